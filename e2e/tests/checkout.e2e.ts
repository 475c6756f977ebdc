// Checkout: from the cart to a placed order, with branch discount, coupon, fee and
// province cost; one press of "تأكيد" makes one order.
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { CUSTOMERS } from '../support/seed';

/** Two bags of rice at 12,000: the seed's first product, as the product page adds it. */
const CART = [
  {
    _id: 'p-food-01',
    name: 'رز بسمتي 5 كغ',
    price: 12000,
    finalPrice: 12000,
    status: true,
    balance: 50,
    type: 1,
    qtyIncrease: 1,
    QTY: 2,
    selectedItems: [],
    selectedAdditions: [],
  },
];

/** Writes the stored cart the way the app keeps it; the next start reads it. */
async function storeCart(app: AppSession, lines: unknown[]): Promise<void> {
  // The function runs inside the browser and cannot see this file's variables, so the lines are
  // handed over as an argument and must be serializable.
  await app.page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, an existing database keeps its current one. Its object
        // store must be there already, which is why openCheckout starts the app before it writes
        // the cart.
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction(db.objectStoreNames[0], 'readwrite');
          write.objectStore(db.objectStoreNames[0]).put(value, 'cart');
          // Resolves when the transaction completes, not when put succeeds, so the data is
          // committed before the caller reloads the app.
          write.oncomplete = () => resolve();
          write.onerror = () => reject(write.error);
        };
      }),
    lines,
  );
}

/** Signs in, fills the cart and opens the checkout through the cart page's "الدفع". */
async function openCheckout(app: AppSession): Promise<void> {
  await app.open('/');
  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');
  // The order matters: the cart is written after signing in, and the reload makes the app read it
  // from storage. Without the reload, the running app would go on with the cart it holds in
  // memory.
  await storeCart(app, CART);
  await app.reload();
  await app.waitForPath('/tabs/tab1');
  await app.page.locator('app-tab1 ion-button.cart').click();
  await app.waitForPath('/cart');
  await app.page.locator('app-cart ion-button.pay').click();
  await app.waitForPath('/complete-order');
  await app.page.locator('app-complete-order .order-type').first().waitFor({ state: 'visible' });
}

function checkout(app: AppSession) {
  const page = app.page.locator('app-complete-order');
  return {
    orderType: (name: string) => page.locator('.order-type', { hasText: name }),
    field: (name: string) => page.locator(`input[name="${name}"]`),
    // The anchors require the button's whole text, apart from surrounding spaces, so a longer
    // label containing the word is not matched. The text goes into the pattern unescaped, so it
    // must hold no regular expression characters.
    button: (text: string) => page.locator('ion-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) }),
    // Turns the summary rows into an object from label to amount. Two rows with the same label
    // would collapse into the later one, and rows are read as they stand, so callers poll.
    summary: async () =>
      Object.fromEntries(
        await page
          .locator('.summary ion-item')
          .evaluateAll((items) =>
            items.map((item) => [item.querySelector('ion-label')!.textContent!.trim(), item.querySelector('ion-note')!.textContent!.trim()]),
          ),
      ),
  };
}

async function orderPosts(store: { requests(): Promise<{ method: string; path: string; body?: unknown }[]> }) {
  return (await store.requests()).filter((r) => r.method === 'POST' && r.path === '/api/order');
}

test('an order with branch discount, coupon, fee and province reaches the store; the cart empties and the details are kept', async ({ app, store }) => {
  await store.settings({ loginRequired: true, country: true });
  await openCheckout(app);
  const form = checkout(app);

  await form.orderType('توصيل سريع').click();
  await form.field('coupon').fill('SAVE10');
  await form.button('ارسال').click();
  // The coupon is confirmed before the amounts are checked, since its 2,400 are part of both the
  // discount and the total.
  await expect.poll(() => app.toastMessages()).toContain('تم استخدام الكوبون بنجاح');
  await form.field('address').fill('المنصور، شارع 14 رمضان');

  // 24,000 less 10 % of the branch's delivery discount and 10 % of the coupon, plus 5,000 fee and 3,000 for Baghdad.
  await expect.poll(() => form.summary()).toEqual({
    'عدد الطلبات': '1',
    'اجمالي الطلبات': '24,000',
    'خصم الكوبون': '2,400',
    'اجمالى الخصومات': '4,800',
    'التوصيل': '5,000',
    'توصيل المحافظة': '3,000',
    'الإجمالي': '27,200',
  });

  await store.clearRequests();
  await form.button('تأكيد').click();
  await app.waitForPath('/tabs/tab1');
  expect(await app.toastMessages()).toContain('تم الارسال بنجاح');

  const [post] = await orderPosts(store);
  // The amounts must agree: orderPrice 24,000 less discount 4,800 plus service 5,000 plus
  // countryCost 3,000 gives total 27,200. The couponDiscount of 2,400 is already contained in
  // discount and is not taken off twice.
  expect(post.body).toMatchObject({
    branch: 'b-main',
    coupon: 'cp-save10',
    type: '3',
    phone: CUSTOMERS.active.username,
    address: 'المنصور، شارع 14 رمضان',
    deliveryDate: null,
    country: 'prov-baghdad',
    order: [{ product: 'p-food-01', qty: 2, note: '', price: 12000, items: [] }],
    countryCost: 3000,
    discount: 4800,
    couponDiscount: 2400,
    service: 5000,
    orderPrice: 24000,
    total: 27200,
  });
  expect(await app.storedValue('cart')).toEqual([]);
  // The stored details keep the coupon as the customer typed it, SAVE10, while the order above
  // carries its id, cp-save10.
  expect(await app.storedValue('client')).toMatchObject({
    branch: 'b-main',
    coupon: 'SAVE10',
    type: '3',
    phone: CUSTOMERS.active.username,
    address: 'المنصور، شارع 14 رمضان',
    country: 'prov-baghdad',
  });
  // The note belongs to one order, so it must not be among the details kept for the next.
  expect(await app.storedValue('client')).not.toHaveProperty('note');
});

test('a double tap on "تأكيد" places one order', async ({ app, store }) => {
  await store.settings({ loginRequired: true });
  await openCheckout(app);
  // Holding the answer back for 1500 ms keeps the first order pending while the second tap lands.
  // With a quick answer the page could be gone before it, and the test would prove nothing.
  await store.fault({ method: 'POST', path: '/api/order', delayMs: 1500, times: 1 });
  await store.clearRequests();

  await checkout(app).button('تأكيد').dblclick();
  await app.waitForPath('/tabs/tab1');
  // Counted after the home tab is reached, when the delayed order has been answered.
  expect(await orderPosts(store)).toHaveLength(1);
});
