import { Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { firstValueFrom } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { PendingLoadEvent, completeLoadEvent, ProductListPage } from '../../catalogue/list-state';
import { RefreshKind } from '../../core/enums';
import { Addition, AppSettings, CartItem, Product, ProductParams } from '../../core/models';
import { hasAdditions, isIdPresent } from '../../core/rules/line-identity';
import { serverMessage } from '../../core/services/api-error';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { FunctionsService } from '../../core/services/functions.service';
import { RefreshService } from '../../core/services/refresh.service';
import { CataloguePiecesModule } from '../../catalogue/catalogue-pieces.module';
import { IconComponent } from '../../core/icon/icon.component';
import { ImagePreviewService } from '../image-preview-swiper/image-preview.service';
import { AdditionChoicesComponent } from './addition-choices/addition-choices.component';
import { ConfigurationFooterComponent } from './configuration-footer/configuration-footer.component';
import { PictureSlider } from './picture-slider';
import { ProductConfiguration } from './product-configuration';
import { additionsPath, imagesPath, productPath, similarProductsPath } from './product-paths';
import { ProductPictures } from './product-pictures';
import { PressableDirective } from '../../core/pressable/pressable.directive';
import { TEXT_BADGE_BEST_SELLER, TEXT_BADGE_DISCOUNTED, TEXT_BADGE_NEW, textCartButton, textPictureSlide } from '../../core/texts';

const PAGE_SIZE = 20;

/**
 * One product: its pictures, prices, additions and description, similar products
 * paged below, and a footer that configures it and puts it in the cart. The
 * configuration (`ProductConfiguration`) holds the record and its state; this page
 * fetches, shows, and wires its controls to it.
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
  /** The similar products, pages appended in order. */
  products: Product[] = [];
  skip = 0;
  /** The product has not been fetched yet. */
  loadingProduct = true;
  /** The page has come in once: the pull and load-more controls exist from then on. */
  entered = false;

  /** The similar cards of products with additions never show "نفذت الكمية": they read stock limits as off. */
  readonly settingWithoutStock: AppSettings = { ...this.setting, balance: false };

  readonly badges = { new: TEXT_BADGE_NEW, bestSeller: TEXT_BADGE_BEST_SELLER, discounted: TEXT_BADGE_DISCOUNTED };
  readonly slideName = (index: number, count: number) => textPictureSlide(index + 1, count);

  /** The header's cart button, read with its badge's count. */
  get cartButtonName(): string {
    return textCartButton(this.cartCount);
  }

  /** The product shown and configured. */
  get product(): CartItem {
    return this.configuration.product;
  }

  get isDiscounted(): boolean {
    return this.product.finalPrice < this.product.price;
  }

  get hasPrice(): boolean {
    return typeof this.product.finalPrice === 'number';
  }

  /** Shown once the product is fetched and on sale. */
  get showFooter(): boolean {
    return !this.loadingProduct && isIdPresent(this.product._id) && !!this.product.status;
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
      this.showEmptyView();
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
    if (!this.loadingProduct) {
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

  /** Resolves true with the fetched product; false (not found, or failed) ends the set-up. */
  private async getProduct(): Promise<boolean> {
    try {
      const answer = await firstValueFrom(this.data.getData<Product[]>(productPath(this.product._id)));
      const found = Array.isArray(answer) ? answer[0] : undefined;
      if (!found || !isIdPresent(found._id)) {
        this.showEmptyView();
        return false;
      }
      this.configuration.product = found as CartItem;
      this.favorite.getProductFavorite(this.product);
      this.loadingProduct = false;
      this.view.markForCheck();
      return true;
    } catch (failure) {
      void this.functions.presentToast(serverMessage(failure));
      this.showErrorView();
      return false;
    }
  }

  /** The product's active additions; a failure leaves none. */
  private getAdditions(): Promise<unknown> {
    return firstValueFrom(this.data.getData<Addition[]>(additionsPath(this.product._id))).catch(() => []);
  }

  /** One page of similar products, joined to those already shown. */
  async getProducts(event?: PendingLoadEvent): Promise<void> {
    try {
      const answer = await firstValueFrom(this.data.getData<Product[]>(similarProductsPath(this.product, this.skip)));
      const page = Array.isArray(answer) ? answer : [];
      this.checkFav(page);
      this.checkCart(page);
      this.products = this.skip === 0 ? page : [...this.products, ...page];
      if (isIdPresent(this.product._id)) {
        this.showContentView(event);
      } else {
        completeLoadEvent(event);
      }
      this.stopLoading = page.length !== PAGE_SIZE;
      this.view.markForCheck();
    } catch (failure) {
      void this.functions.presentToast(serverMessage(failure));
      this.showErrorView(event);
    }
  }

  override showLoadingView(): void {
    super.showLoadingView();
    this.skip = 0;
    this.products = [];
  }

  /** Only the similar products are read again; without a product there is nothing to read. */
  doRefresh(event: PendingLoadEvent): void {
    if (this.loadingProduct) {
      completeLoadEvent(event);
      return;
    }
    this.showLoadingView();
    void this.getProducts(event);
  }

  loadData(event: PendingLoadEvent): void {
    this.skip += 1;
    void this.getProducts(event);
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
    void this.preview.show(this.pictures.list(), picture, this.product.name);
  }

  private setUpSlider(): void {
    const element = this.sliderElement?.nativeElement;
    if (element) {
      this.slider.setUp(element);
    }
  }
}
