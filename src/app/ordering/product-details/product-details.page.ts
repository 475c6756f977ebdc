import { Component, computed, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { CataloguePiecesModule } from '../../catalogue/catalogue-pieces.module';
import { RefreshKind } from '../../core/enums';
import { IconComponent } from '../../core/icon/icon.component';
import { Addition, AppSettings, CartItem, Product, ProductParams } from '../../core/models';
import { hasAdditions, isIdPresent } from '../../core/rules/line-identity';
import { serverMessage } from '../../core/services/api-error';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { FavoriteService } from '../../core/services/favorite.service';
import { FunctionsService } from '../../core/services/functions.service';
import { RefreshService } from '../../core/services/refresh.service';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { completeLoadEvent, PendingLoadEvent } from '../../shared/list-view/list-view';
import { PagedProducts, pagedProducts } from '../../shared/product-cards/paged-products';
import { ImagePreviewService } from '../image-preview-swiper/image-preview.service';
import { AdditionChoicesComponent } from './addition-choices/addition-choices.component';
import { ConfigurationFooterComponent } from './configuration-footer/configuration-footer.component';
import { PictureSlider } from './picture-slider';
import { ProductConfiguration } from './product-configuration';
import { additionsPath, imagesPath, productPath, similarProductsPath } from './product-paths';
import { ProductPictures } from './product-pictures';
import { PressableDirective } from '../../core/pressable/pressable.directive';
import { TEXT_BADGE_BEST_SELLER, TEXT_BADGE_DISCOUNTED, TEXT_BADGE_NEW, textCartButton, textPictureSlide } from '../../core/texts';

/** Where the product itself stands: being fetched, shown, not found, or its fetch failed. */
type ProductState = 'loading' | 'shown' | 'notFound' | 'failed';

/**
 * One product: its pictures, prices, additions and description, similar products
 * paged below, and a footer that configures it and puts it in the cart. The
 * configuration (`ProductConfiguration`) holds the record and its state; this page
 * fetches, shows, and wires its controls to it.
 *
 * The similar products are a paged list of their own (`similar`, with its view
 * states); the product's own state is `productState`.
 */
@Component({
  selector: 'app-product-details',
  templateUrl: './product-details.page.html',
  styleUrl: './product-details.page.scss',
  imports: [
    PressableDirective,
    CataloguePiecesModule,
    IonHeader,
    IconComponent,
    ListNoticeComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AdditionChoicesComponent,
    ConfigurationFooterComponent,
  ],
  providers: [PictureSlider],
  // The picture slider is a custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProductDetailsPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly cart = inject(CartService);
  private readonly favorite = inject(FavoriteService);
  private readonly functions = inject(FunctionsService);
  private readonly refreshBus = inject(RefreshService);
  private readonly slider = inject(PictureSlider);
  private readonly deepLink = inject(DeepLinkService);
  private readonly preview = inject(ImagePreviewService);

  private readonly sliderElement = viewChild<ElementRef<SwiperContainer>>('slider');

  /** The cart's line count, as the header badge shows it. */
  readonly cartCount = this.cart.lineCount;

  /**
   * The similar products, page by page (an answer from before a refresh is dropped),
   * and their cards; besides the cards' labels, a configuration in the cart reads its
   * line back when the count changes.
   */
  private readonly similarProducts: PagedProducts = pagedProducts({
    api: () => similarProductsPath(this.configuration.product, this.similar.skip),
    placeholdersOnReset: false,
    cartChanged: () => this.configuration.followCart(),
  });
  readonly similar = this.similarProducts.list;
  readonly cards = this.similarProducts.cards;

  readonly configuration = new ProductConfiguration({
    cart: this.cart,
    balance: this.cards.setting().balance,
    tell: (text) => void this.functions.presentToast(text),
    picturesChanged: () => void this.pictures.rebuild(),
  });
  readonly pictures = new ProductPictures({ configuration: this.configuration, layOut: () => this.setUpSlider() });
  readonly productState = signal<ProductState>('loading');
  /** The page has come in once: the pull and load-more controls exist from then on. */
  readonly entered = signal(false);

  /**
   * The product shown and configured, read again whenever the configuration
   * changed it (the record itself is changed in place, so each change counts).
   */
  readonly product = computed(
    () => {
      this.configuration.version();
      return this.configuration.product;
    },
    { equal: () => false },
  );

  /** The similar cards of products with additions never show "نفذت الكمية": they read stock limits as off. */
  private readonly settingWithoutStock = computed<AppSettings>(() => ({ ...this.cards.setting(), balance: false }));

  readonly badges = { new: TEXT_BADGE_NEW, bestSeller: TEXT_BADGE_BEST_SELLER, discounted: TEXT_BADGE_DISCOUNTED };
  readonly slideName = (index: number, count: number) => textPictureSlide(index + 1, count);

  /** The header's cart button, read with its badge's count. */
  readonly cartButtonName = computed(() => textCartButton(this.cartCount()));

  /** The product has not been fetched yet: the placeholder shows. */
  readonly loadingProduct = computed(() => this.productState() === 'loading');

  readonly isDiscounted = computed(() => this.product().finalPrice < this.product().price);

  readonly hasPrice = computed(() => typeof this.product().finalPrice === 'number');

  /** Shown once the product is fetched and on sale. */
  readonly showFooter = computed(() => this.productState() === 'shown' && isIdPresent(this.product()._id) && !!this.product().status);

  // -------------------------------------------------------------------------
  // Life of the page.

  async ngOnInit(): Promise<void> {
    const opened = (this.data.params as Partial<ProductParams> | null | undefined)?.product;
    this.configuration.product = (opened ?? { _id: '' }) as CartItem;
    if (!isIdPresent(opened?._id)) {
      // Opened by a reload or a link: there is no product to fetch.
      this.endWithoutProduct('notFound');
      return;
    }
    if (!(await this.getProduct())) {
      return;
    }
    void this.pictures.addExtra((code) => firstValueFrom(this.data.getData<unknown>(imagesPath(code))));
    this.pictures.start();
    void this.getProducts();
    await this.configuration.setUp(() => this.getAdditions());
  }

  /** The slider is set up once the page is on screen: laid out, and right to left. */
  ionViewDidEnter(): void {
    if (!this.entered()) {
      this.entered.set(true);
      this.setUpSlider();
    }
  }

  async ionViewWillEnter(): Promise<void> {
    this.configuration.refresh(this.data.settings.balance);
    this.cards.watchCart();
    if (isIdPresent(this.configuration.product._id)) {
      this.favorite.getProductFavorite(this.configuration.product);
    }
    this.cards.refreshHearts();
    await this.configuration.checkOnEntry();
  }

  ionViewWillLeave(): void {
    this.cards.stopWatchingCart();
    if (this.productState() === 'shown') {
      this.configuration.clearOutsideCart();
    }
  }

  back(): void {
    void this.nav.pop();
  }

  openCart(): void {
    void this.nav.navigateForward('/cart');
  }

  /** The share sheet runs on its own; the page does not wait for it. */
  share(): void {
    void this.deepLink.share(this.configuration.product);
  }

  // -------------------------------------------------------------------------
  // Requests.

  /**
   * Resolves true with the fetched product; false (not found, or failed: an error,
   * the time limit, offline without a copy) ends the set-up.
   */
  private async getProduct(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.data.getData<Product[]>(productPath(this.configuration.product._id)));
    } catch (failure) {
      void this.functions.presentToast(serverMessage(failure));
      this.endWithoutProduct('failed');
      return false;
    }
    const found = Array.isArray(answer) ? (answer[0] as Product | undefined) : undefined;
    if (!found || !isIdPresent(found._id)) {
      this.endWithoutProduct('notFound');
      return false;
    }
    this.favorite.getProductFavorite(found);
    this.configuration.product = found as CartItem;
    this.productState.set('shown');
    return true;
  }

  /** No product to show: its placeholder and the spinner go, no similar products come. */
  private endWithoutProduct(state: 'notFound' | 'failed'): void {
    this.productState.set(state);
    this.similar.loading.set(false);
    this.similar.stopLoading.set(true);
  }

  /** The product's active additions; a failure leaves none. */
  private getAdditions(): Promise<unknown> {
    return firstValueFrom(this.data.getData<Addition[]>(additionsPath(this.configuration.product._id))).catch(() => []);
  }

  /** Page `skip` of similar products, joined to those already shown; no empty text: an empty list only hides the heading. */
  getProducts(event?: PendingLoadEvent): Promise<void> {
    return this.similar.load(event);
  }

  /** Only the similar products are read again; without a product there is nothing to read. */
  doRefresh(event: PendingLoadEvent): void {
    if (this.productState() !== 'shown') {
      completeLoadEvent(event);
      return;
    }
    void this.similar.refresh(event);
  }

  loadData(event: PendingLoadEvent): void {
    void this.similar.loadNext(event);
  }

  // -------------------------------------------------------------------------
  // Favourites and similar products.

  async updateFavorite(product: Product): Promise<void> {
    await this.favorite.updateFavorite(product);
    this.refreshBus.refresh.next(RefreshKind.FAVORITE);
  }

  /** A similar product opens on top of this page, under the time of opening. */
  openProduct(product: Product): void {
    this.data.params = { product } satisfies ProductParams;
    void this.nav.navigateForward(['/product-details', String(Date.now())]);
  }

  /** What a similar card reads: stock limits count only for products without additions. */
  cardSetting(product: Product): AppSettings {
    return hasAdditions(product) ? this.settingWithoutStock() : this.cards.setting();
  }

  // -------------------------------------------------------------------------
  // Pictures.

  /** The tapped slide opens the full-screen preview at its picture. */
  openProductImages(picture: string): void {
    void this.preview.show(this.pictures.list(), picture, this.configuration.product.name);
  }

  private setUpSlider(): void {
    const element = this.sliderElement()?.nativeElement;
    if (element) {
      void this.slider.setUp(element);
    }
  }
}
