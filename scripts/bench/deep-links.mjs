// A tapped push message that opens the app on a cheap phone (slow CPU and
// network from the navigation's start): the time until the product or the
// category the message names is painted, beside a plain cold start's home header.
import { openPhone, pageCondition } from './phone.mjs';
import { tapPushOnStart } from './page-tools.mjs';

export const DEEP_LINK_TARGETS = {
  product: { link: { productId: 'p-food-01' }, label: 'product (push tap)' },
  category: { link: { categoryId: 'cat-food' }, label: 'category (push tap)' },
  home: { link: null, label: 'home header (no push)' },
};

/** Runs in the page (an init script): notes when the target of the run is painted, in `window.__targetPainted`. */
function watchTarget(target) {
  const tools = window.__bench;
  const shown = (selector, options) => tools.onScreen(document.querySelector(selector), options);
  const tests = {
    home: () => shown('app-tab1 app-tab-header-bar', { text: false }),
    product: () => shown('app-product-details:not(.ion-page-hidden) h1.name') && shown('app-product-details:not(.ion-page-hidden) .final-price'),
    category: () =>
      shown('app-category:not(.ion-page-hidden) ion-title') &&
      shown('app-category:not(.ion-page-hidden) app-product-card .name') &&
      shown('app-category:not(.ion-page-hidden) app-product-card .price'),
  };
  tools.painted(tests[target]).then(
    (at) => (window.__targetPainted = at),
    () => undefined,
  );
}

/** One cold start of the app at its start address, with the target's push message tapped; the milliseconds from the navigation's start until the target is painted. */
export async function deepLinkRun({ proxy, origin, target }) {
  const phone = await openPhone(proxy, { cpu: true, network: true });
  const { page } = phone;
  try {
    const { link } = DEEP_LINK_TARGETS[target];
    if (link) await page.addInitScript(tapPushOnStart, link);
    await page.addInitScript(watchTarget, target);
    await page.goto(origin + '/', { waitUntil: 'load', timeout: 60_000 });
    await pageCondition(page, () => window.__targetPainted !== undefined, null, 60_000, `the ${target} of a push tap`);
    return await page.evaluate(() => window.__targetPainted);
  } finally {
    await phone.close();
  }
}
