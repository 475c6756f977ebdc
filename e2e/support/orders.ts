// The orders tab, the order page, the notifications list and push messages as
// the browser tests drive them.
import { expect } from 'vitest';
import type { AppSession } from './app';
import { CUSTOMERS, type SeedCustomer } from './seed';
import type { TestStore } from './store';

/** Signs in through the login page that start-up opens when the store requires it. */
export async function signInAs(app: AppSession, store: TestStore, customer: SeedCustomer): Promise<void> {
  await store.settings({ loginRequired: true });
  await app.open('/');
  await app.signIn(customer.username, customer.password);
  await app.waitForPath('/tabs/tab1');
}

/** A session token of the customer, for changes the store makes behind the app's back. */
export async function sessionToken(store: TestStore, customer: SeedCustomer): Promise<string> {
  const response = await fetch(`${store.url}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: customer.username, password: customer.password }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

export interface ShownRow {
  number: string;
  badge: string | null;
  lines: string;
  amount: string;
  dots: boolean;
}

interface IonContentScroll {
  scrollToBottom(duration: number): Promise<void>;
}

/** Scrolls a page's content to its end, where the endless scroll waits. */
async function scrollToEnd(app: AppSession, pageSelector: string): Promise<void> {
  await app.page.locator(`${pageSelector} ion-content`).evaluate((element) => (element as unknown as IonContentScroll).scrollToBottom(0));
}

/**
 * A pull-to-refresh gesture: a finger pressed at the top of the list, drawn
 * down and let go.
 */
async function pullDown(app: AppSession, pageSelector: string): Promise<void> {
  const box = (await app.page.locator(`${pageSelector} ion-content`).boundingBox())!;
  const x = box.x + box.width / 2;
  const top = box.y + 10;
  const session = await app.page.context().newCDPSession(app.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', top);
  for (let step = 1; step <= 12; step++) await touch('touchMove', top + step * 25);
  await touch('touchEnd');
  await session.detach();
}

export function ordersTab(app: AppSession) {
  const selector = 'app-tab2';
  const page = app.page.locator(selector);
  const rows = page.locator('.order-row');
  const row = (orderNumber: number) =>
    page.locator('.order-row', { has: app.page.locator('.order-number', { hasText: new RegExp(`^فاتورة ${orderNumber}$`) }) });
  return {
    page,
    rows,
    row,
    /** The tab bar's "طلباتي", then the first page on screen. */
    open: async () => {
      await app.openTab('طلباتي', '/tabs/tab2');
      await rows.first().waitFor({ state: 'visible' });
    },
    shown: (): Promise<ShownRow[]> =>
      rows.evaluateAll((elements) =>
        elements.map((element) => ({
          number: element.querySelector('.order-number')!.textContent!.trim(),
          badge: element.querySelector('.status')?.textContent?.trim() ?? null,
          lines: element.querySelector('.line-count')!.textContent!.trim(),
          amount: element.querySelector('.amount')!.textContent!.trim(),
          dots: !!element.querySelector('.actions'),
        })),
      ),
    numbers: async () => (await page.locator('.order-row .order-number').allInnerTexts()).map((text) => Number(text.replace(/\D/g, ''))),
    chip: (label: string) => page.locator('ion-segment-button', { hasText: label }).click(),
    scrollToEnd: () => scrollToEnd(app, selector),
    pullDown: () => pullDown(app, selector),
    scrollDisabled: () => page.locator('ion-infinite-scroll').evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled),
    /** The dots of a row, then "الغاء الطلب" in its pop-over. */
    cancelFromPopover: async (orderNumber: number) => {
      await row(orderNumber).locator('ion-button.actions').click();
      await app.page.locator('ion-popover ion-item.cancel-order', { hasText: 'الغاء الطلب' }).click();
    },
  };
}

export function orderPage(app: AppSession) {
  const page = app.page.locator('app-order-detail:not(.ion-page-hidden)');
  return {
    page,
    title: () => page.locator('ion-header .order-number').innerText(),
    badge: async () => ((await page.locator('ion-header .status').count()) ? page.locator('ion-header .status').innerText() : null),
    dots: page.locator('ion-header ion-button.actions'),
    spinner: page.locator('.status-view ion-spinner'),
    date: () => page.locator('.date-row .date').innerText(),
    time: () => page.locator('.date-row .time').innerText(),
    /** The summary as [label, figure] pairs, in their order on screen. */
    summary: () =>
      page
        .locator('.summary .row')
        .evaluateAll((rows) => rows.map((row) => Array.from(row.querySelectorAll('span')).map((span) => span.textContent!.trim()))),
    headings: () => page.locator('.invoice h2.heading').allInnerTexts(),
    refuseReason: page.locator('.refuse-reason'),
    /** Each ordered item: its name, amount, quantity and addition rows. */
    items: () =>
      page.locator('.invoice .item').evaluateAll((items) =>
        items.map((item) => ({
          name: item.querySelector('.name')!.textContent!.trim(),
          amount: item.querySelector('.line-amount')!.textContent!.trim(),
          quantity: item.querySelector('.quantity span:last-child')!.textContent!.trim(),
          additions: Array.from(item.querySelectorAll('.addition')).map((row) => [
            row.querySelector('.addition-name')!.textContent!.trim(),
            row.querySelector('.addition-amount')!.textContent!.trim(),
          ]),
        })),
      ),
    cancel: async () => {
      await page.locator('ion-header ion-button.actions').click();
      await app.page.locator('ion-popover ion-item.cancel-order', { hasText: 'الغاء الطلب' }).click();
    },
    back: () => page.locator('ion-header ion-button.back').click(),
  };
}

/** Signed in, on the orders tab: a tap on the row of `orderNumber` opens its page with that order shown. */
export async function openOrderFromRow(app: AppSession, store: TestStore, orderNumber: number) {
  await signInAs(app, store, CUSTOMERS.active);
  const tab = ordersTab(app);
  await tab.open();
  await tab.row(orderNumber).click();
  await app.waitForPath('/order-detail');
  const order = orderPage(app);
  await expect.poll(() => order.title()).toBe(`فاتورة ${orderNumber}`);
  return { tab, order };
}

export function notificationsPage(app: AppSession) {
  const selector = 'app-notification:not(.ion-page-hidden)';
  const page = app.page.locator(selector);
  return {
    page,
    titles: () => page.locator('.notification .title').allInnerTexts(),
    row: (title: string) => page.locator('.notification', { has: app.page.locator('.title', { hasText: new RegExp(`^${title}$`) }) }),
    scrollToEnd: () => scrollToEnd(app, selector),
  };
}

/** The bell of the tab header on screen. */
export async function openNotifications(app: AppSession): Promise<void> {
  await app.page.locator('.ion-page:not(.ion-page-hidden) app-tab-header-bar button.notifications').filter({ visible: true }).click();
  await app.waitForPath('/notification');
  await notificationsPage(app).page.locator('.notification').first().waitFor({ state: 'visible' });
}

/** GET paths the store received that start with `prefix`, in order. */
export async function readsOf(store: TestStore, prefix: string): Promise<string[]> {
  return (await store.requests()).filter((r) => r.method === 'GET' && r.path.startsWith(prefix)).map((r) => r.path);
}

export interface PushHookMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/**
 * Stands in for the phone's push service before the app starts: the app's push
 * layer records its topics there and fills in `receive` and `tap`. With
 * `tappedToOpen`, that message was tapped in the tray to open the app: as a
 * phone does, the hook hands it over as soon as the app listens for taps.
 */
export async function installPushHook(app: AppSession, tappedToOpen?: PushHookMessage): Promise<void> {
  await app.phone.context.addInitScript((message) => {
    let tapListener: ((message: unknown) => void) | undefined;
    const hook = { topics: [] as string[] };
    Object.defineProperty(hook, 'tap', {
      enumerable: true,
      get: () => tapListener,
      set: (listener: (message: unknown) => void) => {
        const first = !tapListener;
        tapListener = listener;
        if (first && message) setTimeout(() => listener(message));
      },
    });
    (window as unknown as { __pushHook: unknown }).__pushHook = hook;
  }, tappedToOpen ?? null);
}

/** Signed in with the push hook in place, once push has started. */
export async function signedInWithPush(app: AppSession, store: TestStore): Promise<ReturnType<typeof pushHook>> {
  await installPushHook(app);
  await signInAs(app, store, CUSTOMERS.active);
  const push = pushHook(app);
  await push.ready();
  return push;
}

export function pushHook(app: AppSession) {
  const call = (kind: 'receive' | 'tap', message: PushHookMessage) =>
    app.page.evaluate(
      ([kind, message]) => (window as any).__pushHook[kind](message),
      [kind, message] as const,
    );
  return {
    topics: (): Promise<string[]> => app.page.evaluate(() => [...(window as any).__pushHook.topics]),
    /** Waits until push has started and its listeners are in place. */
    ready: () => expect.poll(() => app.page.evaluate(() => typeof (window as any).__pushHook?.receive)).toBe('function'),
    receive: (message: PushHookMessage) => call('receive', message),
    tap: (message: PushHookMessage) => call('tap', message),
  };
}

/** A push message's data naming its target. */
export function linkData(link: Record<string, string>): Record<string, string> {
  return { fcm: JSON.stringify(link) };
}
