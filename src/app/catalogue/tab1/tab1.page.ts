import { NgTemplateOutlet } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, ElementRef, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { SwiperContainer } from 'swiper/element';
import { RefreshKind } from '../../core/enums';
import { IconComponent } from '../../core/icon/icon.component';
import { inNextTask, whenIdle } from '../../core/idle';
import { COVER_IMAGE } from '../../core/image/image.component';
import { PageTransitionService } from '../../core/page-transition.service';
import { FcmService } from '../../core/services/fcm.service';
import {
  Brand,
  BrandParams,
  Category,
  CategoryParams,
  HomeData,
  Offer,
  OfferParams,
  Product,
  ProductParams,
  ProductsParams,
  Slider,
} from '../../core/models';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { serverMessage } from '../../core/services/api-error';
import { FunctionsService } from '../../core/services/functions.service';
import { RefreshService } from '../../core/services/refresh.service';
import { CataloguePiecesModule } from '../catalogue-pieces.module';
import {
  TEXT_BEST_SELLERS,
  TEXT_DISCOUNTED_PRODUCTS,
  TEXT_NETWORK_ERROR,
  TEXT_NETWORK_ERROR_VIEW,
  TEXT_NEW_PRODUCTS,
  TEXT_SPECIAL_PRODUCTS,
  textBannerSlide,
} from '../../core/texts';
import { completeLoadEvent, PendingLoadEvent, ProductListPage } from '../list-state';
import { nextSlideIndex } from './banner-carousel-rules';
import { SectionHeaderComponent } from './section-header.component';
import { PressableDirective } from '../../core/pressable/pressable.directive';

const HOME_API = '/home?skip=0';
/** The page nudges the carousel itself, beside the element's own 3 s advance. */
const SLIDE_TIMER_MS = 4000;
const SLIDE_MOVE_MS = 1000;
/** Lets the carousel settle into its final size before it is asked to lay out again. */
const LAYOUT_DELAY_MS = 1000;

/** Fewer tiles than this fit on one row. */
const TWO_ROW_MINIMUM = 4;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home tab: banners and the catalogue sections of one "/home" answer, read
 * again before every entry. Each section leads to its full list.
 */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
  imports: [
    PressableDirective,
    CataloguePiecesModule,
    NgTemplateOutlet,
    SectionHeaderComponent,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IconComponent,
  ],
  // The banner carousel is a custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Tab1Page extends ProductListPage implements OnInit, OnDestroy {
  private readonly functions = inject(FunctionsService);
  private readonly refreshBus = inject(RefreshService);
  private readonly browser = inject(ExternalBrowser);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pageTransition = inject(PageTransitionService);
  private readonly fcm = inject(FcmService);

  protected readonly placeholdersOnReset = true;
  readonly api = HOME_API;
  readonly coverImage = COVER_IMAGE;
  readonly twoRowMinimum = TWO_ROW_MINIMUM;
  readonly bannerName = (index: number, count: number) => textBannerSlide(index + 1, count);

  sliders: Slider[] = [];
  categories: Category[] = [];
  bestSeller: Product[] = [];
  offers: Offer[] = [];
  discountProducts: Product[] = [];
  brands: Brand[] = [];
  newProducts: Product[] = [];
  specialProducts: Product[] = [];
  /** Sent by the server but not shown; marked like the others. */
  products: Product[] = [];

  /**
   * The body comes a task after the header: the tab shell and this page are made in
   * the task of the navigation that opens them, and leaving the body out keeps it short.
   */
  bodyShown = false;

  /** The running slide timer. */
  interval?: ReturnType<typeof setInterval>;
  private readyTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  private carousel?: SwiperContainer;
  /** Between entering and leaving: whether this page is the one on screen. */
  private shown = false;
  /**
   * Moves on at every load (an entry, a pull-to-refresh): the answer or failure
   * of an earlier load is out of date and only ends its refresher.
   */
  private loadRun = 0;

  /** The carousel appears and goes with the banner section. */
  @ViewChild('swiperTab1')
  set swiperTab1(ref: ElementRef<SwiperContainer> | undefined) {
    const carousel = ref?.nativeElement;
    this.carousel = carousel;
    if (!carousel) return;
    // It is set up in an idle moment after the first paint, which shows the first slide
    // as a plain picture: measuring itself inside the render of the whole answer
    // would make that long task longer still.
    void this.startCarouselWhenIdle(carousel);
  }

  private async startCarouselWhenIdle(carousel: SwiperContainer): Promise<void> {
    await whenIdle();
    const { registerCarouselElements, startBannerCarousel } = await import('./banner-carousel');
    registerCarouselElements();
    if (!carousel.isConnected || this.destroyed) return;
    startBannerCarousel(carousel);
    if (!this.shown) carousel.swiper?.autoplay?.stop();
  }

  // A getter, not a field: when all unit tests run as one bundle, a field set from this constant came out undefined.
  get networkErrorView(): string {
    return TEXT_NETWORK_ERROR_VIEW;
  }

  ngOnInit(): void {
    this.watchFavorite();
    this.watchCart();
    this.swiperReady();
    inNextTask(this.destroyRef, () => {
      this.bodyShown = true;
      this.view.markForCheck();
    });
  }

  /** Under the page of a push tap that opened the app, the read waits until that page has come in. */
  ionViewWillEnter(): void {
    const linkedPage = this.fcm.linkedPageComing();
    if (linkedPage) void linkedPage.then(() => this.getData());
    else this.getData();
  }

  ionViewDidEnter(): void {
    this.setting = this.data.settings;
    this.shown = true;
    this.carousel?.swiper?.autoplay?.start();
  }

  /**
   * The carousel's own advance runs only while the page is shown: on a page
   * underneath it would still step a frame loop and repaint on every frame,
   * slowing down the page on top.
   */
  ionViewWillLeave(): void {
    this.shown = false;
    this.carousel?.swiper?.autoplay?.stop();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.readyTimer);
    this.stopSlideTimer();
  }

  protected shownProducts(): Product[] {
    return [...this.products, ...this.bestSeller, ...this.discountProducts, ...this.newProducts, ...this.specialProducts];
  }

  getData(event?: PendingLoadEvent | null): void {
    const run = ++this.loadRun;
    this.data.getData<HomeData>(this.api).subscribe({
      next: (answer) => {
        if (run !== this.loadRun) return completeLoadEvent(event);
        this.applyAnswer(answer, event);
      },
      error: (failure: unknown) => {
        if (run !== this.loadRun) return completeLoadEvent(event);
        void this.functions.presentToast(serverMessage(failure) ?? TEXT_NETWORK_ERROR);
        this.showErrorView(event);
      },
    });
  }

  /** Pull-to-refresh: offline it only closes the refresher, since the cached answer is all there is. */
  doRefresh(event: PendingLoadEvent): void {
    if (this.data.getNetworkStatus()) {
      event.target?.complete();
      return;
    }
    this.showLoadingView();
    this.getData(event);
  }

  override showLoadingView(): void {
    super.showLoadingView();
    this.applyLists({});
  }

  private applyAnswer(answer: HomeData | null, event?: PendingLoadEvent | null): void {
    this.applyLists(answer ?? {});
    this.checkFav();
    this.checkCart();
    this.showContentView(event);
    void this.autoPlay();
    void this.fetchLikelyNextPagesWhenIdle();
  }

  /** A card is the likeliest next tap: its page's code comes ahead, in an idle moment once the content shows. */
  private async fetchLikelyNextPagesWhenIdle(): Promise<void> {
    await whenIdle();
    const { fetchLikelyNextPages } = await import('./likely-next-pages');
    await fetchLikelyNextPages(this.pageTransition);
  }

  private applyLists(answer: HomeData): void {
    const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
    this.sliders = list(answer.sliders);
    this.categories = list(answer.categories);
    this.bestSeller = list(answer.bestSeller);
    this.offers = list(answer.offers);
    this.discountProducts = list(answer.discountProducts);
    this.brands = list(answer.brands);
    this.newProducts = list(answer.newProducts);
    this.specialProducts = list(answer.specialProducts);
    this.products = list(answer.products);
  }

  // Banner carousel

  /** Once the page has settled, the carousel lays itself out again. */
  swiperReady(): void {
    this.readyTimer = setTimeout(() => this.carousel?.swiper?.update(), LAYOUT_DELAY_MS);
  }

  /** After every applied answer: one slide timer at most, and none without slides. */
  async autoPlay(): Promise<void> {
    // The slide timer moves the carousel only, never the view: nothing here asks for a refresh.
    await delay(LAYOUT_DELAY_MS);
    if (this.destroyed) return;
    this.carousel?.swiper?.update();
    this.stopSlideTimer();
    if (this.sliders.length > 0) {
      this.interval = setInterval(() => this.advanceSlide(), SLIDE_TIMER_MS);
    }
  }

  private advanceSlide(): void {
    const swiper = this.carousel?.swiper;
    if (!swiper) return;
    swiper.slideToLoop(nextSlideIndex(swiper.realIndex, this.sliders.length), SLIDE_MOVE_MS);
  }

  private stopSlideTimer(): void {
    clearInterval(this.interval);
    this.interval = undefined;
  }

  /** A banner opens its product, else its category (when this answer lists it), else its web link. */
  openSlider(slide: Slider): void {
    if (slide.product) {
      this.data.params = { product: { _id: slide.product }, loadData: true } satisfies ProductParams;
      void this.nav.navigateForward(['/product-details', slide.product]);
    } else if (slide.category) {
      const category = this.categories.find((candidate) => candidate._id === slide.category);
      if (category) this.openCategory(category);
    } else if (slide.url) {
      void this.browser.openWebLink(slide.url);
    }
  }

  // Watches

  /** Hearts follow favourite changes made anywhere in the app. */
  watchFavorite(): void {
    this.refreshBus.refresh.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((key) => {
      if (key !== RefreshKind.FAVORITE) return;
      this.checkFav();
      this.view.markForCheck();
    });
  }

  // Navigation

  contact(): void {
    void this.nav.navigateForward('/contact');
  }

  openNotification(): void {
    void this.nav.navigateForward('/notification');
  }

  searchProducts(): void {
    this.data.params = {};
    void this.nav.navigateForward('/search');
  }

  openCategories(): void {
    void this.nav.navigateForward('/categories');
  }

  openCategory(category: Category): void {
    this.data.params = { category } satisfies CategoryParams;
    void this.nav.navigateForward('/category');
  }

  openOffers(): void {
    void this.nav.navigateForward('/offers');
  }

  openOffer(offer: Offer): void {
    this.data.params = { offer } satisfies OfferParams;
    void this.nav.navigateForward('/offer');
  }

  openBrands(): void {
    void this.nav.navigateForward('/brands');
  }

  openBrand(brand: Brand): void {
    this.data.params = { brand } satisfies BrandParams;
    void this.nav.navigateForward('/brand');
  }

  openBestSeller(): void {
    this.openProducts(TEXT_BEST_SELLERS, '&bestSeller=true');
  }

  openDiscountProducts(): void {
    this.openProducts(TEXT_DISCOUNTED_PRODUCTS, '&discount=1');
  }

  openNewProducts(): void {
    this.openProducts(TEXT_NEW_PRODUCTS, '&new=true');
  }

  openSpecialProducts(): void {
    this.openProducts(TEXT_SPECIAL_PRODUCTS, '&special=true');
  }

  private openProducts(title: string, api: string): void {
    this.data.params = { page: { title, api } } satisfies ProductsParams;
    void this.nav.navigateForward('/products');
  }
}
