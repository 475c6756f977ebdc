// A hostile world: the phone offline, a reply lost after the store kept the order,
// an answer that is no JSON, the page left while the order is on its way, requests
// that hang, a product that cannot be fetched. Nothing the customer chose is lost,
// no order is placed twice, and no screen waits forever.
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { APP_ORIGIN } from '../support/phone';
import { CUSTOMERS } from '../support/seed';
import {
  addToCart,
  cartPage,
  checkoutPage,
  openFromHome,
  orderPosts,
  overlayGone,
  productPage,
  putInBestSellers,
  recheckDone,
  revealHomeRows,
  toastsSaying,
} from '../support/shop';
import type { TestStore } from '../support/store';

/**
 * The ids address the store, in fault paths and the best-sellers list; the names find the same
 * products on screen, as home cards and cart lines. Each pair must therefore describe one seeded
 * product.
 */
const RICE = { _id: 'p-food-01', name: 'رز بسمتي 5 كغ' };
const SHAWARMA = { _id: 'p-both', name: 'شاورما دجاج' };
const PLACED = 'تم الارسال بنجاح';
const SEND_FAILED = 'خطأ بالارسال';
/** Longer than the app's 15 s time limit for a request. */
const HANG_MS = 30_000;
/** Time for a few requests and a toast, with other browser tests running beside. */
const SOON = { timeout: 5000 };
/** Time to wait for something the time limit ends. */
const PAST_TIME_LIMIT = { timeout: 25_000 };

/** Signed in, the rice in the cart, on the checkout with its choices loaded and the request log cleared. */
async function checkoutWithRice(app: AppSession, store: TestStore): Promise<void> {
  // Set before the app opens, because the app asks for its settings as it starts and its defaults
  // do not require sign-in.
  await store.settings({ loginRequired: true });
  await app.open('/');
  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');
  const rice = await openFromHome(app, RICE.name);
  await addToCart(rice);
  await rice.openCart();
  await checkoutFromCart(app);
  // Cleared last, so a request made on the way here cannot satisfy a later wait on the log or add
  // to its counts.
  await store.clearRequests();
}

/** From the cart page: its re-check, then "الدفع" into a loaded checkout. */
async function checkoutFromCart(app: AppSession): Promise<void> {
  await app.waitForPath('/cart');
  await recheckDone(app);
  await cartPage(app).pay();
  await app.waitForPath('/complete-order');
  const branch = checkoutPage(app).page.locator('ion-select[name="branch"]');
  // Nothing here picks a branch: the page selects "b-main" itself, and the poll takes that as the
  // sign that its choices have loaded. The value is a property of the custom element, so it is
  // read in the page.
  await expect.poll(() => branch.evaluate((select) => (select as HTMLElement & { value?: unknown }).value)).toBe('b-main');
  await overlayGone(app);
}

/** The `Idempotency-Key` of each order POST the store received, in order. */
async function orderKeys(store: TestStore): Promise<unknown[]> {
  // Node gives header names in lower case. A POST without the header yields undefined rather than
  // being dropped, so the list stays in step with `orderPosts`.
  return (await orderPosts(store)).map((post) => post.headers['idempotency-key']);
}

test('a configured product reopened offline keeps its cart line\'s choices and total', async ({ app, store }) => {
  await putInBestSellers(app, store, [SHAWARMA._id]);
  await app.open('/');
  const shawarma = await openFromHome(app, SHAWARMA.name);
  await shawarma.tick('بطاطا مقلية');
  await shawarma.choice('لفة');
  // The two choices add 1,000 and 250, so 4,000 of this total is the product without them.
  await expect.poll(() => shawarma.total()).toBe('5,250 د.ع');
  await addToCart(shawarma);
  await shawarma.back();
  await app.waitForPath('/tabs/tab1');

  // The network goes only after the line is in the cart and home is showing again, so reopening
  // the product has to work without the store.
  await app.setOffline(true);
  const reopened = await openFromHome(app, SHAWARMA.name);
  // Goes to the cart without adding again: merely opening the product offline must leave the
  // existing line alone.
  await reopened.openCart();
  await recheckDone(app);
  const cart = cartPage(app);
  expect(await cart.additions(SHAWARMA.name)).toEqual([
    ['بطاطا مقلية', '1,000 د.ع'],
    ['نوع الخبز (لفة)', '250 د.ع'],
  ]);
  expect(await cart.lineTotal(SHAWARMA.name)).toBe('5,250 د.ع');
  // The stored cart is checked as well as the screen: one entry for the ticked addition and one
  // for the bread choice.
  const [line] = (await app.storedValue('cart')) as { selectedAdditions?: unknown[] }[];
  expect(line.selectedAdditions).toHaveLength(2);
});

test('a reply lost after the store kept the order: the customer presses again, the same key goes, one order and the success road', async ({ app, store }) => {
  await checkoutWithRice(app, store);
  const form = checkoutPage(app);
  // With `times: 1` only the first reply is lost, so the second press gets a normal answer.
  await store.fault({ method: 'POST', path: '/api/order', lost: true, times: 1 });
  await form.confirmButton.click();
  await expect.poll(() => toastsSaying(app, SEND_FAILED), SOON).toBe(1);
  await overlayGone(app);
  expect(app.path).toBe('/complete-order');
  // The app has just reported a failure while the store already holds the order; this is the state
  // in which a second press could duplicate it.
  expect(await store.orders()).toHaveLength(1);

  await form.confirmButton.click();
  await app.waitForPath('/tabs/tab1');
  await expect.poll(() => toastsSaying(app, PLACED), SOON).toBe(1);
  expect(await store.orders()).toHaveLength(1);
  const [first, retry] = await orderPosts(store);
  // The whole body is compared, so any value worked out afresh at the second press would fail
  // here.
  expect(retry.body).toEqual(first.body);
  const [key, retryKey] = await orderKeys(store);
  // The format check matters to the next line too: two missing keys would be equal, and would pass
  // as a reused one.
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  expect(retryKey).toBe(key);
  expect(await app.storedValue('cart')).toEqual([]);
});

test('a 2xx answer to the order that is no JSON (an HTML page) is the success road', async ({ app, store }) => {
  await checkoutWithRice(app, store);
  // The handler sends the POST on to the store's own port itself, waits for the store to finish,
  // then gives the page an HTML body in place of the real reply. The order is thus kept before the
  // page hears anything. Other methods fall through untouched.
  await app.page.route(
    (url) => url.pathname === '/api/order',
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const target = new URL(route.request().url());
      target.port = String(store.port);
      await route.fetch({ url: target.toString() });
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>تم</p>' });
    },
  );
  await checkoutPage(app).confirmButton.click();
  await app.waitForPath('/tabs/tab1');
  await expect.poll(() => toastsSaying(app, PLACED), SOON).toBe(1);
  expect(await toastsSaying(app, SEND_FAILED)).toBe(0);
  expect(await store.orders()).toHaveLength(1);
  expect(await app.storedValue('cart')).toEqual([]);
});

test('during "تأكيد" the back key and the header back do nothing: one order, then home', async ({ app, store }) => {
  await checkoutWithRice(app, store);
  const form = checkoutPage(app);
  const headerBack = form.page.locator('ion-header ion-buttons[slot="start"] ion-button');
  // Each of the two answers is held for 3 seconds, which gives the back presses below time to land
  // while that stage is still pending.
  await store.fault({ method: 'POST', path: '/api/product/balance-group', delayMs: 3000, times: 1 });
  await store.fault({ method: 'POST', path: '/api/order', delayMs: 3000, times: 1 });
  await form.confirmButton.click();

  // During the stock re-check, then while the order is on its way.
  for (const stage of ['/api/product/balance-group', '/api/order']) {
    await expect
      .poll(async () => (await store.requests()).some((r) => r.method === 'POST' && r.path === stage), SOON)
      .toBe(true);
    await app.pressBack();
    // The event is dispatched because a Playwright click waits until the button can receive the
    // pointer, which an overlay on top would prevent.
    await headerBack.dispatchEvent('click');
    expect(app.path, stage).toBe('/complete-order');
  }
  await app.waitForPath('/tabs/tab1');
  await expect.poll(() => toastsSaying(app, PLACED), SOON).toBe(1);
  expect(await store.orders()).toHaveLength(1);
});

test('an answer that comes after the page was left still ends the order: the cart page on screen empties, the toast shows, the details stay for this customer', async ({ app, store }) => {
  await checkoutWithRice(app, store);
  await store.fault({ method: 'POST', path: '/api/order', delayMs: 4000, times: 1 });
  await checkoutPage(app).confirmButton.click();
  // Leaving must wait until the store has the POST; going back sooner would test a page left
  // before the order was sent.
  await expect.poll(async () => (await orderPosts(store)).length, SOON).toBe(1);

  // A system back while the order is on its way.
  await app.page.evaluate(() => history.back());
  await app.waitForPath('/cart');
  await expect.poll(() => toastsSaying(app, PLACED), SOON).toBe(1);
  const cart = cartPage(app);
  await expect.poll(() => cart.page.locator('.title').innerText()).toContain('(0)');
  expect(await cart.lines()).toEqual([]);
  expect(await cart.page.locator('button.pay').count()).toBe(0);
  expect(app.path).toBe('/cart');
  expect(await store.orders()).toHaveLength(1);
  expect(await app.storedValue('cart')).toEqual([]);
  // The stored attempt is cleared by the late answer even though the checkout is no longer on
  // screen.
  expect(await app.storedValue('orderAttempt')).toBeNull();
  expect(await app.storedValue('client')).toMatchObject({ _id: CUSTOMERS.active._id });
});

test('a reply lost, then the app closed: the next run confirms the same cart under the same key, and the store keeps one order', async ({ app, store }) => {
  await checkoutWithRice(app, store);
  await store.fault({ method: 'POST', path: '/api/order', lost: true, times: 1 });
  await checkoutPage(app).confirmButton.click();
  await expect.poll(() => toastsSaying(app, SEND_FAILED), SOON).toBe(1);
  await overlayGone(app);
  expect(await store.orders()).toHaveLength(1);

  // The reload discards everything held in memory, so the same key can come back only from
  // storage. The request log is not cleared, so `orderKeys` below sees the POSTs of both runs.
  await app.reload();
  await app.waitForPath('/tabs/tab1');
  await app.page.locator('app-tab1 app-tab-header-bar button.cart').click();
  await checkoutFromCart(app);
  await checkoutPage(app).confirmButton.click();
  await app.waitForPath('/tabs/tab1');
  await expect.poll(() => toastsSaying(app, PLACED), SOON).toBe(1);
  expect(await store.orders()).toHaveLength(1);
  const [key, afterRestart] = await orderKeys(store);
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  expect(afterRestart).toBe(key);
  expect(await app.storedValue('orderAttempt')).toBeNull();
});

test('a "/settings" that hangs at a cold start ends at the time limit, and start-up goes on with the defaults', async ({ app, store }) => {
  // The store asks for sign-in; the defaults do not, so the home tab shows the settings never came.
  await store.settings({ loginRequired: true });
  await store.fault({ method: 'GET', path: '/api/settings', hangMs: HANG_MS, times: 1 });
  await app.page.goto(APP_ORIGIN + '/');
  // The 25 second wait lies between the app's 15 second limit and the 30 second hang: home can
  // appear in time only if the app gives up by itself.
  await app.page.waitForURL((url) => url.pathname === '/tabs/tab1', PAST_TIME_LIMIT);
  await app.waitForStartup();
  // Exactly one request shows that start-up did not ask again after the time limit.
  expect((await store.requests()).filter((r) => r.path === '/api/settings')).toHaveLength(1);
});

test('a login that hangs: the spinner goes at the time limit with "خطأ بالشبكة", and the next try signs in', async ({ app, store }) => {
  await store.settings({ loginRequired: true });
  await app.open('/');
  await app.waitForPath('/login');
  await store.fault({ method: 'POST', path: '/api/user/login', hangMs: HANG_MS, times: 1 });
  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  // The spinner has to be seen first; otherwise its absence later would prove nothing.
  await app.page.locator('ion-loading').waitFor({ state: 'visible' });
  await expect.poll(() => toastsSaying(app, 'خطأ بالشبكة'), PAST_TIME_LIMIT).toBe(1);
  await overlayGone(app);
  expect(app.path).toBe('/login');

  // The single hang is used up, so this attempt reaches the store normally.
  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');
});

// Each row pairs a fault with the wait it needs: the error answer comes at once, while the hang
// ends only at the app's time limit. The `fault` object is spread into the store's fault below.
test.for([
  { failure: 'an error answer', fault: { status: 500 }, wait: SOON },
  { failure: 'no answer within the time limit', fault: { hangMs: HANG_MS }, wait: PAST_TIME_LIMIT },
])('a product page whose product fetch fails with $failure: the placeholder goes and the list error view shows', async ({ fault, wait }, { app, store }) => {
  await app.open('/');
  await revealHomeRows(app);
  // Set once home has its rows and matched to this product's own query, so the single failure
  // falls on the product page's fetch.
  await store.fault({ method: 'GET', path: `/api/product?_id=${RICE._id}`, times: 1, ...fault });
  await app.page.locator('app-tab1 app-product-card', { hasText: RICE.name }).first().click();
  const product = productPage(app).page;
  const errorView = product.getByText('خطأ بالشبكة يرجي المحاولة لاحقاً');
  await expect.poll(() => errorView.isVisible(), wait).toBe(true);
  // These counts are read once, without polling, so the placeholder, spinner and footer must
  // already be absent when the error view appears.
  expect(await product.locator('.placeholder').count()).toBe(0);
  expect(await product.locator('.page-spinner').count()).toBe(0);
  expect(await product.locator('footer.configuration').count()).toBe(0);
});
