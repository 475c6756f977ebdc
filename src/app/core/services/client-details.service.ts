import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { CheckoutDetails } from '../rules/order-body';

/** Where a placed order leaves the recipient's details for the next checkout. */
export const CLIENT_KEY = 'client';

/** The details as kept: with the `_id` of the customer who placed the order. */
export type ClientDetails = CheckoutDetails & { _id: string };

/**
 * The recipient's details of the last placed order ("client"), kept for the
 * same customer's next checkout only: the phone may pass to another customer
 * after a sign-out, and a deleted account leaves nothing of itself behind.
 */
@Injectable({ providedIn: 'root' })
export class ClientDetailsService {
  private readonly store = inject(KeyValueStore);

  /** Replaces the kept details; not worth holding the customer up for when the store fails. */
  async keep(details: CheckoutDetails, customerId: string | null | undefined): Promise<void> {
    if (!customerId) return;
    const record: ClientDetails = { ...details, _id: customerId };
    await this.store.set(CLIENT_KEY, record).catch((failure) => console.warn('Could not keep the checkout details:', failure));
  }

  /** The details kept for this customer; none for another's, or for a record that names nobody (an earlier run's). */
  async of(customerId: string | null | undefined): Promise<Partial<ClientDetails> | null> {
    if (!customerId) return null;
    const stored = await this.store.get<Partial<ClientDetails>>(CLIENT_KEY).catch(() => null);
    return stored?._id === customerId ? stored : null;
  }

  async forget(): Promise<void> {
    await this.store.remove(CLIENT_KEY).catch((failure) => console.warn('Could not remove the checkout details:', failure));
  }
}
