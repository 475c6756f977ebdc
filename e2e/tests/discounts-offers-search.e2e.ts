// The discounts tab, the offer pages and the search page at phone size, reached
// the way a customer reaches them, against the sample store's seed (SEED.md).
import type { Locator } from 'playwright-core';
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { productPage } from '../support/shop';
import type { TestStore } from '../support/store';

const NETWORK_ERROR_VIEW = 'خطأ بالشبكة يرجي المحاولة لاحقاً';
// The seed's discounted products and the 4 categories that hold them, in category order.
const DISCOUNTED = ['رز عنبر 1 كغ', 'زيت زيتون 1 لتر', 'تونة', 'عصير برتقال', 'نسكافيه', 'حلقوم', 'شامبو & بلسم'];
const DISCOUNT_CHIPS = ['الكل', 'المواد الغذائية', 'المشروبات', 'الحلويات', 'العطور والعناية'];
const SUMMER_OFFER = { _id: 'offer-five', name: 'عروض الصيف' };

async function startOnHome(app: AppSession): Promise<void> {
  await app.open('/');
  await app.waitForPath('/tabs/tab1');
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible' });
}

/** The paths (with queries) of the store's requests, once `match` sees one. */
async function requestedPaths(store: TestStore, match: (path: string) => boolean): Promise<string[]> {
  await expect.poll(async () => (await store.requests()).some((request) => match(request.path))).toBe(true);
  return (await store.requests()).map((request) => request.path).filter(match);
}

function discountsTab(app: AppSession) {
  const tab = app.page.locator('app-tab3');
  return {
    tab,
    chips: () => tab.locator('app-chip-bar ion-segment-button').allInnerTexts(),
    chevron: tab.locator('app-chip-bar button.chevron'),
    chip: (name: string) => tab.locator('app-chip-bar ion-segment-button', { hasText: name }).click(),
    productNames: () => tab.locator('app-product-card .name').allInnerTexts(),
    segment: (label: string) => tab.locator('ion-segment.segments ion-segment-button', { hasText: label }).click(),
    offerCards: tab.locator('app-offer-card'),
    notices: () => tab.locator('app-list-notice').allInnerTexts(),
  };
}

/** The search page opened from the home tab's launcher, once it lists its first rows. */
async function openSearchFromHome(app: AppSession) {
  await startOnHome(app);
  await app.page.locator('app-tab1 app-search-launcher .search-launcher').click();
  await app.waitForPath('/search');
  const search = app.page.locator('app-search');
  await expect.poll(() => search.locator('.result').count()).toBeGreaterThan(0);
  return { search, box: search.locator('app-search-box input') };
}

/**
 * Types `text` into the focused box one character at a time, each followed by
 * its key release, as a phone keyboard does (Playwright inserts Arabic letters
 * without key events).
 */
async function typeKeys(app: AppSession, box: Locator, text: string): Promise<void> {
  for (const character of text) {
    await app.page.keyboard.insertText(character);
    await box.dispatchEvent('keyup', { key: character });
  }
}

/** Holds the app's requests of `pathWithQuery` until the answer is called, then lets them on to the store. */
async function holdRequests(app: AppSession, pathWithQuery: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await app.page.route(
    (url) => url.pathname + url.search === pathWithQuery,
    async (route) => {
      await released;
      await route.fallback();
    },
  );
  return release;
}

/** A pull of the list's refresher, as the page hears it. */
async function pullToRefresh(app: AppSession, page: string): Promise<void> {
  await app.page.locator(`${page} ion-refresher`).evaluate((refresher) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete() {} } }));
  });
}

test('the discounts tab shows its chips and discounted products, a chip filters, and "العروض" lists the offers', async ({ app, store }) => {
  await startOnHome(app);
  await store.clearRequests();
  await app.openTab('التخفيضات', '/tabs/tab3');
  const discounts = discountsTab(app);

  await expect.poll(() => discounts.chips()).toEqual(DISCOUNT_CHIPS);
  await expect.poll(async () => (await discounts.productNames()).sort()).toEqual([...DISCOUNTED].sort());
  // "الكل" and 4 categories: the chevron follows the chips.
  expect(await discounts.chevron.count()).toBe(1);
  expect(await requestedPaths(store, (path) => path.startsWith('/api/product?'))).toEqual(['/api/product?skip=0&status=1&discount=1']);

  await discounts.chip('المشروبات');
  await expect.poll(() => discounts.productNames()).toEqual(['عصير برتقال', 'نسكافيه']);
  expect(await requestedPaths(store, (path) => path.includes('category=cat-drinks'))).toEqual([
    '/api/product?skip=0&status=1&discount=1&category=cat-drinks',
  ]);

  await discounts.segment('العروض');
  await expect.poll(() => discounts.offerCards.count()).toBe(2);
  expect(await discounts.productNames()).toEqual([]);

  // Back on the discounts, the chip chosen before still filters.
  await discounts.segment('الخصومات');
  await expect.poll(() => discounts.productNames()).toEqual(['عصير برتقال', 'نسكافيه']);
});

test('an offer card opens the offer page: banner, name, its category chips with the chevron, and its products', async ({ app, store }) => {
  await startOnHome(app);
  await app.openTab('التخفيضات', '/tabs/tab3');
  const discounts = discountsTab(app);
  await discounts.segment('العروض');
  await discounts.offerCards.first().waitFor({ state: 'visible' });
  await store.clearRequests();

  await discounts.offerCards.first().locator('button.open-offer').click();
  await app.waitForPath('/offer');
  const offer = app.page.locator('app-offer');
  await expect.poll(() => offer.locator('app-page-header ion-title').innerText()).toBe(SUMMER_OFFER.name);
  expect(await offer.locator('ion-header app-image.banner').count()).toBe(1);
  // 5 categories and no all chip: the first is chosen, and the chevron shows.
  await expect.poll(() => offer.locator('app-chip-bar ion-segment-button').count()).toBe(5);
  expect(await offer.locator('app-chip-bar button.chevron').count()).toBe(1);
  await offer.locator('app-product-card').first().waitFor({ state: 'visible' });

  const paths = (await store.requests()).map((request) => request.path);
  expect(paths).toContain(`/api/offer/category/${SUMMER_OFFER._id}`);
  const productReads = paths.filter((path) => path.startsWith('/api/product?'));
  expect(productReads).toHaveLength(1);
  expect(productReads[0]).toMatch(new RegExp(`^/api/product\\?skip=0&status=1&offer=${SUMMER_OFFER._id}&category=cat-`));
  // No endless scroll and no refresher on this page.
  expect(await offer.locator('ion-infinite-scroll, ion-refresher').count()).toBe(0);
});

test('the search page sends Arabic text percent-encoded and says "لا يوجد منتجات" when nothing matches', async ({ app, store }) => {
  const { search, box } = await openSearchFromHome(app);
  // The box has the focus after the entry.
  await expect.poll(() => box.evaluate((input) => input === document.activeElement)).toBe(true);
  await store.clearRequests();

  await typeKeys(app, box, 'زيت');
  await expect.poll(() => search.locator('.result .name').allInnerTexts()).toEqual(['زيت زيتون 1 لتر', 'زيت دوار الشمس', 'زيت ذرة', 'صابون زيت الزيتون']);
  expect(await requestedPaths(store, (path) => path.endsWith(encodeURIComponent('زيت')))).toEqual([
    `/api/product?skip=0&status=1&searchText=${encodeURIComponent('زيت')}`,
  ]);
  // One request per key release, each percent-encoded.
  expect(await requestedPaths(store, (path) => path.startsWith('/api/product?'))).toEqual(
    ['ز', 'زي', 'زيت'].map((text) => `/api/product?skip=0&status=1&searchText=${encodeURIComponent(text)}`),
  );

  await box.fill('');
  await typeKeys(app, box, 'شامبو & بلسم+');
  await expect.poll(() => search.locator('app-list-notice').innerText()).toBe('لا يوجد منتجات');
  expect(await search.locator('.result').count()).toBe(0);
  expect((await store.requests()).at(-1)!.path).toBe(`/api/product?skip=0&status=1&searchText=${encodeURIComponent('شامبو & بلسم+')}`);
});

test('a failed list shows the toast and the error view; a refresh reads again', async ({ app, store }) => {
  await startOnHome(app);
  await store.fault({ path: '/api/product?skip=0&status=1&discount=1', status: 500, body: { message: 'الخادم مشغول' }, times: 1 });
  await app.openTab('التخفيضات', '/tabs/tab3');
  const discounts = discountsTab(app);

  await expect.poll(() => discounts.notices()).toEqual([NETWORK_ERROR_VIEW]);
  await expect.poll(() => app.toastMessages()).toContain('الخادم مشغول');
  expect(await discounts.productNames()).toEqual([]);

  await pullToRefresh(app, 'app-tab3');
  await expect.poll(async () => (await discounts.productNames()).length).toBe(DISCOUNTED.length);
  expect(await discounts.notices()).toEqual([]);
});

test('offline, the discounts tab shows its cached chips, products and offers, also after a refresh', async ({ app }) => {
  await startOnHome(app);
  await app.openTab('التخفيضات', '/tabs/tab3');
  const discounts = discountsTab(app);
  await expect.poll(async () => (await discounts.productNames()).length).toBe(DISCOUNTED.length);
  await discounts.segment('العروض');
  await expect.poll(() => discounts.offerCards.count()).toBe(2);
  await discounts.segment('الخصومات');
  await expect.poll(async () => (await discounts.productNames()).length).toBe(DISCOUNTED.length);

  await app.setOffline(true);
  // Offline the refresh keeps the only copies: the chips, products and offers still show.
  await pullToRefresh(app, 'app-tab3');
  await expect.poll(async () => (await discounts.productNames()).length).toBe(DISCOUNTED.length);
  expect(await discounts.chips()).toEqual(DISCOUNT_CHIPS);
  expect(await discounts.notices()).toEqual([]);
  await discounts.segment('العروض');
  await expect.poll(() => discounts.offerCards.count()).toBe(2);

  // A new start while offline reads the same copies.
  await app.reload();
  await app.openTab('التخفيضات', '/tabs/tab3');
  await expect.poll(() => discounts.chips()).toEqual(DISCOUNT_CHIPS);
  await expect.poll(async () => (await discounts.productNames()).length).toBe(DISCOUNTED.length);
  expect(await discounts.notices()).toEqual([]);
});

test('a heart changed on a product page opened from the discounts tab shows on its card after the back key', async ({ app }) => {
  await startOnHome(app);
  await app.openTab('التخفيضات', '/tabs/tab3');
  const discounts = discountsTab(app);
  const heart = discounts.tab.locator('app-product-card', { hasText: 'تونة' }).locator('button.heart');
  const heartOn = () => heart.evaluate((button) => button.classList.contains('on'));
  await heart.waitFor({ state: 'visible' });
  expect(await heartOn()).toBe(false);

  await discounts.tab.locator('app-product-card', { hasText: 'تونة' }).locator('.name').click();
  const product = productPage(app);
  await expect.poll(() => product.page.locator('h1.name').innerText()).toBe('تونة');
  await product.page.locator('footer.configuration button.heart').click();
  await expect.poll(async () => ((await app.storedValue('favorite')) as unknown[] | null)?.length ?? 0).toBe(1);

  await app.pressBack();
  await app.waitForPath('/tabs/tab3');
  await expect.poll(heartOn).toBe(true);
  // A tap now takes the favourite away, rather than adding it a second time.
  await heart.click();
  await expect.poll(heartOn).toBe(false);
  await expect.poll(async () => ((await app.storedValue('favorite')) as unknown[] | null)?.length ?? 0).toBe(0);
});

test('"العروض" shows its 4 placeholders, not "لا يوجد عروض", until the offers answer, whatever the discounts showed', async ({ app, store }) => {
  await startOnHome(app);
  await store.fault({ method: 'GET', path: '/api/product?skip=0&status=1&discount=1', status: 200, body: [], times: 1 });
  await app.openTab('التخفيضات', '/tabs/tab3');
  const discounts = discountsTab(app);
  await expect.poll(() => discounts.notices()).toEqual(['لا يوجد منتجات']);

  const releaseOffers = await holdRequests(app, '/api/offer?status=1');
  await discounts.segment('العروض');
  await expect.poll(() => discounts.tab.locator('.offer-placeholder').count()).toBe(4);
  expect(await discounts.notices()).toEqual([]);

  releaseOffers();
  await expect.poll(() => discounts.offerCards.count()).toBe(2);
  expect(await discounts.tab.locator('.offer-placeholder').count()).toBe(0);
  expect(await discounts.notices()).toEqual([]);
});

test('the search page filters on a paste too, one request per change of the text, none for a key that changes nothing', async ({ app, store }) => {
  const { search, box } = await openSearchFromHome(app);
  await store.clearRequests();

  // A paste, or a suggestion picked from the keyboard: text input without a key release.
  await box.focus();
  await app.page.keyboard.insertText('زيت');
  await expect.poll(() => search.locator('.result .name').allInnerTexts()).toEqual(['زيت زيتون 1 لتر', 'زيت دوار الشمس', 'زيت ذرة', 'صابون زيت الزيتون']);

  // An arrow key's release leaves the text as it is; the next change is the next request.
  await box.press('ArrowLeft');
  await box.fill('زيت ذرة');
  await expect.poll(() => search.locator('.result .name').allInnerTexts()).toEqual(['زيت ذرة']);
  expect(await requestedPaths(store, (path) => path.startsWith('/api/product?'))).toEqual(
    ['زيت', 'زيت ذرة'].map((text) => `/api/product?skip=0&status=1&searchText=${encodeURIComponent(text)}`),
  );
});
