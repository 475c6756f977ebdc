// What the bench measures in a phone-sized chromium driven by playwright-core:
// the JavaScript a cold start of the home tab fetches, and how long taps take
// to paint their page with the CPU slowed down four times.
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChrome } from './hosts.mjs';

const HOME_PATH = '/tabs/tab1';
/** The home tab counts as idle once no request has started for this long. */
const QUIET_MS = 2_000;
const CPU_SLOWDOWN = 4;
const PRODUCT_TAPS = 5;
const TAB_ROUNDS = 3;

async function openPhone(proxy) {
  const browser = await chromium.launch({
    executablePath: findChrome(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', ...proxy.chromeFlags],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    timezoneId: 'Asia/Baghdad',
  });
  const page = await context.newPage();
  return { browser, page };
}

/** Resolves once no request has started for QUIET_MS. */
async function networkQuiet(page) {
  let last = Date.now();
  const onRequest = () => (last = Date.now());
  page.on('request', onRequest);
  try {
    while (Date.now() - last < QUIET_MS) await page.waitForTimeout(200);
  } finally {
    page.off('request', onRequest);
  }
}

/** The home tab has painted its first product cards. */
async function homeShown(page) {
  await page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible', timeout: 30_000 });
}

/** Runs in the page before its own scripts: notes when the first product card is first painted. */
function noteFirstCardPaint() {
  const check = () => {
    if (document.querySelector('app-tab1 app-product-card .name')?.textContent?.trim()) window.__firstCardPaintedAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Every script a cold start of the home tab fetches until it is idle, in the
 * order they arrive, with their size as sent (gzip, as the host serves it) and
 * unpacked, and whether the fetch started before the first product card was
 * painted (the first screen's share). All times are the page's own clock.
 * `names` maps a file to its chunk name where the build knows one.
 */
export async function scriptsUntilIdle({ proxy, origin, names = {} }) {
  const { browser, page } = await openPhone(proxy);
  try {
    const bodies = new Map();
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      bodies.set(new URL(response.url()).pathname.replace(/^\//, ''), body);
    });
    await page.addInitScript(noteFirstCardPaint);
    // Room for every script, picture and request of the start, not only the first 250.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
    await page.goto(origin + HOME_PATH);
    await homeShown(page);
    await networkQuiet(page);
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined))));
    await networkQuiet(page);
    const { shownAtMs, starts } = await page.evaluate(() => ({
      shownAtMs: window.__firstCardPaintedAt,
      starts: performance
        .getEntriesByType('resource')
        .map((entry) => [new URL(entry.name).pathname.replace(/^\//, ''), entry.startTime]),
    }));
    const startOf = new Map(starts);
    const scripts = [...bodies].map(([file, body]) => ({
      file,
      name: names[file] ?? '',
      atMs: Math.round(startOf.get(file) ?? Number.NaN),
      raw: body.length,
      gzip: zlib.gzipSync(body, { level: 9 }).length,
    }));
    return { scripts: scripts.sort((a, b) => a.atMs - b.atMs), shownAtMs: Math.round(shownAtMs) };
  } finally {
    await browser.close();
  }
}

/**
 * Runs in the page: starts watching for the elements `selectors` name and answers a promise of the milliseconds from the next tap to the
 * first frame in which it is painted. A frame is "painted" when the elements are
 * in the document with their text, inside the viewport, on a page that is not
 * hidden, with nothing drawn over their middle; the time is taken in a task
 * right after that frame's rendering.
 */
function watchTapToPaint(selectors) {
  const onScreen = (element) => {
    if (!element || !element.textContent.trim()) return false;
    if (element.closest('.ion-page-hidden, .ion-page-invisible')) return false;
    const box = element.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth)) return false;
    // Seen, not merely laid out: nothing (a loading cover, another page) lies over
    // its middle. The hit may be an ancestor: during a page transition Ionic
    // turns pointer events off on the pages, and the hit test then passes through them.
    const x = Math.min(Math.max((box.left + box.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return !!top && (top === element || element.contains(top) || top.contains(element));
  };
  const describe = (element) =>
    element ? `"${element.textContent.trim().slice(0, 20)}" in ${element.closest('.ion-page')?.className} at ${JSON.stringify(element.getBoundingClientRect())}` : 'missing';
  window.__tapToPaint = new Promise((resolve, reject) => {
    let tappedAt = null;
    document.addEventListener('pointerdown', (event) => (tappedAt ??= event.timeStamp), { capture: true, once: true });
    const giveUpAt = performance.now() + 15_000;
    const check = () => {
      const painted = tappedAt !== null && selectors.every((selector) => onScreen(document.querySelector(selector)));
      if (painted) setTimeout(() => resolve(performance.now() - tappedAt));
      else if (performance.now() > giveUpAt) reject(new Error(`not painted within 15 s: ${selectors.map((selector) => `${selector}: ${describe(document.querySelector(selector))}`).join(', ')}`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function tapAndTime(page, locator, selectors) {
  await locator.scrollIntoViewIfNeeded();
  await page.evaluate(watchTapToPaint, selectors);
  await locator.click();
  return page.evaluate(() => window.__tapToPaint);
}

/**
 * With the CPU slowed down 4x after the home tab is idle: taps on product cards
 * until the product page has painted the product's name and price (the first
 * tap also fetches the page's code), and taps on tab buttons until the tab's page
 * has painted its heading.
 */
export async function tapTimings({ proxy, origin }) {
  const { browser, page } = await openPhone(proxy);
  try {
    await page.goto(origin + HOME_PATH);
    await homeShown(page);
    await networkQuiet(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const productTaps = [];
    const cards = page.locator('app-tab1 app-product-card');
    for (let tap = 0; tap < PRODUCT_TAPS; tap++) {
      const card = cards.nth(tap);
      const name = (await card.locator('.name').innerText()).trim();
      const shown = ['app-product-details:not(.ion-page-hidden) h1.name', 'app-product-details:not(.ion-page-hidden) .final-price'];
      productTaps.push(await tapAndTime(page, card.locator('.name'), shown));
      const shownName = (await page.locator('app-product-details:not(.ion-page-hidden) h1.name').innerText()).trim();
      if (shownName !== name) throw new Error(`product tap opened "${shownName}", not "${name}"`);
      await page.waitForTimeout(1_500);
      await page.goBack();
      await page.locator('app-tab1:not(.ion-page-hidden)').waitFor({ state: 'visible' });
      await page.locator('app-product-details').waitFor({ state: 'detached' });
      await page.waitForTimeout(1_000);
    }

    const tabTaps = { first: [], again: [] };
    const tabs = [
      ['tab3', 'التخفيضات', 'app-tab3 h1'],
      ['tab4', 'المفضلة', 'app-tab4 h1'],
      ['tab5', 'الحساب', 'app-tab5 h1'],
      ['tab1', 'الرئيسية', 'app-tab1 app-tab-header-bar'],
    ];
    for (let round = 0; round < TAB_ROUNDS; round++) {
      for (const [tab, label, heading] of tabs) {
        const button = page.locator('app-tabs app-tab-bar button', { hasText: label });
        const time = await tapAndTime(page, button, [heading]);
        (round === 0 && tab !== 'tab1' ? tabTaps.first : tabTaps.again).push(time);
        await page.waitForTimeout(800);
      }
    }
    return {
      productFirstMs: productTaps[0],
      productAgainMs: median(productTaps.slice(1)),
      tabFirstMs: median(tabTaps.first),
      tabAgainMs: median(tabTaps.again),
      productTaps,
      tabTaps,
    };
  } finally {
    await browser.close();
  }
}

/** What the home tab shows once idle, to check that a variant build still renders it. */
export async function homeContent({ proxy, origin }) {
  const { browser, page } = await openPhone(proxy);
  try {
    await page.goto(origin + HOME_PATH);
    await homeShown(page).catch(() => undefined);
    await networkQuiet(page);
    return await page.evaluate(() => ({
      productCards: document.querySelectorAll('app-tab1 app-product-card').length,
      storedPictures: [...document.querySelectorAll('app-tab1 app-image img')].filter((image) => image.src.startsWith('data:')).length,
      headings: document.querySelectorAll('app-tab1 app-section-header').length,
    }));
  } finally {
    await browser.close();
  }
}
