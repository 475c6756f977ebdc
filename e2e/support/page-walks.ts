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
    Array.from(outlet?.children ?? []).filter((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden')).pop();
  let front = lastPage(document.querySelector('ion-app > ion-router-outlet'));
  const inner = front?.querySelector('ion-router-outlet');
  if (inner) front = lastPage(inner) ?? front;
  document.querySelectorAll(`[${attribute}]`).forEach((element) => element.removeAttribute(attribute));
  if (!front) return false;
  front.setAttribute(attribute, '');
  const running = document
    .getAnimations()
    .some((animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime));
  const place = front.getBoundingClientRect();
  return front.matches(expected) && !running && Math.abs(place.left) < 0.5 && Math.abs(place.top) < 0.5 && getComputedStyle(front).opacity === '1';
}

/** Waits until the page `element` is in front and at rest, then runs the visit. */
async function shown(app: AppSession, visit: Visit, page: string, element: string): Promise<void> {
  await expect.poll(() => app.page.evaluate(markFrontPageAtRest, { attribute: FRONT_PAGE, expected: element })).toBe(true);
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

async function signedInOnHome(app: AppSession, store: TestStore): Promise<void> {
  await store.settings({ loginRequired: true });
  await app.open('/');
  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'attached' });
}

const home = (app: AppSession) => app.page.locator('app-tab1');
const moreOf = (app: AppSession, heading: string) => home(app).locator('app-section-header', { hasText: heading }).locator('button.more');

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

      await tap(moreOf(app, 'الأقسام'));
      await app.waitForPath('/categories');
      await shown(app, visit, 'categories', 'app-categories');
      await back(app, 'app-categories', '/tabs/tab1');

      await tap(home(app).locator('.category-tile', { hasText: 'المواد الغذائية' }));
      await app.waitForPath('/category');
      await app.page.locator('app-category app-product-card').first().waitFor({ state: 'visible' });
      await shown(app, visit, 'category', 'app-category');
      await back(app, 'app-category', '/tabs/tab1');

      // The first best seller: its card needs no scroll along its row later.
      const firstCard = home(app).locator('app-product-card').first();
      await tap(firstCard.locator('.product-card'));
      const product = app.page.locator('app-product-details:not(.ion-page-hidden)');
      await product.locator('footer.configuration').waitFor({ state: 'visible' });
      await product.locator('app-product-card').first().waitFor({ state: 'visible' });
      await overlayGone(app);
      await shown(app, visit, 'product page', 'app-product-details');

      await tap(product.locator('footer.configuration button.add'));
      await expect.poll(() => product.locator('footer.configuration button.add').innerText()).toBe('تم الاضافة الى السلة');
      await back(app, 'app-product-details', '/tabs/tab1');
      // The card's in-cart look, on screen: checks of what is on screen skip what is scrolled away.
      await firstCard.locator('.inCart').scrollIntoViewIfNeeded();
      await shown(app, visit, 'home, a product in the cart', 'app-tab1');

      await tap(home(app).locator('app-tab-header-bar button.cart'));
      await app.waitForPath('/cart');
      await recheckDone(app);
      await shown(app, visit, 'cart', 'app-cart');

      await tap(app.page.locator('app-cart ion-button.pay'));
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

      await tap(moreOf(app, 'الأكثر مبيعا'));
      await app.waitForPath('/products');
      await app.page.locator('app-products app-product-card').first().waitFor({ state: 'visible' });
      await shown(app, visit, 'products', 'app-products');
      await back(app, 'app-products', '/tabs/tab1');

      await tap(moreOf(app, 'البراندات'));
      await app.waitForPath('/brands');
      await shown(app, visit, 'brands', 'app-brands');
      await back(app, 'app-brands', '/tabs/tab1');

      await tap(home(app).locator('.brand-tile'));
      await app.waitForPath('/brand');
      await shown(app, visit, 'brand', 'app-brand');
      await back(app, 'app-brand', '/tabs/tab1');

      await tap(moreOf(app, 'العروض'));
      await app.waitForPath('/offers');
      await shown(app, visit, 'offers', 'app-offers');
      await back(app, 'app-offers', '/tabs/tab1');

      await tap(home(app).locator('app-offer-card button.open-offer'));
      await app.waitForPath('/offer');
      await shown(app, visit, 'offer', 'app-offer');
      await back(app, 'app-offer', '/tabs/tab1');

      await tap(home(app).locator('app-search-launcher .search-launcher'));
      await app.waitForPath('/search');
      await shown(app, visit, 'search', 'app-search');
      await back(app, 'app-search', '/tabs/tab1');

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
      await tap(ordersTab(app).rows);
      await app.waitForPath('/order-detail');
      await app.page.locator('app-order-detail .invoice').waitFor({ state: 'visible' });
      await shown(app, visit, 'order page', 'app-order-detail');
      await back(app, 'app-order-detail', '/tabs/tab2');

      await tap(app.page.locator('app-tab2 app-tab-header-bar button.notifications'));
      await app.waitForPath('/notification');
      await app.page.locator('app-notification .notification').first().waitFor({ state: 'visible' });
      await shown(app, visit, 'notifications', 'app-notification');
      await back(app, 'app-notification', '/tabs/tab2');

      await tap(app.tabButton('الحساب'));
      await app.waitForPath('/tabs/tab5');
      await shown(app, visit, 'account tab', 'app-tab5');
      for (const [row, path, element] of [
        ['إتصل بنا', '/contact', 'app-contact'],
        ['سياسة الخصوصية', '/privacy', 'app-privacy'],
        ['الشروط والاحكام', '/terms-and-conditions', 'app-terms-and-conditions'],
      ]) {
        await tap(app.page.locator('app-tab5 ion-list.rows ion-item', { hasText: row }));
        await app.waitForPath(path);
        await shown(app, visit, path.slice(1), element);
        await back(app, element, '/tabs/tab5');
      }

      await tap(app.page.locator('app-tab5 ion-button.account-menu'));
      const menu = app.page.locator('ion-popover.account-menu-popover');
      await tap(menu.locator('ion-item', { hasText: 'تعديل الحساب' }));
      await app.waitForPath('/update-profile');
      await menu.waitFor({ state: 'hidden' });
      await shown(app, visit, 'profile', 'app-update-profile');
    },
  },
];
