import { Component, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Product, SearchParams } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { TEXT_NO_PRODUCTS, TEXT_SEARCH_TITLE } from '../../core/texts';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { PendingLoadEvent } from '../../shared/list-view/list-view';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { pagedRecords } from '../../shared/paging/paged-records';
import { productCards } from '../../shared/product-cards/product-cards';
import { CataloguePiecesModule } from '../catalogue-pieces.module';
import { priceLine } from '../product-card/product-card.component';
import { SearchBoxComponent } from '../search-box/search-box.component';
import { PressableDirective } from '../../core/pressable/pressable.directive';

const DEFAULT_TITLE = TEXT_SEARCH_TITLE;

/** "&searchText=" and the text as typed, percent-encoded, unless the text is blank. */
export function searchTextQuery(text: string): string {
  return text.trim() === '' ? '' : `&searchText=${encodeURIComponent(text)}`;
}

/**
 * Active products as compact rows, narrowed on every change of the box's text.
 * The opener may limit the list by a query suffix and name the page. The rows
 * carry no hearts or cart state, so the page neither marks them nor follows the cart.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  imports: [
    PressableDirective,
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
export class SearchPage implements OnInit {
  private readonly data = inject(DataService);

  // After the first answer a reset leaves the list blank until the next one.
  readonly list = pagedRecords<Product>({ api: () => this.productApi, placeholdersOnReset: false });
  readonly cards = productCards({ shown: () => this.list.records(), redraw: () => this.list.redraw() });

  readonly title = signal(DEFAULT_TITLE);
  /** The opener's query suffix, appended as it set it. */
  private api = '';
  /** The text of the last read of page 0: the list always shows this text's pages. */
  readonly searchText = signal('');
  readonly rowPlaceholders = Array.from({ length: 16 }, (_, index) => index);
  get noProducts(): string {
    return TEXT_NO_PRODUCTS;
  }

  private readonly searchBox = viewChild('searchBox', { read: ElementRef<HTMLElement> });

  get productApi(): string {
    return `/product?skip=${this.list.skip}&status=1${this.api}${searchTextQuery(this.searchText())}`;
  }

  ngOnInit(): void {
    const params = this.data.params as Partial<SearchParams> | null | undefined;
    this.api = typeof params?.api === 'string' ? params.api : '';
    this.title.set(params?.title || DEFAULT_TITLE);
    void this.list.load();
  }

  ionViewDidEnter(): void {
    this.searchBox()?.nativeElement.querySelector('input')?.focus();
  }

  /**
   * The box's text as its input or a key release leaves it: page 0 for a text
   * other than the last one read, so that one change sends one request however
   * it came (a key, a paste, a suggestion picked from the keyboard, a composed
   * word) and a key that changes nothing (an arrow) sends none.
   */
  onTextChange(text: string): void {
    if (text === this.searchText()) return;
    this.searchText.set(text);
    this.list.showLoadingView();
    void this.list.load();
  }

  /** A key released in the box (Enter included): the text it leaves there. */
  onKeyUp(event: Event): void {
    if (event.target instanceof HTMLInputElement) this.onTextChange(event.target.value);
  }

  doRefresh(event: PendingLoadEvent): Promise<void> {
    return this.list.refresh(event);
  }

  priceOf(product: Product): string {
    return priceLine(product, this.cards.setting());
  }
}
