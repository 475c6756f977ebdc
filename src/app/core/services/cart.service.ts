import { Injectable } from '@angular/core';
import { CartItem } from '../models';

/** The cart store, kept under "cart" on the phone. */
@Injectable({ providedIn: 'root' })
export class CartService {
  cart: CartItem[] = [];
  cartCount = 0;

  /** Copies the settings' `balance` (stock limits on) into the store. */
  reloadSettings(): void {}

  /** Loads the stored cart. */
  async reloadCart(): Promise<void> {}
}
