import { afterEveryRender, inject, signal, WritableSignal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppSettings, Product, ProductParams } from '../../core/models';
import { hasAdditions } from '../../core/rules/line-identity';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { FavoriteService } from '../../core/services/favorite.service';

export interface ProductCardsOptions {
  /** Every product the page shows, whichever list holds it. */
  shown: () => Product[];
  /** The marks were set again on records already shown: the page's lists draw them again. */
  redraw: () => void;
  /** Runs after the cart marks were made again for a new cart line count (the product page follows its own line too). */
  cartChanged?: () => void;
  /** The identity of a card in its list; the product's `_id` unless the page keys its cards otherwise. */
  track?: (product: Product) => string;
}

/** What the cards' host reads and calls. */
export interface ProductCardsServices {
  data: DataService;
  cart: CartService;
  favorite: FavoriteService;
  nav: NavController;
}

/**
 * What a page that shows product cards does for them: the favourite and cart
 * marks each card expects on its product (`inFav`, and `QTY` on a product
 * without additions), kept up with the cart's line count while the page
 * watches it; the page's copy of the settings the cards read; the cards' taps.
 * Make one with `productCards` while the page is built.
 */
export class ProductCards {
  /** The page's copy of the store settings, taken when the page is made; the cards read `currency` and `balance`. */
  readonly setting: WritableSignal<AppSettings>;

  /** The line count the marks were last made for. */
  private countSeen = 0;
  private watching = false;

  constructor(
    private readonly options: ProductCardsOptions,
    private readonly services: ProductCardsServices,
  ) {
    this.setting = signal(services.data.settings);
  }

  /**
   * Follows the cart's line count from now on: each count other than the one the
   * marks were last made for marks the products again, the current one at once.
   */
  watchCart(): void {
    this.watching = true;
    this.countChanged(this.services.cart.lineCount());
  }

  /** Stops following the cart until the next `watchCart` (which catches up). */
  stopWatchingCart(): void {
    this.watching = false;
  }

  /** Called with each line count the cart announces. */
  countChanged(count: number): void {
    if (!this.watching || count === this.countSeen) return;
    this.countSeen = count;
    this.checkCart();
    this.options.redraw();
    this.options.cartChanged?.();
  }

  /** Both marks on a page of products that is about to be shown. */
  mark(products: Product[]): void {
    this.checkFav(products);
    this.checkCart(products);
  }

  /** Sets `inFav` on each product. */
  checkFav(products: Product[] = this.options.shown()): void {
    products.forEach((product) => this.services.favorite.getProductFavorite(product));
  }

  /** Sets `QTY` on each product without additions; a product with additions never takes the in-cart look. */
  checkCart(products: Product[] = this.options.shown()): void {
    products.filter((product) => !hasAdditions(product)).forEach((product) => this.services.cart.getItemCart(product));
  }

  /** Before an entry: hearts may have changed on another page. */
  refreshHearts(): void {
    if (this.options.shown().length === 0) return;
    this.checkFav();
    this.options.redraw();
  }

  /** The settings again (the home tab takes them after each entry). */
  takeSetting(): void {
    this.setting.set(this.services.data.settings);
  }

  /** A tap on a card outside its heart. */
  clickProduct(_event: Event, product: Product): void {
    this.openProduct(product);
  }

  /** The heart: the favourite flips at once, and the favourites list follows. */
  updateFavorite(product: Product): Promise<void> {
    return this.services.favorite.updateFavorite(product);
  }

  /** Hands the listed record itself to the product page, which fetches the rest. */
  openProduct(product: Product): void {
    this.services.data.params = { product } satisfies ProductParams;
    void this.services.nav.navigateForward(['/product-details', product._id]);
  }

  /** The identity of a record in its list. */
  trackFun(record: { _id: string }): string {
    return record._id;
  }

  /** The identity of a product card, as the grid calls it. */
  readonly trackCard = (product: Product): string => this.options.track?.(product) ?? product._id;
}

/**
 * The product cards of the page being built (call it in a field initialiser or
 * the constructor). The cart's count is compared after every render of the app,
 * whichever page is on screen (a new count is always drawn: every header shows
 * it), so a page hidden under another one marks its products too, in the same
 * check, until it is destroyed. (A hook rather than an effect: the framework's
 * effect code would join the start bundle for this alone.)
 */
export function productCards(options: ProductCardsOptions): ProductCards {
  const cart = inject(CartService);
  const cards = new ProductCards(options, {
    data: inject(DataService),
    cart,
    favorite: inject(FavoriteService),
    nav: inject(NavController),
  });
  afterEveryRender(() => cards.countChanged(cart.lineCount()));
  return cards;
}
