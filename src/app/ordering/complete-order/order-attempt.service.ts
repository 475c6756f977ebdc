import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { OrderItem } from '../../core/rules/order-body';

/** The request header by which the store's server knows a repeated order. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Where the attempt waits on the phone until its order is placed. */
export const ORDER_ATTEMPT_KEY = 'orderAttempt';

/** One checkout attempt: its key, the shape of the cart's lines it was made for, and whose cart it is. */
interface OrderAttempt {
  key: string;
  lines: string;
  customerId: string | null;
}

/** 128 random bits as hex; `getRandomValues` works where `randomUUID` is missing (pages served over plain http). */
function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function isAttempt(value: unknown): value is OrderAttempt {
  const attempt = value as Partial<OrderAttempt> | null;
  return (
    typeof attempt?.key === 'string' &&
    attempt.key !== '' &&
    typeof attempt.lines === 'string' &&
    (attempt.customerId === null || typeof attempt.customerId === 'string')
  );
}

/**
 * One key per checkout attempt. The key stays while the same customer sends the
 * same cart lines, across presses of "تأكيد", new visits to the checkout and new
 * runs of the app (the phone may close it while an answer is lost), so a retry is
 * the same order to the server, which answers it with the order it already keeps.
 * A placed order, a changed cart or another customer starts a new attempt.
 */
@Injectable({ providedIn: 'root' })
export class OrderAttemptService {
  private readonly store = inject(KeyValueStore);
  /** The attempt of this run, or the one an earlier run left on the phone. */
  private attempt: OrderAttempt | null = null;
  /** The phone's attempt is read once a run: after a placed order nothing stored may come back. */
  private storeRead = false;

  /**
   * The key for these lines of this customer. A new attempt is on the phone before
   * its key is handed out, so an order sent under it can always be repeated under it.
   */
  async keyFor(lines: readonly OrderItem[], customerId: string | null): Promise<string> {
    const shape = JSON.stringify(lines);
    if (!this.storeRead) {
      this.storeRead = true;
      this.attempt ??= await this.stored();
    }
    const current = this.attempt;
    if (current && current.lines === shape && current.customerId === customerId) {
      this.attempt = current;
      return current.key;
    }
    const attempt: OrderAttempt = { key: randomKey(), lines: shape, customerId };
    this.attempt = attempt;
    // Unkept, the key still holds for this run.
    await this.store.set(ORDER_ATTEMPT_KEY, attempt).catch((failure) => console.warn('Could not keep the order attempt:', failure));
    return attempt.key;
  }

  /** The order went through: the next one is a new attempt. */
  async placed(): Promise<void> {
    this.attempt = null;
    this.storeRead = true;
    await this.store.remove(ORDER_ATTEMPT_KEY).catch((failure) => console.warn('Could not forget the order attempt:', failure));
  }

  private async stored(): Promise<OrderAttempt | null> {
    const stored = await this.store.get<unknown>(ORDER_ATTEMPT_KEY).catch(() => null);
    return isAttempt(stored) ? stored : null;
  }
}
