// Push messages through the test hook that stands in for the phone's push
// service: the topics joined, the notice of a received message, and what a
// tapped one opens.
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { installPushHook, linkData, orderPage, readsOf, signedInWithPush } from '../support/orders';

const ALL_TOPIC = 'all-quenra';
const C1_TOPIC = 'user-c-1-quenra';

test('signed in, push joins "all" and the customer’s topic; a received message shows at the top for 3 s and its tap opens the product', async ({
  app,
  store,
}) => {
  const push = await signedInWithPush(app, store);
  // Topics are joined asynchronously, so they are polled. Comparing sets ignores their order,
  // while an extra topic still fails the check just as a missing one does.
  await expect.poll(async () => new Set(await push.topics())).toEqual(new Set([ALL_TOPIC, C1_TOPIC]));

  await push.receive({ title: 'عرض جديد', body: 'خصم على زيت الزيتون', data: linkData({ productId: 'p-food-06' }) });
  const notice = app.page.locator('ion-toast.push-notice');
  await notice.waitFor({ state: 'visible' });
  // The toast's settings are read as properties of the element, not as attributes. A toast without
  // buttons may hold undefined there, which `?? []` turns into the expected empty list.
  expect(
    await notice.evaluate((toast) => {
      const { header, message, position, duration, buttons } = toast as HTMLElement & Record<string, unknown>;
      return { header, message, position, duration, buttons: buttons ?? [] };
    }),
  ).toEqual({ header: 'عرض جديد', message: 'خصم على زيت الزيتون', position: 'top', duration: 3000, buttons: [] });
  // Receiving a message must not navigate by itself: the app is still on the home tab until the
  // notice is tapped.
  expect(app.path).toBe('/tabs/tab1');

  await notice.locator('.toast-wrapper').click();
  await app.waitForPath('/product-details/p-food-06');
  await notice.waitFor({ state: 'detached' });
});

test('a tapped message opens the order it names; an id that needs encoding goes into the request encoded', async ({ app, store }) => {
  const push = await signedInWithPush(app, store);
  // Drops the requests made by start-up and sign-in, so the list compared at the end holds the
  // order reads of the two taps.
  await store.clearRequests();

  await push.tap({ title: 'تم قبول طلبك', body: '', data: linkData({ orderId: 'o-1-02' }) });
  await app.waitForPath('/order-detail');
  await expect.poll(() => orderPage(app).title()).toBe('فاتورة 1002');
  // Leaving the first order matters: with its page still open, the next wait for "/order-detail"
  // would pass before the second tap had done anything.
  await orderPage(app).back();
  await app.waitForPath('/tabs/tab1');

  // Unencoded, this id would give `_id=o-1-02&skip=1&skip=0`, which names the existing order
  // o-1-02. Encoded, `&` becomes %26 and `=` becomes %3D, so the whole text stays one id and the
  // page finds no data.
  await push.tap({ data: linkData({ orderId: 'o-1-02&skip=1' }) });
  await app.waitForPath('/order-detail');
  await orderPage(app).page.getByText('لا يوجد بيانات').waitFor({ state: 'visible' });
  expect(await readsOf(store, '/api/order')).toEqual(['/api/order?_id=o-1-02&skip=0', '/api/order?_id=o-1-02%26skip%3D1&skip=0']);
});

test('once the session has ended, where sign-in is required, a tapped order message opens nothing; a product still opens', async ({
  app,
  store,
}) => {
  const push = await signedInWithPush(app, store);

  // The store ends the session: the next read of the customer's own signs out.
  await store.expireTokens();
  // With the refresh refused too, the expired token cannot be renewed, so opening the orders tab
  // ends on the login page. The fault has to be in place before that tab is opened.
  await store.fault({ method: 'POST', path: '/api/user/refreshToken', status: 401 });
  await app.openTab('طلباتي', '/login');
  await expect.poll(() => push.topics()).toEqual([]);
  await store.clearRequests();

  // The message names a product as well, so staying on "/login" also shows that the product is not
  // opened in the order's place.
  await push.tap({ data: linkData({ orderId: 'o-1-02', productId: 'p-food-06' }) });
  // Nothing should happen here, so there is no event to wait for; the pause gives a wrong
  // navigation or read time to show.
  await app.page.waitForTimeout(500);
  expect(app.path).toBe('/login');
  expect(await readsOf(store, '/api/order')).toEqual([]);

  await push.tap({ data: linkData({ productId: 'p-food-06' }) });
  await app.waitForPath('/product-details/p-food-06');
});

/** Keeps in `window.pageMadeAt` the moment the first `element` is put in the page. */
async function recordPageMade(app: AppSession, element: string): Promise<void> {
  // An init script runs before the page's own scripts, so it must be added before the app is
  // opened. It is serialised into the page, which is why the selector is passed as an argument.
  await app.phone.context.addInitScript((element) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(element)) return;
      // performance.now() counts from the same origin as the startTime of resource entries, so the
      // test can compare the two directly.
      (window as unknown as { pageMadeAt: number }).pageMadeAt = performance.now();
      observer.disconnect();
    });
    // At this point the app has not built its page yet, so the whole document is watched, at any
    // depth.
    observer.observe(document, { childList: true, subtree: true });
  }, element);
}

test.describe('a message tapped in the tray that opens the app', () => {
  test.for([
    {
      kind: 'a product',
      link: { productId: 'p-food-01' },
      path: '/product-details/p-food-01',
      route: 'product-details/:id',
      reads: ['/api/product?_id=p-food-01', '/api/additions?product=p-food-01&status=1'],
      element: 'app-product-details',
      shown: 'app-product-details:not(.ion-page-hidden) h1.name',
      text: 'رز بسمتي 5 كغ',
    },
    {
      kind: 'a category',
      link: { categoryId: 'cat-food' },
      path: '/category',
      route: 'category',
      reads: ['/api/category?_id=cat-food', '/api/subCategory?status=1&category=cat-food', '/api/product?skip=0&status=1&category=cat-food'],
      element: 'app-category',
      shown: 'app-category:not(.ion-page-hidden) ion-title',
      text: 'المواد الغذائية',
    },
  ])(
    'names $kind: its reads go out once each, before its page is made, and its script files all at once; it opens over the home tab, to which the back key returns',
    async ({ link, path, route, reads, element, shown, text }, { app, store }) => {
      // The tapped message is handed over before the app opens, so start-up itself has to deal
      // with it.
      await installPushHook(app, { title: 'عرض', body: '', data: linkData(link) });
      await recordPageMade(app, element);
      await app.open('/');
      await app.waitForPath(path);
      await expect.poll(() => app.page.locator(shown).innerText()).toBe(text);

      const paths = (await store.requests()).filter((r) => r.method === 'GET').map((r) => r.path);
      // A count of 0 means the read was never made; 2 means the page repeated a read already sent
      // for the tap.
      for (const read of reads) expect(paths.filter((p) => p === read)).toHaveLength(1);
      // Asked for as soon as the tap was heard, while start-up ran: before the page itself was made.
      const { madeAt, readsSentAt } = await app.page.evaluate((reads) => {
        const sent = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        // Both fallbacks make the checks below fail: -1 for a page never recorded, Infinity for a
        // read without a resource entry.
        return {
          madeAt: (window as unknown as { pageMadeAt?: number }).pageMadeAt ?? -1,
          readsSentAt: reads.map((read) => sent.find((entry) => new URL(entry.name).pathname + new URL(entry.name).search === read)?.startTime ?? Infinity),
        };
      }, reads);
      expect(madeAt).toBeGreaterThan(0);
      for (const sentAt of readsSentAt) expect(sentAt).toBeLessThan(madeAt);
      // Every script file the build listed for the page's route was asked for at once.
      const { listed, preloaded } = await app.page.evaluate((routePath) => {
        const lists = JSON.parse(document.getElementById('route-files')?.textContent ?? '{}') as Record<string, string[]>;
        const links = [...document.querySelectorAll('link[rel="modulepreload"]')];
        return { listed: lists[routePath] ?? [], preloaded: links.map((element) => element.getAttribute('href')) };
      }, route);
      // An empty list would satisfy arrayContaining whatever was preloaded, so the route must
      // first be shown to have files listed.
      expect(listed.length).toBeGreaterThan(5);
      expect(preloaded).toEqual(expect.arrayContaining(listed));

      // The app was opened straight onto the linked page, so this proves that the home tab lies
      // beneath it and shows its products.
      await app.pressBack();
      await app.waitForPath('/tabs/tab1');
      await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible' });
    },
  );
});
