import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Category, Offer, OfferParams, SearchParams } from '../../core/models';
import { CataloguePiecesModule } from '../catalogue-pieces.module';
import { TabHeaderBarComponent } from '../../shared/tab-header-bar/tab-header-bar.component';
import { ChipRowComponent } from '../chip-bar/chip-row.component';
import { PickerSheets } from '../chip-bar/picker-sheets.service';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { ACTIVE_OFFERS_API, activeOffersReader } from '../offer-card/active-offers';
import { OfferListComponent } from '../offer-card/offer-list.component';
import { completeLoadEvent, PendingLoadEvent, SegmentView } from '../../shared/list-view/list-view';
import { ChipProductListPage, ChipRules } from '../chip-bar/chip-filter';
import { ProductListBodyComponent } from '../product-grid/product-list-body.component';
import { TEXT_DISCOUNTED_PRODUCTS } from '../../core/texts';

const DISCOUNT_CATEGORIES_API = '/product/discount/category';

/** The two segments of the tab. */
export const DISCOUNTS = 1;
export const OFFERS = 2;

/**
 * The discounts tab: the discounted products page by page under a row of
 * category chips ("الخصومات"), or the store's active offers ("العروض"). Each
 * segment keeps its own view states: the page's own for the discounts,
 * `offersView` for the offers.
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
export class Tab3Page extends ChipProductListPage implements OnInit {
  private readonly pickers = inject(PickerSheets);

  protected readonly placeholdersOnReset = true;
  protected readonly chipRules: ChipRules = { allChip: true, barFrom: 0 };
  readonly segments = { discounts: DISCOUNTS, offers: OFFERS };

  /** The chosen segment. */
  activeOffer = DISCOUNTS;
  /**
   * The offers segment's view states: its placeholders stand until the offers'
   * first answer, whatever the discounts showed meanwhile.
   */
  readonly offersView = new SegmentView(true, () => this.view.markForCheck());
  /**
   * Moves on at every reset and segment change: a read answering after the
   * customer moved on is dropped, since the segment shown reads its list again.
   */
  private viewRun = 0;
  private readonly offersReader = activeOffersReader(this.offersView, this.data, (failure) => this.showFailure(failure));

  get offers(): Offer[] {
    return this.offersReader.records;
  }

  /** The placeholders of the segment shown stand, and the content does not scroll. */
  get segmentLoading(): boolean {
    return this.activeOffer === OFFERS ? this.offersView.loading : this.loading;
  }

  get chipApi(): string {
    return DISCOUNT_CATEGORIES_API;
  }

  get productApi(): string {
    const category = this.selectedChip ? `&category=${encodeURIComponent(this.selectedChip)}` : '';
    return `/product?skip=${this.skip}&status=1&discount=1${category}`;
  }

  ngOnInit(): void {
    this.watchCart();
    void this.loadChipsThenProducts();
  }

  /** Both segments: the offers are emptied and their placeholders show too. */
  override showLoadingView(): void {
    super.showLoadingView();
    this.offersView.showLoadingView();
    this.offersReader.reset();
    this.viewRun++;
  }

  /** The customer picked a segment. */
  selectSegment(value: unknown): void {
    const segment = Number(value);
    if (segment !== DISCOUNTS && segment !== OFFERS) return;
    this.activeOffer = segment;
    void this.segmentChange();
  }

  /**
   * Reads the chosen segment again. Nothing is emptied: each list keeps its
   * content until the answer, and the chip chosen earlier stays.
   */
  async segmentChange(event?: PendingLoadEvent | null): Promise<void> {
    const run = ++this.viewRun;
    this.pager.dropPending();
    this.offersReader.dropPending();
    if (this.activeOffer === OFFERS) {
      this.skip = 0;
      return this.getOffers(event);
    }
    await this.getChips(event);
    if (run !== this.viewRun) return completeLoadEvent(event);
    this.skip = 0;
    await this.getProducts(event);
  }

  /** Reads the active offers; resolves once applied (or dropped), never with a failure. */
  getOffers(event?: PendingLoadEvent | null): Promise<void> {
    return this.offersReader.load(event);
  }

  /**
   * Pull-to-refresh: the offers and chip copies are dropped (online only), the
   * chips read, then the chosen segment again, so the discounts read their
   * chips a second time before page 0. The product pages' copies stay.
   */
  override async doRefresh(event: PendingLoadEvent): Promise<void> {
    this.dropCachedAnswer(ACTIVE_OFFERS_API);
    this.dropCachedAnswer(DISCOUNT_CATEGORIES_API);
    this.showLoadingView();
    await this.getChips(event);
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

  contact(): void {
    void this.nav.navigateForward('/contact');
  }

  openNotification(): void {
    void this.nav.navigateForward('/notification');
  }

  protected openPicker(chips: Category[], selected: Category | undefined): Promise<Category | undefined> {
    return this.pickers.pickCategory(chips, selected);
  }
}
