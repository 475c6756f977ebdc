import { Component, inject, OnInit, signal } from '@angular/core';
import { ProductsParams } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { TEXT_NO_PRODUCTS, TEXT_PRODUCTS_TITLE } from '../../core/texts';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { PendingLoadEvent } from '../../shared/list-view/list-view';
import { pagedProducts } from '../../shared/product-cards/paged-products';
import { PRODUCT_LIST_PIECES } from '../list-pieces';
import { SearchBoxComponent } from '../search-box/search-box.component';

const DEFAULT_TITLE = TEXT_PRODUCTS_TITLE;

/** What the opener hands over: a title, the filter as a query suffix, and maybe a search text. */
type ProductsPageRecord = Partial<ProductsParams['page']> & { searchText?: string };

/**
 * The active products of one filter (best sellers, discounts, new arrivals,
 * special products), page by page, narrowed by a search text typed on the page.
 */
@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  imports: [PRODUCT_LIST_PIECES, ListNoticeComponent, SearchBoxComponent],
})
export class ProductsPage implements OnInit {
  private readonly data = inject(DataService);

  /** The products, page by page, and their cards. */
  private readonly products = pagedProducts({ api: () => this.productApi, placeholdersOnReset: false });
  readonly list = this.products.list;
  readonly cards = this.products.cards;

  get noProducts(): string {
    return TEXT_NO_PRODUCTS;
  }

  /**
   * The search text in force for every page read, from the Enter key on; the
   * box itself holds what is typed until then.
   */
  readonly searchText = signal('');

  /** The opener's filter, read when the page is made. */
  private page: ProductsPageRecord = {};
  readonly title = signal(DEFAULT_TITLE);

  /** The filter is the app's own suffix, appended as it stands; the typed text goes encoded, blanks and all. */
  get productApi(): string {
    let api = `/product?skip=${this.list.skip}&status=1`;
    if (typeof this.page.api === 'string') api += this.page.api;
    const text = this.searchText();
    if (text.trim()) api += `&searchText=${encodeURIComponent(text)}`;
    return api;
  }

  ngOnInit(): void {
    this.cards.watchCart();
    const page = (this.data.params as Partial<ProductsParams> | null | undefined)?.page;
    this.page = page && typeof page === 'object' ? { ...page } : {};
    this.title.set((typeof this.page.title === 'string' && this.page.title) || DEFAULT_TITLE);
    this.searchText.set(typeof this.page.searchText === 'string' ? this.page.searchText : '');
    void this.list.load();
  }

  /** Hearts may have changed on another page. */
  ionViewWillEnter(): void {
    this.cards.refreshHearts();
  }

  /** Pull-to-refresh: page 0 again under the text in force. */
  doRefresh(event: PendingLoadEvent): Promise<void> {
    return this.list.refresh(event);
  }

  /** The Enter key of the search box: the text then in the box is in force, from page 0. */
  search(text: string): void {
    this.searchText.set(text);
    this.list.showLoadingView();
    void this.list.load();
  }
}
