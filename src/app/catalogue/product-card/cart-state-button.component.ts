import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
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
 */
@Component({
  selector: 'app-cart-state-button',
  imports: [IonButton, IonIcon],
  template: `
    @switch (state) {
      @case ('soldOut') {
        <ion-button expand="block" size="small" disabled>
          <ion-icon slot="start" name="cart-outline" />{{ texts.soldOut }}
        </ion-button>
      }
      @case ('inCart') {
        <ion-button expand="block" size="small" fill="outline" class="inCart">{{ texts.inCart }}</ion-button>
      }
      @default {
        <ion-button expand="block" size="small">
          <ion-icon slot="start" name="cart-outline" />{{ texts.addToCart }}
        </ion-button>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-button {
      margin: 0;
      font-size: 13px;
    }
    .inCart {
      --background: rgba(var(--ion-color-primary-rgb), 0.08);
      opacity: 0.5;
    }
  `,
})
export class CartStateButtonComponent {
  @Input({ required: true }) product!: Product;
  @Input() setting: Pick<AppSettings, 'balance'> | null | undefined;

  readonly texts = { addToCart: TEXT_ADD_TO_CART, inCart: TEXT_IN_CART, soldOut: TEXT_SOLD_OUT };

  constructor() {
    addIcons({ cartOutline });
  }

  get state(): CartButtonState {
    return cartButtonState(this.product, this.setting);
  }
}
