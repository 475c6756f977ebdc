// The cart page with many lines, on a phone with the CPU slowed down 4x: the
// cart is written to the phone's key-value store as the app keeps it, the app
// started again (it reads the cart at start), and the cart opened from the home
// tab's header.
import { homeShown, networkQuiet, openPhone, HOME_PATH } from './phone.mjs';

/**
 * `count` plain lines as the product page puts them in the cart (the product
 * record with its quantity, note, line key and free stock), from the store's
 * active products that have no additions and stock for a second unit.
 */
export async function cartLines(storeUrl, count) {
  const response = await fetch(`${storeUrl}/api/product?status=1`);
  const products = await response.json();
  const plain = products.filter((product) => !product.additions?.length && product.type !== 2 && product.balance >= 2);
  if (plain.length < count) throw new Error(`the store has ${plain.length} plain products, not ${count}`);
  const firstKey = Date.now();
  return plain.slice(0, count).map((product, index) => ({
    ...product,
    QTY: 1,
    note: '',
    productId: firstKey + index,
    availableBalance: product.balance,
  }));
}

/**
 * Runs in the page: writes one record of the app's key-value store, idb-keyval's
 * table in IndexedDB (the names of src/app/core/platform/key-value-store.ts),
 * which the app made on its first start.
 */
function writeStored({ key, value }) {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('_ionicstorage');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const write = opening.result.transaction('_ionickv', 'readwrite');
      write.objectStore('_ionickv').put(value, key);
      write.oncomplete = () => resolve(undefined);
      write.onerror = () => reject(write.error);
    };
  });
}

/**
 * Runs in the page before the tap on the cart button: answers, in
 * `window.__cartOpened`, the milliseconds from the tap until
 * - `paintMs`: the first line's name is painted on the cart page;
 * - `recheckMs`: the stock re-check has ended: its answer is in and no loading
 *   overlay covers the page any more (a first frame after both);
 * - `longestTaskMs`: the longest task from the tap until the re-check's end,
 *   and `longestAfterAnswerMs` the longest once its answer was in.
 */
function watchCartOpening(firstName) {
  const tools = window.__bench;
  let tappedAt = null;
  document.addEventListener('pointerdown', (event) => (tappedAt ??= event.timeStamp), { capture: true, once: true });
  const cart = () => document.querySelector('app-cart:not(.ion-page-hidden)');
  const answerAt = () => {
    const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/product/balance-group') && entry.startTime >= tappedAt);
    return answer ? answer.responseEnd : null;
  };
  const overlayShown = () => [...document.querySelectorAll('ion-loading')].some((overlay) => overlay.checkVisibility());
  const paint = tools.painted(() => {
    const name = cart()?.querySelector('.line .name');
    return tappedAt !== null && name?.textContent.trim() === firstName && tools.onScreen(name);
  }, 30_000);
  const recheck = tools.painted(() => tappedAt !== null && !!cart() && answerAt() !== null && !overlayShown(), 60_000);
  window.__cartOpened = Promise.all([paint, recheck]).then(([paintedAt, recheckedAt]) => {
    const answeredAt = answerAt();
    const longest = (from, to) =>
      Math.max(0, ...tools.longTasks.filter((task) => task.start + task.duration > from && task.start < to).map((task) => task.duration));
    return {
      paintMs: paintedAt - tappedAt,
      recheckMs: recheckedAt - tappedAt,
      longestTaskMs: longest(tappedAt, recheckedAt),
      longestAfterAnswerMs: longest(answeredAt, recheckedAt),
    };
  });
}

/** Runs in the page before a tap on the first line's plus: the milliseconds until its quantity shows `next`. */
function watchQuantityStep(next) {
  const tools = window.__bench;
  let tappedAt = null;
  document.addEventListener('pointerdown', (event) => (tappedAt ??= event.timeStamp), { capture: true, once: true });
  window.__stepped = tools
    .painted(() => {
      const quantity = document.querySelector('app-cart:not(.ion-page-hidden) .line .quantity');
      return tappedAt !== null && quantity?.textContent.trim() === next && tools.onScreen(quantity);
    }, 15_000)
    .then((at) => at - tappedAt);
}

/** One run: a fresh phone whose cart holds `lines`; the cart opened from the home tab, then one quantity step. */
export async function cartRun({ proxy, origin, lines }) {
  const phone = await openPhone(proxy);
  const { page } = phone;
  try {
    await page.goto(origin + HOME_PATH);
    await homeShown(page);
    await page.evaluate(writeStored, { key: 'cart', value: lines });
    await page.reload();
    await homeShown(page);
    await networkQuiet(page);
    await phone.slowCpu();

    await page.evaluate(watchCartOpening, lines[0].name.trim());
    await page.locator('app-tab1 app-tab-header-bar').getByRole('button', { name: 'السلة' }).click();
    const opened = await page.evaluate(() => window.__cartOpened);

    await page.waitForTimeout(1_000);
    await page.evaluate(watchQuantityStep, String(lines[0].QTY + 1));
    await page.locator('app-cart .line').first().getByRole('button', { name: 'زيادة' }).click();
    const stepMs = await page.evaluate(() => window.__stepped);
    return { ...opened, stepMs };
  } finally {
    await phone.close();
  }
}
