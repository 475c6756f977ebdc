// The app zoomed: the viewport lets the customer zoom, and every page a customer
// reaches stays usable on a phone page zoomed to 200 % (a 195-pixel-wide layout at
// twice the scale) and on a 320-pixel-wide phone: the header's buttons stay on
// the screen, titles and tab labels wrap or shrink rather than end in "…",
// product names keep at least a line, and the cart's quantity buttons stay whole.
import { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { FRONT_PAGE, PAGE_WALKS } from '../support/page-walks';
import type { PhoneScreen } from '../support/phone';

const SCREENS: Array<PhoneScreen & { name: string }> = [
  { name: 'zoomed to 200 %', width: 195, height: 422, deviceScaleFactor: 2 },
  { name: '320 px wide', width: 320, height: 568, deviceScaleFactor: 2 },
];

/**
 * Runs in the page: what the customer cannot reach or read on the page on screen.
 * Header buttons must lie inside the viewport and be the topmost element at their
 * centre; titles (toolbar titles, headings) and tab bar labels must not overflow
 * the box that clips them; product names must show at least one line; the plus
 * and minus buttons of the cart's lines and of the product page must lie whole
 * inside the viewport and their row.
 */
function layoutFaults(frontPage: string): string[] {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const shown = (element: Element) => element.checkVisibility() && element.getBoundingClientRect().width > 0;
  const describe = (element: Element) => {
    const firstClass = typeof element.className === 'string' ? element.className.trim().split(/\s+/)[0] : '';
    const text = (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim().slice(0, 30);
    return `${element.tagName.toLowerCase()}${firstClass ? '.' + firstClass : ''} "${text}"`;
  };
  const inside = (element: Element, box: { left: number; right: number; top: number; bottom: number }) => {
    const rect = element.getBoundingClientRect();
    const [left, right] = [rect.left >= box.left - 0.5, rect.right <= box.right + 0.5];
    return left && right && rect.top >= box.top - 0.5 && rect.bottom <= box.bottom + 0.5;
  };
  const screen = { left: 0, right: width, top: 0, bottom: height };
  const onTop = (element: Element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return !!hit && (element === hit || element.contains(hit));
  };

  const front = document.querySelector(`[${frontPage}]`)!;
  const tabBar = front.closest('app-tabs')?.querySelector('app-tab-bar');

  const headers = Array.from(front.querySelectorAll('ion-header')).filter(shown);
  const actions = [
    ...headers.flatMap((header) => Array.from(header.querySelectorAll('button, ion-button, ion-back-button, a'))),
    ...Array.from(front.querySelectorAll('.close-control')),
  ].filter((element) => shown(element) && !element.parentElement?.closest('button, ion-button'));
  for (const action of actions) {
    if (!inside(action, screen)) faults.push(`header action off the screen: ${describe(action)}`);
    else if (!onTop(action)) faults.push(`header action covered or clipped: ${describe(action)}`);
  }

  // A text is cut when it overflows a box that hides the overflow (an ellipsis, or a plain clip).
  const cut = (element: Element) => {
    const style = getComputedStyle(element);
    return style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1;
  };
  const titles = [
    ...headers.flatMap((header) => Array.from(header.querySelectorAll('ion-title, .title, .toolbar-title'))),
    ...Array.from(front.querySelectorAll('ion-content h1, ion-content h2')),
    ...Array.from(tabBar?.querySelectorAll('.tab-label') ?? []),
  ].filter(shown);
  for (const title of titles) {
    const boxes = [title, ...(title.shadowRoot ? Array.from(title.shadowRoot.querySelectorAll('.toolbar-title')) : [])];
    if (boxes.some(cut)) faults.push(`text cut: ${describe(title)}`);
  }

  // Cards and cart rows far from the screen are laid out only when they come near it: each is laid out here to be measured.
  const cards = Array.from(front.querySelectorAll<HTMLElement>('app-product-card, app-cart .line'));
  for (const card of cards) card.style.contentVisibility = 'visible';
  const names = Array.from(front.querySelectorAll('app-product-card .name, .favourite .name, .line .name'));
  for (const name of names.filter((element) => element.checkVisibility())) {
    const lineHeight = parseFloat(getComputedStyle(name).lineHeight) || parseFloat(getComputedStyle(name).fontSize);
    if (name.getBoundingClientRect().height < lineHeight * 0.9) faults.push(`product name collapsed: ${describe(name)}`);
  }
  for (const card of cards) card.style.contentVisibility = '';

  // The quantity buttons of the cart's lines and of the product page's footer.
  for (const row of Array.from(front.querySelectorAll('app-cart .line, footer.configuration')).filter(shown)) {
    const rowBox = row.getBoundingClientRect();
    for (const step of Array.from(row.querySelectorAll('.step'))) {
      if (!inside(step, screen) || !inside(step, rowBox)) faults.push(`quantity button not whole: ${describe(step)}`);
    }
  }
  return faults;
}

test('the viewport lets the customer zoom', async ({ app }) => {
  await app.open('/');
  const viewport = await app.page.locator('meta[name="viewport"]').getAttribute('content');
  const settings = Object.fromEntries(viewport!.split(',').map((part) => part.trim().split('=') as [string, string]));
  expect(settings['user-scalable'] ?? 'yes').not.toMatch(/^(no|0)$/);
  expect(Number(settings['maximum-scale'] ?? 10)).toBeGreaterThanOrEqual(2);
});

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const { name, walk } of PAGE_WALKS) {
      const checks = 'header buttons on screen, titles whole, product names shown, quantity buttons whole';
      test(`${name}: ${checks}`, async ({ browser, store }) => {
        await store.reset();
        const app = await AppSession.create(browser, store, screen);
        try {
          // Every page's faults, by page, so that one run tells them all.
          const report: Record<string, string[]> = {};
          await walk(app, store, async (page) => {
            const faults = await app.page.evaluate(layoutFaults, FRONT_PAGE);
            if (faults.length) report[page] = faults;
          });
          expect(report).toEqual({});
        } catch (error) {
          await app.saveFailure(`zoom--${screen.name}--${name}`).catch(() => undefined);
          throw error;
        } finally {
          await app.close();
        }
      });
    }
  });
}
