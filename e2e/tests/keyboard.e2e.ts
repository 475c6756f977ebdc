// The app from a keyboard alone: every control a finger uses is a Tab stop, in
// reading order, that Enter or Space works; a customer walks from home to a
// placed order with Tab, Enter, Space and the phone's back key only.
import type { Locator } from 'playwright-core';
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { focusStops, tabTo } from '../support/keyboard';
import { openNotifications, orderPage, ordersTab, signInAs } from '../support/orders';
import { CUSTOMERS } from '../support/seed';
import { cartPage, checkoutPage, orderPosts, overlayGone, productPage, putInBestSellers, recheckDone, revealHomeRows } from '../support/shop';
import type { TestStore } from '../support/store';

const SHAWARMA = { _id: 'p-both', name: 'شاورما دجاج' };
const WRAP = { _id: 'sub-bread-wrap', name: 'لفة' };
const FRIES = { _id: 'add-shawarma-fries', name: 'بطاطا مقلية' };

/** The page on screen of those with this element name. */
const shown = (app: AppSession, element: string): Locator => app.page.locator(`${element}:not(.ion-page-hidden)`);

/** Whether the middle of `target` is on the phone's screen and nothing covers it there. */
function onScreen(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Only the middle is tested, so a target whose edges are cut off still counts as on screen.
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // Outside the window there is no element to be found at the point, so the answer is given
    // before asking for one.
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    // The topmost element at the point is often a child of the target, so the search climbs from
    // it. Where the parents end inside a shadow root it goes on from the host. At the document
    // there is no host, which gives null and ends the loop with the target not found.
    for (let hit = document.elementFromPoint(x, y); hit; hit = hit.parentElement ?? ((hit.getRootNode() as ShadowRoot).host ?? null)) {
      if (hit === element) return true;
    }
    return false;
  });
}

async function press(app: AppSession, key: 'Enter' | 'Space'): Promise<void> {
  // The keyboard is given the space character for "Space". The key goes to whatever has the focus,
  // so tabTo has to come first.
  await app.page.keyboard.press(key === 'Space' ? ' ' : 'Enter');
}

async function homeShown(app: AppSession, store: TestStore): Promise<void> {
  // Set before the app opens, so the home can be used without signing in.
  await store.settings({ loginRequired: false });
  await app.open('/');
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible' });
}

test('a keyboard alone walks from home to a placed order: Tab, Enter, Space and the back key', async ({ app, store }) => {
  // The product has to be in the best sellers before the home is loaded, as the walk starts at its
  // card.
  await putInBestSellers(app, store, [SHAWARMA._id]);
  await signInAs(app, store, CUSTOMERS.active);
  const card = app.page.locator('app-tab1 app-product-card', { hasText: SHAWARMA.name }).first();
  await card.waitFor({ state: 'visible' });

  // A card's way in is its bottom button, which opens the product like the rest of the card.
  await tabTo(app, card.locator('.cart-button'), 'the shawarma card');
  await press(app, 'Enter');
  const product = productPage(app);
  await expect.poll(() => product.page.locator('h1.name').innerText()).toBe(SHAWARMA.name);

  // The pattern finds the name anywhere in the control's label, so other text in the label does
  // not matter.
  const wrap = product.page.getByRole('radio', { name: new RegExp(WRAP.name) });
  await tabTo(app, wrap, 'the wrap');
  await press(app, 'Space');
  await expect.poll(() => wrap.getAttribute('aria-checked')).toBe('true');
  const fries = product.page.getByRole('checkbox', { name: new RegExp(FRIES.name) });
  await tabTo(app, fries, 'the fries');
  await press(app, 'Space');
  await expect.poll(() => fries.getAttribute('aria-checked')).toBe('true');
  // Space has just ticked the fries; Enter must untick them, and the Space after it ticks them
  // again. Both keys are shown to toggle, and the fries end up ticked, which the order checked at
  // the end depends on.
  await press(app, 'Enter');
  await expect.poll(() => fries.getAttribute('aria-checked')).toBe('false');
  await press(app, 'Space');
  await expect.poll(() => fries.getAttribute('aria-checked')).toBe('true');
  await tabTo(app, product.addButton, 'أضف للسلة');
  await press(app, 'Enter');
  // The button's new text shows that the product is in the cart; going back earlier could leave
  // the cart empty.
  await expect.poll(() => product.addButton.innerText()).toBe('تم الاضافة الى السلة');

  await app.pressBack();
  await app.waitForPath('/tabs/tab1');
  await tabTo(app, app.page.locator('app-tab1 app-tab-header-bar button.cart'), 'the cart button');
  await press(app, 'Enter');
  await app.waitForPath('/cart');
  await recheckDone(app);
  await tabTo(app, cartPage(app).page.locator('button.pay'), 'الدفع');
  await press(app, 'Enter');
  await app.waitForPath('/complete-order');
  const checkout = checkoutPage(app);
  await expect.poll(async () => (await checkout.summary())['عدد الطلبات']).toBe('1');
  await overlayGone(app);
  await tabTo(app, checkout.confirmButton, 'تأكيد');
  await press(app, 'Space');
  await app.waitForPath('/tabs/tab1');

  const posts = await orderPosts(store);
  expect(posts).toHaveLength(1);
  // One product was added, so the first line of the order is the one to look at.
  const [line] = (posts[0].body as { order: { product: string; additions: { addition: string; subAdditions?: string }[] }[] }).order;
  expect(line.product).toBe(SHAWARMA._id);
  // A choice that has a sub-addition is known by that id, and a plain one by its addition: the
  // wrap gives sub-bread-wrap and the fries give add-shawarma-fries. Both lists are sorted because
  // the order of the choices in the request does not matter.
  expect(line.additions.map((addition) => addition.subAdditions ?? addition.addition).sort()).toEqual([FRIES._id, WRAP._id].sort());
});

test('the product page is read in order: header, pictures, choices, similar products, then the footer', async ({ app, store }) => {
  await putInBestSellers(app, store, [SHAWARMA._id]);
  await homeShown(app, store);
  await revealHomeRows(app);
  await app.page.locator('app-tab1 app-product-card', { hasText: SHAWARMA.name }).first().click();
  const product = productPage(app);
  await product.page.locator('footer.configuration').waitFor({ state: 'visible' });
  await product.page.locator('app-product-card').first().waitFor({ state: 'visible' });
  // Until the page transition ends, the home tab under it still takes the focus.
  await app.page.locator('app-tabs.ion-page-hidden').waitFor({ state: 'attached' });

  // Each stop becomes one string such as "button: رجوع", so a pattern can test the role and the
  // name together.
  const stops = (await focusStops(app)).map((stop) => `${stop.role}: ${stop.name}`);
  // Gives the first stop that matches. A missing one would be -1 and could pass as "before" the
  // others, so it fails here with the full list in the message.
  const position = (pattern: RegExp) => {
    const index = stops.findIndex((stop) => pattern.test(stop));
    expect(index, `${pattern} among ${JSON.stringify(stops)}`).toBeGreaterThanOrEqual(0);
    return index;
  };
  // Positions 0 to 7 run from the header to the last choice, 8 is the first add button, and 9 and
  // 10 are the footer's quantity buttons.
  const order = [
    position(/^button: رجوع$/),
    position(/^button: مشاركة$/),
    position(/^button: السلة$/),
    position(/^button: صورة 1 من \d+$/),
    position(/^radio: صمون/),
    position(/^radio: لفة/),
    position(/^checkbox: ثوم إضافي/),
    position(/^checkbox: بطاطا مقلية/),
    position(/^button: أضف للسلة$/),
    position(/^button: زيادة$/),
    position(/^button: انقاص$/),
  ];
  // The similar cards come between the choices and the footer; the footer reads its rows top to bottom.
  expect(order.slice(0, 8)).toEqual([...order.slice(0, 8)].sort((a, b) => a - b));
  expect(order[8]).toBeLessThan(order[9]);
  expect(order[9]).toBeLessThan(order[10]);
  // The similar products' buttons have the same text as the footer's add button, so the first one
  // after the last choice is looked for. It has to come before the footer's quantity buttons.
  const similar = stops.findIndex((stop, index) => index > order[7] && stop === 'button: أضف للسلة');
  expect(similar).toBeGreaterThan(order[7]);
  expect(similar).toBeLessThan(order[9]);
});

test('a banner slide that Tab reaches off screen becomes the carousel’s own current slide', async ({ app, store }) => {
  const home = await onHome(app, store);
  const carousel = home.locator('swiper-container.banner');
  // The swiper property appears once the carousel is set up; before that, a focused slide could
  // not be brought in by it.
  await expect.poll(() => carousel.evaluate((element) => !!(element as unknown as { swiper?: object }).swiper)).toBe(true);
  await tabTo(app, home.getByRole('button', { name: /^إعلان 3 من \d+$/ }), 'the third slide');
  // Moved by the carousel, not scrolled into view by the browser behind its back.
  const state = () =>
    carousel.evaluate((element) => ({
      slide: (element as unknown as { swiper: { realIndex: number } }).swiper.realIndex,
      frameScrolled: element.shadowRoot!.querySelector('.swiper')!.scrollLeft,
    }));
  // Slides are counted from 0, so the third has index 2. A frame scrolled away from 0 would mean
  // that the browser moved the slide into view and the carousel did not.
  await expect.poll(state).toEqual({ slide: 2, frameScrolled: 0 });
});

/**
 * The test at the end runs these in a fixed order: open gives the control, Tab moves to it, the
 * key is pressed, and lands waits for the result.
 */
interface KeyCase {
  control: string;
  /** From the home tab (or the signed-in customer's home) to the page that holds the control. */
  open: (app: AppSession, store: TestStore) => Promise<Locator>;
  key: 'Enter' | 'Space';
  /** Where the control leads. */
  lands: (app: AppSession) => Promise<void>;
}

/**
 * Shared by the cases that start on the home tab without a signed-in customer.
 */
const onHome = async (app: AppSession, store: TestStore) => {
  await homeShown(app, store);
  return app.page.locator('app-tab1');
};

const KEY_CASES: KeyCase[] = [
  {
    control: 'the home search launcher',
    open: async (app, store) => (await onHome(app, store)).locator('app-search-launcher [role="button"]'),
    key: 'Enter',
    lands: (app) => app.waitForPath('/search'),
  },
  {
    control: 'the discounts search launcher',
    open: async (app, store) => {
      await homeShown(app, store);
      await app.openTab('التخفيضات', '/tabs/tab3');
      return shown(app, 'app-tab3').locator('app-search-launcher [role="button"]');
    },
    key: 'Space',
    lands: async (app) => {
      await app.waitForPath('/search');
      // The path alone is the same from each launcher; the title shows that the search was opened
      // for the discounts.
      await expect.poll(() => shown(app, 'app-search').locator('ion-title').innerText()).toBe('التخفيضات');
    },
  },
  {
    control: 'the brand page search launcher',
    open: async (app, store) => {
      const home = await onHome(app, store);
      await revealHomeRows(app);
      await home.getByRole('button', { name: 'المائدة' }).click();
      await app.waitForPath('/brand');
      return shown(app, 'app-brand').locator('app-search-launcher [role="button"]');
    },
    key: 'Enter',
    lands: (app) => app.waitForPath('/search'),
  },
  {
    control: 'a search result row',
    open: async (app, store) => {
      const home = await onHome(app, store);
      await home.locator('app-search-launcher').click();
      const result = shown(app, 'app-search').locator('.result .info').first();
      await result.waitFor({ state: 'visible' });
      return result;
    },
    key: 'Space',
    // Which product comes first among the results is left open, so only the start of the path is
    // checked.
    lands: (app) => app.page.waitForURL((url) => url.pathname.startsWith('/product-details/')),
  },
  {
    // The second slide waits off screen: the focus brings it in, the carousel's way.
    control: 'a banner slide',
    open: async (app, store) => {
      const slide = (await onHome(app, store)).getByRole('button', { name: /^إعلان 2 من \d+$/ });
      // The slide is in the page but off screen, so waiting for it to be visible would not do
      // before it has the focus.
      await slide.waitFor({ state: 'attached' });
      return slide;
    },
    key: 'Enter',
    lands: (app) => app.waitForPath('/category'),
  },
  {
    control: 'an order row',
    open: async (app, store) => {
      await signInAs(app, store, CUSTOMERS.active);
      const tab = ordersTab(app);
      await tab.open();
      return tab.rows.first().locator('[role="button"]');
    },
    key: 'Enter',
    lands: async (app) => {
      await app.waitForPath('/order-detail');
      await expect.poll(() => orderPage(app).title()).toMatch(/^فاتورة \d+$/);
    },
  },
  {
    control: 'a notification row',
    open: async (app, store) => {
      await onHome(app, store);
      await openNotifications(app);
      return shown(app, 'app-notification').locator('.notification').first();
    },
    key: 'Space',
    // Where a notification leads depends on the notification, so leaving the list is all that is
    // asked.
    lands: (app) => app.page.waitForURL((url) => url.pathname !== '/notification'),
  },
];

// One test is registered for each case while the module loads, so a case that fails does not stop
// the others. The control's name is part of the title and has to differ between cases.
for (const { control, open, key, lands } of KEY_CASES) {
  test(`${control} is a Tab stop, on screen once it has the focus, that ${key} works`, async ({ app, store }) => {
    const target = await open(app, store);
    await tabTo(app, target, control);
    // Focus can set off scrolling or a carousel move that takes a moment, so the position is
    // polled. The key is pressed only once the control can be seen.
    await expect.poll(() => onScreen(target)).toBe(true);
    await press(app, key);
    await lands(app);
  });
}
