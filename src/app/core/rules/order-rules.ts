/**
 * How the orders pages read an order: its requests, its status texts, the
 * amount a row shows and the picture an ordered item shows.
 */
import { OrderStatus } from '../enums';
import { Order, OrderLine } from '../models';
import { multiplyExact, numberOrNaN } from './money';
import { ORDER_STATUS_TEXTS } from '../texts';

/** The status filter that lists every order. */
export const ALL_STATUSES = -1;

export interface StatusChip {
  value: number;
  label: string;
}

/** The orders tab's filter chips, in their order on screen. */
export const STATUS_CHIPS: readonly StatusChip[] = [
  { value: ALL_STATUSES, label: ORDER_STATUS_TEXTS.all },
  { value: OrderStatus.PENDING, label: ORDER_STATUS_TEXTS.pending },
  { value: OrderStatus.ACCEPTED, label: ORDER_STATUS_TEXTS.accepted },
  { value: OrderStatus.CANCELED, label: ORDER_STATUS_TEXTS.canceled },
];

export interface StatusBadge {
  label: string;
  /** An Ionic colour name. */
  color: 'warning' | 'success' | 'danger';
}

/** The server's codes decide the wording: 3 reads "مرفوض" and 0 "ملغي", also after the customer's own cancellation. */
const BADGES = new Map<number, StatusBadge>([
  [OrderStatus.PENDING, { label: ORDER_STATUS_TEXTS.pending, color: 'warning' }],
  [OrderStatus.ACCEPTED, { label: ORDER_STATUS_TEXTS.accepted, color: 'success' }],
  [OrderStatus.CANCELED, { label: ORDER_STATUS_TEXTS.canceled, color: 'danger' }],
  [OrderStatus.REJECTED, { label: ORDER_STATUS_TEXTS.rejected, color: 'danger' }],
]);

/** A status the server may send as text; anything unreadable is no status. */
export function statusOf(order: Partial<Pick<Order, 'status'>> | null | undefined): number | null {
  const raw: unknown = order?.status;
  if (raw === null || raw === undefined || raw === '') return null;
  const status = Number(raw);
  return Number.isInteger(status) ? status : null;
}

/** The badge of an order's status; none for an order with the driver or an unknown status. */
export function statusBadge(order: Partial<Pick<Order, 'status'>> | null | undefined): StatusBadge | null {
  const status = statusOf(order);
  return status === null ? null : (BADGES.get(status) ?? null);
}

/** Only a pending order can be cancelled. */
export function isPending(order: Partial<Pick<Order, 'status'>> | null | undefined): boolean {
  return statusOf(order) === OrderStatus.PENDING;
}

function amountOf(value: unknown): number | null {
  const amount = numberOrNaN(value);
  return Number.isFinite(amount) ? amount : null;
}

/** A row's amount: `netTotal` when it is set and not 0, else `total`. */
export function orderAmount(order: Partial<Pick<Order, 'netTotal' | 'total'>>): number {
  const net = amountOf(order.netTotal);
  return net !== null && net !== 0 ? net : (amountOf(order.total) ?? 0);
}

/** How many lines the order has. */
export function lineCount(order: Partial<Pick<Order, 'order'>>): number {
  return Array.isArray(order.order) ? order.order.length : 0;
}

/** One page of the customer's orders; the server knows whose from the session. */
export function ordersPath(skip: number, status: number): string {
  return '/order?skip=' + skip + (status === ALL_STATUSES ? '' : '&status=' + status);
}

export function orderPath(id: string): string {
  return '/order?_id=' + encodeURIComponent(id) + '&skip=0';
}

export function cancelOrderPath(id: string): string {
  return '/order/' + encodeURIComponent(id);
}

/** The cached answers of the order list and of single orders ("/orderType…" is not one of them). */
export const ORDERS_CACHE_PREFIXES: readonly string[] = ['/order?'];

/** An ordered item's amount: its unit price with additions times its quantity, exact on the decimals. */
export function lineAmount(item: Pick<OrderLine, 'price' | 'qty'>): number {
  const amount = multiplyExact(Number(item.price), Number(item.qty));
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * A picture as the order answer gives it, made absolute: one that starts with
 * "http://" or "https://" stands as it is; any other is a path on the store's
 * server, resolved against its origin (a leading slash adds no second one).
 */
export function absolutePicture(image: string, storeOrigin: string): string {
  if (/^https?:\/\//i.test(image)) return image;
  return new URL(image.replace(/^\/+/, ''), storeOrigin + '/').toString();
}

/**
 * An ordered item shows the picture of its last chosen sub-addition that has
 * one; the rule writes it onto the item's product record, which the orders
 * tab's row shares.
 */
export function setImage(order: Partial<Pick<Order, 'order'>>, storeOrigin: string): void {
  if (!Array.isArray(order.order)) return;
  for (const item of order.order as (OrderLine | null)[]) {
    if (!item?.product || !Array.isArray(item.additions)) continue;
    for (const addition of item.additions) {
      const image = chosenPicture(addition?.subAdditions);
      if (image) item.product.image = absolutePicture(image, storeOrigin);
    }
  }
}

/** The order answer gives the chosen sub-addition as one record ({`_id`, `image`}) or nothing. */
function chosenPicture(chosen: unknown): string | null {
  const image = (chosen as { image?: unknown } | null | undefined)?.image;
  return typeof image === 'string' && image !== '' ? image : null;
}
