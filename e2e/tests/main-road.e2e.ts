// The main road: sign in, configure products, the cart, checkout and the order
// the store receives, member by member; and the other ways checkout can end (a
// pick-up without recipient, a stock cut at confirm, a failed send).
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { APP_ORIGIN } from '../support/phone';
import { CUSTOMERS } from '../support/seed';
import {
  addToCart,
  cartPage,
  checkoutPage,
  memberPaths,
  openFromHome,
  orderPosts,
  overlayGone,
  putInBestSellers,
  recheckDone,
  toastsSaying,
} from '../support/shop';
import type { TestStore } from '../support/store';

// Seed records (sample-store/SEED.md) the orders are made of.
const RICE = { _id: 'p-food-01', name: 'رز بسمتي 5 كغ', finalPrice: 12000 };
const SHAWARMA = { _id: 'p-both', name: 'شاورما دجاج', finalPrice: 4000 };
const BREAD = { _id: 'add-shawarma-bread', name: 'نوع الخبز', price: 0 };
const WRAP = { _id: 'sub-bread-wrap', name: 'لفة', price: 250 };
const FRIES = { _id: 'add-shawarma-fries', name: 'بطاطا مقلية', price: 1000 };
/** b-main, the first branch: its fees and its one discount record. */
const MAIN_BRANCH = { _id: 'b-main', service: 250, fastDriverService: 5000, takeawayAmount: 1000, deliveryPercentage: 10 };
const SAVE10 = { _id: 'cp-save10', code: 'SAVE10', percentage: 10 };
const BASRA = { _id: 'prov-basra', name: 'البصرة', cost: 8000 };
const BAGHDAD_COST = 3000;

const PICK_UP = 'استلام من الفرع';
const FAST_DELIVERY = 'توصيل سريع';
const NORMAL_DELIVERY = 'توصيل عادي';

/** Where the phone stands: the checkout sends it and asks for the branches near it. */
const POSITION = { latitude: 33.3128, longitude: 44.3615 };
/** The phone's time zone (Asia/Baghdad) is UTC+3 all year. */
const ZONE_OFFSET_MS = 3 * 60 * 60 * 1000;
const PICKER_LEAD_MS = 3 * 60 * 60 * 1000;

const amount = (value: number) => value.toLocaleString('en-US');

async function signIn(app: AppSession, store: TestStore): Promise<void> {
  await store.settings({ loginRequired: true });
  await app.open('/');
  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');
}

/** From a product page: the cart, its re-check, then "الدفع" into checkout. */
async function payFromProductPage(app: AppSession, openCart: () => Promise<void>): Promise<void> {
  await openCart();
  await app.waitForPath('/cart');
  await recheckDone(app);
  await cartPage(app).pay();
  await app.waitForPath('/complete-order');
}

/** Waits until the checkout shows the pick-up figures of the first branch for a goods total. */
async function pickUpFiguresShown(app: AppSession, lines: number, goods: number): Promise<void> {
  await expect
    .poll(() => checkoutPage(app).summary())
    .toEqual({
      'عدد الطلبات': String(lines),
      'اجمالي الطلبات': amount(goods),
      'اجمالى الخصومات': amount(MAIN_BRANCH.takeawayAmount),
      'الخدمة': amount(MAIN_BRANCH.service),
      'الإجمالي': amount(goods - MAIN_BRANCH.takeawayAmount + MAIN_BRANCH.service),
    });
  await overlayGone(app);
}

/** Signed in, the rice in the cart `quantity` times, on the checkout with its choices loaded. */
async function checkoutWithRice(app: AppSession, store: TestStore, quantity: number): Promise<void> {
  await signIn(app, store);
  const rice = await openFromHome(app, RICE.name);
  for (let step = 1; step < quantity; step++) await rice.plus();
  await expect.poll(() => rice.quantity()).toBe(String(quantity));
  await addToCart(rice);
  await payFromProductPage(app, rice.openCart);
  await pickUpFiguresShown(app, 1, RICE.finalPrice * quantity);
}

/** A UTC instant as the picker's wall-clock text in the phone's zone, to the minute. */
function wallClock(instant: number): string {
  return new Date(instant + ZONE_OFFSET_MS).toISOString().slice(0, 16) + ':00';
}

function instantOf(wall: string): number {
  return Date.parse(wall + 'Z') - ZONE_OFFSET_MS;
}

/**
 * Opens the delivery-time picker, checks that it starts three hours ahead, picks
 * the 15th of the next month at that time and confirms. Answers the chosen instant.
 */
async function chooseDeliveryTime(app: AppSession): Promise<number> {
  const before = Date.now();
  await checkoutPage(app).deliveryTime.click();
  const picker = app.page.locator('app-date-modal ion-datetime.datetime-ready');
  await picker.waitFor({ state: 'visible' });
  const opening = await picker.evaluate((element) => String((element as HTMLElement & { value?: unknown }).value));
  expect(opening >= wallClock(before + PICKER_LEAD_MS) && opening <= wallClock(Date.now() + PICKER_LEAD_MS), opening).toBe(true);

  const [date, time] = opening.split('T');
  const [year, month] = date.split('-').map(Number);
  const chosenDay = new Date(Date.UTC(year, month, 15));
  await picker.locator('ion-button[part~="next-button"]').click();
  const dayButton = picker.locator(
    `button.calendar-day:not(.calendar-day-padding)[data-year="${chosenDay.getUTCFullYear()}"][data-month="${chosenDay.getUTCMonth() + 1}"][data-day="15"]`,
  );
  // A tap before the month scroll has settled lands on another month's day.
  await expect.poll(() => dayButton.evaluate(settledOn)).toBe(true);
  await dayButton.click();
  // The chosen day is a pressed button for screen readers.
  await expect.poll(() => dayButton.getAttribute('aria-pressed')).toBe('true');
  await app.page.locator('app-date-modal ion-button', { hasText: 'موافق' }).click();
  await app.page.locator('ion-modal.date-modal').waitFor({ state: 'detached' });
  return instantOf(`${chosenDay.toISOString().slice(0, 10)}T${time}`);
}

/**
 * Runs in the page: whether the calendar has settled on a day's month. The calendar
 * keeps three months side by side and, once a scroll ends, re-renders them around
 * the month shown: settled, the day's month is the middle one and wholly in view.
 */
function settledOn(day: Element): boolean {
  const body = day.closest('.calendar-body')!;
  const month = day.closest('.calendar-month')!;
  const shown = body.getBoundingClientRect();
  const box = month.getBoundingClientRect();
  return body.querySelectorAll('.calendar-month')[1] === month && Math.abs(box.left - shown.left) <= 1 && Math.abs(box.right - shown.right) <= 1;
}

/** The checkout's delivery-time row: dd/MM/yyyy-hh:mm on the 12-hour clock, without AM or PM. */
function deliveryTimeLabel(instant: number): string {
  const [date, time] = wallClock(instant).split('T');
  const [year, month, day] = date.split('-');
  const [hour, minute] = time.split(':').map(Number);
  const hour12 = String(hour % 12 || 12).padStart(2, '0');
  return `${day}/${month}/${year}-${hour12}:${String(minute).padStart(2, '0')}`;
}

test('the main road: signed in, a configured and a plain product, the cart, checkout with coupon and delivery time, one order whose body is exact, then home with an empty cart and the details kept', async ({
  app,
  store,
}) => {
  await app.phone.context.grantPermissions(['geolocation'], { origin: APP_ORIGIN });
  await app.phone.context.setGeolocation(POSITION);
  await putInBestSellers(app, store, [SHAWARMA._id]);
  await signIn(app, store);

  // The shawarma with fries ticked first, then the wrap chosen in the bread group; two of them.
  const shawarma = await openFromHome(app, SHAWARMA.name);
  await shawarma.tick(FRIES.name);
  await shawarma.choice(WRAP.name);
  await shawarma.plus();
  await expect.poll(() => shawarma.quantity()).toBe('2');
  const shawarmaUnit = SHAWARMA.finalPrice + FRIES.price + BREAD.price + WRAP.price;
  await expect.poll(() => shawarma.total()).toBe(`${amount(shawarmaUnit * 2)} د.ع`);
  await addToCart(shawarma);
  await expect.poll(() => shawarma.cartBadge.innerText()).toBe('1');
  await shawarma.back();
  await app.waitForPath('/tabs/tab1');

  const rice = await openFromHome(app, RICE.name);
  await expect.poll(() => rice.total()).toBe(`${amount(RICE.finalPrice)} د.ع`);
  await addToCart(rice);
  await expect.poll(() => rice.cartBadge.innerText()).toBe('2');
  await rice.openCart();
  await app.waitForPath('/cart');

  const cart = cartPage(app);
  await recheckDone(app);
  await expect.poll(() => cart.lines()).toEqual([SHAWARMA.name, RICE.name]);
  expect(await cart.additions(SHAWARMA.name)).toEqual([
    [FRIES.name, `${amount(FRIES.price)} د.ع`],
    [`${BREAD.name} (${WRAP.name})`, `${amount(WRAP.price)} د.ع`],
  ]);
  const goods = shawarmaUnit * 2 + RICE.finalPrice;
  expect(await cart.footer()).toEqual({
    orders: `${amount(goods)} د.ع`,
    discount: '0 د.ع',
    total: `${amount(goods)} د.ع`,
  });
  await cart.pay();
  await app.waitForPath('/complete-order');

  const form = checkoutPage(app);
  await pickUpFiguresShown(app, 2, goods);
  expect(await form.field('phone').inputValue()).toBe(CUSTOMERS.active.username);
  expect(await form.field('displayName').inputValue()).toBe('أحمد علي');
  const branchRequests = (await store.requests()).filter((r) => r.path.startsWith('/api/branch?'));
  expect(branchRequests.map((r) => r.path)).toEqual([`/api/branch?status=1&lat=${POSITION.latitude}&lng=${POSITION.longitude}`]);

  // A delivery type brings the first province; another province replaces its cost.
  await form.orderType(FAST_DELIVERY).click();
  const branchDiscount = (goods * MAIN_BRANCH.deliveryPercentage) / 100;
  const withoutCoupon = (provinceCost: number) => ({
    'عدد الطلبات': '2',
    'اجمالي الطلبات': amount(goods),
    'اجمالى الخصومات': amount(branchDiscount),
    'التوصيل': amount(MAIN_BRANCH.fastDriverService),
    'توصيل المحافظة': amount(provinceCost),
    'الإجمالي': amount(goods - branchDiscount + MAIN_BRANCH.fastDriverService + provinceCost),
  });
  await expect.poll(() => form.summary()).toEqual(withoutCoupon(BAGHDAD_COST));
  await form.choose('country', BASRA.name);
  await expect.poll(() => form.summary()).toEqual(withoutCoupon(BASRA.cost));

  // The coupon, an unknown code that drops it, and the coupon again.
  const couponDiscount = (goods * SAVE10.percentage) / 100;
  const discount = branchDiscount + couponDiscount;
  const total = goods - discount + MAIN_BRANCH.fastDriverService + BASRA.cost;
  const withCoupon = {
    'عدد الطلبات': '2',
    'اجمالي الطلبات': amount(goods),
    'خصم الكوبون': amount(couponDiscount),
    'اجمالى الخصومات': amount(discount),
    'التوصيل': amount(MAIN_BRANCH.fastDriverService),
    'توصيل المحافظة': amount(BASRA.cost),
    'الإجمالي': amount(total),
  };
  const sendCoupon = async (code: string) => {
    await form.field('coupon').fill(code);
    await form.button('ارسال').click();
  };
  await sendCoupon(SAVE10.code);
  await expect.poll(() => toastsSaying(app, 'تم استخدام الكوبون بنجاح')).toBe(1);
  await expect.poll(() => form.summary()).toEqual(withCoupon);
  await sendCoupon('NOPE-2026');
  await expect.poll(() => toastsSaying(app, 'هذا الكوبون غير موجود')).toBe(1);
  await expect.poll(() => form.summary()).toEqual(withoutCoupon(BASRA.cost));
  await sendCoupon(SAVE10.code);
  await expect.poll(() => toastsSaying(app, 'تم استخدام الكوبون بنجاح')).toBe(2);
  await expect.poll(() => form.summary()).toEqual(withCoupon);

  // Someone else receives it.
  const recipient = { displayName: 'سارة محمد', phone: '07801112233', address: 'البصرة، العشار، شارع الكورنيش', note: 'الرجاء الاتصال قبل الوصول' };
  for (const [name, value] of Object.entries(recipient)) await form.field(name).fill(value);
  const deliveryDate = await chooseDeliveryTime(app);
  await expect.poll(() => form.deliveryTime.innerText()).toBe(deliveryTimeLabel(deliveryDate));
  await overlayGone(app);

  // Pressed twice quickly, and once more while the order is on its way.
  await store.clearRequests();
  await store.fault({ method: 'POST', path: '/api/order', delayMs: 1000, times: 1 });
  await form.confirmButton.dblclick();
  await app.page.locator('ion-loading').waitFor({ state: 'visible' });
  await form.confirmButton.dispatchEvent('click');
  await app.waitForPath('/tabs/tab1');
  await expect.poll(() => toastsSaying(app, 'تم الارسال بنجاح')).toBe(1);

  const posts = await orderPosts(store);
  expect(posts).toHaveLength(1);
  const expected = {
    location: { lat: POSITION.latitude, lng: POSITION.longitude },
    branch: MAIN_BRANCH._id,
    coupon: SAVE10._id,
    // The seed sends this order type as text; it goes back as it came.
    type: '3',
    phone: recipient.phone,
    displayName: recipient.displayName,
    address: recipient.address,
    deliveryDate,
    note: recipient.note,
    country: BASRA._id,
    order: [
      {
        product: SHAWARMA._id,
        qty: 2,
        note: '',
        price: shawarmaUnit,
        items: [],
        // In the order they were chosen; a tick box has no sub-addition.
        additions: [
          { addition: FRIES._id, name: FRIES.name, subName: '', price: FRIES.price, subAdditionPrice: 0, total: FRIES.price },
          {
            addition: BREAD._id,
            name: BREAD.name,
            subName: WRAP.name,
            price: BREAD.price,
            subAdditions: WRAP._id,
            subAdditionPrice: WRAP.price,
            total: BREAD.price + WRAP.price,
          },
        ],
        // A product with several additions draws on its own stock.
        additionId: null,
        subAdditionId: null,
      },
      { product: RICE._id, qty: 1, note: '', price: RICE.finalPrice, items: [] },
    ],
    privatePrice: false,
    countryCost: BASRA.cost,
    discount,
    couponDiscount,
    service: MAIN_BRANCH.fastDriverService,
    orderPrice: goods,
    total,
  };
  expect(posts[0].body).toEqual(expected);
  expect(memberPaths(posts[0].body)).toEqual(memberPaths(expected));

  // Home, with an empty cart.
  await app.page.locator('app-tab1').waitFor({ state: 'visible' });
  await expect.poll(() => app.page.locator('app-tab1 .cart-badge').count()).toBe(0);
  expect(await app.storedValue('cart')).toEqual([]);
  expect(await app.storedValue('client')).toEqual({
    _id: CUSTOMERS.active._id,
    branch: MAIN_BRANCH._id,
    coupon: SAVE10.code,
    type: '3',
    phone: recipient.phone,
    displayName: recipient.displayName,
    address: recipient.address,
    deliveryDate: new Date(deliveryDate).toISOString(),
    country: BASRA._id,
  });
  await app.page.locator('app-tab1 app-tab-header-bar button.cart').click();
  await app.waitForPath('/cart');
  await expect.poll(() => app.page.locator('app-cart .title').innerText()).toContain('(0)');
  expect(await cart.lines()).toEqual([]);
  expect(await cart.page.locator('button.pay').count()).toBe(0);
  await cart.page.locator('ion-header button.back').click();
  await app.waitForPath('/tabs/tab1');

  // The next checkout starts with the last recipient, not the account's own details.
  const again = await openFromHome(app, RICE.name);
  await addToCart(again);
  await payFromProductPage(app, again.openCart);
  await pickUpFiguresShown(app, 1, RICE.finalPrice);
  expect(await form.field('phone').inputValue()).toBe(recipient.phone);
  expect(await form.field('displayName').inputValue()).toBe(recipient.displayName);
  expect(await form.field('note').inputValue()).toBe('');
  expect(await orderPosts(store)).toHaveLength(1);
});

test('the last recipient prefills only for the customer who placed the order; a record that names nobody prefills nothing', async ({ app, store }) => {
  const twenty = { ...CUSTOMERS.twenty, displayName: 'سارة محمود' };
  const recipient = { phone: '07709998888', displayName: 'علي حسن' };
  await checkoutWithRice(app, store, 1);
  const form = checkoutPage(app);
  await form.field('phone').fill(recipient.phone);
  await form.field('displayName').fill(recipient.displayName);
  await form.confirmButton.click();
  await app.waitForPath('/tabs/tab1');
  expect(await app.storedValue('client')).toMatchObject({ _id: CUSTOMERS.active._id, ...recipient });

  // Signed out, another customer signs in on the same phone.
  await app.tabButton('الحساب').click();
  await app.page.locator('app-tab5 ion-item.sign-out').click();
  await app.signIn(twenty.username, twenty.password);
  await app.waitForPath('/tabs/tab1');
  const shownRecipient = async () => [await form.field('phone').inputValue(), await form.field('displayName').inputValue()];
  const rice = await openFromHome(app, RICE.name);
  await addToCart(rice);
  await payFromProductPage(app, rice.openCart);
  await pickUpFiguresShown(app, 1, RICE.finalPrice);
  expect(await shownRecipient()).toEqual([twenty.username, twenty.displayName]);

  // Details an earlier version kept, without the customer's id.
  await app.storeValue('client', recipient);
  await form.page.locator('ion-header ion-buttons[slot="start"] ion-button').click();
  await app.waitForPath('/cart');
  await recheckDone(app);
  await cartPage(app).pay();
  await app.waitForPath('/complete-order');
  await pickUpFiguresShown(app, 1, RICE.finalPrice);
  expect(await shownRecipient()).toEqual([twenty.username, twenty.displayName]);
});

test('a pick-up goes without phone, name or address; the province chosen for a delivery is dropped', async ({ app, store }) => {
  await checkoutWithRice(app, store, 1);
  const form = checkoutPage(app);
  await form.orderType(NORMAL_DELIVERY).click();
  await expect.poll(() => form.summary()).toMatchObject({ 'توصيل المحافظة': amount(BAGHDAD_COST) });
  await form.orderType(PICK_UP).click();
  await form.field('phone').fill('');
  await form.field('displayName').fill('');
  await pickUpFiguresShown(app, 1, RICE.finalPrice);

  await store.clearRequests();
  await form.confirmButton.click();
  await app.waitForPath('/tabs/tab1');
  const [post] = await orderPosts(store);
  const expected = {
    location: { lat: 0, lng: 0 },
    branch: MAIN_BRANCH._id,
    coupon: null,
    type: 1,
    phone: '',
    displayName: '',
    address: '',
    // No time was chosen.
    deliveryDate: null,
    note: '',
    order: [{ product: RICE._id, qty: 1, note: '', price: RICE.finalPrice, items: [] }],
    privatePrice: false,
    countryCost: 0,
    discount: MAIN_BRANCH.takeawayAmount,
    couponDiscount: 0,
    service: MAIN_BRANCH.service,
    orderPrice: RICE.finalPrice,
    total: RICE.finalPrice - MAIN_BRANCH.takeawayAmount + MAIN_BRANCH.service,
  };
  expect(post.body).toEqual(expected);
  expect(memberPaths(post.body)).toEqual(memberPaths(expected));
});

test('a stock cut found at confirm sends nothing: the dialog, then the cart with the cut quantity', async ({ app, store }) => {
  await checkoutWithRice(app, store, 2);
  await store.stock({ kind: 'product', _id: RICE._id, balance: 1 });
  await store.clearRequests();

  await checkoutPage(app).confirmButton.click();
  const dialog = app.page.locator('ion-alert');
  await dialog.waitFor({ state: 'visible' });
  expect(await app.overlays()).toContainEqual({
    tag: 'ion-alert',
    header: 'تحديث كمية المنتجات',
    message: `لا يوجد سوى 1 من المنتج ${RICE.name}`,
  });
  await dialog.locator('button', { hasText: 'الغاء' }).click();
  await app.waitForPath('/cart');
  await recheckDone(app);
  await expect.poll(() => cartPage(app).quantity(RICE.name)).toBe('1');

  expect(await orderPosts(store)).toEqual([]);
  expect((await app.overlays()).filter((overlay) => overlay.tag === 'ion-alert')).toHaveLength(1);
  expect(await app.toastMessages()).not.toContain('تم الارسال بنجاح');
});

test.for([
  { answer: 'with a message', body: { message: 'تعذر استلام الطلب، حاول بعد قليل' }, toast: 'تعذر استلام الطلب، حاول بعد قليل' },
  { answer: 'without a body', body: undefined, toast: 'خطأ بالارسال' },
])('a failed send ($answer) keeps the cart and the form, and the next press places the order', async ({ body, toast }, { app, store }) => {
  await checkoutWithRice(app, store, 1);
  const form = checkoutPage(app);
  await form.orderType(NORMAL_DELIVERY).click();
  await form.field('address').fill('الكرادة، شارع 62');
  await form.field('note').fill('الطابق الثاني');
  const summary = await form.summary();

  await store.clearRequests();
  await store.fault({ method: 'POST', path: '/api/order', status: 500, body, times: 1 });
  await form.confirmButton.click();
  await expect.poll(() => toastsSaying(app, toast)).toBe(1);
  await overlayGone(app);
  expect(app.path).toBe('/complete-order');
  expect(await form.field('address').inputValue()).toBe('الكرادة، شارع 62');
  expect(await form.field('note').inputValue()).toBe('الطابق الثاني');
  expect(await form.summary()).toEqual(summary);
  expect(await app.storedValue('cart')).toMatchObject([{ _id: RICE._id, QTY: 1 }]);

  await form.confirmButton.click();
  await app.waitForPath('/tabs/tab1');
  await expect.poll(() => toastsSaying(app, 'تم الارسال بنجاح')).toBe(1);
  const posts = await orderPosts(store);
  expect(posts).toHaveLength(2);
  expect(posts[1].body).toEqual(posts[0].body);
  expect(posts[1].body).toMatchObject({
    type: 4,
    address: 'الكرادة، شارع 62',
    deliveryDate: null,
    note: 'الطابق الثاني',
    order: [{ product: RICE._id, qty: 1 }],
  });
  expect(await app.storedValue('cart')).toEqual([]);
});
