// The category, brand and filtered products pages at phone size, reached the way
// a customer reaches them, against the sample store's seed (SEED.md).
import type { Locator } from 'playwright-core';
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { tabTo } from '../support/keyboard';
import { revealHomeRows } from '../support/shop';
import type { TestStore } from '../support/store';

const NETWORK_ERROR_VIEW = 'خطأ بالشبكة يرجي المحاولة لاحقاً';
const FOOD_CHIPS = ['الكل', 'الرز والحبوب', 'الزيوت والسمن', 'المعلبات', 'الألبان والأجبان'];
const HOME_CHIPS = ['الكل', 'أدوات المطبخ', 'علب الحفظ', 'الأكواب والفناجين', 'الصحون', 'المناشف'];

async function startOnHome(app: AppSession): Promise<void> {
  await app.open('/');
  await app.waitForPath('/tabs/tab1');
  // The path alone says nothing of the content, so this also waits for a product card before a
  // test clears the recorded requests or opens a tile.
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible' });
}

/** The store's product requests (path and query), once one matching `match` has come. */
async function productRequests(store: TestStore, match: (path: string) => boolean = () => true): Promise<string[]> {
  // The prefix ends in "?", which leaves out every path that merely starts with the same word, and
  // the query string stays in the result for exact comparison.
  const products = async () => (await store.requests()).map((request) => request.path).filter((path) => path.startsWith('/api/product?'));
  // The poll ends at the first match, then the list is read once more. The result is a snapshot: a
  // request that arrives later is not in it, so callers wait for the cards or chips they expect
  // when they need a complete list.
  await expect.poll(async () => (await products()).some(match)).toBe(true);
  return (await products()).filter(match);
}

/**
 * Two methods of Ionic's ion-content element, declared here because evaluate hands over a plain
 * element type. Both take a duration in milliseconds.
 */
interface IonContentScroll {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

/** A paged product list on screen: `selector` is its page element. */
function listPage(app: AppSession, selector: string) {
  // Ionic keeps a covered page in the DOM and marks it with ion-page-hidden. Without the
  // exclusion, the locators below could also match an older page of the same kind.
  const page = app.page.locator(`${selector}:not(.ion-page-hidden)`);
  return {
    page,
    // The text readers are functions so that expect.poll reads the page afresh on each round. The
    // locators beside them need no wrapper, as Playwright resolves a locator again at each use.
    title: () => page.locator('ion-header ion-title').innerText(),
    // allInnerTexts does not wait: it gives an empty array while no chips are there. Tests
    // therefore poll it before they rely on the chips.
    chips: () => page.locator('app-chip-bar ion-segment-button').allInnerTexts(),
    chosenChip: () => page.locator('app-chip-bar ion-segment-button.segment-button-checked').innerText(),
    chip: (name: string) => page.locator('app-chip-bar ion-segment-button', { hasText: name }).click(),
    chevron: page.locator('app-chip-bar button.chevron'),
    cards: page.locator('app-product-card'),
    cardNames: () => page.locator('app-product-card .name').allInnerTexts(),
    notices: () => page.locator('app-list-notice').allInnerTexts(),
    // A duration of 0 jumps without an animation, so the list reaches its end at once and the next
    // page can be asked for.
    scrollToEnd: () => page.locator('ion-content').evaluate((content) => (content as unknown as IonContentScroll).scrollToBottom(0)),
    scrollToTop: () => page.locator('ion-content').evaluate((content) => (content as unknown as IonContentScroll).scrollToTop(0)),
  };
}

/**
 * The title is polled because the path can change before the new page shows its heading. The name
 * does double duty: it finds the tile by contained text and must then equal the whole title.
 */
async function openHomeCategory(app: AppSession, name: string) {
  await app.page.locator('app-tab1 .category-tile', { hasText: name }).click();
  await app.waitForPath('/category');
  const category = listPage(app, 'app-category');
  await expect.poll(() => category.title()).toBe(name);
  return category;
}

/** Saves e2e/.out/<name>.png once page transitions and sheets have come to rest. */
async function screenshotAtRest(app: AppSession, name: string): Promise<void> {
  // Only running animations with a finite end are counted. An endless one, such as a spinner's,
  // has an infinite end time and would keep the count above 0 for good; one without an effect
  // gives undefined and is left out as well.
  await expect
    .poll(() =>
      app.page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime)).length,
      ),
    )
    .toBe(0);
  await app.screenshot(name);
}

/** Waits until the picker sheet stands at its breakpoint 1: fully open. */
async function sheetFullyOpen(app: AppSession): Promise<void> {
  // The moving part of ion-modal lies in its shadow root, so its position is read from there. The
  // top edge is measured from the top of the viewport and shrinks as the sheet rises; below 50
  // pixels counts as open.
  await expect
    .poll(() => app.page.locator('ion-modal').evaluate((modal) => modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().top))
    .toBeLessThan(50);
}

/** Picks a tile of the open picker sheet and waits until the sheet is gone. */
async function pickInSheet(app: AppSession, name: string): Promise<void> {
  const sheet = app.page.locator('ion-modal');
  // hasText matches contained text and click needs a single match, so the name passed in must fit
  // one tile alone.
  await sheet.locator('.tile', { hasText: name }).click();
  // Waiting for "detached" rather than "hidden" means the element has left the DOM, so a later
  // ion-modal lookup cannot land on this sheet.
  await sheet.waitFor({ state: 'detached' });
}

test('a category tile opens its page: "الكل" first, a chip filters from page 0, the chevron\'s pick reloads', async ({ app, store }) => {
  await startOnHome(app);
  // Drops what the start-up asked for, so that the exact comparison below covers the requests of
  // the category page alone. It has to come before the tile is pressed.
  await store.clearRequests();
  const category = await openHomeCategory(app, 'المواد الغذائية');

  await expect.poll(() => category.chips()).toEqual(FOOD_CHIPS);
  expect(await category.chosenChip()).toBe('الكل');
  // "الكل" and 4 sub-categories: the chevron follows the chips.
  expect(await category.chevron.count()).toBe(1);
  await expect.poll(() => category.cards.count()).toBe(20);
  // "الكل" is sent as the category without a subCategory parameter. Comparing the whole array also
  // shows that opening the page asked for products once, not twice.
  expect(await productRequests(store)).toEqual(['/api/product?skip=0&status=1&category=cat-food']);
  await screenshotAtRest(app, 'category-page-start');

  await category.chip('الزيوت والسمن');
  // The chip adds subCategory and starts again at skip=0. The matcher leaves out the first request
  // of the page, which has no such parameter.
  await expect.poll(() => productRequests(store, (path) => path.includes('&subCategory='))).toEqual([
    '/api/product?skip=0&status=1&category=cat-food&subCategory=sub-food-oil',
  ]);
  // "الكل" had filled a page of 20, so a smaller count shows that the chip's products replaced the
  // old list instead of being added to it.
  await expect.poll(async () => (await category.cards.count()) < 20).toBe(true);

  await category.chevron.click();
  const sheet = app.page.locator('ion-modal app-sub-category-modal');
  await sheet.waitFor({ state: 'visible' });
  expect((await sheet.locator('ion-title').innerText()).trim()).toBe('المواد الغذائية');
  // The sheet offers the sub-categories without "الكل", which is the first entry of FOOD_CHIPS;
  // slice(1) leaves the other four in the same order.
  expect(await sheet.locator('.tile').allInnerTexts()).toEqual(FOOD_CHIPS.slice(1));
  // The sheet opens with the chip pressed earlier marked as active, so the choice is carried from
  // the chip bar into the picker.
  expect(await sheet.locator('.tile.active').innerText()).toBe('الزيوت والسمن');
  await sheetFullyOpen(app);
  await screenshotAtRest(app, 'sub-category-picker');
  await pickInSheet(app, 'المعلبات');

  // The choice also travels the other way: a tile picked in the sheet becomes the checked chip,
  // and its products are asked for from skip=0.
  await expect.poll(() => category.chosenChip()).toBe('المعلبات');
  await expect
    .poll(() => productRequests(store, (path) => path.includes('sub-food-canned')))
    .toEqual(['/api/product?skip=0&status=1&category=cat-food&subCategory=sub-food-canned']);
  await screenshotAtRest(app, 'category-page');
});

test('scrolling a category of more than 20 asks for skip=1 and appends; a failed next page keeps the first', async ({ app, store }) => {
  await startOnHome(app);
  const category = await openHomeCategory(app, 'الأدوات المنزلية');
  await expect.poll(() => category.chips()).toEqual(HOME_CHIPS);
  await expect.poll(() => category.cards.count()).toBe(20);

  // Cleared once the first 20 cards are there, so that the list checked below holds just what the
  // scroll caused.
  await store.clearRequests();
  await category.scrollToEnd();
  // skip counts pages, not products: skip=0 brought 20 cards and skip=1 brings the remaining 5,
  // which makes 25 when they are appended.
  await expect.poll(() => category.cards.count()).toBe(25);
  expect(await productRequests(store)).toEqual(['/api/product?skip=1&status=1&category=cat-home']);

  // The same again under a chip with a failing second page.
  await category.chip('أدوات المطبخ');
  // The fault is in place before "الكل" is chosen again, because the scroll further down asks for
  // that list's second page. First pages carry skip=0 and are not the target.
  await store.fault({ method: 'GET', path: '/api/product?skip=1', status: 500, body: { message: 'تعذر تحميل المنتجات' } });
  await store.clearRequests();
  // Seeing the chip's 5 cards proves that the filter took effect before "الكل" is pressed.
  // Otherwise the next wait could not tell a reloaded list from the old one.
  await expect.poll(() => category.cards.count()).toBe(5);
  await category.chip('الكل');
  // The list held 25 cards before the chip was used; 20 now means that returning to "الكل" started
  // over with the first page.
  await expect.poll(() => category.cards.count()).toBe(20);
  await category.scrollToEnd();

  // The failure shows in two places with different texts: the toast repeats the message sent by
  // the store, while the notice in the list is the fixed network text.
  await expect.poll(() => app.toastMessages()).toContain('تعذر تحميل المنتجات');
  await expect.poll(() => category.notices()).toEqual([NETWORK_ERROR_VIEW]);
  // The 20 cards of the first page are still there beside the notice: a failed page neither
  // empties the list nor adds to it.
  expect(await category.cards.count()).toBe(20);
  await category.scrollToTop();
  await screenshotAtRest(app, 'category-failed-page');
});

/** Whether the browser draws `target` now: false while it lies in a card skipped for being far off screen. */
function rendered(target: Locator): Promise<boolean> {
  // With contentVisibilityAuto, checkVisibility also answers false for content skipped under
  // content-visibility: auto. The card itself is not part of its own skipped content, so callers
  // pass an element inside it, such as the name.
  return target.evaluate((element) => element.checkVisibility({ contentVisibilityAuto: true }));
}

/** The name and description of the first button in `target` as the browser's accessibility tree gives them. */
async function spokenButton(app: AppSession, target: Locator): Promise<{ name: string; description: string }> {
  // A session of the Chrome DevTools Protocol, which Playwright offers for Chromium browsers only.
  // It is needed here to query the accessibility tree.
  const cdp = await app.page.context().newCDPSession(app.page);
  try {
    // The protocol identifies an element by a remote object id, which a locator does not give. The
    // element is therefore parked on window, where the next call can pick it up.
    await target.evaluate((element) => ((window as unknown as { __spoken: Element }).__spoken = element));
    // The expression is evaluated without asking for its value, so the result is a reference with
    // an objectId that the accessibility query accepts as its root.
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__spoken' });
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { objectId: result.objectId, role: 'button' });
    // Nodes the browser leaves out of the tree presented to screen readers are marked as ignored,
    // so the first of the others is taken. If there is none, both texts come back as empty
    // strings.
    const button = nodes.find((node) => !node.ignored);
    const text = (property?: { value?: unknown }) => String(property?.value ?? '').trim();
    return { name: text(button?.name), description: text(button?.description) };
  } finally {
    // Runs even when a query above throws, so a failing test does not leave the session attached
    // to the page.
    await cdp.detach();
  }
}

test('a long list draws only the cards near the screen; the others keep their place and their Tab stops', async ({ app, store }) => {
  await startOnHome(app);
  const category = await openHomeCategory(app, 'الأدوات المنزلية');
  await expect.poll(() => category.cards.count()).toBe(20);
  await category.scrollToEnd();
  await expect.poll(() => category.cards.count()).toBe(25);
  await category.scrollToTop();

  const first = category.cards.first();
  const last = category.cards.last();
  // textContent comes from the DOM and does not depend on layout, so the name can be read while
  // the last card is not drawn.
  const lastName = (await last.locator('.name').textContent())?.trim() ?? '';
  await expect.poll(() => rendered(first.locator('.name'))).toBe(true);
  // The last of 25 cards is far below the screen after the scroll to the top. It is in the DOM, as
  // its name was just read, yet the browser does not draw it.
  await expect.poll(() => rendered(last.locator('.name'))).toBe(false);
  // Its place is kept: the grid is as tall as when every card is drawn.
  expect(await last.evaluate((card) => card.getBoundingClientRect().height)).toBeCloseTo(303, 1);

  // The focus brings the card to the screen, where it is drawn and read with its product's name.
  await tabTo(app, last.locator('.cart-button'), 'the last card\'s button');
  // The same check gave false before the Tab presses, so it is the focus on the card's button that
  // caused the card to be drawn.
  await expect.poll(() => rendered(last.locator('.name'))).toBe(true);
  // The button has the same name whatever the product; the description is what tells a listener
  // which card it belongs to.
  expect(await spokenButton(app, last.locator('app-cart-state-button'))).toEqual({ name: 'أضف للسلة', description: lastName });
});

test('the category page\'s search box holds what is typed; only Enter puts it in force, so a scroll before it appends the list shown', async ({ app, store }) => {
  await startOnHome(app);
  const category = await openHomeCategory(app, 'الأدوات المنزلية');
  await expect.poll(() => category.cards.count()).toBe(20);
  const box = category.page.locator('app-search-box input');
  // fill sets the text without pressing Enter, which leaves the box and the list in different
  // states for the steps that follow.
  await box.fill('كوب');

  await store.clearRequests();
  await category.scrollToEnd();
  await expect.poll(() => category.cards.count()).toBe(25);
  // The next page is asked for without searchText although the box holds a word. With it, results
  // of a search would be appended to the 20 unfiltered cards.
  expect(await productRequests(store)).toEqual(['/api/product?skip=1&status=1&category=cat-home']);
  expect(await box.inputValue()).toBe('كوب');

  await box.press('Enter');
  await expect.poll(() => category.cardNames()).toEqual(['كوب زجاج', 'كوب شاي']);
  // Enter starts again at skip=0 and keeps the category filter. The recorded path is
  // percent-encoded, hence encodeURIComponent around the Arabic word.
  expect(await productRequests(store, (path) => path.includes('searchText'))).toEqual([
    `/api/product?skip=0&status=1&category=cat-home&searchText=${encodeURIComponent('كوب')}`,
  ]);
});

test('"المزيد" of the best sellers opens the products page with its title and filter, and searches in place', async ({ app, store }) => {
  await startOnHome(app);
  await store.clearRequests();
  await app.page.locator('app-tab1 app-section-header', { hasText: 'الأكثر مبيعا' }).locator('button.more').click();
  await app.waitForPath('/products');
  const products = listPage(app, 'app-products');

  // The page's title is spelled with a plain alef, unlike the section header pressed above. Both
  // are compared as they stand, so the two strings must not be made alike here.
  await expect.poll(() => products.title()).toBe('الاكثر مبيعا');
  await expect.poll(() => products.cards.count()).toBe(7);
  expect(await productRequests(store)).toEqual(['/api/product?skip=0&status=1&bestSeller=true']);

  const box = products.page.locator('app-search-box input');
  await box.fill('شيء لا يوجد');
  await box.press('Enter');
  // An empty result has a notice of its own, different from the network error's, so this also
  // tells "nothing found" from "could not load".
  await expect.poll(() => products.notices()).toEqual(['لا يوجد منتجات']);
  expect(await productRequests(store, (path) => path.includes('searchText'))).toEqual([
    `/api/product?skip=0&status=1&bestSeller=true&searchText=${encodeURIComponent('شيء لا يوجد')}`,
  ]);
  expect(await box.inputValue()).toBe('شيء لا يوجد');
  await screenshotAtRest(app, 'products-page-empty');
});

test('the brands list opens a brand: its first category chosen, the chevron\'s picker lists all five', async ({ app, store }) => {
  await startOnHome(app);
  await revealHomeRows(app);
  await app.page.locator('app-tab1 app-section-header', { hasText: 'البراندات' }).locator('button.more').click();
  await app.waitForPath('/brands');
  const brands = app.page.locator('app-brands');
  await expect.poll(() => brands.locator('.tile').count()).toBe(4);
  await screenshotAtRest(app, 'brands-list');

  // Cleared on the brands list, so the requests counted to the end of this test are those of the
  // brand page.
  await store.clearRequests();
  await brands.locator('.tile[aria-label="المائدة"]').click();
  await app.waitForPath('/brand');
  const brand = listPage(app, 'app-brand');
  await expect.poll(() => brand.title()).toBe('المائدة');
  // The chips are awaited at their full number first, because the next line takes one from an
  // array that would be empty while they load.
  await expect.poll(async () => (await brand.chips()).length).toBe(5);
  const [firstCategory] = await brand.chips();
  expect(await brand.chosenChip()).toBe(firstCategory);
  expect(await brand.chevron.count()).toBe(1);
  const [firstRequest] = await productRequests(store);
  // The brand page never asks for the brand alone: its first request already names a category. The
  // pattern leaves the category's id open, as the test learns the first category from the page.
  expect(firstRequest).toMatch(/^\/api\/product\?skip=0&status=1&brand=brand-five&category=cat-[a-z]+$/);
  await expect.poll(() => brand.cards.count()).toBeGreaterThan(0);
  await screenshotAtRest(app, 'brand-page');

  await brand.chevron.click();
  const sheet = app.page.locator('ion-modal app-category-modal');
  await sheet.waitFor({ state: 'visible' });
  expect(await sheet.locator('.tile').count()).toBe(5);
  expect(await sheet.locator('.tile.active').innerText()).toBe(firstCategory);
  await sheetFullyOpen(app);
  await screenshotAtRest(app, 'brand-picker');
  // The last tile is taken because the first category is the active one; picking that again would
  // not show a change.
  const lastCategory = (await sheet.locator('.tile').allInnerTexts()).at(-1)!;
  await pickInSheet(app, lastCategory);
  await expect.poll(() => brand.chosenChip()).toBe(lastCategory);
  // One request for the first category and one for the picked one. Opening the picker and
  // scrolling through its tiles add none.
  expect((await productRequests(store)).length).toBe(2);

  await app.page.locator('app-brand app-search-launcher').click();
  await app.waitForPath('/search');
});

test('offline, a category read online shows its cached chips and products', async ({ app, store }) => {
  await startOnHome(app);
  let category = await openHomeCategory(app, 'المواد الغذائية');
  // The products must have arrived before the connection is cut, since this first visit is what
  // the offline visit is served from.
  await expect.poll(() => category.cards.count()).toBe(20);
  await category.page.locator('ion-header ion-button.back').click();
  await app.waitForPath('/tabs/tab1');

  await app.setOffline(true);
  // Cleared after going offline, so the empty list at the end covers the whole second visit.
  await store.clearRequests();
  category = await openHomeCategory(app, 'المواد الغذائية');
  await expect.poll(() => category.chips()).toEqual(FOOD_CHIPS);
  await expect.poll(() => category.cards.count()).toBe(20);
  // The cached list is shown as a normal one: no network notice stands beside the cards.
  expect(await category.notices()).toEqual([]);
  expect(await store.requests()).toEqual([]);
});

test('the categories list shows every active category and opens one', async ({ app }) => {
  await startOnHome(app);
  await app.page.locator('app-tab1 app-section-header', { hasText: 'الأقسام' }).locator('button.more').click();
  await app.waitForPath('/categories');
  const categories = app.page.locator('app-categories');
  await expect.poll(() => categories.locator('.tile').count()).toBe(9);
  await screenshotAtRest(app, 'categories-list');
  await categories.locator('.tile', { hasText: 'المشروبات' }).click();
  await app.waitForPath('/category');
  const drinks = listPage(app, 'app-category');
  await expect.poll(() => drinks.cards.count()).toBe(10);
  // No sub-categories: no chip bar.
  expect(await drinks.page.locator('app-chip-bar ion-segment').count()).toBe(0);
});

test('on the brand page the chip placeholders stand above the search box, the loaded chips below it', async ({ app, store }) => {
  await startOnHome(app);
  await revealHomeRows(app);
  await app.page.locator('app-tab1 app-section-header', { hasText: 'البراندات' }).locator('button.more').click();
  await app.waitForPath('/brands');
  // Set before the tile is pressed, as the brand page asks for its categories on opening. The
  // delay of 1500 ms keeps the placeholders on screen long enough to be measured, and times: 1
  // limits it to one answer.
  await store.fault({ method: 'GET', path: '/api/brand/category', delayMs: 1500, times: 1 });
  await app.page.locator('app-brands .tile[aria-label="الريف"]').first().click();
  await app.waitForPath('/brand');

  const brand = app.page.locator('app-brand');
  // boundingBox gives null for an element that is not visible, so each selector is awaited before
  // it is measured. A smaller y lies higher on the page.
  const top = async (selector: string) => (await brand.locator(selector).boundingBox())!.y;
  await brand.locator('.chip-placeholders').waitFor({ state: 'visible' });
  expect(await top('.chip-placeholders')).toBeLessThan(await top('app-search-launcher'));
  await screenshotAtRest(app, 'brand-page-loading');

  await brand.locator('app-chip-bar ion-segment').waitFor({ state: 'visible' });
  // The order is reversed once the chips are loaded: they now stand below the search box, where
  // the placeholders stood above it.
  expect(await top('app-chip-bar ion-segment')).toBeGreaterThan(await top('app-search-launcher'));
  // 4 categories: no chevron.
  expect(await brand.locator('app-chip-bar ion-segment-button').count()).toBe(4);
  expect(await brand.locator('app-chip-bar button.chevron').count()).toBe(0);
});
