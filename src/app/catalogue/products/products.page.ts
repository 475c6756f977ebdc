import { Component, OnInit } from '@angular/core';
import { ProductsParams } from '../../core/models';
import { TEXT_NO_PRODUCTS, TEXT_PRODUCTS_TITLE } from '../../core/texts';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { PRODUCT_LIST_PIECES } from '../list-pieces';
import { PagedProductListPage } from '../chip-bar/chip-filter';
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
export class ProductsPage extends PagedProductListPage implements OnInit {
  protected readonly placeholdersOnReset = false;
  get noProducts(): string {
    return TEXT_NO_PRODUCTS;
  }

  /**
   * The search text in force for every page read, from the Enter key on; the
   * box itself holds what is typed until then.
   */
  searchText = '';

  page: ProductsPageRecord = {};
  title = DEFAULT_TITLE;

  /** The filter is the app's own suffix, appended as it stands; the typed text goes encoded, blanks and all. */
  get productApi(): string {
    let api = `/product?skip=${this.skip}&status=1`;
    if (typeof this.page.api === 'string') api += this.page.api;
    if (this.searchText.trim()) api += `&searchText=${encodeURIComponent(this.searchText)}`;
    return api;
  }

  ngOnInit(): void {
    this.watchCart();
    const page = (this.data.params as Partial<ProductsParams> | null | undefined)?.page;
    this.page = page && typeof page === 'object' ? { ...page } : {};
    this.title = (typeof this.page.title === 'string' && this.page.title) || DEFAULT_TITLE;
    this.searchText = typeof this.page.searchText === 'string' ? this.page.searchText : '';
    void this.getProducts();
  }

  /** The Enter key of the search box: the text then in the box is in force, from page 0. */
  search(text: string): void {
    this.searchText = text;
    this.showLoadingView();
    void this.getProducts();
  }
}
