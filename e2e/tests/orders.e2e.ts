// The orders tab against the sample store: a placed order at the top, the
// status chips, paging by 20, pull-to-refresh and cancelling from a row.
import { expect, test } from '../support/e2e';
import { ordersTab, readsOf, sessionToken, signInAs } from '../support/orders';
import { CUSTOMERS } from '../support/seed';
import { addToCart, cartPage, checkoutPage, openFromHome, overlayGone, recheckDone } from '../support/shop';

// c-1's seed orders, newest first (sample-store/SEED.md): 1022 down to 1001.
const C1_PAGE_0 = Array.from({ length: 20 }, (_, index) => 1022 - index);
/**
 * These lists span all 22 orders, not the first page: 1001 and 1002 lie on the second page of
 * "الكل" but on the first page of their own chip, because the store does the filtering. The orders
 * in none of the three are the rejected ones and those with the driver.
 */
const C1_PENDING = [1021, 1013, 1007, 1001];
const C1_ACCEPTED = [1020, 1018, 1015, 1014, 1011, 1008, 1006, 1002];
const C1_CANCELED = [1019, 1010, 1005];

test('an order placed through checkout heads "طلباتي" as pending, with its number, line count and amount', async ({ app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  const tab = ordersTab(app);
  // Read once before the order, so that a cached first page would show without it.
  await tab.open();
  await app.openTab('الرئيسية', '/tabs/tab1');

  const rice = await openFromHome(app, 'رز بسمتي 5 كغ');
  await addToCart(rice);
  await rice.openCart();
  await app.waitForPath('/cart');
  // The cart checks its lines against the store on entry; paying waits until that has ended.
  await recheckDone(app);
  await cartPage(app).pay();
  await app.waitForPath('/complete-order');
  // 12,000 goods, the branch's pick-up discount 1,000 and its fee 250.
  await expect.poll(() => checkoutPage(app).summary()).toMatchObject({ 'الإجمالي': '11,250' });
  await overlayGone(app);
  await checkoutPage(app).confirmButton.click();
  await app.waitForPath('/tabs/tab1');

  await tab.open();
  // The number follows the highest in the seed, 1047, which belongs to another customer. The
  // amount is the checkout total from above, 12,000 - 1,000 + 250.
  await expect.poll(async () => (await tab.shown())[0]).toEqual({ number: 'فاتورة 1048', badge: 'انتظار', lines: '1 منتجات', amount: '11,250 د', dots: true });
  // The rest of the text depends on how long the test has taken, so just its beginning is
  // compared.
  expect(await tab.row(1048).locator('.created').innerText()).toMatch(/^منذ /);
  // The seed's newest order follows: with the driver, so no badge and no dots.
  expect((await tab.shown())[1]).toEqual({ number: 'فاتورة 1022', badge: null, lines: '1 منتجات', amount: '10,250 د', dots: false });
});

test('the chips filter by status: each chip lists its own status, "مرفوض" status 3 only', async ({ app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  const tab = ordersTab(app);
  await tab.open();
  expect(await tab.numbers()).toEqual(C1_PAGE_0);

  // Each entry gives the status number that the chip must send, and the rows, badge and dots that
  // must come back for it.
  const chips = [
    { chip: 'انتظار', status: 1, numbers: C1_PENDING, badge: 'انتظار', dots: true },
    { chip: 'مكتمل', status: 2, numbers: C1_ACCEPTED, badge: 'مكتمل', dots: false },
    { chip: 'مرفوض', status: 3, numbers: C1_CANCELED, badge: 'مرفوض', dots: false },
  ];
  for (const { chip, status, numbers, badge, dots } of chips) {
    // Cleared for each chip, so that the exact match at the end of the round sees this chip's one
    // request and not the previous chip's.
    await store.clearRequests();
    await tab.chip(chip);
    // The numbers are awaited before the rows are inspected; until they change, the rows of the
    // previous chip may still be shown. The message names the chip in a failure, as the loop
    // shares one line.
    await expect.poll(() => tab.numbers(), { message: chip }).toEqual(numbers);
    for (const row of await tab.shown()) expect([row.badge, row.dots], chip).toEqual([badge, dots]);
    expect(await readsOf(store, '/api/order')).toEqual([`/api/order?skip=0&status=${status}`]);
  }

  // Rejected orders ("ملغي") and those with the driver show under "الكل" alone.
  await tab.chip('الكل');
  await expect.poll(() => tab.numbers()).toEqual(C1_PAGE_0);
  // Keyed by the row's number text. A row without a badge gives null, while a missing row would
  // give undefined, so the null expected for 1016 also proves that its row is there.
  const badges = Object.fromEntries((await tab.shown()).map((row) => [row.number, row.badge]));
  expect([badges['فاتورة 1017'], badges['فاتورة 1012'], badges['فاتورة 1016']]).toEqual(['ملغي', 'ملغي', null]);

  // The chip stays when the tab is entered again.
  await tab.chip('مرفوض');
  // The filtered list must be in before the tab is left, or the check after coming back could not
  // tell a kept chip from one still loading.
  await expect.poll(() => tab.numbers()).toEqual(C1_CANCELED);
  await app.openTab('الرئيسية', '/tabs/tab1');
  await app.openTab('طلباتي', '/tabs/tab2');
  await expect.poll(() => tab.numbers()).toEqual(C1_CANCELED);
});

test('scrolling past 20 orders loads the next page; an order without netTotal shows its total', async ({ app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  const tab = ordersTab(app);
  await tab.open();
  expect(await tab.numbers()).toEqual(C1_PAGE_0);
  // The infinite scroll loads nothing while it is disabled, so scrolling has to wait until the
  // first page has enabled it.
  await expect.poll(() => tab.scrollDisabled()).toBe(false);

  await tab.scrollToEnd();
  // The second page is added below the first: 1022 down to 1003 stay, then come 1002 and 1001.
  await expect.poll(() => tab.numbers()).toEqual([...C1_PAGE_0, 1002, 1001]);
  // "toContain" because the record was not cleared and also holds the read of the first page.
  expect(await readsOf(store, '/api/order')).toContain('/api/order?skip=1');
  // Order 1001 is the one without netTotal, so 24,000 د is its total.
  expect((await tab.shown()).at(-1)).toEqual({ number: 'فاتورة 1001', badge: 'انتظار', lines: '2 منتجات', amount: '24,000 د', dots: true });
  // A page of 2, fewer than 20, tells the app that nothing follows, so no further request is
  // needed to end the scroll.
  await expect.poll(() => tab.scrollDisabled()).toBe(true);
});

test('a list of exactly 20 orders asks for the next page once; its empty answer leaves the 20 and ends the scroll', async ({ app, store }) => {
  // This customer's orders fill the first page exactly. A full page cannot show that it is the
  // last, so one more read is needed to find out.
  await signInAs(app, store, CUSTOMERS.twenty);
  const tab = ordersTab(app);
  await tab.open();
  await expect.poll(() => tab.rows.count()).toBe(20);
  await expect.poll(() => tab.scrollDisabled()).toBe(false);

  await tab.scrollToEnd();
  await expect.poll(() => tab.scrollDisabled()).toBe(true);
  // A second scroll to the end, now that the scroll is disabled, must not ask again; the count of
  // skip=1 reads below would be 2 if it did.
  await tab.scrollToEnd();
  expect(await tab.rows.count()).toBe(20);
  expect((await tab.numbers())[0]).toBe(1047);
  expect((await readsOf(store, '/api/order')).filter((path) => path === '/api/order?skip=1')).toHaveLength(1);
  // The empty second page must not be taken for an empty list and bring up the notice beside the
  // 20 rows.
  expect(await tab.page.locator('app-list-notice').count()).toBe(0);
});

test('pull-to-refresh after scrolling shows page 0 again, as the store has it now', async ({ app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  const tab = ordersTab(app);
  await tab.open();
  await tab.scrollToEnd();
  await expect.poll(() => tab.rows.count()).toBe(22);

  // The order is cancelled elsewhere (another phone of the customer).
  const token = await sessionToken(store, CUSTOMERS.active);
  // Sent straight to the store with the customer's own token, past the app, which therefore still
  // shows 1021 as pending until it reads again.
  await fetch(`${store.url}/api/order/o-1-21`, { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } });
  // After the direct DELETE and the scrolling, so that the record holds nothing but what the pull
  // causes.
  await store.clearRequests();

  // A pull refreshes only from the top of the content. The scroll method belongs to the
  // ion-content element, hence the call inside the page; a duration of 0 jumps there without
  // animation.
  await tab.page.locator('ion-content').evaluate((element) => (element as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await tab.pullDown();
  // Back to 20 from 22: the refresh replaces the list rather than adding to it, so 1002 and 1001
  // are gone.
  await expect.poll(() => tab.numbers()).toEqual(C1_PAGE_0);
  expect(await readsOf(store, '/api/order')).toEqual(['/api/order?skip=0']);
  expect((await tab.shown())[1]).toMatchObject({ number: 'فاتورة 1021', badge: 'مرفوض', dots: false });
});

test('"الغاء الطلب" from a row’s pop-over cancels that order: its badge turns to "مرفوض" and the dots go', async ({ app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  const tab = ordersTab(app);
  await tab.open();
  await store.clearRequests();

  await tab.cancelFromPopover(1013);
  // The row is found by its number and not by its place, and it stays in the list under "الكل"
  // with a changed badge.
  await expect.poll(async () => (await tab.shown()).find((row) => row.number === 'فاتورة 1013')).toMatchObject({ badge: 'مرفوض', dots: false });
  await overlayGone(app);
  const deletes = (await store.requests()).filter((r) => r.method === 'DELETE');
  // Exactly one DELETE, and with the id of the row whose pop-over was used.
  expect(deletes.map((r) => r.path)).toEqual(['/api/order/o-1-13']);
  // The other pending orders keep theirs.
  expect((await tab.shown()).find((row) => row.number === 'فاتورة 1021')).toMatchObject({ badge: 'انتظار', dots: true });

  // The store has it cancelled too: the tab entered again shows it so.
  await app.tabButton('الرئيسية').click();
  await app.openTab('طلباتي', '/tabs/tab2');
  await tab.chip('مرفوض');
  // 1013 now stands between 1019 and 1010, in its place by number among the three cancelled in the
  // seed.
  await expect.poll(() => tab.numbers()).toEqual([1019, 1013, 1010, 1005]);
});

test('a refused cancellation keeps the order pending and shows the store’s message', async ({ app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  const tab = ordersTab(app);
  await tab.open();
  // The 400 carries its own message, which the app has to show as it is. The fault answers in the
  // store's stead, for one request.
  await store.fault({ method: 'DELETE', path: '/api/order/', status: 400, body: { message: 'لا يمكن الغاء الطلب بعد تجهيزه' }, times: 1 });

  await tab.cancelFromPopover(1021);
  // The toast is awaited first: the row was pending before the tap as well, so checking it earlier
  // would prove nothing about the refusal.
  await expect.poll(async () => (await app.toastMessages()).includes('لا يمكن الغاء الطلب بعد تجهيزه')).toBe(true);
  await overlayGone(app);
  expect((await tab.shown()).find((row) => row.number === 'فاتورة 1021')).toMatchObject({ badge: 'انتظار', dots: true });
});

test('a cancellation whose reply is lost is read back from the store: the row shows "مرفوض", with no error', async ({ app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  const tab = ordersTab(app);
  await tab.open();
  await store.clearRequests();
  // The store carries out the cancellation but the app gets no reply, so the app cannot know the
  // outcome without asking.
  await store.fault({ method: 'DELETE', path: '/api/order/', lost: true, times: 1 });

  await tab.cancelFromPopover(1013);
  await expect.poll(async () => (await tab.shown()).find((row) => row.number === 'فاتورة 1013')).toMatchObject({ badge: 'مرفوض', dots: false });
  await overlayGone(app);
  // Method and path are joined so that one comparison covers the order too: the DELETE goes first,
  // then the GET for that single order. The list itself is not read again.
  const sent = (await store.requests()).filter((r) => r.path.startsWith('/api/order')).map((r) => `${r.method} ${r.path}`);
  expect(sent).toEqual(['DELETE /api/order/o-1-13', 'GET /api/order?_id=o-1-13&skip=0']);
  expect((await app.overlays()).filter((overlay) => overlay.tag === 'ion-toast')).toEqual([]);
});
