import { Injectable } from '@angular/core';
import { OrderItem } from '../../core/rules/order-body';

/** The request header by which the store's server knows a repeated order. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** 128 random bits as hex; `getRandomValues` works where `randomUUID` is missing (pages served over plain http). */
function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * One key per checkout attempt. The key stays while the cart's lines stay as they
 * were, across presses of "تأكيد" and new visits to the checkout, so a retry after
 * a lost or garbled reply is the same order to the server, which answers it with
 * the order it already keeps. A placed order or a changed cart starts a new attempt.
 */
@Injectable({ providedIn: 'root' })
export class OrderAttemptService {
  private attempt: { lines: string; key: string } | null = null;

  keyFor(lines: readonly OrderItem[]): string {
    const shape = JSON.stringify(lines);
    if (this.attempt?.lines !== shape) this.attempt = { lines: shape, key: randomKey() };
    return this.attempt.key;
  }

  /** The order went through: the next one is a new attempt. */
  placed(): void {
    this.attempt = null;
  }
}
