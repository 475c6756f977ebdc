import { Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, OnInit, signal, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { firstValueFrom } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { PendingLoadEvent, completeLoadEvent, ProductListPage } from '../../shared/list-view/list-view';
import { Pager } from '../../shared/paging/pager';
import { RefreshKind } from '../../core/enums';
import { Addition, AppSettings, CartItem, Product, ProductParams } from '../../core/models';
import { hasAdditions, isIdPresent } from '../../core/rules/line-identity';
import { serverMessage } from '../../core/services/api-error';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { FunctionsService } from '../../core/services/functions.service';
import { RefreshService } from '../../core/services/refresh.service';
import { CataloguePiecesModule } from '../../catalogue/catalogue-pieces.module';
import { IconComponent } from '../../core/icon/icon.component';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { ImagePreviewService } from '../image-preview-swiper/image-preview.service';
import { AdditionChoicesComponent } from './addition-choices/addition-choices.component';
import { ConfigurationFooterComponent } from './configuration-footer/configuration-footer.component';
import { PictureSlider } from './picture-slider';
import { ProductConfiguration } from './product-configuration';
import { additionsPath, imagesPath, productPath, similarProductsPath } from './product-paths';
import { ProductPictures } from './product-pictures';

/** Where the product itself stands: being fetched, shown, not found, or its fetch failed. */
type ProductState = 'loading' | 'shown' | 'notFound' | 'failed';

/**
 * One product: its pictures, prices, additions and description, similar products
 * paged below, and a footer that configures it and puts it in the cart. The
 * configuration (`ProductConfiguration`) holds the record and its state; this page
 * fetches, shows, and wires its controls to it.
 *
 * The list view states (`loading`, `stopLoading`, ...) are those of the similar
 * products, which the shared pager reads; the product's own state is `productState`.
 */
@Component({
  selector: 'app-product-details',
  templateUrl: './product-details.page.html',
  styleUrl: './product-details.page.scss',
  imports: [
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
export class ProductDetailsPage extends ProductListPage implements OnInit {
  private readonly functions = inject(FunctionsService);
  private readonly refreshBus = inject(RefreshService);
  private readonly slider = inject(PictureSlider);
  private readonly deepLink = inject(DeepLinkService);
  private readonly preview = inject(ImagePreviewService);

  @ViewChild('slider') private sliderElement?: ElementRef<SwiperContainer>;

  protected readonly placeholdersOnReset = false;

  readonly configuration = new ProductConfiguration({
    cart: this.cart,
    balance: this.setting.balance,
    tell: (text) => void this.functions.presentToast(text),
    picturesChanged: () => void this.pictures.rebuild(),
  });
  readonly pictures = new ProductPictures({ configuration: this.configuration, layOut: () => this.setUpSlider() });
  /** The similar products, page by page; an answer from before a refresh is dropped. */
  readonly pager: Pager<Product> = new Pager<Product>({
    view: this,
    request: () => this.data.getData(similarProductsPath(this.product, this.pager.skip)),
    prepare: (page) => {
      this.checkFav(page);
      this.checkCart(page);
    },
    fail: (failure) => void this.functions.presentToast(serverMessage(failure)),
  });
  readonly productState = signal<ProductState>('loading');
  /** The page has come in once: the pull and load-more controls exist from then on. */
  entered = false;

  /** The similar cards of products with additions never show "نفذت الكمية": they read stock limits as off. */
  readonly settingWithoutStock: AppSettings = { ...this.setting, balance: false };

  /** The product shown and configured. */
  get product(): CartItem {
    return this.configuration.product;
  }

  /** The similar products, pages appended in order. */
  get products(): Product[] {
    return this.pager.records;
  }

  /** The index of the last page of similar products requested. */
  get skip(): number {
    return this.pager.skip;
  }

  /** The product has not been fetched yet: the placeholder shows. */
  get loadingProduct(): boolean {
    return this.productState() === 'loading';
  }

  get isDiscounted(): boolean {
    return this.product.finalPrice < this.product.price;
  }

  get hasPrice(): boolean {
    return typeof this.product.finalPrice === 'number';
  }

  /** Shown once the product is fetched and on sale. */
  get showFooter(): boolean {
    return this.productState() === 'shown' && isIdPresent(this.product._id) && !!this.product.status;
  }

  protected shownProducts(): Product[] {
    return this.products;
  }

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
    void this.pictures
      .addExtra((code) => firstValueFrom(this.data.getData<unknown>(imagesPath(code))))
      .then(() => this.view.markForCheck());
    this.pictures.start();
    void this.getProducts();
    await this.configuration.setUp(() => this.getAdditions());
    this.view.markForCheck();
  }

  /** The slider is set up once the page is on screen: laid out, and right to left. */
  ionViewDidEnter(): void {
    if (!this.entered) {
      this.entered = true;
      this.setUpSlider();
      this.view.markForCheck();
    }
  }

  async ionViewWillEnter(): Promise<void> {
    this.configuration.refresh(this.data.settings.balance);
    this.watchCart();
    if (isIdPresent(this.product._id)) {
      this.favorite.getProductFavorite(this.product);
    }
    if (this.products.length) {
      this.checkFav();
    }
    await this.configuration.checkOnEntry();
    this.view.markForCheck();
  }

  ionViewWillLeave(): void {
    this.stopWatchingCart();
    if (this.productState() === 'shown') {
      this.configuration.clearOutsideCart();
    }
  }

  /** Besides the similar cards' labels, a configuration in the cart reads its line back. */
  protected override onCartCountChange(): void {
    super.onCartCountChange();
    this.configuration.followCart();
  }

  back(): void {
    void this.nav.pop();
  }

  /** The share sheet runs on its own; the page does not wait for it. */
  share(): void {
    void this.deepLink.share(this.product);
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
      answer = await firstValueFrom(this.data.getData<Product[]>(productPath(this.product._id)));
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
    this.configuration.product = found as CartItem;
    this.favorite.getProductFavorite(this.product);
    this.productState.set('shown');
    this.view.markForCheck();
    return true;
  }

  /** No product to show: its placeholder and the spinner go, no similar products come. */
  private endWithoutProduct(state: 'notFound' | 'failed'): void {
    this.productState.set(state);
    this.loading = false;
    this.stopLoading = true;
    this.view.markForCheck();
  }

  /** The product's active additions; a failure leaves none. */
  private getAdditions(): Promise<unknown> {
    return firstValueFrom(this.data.getData<Addition[]>(additionsPath(this.product._id))).catch(() => []);
  }

  /** Page `skip` of similar products, joined to those already shown; no empty text: an empty list only hides the heading. */
  getProducts(event?: PendingLoadEvent): Promise<void> {
    return this.pager.load(event);
  }

  /** A reset starts from page 0 with an empty list; pages still on their way are dropped. */
  override showLoadingView(): void {
    super.showLoadingView();
    this.pager.reset();
  }

  /** Only the similar products are read again; without a product there is nothing to read. */
  doRefresh(event: PendingLoadEvent): void {
    if (this.productState() !== 'shown') {
      completeLoadEvent(event);
      return;
    }
    this.showLoadingView();
    void this.getProducts(event);
  }

  loadData(event: PendingLoadEvent): void {
    void this.pager.loadNext(event);
  }

  // -------------------------------------------------------------------------
  // Favourites and similar products.

  override async updateFavorite(product: Product): Promise<void> {
    await this.favorite.updateFavorite(product);
    this.refreshBus.refresh.next(RefreshKind.FAVORITE);
  }

  /** A similar product opens on top of this page, under the time of opening. */
  override openProduct(product: Product): void {
    this.data.params = { product } satisfies ProductParams;
    void this.nav.navigateForward(['/product-details', String(Date.now())]);
  }

  /** What a similar card reads: stock limits count only for products without additions. */
  cardSetting(product: Product): AppSettings {
    return hasAdditions(product) ? this.settingWithoutStock : this.setting;
  }

  // -------------------------------------------------------------------------
  // Pictures.

  /** The tapped slide opens the full-screen preview at its picture. */
  openProductImages(picture: string): void {
    void this.preview.show(this.pictures.list(), picture);
  }

  private setUpSlider(): void {
    const element = this.sliderElement?.nativeElement;
    if (element) {
      this.slider.setUp(element);
    }
  }
}
