// A long product list on a phone with the CPU slowed down 4x: the category
// that the sample store fills with 500 more products (`--extra-products`),
// opened from its tile on the home tab and scrolled to its end page after page
// (the endless scroll), then scrolled back up right away.
import { homeShown, networkQuiet, openPhone, HOME_PATH } from './phone.mjs';
import { elementCount } from './page-tools.mjs';

export const LONG_LIST_PRODUCTS = 500;
export const LONG_LIST_CATEGORY = { _id: 'cat-books', name: 'الكتب والقرطاسية' };
const PAGE_SIZE = 20;
const SCROLL_MS = 6_000;
/** Pixels per millisecond: a brisk flick through the grid. */
const SCROLL_SPEED = 1.5;

const LIST_PAGE = 'app-category:not(.ion-page-hidden)';

/** The names of the first product of each page of the category, page index 0 first. */
async function firstNamesByPage(storeUrl, pages) {
  const names = [];
  for (let skip = 0; skip < pages; skip++) {
    const response = await fetch(`${storeUrl}/api/product?skip=${skip}&status=1&category=${LONG_LIST_CATEGORY._id}`);
    const products = await response.json();
    if (products.length !== PAGE_SIZE) throw new Error(`page ${skip} of the long list holds ${products.length} products: start the store with --extra-products`);
    names.push(products[0].name.trim());
  }
  return names;
}

/**
 * Runs in the page before the list is scrolled to its end: answers, in
 * `window.__appended`, the milliseconds from the arrival of the answer for page
 * `skip` to the first frame after which the first product of that page is in the
 * list with its name.
 */
function watchAppend({ skip, firstName, listPage }) {
  const tools = window.__bench;
  const answerAt = () =>
    performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes(`/product?skip=${skip}&`) && entry.name.includes('category='))?.responseEnd ?? null;
  window.__appended = tools
    .painted(
      () =>
        answerAt() !== null &&
        [...document.querySelectorAll(`${listPage} app-product-card .name`)].some((name) => name.textContent.trim() === firstName),
      30_000,
    )
    .then((at) => at - answerAt());
}

/** Runs in the page: scrolls the list's content to its end, where the endless scroll waits. */
async function scrollListToEnd(listPage) {
  await document.querySelector(`${listPage} ion-content`).scrollToBottom(0);
}

/**
 * Runs in the page: scrolls the list up from where it is at `speed` pixels per
 * millisecond for `durationMs`, a step every frame, and answers the time between
 * frames.
 */
async function scrollUpFrames({ listPage, durationMs, speed }) {
  const scroller = await document.querySelector(`${listPage} ion-content`).getScrollElement();
  const frames = [];
  return new Promise((resolve) => {
    let last = null;
    let startedAt = null;
    const step = (now) => {
      if (last !== null) frames.push(now - last);
      startedAt ??= now;
      last = now;
      if (now - startedAt >= durationMs) return resolve(frames);
      scroller.scrollTop -= frames.length ? speed * frames[frames.length - 1] : speed * 16;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * One run: the append time of every page (page index 1, the first append,
 * through the page that makes 500 products), the elements at 500 products and
 * the frames of the scroll that follows at once.
 */
export async function longListRun({ proxy, origin, storeUrl }) {
  const pages = LONG_LIST_PRODUCTS / PAGE_SIZE;
  const firstNames = await firstNamesByPage(storeUrl, pages);
  const phone = await openPhone(proxy);
  const { page, cdp } = phone;
  try {
    await page.goto(origin + HOME_PATH);
    await homeShown(page);
    await networkQuiet(page);
    await phone.slowCpu();

    const tile = page.locator('app-tab1 .category-tile', { hasText: LONG_LIST_CATEGORY.name });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.locator(`${LIST_PAGE} app-product-card .name`, { hasText: firstNames[0] }).first().waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(1_000);

    const appendMs = [];
    for (let skip = 1; skip < pages; skip++) {
      await page.evaluate(watchAppend, { skip, firstName: firstNames[skip], listPage: LIST_PAGE });
      await page.evaluate(scrollListToEnd, LIST_PAGE);
      appendMs.push(await page.evaluate(() => window.__appended));
      // As a customer's finger would: the next flick to the end comes a moment later.
      await page.waitForTimeout(300);
    }
    const frames = await page.evaluate(scrollUpFrames, { listPage: LIST_PAGE, durationMs: SCROLL_MS, speed: SCROLL_SPEED });
    // Counted after the scroll, so that counting costs the scroll nothing.
    const elements = await page.evaluate(elementCount);
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const cards = await page.locator(`${LIST_PAGE} app-product-card`).count();
    return { appendMs, frames, elements, nodes: metrics.find((metric) => metric.name === 'Nodes')?.value ?? Number.NaN, cards };
  } finally {
    await phone.close();
  }
}
