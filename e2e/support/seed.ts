// Seed customers of the sample store that the browser tests sign in with
// (see sample-store/SEED.md).
export interface SeedCustomer {
  _id: string;
  username: string;
  password: string;
  /** What the status check says of an account that may not be used. */
  statusMessage?: string;
}

export const CUSTOMERS = {
  /** Active account, `status` true. */
  active: { _id: 'c-1', username: '07701234567', password: '123456' },
  /** Signs in, but the status check answers `active` false with this message. */
  inactive: {
    _id: 'c-inactive',
    username: '07722222222',
    password: '123456',
    statusMessage: 'تم ايقاف حسابك، يرجى التواصل مع المتجر',
  },
  /** Active account awaiting activation: `status` false. */
  pending: { _id: 'c-pending', username: '07733333333', password: '123456' },
  /** Active account with exactly 20 orders. */
  twenty: { _id: 'c-twenty', username: '07755555555', password: '123456' },
} satisfies Record<string, SeedCustomer>;
