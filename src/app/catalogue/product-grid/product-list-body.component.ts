import { Component, Input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TEXT_NO_PRODUCTS } from '../../core/texts';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import type { PagedProductListPage } from '../chip-bar/chip-filter';
import { ProductGridComponent } from './product-grid.component';

/**
 * The body of a paged product list under its own controls: the empty and error
 * views, the grid of cards and the endless scroll, all bound to the page.
 */
@Component({
  selector: 'app-product-list-body',
  imports: [ListNoticeComponent, ProductGridComponent, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @if (notices) {
      @if (list.emptyView) {
        <app-list-notice [text]="emptyText ?? noProducts" />
      }
      @if (list.errorView) {
        <app-list-notice kind="error" />
      }
    }
    <app-product-grid
      [products]="list.products"
      [setting]="list.setting"
      [loading]="list.loading"
      [trackBy]="list.trackCard"
      (clickProduct)="list.clickProduct($event.event, $event.product)"
      (updateFavorite)="list.updateFavorite($event)"
    />
    <ion-infinite-scroll threshold="25%" [disabled]="list.stopLoading" (ionInfinite)="list.loadData($event)">
      <ion-infinite-scroll-content />
    </ion-infinite-scroll>
  `,
  styles: ':host { display: block; }',
})
export class ProductListBodyComponent {
  @Input({ required: true }) list!: PagedProductListPage;
  /** The empty view's text; "لا يوجد منتجات" unless the page names its own. */
  @Input() emptyText?: string;
  /** False where the page shows its empty and error views elsewhere (above its search box). */
  @Input() notices = true;

  // A getter, not a field initialiser: under the unit-test bundle an imported constant read there is still undefined.
  get noProducts(): string {
    return TEXT_NO_PRODUCTS;
  }
}
