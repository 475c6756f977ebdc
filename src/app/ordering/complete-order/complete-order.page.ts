import { formatDate } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowBack, happyOutline, timeOutline } from 'ionicons/icons';
import { firstValueFrom, forkJoin } from 'rxjs';
import { Branch, BranchDiscount, CartItem, Coupon, GeoPoint, OrderType, Province, User } from '../../core/models';
import { KeyValueStore } from '../../core/platform/key-value-store';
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
import { buildOrderRequest, CheckoutDetails, checkoutDetailsOf, isSendable, OrderRequest } from '../../core/rules/order-body';
import { checkPhone } from '../../core/rules/phone';
import { serverMessage } from '../../core/services/api-error';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { LocationService } from '../../core/services/location.service';
import { OrdersService } from '../../core/services/orders.service';
import { TEXT_NETWORK_ERROR_VIEW } from '../../core/texts';
import { DateModalPage } from '../date-modal/date-modal.page';
import { branchDiscountPath, branchesPath, couponPath, ORDER_PATH, ORDER_TYPES_PATH, PROVINCES_PATH } from './checkout-paths';

/** Where a placed order leaves the recipient's details for the next checkout. */
const CLIENT_KEY = 'client';
const TEXT_SEND_FAILED = 'خطأ بالارسال';
/** Checkout's own wording, with the dots; the sign-in pages say it without them. */
const TEXT_INVALID_RECIPIENT_PHONE = 'رقم الهاتف غير صحيح...';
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
export class CompleteOrderPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly cartService = inject(CartService);
  private readonly functions = inject(FunctionsService);
  private readonly locationService = inject(LocationService);
  private readonly store = inject(KeyValueStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly orders = inject(OrdersService);

  readonly networkErrorText = TEXT_NETWORK_ERROR_VIEW;

  branches: Branch[] = [];
  orderTypes: OrderType[] = [];
  countries: Province[] = [];
  location: GeoPoint = { lat: 0, lng: 0 };
  /** The coupon found last; the empty record while none is held. */
  coupon: Coupon = {};
  cart: CartItem[] = [];
  readonly user: User | null = this.data.user;
  readonly settings = this.data.settings;
  readonly privatePrice = this.data.user?.privatePrice;
  branchesDiscount: BranchDiscount[] = [];
  figures: CheckoutFigures = NO_FIGURES;
  summary: SummaryRow[] = [];

  loading = true;
  emptyView = false;
  errorView = false;
  /** A press of "تأكيد" is being handled; further presses are ignored until it ends. */
  sending = false;
  /** Only the answer to the latest branch-discount request counts. */
  private discountRequest = 0;

  readonly form = new FormGroup({
    branch: new FormControl<string | null>(null, Validators.required),
    coupon: new FormControl<string | null>(null),
    type: new FormControl<OrderTypeValue>(1),
    phone: new FormControl('', { nonNullable: true }),
    displayName: new FormControl('', { nonNullable: true }),
    address: new FormControl('', { nonNullable: true }),
    deliveryDate: new FormControl<string | null>(null),
    note: new FormControl('', { nonNullable: true }),
    country: new FormControl<string | null>(null),
  });

  constructor() {
    addIcons({ arrowBack, happyOutline, alertCircleOutline, timeOutline });
    this.form.controls.type.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((type) => this.requireRecipientFor(type));
  }

  get isDelivery(): boolean {
    return isDeliveryType(this.form.controls.type.value);
  }

  get asksProvince(): boolean {
    return Boolean(this.settings.country) && this.isDelivery;
  }

  get deliveryTimeLabel(): string {
    const chosen = this.form.controls.deliveryDate.value;
    if (!chosen || Number.isNaN(Date.parse(chosen))) return 'وقت التوصيل...';
    return formatDate(chosen, DELIVERY_TIME_FORMAT, 'en-US');
  }

  isChosenType(type: OrderTypeValue): boolean {
    return sameOrderType(type, this.form.controls.type.value);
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
    } else if (this.settings.country && this.countries.length > 0 && !country.value) {
      country.setValue(this.countries[0]._id);
    }
    this.setFinalPrice();
  }

  async getBranchDiscount(): Promise<void> {
    const request = ++this.discountRequest;
    const branch = this.form.controls.branch.value;
    await this.functions.showLoading();
    let records: BranchDiscount[] = [];
    try {
      records = asList(await firstValueFrom(this.data.getData<BranchDiscount[]>(branchDiscountPath(branch))));
    } catch {
      // A branch whose discounts cannot be read carries none.
    } finally {
      await this.functions.dismissLoading();
    }
    if (request !== this.discountRequest) return;
    this.branchesDiscount = records;
    this.setFinalPrice();
  }

  async sendCoupon(): Promise<void> {
    const code = this.form.controls.coupon.value;
    if (!code) return;
    await this.functions.showLoading();
    let found: Coupon[];
    try {
      found = asList(await firstValueFrom(this.data.getData<Coupon[]>(couponPath(code))));
    } catch {
      // The coupon held before stays in force.
      return;
    } finally {
      await this.functions.dismissLoading();
    }
    this.coupon = found[0] ?? {};
    this.setFinalPrice();
    if (found.length > 0) void this.functions.presentToast('تم استخدام الكوبون بنجاح', false);
    else void this.functions.presentToast('هذا الكوبون غير موجود');
  }

  async selectDate(): Promise<void> {
    const { deliveryDate } = this.form.controls;
    this.data.params = { date: deliveryDate.value };
    const modal = await this.modalCtrl.create({ component: DateModalPage, cssClass: 'date-modal', mode: 'md' });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // "الغاء" answers the empty text; closing otherwise answers nothing: the earlier time stays.
    if (typeof data === 'string' && data !== '') deliveryDate.setValue(data);
  }

  /** Works every figure out again from the whole current state. */
  setFinalPrice(): void {
    const { branch, type, country } = this.form.getRawValue();
    this.figures = checkoutFigures({
      goodsTotal: this.cartService.total,
      type,
      branchId: branch,
      branches: this.branches,
      branchDiscounts: this.branchesDiscount,
      coupon: this.coupon,
      countryId: country,
      countries: this.countries,
    });
    this.summary = summaryRows(this.figures, this.cart.length, type);
  }

  back(): void {
    this.navCtrl.back();
  }

  /** The order request, built afresh on the current figures. */
  get body(): OrderRequest {
    this.setFinalPrice();
    return buildOrderRequest({
      form: this.form.getRawValue(),
      location: this.location,
      coupon: this.coupon,
      cart: this.cart,
      figures: this.figures,
      privatePrice: this.privatePrice,
      asksProvince: Boolean(this.settings.country),
    });
  }

  async confirm(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      if (this.form.invalid) {
        this.form.markAllAsTouched();
        return;
      }
      if (!this.validatePhoneNumber(this.form.controls.phone.value)) return;
      if (!(await this.checkBalance())) return;
      await this.postOrder();
    } finally {
      this.sending = false;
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
    if (messages.length > 0) {
      await this.cartService.showAlert(messages);
      this.navCtrl.back();
      return false;
    }
    this.cart = this.cartService.cart;
    return true;
  }

  async postOrder(): Promise<void> {
    const body = this.body;
    if (!isSendable(body)) {
      void this.functions.presentToast(TEXT_SEND_FAILED);
      return;
    }
    await this.functions.showLoading();
    try {
      await firstValueFrom(this.data.postData(ORDER_PATH, body), { defaultValue: null });
    } catch (failure) {
      await this.functions.dismissLoading();
      void this.functions.presentToast(serverMessage(failure) ?? TEXT_SEND_FAILED);
      return;
    }
    // The orders tab must list the new order at once, not a cached page from before it.
    await this.orders.dropCachedOrders();
    await this.functions.dismissLoading();
    void this.functions.presentToast('تم الارسال بنجاح', false);
    await this.endOrder();
  }

  async endOrder(): Promise<void> {
    await this.cartService.clearCart();
    await this.store
      .set(CLIENT_KEY, checkoutDetailsOf(this.form.getRawValue()))
      // Not worth keeping the customer here for: the next checkout falls back to the account's details.
      .catch(() => undefined);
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

  /** The details of the last placed order, else the signed-in customer's own. */
  private async prefillRecipient(): Promise<void> {
    const stored = await this.store.get<Partial<CheckoutDetails>>(CLIENT_KEY).catch(() => null);
    if (stored?.phone || stored?.displayName) {
      this.form.patchValue({ phone: stored.phone ?? '', displayName: stored.displayName ?? '' });
      return;
    }
    this.form.patchValue({
      phone: this.user?.username ?? '',
      displayName: this.user?.displayName ?? '',
      note: '',
      deliveryDate: '',
    });
  }

  private loadChoices(): void {
    forkJoin([
      this.data.getData<Branch[]>(branchesPath(this.location)),
      this.data.getData<OrderType[]>(ORDER_TYPES_PATH),
      this.data.getData<Province[]>(PROVINCES_PATH),
    ]).subscribe({
      next: ([branches, orderTypes, countries]) => this.showChoices(asList(branches), asList(orderTypes), asList(countries)),
      error: () => {
        this.loading = false;
        this.errorView = true;
      },
    });
  }

  private showChoices(branches: Branch[], orderTypes: OrderType[], countries: Province[]): void {
    this.branches = branches;
    this.orderTypes = orderTypes;
    this.countries = countries;
    this.loading = false;
    if (branches.length === 0) {
      this.emptyView = true;
      return;
    }
    this.form.controls.branch.setValue(branches[0]._id);
    if (orderTypes.length > 0) this.changeOrderType(orderTypes[0].type);
    void this.getBranchDiscount();
  }
}
