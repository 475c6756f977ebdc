import { Component, input, output } from '@angular/core';
import { IconComponent } from '../../core/icon/icon.component';
import { ImageComponent } from '../../core/image/image.component';
import { AppSettings, Product } from '../../core/models';
import { formatPrice } from '../../core/rules/money';
import { TEXT_BADGE_BEST_SELLER, TEXT_BADGE_DISCOUNTED, TEXT_BADGE_NEW } from '../../core/texts';
import { CartStateButtonComponent } from './cart-state-button.component';

/** A product's price with the currency label, as every product list shows it; without a price, the label alone. */
export function priceLine(product: Pick<Product, 'finalPrice'>, setting: Pick<AppSettings, 'currency'> | null | undefined): string {
  const { finalPrice } = product;
  const line = formatPrice(finalPrice, setting?.currency);
  return finalPrice === null || finalPrice === undefined ? line.slice(line.indexOf(' ') + 1) : line;
}

/** Gives each card's name an id of its own, which its bottom button points to. */
let cardsMade = 0;

/**
 * The product tile of every product list. It shows what the host hands it (the
 * product with its `inFav` and `QTY` marks, the host's settings) and passes taps
 * back: the heart toggles the favourite, any other tap opens the product.
 * From a keyboard the bottom button is the card's way in: it opens the product
 * (the card takes its click) and a screen reader hears the product's name with it.
 * Hosts mark their records in place, so what the card derives from one is read
 * at each check rather than kept.
 */
@Component({
  selector: 'app-product-card',
  imports: [IconComponent, ImageComponent, CartStateButtonComponent],
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  // On the card's own element: a tap that comes while the browser still skips drawing an off-screen card lands there.
  host: { '(click)': 'clickProduct.emit($event)' },
})
export class ProductCardComponent {
  readonly product = input.required<Product>();
  /** The host's copy of the store settings: `currency` and `balance` (stock limits on). */
  readonly setting = input<Pick<AppSettings, 'currency' | 'balance'> | null | undefined>();

  /** Any tap on the card outside the heart, with the tap event. */
  readonly clickProduct = output<Event>();
  readonly updateFavorite = output<Product>();

  readonly nameId = `product-card-name-${++cardsMade}`;
  readonly badges = { new: TEXT_BADGE_NEW, bestSeller: TEXT_BADGE_BEST_SELLER, discounted: TEXT_BADGE_DISCOUNTED };

  get isDiscounted(): boolean {
    const { finalPrice, price } = this.product();
    return finalPrice < price;
  }

  get priceLine(): string {
    return priceLine(this.product(), this.setting());
  }

  onHeartTap(event: Event): void {
    // The heart only toggles the favourite; the card's own tap would open the product.
    event.stopPropagation();
    this.updateFavorite.emit(this.product());
  }
}
