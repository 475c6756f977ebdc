import { formatDate } from '@angular/common';
import { Component, computed, DestroyRef, HostListener, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../core/services/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowBack, happyOutline, timeOutline } from 'ionicons/icons';
import { firstValueFrom, forkJoin, map } from 'rxjs';
import { Branch, BranchDiscount, CartItem, Coupon, DateModalParams, GeoPoint, OrderType, Province, User } from '../../core/models';
import { BackKeyService } from '../../core/platform/back-key.service';
import {
  CheckoutFigures,
  checkoutFigures,
  isDeliveryType,
  isTakeaway,
  NO_FIGURES,
  OrderTypeValue,
  sameOrderType,
  SummaryRow,
  summaryRows,
} from '../../core/rules/checkout-rules';
import { buildOrderRequest, checkoutDetailsOf, isSendable, OrderRequest } from '../../core/rules/order-body';
import { PhoneControl } from '../../core/phone-control';
import { checkPhone } from '../../core/rules/phone';
import { outcomeOf, refusalMessage, WriteOutcome } from '../../core/services/write-outcome';
import { CartService } from '../../core/services/cart.service';
import { ClientDetailsService } from '../../core/services/client-details.service';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { LocationService } from '../../core/services/location.service';
import { OrdersService } from '../../core/services/orders.service';
import {
  TEXT_COUPON_APPLIED,
  TEXT_COUPON_NOT_FOUND,
  TEXT_DELIVERY_TIME,
  TEXT_INVALID_RECIPIENT_PHONE,
  TEXT_NETWORK_ERROR_VIEW,
  TEXT_NO_DELIVERY_TIME,
  TEXT_ORDER_SENT,
  TEXT_SEND_FAILED,
} from '../../core/texts';
import { selectListOptions, unframeSelectOptions } from '../../core/accessibility/framework-names';
import { DateModalPage } from '../date-modal/date-modal.page';
import { branchDiscountPath, branchesPath, couponPath, ORDER_PATH, ORDER_TYPES_PATH, PROVINCES_PATH } from './checkout-paths';
import { IDEMPOTENCY_KEY_HEADER, OrderAttemptService } from './order-attempt.service';

const DELIVERY_TIME_FORMAT = 'dd/MM/yyyy-hh:mm';

function asList<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? answer : [];
}

/**
 * The checkout: branch, order type, coupon, province, delivery time and the
 * recipient, a price summary that follows every choice, and "تأكيد", which
 * re-checks the cart with the server and sends the order.
 */
@Component({
  selector: 'app-complete-order',
  templateUrl: './complete-order.page.html',
  styleUrl: './complete-order.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
  ],
})
export class CompleteOrderPage implements OnInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly cartService = inject(CartService);
  private readonly functions = inject(FunctionsService);
  private readonly locationService = inject(LocationService);
  private readonly clientDetails = inject(ClientDetailsService);
  private readonly modalCtrl = inject(Modals);
  private readonly navCtrl = inject(NavController);
  private readonly backKey = inject(BackKeyService);
  private readonly attempts = inject(OrderAttemptService);
  private readonly orders = inject(OrdersService);

  readonly networkErrorText = TEXT_NETWORK_ERROR_VIEW;
  /** The pop-overs of the two select lists, which a screen reader hears by the lists' names. */
  readonly branchList = selectListOptions('الفرع');
  readonly provinceList = selectListOptions('المحافظة');

  readonly branches = signal<Branch[]>([]);
  readonly orderTypes = signal<OrderType[]>([]);
  readonly countries = signal<Province[]>([]);
  location: GeoPoint = { lat: 0, lng: 0 };
  /** The coupon found last; the empty record while none is held. */
  coupon: Coupon = {};
  cart: CartItem[] = [];
  readonly user: User | null = this.data.user;
  readonly settings = this.data.settings;
  readonly privatePrice = this.data.user?.privatePrice;
  branchesDiscount: BranchDiscount[] = [];
  readonly figures = signal<CheckoutFigures>(NO_FIGURES);
  readonly summary = signal<SummaryRow[]>([]);

  readonly loading = signal(true);
  readonly emptyView = signal(false);
  readonly errorView = signal(false);
  /**
   * A press of "تأكيد" is being handled; further presses, the back key and the
   * header's back button are ignored until it ends.
   */
  readonly sending = signal(false);
  /**
   * The page has been left (a system back, a push link) while a confirm may still
   * run: a late re-check then sends nothing, and a late order ends without taking
   * the customer home.
   */
  private left = false;
  /** Only the answer to the latest branch-discount request counts. */
  private discountRequest = 0;

  readonly form = new FormGroup({
    branch: new FormControl<string | null>(null, Validators.required),
    coupon: new FormControl<string | null>(null),
    type: new FormControl<OrderTypeValue>(1),
    phone: new PhoneControl(),
    displayName: new FormControl('', { nonNullable: true }),
    address: new FormControl('', { nonNullable: true }),
    deliveryDate: new FormControl<string | null>(null),
    note: new FormControl('', { nonNullable: true }),
    country: new FormControl<string | null>(null),
  });
  /** The form's values, for what the page shows from them: they also change after answers and the date sheet. */
  private readonly chosen = toSignal(this.form.valueChanges.pipe(map(() => this.form.getRawValue())), {
    initialValue: this.form.getRawValue(),
  });

  readonly isDelivery = computed(() => isDeliveryType(this.chosen().type));
  readonly asksProvince = computed(() => Boolean(this.settings.country) && this.isDelivery());
  readonly deliveryTimeLabel = computed(() => {
    const chosen = this.chosen().deliveryDate;
    if (!chosen || Number.isNaN(Date.parse(chosen))) return TEXT_NO_DELIVERY_TIME;
    return formatDate(chosen, DELIVERY_TIME_FORMAT, 'en-US');
  });

  constructor() {
    addIcons({ arrowBack, happyOutline, alertCircleOutline, timeOutline });
    this.form.controls.type.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((type) => this.requireRecipientFor(type));
  }

  isChosenType(type: OrderTypeValue): boolean {
    return sameOrderType(type, this.chosen().type);
  }

  async ngOnInit(): Promise<void> {
    // The cart, its figures and the recipient first, so nothing the customer types
    // while the position is being found is overwritten by the pre-fill.
    this.cart = this.cartService.cart;
    this.setFinalPrice();
    void this.prefillRecipient();
    this.location = await this.locationService.getCurrentLocation();
    this.loadChoices();
  }

  changeOrderType(type: OrderTypeValue): void {
    this.form.controls.type.setValue(type);
    const { country } = this.form.controls;
    if (isTakeaway(type)) {
      country.setValue(null);
    } else if (this.settings.country && this.countries().length > 0 && !country.value) {
      country.setValue(this.countries()[0]._id);
    }
    this.setFinalPrice();
  }

  async getBranchDiscount(): Promise<void> {
    const request = ++this.discountRequest;
    const branch = this.form.controls.branch.value;
    const records = await this.functions.whileLoading(() => this.readBranchDiscounts(branch));
    if (request !== this.discountRequest) return;
    this.branchesDiscount = records;
    this.setFinalPrice();
  }

  /** A branch whose discounts cannot be read carries none. */
  private async readBranchDiscounts(branch: string | null): Promise<BranchDiscount[]> {
    try {
      return asList(await firstValueFrom(this.data.getData<BranchDiscount[]>(branchDiscountPath(branch))));
    } catch {
      return [];
    }
  }

  async sendCoupon(): Promise<void> {
    const code = this.form.controls.coupon.value;
    if (!code) return;
    const found = await this.functions.whileLoading(() => this.lookUpCoupon(code));
    // A failed lookup leaves the coupon held before in force.
    if (!found) return;
    this.coupon = found[0] ?? {};
    this.setFinalPrice();
    if (found.length > 0) void this.functions.presentToast(TEXT_COUPON_APPLIED, false);
    else void this.functions.presentToast(TEXT_COUPON_NOT_FOUND);
  }

  /** The coupons of that code; null when the lookup failed. */
  private async lookUpCoupon(code: string): Promise<Coupon[] | null> {
    try {
      return asList(await firstValueFrom(this.data.getData<Coupon[]>(couponPath(code))));
    } catch {
      return null;
    }
  }

  @HostListener('document:ionPopoverWillPresent', ['$event.target'])
  onPopoverShown(popover: EventTarget | null): void {
    unframeSelectOptions(popover);
  }

  async selectDate(): Promise<void> {
    const { deliveryDate } = this.form.controls;
    this.data.params = { date: deliveryDate.value ?? undefined } satisfies DateModalParams;
    const modal = await this.modalCtrl.create({
      component: DateModalPage,
      cssClass: 'date-modal',
      mode: 'md',
      htmlAttributes: { 'aria-label': TEXT_DELIVERY_TIME },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // "الغاء" answers the empty text; closing otherwise answers nothing: the earlier time stays.
    if (typeof data === 'string' && data !== '') deliveryDate.setValue(data);
  }

  /** Works every figure out again from the whole current state. */
  setFinalPrice(): void {
    const { branch, type, country } = this.form.getRawValue();
    const figures = checkoutFigures({
      goodsTotal: this.cartService.total,
      type,
      branchId: branch,
      branches: this.branches(),
      branchDiscounts: this.branchesDiscount,
      coupon: this.coupon,
      countryId: country,
      countries: this.countries(),
    });
    this.figures.set(figures);
    this.summary.set(summaryRows(figures, this.cart.length, type));
  }

  back(): void {
    if (this.sending()) return;
    this.navCtrl.back();
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /** The order request on the figures as last worked out by `setFinalPrice`. */
  orderRequest(): OrderRequest {
    return buildOrderRequest({
      form: this.form.getRawValue(),
      location: this.location,
      coupon: this.coupon,
      cart: this.cart,
      figures: this.figures(),
      privatePrice: this.privatePrice,
      asksProvince: Boolean(this.settings.country),
    });
  }

  async confirm(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const releaseBackKey = this.backKey.hold();
    try {
      if (this.form.invalid) {
        this.form.markAllAsTouched();
        return;
      }
      if (!this.validatePhoneNumber(this.form.controls.phone.value)) return;
      if (!(await this.checkBalance())) return;
      await this.postOrder();
    } finally {
      releaseBackKey();
      this.sending.set(false);
    }
  }

  /** Pick-up orders take any phone; a delivery needs a valid Iraqi number. */
  validatePhoneNumber(phone: string): boolean {
    if (isTakeaway(this.form.controls.type.value)) return true;
    if (checkPhone(phone).valid) return true;
    void this.functions.presentToast(TEXT_INVALID_RECIPIENT_PHONE);
    return false;
  }

  /** The server's re-check of the cart; cut quantities send the customer back to the cart page. */
  async checkBalance(): Promise<boolean> {
    const messages = await this.cartService.checkBalance();
    if (this.left) return false;
    if (messages.length > 0) {
      await this.cartService.showAlert(messages);
      this.navCtrl.back();
      return false;
    }
    this.cart = this.cartService.cart;
    return true;
  }

  /**
   * Sends the order with the key of this attempt: a retry of the same cart after a
   * lost reply sends the same key, and the server answers it with the order it kept.
   * Any 2xx answer means the order was taken, whatever its body.
   */
  async postOrder(): Promise<void> {
    // The figures follow the cart as the re-check left it before the body is built on them.
    this.setFinalPrice();
    const body = this.orderRequest();
    if (!isSendable(body)) {
      void this.functions.presentToast(TEXT_SEND_FAILED);
      return;
    }
    const sent = await this.functions.whileLoading(() => this.sendOrder(body));
    if (sent.kind !== 'done') {
      // Left meanwhile, nothing is said; the attempt keeps its key, so a retry of this cart cannot place it twice.
      if (!this.left) void this.functions.presentToast(refusalMessage(sent) ?? TEXT_SEND_FAILED);
      return;
    }
    // Placed, whichever page is showing by now: the order ends all the same.
    await this.attempts.placed();
    // The orders tab must list the new order at once, not a cached page from before it.
    await this.orders.dropCachedOrders();
    void this.functions.presentToast(TEXT_ORDER_SENT, false);
    await this.endOrder();
  }

  /**
   * How the order's request ended: any 2xx answer (even one whose body could not be
   * read) placed it. A lost answer is not read back: a retry sends the same key,
   * and the server answers it with the order it kept.
   */
  private async sendOrder(body: OrderRequest): Promise<WriteOutcome<unknown>> {
    const headers = { [IDEMPOTENCY_KEY_HEADER]: await this.attempts.keyFor(body.order, this.user?._id ?? null) };
    return outcomeOf(this.data.postData(ORDER_PATH, body, { headers }));
  }

  /** Empties the cart and keeps the recipient for this customer's next checkout; home, unless the customer has gone elsewhere. */
  async endOrder(): Promise<void> {
    await this.cartService.clearCart();
    await this.clientDetails.keep(checkoutDetailsOf(this.form.getRawValue()), this.user?._id);
    if (this.left) return;
    await this.navCtrl.navigateRoot('/tabs/tab1');
  }

  /** `phone`, `displayName` and `address` are required for a delivery only. */
  private requireRecipientFor(type: OrderTypeValue): void {
    const { phone, displayName, address } = this.form.controls;
    for (const control of [phone, displayName, address]) {
      control.setValidators(isDeliveryType(type) ? Validators.required : null);
      control.updateValueAndValidity();
    }
  }

  /** The details of this customer's last placed order, else the customer's own. */
  private async prefillRecipient(): Promise<void> {
    const stored = await this.clientDetails.of(this.user?._id);
    if (stored?.phone || stored?.displayName) {
      this.form.patchValue({ phone: stored.phone ?? '', displayName: stored.displayName ?? '' });
    } else {
      this.form.patchValue({
        phone: this.user?.username ?? '',
        displayName: this.user?.displayName ?? '',
        note: '',
        deliveryDate: '',
      });
    }
  }

  private loadChoices(): void {
    forkJoin([
      this.data.getData<Branch[]>(branchesPath(this.location)),
      this.data.getData<OrderType[]>(ORDER_TYPES_PATH),
      this.data.getData<Province[]>(PROVINCES_PATH),
    ]).subscribe({
      next: ([branches, orderTypes, countries]) => this.showChoices(asList(branches), asList(orderTypes), asList(countries)),
      error: () => {
        this.loading.set(false);
        this.errorView.set(true);
      },
    });
  }

  private showChoices(branches: Branch[], orderTypes: OrderType[], countries: Province[]): void {
    this.branches.set(branches);
    this.orderTypes.set(orderTypes);
    this.countries.set(countries);
    this.loading.set(false);
    if (branches.length === 0) {
      this.emptyView.set(true);
      return;
    }
    this.form.controls.branch.setValue(branches[0]._id);
    if (orderTypes.length > 0) this.changeOrderType(orderTypes[0].type);
    void this.getBranchDiscount();
  }
}
