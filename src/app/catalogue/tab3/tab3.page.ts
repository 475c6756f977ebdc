import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Offer, OfferParams, SearchParams } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { TEXT_DISCOUNTED_PRODUCTS } from '../../core/texts';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { completeLoadEvent, PendingLoadEvent } from '../../shared/list-view/list-view';
import { pagedRecords } from '../../shared/paging/paged-records';
import { pagedProducts } from '../../shared/product-cards/paged-products';
import { TabHeaderBarComponent } from '../../shared/tab-header-bar/tab-header-bar.component';
import { CataloguePiecesModule } from '../catalogue-pieces.module';
import { chipFilter } from '../chip-bar/chip-filter';
import { ChipRowComponent } from '../chip-bar/chip-row.component';
import { ACTIVE_OFFERS_API } from '../offer-card/active-offers';
import { OfferListComponent } from '../offer-card/offer-list.component';
import { ProductListBodyComponent } from '../product-grid/product-list-body.component';
import { TabHeaderHost } from '../../shared/tab-header-bar/tab-header-host';

const DISCOUNT_CATEGORIES_API = '/product/discount/category';

/** The two segments of the tab. */
export const DISCOUNTS = 1;
export const OFFERS = 2;

/**
 * The discounts tab: the discounted products page by page under a row of
 * category chips ("الخصومات"), or the store's active offers ("العروض"). Each
 * segment keeps its own list with its own view states.
 */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrl: './tab3.page.scss',
  imports: [
    CataloguePiecesModule,
    TabHeaderBarComponent,
    ChipRowComponent,
    ProductListBodyComponent,
    ListNoticeComponent,
    OfferListComponent,
    IonHeader,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class Tab3Page extends TabHeaderHost implements OnInit {
  private readonly data = inject(DataService);

  readonly segments = { discounts: DISCOUNTS, offers: OFFERS };

  /** The discounted products, page by page, and their cards. */
  private readonly products = pagedProducts({ api: () => this.productApi, placeholdersOnReset: true });
  readonly list = this.products.list;
  readonly cards = this.products.cards;
  readonly filter = chipFilter({
    api: () => DISCOUNT_CATEGORIES_API,
    rules: { allChip: true, barFrom: 0 },
    list: this.list,
    chosen: () => {
      this.showLoadingView();
      void this.list.load();
    },
  });
  /**
   * The active offers, read as one list: its placeholders stand until the offers'
   * first answer, whatever the discounts showed meanwhile.
   */
  readonly offers = pagedRecords<Offer>({ api: () => ACTIVE_OFFERS_API, placeholdersOnReset: true });

  /** The chosen segment. */
  readonly activeOffer = signal(DISCOUNTS);
  /** The placeholders of the segment shown stand, and the content does not scroll. */
  readonly segmentLoading = computed(() => (this.activeOffer() === OFFERS ? this.offers.loading() : this.list.loading()));
  /**
   * Moves on at every reset and segment change: a read answering after the
   * customer moved on is dropped, since the segment shown reads its list again.
   */
  private viewRun = 0;

  get productApi(): string {
    const chosen = this.filter.selectedChip();
    const category = chosen ? `&category=${encodeURIComponent(chosen)}` : '';
    return `/product?skip=${this.list.skip}&status=1&discount=1${category}`;
  }

  ngOnInit(): void {
    this.cards.watchCart();
    void this.filter.start();
  }

  /** Hearts may have changed on another page. */
  ionViewWillEnter(): void {
    this.cards.refreshHearts();
  }

  /** Both segments back to their placeholders, emptied. */
  showLoadingView(): void {
    this.list.showLoadingView();
    this.offers.showLoadingView();
    this.viewRun++;
  }

  /** The customer picked a segment. */
  selectSegment(value: unknown): void {
    const segment = Number(value);
    if (segment !== DISCOUNTS && segment !== OFFERS) return;
    this.activeOffer.set(segment);
    void this.segmentChange();
  }

  /**
   * Reads the chosen segment again. Nothing is emptied: each list keeps its
   * content until the answer, and the chip chosen earlier stays.
   */
  async segmentChange(event?: PendingLoadEvent | null): Promise<void> {
    const run = ++this.viewRun;
    this.list.dropPending();
    this.offers.dropPending();
    if (this.activeOffer() === OFFERS) {
      this.list.skip = 0;
      return this.offers.load(event);
    }
    await this.filter.getChips(event);
    if (run !== this.viewRun) return completeLoadEvent(event);
    this.list.skip = 0;
    await this.list.load(event);
  }

  /**
   * Pull-to-refresh: the offers and chip copies are dropped (online only), the
   * chips read, then the chosen segment again, so the discounts read their
   * chips a second time before page 0. The product pages' copies stay.
   */
  async doRefresh(event: PendingLoadEvent): Promise<void> {
    this.list.dropCachedAnswer(ACTIVE_OFFERS_API);
    this.list.dropCachedAnswer(DISCOUNT_CATEGORIES_API);
    this.showLoadingView();
    await this.filter.getChips(event);
    await this.segmentChange(event);
  }

  /** The search page, limited to discounted products. */
  search(): void {
    this.data.params = { title: TEXT_DISCOUNTED_PRODUCTS, api: '&discount=1' } satisfies SearchParams;
    void this.nav.navigateForward('/search');
  }

  openOffer(offer: Offer): void {
    this.data.params = { offer } satisfies OfferParams;
    void this.nav.navigateForward('/offer');
  }
}
