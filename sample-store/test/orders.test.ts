/*
 * Covers the cart re-check and the life of an order: placing, pricing, repeating, cancelling and
 * listing. Most placing tests send MIXED_CART through orderBody and compare stockOf before and
 * after, so stock effects are seen through the same endpoint a cart uses. The store is reset
 * before each test, which lets the tests rely on seeded balances, orders and customers and take
 * units freely.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStore } from './helpers';

const store = useStore();

const line = (product: string, qty: number, extra: Record<string, unknown> = {}) => ({
  product, qty, note: '', price: 1, items: [], ...extra,
});
/**
 * The four lines draw on stock in different ways. The first takes from the product, the second
 * from the sub-addition named by subAdditionId, the third from the addition named by additionId.
 * The last has an addition but neither id on the line, so it takes from the product. At the
 * store's prices they come to 2 × 3000 + 2 × 10000 + 7500 + 6500 = 40000.
 */
const MIXED_CART = [
  line('p-plain-1', 2),
  line('p-onegroup', 2, {
    additions: [{ addition: 'add-pizza-size', name: 'الحجم', subName: 'وسط', price: 0, subAdditions: 'sub-size-medium', subAdditionPrice: 2000, total: 2000 }],
    subAdditionId: 'sub-size-medium',
  }),
  line('p-onetick', 1, {
    additions: [{ addition: 'add-kebab-yogurt', name: 'صحن لبن', subName: '', price: 500, subAdditionPrice: 0, total: 500 }],
    additionId: 'add-kebab-yogurt',
  }),
  line('p-ticks', 1, {
    additions: [{ addition: 'add-burger-cheese', name: 'جبن إضافي', subName: '', price: 500, subAdditionPrice: 0, total: 500 }],
  }),
];

/**
 * The defaults describe a pick-up with empty recipient fields. orderPrice and total are sent as 1,
 * so a correct saved order can only come from the store's own sums.
 */
function orderBody(order: unknown[], extra: Record<string, unknown> = {}) {
  return {
    location: { lat: 0, lng: 0 }, branch: 'b-main', coupon: null, type: 1,
    phone: '', displayName: '', address: '', deliveryDate: 0, note: '',
    order, privatePrice: false, countryCost: 0, discount: 0, couponDiscount: 0, service: 0, orderPrice: 1, total: 1,
    ...extra,
  };
}

/**
 * Reads the balances through the cart re-check, which takes nothing. It also asks for p-onegroup
 * and p-onetick themselves, so a test can show that their own stock stays still while their
 * options' stock moves.
 */
async function stockOf() {
  const answer = await store.call('POST', '/product/balance-group', {
    data: [
      { product: 'p-plain-1' },
      { product: 'p-onegroup', addition: null, subAddition: 'sub-size-medium' },
      { product: 'p-onetick', addition: 'add-kebab-yogurt' },
      { product: 'p-ticks' },
    ],
  });
  // The three lists are folded into one map from id to balance, which works as long as no id
  // occurs in two of them.
  const byId = Object.fromEntries(
    [...answer.body.products, ...answer.body.additions, ...answer.body.subAdditions].map((r: any) => [r._id, r.balance]),
  );
  return byId;
}

/**
 * The default phone belongs to customer c-1, whose seeded orders the cancelling and list tests
 * depend on.
 */
async function signIn(username = '07701234567') {
  return (await store.login(username)).accessToken as string;
}

describe('the cart re-check', () => {
  it('answers each named product, addition and sub-addition once, from the one stock table', async () => {
    await store.call('POST', '/__test/stock', { kind: 'subAddition', _id: 'sub-size-medium', balance: 1, price: 2500 });
    // p-onegroup comes twice, once without an addition and once with null; both mean the same and
    // yield one entry. The unknown product is left out of the answer and does not fail the
    // request.
    const answer = await store.call('POST', '/product/balance-group', {
      data: [
        { product: 'p-onegroup', subAddition: 'sub-size-medium' },
        { product: 'p-onegroup', addition: null, subAddition: 'sub-size-medium' },
        { product: 'p-food-06' },
        { product: 'unknown-product' },
      ],
    });
    assert.deepEqual(answer.body, {
      products: [
        { _id: 'p-onegroup', price: 8000, status: true, balance: 10 },
        { _id: 'p-food-06', price: 7500, status: true, balance: 50 },
      ],
      additions: [],
      subAdditions: [{ _id: 'sub-size-medium', price: 2500, status: true, balance: 1 }],
    });
  });

  it('answers an empty cart with three empty lists and refuses a body without data', async () => {
    assert.deepEqual((await store.call('POST', '/product/balance-group', { data: [] })).body, {
      products: [], additions: [], subAdditions: [],
    });
    assert.equal((await store.call('POST', '/product/balance-group', { lines: [] })).status, 400);
  });
});

describe('placing an order', () => {
  it('takes units off the stock each line draws on', async () => {
    const before = await stockOf();
    const answer = await store.call('POST', '/order', orderBody(MIXED_CART), await signIn());
    assert.equal(answer.status, 201);
    const after = await stockOf();
    // Each figure is units taken. The two zeros are products whose units came off an addition or a
    // sub-addition instead.
    assert.deepEqual(
      Object.fromEntries(Object.keys(before).map((id) => [id, before[id] - after[id]])),
      { 'p-plain-1': 2, 'p-onegroup': 0, 'p-onetick': 0, 'p-ticks': 1, 'add-kebab-yogurt': 1, 'sub-size-medium': 2 },
    );
  });

  // In each row total = orderPrice - discount + service + countryCost. The coupon row gives 40000
  // - 5000 + 250 = 35250: its discount of 5000 already contains the 4000 of couponDiscount, which
  // must not be subtracted again.
  for (const [label, extra, expected] of [
    ['pick-up at the main branch', {}, { orderPrice: 40000, discount: 1000, couponDiscount: 0, service: 250, countryCost: 0, total: 39250 }],
    ['pick-up with a 10% coupon', { coupon: 'cp-save10' }, { orderPrice: 40000, discount: 5000, couponDiscount: 4000, service: 250, countryCost: 0, total: 35250 }],
    ['delivery to Basra', { type: 4, country: 'prov-basra', phone: '07701234567', displayName: 'أحمد', address: 'البصرة' }, { orderPrice: 40000, discount: 4000, couponDiscount: 0, service: 3000, countryCost: 8000, total: 47000 }],
    ['fast delivery sent as text "3"', { type: '3', country: 'prov-baghdad', phone: '07701234567', displayName: 'أحمد', address: 'بغداد' }, { orderPrice: 40000, discount: 4000, couponDiscount: 0, service: 5000, countryCost: 3000, total: 44000 }],
  ] as const) {
    it(`works out the figures itself: ${label}`, async () => {
      const token = await signIn();
      const posted = orderBody(MIXED_CART, extra);
      const answer = await store.call('POST', '/order', posted, token);
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      const [saved] = (await store.call('GET', `/order?_id=${answer.body._id}&skip=0`, undefined, token)).body;
      const { orderPrice, discount, couponDiscount, service, countryCost, total } = saved;
      assert.deepEqual({ orderPrice, discount, couponDiscount, service, countryCost, total }, expected);
      assert.equal(saved.netTotal, expected.total);
      // Saved prices are per unit with the chosen options included, not multiplied by quantity.
      // The second line is 8000 for the product plus 2000 for the size, and its quantity of 2 does
      // not show here.
      assert.deepEqual(saved.order.map((l: any) => l.price), [3000, 10000, 7500, 6500]);
      // The control endpoint returns the body as it was posted, with the client's own figures, and
      // not the recalculated order.
      assert.deepEqual((await store.call('GET', '/__test/orders')).body, [posted]);
    });
  }

  it('lists the new order first, pending, with its products filled in', async () => {
    const token = await signIn();
    const placed = (await store.call('POST', '/order', orderBody(MIXED_CART), token)).body;
    const [first] = (await store.call('GET', '/order?skip=0', undefined, token)).body;
    assert.equal(first._id, placed._id);
    assert.equal(first.status, 1);
    assert.equal(first.order[1].product.name, 'بيتزا مارغريتا');
    // A chosen sub-addition comes back as an object with its picture, and a plain addition has
    // null in the same place. Clients must handle both.
    assert.deepEqual(first.order[1].additions[0].subAdditions, { _id: 'sub-size-medium', image: 'pictures/sub-medium.png' });
    assert.equal(first.order[2].additions[0].subAdditions, null);
  });

  // Stock and availability conflicts answer 409, faulty input answers 400. In the first row 5
  // units are asked of an addition that has 4, and the message names the addition, not the
  // product.
  for (const [label, order, status, message] of [
    // A good first line shows that a refused order takes nothing at all.
    ['more than the addition stock', [line('p-plain-1', 1), line('p-onetick', 5, { additionId: 'add-kebab-yogurt' })], 409, 'لا يوجد سوى 4 من المنتج صحن لبن'],
    ['a sold-out product', [line('p-plain-1', 1), line('p-soldout', 1)], 409, 'نفذت كمية المنتج مشروب طاقة'],
    ['a product not on sale', [line('p-plain-1', 1), line('p-inactive', 1)], 409, 'المنتج منتج موقوف غير متوفر حالياً'],
    ['a quantity of 0', [line('p-plain-1', 1), line('p-food-01', 0)], 400, 'الكمية غير صحيحة'],
    ['an empty cart', [], 400, 'السلة فارغة'],
  ] as const) {
    it(`refuses ${label} and takes nothing`, async () => {
      const before = await stockOf();
      // The copy is needed because `as const` makes the row's array readonly, while orderBody
      // takes a mutable one.
      const answer = await store.call('POST', '/order', orderBody([...order]), await signIn());
      assert.deepEqual({ status: answer.status, message: answer.body.message }, { status, message });
      // stockOf includes p-plain-1, so taking units line by line before the refusal would show up
      // here.
      assert.deepEqual(await stockOf(), before);
      assert.deepEqual((await store.call('GET', '/__test/orders')).body, []);
    });
  }

  it('refuses a delivery without its recipient, and an unknown coupon', async () => {
    const token = await signIn();
    // orderBody leaves phone, name and address empty, which is fine for a pick-up but not for type
    // 4.
    assert.equal((await store.call('POST', '/order', orderBody(MIXED_CART, { type: 4 }), token)).status, 400);
    assert.equal((await store.call('POST', '/order', orderBody(MIXED_CART, { coupon: 'cp-nothing' }), token)).status, 400);
  });

  it('answers a repeated Idempotency-Key with the first order and stores nothing new; keys are the customer\'s own', async () => {
    const token = await signIn();
    const key = { 'Idempotency-Key': 'attempt-1' };
    const before = await stockOf();
    const first = await store.call('POST', '/order', orderBody(MIXED_CART), token, key);
    // The note differs from the first attempt. The key alone decides, so the answer is the first
    // order and the new text is dropped.
    const again = await store.call('POST', '/order', orderBody(MIXED_CART, { note: 'مرة ثانية' }), token, key);
    assert.deepEqual([first.status, again.status], [201, 201]);
    assert.deepEqual(again.body, first.body);
    assert.equal((await store.call('GET', '/__test/orders')).body.length, 1);
    const after = await stockOf();
    // MIXED_CART holds 2 of this product; a second deduction would make the difference 4.
    assert.equal(before['p-plain-1'] - after['p-plain-1'], 2, 'units taken once');

    const small = orderBody([line('p-plain-1', 1)]);
    const otherKey = await store.call('POST', '/order', small, token, { 'Idempotency-Key': 'attempt-2' });
    // The same key sent by another customer places a new order, so a key must be looked up
    // together with its owner.
    const otherCustomer = await store.call('POST', '/order', small, await signIn('07711111111'), key);
    assert.equal(new Set([first.body._id, otherKey.body._id, otherCustomer.body._id]).size, 3);
    assert.equal((await store.call('POST', '/order', orderBody(MIXED_CART), token, { 'Idempotency-Key': 'k'.repeat(201) })).status, 400);
  });

  it('lets a refused order be tried again under the same key', async () => {
    const token = await signIn();
    const key = { 'Idempotency-Key': 'attempt-1' };
    // A refusal must not be remembered under the key, or the corrected retry below would get the
    // 400 again.
    assert.equal((await store.call('POST', '/order', orderBody(MIXED_CART, { coupon: 'cp-nothing' }), token, key)).status, 400);
    assert.equal((await store.call('POST', '/order', orderBody(MIXED_CART), token, key)).status, 201);
  });

  it('neither checks nor takes stock while stock limits are off', async () => {
    await store.call('POST', '/__test/settings', { balance: false });
    const before = await stockOf();
    // The sold-out line would be refused with a 409 under normal settings, so the 201 shows the
    // check is skipped, and the unchanged balances show that the deduction is skipped too.
    const answer = await store.call('POST', '/order', orderBody([line('p-soldout', 3), ...MIXED_CART]), await signIn());
    assert.equal(answer.status, 201);
    assert.deepEqual(await stockOf(), before);
  });
});

describe('cancelling an order', () => {
  it('cancels an own pending order and puts its units back, once', async () => {
    const token = await signIn();
    const before = await stockOf();
    const placed = (await store.call('POST', '/order', orderBody(MIXED_CART), token)).body;
    const cancelled = await store.call('DELETE', `/order/${placed._id}`, undefined, token);
    assert.equal(cancelled.status, 200);
    assert.equal(cancelled.body.status, 3);
    assert.deepEqual(await stockOf(), before);
    const again = await store.call('DELETE', `/order/${placed._id}`, undefined, token);
    assert.equal(again.status, 409);
    // Comparing again after the 409 catches a second cancel that is refused but still returns the
    // units.
    assert.deepEqual(await stockOf(), before);
  });

  // The first two orders belong to the signed-in customer and are too far along to cancel. Another
  // customer's order answers 403, distinct from the 404 for an id that does not exist.
  for (const [label, id, status] of [
    ['an accepted order', 'o-1-02', 409],
    ['an order with the driver', 'o-1-03', 409],
    ["another customer's order", 'o-2-01', 403],
    ['an unknown order', 'o-none', 404],
  ] as const) {
    it(`refuses ${label} with an Arabic message`, async () => {
      const answer = await store.call('DELETE', `/order/${id}`, undefined, await signIn());
      assert.equal(answer.status, status);
      // Checks for a character of the Arabic Unicode block, so the wording can change without
      // breaking the test.
      assert.match(answer.body.message, /[\u0600-\u06FF]/);
    });
  }
});

describe('the order list', () => {
  it('pages the customer\'s own orders newest first and filters by status', async () => {
    const token = await signIn();
    const first = (await store.call('GET', '/order?skip=0', undefined, token)).body;
    const second = (await store.call('GET', '/order?skip=1', undefined, token)).body;
    // skip counts pages of 20, not orders: the customer's 22 orders split into 20 and 2.
    assert.deepEqual([first.length, second.length], [20, 2]);
    assert.ok([...first, ...second].every((o: any) => o.user === 'c-1'));
    const dates = [...first, ...second].map((o: any) => o.createdAt);
    // sort() without a comparator compares as text, so this relies on createdAt having a form
    // whose text order is also its time order.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Status 0 is in the list because a filter tested for truthiness would ignore it. The length
    // check matters as well, since every() is true for an empty list.
    for (const status of [0, 1, 2, 3, 5]) {
      const filtered = (await store.call('GET', `/order?skip=0&status=${status}`, undefined, token)).body;
      assert.ok(filtered.length > 0 && filtered.every((o: any) => o.status === status), `status ${status}`);
    }
  });
});

describe('the order list edges', () => {
  it('a customer with exactly 20 orders gets a full page, then an empty one', async () => {
    const token = await signIn('07755555555');
    const first = (await store.call('GET', '/order?skip=0', undefined, token)).body;
    const second = (await store.call('GET', '/order?skip=1', undefined, token)).body;
    assert.deepEqual([first.length, second.length], [20, 0]);
    assert.equal(first[0]._id, 'o-twenty-20');
    assert.ok(first.filter((o: any) => o.status === 0).every((o: any) => o.refuseReason));
  });

  it('one order by an id that needs encoding answers an empty list, and a chosen picture comes back relative', async () => {
    const token = await signIn();
    // Encoding keeps "&status=1" inside the id. Unencoded it would be read as a separate filter
    // and the query would ask for the real order o-1-02.
    const missing = await store.call('GET', `/order?_id=${encodeURIComponent('o-1-02&status=1')}&skip=0`, undefined, token);
    assert.deepEqual([missing.status, missing.body], [200, []]);
    const [order] = (await store.call('GET', '/order?_id=o-1-02&skip=0', undefined, token)).body;
    // Lines may lack additions and additions may have a null subAdditions, so both are skipped
    // until the first chosen one is found.
    const chosen = order.order.flatMap((line: any) => line.additions ?? []).map((a: any) => a.subAdditions).find(Boolean);
    assert.match(chosen.image, /^pictures\//);
  });
});
