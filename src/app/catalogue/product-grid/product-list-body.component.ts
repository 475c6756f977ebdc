import { Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Product } from '../../core/models';
import { TEXT_NO_PRODUCTS } from '../../core/texts';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { PagedRecords } from '../../shared/paging/paged-records';
import { ProductCards } from '../../shared/product-cards/product-cards';
import { ProductGridComponent } from './product-grid.component';

/**
 * The body of a paged product list under its own controls: the empty and error
 * views, the grid of cards and the endless scroll, bound to the page's list and
 * its cards.
 */
@Component({
  selector: 'app-product-list-body',
  imports: [ListNoticeComponent, ProductGridComponent, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @let products = list();
    @if (notices()) {
      @if (products.emptyView()) {
        <app-list-notice [text]="emptyText() ?? noProducts" />
      }
      @if (products.errorView()) {
        <app-list-notice kind="error" />
      }
    }
    <app-product-grid
      [products]="products.records()"
      [setting]="cards().setting()"
      [loading]="products.loading()"
      [trackBy]="cards().trackCard"
      (clickProduct)="cards().clickProduct($event.event, $event.product)"
      (updateFavorite)="cards().updateFavorite($event)"
    />
    @if (endlessScroll()) {
      <ion-infinite-scroll [threshold]="products.scrollThreshold" [disabled]="products.stopLoading()" (ionInfinite)="products.loadNext($event)">
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    }
  `,
  styles: ':host { display: block; }',
})
export class ProductListBodyComponent {
  readonly list = input.required<PagedRecords<Product>>();
  readonly cards = input.required<ProductCards>();
  /** The empty view's text; "لا يوجد منتجات" unless the page names its own. */
  readonly emptyText = input<string>();
  /** False where the page shows its empty and error views elsewhere (above its search box). */
  readonly notices = input(true);
  /** False where the page shows its first page only (the offer page). */
  readonly endlessScroll = input(true);

  // A getter, not a field initialiser: under the unit-test bundle an imported constant read there is still undefined.
  get noProducts(): string {
    return TEXT_NO_PRODUCTS;
  }
}
