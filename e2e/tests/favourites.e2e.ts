// The favourites tab at phone size: the products whose hearts were set, as the
// phone keeps them, their cart-state buttons, and the remove button.
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { addToCart, openFromHome, revealHomeRows } from '../support/shop';

// Seed products (sample-store/SEED.md).
const RICE = { _id: 'p-food-01', name: 'رز بسمتي 5 كغ', price: '12,000 د.ع' };
const OLIVE_OIL = { _id: 'p-food-06', name: 'زيت زيتون 1 لتر' };
const MILK = { _id: 'p-food-14', name: 'حليب طويل الأجل' };

/**
 * Locators are looked up again at each use, so one object made before a tab change stays good for
 * the whole test. Everything is scoped to app-tab4, so cards of the same product on the home tab
 * are not picked up.
 */
function favouritesTab(app: AppSession) {
  const tab = app.page.locator('app-tab4');
  // A row is found by a part of its name. A name that matched two rows would make the
  // single-element reads and clicks below throw, so the names used must be distinct within the
  // tab.
  const row = (name: string) => tab.locator('.favourite', { has: app.page.locator('.name', { hasText: name }) });
  return {
    tab,
    // Joins the title and its counter with one space, so a single comparison covers both, as in
    // "المفضلة (3) منتجات".
    heading: async () => `${await tab.locator('.heading h1').innerText()} ${await tab.locator('.heading .count').innerText()}`,
    names: () => tab.locator('.favourite .name').allInnerTexts(),
    price: (name: string) => row(name).locator('.price').innerText(),
    button: (name: string) => row(name).locator('app-cart-state-button button').innerText(),
    remove: (name: string) => row(name).locator('ion-button.remove').click(),
    open: (name: string) => row(name).locator('.name').click(),
    emptyText: tab.locator('.empty-view p'),
  };
}

/**
 * The same product can stand in several rows of the home, hence the first match. A second call for
 * the same product would tap the same heart again, so callers use it once for each product.
 */
async function heartOnHome(app: AppSession, name: string): Promise<void> {
  await app.page.locator('app-tab1 app-product-card', { hasText: name }).first().locator('button.heart').click();
}

test('the tab lists what the hearts chose, in that order, and its remove button takes a product out', async ({ app }) => {
  await app.open('/');
  await app.waitForPath('/tabs/tab1');
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible' });
  await revealHomeRows(app);

  const favourites = favouritesTab(app);
  await app.openTab('المفضلة', '/tabs/tab4');
  // The empty state is checked before the first heart, so the three names found later can only
  // come from the taps below.
  expect(await favourites.heading()).toBe('المفضلة (0) منتجات');
  expect(await favourites.emptyText.innerText()).toBe('لاتوجد منتجات مفضلة حاليا');

  await app.openTab('الرئيسية', '/tabs/tab1');
  await heartOnHome(app, RICE.name);
  await heartOnHome(app, OLIVE_OIL.name);
  await heartOnHome(app, MILK.name);
  await app.openTab('المفضلة', '/tabs/tab4');
  // Reading all texts returns at once, even with no rows yet, so the list is polled. The
  // comparison is ordered: rice, oil, milk is the order of the taps.
  await expect.poll(() => favourites.names()).toEqual([RICE.name, OLIVE_OIL.name, MILK.name]);
  expect(await favourites.heading()).toBe('المفضلة (3) منتجات');
  expect(await favourites.price(RICE.name)).toBe(RICE.price);
  expect(await favourites.button(RICE.name)).toBe('أضف للسلة');

  // The middle product is taken out, which shows that its neighbours keep their order.
  await favourites.remove(OLIVE_OIL.name);
  await expect.poll(() => favourites.names()).toEqual([RICE.name, MILK.name]);
  // A tap on a row's name opens the product; the remove button inside the same row must not.
  expect(app.path).toBe('/tabs/tab4');
  expect(await favourites.heading()).toBe('المفضلة (2) منتجات');
  // The list on screen and the list in storage are separate checks, and the stored one is polled
  // because its write may land after the redraw.
  await expect
    .poll(async () => ((await app.storedValue('favorite')) as Array<{ _id: string }>).map(({ _id }) => _id))
    .toEqual([RICE._id, MILK._id]);

  // The home tab's hearts follow.
  await app.openTab('الرئيسية', '/tabs/tab1');
  // Returns the whole class string, and the checks below look for "on" as a part of it: "heart on"
  // has it, "heart" does not. They rely on no other class of the button containing those letters.
  const heartOn = (name: string) =>
    app.page.locator('app-tab1 app-product-card', { hasText: name }).first().locator('button.heart').getAttribute('class');
  // The tab redraws its cards after it has entered: wait for it rather than read once.
  await expect.poll(() => heartOn(OLIVE_OIL.name)).not.toContain('on');
  await expect.poll(() => heartOn(RICE.name)).toContain('on');

  await app.openTab('المفضلة', '/tabs/tab4');
  await favourites.remove(RICE.name);
  await favourites.remove(MILK.name);
  // Both removals must have been drawn before the empty text appears, so this wait also settles
  // the heading read after it.
  await expect.poll(() => favourites.emptyText.count()).toBe(1);
  expect(await favourites.heading()).toBe('المفضلة (0) منتجات');
});

test('a favourite shows its cart state, and a tap opens the product, fetched afresh', async ({ app, store }) => {
  // Set before the app opens, so the home is loaded with the milk already at a balance of 0.
  await store.stock({ kind: 'product', _id: MILK._id, balance: 0 });
  await app.open('/');
  await app.waitForPath('/tabs/tab1');
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible' });
  await revealHomeRows(app);
  await heartOnHome(app, RICE.name);
  await heartOnHome(app, MILK.name);
  // The oil goes into the cart and gets its heart on its own page.
  const oil = await openFromHome(app, OLIVE_OIL.name);
  await addToCart(oil);
  await oil.page.locator('footer.configuration button.heart').click();
  await oil.back();
  await app.waitForPath('/tabs/tab1');

  const favourites = favouritesTab(app);
  await app.openTab('المفضلة', '/tabs/tab4');
  // The oil comes last because its heart was set last, although on another page than the other
  // two.
  await expect.poll(() => favourites.names()).toEqual([RICE.name, MILK.name, OLIVE_OIL.name]);
  expect(await favourites.button(OLIVE_OIL.name)).toBe('تم الاضافة للسلة');
  expect(await favourites.button(RICE.name)).toBe('أضف للسلة');
  // The store's stock limits are on: the milk was sold out when its heart was set.
  expect(await favourites.button(MILK.name)).toBe('نفذت الكمية');

  // Forgets what was asked for while the favourites were being set up, so a product request found
  // below was made after this point.
  await store.clearRequests();
  await favourites.open(MILK.name);
  await app.waitForPath(`/product-details/${MILK._id}`);
  // The recorded path includes the query, so the match is for this product's own request. The page
  // can change before the request is recorded, hence the poll.
  await expect
    .poll(async () => (await store.requests()).some((request) => request.path === `/api/product?_id=${MILK._id}`))
    .toBe(true);
});
