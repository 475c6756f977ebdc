import { Clock } from './clock';
import { Customer, StoreData } from './records';
import { Sessions } from './sessions';
import { SmsDesk } from './sms';
import { stockDraws } from './stock-draws';

/** The store's whole memory: the seeded records plus sessions, SMS codes and the order log. */
export class StoreState {
  data: StoreData;
  readonly clock = new Clock();
  readonly sessions = new Sessions();
  readonly sms: SmsDesk;
  /** Order bodies exactly as the app posted them, oldest first. */
  postedOrders: unknown[] = [];
  /** The order placed under each customer's `Idempotency-Key`: "<customer id> <key>" to order id. */
  orderKeys = new Map<string, string>();

  constructor(
    private readonly freshSeed: () => StoreData,
    onSmsSent?: (phone: string, code: string) => void,
  ) {
    this.sms = new SmsDesk(this.clock, onSmsSent);
    this.data = this.load();
  }

  reset(): void {
    this.data = this.load();
    this.clock.reset();
    this.sessions.clear();
    this.sms.clear();
    this.postedOrders = [];
    this.orderKeys.clear();
  }

  customer(id: string): Customer | undefined {
    return this.data.users.find((u) => u._id === id);
  }

  customerByUsername(username: string): Customer | undefined {
    return this.data.users.find((u) => u.username === username);
  }

  private load(): StoreData {
    const data = this.freshSeed();
    // Seeded orders hold their units like placed ones, so cancelling one puts them back.
    for (const order of data.orders) order.stockTaken ??= stockDraws(order.order);
    return data;
  }
}
