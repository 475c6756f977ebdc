/*
 * Checks how a checkout becomes the body of an order request. The cart lines and form below are
 * shared fixtures; context() turns them into an OrderContext whose figures come from the real
 * cartTotal and checkoutFigures, so amounts are tested through the same rules the body relies on.
 * The tests then pass that context to buildOrderRequest, compare the members it writes or leaves
 * out, and ask isSendable whether the result may go. Cases vary one thing at a time through
 * overrides, or spoil a finished body. The last test covers the details kept for the next
 * checkout.
 */
import { CartItem } from '../models';
import { cartTotal } from './cart-rules';
import { checkoutFigures } from './checkout-rules';
import { buildOrderRequest, checkoutDetailsOf, CheckoutFormValue, isSendable, OrderContext, OrderRequest } from './order-body';

/**
 * price and finalPrice differ on purpose: the body must carry 1500, so a rule that read price
 * would show up as 2000. With no selected additions the sent line has no additions member at all.
 */
const plainLine: CartItem = { _id: 'p-plain', name: 'قهوة', price: 2000, finalPrice: 1500, QTY: 2, selectedAdditions: [] };

/**
 * A one-of group with its choice: the group's own 1000 and the sub-addition's 2500 both go on top
 * of 10000, giving a unit price of 13500.
 */
const groupLine: CartItem = {
  _id: 'p-pizza',
  name: 'بيتزا',
  price: 10000,
  finalPrice: 10000,
  QTY: 1,
  productId: 1767000000000,
  note: 'بدون بصل',
  additions: [{ _id: 'a-size', name: 'الحجم', price: 0, subAdditions: [] }],
  selectedAdditions: [
    { _id: 'a-size', name: 'الحجم', price: 1000, subAdditions: [{ _id: 's-large', name: 'كبير', price: 2500 }] },
  ],
  subAdditionId: 's-large',
};

/**
 * Two tick boxes without sub-additions: 6000 + 500 + 250 = 6750 a unit. The null additionId has to
 * reach the body as null, because orderItemOf drops that member only when it is undefined.
 */
const tickBoxLine: CartItem = {
  _id: 'p-burger',
  name: 'برغر',
  price: 6000,
  finalPrice: 6000,
  QTY: 3,
  productId: 1767000000001,
  additions: [{ _id: 'a-cheese', name: 'جبن', price: 500, subAdditions: [] }],
  selectedAdditions: [
    { _id: 'a-cheese', name: 'جبن', price: 500, subAdditions: [] },
    { _id: 'a-sauce', name: 'صوص', price: 250, subAdditions: [] },
  ],
  additionId: null as never,
};

/** Sold by weight in steps of half a unit. */
const weightLine: CartItem = { _id: 'p-cheese', name: 'جبن أبيض', price: 8000, finalPrice: 8000, QTY: 1.5, type: 2, qtyIncrease: 0.5 };

/**
 * The coupon here is the typed code; the body sends the held coupon's _id instead, so 'SAVE10'
 * must not appear in it.
 */
const form: CheckoutFormValue = {
  branch: 'b1',
  coupon: 'SAVE10',
  type: 3,
  phone: '0770 123 4567',
  displayName: 'علي',
  address: 'الكرادة، شارع 62',
  deliveryDate: '2026-03-03T11:05:00.000Z',
  note: 'اتصل قبل الوصول',
  country: 'p1',
};

/**
 * Builds a matching context: the figures are worked out from the overridden cart and form, not
 * from the defaults. Other overrides leave them alone, so with `coupon: {}` the figures still
 * contain the 10 percent discount while the body's coupon is null.
 */
function context(overrides: Partial<OrderContext> = {}): OrderContext {
  const cart = overrides.cart ?? [plainLine, groupLine, tickBoxLine, weightLine];
  const type = (overrides.form ?? form).type;
  // For the default cart the goods come to 48750, the coupon takes 4875 and the branch 1000,
  // together 5875. With 3000 for the province and 2000 for the service the total is 48750 - 5875 +
  // 3000 + 2000 = 47875.
  const figures = checkoutFigures({
    goodsTotal: cartTotal(cart),
    type,
    branchId: 'b1',
    branches: [{ _id: 'b1', name: 'الكرادة', fastDriverService: 2000 }],
    branchDiscounts: [{ amount: 1000 }],
    coupon: { _id: 'c1', percentage: 10 },
    countryId: (overrides.form ?? form).country,
    countries: [{ _id: 'p1', name: 'بغداد', cost: 3000 }],
  });
  // The overrides are spread last, so they win over each default, including the figures computed
  // above.
  return {
    form,
    location: { lat: 33.3152, lng: 44.3661 },
    coupon: { _id: 'c1', percentage: 10 },
    cart,
    figures,
    privatePrice: false,
    asksProvince: true,
    ...overrides,
  };
}

describe('the order request body', () => {
  it('sends a mixed cart with its members in order and the figures of the checkout', () => {
    const body = buildOrderRequest(context());
    // 3000 + (10000 + 3500) + 3 × (6000 + 750) + 1.5 × 8000 = 48750
    expect(body).toStrictEqual<OrderRequest>({
      location: { lat: 33.3152, lng: 44.3661 },
      branch: 'b1',
      coupon: 'c1',
      type: 3,
      phone: '0770 123 4567',
      displayName: 'علي',
      address: 'الكرادة، شارع 62',
      deliveryDate: Date.UTC(2026, 2, 3, 11, 5),
      note: 'اتصل قبل الوصول',
      country: 'p1',
      order: [
        { product: 'p-plain', qty: 2, note: '', price: 1500, items: [] },
        {
          product: 'p-pizza',
          qty: 1,
          note: 'بدون بصل',
          price: 13500,
          items: [],
          additions: [
            { addition: 'a-size', name: 'الحجم', subName: 'كبير', price: 1000, subAdditions: 's-large', subAdditionPrice: 2500, total: 3500 },
          ],
          subAdditionId: 's-large',
        },
        {
          product: 'p-burger',
          qty: 3,
          note: '',
          price: 6750,
          items: [],
          additions: [
            { addition: 'a-cheese', name: 'جبن', subName: '', price: 500, subAdditionPrice: 0, total: 500 },
            { addition: 'a-sauce', name: 'صوص', subName: '', price: 250, subAdditionPrice: 0, total: 250 },
          ],
          additionId: null,
        },
        { product: 'p-cheese', qty: 1.5, note: '', price: 8000, items: [] },
      ],
      privatePrice: false,
      countryCost: 3000,
      discount: 5875,
      couponDiscount: 4875,
      service: 2000,
      orderPrice: 48750,
      total: 47875,
    });
    // Object equality ignores the order of members, so the order in which they are sent needs its
    // own check on the keys.
    expect(Object.keys(body)).toEqual([
      'location', 'branch', 'coupon', 'type', 'phone', 'displayName', 'address', 'deliveryDate', 'note',
      'country', 'order', 'privatePrice', 'countryCost', 'discount', 'couponDiscount', 'service', 'orderPrice', 'total',
    ]);
    expect(isSendable(body)).toBe(true);
  });

  // In the expected members, undefined means the member must be absent, while null means it is
  // sent as null. The province needs both a store that asks for it and a type that is not
  // takeaway; a delivery without a chosen one still sends null.
  it.each<[string, Partial<OrderContext>, Record<string, unknown>]>([
    ['pick-up leaves the province out', { form: { ...form, type: 1, country: null } }, { country: undefined, countryCost: 0, type: 1 }],
    ['the type goes as the server gave it', { form: { ...form, type: '4' } }, { type: '4', country: 'p1' }],
    ['a store without provinces leaves the province out', { asksProvince: false }, { country: undefined }],
    ['a delivery with no province to choose sends null', { form: { ...form, country: null } }, { country: null, countryCost: 0 }],
    ['no coupon held sends null', { coupon: {} }, { coupon: null }],
    ['an unchosen delivery time (empty text) sends null', { form: { ...form, deliveryDate: '' } }, { deliveryDate: null }],
    ['an unchosen delivery time (none) sends null', { form: { ...form, deliveryDate: null } }, { deliveryDate: null }],
  ])('%s', (_, overrides, expected) => {
    const body = buildOrderRequest(context(overrides)) as unknown as Record<string, unknown>;
    for (const [member, value] of Object.entries(expected)) {
      // Reading a missing member also gives undefined, so comparing values could not tell an
      // absent country from one present but undefined.
      if (value === undefined) expect(body).not.toHaveProperty(member);
      else expect(body[member]).toStrictEqual(value);
    }
  });

  // NaN plus the addition's 100 is not finite, and getProductPrice then falls back to 0. The
  // fallback applies only to lines with selected additions; a plain line returns its finalPrice
  // unchecked.
  it('sends 0 for the unit price of a line whose additions have no usable price', () => {
    const broken: CartItem = {
      ...groupLine,
      finalPrice: Number.NaN,
      selectedAdditions: [{ _id: 'a', name: 'x', price: 100, subAdditions: [] }],
    };
    expect(buildOrderRequest(context({ cart: [broken] })).order[0].price).toBe(0);
  });

  // The unit price and an addition's total treat a missing price differently. The extra counts as
  // 0, so the price stays 6000, yet the addition's total is undefined plus a number, which is not
  // finite. Only the third case reaches the order's own figures, through the NaN finalPrice in the
  // goods total, and so blocks the order.
  it.each<[string, Partial<CartItem>, { price: number; additions: Record<string, unknown>[] }, boolean]>([
    [
      'a tick box without price: the extra counts 0, its price is left out and its total is null',
      { selectedAdditions: [{ _id: 'a-cheese', name: 'جبن', subAdditions: [] } as never] },
      { price: 6000, additions: [{ addition: 'a-cheese', name: 'جبن', subName: '', subAdditionPrice: 0, total: null }] },
      true,
    ],
    [
      'a group without price: its chosen price counts 0 with it',
      { selectedAdditions: [{ _id: 'a-size', name: 'الحجم', subAdditions: [{ _id: 's-large', name: 'كبير', price: 2500 }] } as never] },
      {
        price: 6000,
        additions: [{ addition: 'a-size', name: 'الحجم', subName: 'كبير', subAdditions: 's-large', subAdditionPrice: 2500, total: null }],
      },
      true,
    ],
    [
      'a unit price that is still not a number: written as 0, but the goods total is no number, so no order goes',
      { finalPrice: Number.NaN, selectedAdditions: [{ _id: 'a-cheese', name: 'جبن', price: 500, subAdditions: [] }] },
      { price: 0, additions: [{ addition: 'a-cheese', name: 'جبن', subName: '', price: 500, subAdditionPrice: 0, total: 500 }] },
      false,
    ],
  ])('a line with %s (the order goes: %s)', (_, odd, expected, goes) => {
    const line: CartItem = { ...tickBoxLine, ...odd };
    const body = buildOrderRequest(context({ cart: [line] }));
    // The JSON round trip shows what is really transmitted: a member that is undefined disappears,
    // such as the price of the addition, and a number that is not finite becomes null.
    const [item] = (JSON.parse(JSON.stringify(body)) as OrderRequest).order;
    expect(item.price).toBe(expected.price);
    expect(item.additions).toStrictEqual(expected.additions);
    expect(isSendable(body)).toBe(goes);
  });

  // Each of the six order figures blocks the order by itself, as does an empty cart. The last
  // three cases spoil a value inside a line, which isSendable does not look at, so the order still
  // goes.
  it.each<[string, boolean, (body: OrderRequest) => void]>([
    ['an empty cart', false, (body) => (body.order = [])],
    ['a goods total that is not a number', false, (body) => (body.orderPrice = Number.NaN)],
    ['a discount that is not a number', false, (body) => (body.discount = Number.NaN)],
    ['a coupon discount that is not a number', false, (body) => (body.couponDiscount = Number.NaN)],
    ['a service fee that is not a number', false, (body) => (body.service = Number.NaN)],
    ['a province cost that is not a number', false, (body) => (body.countryCost = Number.NaN)],
    ['a total that is not a number', false, (body) => (body.total = Number.POSITIVE_INFINITY)],
    ['a plain line without price', true, (body) => (body.order[0].price = Number.NaN)],
    ['an endless quantity', true, (body) => (body.order[1].qty = Number.POSITIVE_INFINITY)],
    ['an addition without price', true, (body) => (body.order[2].additions![0].total = Number.NaN)],
  ])('with %s the order is sendable: %s', (_, sendable, spoil) => {
    // A fresh body for each case, since spoil changes it in place.
    const body = buildOrderRequest(context());
    spoil(body);
    expect(isSendable(body)).toBe(sendable);
  });

  it('keeps the checkout details without the note', () => {
    const details = checkoutDetailsOf(form);
    expect(details).not.toHaveProperty('note');
    // Putting the note back must give the whole form again, which proves that no other control was
    // lost on the way.
    expect({ ...details, note: form.note }).toStrictEqual(form);
  });
});
