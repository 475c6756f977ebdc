// A phone-sized chromium driven by playwright-core, and what the bench measures
// in it on the home tab: the JavaScript a cold start fetches, when the real
// first content is painted, and how long taps take to paint their page.
// "A cheap phone" is the CPU slowed down four times and, where a figure counts
// from the navigation's start, Lighthouse's mobile network (150 ms round trip,
// 1.6 Mbps down, 750 kbps up).
import { chromium } from 'playwright-core';
import { findChrome } from './hosts.mjs';
import { installPageTools, scriptEntries, watchFirstContent } from './page-tools.mjs';

export const HOME_PATH = '/tabs/tab1';
/** A page counts as idle once no request has started for this long. */
const QUIET_MS = 2_000;
export const CPU_SLOWDOWN = 4;
export const PHONE_NETWORK = { latency: 150, downloadThroughput: (1.6 * 1000 * 1000) / 8, uploadThroughput: (750 * 1000) / 8 };
export const PHONE_CONDITIONS = `${CPU_SLOWDOWN}x CPU, ${PHONE_NETWORK.latency} ms round trip, 1.6 Mbps down, 750 kbps up`;
const PRODUCT_TAPS = 5;
const TAB_ROUNDS = 3;

/**
 * A fresh phone: its own browser and context, the page tools installed.
 * `cpu` and `network` slow it down before the first navigation, so that the
 * figures count from the navigation's start as on a phone.
 */
export async function openPhone(proxy, { cpu = false, network = false } = {}) {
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
  await page.addInitScript(installPageTools);
  const cdp = await context.newCDPSession(page);
  const phone = {
    browser,
    context,
    page,
    cdp,
    slowCpu: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }),
    close: () => browser.close(),
  };
  if (cpu) await phone.slowCpu();
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE_NETWORK });
  }
  return phone;
}

/** Resolves once no request has started for QUIET_MS. */
export async function networkQuiet(page) {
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
export async function homeShown(page, timeout = 30_000) {
  await page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible', timeout });
}

/** Waits until `test` (run in the page with `arg`) holds, or throws after `timeoutMs`. */
export async function pageCondition(page, test, arg, timeoutMs, what) {
  const giveUpAt = Date.now() + timeoutMs;
  while (!(await page.evaluate(test, arg))) {
    if (Date.now() > giveUpAt) throw new Error(`${what}: not seen within ${timeoutMs / 1000} s`);
    await page.waitForTimeout(200);
  }
}

const FIRST_CONTENT_MARKS = { app: ['header', 'card', 'banner'], shell: ['header'], floor: [] };

/**
 * One cold start of the home tab on a cheap phone (slow CPU and network from the
 * navigation's start): when the first paint, the largest paint and the real
 * first content (see `watchFirstContent`) were painted, and the scripts fetched
 * by then. `kind` is "app", "shell" (the empty shell) or "floor" (the start
 * page alone). With `untilIdle`, it waits for the network to go quiet and
 * answers every script fetched until then, with its body as sent.
 */
export async function firstContentRun({ proxy, origin, kind, untilIdle = false }) {
  const phone = await openPhone(proxy, { cpu: true, network: true });
  const { page } = phone;
  try {
    const bodies = new Map();
    if (untilIdle) {
      page.on('response', async (response) => {
        if (response.request().resourceType() !== 'script') return;
        bodies.set(new URL(response.url()).pathname.replace(/^\//, ''), await response.body().catch(() => Buffer.alloc(0)));
      });
    }
    await page.addInitScript(watchFirstContent, kind);
    await page.goto(origin + HOME_PATH, { waitUntil: 'load', timeout: 60_000 });
    const wanted = FIRST_CONTENT_MARKS[kind];
    await pageCondition(page, (names) => names.every((name) => name in window.__firstContent), wanted, 60_000, `${kind}: ${wanted.join(', ')}`).catch(
      () => undefined,
    );
    // The largest paint can still change in the frames after the last mark.
    await page.waitForTimeout(1_000);
    if (untilIdle) {
      await networkQuiet(page);
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined))));
      await networkQuiet(page);
    }
    const { marks, paints } = await page.evaluate(() => ({ marks: window.__firstContent, paints: window.__bench.paints }));
    const scripts = await page.evaluate(scriptEntries);
    if (untilIdle) {
      for (const script of scripts) {
        const body = bodies.get(script.file);
        if (body) script.raw = body.length;
      }
    }
    const upTo = (at) => {
      const before = scripts.filter((script) => Number.isFinite(at) && script.atMs <= at);
      return { files: before.length, gzip: before.reduce((total, script) => total + script.gzip, 0) };
    };
    return {
      fcpMs: paints.fcp ?? Number.NaN,
      lcpMs: paints.lcp ?? Number.NaN,
      headerMs: marks.header ?? Number.NaN,
      cardMs: marks.card ?? Number.NaN,
      bannerMs: marks.banner ?? Number.NaN,
      scriptsToCard: upTo(marks.card),
      scriptsToBanner: upTo(marks.banner),
      scripts: scripts.sort((a, b) => a.atMs - b.atMs),
    };
  } finally {
    await phone.close();
  }
}

/**
 * Runs in the page: starts watching for the elements `selectors` name and answers a promise of the milliseconds from the next tap to the
 * first frame in which they are painted (`__bench.onScreen`).
 */
function watchTapToPaint(selectors) {
  const tools = window.__bench;
  const describe = (element) =>
    element ? `"${element.textContent.trim().slice(0, 20)}" in ${element.closest('.ion-page')?.className} at ${JSON.stringify(element.getBoundingClientRect())}` : 'missing';
  let tappedAt = null;
  document.addEventListener('pointerdown', (event) => (tappedAt ??= event.timeStamp), { capture: true, once: true });
  window.__tapToPaint = tools
    .painted(() => tappedAt !== null && selectors.every((selector) => tools.onScreen(document.querySelector(selector))), 15_000)
    .then(
      (at) => at - tappedAt,
      () => {
        throw new Error(`not painted within 15 s: ${selectors.map((selector) => `${selector}: ${describe(document.querySelector(selector))}`).join(', ')}`);
      },
    );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function tapAndTime(page, locator, selectors) {
  await locator.scrollIntoViewIfNeeded();
  await page.evaluate(watchTapToPaint, selectors);
  await locator.click();
  return page.evaluate(() => window.__tapToPaint);
}

const PRODUCT_SHOWN = ['app-product-details:not(.ion-page-hidden) h1.name', 'app-product-details:not(.ion-page-hidden) .final-price'];

/** Taps the home tab's `index`th product card and answers the milliseconds until the product page has painted its name and price. */
async function productTap(page, index) {
  const card = page.locator('app-tab1 app-product-card').nth(index);
  const name = (await card.locator('.name').innerText()).trim();
  const time = await tapAndTime(page, card.locator('.name'), PRODUCT_SHOWN);
  const shownName = (await page.locator(PRODUCT_SHOWN[0]).innerText()).trim();
  if (shownName !== name) throw new Error(`product tap opened "${shownName}", not "${name}"`);
  return time;
}

/** A fresh phone with the home tab idle, then the CPU slowed down 4x. */
async function idleHome(proxy, origin) {
  const phone = await openPhone(proxy);
  await phone.page.goto(origin + HOME_PATH);
  await homeShown(phone.page);
  await networkQuiet(phone.page);
  await phone.slowCpu();
  return phone;
}

/** The first product tap of a run (the product page's code is fetched then), on a fresh phone. */
export async function coldProductTap({ proxy, origin }) {
  const phone = await idleHome(proxy, origin);
  try {
    return await productTap(phone.page, 0);
  } finally {
    await phone.close();
  }
}

/**
 * With the CPU slowed down 4x after the home tab is idle: taps on product cards
 * until the product page has painted the product's name and price (the first
 * tap also fetches the page's code), and taps on tab buttons until the tab's page
 * has painted its heading.
 */
export async function tapTimings({ proxy, origin }) {
  const phone = await idleHome(proxy, origin);
  const { page } = phone;
  try {
    const productTaps = [];
    for (let tap = 0; tap < PRODUCT_TAPS; tap++) {
      productTaps.push(await productTap(page, tap));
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
    await phone.close();
  }
}

/** What the home tab shows once idle, to check that a variant build still renders it. */
export async function homeContent({ proxy, origin }) {
  const phone = await openPhone(proxy);
  const { page } = phone;
  try {
    await page.goto(origin + HOME_PATH);
    await homeShown(page).catch(() => undefined);
    await networkQuiet(page);
    return await page.evaluate(() => ({
      productCards: document.querySelectorAll('app-tab1 app-product-card').length,
      drawnPictures: [...document.querySelectorAll('app-tab1 app-image img')].filter((image) => image.complete && image.naturalWidth > 0).length,
      headings: document.querySelectorAll('app-tab1 app-section-header').length,
    }));
  } finally {
    await phone.close();
  }
}
