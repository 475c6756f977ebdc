// Walks over every page a customer reaches, the way a customer reaches them, for
// checks that apply to every page (layout, accessibility): the caller's `visit`
// runs on each page once it has come to rest in front.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession } from './app';
import { ordersTab } from './orders';
import { CUSTOMERS } from './seed';
import { overlayGone, recheckDone, revealHomeRows } from './shop';
import type { TestStore } from './store';

/** Runs on a page in front, at rest; `page` names it in reports. */
export type Visit = (page: string) => Promise<void>;

export interface PageWalk {
  name: string;
  walk(app: AppSession, store: TestStore, visit: Visit): Promise<void>;
}

/** The attribute the page in front carries while a visit runs. */
export const FRONT_PAGE = 'data-e2e-front';

/**
 * Runs in the page: marks the page in front (the root outlet's last page shown,
 * or inside the tab shell the tab's) with FRONT_PAGE, and answers whether it is
 * the `expected` page and at rest: no transition running, in place and fully opaque.
 */
function markFrontPageAtRest({ attribute, expected }: { attribute: string; expected: string }): boolean {
  const lastPage = (outlet: Element | null) =>
    Array.from(outlet?.children ?? [])
      .filter((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'))
      .pop();
  let front = lastPage(document.querySelector('ion-app > ion-router-outlet'));
  const inner = front?.querySelector('ion-router-outlet');
  if (inner) front = lastPage(inner) ?? front;
  document.querySelectorAll(`[${attribute}]`).forEach((element) => element.removeAttribute(attribute));
  if (!front) return false;
  front.setAttribute(attribute, '');
  const running = document
    .getAnimations()
    .some(
      (animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime),
    );
  const place = front.getBoundingClientRect();
  const inPlace = Math.abs(place.left) < 0.5 && Math.abs(place.top) < 0.5 && getComputedStyle(front).opacity === '1';
  return front.matches(expected) && !running && inPlace;
}

/** Waits until the page `element` is in front and at rest, then runs the visit. */
async function shown(app: AppSession, visit: Visit, page: string, element: string): Promise<void> {
  await expect
    .poll(() => app.page.evaluate(markFrontPageAtRest, { attribute: FRONT_PAGE, expected: element }))
    .toBe(true);
  await visit(page);
}

/**
 * The walks tap by dispatching the click, so that a control pushed off the screen
 * (or covered) is reported by the checks instead of stopping the walk.
 */
async function tap(locator: Locator): Promise<void> {
  await locator.first().dispatchEvent('click');
}

/** Back from a root page, once it has gone: a tap during the transition would meet a page on its way out. */
async function back(app: AppSession, pageElement: string, expectedPath: string): Promise<void> {
  await tap(app.page.locator(`${pageElement}:not(.ion-page-hidden) ion-header .back`));
  await app.waitForPath(expectedPath);
  await app.page.locator(pageElement).waitFor({ state: 'detached' });
}

interface RootPage {
  /** What the customer taps to open it. */
  control: Locator;
  path: string;
  /** Its page element. */
  element: string;
  /** What shows once its content has come, when the page shows before it. */
  content?: string;
}

/** Opens each root page in turn from where the walk stands (`from`), visits it and goes back. */
async function visitRootPages(app: AppSession, visit: Visit, from: string, pages: RootPage[]): Promise<void> {
  for (const { control, path, element, content } of pages) {
    await tap(control);
    await app.waitForPath(path);
    if (content) await app.page.locator(`${element} ${content}`).first().waitFor({ state: 'visible' });
    await shown(app, visit, path.slice(1), element);
    await back(app, element, from);
  }
}

async function signedInOnHome(app: AppSession, store: TestStore): Promise<void> {
  await store.settings({ loginRequired: true });
  await app.open('/');
  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'attached' });
}

const home = (app: AppSession) => app.page.locator('app-tab1');
const moreOf = (app: AppSession, heading: string) =>
  home(app).locator('app-section-header', { hasText: heading }).locator('button.more');

/** Every page a customer reaches, in four walks; each starts on a fresh phone and store. */
export const PAGE_WALKS: PageWalk[] = [
  {
    name: 'sign-in pages',
    walk: async (app, store, visit) => {
      await store.settings({ loginRequired: true });
      await app.open('/');
      await shown(app, visit, 'login', 'app-login');
      await tap(app.page.locator('app-login ion-button', { hasText: 'أنشئ حساب' }));
      await app.waitForPath('/register');
      await shown(app, visit, 'register', 'app-register');
    },
  },
  {
    name: 'shopping pages',
    walk: async (app, store, visit) => {
      await signedInOnHome(app, store);
      await shown(app, visit, 'home', 'app-tab1');

      await visitRootPages(app, visit, '/tabs/tab1', [
        { control: moreOf(app, 'الأقسام'), path: '/categories', element: 'app-categories' },
        {
          control: home(app).locator('.category-tile', { hasText: 'المواد الغذائية' }),
          path: '/category',
          element: 'app-category',
          content: 'app-product-card',
        },
      ]);

      // The first best seller: its card needs no scroll along its row later.
      const firstCard = home(app).locator('app-product-card').first();
      await tap(firstCard.locator('.product-card'));
      const product = app.page.locator('app-product-details:not(.ion-page-hidden)');
      await product.locator('footer.configuration').waitFor({ state: 'visible' });
      await product.locator('app-product-card').first().waitFor({ state: 'visible' });
      await overlayGone(app);
      await shown(app, visit, 'product page', 'app-product-details');

      await tap(product.locator('footer.configuration button.add'));
      await expect
        .poll(() => product.locator('footer.configuration button.add').innerText())
        .toBe('تم الاضافة الى السلة');
      await back(app, 'app-product-details', '/tabs/tab1');
      // The card's in-cart look, on screen: checks of what is on screen skip what is scrolled away.
      await firstCard.locator('.inCart').scrollIntoViewIfNeeded();
      await shown(app, visit, 'home, a product in the cart', 'app-tab1');

      await tap(home(app).locator('app-tab-header-bar button.cart'));
      await app.waitForPath('/cart');
      await recheckDone(app);
      await shown(app, visit, 'cart', 'app-cart');

      await tap(app.page.locator('app-cart button.pay'));
      await app.waitForPath('/complete-order');
      await app.page.locator('app-complete-order .order-type').first().waitFor({ state: 'visible' });
      await overlayGone(app);
      await shown(app, visit, 'checkout', 'app-complete-order');
    },
  },
  {
    name: 'catalogue lists',
    walk: async (app, store, visit) => {
      await signedInOnHome(app, store);
      await revealHomeRows(app);

      await visitRootPages(app, visit, '/tabs/tab1', [
        {
          control: moreOf(app, 'الأكثر مبيعا'),
          path: '/products',
          element: 'app-products',
          content: 'app-product-card',
        },
        { control: moreOf(app, 'البراندات'), path: '/brands', element: 'app-brands' },
        { control: home(app).locator('.brand-tile'), path: '/brand', element: 'app-brand' },
        { control: moreOf(app, 'العروض'), path: '/offers', element: 'app-offers' },
        { control: home(app).locator('app-offer-card button.open-offer'), path: '/offer', element: 'app-offer' },
        { control: home(app).locator('app-search-launcher .search-launcher'), path: '/search', element: 'app-search' },
      ]);

      await app.openTab('المفضلة', '/tabs/tab4');
      await shown(app, visit, 'favourites tab, empty', 'app-tab4');

      await app.openTab('التخفيضات', '/tabs/tab3');
      await app.page.locator('app-tab3 app-product-card').first().waitFor({ state: 'visible' });
      await shown(app, visit, 'discounts tab', 'app-tab3');

      await tap(app.page.locator('app-tab3 app-product-card button.heart'));
      await app.openTab('المفضلة', '/tabs/tab4');
      await shown(app, visit, 'favourites tab', 'app-tab4');
    },
  },
  {
    name: 'account pages',
    walk: async (app, store, visit) => {
      await signedInOnHome(app, store);

      await tap(app.tabButton('طلباتي'));
      await app.waitForPath('/tabs/tab2');
      await ordersTab(app).rows.first().waitFor({ state: 'visible' });
      await shown(app, visit, 'orders tab', 'app-tab2');
      await visitRootPages(app, visit, '/tabs/tab2', [
        { control: ordersTab(app).rows, path: '/order-detail', element: 'app-order-detail', content: '.invoice' },
        {
          control: app.page.locator('app-tab2 app-tab-header-bar button.notifications'),
          path: '/notification',
          element: 'app-notification',
          content: '.notification',
        },
      ]);

      await tap(app.tabButton('الحساب'));
      await app.waitForPath('/tabs/tab5');
      await shown(app, visit, 'account tab', 'app-tab5');
      const row = (label: string) => app.page.locator('app-tab5 ion-list.rows ion-item', { hasText: label });
      await visitRootPages(app, visit, '/tabs/tab5', [
        { control: row('إتصل بنا'), path: '/contact', element: 'app-contact' },
        { control: row('سياسة الخصوصية'), path: '/privacy', element: 'app-privacy' },
        { control: row('الشروط والاحكام'), path: '/terms-and-conditions', element: 'app-terms-and-conditions' },
      ]);

      await tap(app.page.locator('app-tab5 ion-button.account-menu'));
      const menu = app.page.locator('ion-popover.account-menu-popover');
      // The menu opens on the next render: until it is in, "hidden" below would hold
      // at once and the menu would then come and fade over the next page.
      await menu.locator('ion-item', { hasText: 'تعديل الحساب' }).waitFor({ state: 'visible' });
      await app.page.waitForFunction(
        () => document.querySelector<HTMLElement & { presented?: boolean }>('ion-popover.account-menu-popover')?.presented === true,
      );
      await tap(menu.locator('ion-item', { hasText: 'تعديل الحساب' }));
      await app.waitForPath('/update-profile');
      await menu.waitFor({ state: 'hidden' });
      await shown(app, visit, 'profile', 'app-update-profile');
    },
  },
];
