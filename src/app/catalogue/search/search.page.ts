import { Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Product, SearchParams } from '../../core/models';
import { CataloguePiecesModule } from '../catalogue-pieces.module';
import { TEXT_NO_PRODUCTS, TEXT_SEARCH_TITLE } from '../../core/texts';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PagedProductListPage } from '../chip-bar/chip-filter';
import { SearchBoxComponent } from '../search-box/search-box.component';
import { priceLine } from '../product-card/product-card.component';

const DEFAULT_TITLE = TEXT_SEARCH_TITLE;

/** "&searchText=" and the text as typed, percent-encoded, unless the text is blank. */
export function searchTextQuery(text: string): string {
  return text.trim() === '' ? '' : `&searchText=${encodeURIComponent(text)}`;
}

/**
 * Active products as compact rows, narrowed on every change of the box's text.
 * The opener may limit the list by a query suffix and name the page. The rows
 * carry no hearts or cart state.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  imports: [
    CataloguePiecesModule,
    PageHeaderComponent,
    ListNoticeComponent,
    SearchBoxComponent,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class SearchPage extends PagedProductListPage implements OnInit {
  // After the first answer a reset leaves the list blank until the next one.
  protected readonly placeholdersOnReset = false;

  title = DEFAULT_TITLE;
  /** The opener's query suffix, appended as it set it. */
  api = '';
  /** The text of the last read of page 0: the list always shows this text's pages. */
  searchText = '';
  readonly rowPlaceholders = Array.from({ length: 16 }, (_, index) => index);
  get noProducts(): string {
    return TEXT_NO_PRODUCTS;
  }

  @ViewChild('searchBox', { read: ElementRef }) searchBox?: ElementRef<HTMLElement>;

  get productApi(): string {
    return `/product?skip=${this.skip}&status=1${this.api}${searchTextQuery(this.searchText)}`;
  }

  ngOnInit(): void {
    const params = this.data.params as Partial<SearchParams> | null | undefined;
    this.api = typeof params?.api === 'string' ? params.api : '';
    this.title = params?.title || DEFAULT_TITLE;
    this.watchCart();
    void this.getProducts();
  }

  /** Unlike the other lists, the rows show no hearts to mark again. */
  override ionViewWillEnter(): void {}

  ionViewDidEnter(): void {
    this.searchBox?.nativeElement.querySelector('input')?.focus();
  }

  /**
   * The box's text as its input or a key release leaves it: page 0 for a text
   * other than the last one read, so that one change sends one request however
   * it came (a key, a paste, a suggestion picked from the keyboard, a composed
   * word) and a key that changes nothing (an arrow) sends none.
   */
  onTextChange(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.showLoadingView();
    void this.getProducts();
  }

  priceOf(product: Product): string {
    return priceLine(product, this.setting);
  }

  /** No hearts or cart labels on the rows. */
  protected override prepareProducts(): void {}

  /** The cart count only feeds the header badge. */
  protected override onCartCountChange(): void {}
}
