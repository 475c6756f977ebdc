import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowBack, calendarOutline, ellipsisVertical, happyOutline, receiptOutline, timeOutline } from 'ionicons/icons';
import { AppSettings, Order, OrderAddition, OrderLine, OrderParams, Product, ProductParams } from '../../core/models';
import { PipesModule } from '../../core/pipes/pipes.module';
import { formatAmount } from '../../core/rules/money';
import { isPending, lineAmount, orderPath, setImage, statusBadge, StatusBadge } from '../../core/rules/order-rules';
import { DataService } from '../../core/services/data.service';
import { OrdersService } from '../../core/services/orders.service';
import { ImageComponent } from '../../core/image/image.component';
import { PricePipe } from '../../core/pipes/price.pipe';
import { ORDER_TEXTS, TEXT_NETWORK_ERROR_VIEW } from '../../core/texts';
import { PressableDirective } from '../../core/pressable/pressable.directive';

/** The order shown: the list's own record, a stub {`_id`} until its fetch answers, or nothing. */
type ShownOrder = Partial<Order>;
/** An ordered item as the server may send it: its product record can be missing. */
type ShownLine = Omit<OrderLine, 'product'> & { product?: OrderLine['product'] | null };

/**
 * One order as an invoice. Opened from the orders tab it shows that row's own
 * record at once; opened from a notification or a push message it fetches the
 * order named by the stub.
 */
@Component({
  selector: 'app-order-detail',
  templateUrl: './order-detail.page.html',
  styleUrl: './order-detail.page.scss',
  imports: [
    PressableDirective,
    ImageComponent,
    PricePipe,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonBadge,
    IonContent,
    IonSpinner,
    IonPopover,
    IonList,
    IonItem,
  ],
})
export class OrderDetailPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly orders = inject(OrdersService);

  /**
   * The order shown. Opened from the orders tab it is that row's own record, which
   * a cancellation changes in place (so the row shows the new status too); the
   * record is then set again, the same one, for this page to show it.
   */
  readonly order = signal<ShownOrder>({}, { equal: () => false });
  readonly settings: AppSettings = this.data.settings;
  readonly loading = signal(true);
  readonly errorView = signal(false);
  readonly emptyView = signal(false);
  /** The cancel pop-over is open, at `popoverEvent`'s button. */
  readonly isOpen = signal(false);
  readonly popoverEvent = signal<Event | undefined>(undefined);
  readonly badge = computed<StatusBadge | null>(() => statusBadge(this.order()));
  readonly pending = computed(() => isPending(this.order()));
  readonly lines = computed<ShownLine[]>(() => {
    const { order } = this.order();
    return Array.isArray(order) ? order.filter((line) => !!line) : [];
  });
  readonly networkErrorView = TEXT_NETWORK_ERROR_VIEW;
  readonly texts = ORDER_TEXTS;
  private readonly storeOrigin = new URL(this.data.api).origin;

  constructor() {
    addIcons({ arrowBack, receiptOutline, ellipsisVertical, calendarOutline, timeOutline, happyOutline, alertCircleOutline });
  }

  ngOnInit(): void {
    const params = this.data.params as Partial<OrderParams> | null;
    const order = params?.order;
    // A reload starts with no parameters: there is nothing to show, which is not a failure.
    if (!order || typeof order !== 'object') {
      this.showEmptyView();
      return;
    }
    this.order.set(order);
    if (params.loadData) {
      this.getOrder();
    } else {
      this.showContentView();
      this.setImage();
    }
  }

  getOrder(): void {
    const id = this.order()._id;
    if (typeof id !== 'string' || id === '') {
      this.showEmptyView();
      return;
    }
    this.data.getData<Order[]>(orderPath(id)).subscribe({
      next: (answer) => {
        const found = Array.isArray(answer) ? answer[0] : undefined;
        if (!found?._id) {
          this.showEmptyView();
          return;
        }
        this.order.set(found);
        this.setImage();
        this.showContentView();
      },
      error: () => this.showErrorView(),
    });
  }

  setImage(): void {
    setImage(this.order(), this.storeOrigin);
  }

  additionsOf(line: ShownLine): OrderAddition[] {
    return Array.isArray(line.additions) ? line.additions.filter((addition) => !!addition) : [];
  }

  amount(value: unknown): string {
    return formatAmount(value as number);
  }

  lineAmount(line: ShownLine): number {
    return lineAmount(line);
  }

  /** "كبير 2,000" for a chosen sub-addition, the amount alone for a tick box. */
  additionAmount(addition: OrderAddition): string {
    const total = formatAmount(addition.total);
    return addition.subAdditions?._id ? `${addition.subName ?? ''} ${total}` : total;
  }

  hasCountryCost(): boolean {
    const cost = Number(this.order().countryCost);
    return Number.isFinite(cost) && cost !== 0;
  }

  openProduct(product: Partial<Product> | null | undefined): void {
    if (!product?._id) return;
    this.data.params = { product: product as ProductParams['product'], loadData: true } satisfies ProductParams;
    void this.nav.navigateForward(['/product-details', product._id]);
  }

  presentPopover(event: Event): void {
    this.popoverEvent.set(event);
    this.isOpen.set(true);
  }

  async cancelOrder(): Promise<void> {
    this.isOpen.set(false);
    const order = this.order();
    if (!order._id || !isPending(order)) return;
    const status = await this.orders.cancelOrder(order._id);
    if (status === null) return;
    order.status = status;
    this.order.set(order);
  }

  back(): void {
    void this.nav.pop();
  }

  showContentView(): void {
    this.setView(false, false);
  }

  showEmptyView(): void {
    this.setView(true, false);
  }

  showErrorView(): void {
    this.setView(false, true);
  }

  private setView(emptyView: boolean, errorView: boolean): void {
    this.loading.set(false);
    this.emptyView.set(emptyView);
    this.errorView.set(errorView);
  }
}
