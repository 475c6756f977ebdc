import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Subject, switchMap } from 'rxjs';
import { AppSettings, Product, ProductParams } from '../../core/models';
import { hasAdditions } from '../../core/rules/line-identity';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { FavoriteService } from '../../core/services/favorite.service';

/** The pull-to-refresh or endless-scroll event of a load; ending it stops the control's spinner. */
export interface PendingLoadEvent {
  target: { complete(): unknown } | null;
}

export function completeLoadEvent(event?: PendingLoadEvent | null): void {
  event?.target?.complete();
}

/**
 * The view states every list page keeps, and the four setters that move
 * between them. A setter given the event of the load ends that event.
 */
export abstract class ListViewState {
  /** Placeholders stand in place of the list. */
  loading = true;
  errorView = false;
  emptyView = false;
  /** The endless-scroll control is disabled. */
  stopLoading = true;

  /** Whether a reset brings the placeholders back (true) or leaves the list area blank until the answer (false). */
  protected abstract readonly placeholdersOnReset: boolean;

  showLoadingView(): void {
    this.setView({ loading: this.placeholdersOnReset, errorView: false, emptyView: false, stopLoading: true });
  }

  showContentView(event?: PendingLoadEvent | null): void {
    this.setView({ loading: false, errorView: false, emptyView: false, stopLoading: false });
    completeLoadEvent(event);
  }

  showEmptyView(event?: PendingLoadEvent | null): void {
    this.setView({ loading: false, errorView: false, emptyView: true, stopLoading: true });
    completeLoadEvent(event);
  }

  showErrorView(event?: PendingLoadEvent | null): void {
    this.setView({ loading: false, errorView: true, emptyView: false, stopLoading: true });
    completeLoadEvent(event);
  }

  private setView(view: Pick<ListViewState, 'loading' | 'errorView' | 'emptyView' | 'stopLoading'>): void {
    Object.assign(this, view);
    this.viewChanged();
  }

  /**
   * Runs after every move between the view states, which mostly follow an answer
   * or a failure; pages tell their view to refresh here. (A plain class: its
   * tests make it with `new`, outside any injector.)
   */
  protected viewChanged(): void {}
}

/**
 * The view states of a list that shares its page with another one (a segment
 * of its own); each move tells the page to refresh.
 */
export class SegmentView extends ListViewState {
  constructor(
    protected readonly placeholdersOnReset: boolean,
    private readonly changed: () => void,
  ) {
    super();
  }

  protected override viewChanged(): void {
    this.changed();
  }
}

/**
 * A list page of product cards: the view states, the favourite and cart marks
 * the cards expect on every product, the cart count of the header badge, and
 * the cards' taps. Subclasses say which products they show.
 */
@Directive()
export abstract class ProductListPage extends ListViewState {
  protected readonly data = inject(DataService);
  protected readonly cart = inject(CartService);
  protected readonly favorite = inject(FavoriteService);
  protected readonly nav = inject(NavController);
  /** Told to refresh after the page's async work (answers, store events, timers) changed what it shows. */
  protected readonly view = inject(ChangeDetectorRef);

  /** The last cart line count seen while watching; the header badge shows it. */
  cartCount = 0;
  /** The page's copy of the store settings; the cards read `currency` and `balance` from it. */
  setting: AppSettings = this.data.settings;

  /** Every product on the page, whichever list holds it. */
  protected abstract shownProducts(): Product[];

  /** True starts following the cart count afresh, false stops; the page's end stops it for good. */
  private readonly cartWatch = new Subject<boolean>();

  constructor() {
    super();
    this.cartWatch
      .pipe(
        switchMap((watching) => (watching ? this.cart.cartCount : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe((count) => {
        if (count === this.cartCount) return;
        this.onCartCountChange();
        this.cartCount = count;
        this.view.markForCheck();
      });
  }

  /**
   * Follows the cart count from now on, starting with the current one; each count
   * that differs from the last one seen runs `onCartCountChange`.
   */
  watchCart(): void {
    this.cartWatch.next(true);
  }

  /** Stops following the cart count until the next `watchCart`. */
  stopWatchingCart(): void {
    this.cartWatch.next(false);
  }

  protected override viewChanged(): void {
    this.view.markForCheck();
  }

  /** Marks the products again: a plain product may have entered or left the cart. */
  protected onCartCountChange(): void {
    this.checkCart();
  }

  /** Sets `inFav` on each product. */
  checkFav(products: Product[] = this.shownProducts()): void {
    products.forEach((product) => this.favorite.getProductFavorite(product));
  }

  /** Sets `QTY` on each product without additions; a product with additions never takes the in-cart look. */
  checkCart(products: Product[] = this.shownProducts()): void {
    products.filter((product) => !hasAdditions(product)).forEach((product) => this.getProductCart(product));
  }

  getProductCart(product: Product): void {
    this.cart.getItemCart(product);
  }

  /** A tap on a card outside its heart. */
  clickProduct(_event: Event, product: Product): void {
    this.openProduct(product);
  }

  updateFavorite(product: Product): Promise<void> {
    return this.favorite.updateFavorite(product);
  }

  /** Hands the listed record itself to the product page, which fetches the rest. */
  openProduct(product: Product): void {
    this.data.params = { product } satisfies ProductParams;
    void this.nav.navigateForward(['/product-details', product._id]);
  }

  openCart(): void {
    void this.nav.navigateForward('/cart');
  }

  /** The identity of a record in its list. */
  trackFun(record: { _id: string }): string {
    return record._id;
  }
}
