import { CartItem, Coupon, GeoPoint, SelectedAddition } from '../models';
import { additionsExtra } from './cart-rules';
import { CheckoutFigures, couponDiscountTotal, isTakeaway, OrderTypeValue, provinceCost } from './checkout-rules';
import { addExact } from './money';

/** The checkout form's value, control by control in the order they are sent. */
export interface CheckoutFormValue {
  branch: string | null;
  /** The coupon code as typed. */
  coupon: string | null;
  type: OrderTypeValue;
  phone: string;
  displayName: string;
  address: string;
  /** An ISO 8601 text from the delivery-time picker, the empty text or none. */
  deliveryDate: string | null;
  note: string;
  country: string | null;
}

/** What a placed order leaves on the phone (under "client") for the next checkout. */
export type CheckoutDetails = Omit<CheckoutFormValue, 'note'>;

export interface OrderItemAddition {
  addition: string;
  name: string;
  subName: string;
  price: number;
  /** The chosen sub-addition's `_id`; absent for a tick box. */
  subAdditions?: string;
  subAdditionPrice: number;
  total: number;
}

export interface OrderItem {
  product: string;
  qty: number;
  note: string;
  /** Unit price with additions. */
  price: number;
  items: never[];
  additions?: OrderItemAddition[];
  additionId?: string | null;
  subAdditionId?: string | null;
}

/** The body of POST "/order"; members in the order the server is sent them. */
export interface OrderRequest {
  location: GeoPoint;
  branch: string | null;
  coupon: string | null;
  type: OrderTypeValue;
  phone: string;
  displayName: string;
  address: string;
  deliveryDate: number | null;
  note: string;
  country?: string | null;
  order: OrderItem[];
  privatePrice?: boolean;
  countryCost: number;
  discount: number;
  couponDiscount: number;
  service: number;
  orderPrice: number;
  total: number;
}

/** Everything the body is made of, as the checkout holds it when "تأكيد" is pressed. */
export interface OrderContext {
  form: CheckoutFormValue;
  location: GeoPoint;
  coupon: Coupon;
  cart: readonly CartItem[];
  figures: CheckoutFigures;
  privatePrice: boolean | undefined;
  /** The store asks for a province (`settings.country`). */
  asksProvince: boolean;
}

function hasSelectedAdditions(line: CartItem): line is CartItem & { selectedAdditions: SelectedAddition[] } {
  return Array.isArray(line.selectedAdditions) && line.selectedAdditions.length > 0;
}

/** A line's unit price with its additions, by the cart's own rule for the extra. */
export function getProductPrice(line: CartItem): number {
  if (!hasSelectedAdditions(line)) return line.finalPrice;
  const price = addExact(line.finalPrice, additionsExtra(line.selectedAdditions));
  return Number.isFinite(price) ? price : 0;
}

/** One entry per chosen addition; a one-of group carries its chosen sub-addition. */
export function getAdditions(line: CartItem): OrderItemAddition[] {
  return (line.selectedAdditions ?? []).map((entry) => {
    const choice = entry.subAdditions?.[0];
    const subAdditionPrice = choice?.price ?? 0;
    return {
      addition: entry._id,
      name: entry.name,
      subName: choice?.name ?? '',
      price: entry.price,
      ...(choice ? { subAdditions: choice._id } : {}),
      subAdditionPrice,
      total: addExact(entry.price, subAdditionPrice),
    };
  });
}

export function orderItemOf(line: CartItem): OrderItem {
  return {
    product: line._id,
    qty: line.QTY,
    note: line.note ?? '',
    price: getProductPrice(line),
    items: [],
    ...(hasSelectedAdditions(line) ? { additions: getAdditions(line) } : {}),
    ...(line.additionId !== undefined ? { additionId: line.additionId } : {}),
    ...(line.subAdditionId !== undefined ? { subAdditionId: line.subAdditionId } : {}),
  };
}

/** The chosen delivery time in milliseconds since the epoch; null when none was chosen. */
export function deliveryTimeOf(deliveryDate: string | null | undefined): number | null {
  if (!deliveryDate) return null;
  const time = Date.parse(deliveryDate);
  return Number.isFinite(time) ? time : null;
}

export function buildOrderRequest(context: OrderContext): OrderRequest {
  const { form, figures } = context;
  const type = form.type ?? 1;
  const sendsCountry = context.asksProvince && !isTakeaway(type);
  return {
    location: { lat: context.location.lat, lng: context.location.lng },
    branch: form.branch,
    coupon: context.coupon._id ?? null,
    type,
    phone: form.phone,
    displayName: form.displayName,
    address: form.address,
    deliveryDate: deliveryTimeOf(form.deliveryDate),
    note: form.note,
    ...(sendsCountry ? { country: form.country ?? null } : {}),
    order: context.cart.map(orderItemOf),
    ...(context.privatePrice !== undefined ? { privatePrice: context.privatePrice } : {}),
    countryCost: provinceCost(figures.country),
    discount: figures.totalDiscount,
    couponDiscount: couponDiscountTotal(figures.couponDiscount),
    service: figures.service,
    orderPrice: figures.totalPrice,
    total: figures.netTotal,
  };
}

/**
 * An order goes only with at least one line and with its own figures (goods,
 * discounts, fees, total) finite: an order whose total the app could not work out
 * must not reach the store as null. Figures of a line go as the rules above make
 * them (what is still not a number is written as null).
 */
export function isSendable(body: OrderRequest): boolean {
  const figures = [body.orderPrice, body.discount, body.couponDiscount, body.service, body.countryCost, body.total];
  return body.order.length > 0 && figures.every((figure) => Number.isFinite(figure));
}

/** The form's value without the note, as it is kept for the next checkout. */
export function checkoutDetailsOf(form: CheckoutFormValue): CheckoutDetails {
  const { branch, coupon, type, phone, displayName, address, deliveryDate, country } = form;
  return { branch, coupon, type, phone, displayName, address, deliveryDate, country };
}
