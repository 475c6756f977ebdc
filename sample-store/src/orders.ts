// Orders: placing one from the app's body, listing a customer's own, cancelling.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { SignedIn, requireOwner } from './customers';
import { HttpFailure, INVALID_DATA, isRecord, paged, requiredText } from './http';
import { isDelivery, money, orderFigures } from './pricing';
import { Order, OrderFigures, OrderLine, OrderLineAddition, StoreData } from './records';
import { StoreState } from './state';
import { putStockBack, shortfall, takeStock } from './stock';
import { stockDraws } from './stock-draws';

/**
 * New orders start with this status, and cancelOrder accepts no other.
 */
const PENDING = 1;
const CANCELED = 3;
/**
 * A posted type must be listed here and also be active in the store's own orderTypes.
 */
const ORDER_TYPES = [1, 3, 4];
const MAX_KEY_LENGTH = 200;

/**
 * Missing, null and empty ids all become null, so callers can test the result for truth; any other
 * non-text value is a 400.
 */
const optionalId = (value: unknown): string | null => {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string') throw new HttpFailure(400, INVALID_DATA);
  return value;
};

/** The `Idempotency-Key` header: absent gives null; anything but one text of up to 200 characters is a 400. */
export function idempotencyKey(headers: IncomingHttpHeaders): string | null {
  const value = headers['idempotency-key'];
  if (value === undefined) return null;
  // A blank key is refused rather than treated as absent, and an accepted key is returned
  // untrimmed.
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_KEY_LENGTH) throw new HttpFailure(400, INVALID_DATA);
  return value;
}

/**
 * POST "/order" under a key: a key the customer used before answers that first
 * order and stores nothing new, so an app retrying after a lost reply places one order.
 */
export function placeOrderOnce(state: StoreState, signedIn: SignedIn, body: unknown, key: string | null): Order {
  if (key === null) return placeOrder(state, signedIn, body);
  // The customer's id is part of the slot, so two customers who send the same key do not receive
  // each other's order.
  const slot = `${signedIn.customer._id} ${key}`;
  // The new body is not compared with the first one: a known key returns the stored order in its
  // present state, even if it has been cancelled since.
  const earlier = state.data.orders.find((o) => o._id === state.orderKeys.get(slot));
  if (earlier) return earlier;
  const order = placeOrder(state, signedIn, body);
  // The key is recorded only after placeOrder returns. An attempt refused with a 400 or 409 leaves
  // it unused, so the same key can still place an order later.
  state.orderKeys.set(slot, order._id);
  return order;
}

/** POST "/order": checks the body, takes the units off and records the order. */
export function placeOrder(state: StoreState, signedIn: SignedIn, body: unknown): Order {
  // Every check that can refuse the order comes before takeStock, so a refused order leaves stock
  // and the order list as they were.
  if (!isRecord(body)) throw new HttpFailure(400, INVALID_DATA);
  const data = state.data;
  const branch = data.branches.find((b) => b._id === body['branch'] && b.status);
  if (!branch) throw new HttpFailure(400, 'الفرع المحدد غير متوفر');
  // Number() lets "1" and 1 both pass, here and in the store's own records; a missing type becomes
  // NaN, which matches nothing and is refused.
  const type = Number(body['type']);
  const typeOffered = data.orderTypes.some((t) => t.status && Number(t.type) === type);
  if (!ORDER_TYPES.includes(type) || !typeOffered) throw new HttpFailure(400, 'نوع الطلب غير صحيح');
  const delivery = isDelivery(type);
  // Contact details are compulsory only for delivery; for other types a missing or non-text value
  // is stored as an empty string.
  const recipient = delivery
    ? { phone: requiredText(body, 'phone'), displayName: requiredText(body, 'displayName'), address: requiredText(body, 'address') }
    : { phone: text(body['phone']), displayName: text(body['displayName']), address: text(body['address']) };

  if (!Array.isArray(body['order']) || body['order'].length === 0) throw new HttpFailure(400, 'السلة فارغة');
  const lines = body['order'].map((line) => orderLine(data, line));

  const couponId = optionalId(body['coupon']);
  const coupon = couponId ? data.coupons.find((c) => c._id === couponId && c.status) : null;
  if (couponId && !coupon) throw new HttpFailure(400, 'الكوبون غير صالح');

  // A posted country is ignored, not refused, when the order is no delivery or the country setting
  // is off; the country cost is then 0.
  const provinceId = delivery && data.settings.country ? optionalId(body['country']) : null;
  const province = provinceId ? data.countries.find((c) => c._id === provinceId) : null;
  if (provinceId && !province) throw new HttpFailure(400, 'المحافظة المحددة غير صحيحة');

  // With stock limits off the store does not count stock, so nothing is checked or taken.
  const draws = data.settings.balance ? stockDraws(lines) : [];
  // All draws are checked together before any unit is taken, so one short item cannot leave the
  // others already deducted.
  const missing = shortfall(data, draws);
  if (missing) throw new HttpFailure(409, missing);

  // The goods total uses the re-priced lines: 2 units at 1500 and 1 at 750 give 3750. Only active
  // discounts that list this branch are passed on.
  const figures = orderFigures({
    goodsTotal: lines.reduce((sum, l) => sum + l.price * l.qty, 0),
    type,
    branch,
    branchDiscounts: data.discounts.filter((d) => d.status && d.branches.includes(branch._id)),
    coupon: coupon ?? null,
    countryCost: province?.cost ?? 0,
  });
  takeStock(data, draws);
  // The order number is one above the highest so far, with 1000 as the floor: no orders gives
  // 1001, and 1001 and 1007 give 1008. The draws are kept in stockTaken so a cancellation returns
  // exactly what was taken, even if the stock setting has changed meanwhile. The app's own figures
  // are stored beside the computed ones and do not replace them.
  const order: Order = {
    _id: 'o-' + randomBytes(6).toString('hex'),
    orderNumber: Math.max(1000, ...data.orders.map((o) => o.orderNumber)) + 1,
    user: signedIn.customer._id,
    status: PENDING,
    createdAt: new Date(state.clock.now()).toISOString(),
    branch: branch._id,
    type,
    coupon: coupon?._id ?? null,
    ...recipient,
    deliveryDate: typeof body['deliveryDate'] === 'number' ? body['deliveryDate'] : null,
    note: text(body['note']),
    ...(provinceId ? { country: provinceId } : {}),
    location: location(body['location']),
    order: lines,
    ...figures,
    postedFigures: postedFigures(body),
    stockTaken: draws,
  };
  data.orders.push(order);
  state.postedOrders.push(body);
  return order;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function location(value: unknown): { lat: number; lng: number } {
  // Both coordinates must be numbers; half a pair falls back to 0, 0 as a whole.
  if (isRecord(value) && typeof value['lat'] === 'number' && typeof value['lng'] === 'number') {
    return { lat: value['lat'], lng: value['lng'] };
  }
  return { lat: 0, lng: 0 };
}

function postedFigures(body: Record<string, unknown>): Partial<OrderFigures> {
  const keys = ['orderPrice', 'discount', 'couponDiscount', 'service', 'countryCost', 'total'] as const;
  // Only true numbers survive: { total: 5000, discount: "0" } is kept as { total: 5000 }.
  return Object.fromEntries(keys.map((k) => [k, body[k]]).filter(([, v]) => typeof v === 'number'));
}

/** One posted line, re-priced from the store's own records. */
function orderLine(data: StoreData, posted: unknown): OrderLine {
  if (!isRecord(posted)) throw new HttpFailure(400, INVALID_DATA);
  const product = data.products.find((p) => p._id === posted['product']);
  if (!product) throw new HttpFailure(400, INVALID_DATA);
  // An unknown product is bad data (400), while a known one that is off sale is a conflict (409)
  // that names it.
  if (!product.status) throw new HttpFailure(409, `المنتج ${product.name} غير متوفر حالياً`);
  const qty = posted['qty'];
  // Quantities must be numbers, not numeric text. Fractions pass; zero, negatives, NaN and
  // Infinity do not.
  if (typeof qty !== 'number' || !Number.isFinite(qty) || qty <= 0) throw new HttpFailure(400, 'الكمية غير صحيحة');

  // Inactive additions stay in this list so that choosing one gives the 409 below instead of the
  // 400 for an unknown id.
  const own = data.additions.filter((a) => a.product === product._id);
  const postedAdditions = posted['additions'] ?? [];
  if (!Array.isArray(postedAdditions)) throw new HttpFailure(400, INVALID_DATA);
  const additions = postedAdditions.map((entry): OrderLineAddition => {
    const addition = isRecord(entry) ? own.find((a) => a._id === entry['addition']) : undefined;
    if (!isRecord(entry) || !addition) throw new HttpFailure(400, INVALID_DATA);
    const subId = optionalId(entry['subAdditions']);
    // The choice is sought only within its own addition, so one belonging to another addition is a
    // 400.
    const sub = subId ? addition.subAdditions.find((s) => s._id === subId) : undefined;
    if (subId && !sub) throw new HttpFailure(400, INVALID_DATA);
    if (!addition.status || (sub && !sub.status)) {
      throw new HttpFailure(409, `الاضافة ${sub?.name ?? addition.name} غير متوفرة حالياً`);
    }
    const subPrice = sub?.price ?? 0;
    // Names and prices are copied into the line, so later catalogue changes do not alter it. An
    // addition at 500 with a choice at 250 totals 750.
    return {
      addition: addition._id,
      name: addition.name,
      subName: sub?.name ?? '',
      price: addition.price,
      ...(sub ? { subAdditions: sub._id } : {}),
      subAdditionPrice: subPrice,
      total: addition.price + subPrice,
    };
  });

  // These two ids are only checked to belong to the product; they add nothing to the price.
  const additionId = optionalId(posted['additionId']);
  const subAdditionId = optionalId(posted['subAdditionId']);
  if (additionId && !own.some((a) => a._id === additionId)) throw new HttpFailure(400, INVALID_DATA);
  if (subAdditionId && !own.some((a) => a.subAdditions.some((s) => s._id === subAdditionId))) {
    throw new HttpFailure(400, INVALID_DATA);
  }
  // The price is per unit and ignores whatever price was posted: a final price of 5000 with
  // additions of 750 gives 5750, whatever the quantity.
  return {
    product: product._id,
    qty,
    note: text(posted['note']),
    price: money(product.finalPrice + additions.reduce((sum, a) => sum + a.total, 0)),
    items: [],
    ...(additions.length ? { additions } : {}),
    additionId,
    subAdditionId,
  };
}

/** An order as the app reads it: products and chosen sub-additions filled in. */
export function orderView(data: StoreData, order: Order) {
  // The stock draws and the posted figures are internal records, so they are taken out of the
  // answer.
  const { stockTaken: _held, postedFigures: _posted, ...shown } = order;
  return {
    ...shown,
    order: order.order.map((line) => {
      // Product details come from the current catalogue, while the line keeps its price from
      // ordering. A product no longer found still appears, with its id and an empty name.
      const product = data.products.find((p) => p._id === line.product);
      return {
        ...line,
        product: product
          ? { _id: product._id, name: product.name, image: product.image, price: product.price, finalPrice: product.finalPrice }
          : { _id: line.product, name: '' },
        ...(line.additions ? { additions: line.additions.map((a) => additionView(data, a)) } : {}),
      };
    }),
  };
}

/** The chosen sub-addition comes back as a record whose picture is a server-relative path. */
function additionView(data: StoreData, addition: OrderLineAddition) {
  // The stored line holds only the choice's id, so it is sought across all additions; if it is
  // absent or not found, the answer carries null.
  const sub = addition.subAdditions
    ? data.additions.flatMap((a) => a.subAdditions).find((s) => s._id === addition.subAdditions)
    : undefined;
  return {
    ...addition,
    subAdditions: sub ? { _id: sub._id, ...(sub.image ? { image: relativePath(sub.image) } : {}) } : null,
  };
}

function relativePath(url: string): string {
  // Strips scheme, host and the slash after them, leaving a path such as "images/a.png"; text
  // without an http or https prefix is returned unchanged.
  return url.replace(/^https?:\/\/[^/]+\//, '');
}

/** GET "/order": the signed-in customer's orders, newest first; `?_id=` of another's is a 403. */
export function customerOrders(state: StoreState, signedIn: SignedIn, query: URLSearchParams) {
  const data = state.data;
  const id = query.get('_id');
  if (id !== null) {
    const order = data.orders.find((o) => o._id === id);
    // An id that matches no order is not an error: the filters below then give an empty list.
    if (order) requireOwner(signedIn, order.user);
  }
  const status = query.get('status');
  // Filtering first makes a new array, so the sort does not reorder the stored orders. ISO
  // timestamps compare correctly as text, and equal times fall back to the higher order number.
  const mine = data.orders
    .filter((o) => o.user === signedIn.customer._id)
    .filter((o) => id === null || o._id === id)
    .filter((o) => status === null || String(o.status) === status)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.orderNumber - a.orderNumber);
  // Paging comes after filtering and sorting, so pages follow the newest-first order and only the
  // requested page is expanded.
  return paged(mine, query).map((o) => orderView(data, o));
}

/** DELETE "/order/<id>": only the customer's own pending order; its units go back. */
export function cancelOrder(state: StoreState, signedIn: SignedIn, id: string) {
  const data = state.data;
  const order = data.orders.find((o) => o._id === id);
  if (!order) throw new HttpFailure(404, 'الطلب غير موجود');
  requireOwner(signedIn, order.user);
  // This also stops a second cancellation, since the first one has already changed the status.
  if (order.status !== PENDING) throw new HttpFailure(409, 'لا يمكن الغاء الطلب الا وهو بانتظار الموافقة');
  order.status = CANCELED;
  putStockBack(data, order.stockTaken ?? []);
  // Emptied once the units are back, so the order no longer claims stock that could be returned
  // twice.
  order.stockTaken = [];
  return orderView(data, order);
}
