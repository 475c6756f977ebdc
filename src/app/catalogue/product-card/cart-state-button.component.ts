import { Component, input } from '@angular/core';
import { IconComponent } from '../../core/icon/icon.component';
import { AppSettings, Product } from '../../core/models';
import { hasAdditions } from '../../core/rules/line-identity';
import { TEXT_ADD_TO_CART, TEXT_IN_CART, TEXT_SOLD_OUT } from '../../core/texts';

export type CartButtonState = 'soldOut' | 'inCart' | 'addToCart';

/**
 * Which bottom button a product shows: sold out only while stock limits are on;
 * the in-cart look follows the host's `QTY` mark, which only a product without
 * additions takes (the product page leaves its own quantity on a record with additions).
 */
export function cartButtonState(
  product: Pick<Product, 'totalBalance' | 'QTY' | 'additions'>,
  setting: Pick<AppSettings, 'balance'> | null | undefined,
): CartButtonState {
  if (setting?.balance && !product.totalBalance) return 'soldOut';
  return product.QTY && !hasAdditions(product) ? 'inCart' : 'addToCart';
}

/**
 * The product card's bottom button. It has no action of its own: the cart is
 * filled on the product page, so a tap falls through to whatever holds it.
 * A plain button with the look of Ionic's small block button.
 */
@Component({
  selector: 'app-cart-state-button',
  imports: [IconComponent],
  template: `
    @switch (state) {
      @case ('soldOut') {
        <button type="button" class="cart-button soldOut" aria-disabled="true" [attr.aria-describedby]="describedBy()">
          <app-icon name="cart-outline" />{{ texts.soldOut }}
        </button>
      }
      @case ('inCart') {
        <button type="button" class="cart-button inCart" [attr.aria-describedby]="describedBy()">{{ texts.inCart }}</button>
      }
      @default {
        <button type="button" class="cart-button" [attr.aria-describedby]="describedBy()">
          <app-icon name="cart-outline" />{{ texts.addToCart }}
        </button>
      }
    }
  `,
  styles: `
    @use '../../core/styles/plain-button';

    :host {
      display: block;
    }
    .cart-button {
      @include plain-button.base;
      @include plain-button.small;
      @include plain-button.solid;
      display: flex;
      width: 100%;
      font-size: 13px;
    }
    .soldOut {
      @include plain-button.disabled;
    }
    /*
     * Ionic's outline look over a faint wash of the primary colour, faded: the
     * outline at half strength, the label in full so that it stays readable.
     */
    .inCart {
      border: 1px solid rgba(var(--ion-color-primary-rgb), 0.5);
      background: rgba(var(--ion-color-primary-rgb), 0.08);
      color: var(--ion-color-primary, #0054e9);
      box-shadow: none;
    }
    app-icon {
      @include plain-button.icon-start;
    }
  `,
})
export class CartStateButtonComponent {
  readonly product = input.required<Product>();
  readonly setting = input<Pick<AppSettings, 'balance'> | null | undefined>();
  /** The id of the product's name beside it, which a screen reader reads with the button. */
  readonly describedBy = input<string>();

  readonly texts = { addToCart: TEXT_ADD_TO_CART, inCart: TEXT_IN_CART, soldOut: TEXT_SOLD_OUT };

  /** Read at each check: the host writes the `QTY` mark on the record it handed in. */
  get state(): CartButtonState {
    return cartButtonState(this.product(), this.setting());
  }
}
