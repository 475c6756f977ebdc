import { randomInt } from 'node:crypto';
import { Clock } from './clock';
import { HttpFailure } from './http';

const RESEND_AFTER_MS = 60_000;
const CODE_LIFETIME_MS = 10 * 60_000;
const CONFIRMED_FOR_MS = 10 * 60_000;
const MAX_TRIES = 5;

interface PendingCode {
  code: string;
  sentAt: number;
  triesLeft: number;
}

/**
 * The SMS rules: one random six-digit code per phone, at most one send per phone a
 * minute; a code allows five tries and then a new one is needed; a confirmed phone
 * stays confirmed for ten minutes (or until a registration or reset uses it).
 * Phones are keyed by their international form.
 */
export class SmsDesk {
  private readonly pending = new Map<string, PendingCode>();
  private readonly confirmedUntil = new Map<string, number>();
  /** Kept for the test control only: the phone's last code, used or not. */
  private readonly lastSent = new Map<string, string>();

  constructor(
    private readonly clock: Clock,
    /** Told of every code sent: where a real store's SMS gateway would deliver it. */
    private readonly onSent: (phone: string, code: string) => void = () => undefined,
  ) {}

  send(phone: string): void {
    const now = this.clock.now();
    const previous = this.pending.get(phone);
    if (previous && now - previous.sentAt < RESEND_AFTER_MS) {
      throw new HttpFailure(429, 'يرجى الانتظار دقيقة قبل طلب كود جديد');
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(phone, { code, sentAt: now, triesLeft: MAX_TRIES });
    this.lastSent.set(phone, code);
    this.onSent(phone, code);
  }

  /** True when `code` is the phone's live code; every wrong try uses one of the five. */
  confirm(phone: string, code: string): boolean {
    const entry = this.pending.get(phone);
    const now = this.clock.now();
    if (!entry || entry.triesLeft <= 0 || now - entry.sentAt > CODE_LIFETIME_MS) return false;
    if (entry.code !== code) {
      entry.triesLeft -= 1;
      return false;
    }
    // A used code cannot confirm again, but the resend lock still runs from its send.
    entry.triesLeft = 0;
    this.confirmedUntil.set(phone, now + CONFIRMED_FOR_MS);
    return true;
  }

  isConfirmed(phone: string): boolean {
    return (this.confirmedUntil.get(phone) ?? 0) >= this.clock.now();
  }

  /** A registration or password reset spends the confirmation. */
  useConfirmation(phone: string): void {
    this.confirmedUntil.delete(phone);
  }

  lastCode(phone: string): string | undefined {
    return this.lastSent.get(phone);
  }

  clear(): void {
    this.pending.clear();
    this.confirmedUntil.clear();
    this.lastSent.clear();
  }
}
