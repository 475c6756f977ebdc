import {
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  OnInit,
  ViewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  cartOutline,
  checkbox,
  heart,
  heartOutline,
  newspaperOutline,
  remove,
  shareSocialOutline,
  sparkles,
  squareOutline,
  trendingUp,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { PendingLoadEvent, completeLoadEvent, ProductListPage } from '../../catalogue/list-state';
import { RefreshKind } from '../../core/enums';
import { Addition, AppSettings, CartItem, Product, ProductParams, SubAddition } from '../../core/models';
import { findLine, hasAdditions, isIdPresent } from '../../core/rules/line-identity';
import { isGroup, selectItem, selectSubItem, settleAfterTrim } from '../../core/rules/configuration-choices';
import {
  addToCartRefusal,
  Configuration,
  ConfigurationEffect,
  configurationTotal,
  cutToFreeStock,
  cutToProductStock,
  decrease,
  increase,
  prepareLineToAdd,
  refreshFreeStock,
  settleQuantity,
  showAddToCartButton,
  startAfresh,
  startFreeStock,
  takeAdditions,
} from '../../core/rules/configuration-rules';
import { Stock } from '../../core/rules/stock';
import { formatPrice } from '../../core/rules/money';
import { serverMessage } from '../../core/services/api-error';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { FunctionsService } from '../../core/services/functions.service';
import { RefreshService } from '../../core/services/refresh.service';
import { SharedComponentsModule } from '../../core/shared-components.module';
import { percentBadge } from '../../core/tabs/percent-badge.icon';
import { TEXT_ADD_TO_CART, TEXT_SOLD_OUT } from '../../core/texts';
import { ImagePreviewService } from '../image-preview-swiper/image-preview.service';
import { PictureSlider } from './picture-slider';

/** A record of "/images": one more picture of the product. */
interface ProductPicture {
  IMG_URL: string;
}

const PAGE_SIZE = 20;
/** Lets the new slides settle into the page before the slider lays them out again. */
const SLIDER_REBUILD_DELAY_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A category or sub-category as a query value: a record's `_id`, else the value itself. */
function idOf(value: unknown): string {
  if (value && typeof value === 'object' && '_id' in value) {
    return String((value as { _id: unknown })._id ?? '');
  }
  return value === null || value === undefined ? '' : String(value);
}

/**
 * One product: its pictures, prices, additions and description, similar products
 * paged below, and a footer that configures it and puts it in the cart. The
 * configuration is the `product` record itself, which becomes the cart line once
 * added; its rules are the configuration rules, this page only runs them.
 */
@Component({
  selector: 'app-product-details',
  templateUrl: './product-details.page.html',
  styleUrl: './product-details.page.scss',
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonSpinner,
    IonChip,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
  ],
  providers: [PictureSlider],
  // The picture slider is a custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProductDetailsPage extends ProductListPage implements Configuration, OnInit {
  private readonly functions = inject(FunctionsService);
  private readonly refreshBus = inject(RefreshService);
  private readonly slider = inject(PictureSlider);
  private readonly deepLink = inject(DeepLinkService);
  private readonly preview = inject(ImagePreviewService);

  @ViewChild('slider') private sliderElement?: ElementRef<SwiperContainer>;

  protected readonly placeholdersOnReset = false;

  /** The product shown and configured: the opener's record, then the fetched one, then (once added) the cart line. */
  product!: CartItem;
  /** The similar products, pages appended in order. */
  products: Product[] = [];
  /** The answer of "/images". */
  images: ProductPicture[] = [];
  /** The pictures of the slider, in order. */
  slides: string[] = [];
  subImage = '';
  skip = 0;
  /** The product has not been fetched yet. */
  loadingProduct = true;
  inCart = false;
  qtyIncrease = 0;
  /** The note a new line gets; nothing on the page edits it. */
  NOTE = '';
  /** Stock limits on; taken again before each entry. */
  balance = this.setting.balance;
  additionsBalanceAvailable = false;
  availableBalance = 0;
  totalSelectedBalance = 0;

  /** The similar cards of products with additions never show "نفذت الكمية": they read stock limits as off. */
  readonly settingWithoutStock: AppSettings = { ...this.setting, balance: false };
  readonly texts = { addToCart: TEXT_ADD_TO_CART, soldOut: TEXT_SOLD_OUT };
  /** A group shows choice chips, a tick box a row. */
  readonly isGroup = isGroup;

  /** A tap on "أضف للسلة" is being handled. */
  private adding = false;
  private sliderReady = false;

  constructor() {
    super();
    addIcons({
      add, remove, arrowBack, cartOutline, checkbox, squareOutline, heart, heartOutline, newspaperOutline, sparkles, trendingUp,
      shareSocialOutline,
      'percent-badge': percentBadge,
    });
  }

  get total(): number {
    return configurationTotal(this.product);
  }

  get showAddToCartButton(): boolean {
    return showAddToCartButton(this);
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
    this.product = (opened ?? { _id: '' }) as CartItem;
    if (!isIdPresent(opened?._id)) {
      // Opened by a reload or a link: there is no product to fetch.
      this.showEmptyView();
      return;
    }
    if (!(await this.getProduct())) {
      return;
    }
    void this.getImages();
    if (!this.product.images?.length) {
      this.product.images = [this.product.image ?? ''];
    }
    this.updateSlides();
    void this.getProducts();
    await this.setUpConfiguration();
  }

  /** The slider is set up once the page is on screen: laid out, and right to left. */
  ionViewDidEnter(): void {
    if (!this.sliderReady) {
      this.sliderReady = true;
      this.setUpSlider();
    }
  }

  async ionViewWillEnter(): Promise<void> {
    this.balance = this.data.settings.balance;
    refreshFreeStock(this, this.cart.cart);
    this.watchCart();
    if (isIdPresent(this.product._id)) {
      this.favorite.getProductFavorite(this.product);
    }
    if (this.products.length) {
      this.checkFav();
    }
    if (cutToFreeStock(this)) {
      await this.cart.updateCart(this.product);
    }
    if (this.inCart) {
      this.readBack();
    }
  }

  ionViewWillLeave(): void {
    this.stopWatchingCart();
    this.clearProduct();
  }

  /** A plain product left outside the cart shows 0 when the page is entered again. */
  clearProduct(): void {
    if (!this.loadingProduct && !this.inCart && !hasAdditions(this.product)) {
      this.product.QTY = 0;
    }
  }

  /** Besides the similar cards' labels, a configuration in the cart reads its line back. */
  protected override onCartCountChange(): void {
    super.onCartCountChange();
    if (this.inCart) {
      this.readBack();
    }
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
      const answer = await firstValueFrom(this.data.getData<Product[]>(`/product?_id=${encodeURIComponent(this.product._id)}`));
      const found = Array.isArray(answer) ? answer[0] : undefined;
      if (!found || !isIdPresent(found._id)) {
        this.showEmptyView();
        return false;
      }
      this.product = found as CartItem;
      this.favorite.getProductFavorite(this.product);
      this.showProductView();
      return true;
    } catch (failure) {
      void this.functions.presentToast(serverMessage(failure));
      this.showErrorView();
      return false;
    }
  }

  showProductView(): void {
    this.loadingProduct = false;
  }

  /** More pictures by the product's code; a failure shows nothing. */
  private async getImages(): Promise<void> {
    const code = this.product.code;
    if (this.images.length || !code) return;
    try {
      const answer = await firstValueFrom(
        this.data.getData<ProductPicture[]>(`/images?ITEM_BARCODE=${encodeURIComponent(code)}`),
      );
      this.images = Array.isArray(answer) ? answer.filter((picture) => typeof picture?.IMG_URL === 'string') : [];
      if (this.images.length) {
        void this.updateSwiper();
      }
    } catch {
      // No extra slides.
    }
  }

  /** The product's active additions; a failure leaves none. */
  async getAdditions(): Promise<unknown> {
    try {
      return await firstValueFrom(
        this.data.getData<Addition[]>(`/additions?product=${encodeURIComponent(this.product._id)}&status=1`),
      );
    } catch {
      return [];
    }
  }

  get productApi(): string {
    const product = this.product;
    let api =
      `/product?skip=${this.skip}&non_id=${encodeURIComponent(product._id)}` +
      `&status=1&category=${encodeURIComponent(idOf(product.category))}`;
    const subCategory = idOf(product.subCategory);
    if (subCategory) {
      api += `&subCategory=${encodeURIComponent(subCategory)}`;
    }
    return api;
  }

  /** One page of similar products, joined to those already shown. */
  async getProducts(event?: PendingLoadEvent): Promise<void> {
    try {
      const answer = await firstValueFrom(this.data.getData<Product[]>(this.productApi));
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

  /** The sub-addition's picture first, then the product's own, then those of "/images". */
  private pictureList(): string[] {
    return [
      ...(this.subImage ? [this.subImage] : []),
      ...(this.product.images ?? []),
      ...this.images.map((picture) => picture.IMG_URL),
    ];
  }

  private updateSlides(): void {
    this.slides = this.pictureList();
  }

  /** The tapped slide opens the full-screen preview at its picture. */
  openProductImages(picture: string): void {
    void this.preview.show(this.pictureList(), picture);
  }

  /** The slides changed: lay the slider out again once they are drawn. */
  async updateSwiper(): Promise<void> {
    this.updateSlides();
    await delay(SLIDER_REBUILD_DELAY_MS);
    this.setUpSlider();
  }

  private setUpSlider(): void {
    const element = this.sliderElement?.nativeElement;
    if (element) {
      this.slider.setUp(element);
    }
  }

  // -------------------------------------------------------------------------
  // Texts of the additions.

  /** A group's title or a tick-box row: the name, and " (price)" when it has a price. */
  additionLabel(addition: Addition): string {
    return addition.price ? `${addition.name} (${formatPrice(addition.price, this.setting.currency)})` : addition.name;
  }

  /** A choice chip: the name and a blank, and "(price)" when its price is shown. */
  choiceLabel(choice: SubAddition): string {
    const price = choice.price && choice.showPrice ? `(${formatPrice(choice.price, this.setting.currency)})` : '';
    return `${choice.name} ${price}`;
  }

  // -------------------------------------------------------------------------
  // Configuration.

  /** Creation, once the product was fetched: free stock, additions, the cart's quantity, the checks. */
  private async setUpConfiguration(): Promise<void> {
    startFreeStock(this);
    const trackedPerAddition = await this.setAdditions();
    if (!trackedPerAddition) {
      this.cart.getItemCart(this.product);
    }
    this.patchData();
    if (cutToProductStock(this)) {
      await this.cart.updateCart(this.product);
    }
  }

  /** Reads the additions of a product that has some; true when stock is tracked per addition. */
  async setAdditions(): Promise<boolean> {
    if (!hasAdditions(this.product)) {
      return false;
    }
    const answer = await this.getAdditions();
    return takeAdditions(this, answer, this.cart.cart, this.cart.newLineKey());
  }

  patchData(): void {
    if (isIdPresent(this.product.productId)) {
      this.cart.getItemCartWithAdditions(this.product);
    }
    settleQuantity(this);
  }

  /**
   * Reads the line back from the cart. When it holds nothing any more (it was removed
   * elsewhere), the configuration starts afresh.
   */
  private readBack(): void {
    if (hasAdditions(this.product)) {
      this.cart.getItemCartWithAdditions(this.product);
    } else {
      this.cart.getItemCart(this.product);
    }
    if (this.product.QTY > 0) return;
    if (findLine(this.cart.cart, this.product)) {
      void this.cart.deleteProduce(this.product);
    }
    this.run(startAfresh(this, this.cart.cart, this.cart.newLineKey()));
  }

  selectItem(addition: Addition): void {
    this.run(selectItem(this, addition, this.cart.cart));
  }

  selectSubItem(choice: SubAddition, group: Addition): void {
    this.run(selectSubItem(this, choice, group, this.cart.cart));
  }

  increase(): void {
    this.run(increase(this));
  }

  decrease(): void {
    this.run(decrease(this));
  }

  async addToCart(): Promise<void> {
    if (this.adding || this.inCart) return;
    const refusal = addToCartRefusal(this);
    if (refusal) {
      void this.functions.presentToast(refusal);
      return;
    }
    this.adding = true;
    try {
      prepareLineToAdd(this, this.NOTE, this.cart.newLineKey());
      await this.cart.updateCart(this.product);
    } finally {
      this.adding = false;
    }
  }

  /** Runs what a rule left to do, in order; the cart calls are not awaited. */
  private run(effects: ConfigurationEffect[]): void {
    let lineLeftCart = false;
    for (const effect of effects) {
      switch (effect.kind) {
        case 'toast':
          void this.functions.presentToast(effect.text);
          break;
        case 'trim':
          void this.trim(effect.stock, effect.delta);
          lineLeftCart = settleAfterTrim(this) || lineLeftCart;
          break;
        case 'removeLine':
          void this.cart.deleteProduce(this.product);
          break;
        case 'save':
          if (!lineLeftCart) void this.cart.updateCart(this.product);
          break;
        case 'rebuildSlider':
          void this.updateSwiper();
          break;
      }
    }
  }

  private trim(stock: Stock, delta: number): Promise<void> {
    switch (stock.kind) {
      case 'addition':
        return this.cart.updateProduceAddition(this.product, stock.addition, delta);
      case 'subAddition':
        return this.cart.updateProduceSubAddition(this.product, stock.subAddition, delta);
      default:
        return this.cart.updateProducePure(this.product, delta);
    }
  }
}
