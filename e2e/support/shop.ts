// The shopping pages as the browser tests drive them: products opened from the
// home tab, the product page's configuration footer, the cart and the checkout.
import { expect } from 'vitest';
import type { AppSession } from './app';
import { CUSTOMERS } from './seed';
import type { RecordedRequest, TestStore } from './store';

/** Answers "/api/home" with the store's own answer as `change` rewrites it. */
export async function rewriteHome<Home = Record<string, unknown>>(
  app: AppSession,
  store: TestStore,
  change: (home: Home) => void,
): Promise<void> {
  await app.page.route(
    (url) => url.pathname === '/api/home',
    async (route) => {
      const target = new URL(route.request().url());
      target.port = String(store.port);
      const response = await route.fetch({ url: target.toString() });
      const home = (await response.json()) as Home;
      change(home);
      await route.fulfill({ response, json: home });
    },
  );
}

/**
 * The seed's home rows hold no product with additions: list the given ones first
 * in the best-seller row, so that they open from a home card like any other.
 */
export async function putInBestSellers(app: AppSession, store: TestStore, ids: string[]): Promise<void> {
  const records = await Promise.all(
    ids.map(async (id) => ((await (await fetch(`${store.url}/api/product?_id=${id}`)).json()) as unknown[])[0]),
  );
  await rewriteHome<{ bestSeller: unknown[] }>(app, store, (home) => {
    home.bestSeller = [...records, ...home.bestSeller];
  });
}

/** The product page on screen (earlier ones stay hidden in the navigation stack). */
export function productPage(app: AppSession) {
  const page = app.page.locator('app-product-details:not(.ion-page-hidden)');
  const footer = page.locator('footer.configuration');
  return {
    page,
    quantity: () => footer.locator('.quantity').innerText(),
    total: () => footer.locator('.total').innerText(),
    plus: () => footer.locator('button.plus').click(),
    minus: () => footer.locator('button.minus').click(),
    addButton: footer.locator('button.add'),
    choice: (name: string) => page.locator('ion-chip', { hasText: name }).click(),
    tick: (name: string) => page.locator('ion-item.tick', { hasText: name }).click(),
    cartBadge: page.locator('ion-header button.cart .cart-badge'),
    openCart: () => page.locator('ion-header button.cart').click(),
    back: () => page.locator('ion-header button.back').click(),
  };
}

export type ProductPage = ReturnType<typeof productPage>;

interface IonContentScroll {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

/**
 * The home tab renders its rows below the first screen only once they scroll into
 * view: scroll down until they are there, then back to the top. The rows above
 * may still be coming in (a row's cards come a few at a time, and the tab reads
 * again on each entry), pushing the bottom further down, so the scroll goes on
 * until the rows have come.
 */
export async function revealHomeRows(app: AppSession): Promise<void> {
  const content = app.page.locator('app-tab1 ion-content');
  const placeholder = app.page.locator('app-tab1 .later-rows');
  if ((await placeholder.count()) === 0) return;
  await expect
    .poll(async () => {
      await content.evaluate((element) => (element as unknown as IonContentScroll).scrollToBottom(0));
      return placeholder.count();
    })
    .toBe(0);
  await content.evaluate((element) => (element as unknown as IonContentScroll).scrollToTop(0));
}

/** Opens a product from its card on the home tab and waits until the page shows it. */
export async function openFromHome(app: AppSession, name: string): Promise<ProductPage> {
  await revealHomeRows(app);
  await app.page.locator('app-tab1 app-product-card', { hasText: name }).first().click();
  const product = productPage(app);
  await product.page.locator('footer.configuration').waitFor({ state: 'visible' });
  await expect.poll(() => product.page.locator('h1.name').innerText()).toBe(name);
  return product;
}

/** Presses "أضف للسلة" and waits until the page says the line is in the cart. */
export async function addToCart(product: ProductPage): Promise<void> {
  await product.addButton.click();
  await expect.poll(() => product.addButton.innerText()).toBe('تم الاضافة الى السلة');
}

export function cartPage(app: AppSession) {
  const page = app.page.locator('app-cart');
  const line = (name: string) => page.locator('.line', { has: app.page.locator('.name', { hasText: name }) });
  return {
    page,
    lines: () => page.locator('.line .name').allInnerTexts(),
    quantity: (name: string) => line(name).locator('.quantity').innerText(),
    lineTotal: (name: string) => line(name).locator('.line-total .amount').innerText(),
    /** Each chosen addition as [its label, its price or null]. */
    additions: (name: string) =>
      line(name)
        .locator('.additions li')
        .evaluateAll((items) =>
          items.map((item) => [item.querySelector('.addition-name')!.textContent!.trim(), item.querySelector('.addition-price')?.textContent?.trim() ?? null]),
        ),
    /** The footer's figures; null where a row shows none. */
    footer: async () => {
      const figure = async (row: string) => {
        const shown = page.locator(`.summary .${row} .figure`);
        return (await shown.count()) ? shown.innerText() : null;
      };
      return { orders: await figure('orders'), discount: await figure('discount'), total: await figure('total') };
    },
    pay: () => page.locator('button.pay').click(),
  };
}

/** Waits until no loading overlay covers the screen. */
export async function overlayGone(app: AppSession): Promise<void> {
  await expect.poll(() => app.page.locator('ion-loading').count()).toBe(0);
}

/**
 * Waits for the cart's lines and for the re-check of this entry to be over: its
 * loading overlay has come and gone (the lines may show before it comes).
 */
export async function recheckDone(app: AppSession): Promise<void> {
  await app.page.locator('app-cart .line').first().waitFor({ state: 'visible' });
  await expect
    .poll(() =>
      app.page.evaluate(() => {
        const cart = (window as unknown as { __e2eCart: { enteredAt: number; loadingGoneAt: number } }).__e2eCart;
        return cart.enteredAt >= 0 && cart.loadingGoneAt > cart.enteredAt;
      }),
    )
    .toBe(true);
  await overlayGone(app);
}

export async function toastsSaying(app: AppSession, text: string): Promise<number> {
  return (await app.toastMessages()).filter((message) => message === text).length;
}

export function checkoutPage(app: AppSession) {
  const page = app.page.locator('app-complete-order');
  const button = (text: string) => page.locator('ion-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
  return {
    page,
    orderType: (name: string) => page.locator('.order-type', { hasText: name }),
    field: (name: string) => page.locator(`input[name="${name}"]`),
    button,
    confirmButton: button('تأكيد'),
    deliveryTime: page.locator('.delivery-time'),
    /** Picks an option of a pop-over select list ("branch" or "country"). */
    choose: async (select: 'branch' | 'country', option: string) => {
      await page.locator(`ion-select[name="${select}"]`).click();
      const popover = app.page.locator('ion-popover');
      await popover.locator('ion-radio', { hasText: option }).click();
      await popover.waitFor({ state: 'detached' });
    },
    /** The price summary as {label: figure}. */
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

export async function orderPosts(store: TestStore): Promise<RecordedRequest[]> {
  return (await store.requests()).filter((r) => r.method === 'POST' && r.path === '/api/order');
}

/**
 * Every member path of a JSON value in the order its members are written
 * ("order.0.additions.1.name"), so that two bodies compare member order too.
 */
export function memberPaths(value: unknown, prefix = ''): string[] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, member]) => {
    const path = prefix + key;
    return [path, ...memberPaths(member, path + '.')];
  });
}

/** Signed in as the active seed customer with one `product` from the home tab in the cart, on the checkout with its figures shown. */
export async function checkoutWith(app: AppSession, store: TestStore, product: string): Promise<void> {
  await store.settings({ loginRequired: true });
  await app.open('/');
  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');
  const page = await openFromHome(app, product);
  await addToCart(page);
  await page.openCart();
  await recheckDone(app);
  await cartPage(app).pay();
  await app.waitForPath('/complete-order');
  await expect.poll(async () => (await checkoutPage(app).summary())['عدد الطلبات']).toBe('1');
  await overlayGone(app);
}
