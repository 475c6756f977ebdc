import { Component, inject, signal, WritableSignal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { ellipsisVertical, receiptOutline } from 'ionicons/icons';
import { Category, Order, OrderParams } from '../../core/models';
import { PipesModule } from '../../core/pipes/pipes.module';
import { formatPrice } from '../../core/rules/money';
import { ALL_STATUSES, isPending, lineCount, orderAmount, ordersPath, STATUS_CHIPS, statusBadge, StatusBadge } from '../../core/rules/order-rules';
import { DataService } from '../../core/services/data.service';
import { OrdersService } from '../../core/services/orders.service';
import { ORDER_TEXTS, TEXT_NO_CURRENCY } from '../../core/texts';
import { ChipBarComponent } from '../../shared/chip-bar/chip-bar.component';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { PendingLoadEvent } from '../../shared/list-view/list-view';
import { pagedRecords } from '../../shared/paging/paged-records';
import { RowPlaceholdersComponent } from '../../shared/row-placeholders/row-placeholders.component';
import { TabHeaderBarComponent } from '../../shared/tab-header-bar/tab-header-bar.component';
import { PressableDirective } from '../../core/pressable/pressable.directive';
import { TabHeaderHost } from '../../shared/tab-header-bar/tab-header-host';

/** The status chips as the chip bar takes them: the value as the chip's id. */
const STATUS_CHIP_RECORDS: Category[] = STATUS_CHIPS.map(({ value, label }) => ({ _id: String(value), name: label }));

/** The order the cancel pop-over acts on: a copy of its row with the row's position. */
type PopoverItem = Order & { index: number };

/**
 * The orders tab: the signed-in customer's orders, filtered by status, page by
 * page, read again before every entry. A pending order can be cancelled from
 * its row; a tap opens the order.
 */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
  imports: [
    PressableDirective,
    PipesModule,
    TabHeaderBarComponent,
    ChipBarComponent,
    ListNoticeComponent,
    RowPlaceholdersComponent,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    IonBadge,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonPopover,
    IonList,
    IonItem,
  ],
})
export class Tab2Page extends TabHeaderHost implements ViewWillEnter {
  private readonly data = inject(DataService);
  private readonly ordersService = inject(OrdersService);

  readonly statusChips = STATUS_CHIP_RECORDS;
  readonly texts = ORDER_TEXTS;

  /** The orders, page by page under the status filter. */
  readonly list = pagedRecords<Order>({ api: () => this.api, placeholdersOnReset: false });
  /** The status filter; `ALL_STATUSES` lists every order. */
  readonly status: WritableSignal<number>;
  readonly isOpen = signal(false);
  /** The order the pop-over acts on. */
  readonly item = signal<PopoverItem | null>(null);
  readonly popoverEvent = signal<Event | undefined>(undefined);

  constructor() {
    super();
    // Set here rather than as a field initialiser: in the unit-test bundle a field
    // initialiser can read an imported constant before it is set, and the request
    // path depends on this one.
    this.status = signal(ALL_STATUSES);
    addIcons({ receiptOutline, ellipsisVertical });
  }

  /** The path of page `skip` under the status filter. */
  get api(): string {
    return ordersPath(this.list.skip, this.status());
  }

  /** Every entry starts again at page 0; the rows stay until its answer replaces them. */
  ionViewWillEnter(): void {
    this.list.restart();
    this.list.stopLoading.set(true);
    void this.getOrders();
  }

  getOrders(event?: PendingLoadEvent | null): Promise<void> {
    return this.list.load(event);
  }

  statusChanged(id: string): void {
    const status = Number(id);
    if (status === this.status()) return;
    this.status.set(status);
    this.list.showLoadingView();
    void this.getOrders();
  }

  /** Pull-to-refresh: no cached order answer may stand in for the server's. */
  async doRefresh(event: PendingLoadEvent): Promise<void> {
    await this.ordersService.dropCachedOrders();
    await this.list.refresh(event);
  }

  /** The order page works on the row's own record, so a cancellation there shows here too. */
  openOrder(order: Order): void {
    this.data.params = { order } satisfies OrderParams;
    void this.nav.navigateForward('/order-detail');
  }

  presentPopover(event: Event, order: Order, index: number): void {
    event.stopPropagation();
    this.item.set({ ...order, index });
    this.popoverEvent.set(event);
    this.isOpen.set(true);
  }

  /** The row is found again by its `_id`: the list may have been read again meanwhile. */
  async cancelOrder(): Promise<void> {
    this.isOpen.set(false);
    const item = this.item();
    if (!item?._id || !isPending(item)) return;
    const status = await this.ordersService.cancelOrder(item._id);
    if (status === null) return;
    const row = this.list.records().find((order) => order._id === item._id);
    if (!row) return;
    // The order page shares the row's record, so the row itself takes the status.
    row.status = status;
    this.list.redraw();
  }

  badge(order: Order): StatusBadge | null {
    return statusBadge(order);
  }

  isPending(order: Partial<Order> | null): boolean {
    return isPending(order);
  }

  lineCount(order: Order): number {
    return lineCount(order);
  }

  /** `netTotal`, else `total`, then " د". */
  amount(order: Order): string {
    return formatPrice(orderAmount(order), TEXT_NO_CURRENCY);
  }
}
