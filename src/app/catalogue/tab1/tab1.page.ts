import { NgTemplateOutlet } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, ElementRef, inject, OnDestroy, OnInit, signal, ViewChild, WritableSignal } from '@angular/core';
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
import { HOME_API } from '../../core/paths';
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
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { RefreshService } from '../../core/services/refresh.service';
import { CataloguePiecesModule } from '../catalogue-pieces.module';
import { TabHeaderBarComponent } from '../../shared/tab-header-bar/tab-header-bar.component';
import {
  TEXT_BEST_SELLERS,
  TEXT_DISCOUNTED_PRODUCTS,
  TEXT_NETWORK_ERROR,
  TEXT_NETWORK_ERROR_VIEW,
  TEXT_NEW_PRODUCTS,
  TEXT_SPECIAL_PRODUCTS,
  textBannerSlide,
} from '../../core/texts';
import type { PendingLoadEvent } from '../../shared/list-view/list-view';
import { productCards } from '../../shared/product-cards/product-cards';
import { nextSlideIndex } from './banner-carousel-rules';
import { SectionHeaderComponent } from './section-header.component';
import { PressableDirective } from '../../core/pressable/pressable.directive';
import { TabHeaderHost } from '../../shared/tab-header-bar/tab-header-host';

/** The page nudges the carousel itself, beside the element's own 3 s advance. */
const SLIDE_TIMER_MS = 4000;
const SLIDE_MOVE_MS = 1000;
/** Lets the carousel settle into its final size before it is asked to lay out again. */
const LAYOUT_DELAY_MS = 1000;

/** Fewer tiles than this fit on one row. */
const TWO_ROW_MINIMUM = 4;

/** A product row's cards made in one task: a little more than a screen's width. */
const CARDS_PER_TASK = 4;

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
    TabHeaderBarComponent,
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
export class Tab1Page extends TabHeaderHost implements OnInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly functions = inject(FunctionsService);
  private readonly refreshBus = inject(RefreshService);
  private readonly browser = inject(ExternalBrowser);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pageTransition = inject(PageTransitionService);
  private readonly fcm = inject(FcmService);

  readonly api = HOME_API;
  readonly coverImage = COVER_IMAGE;
  readonly twoRowMinimum = TWO_ROW_MINIMUM;
  readonly cardsPerTask = CARDS_PER_TASK;
  readonly bannerName = (index: number, count: number) => textBannerSlide(index + 1, count);

  /** Placeholders stand in the first sections; the first answer or failure clears it, a pull-to-refresh sets it again. */
  readonly loading = signal(true);
  /** The last load failed: the error view shows. */
  readonly errorView = signal(false);
  readonly cards = productCards({ shown: () => this.productLists().flatMap((list) => list()), redraw: () => this.redrawProducts() });

  readonly sliders = signal<Slider[]>([]);
  readonly categories = signal<Category[]>([]);
  readonly bestSeller = signal<Product[]>([]);
  readonly offers = signal<Offer[]>([]);
  readonly discountProducts = signal<Product[]>([]);
  readonly brands = signal<Brand[]>([]);
  readonly newProducts = signal<Product[]>([]);
  readonly specialProducts = signal<Product[]>([]);
  /** Sent by the server but not shown; marked like the others. */
  readonly products = signal<Product[]>([]);

  /**
   * The body comes a task after the header: the tab shell and this page are made in
   * the task of the navigation that opens them, and leaving the body out keeps it short.
   */
  readonly bodyShown = signal(false);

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
    const [{ registerCarouselElements }, { startBannerCarousel }] = await Promise.all([
      import('../../shared/carousel/carousel-elements'),
      import('./banner-carousel'),
    ]);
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
    this.cards.watchCart();
    this.swiperReady();
    inNextTask(this.destroyRef, () => this.bodyShown.set(true));
  }

  /** Under the page of a push tap that opened the app, the read waits until that page has come in. */
  ionViewWillEnter(): void {
    const linkedPage = this.fcm.linkedPageComing();
    if (linkedPage) void linkedPage.then(() => this.getData());
    else this.getData();
  }

  ionViewDidEnter(): void {
    this.cards.takeSetting();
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

  /** The product lists the cards are marked on. */
  private productLists(): WritableSignal<Product[]>[] {
    return [this.products, this.bestSeller, this.discountProducts, this.newProducts, this.specialProducts];
  }

  /** The products were marked again in place: each row draws its cards again. */
  private redrawProducts(): void {
    this.productLists().forEach((list) => list.update((products) => [...products]));
  }

  getData(event?: PendingLoadEvent | null): void {
    const run = ++this.loadRun;
    this.data.getData<HomeData>(this.api).subscribe({
      next: (answer) => {
        if (run === this.loadRun) this.applyAnswer(answer);
        event?.target?.complete();
      },
      error: (failure: unknown) => {
        if (run === this.loadRun) {
          void this.functions.presentToast(serverMessage(failure) ?? TEXT_NETWORK_ERROR);
          this.loading.set(false);
          this.errorView.set(true);
        }
        event?.target?.complete();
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

  /** The placeholders again, every section emptied. */
  showLoadingView(): void {
    this.loading.set(true);
    this.errorView.set(false);
    this.applyLists({});
  }

  private applyAnswer(answer: HomeData | null): void {
    this.applyLists(answer ?? {});
    // Marked before the view shows them.
    this.cards.mark(this.productLists().flatMap((list) => list()));
    this.loading.set(false);
    this.errorView.set(false);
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
    this.sliders.set(list(answer.sliders));
    this.categories.set(list(answer.categories));
    this.bestSeller.set(list(answer.bestSeller));
    this.offers.set(list(answer.offers));
    this.discountProducts.set(list(answer.discountProducts));
    this.brands.set(list(answer.brands));
    this.newProducts.set(list(answer.newProducts));
    this.specialProducts.set(list(answer.specialProducts));
    this.products.set(list(answer.products));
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
    if (this.sliders().length > 0) {
      this.interval = setInterval(() => this.advanceSlide(), SLIDE_TIMER_MS);
    }
  }

  private advanceSlide(): void {
    const swiper = this.carousel?.swiper;
    if (!swiper) return;
    swiper.slideToLoop(nextSlideIndex(swiper.realIndex, this.sliders().length), SLIDE_MOVE_MS);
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
      const category = this.categories().find((candidate) => candidate._id === slide.category);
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
      this.cards.checkFav();
      this.redrawProducts();
    });
  }

  // Navigation (the header bar's buttons lead where `TabHeaderHost` says)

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
