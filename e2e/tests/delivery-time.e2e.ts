// The delivery-time picker is laid out left to right on the right-to-left
// checkout; its month arrows still point outward: previous to the left, next to
// the right.
import { expect, test } from '../support/e2e';
import { checkoutPage, checkoutWith, orderPosts } from '../support/shop';

/**
 * Runs in the page: the way the arrow icon of a month button points on screen.
 * A chevron is two strokes meeting at its tip, halfway along its path: the tip's
 * side of the path's box is the way it points before any mirroring; each
 * element on the way up to the document that mirrors it (a negative horizontal
 * scale) turns it round.
 */
function arrowPointing(button: Element): 'left' | 'right' {
  const path = button.querySelector('ion-icon')!.shadowRoot!.querySelector<SVGPathElement>('svg path')!;
  const tip = path.getPointAtLength(path.getTotalLength() / 2);
  const box = path.getBBox();
  let left = tip.x < box.x + box.width / 2;
  const mirrors = (style: CSSStyleDeclaration) => {
    const matrix = /^matrix(3d)?\(([^,]+)/.exec(style.transform);
    const scale = style.scale === 'none' ? 1 : Number(style.scale.split(' ')[0]);
    return (matrix ? Number(matrix[2]) : 1) * scale < 0;
  };
  for (let node: Element | null = path; node; ) {
    if (mirrors(getComputedStyle(node))) left = !left;
    const parent: Node | null = node.assignedSlot ?? node.parentNode;
    node = parent instanceof ShadowRoot ? parent.host : (parent as Element | null);
    if (node === document.documentElement) break;
  }
  return left ? 'left' : 'right';
}

test('the picker’s month arrows point outward, previous on the left and next on the right', async ({ app, store }) => {
  await checkoutWith(app, store, 'رز بسمتي 5 كغ');
  const form = checkoutPage(app);
  await form.orderType('توصيل عادي').click();
  await form.deliveryTime.click();
  const picker = app.page.locator('app-date-modal ion-datetime.datetime-ready');
  await picker.waitFor({ state: 'visible' });
  const previous = picker.locator('ion-button[part~="previous-button"]');
  const next = picker.locator('ion-button[part~="next-button"]');

  const [previousBox, nextBox] = [await previous.boundingBox(), await next.boundingBox()];
  expect(previousBox!.x).toBeLessThan(nextBox!.x);
  expect({ previous: await previous.evaluate(arrowPointing), next: await next.evaluate(arrowPointing) }).toEqual({
    previous: 'left',
    next: 'right',
  });
});

/** 31 December, 22:30 on the phone (Asia/Baghdad, UTC+3): three hours on is the next year. */
const YEAR_END_EVENING = Date.parse('2027-12-31T19:30:00.000Z');
const THREE_HOURS_MS = 3 * 60 * 60 * 1000;

async function openPicker(app: Parameters<typeof checkoutPage>[0]) {
  await checkoutPage(app).deliveryTime.click();
  const picker = app.page.locator('app-date-modal ion-datetime.datetime-ready');
  await picker.waitFor({ state: 'visible' });
  return picker;
}

async function pressOk(app: Parameters<typeof checkoutPage>[0]): Promise<void> {
  await app.page.locator('app-date-modal ion-button', { hasText: 'موافق' }).click();
  await app.page.locator('ion-modal.date-modal').waitFor({ state: 'detached' });
}

test('on the evening of 31 December the picker opens three hours on, in the next year, and "موافق" unchanged orders for then', async ({ app, store }) => {
  await app.page.clock.setFixedTime(YEAR_END_EVENING);
  await checkoutWith(app, store, 'رز بسمتي 5 كغ');
  const form = checkoutPage(app);
  await form.orderType('توصيل عادي').click();
  await form.field('address').fill('بغداد، الكرادة');

  let picker = await openPicker(app);
  const selectedDay = picker.locator('button.calendar-day[aria-pressed="true"]');
  expect(await selectedDay.evaluate((day) => [day.getAttribute('data-year'), day.getAttribute('data-month'), day.getAttribute('data-day')])).toEqual([
    '2028',
    '1',
    '1',
  ]);
  await pressOk(app);
  await expect.poll(() => form.deliveryTime.innerText()).toBe('01/01/2028-01:30');

  // Opened again, the choice stands where it was.
  picker = await openPicker(app);
  expect(await picker.evaluate((element) => (element as HTMLElement & { value?: unknown }).value)).toBe('2028-01-01T01:30:00');
  await pressOk(app);
  await expect.poll(() => form.deliveryTime.innerText()).toBe('01/01/2028-01:30');

  await store.clearRequests();
  await form.confirmButton.click();
  await app.waitForPath('/tabs/tab1');
  const [post] = await orderPosts(store);
  expect((post.body as { deliveryDate: unknown }).deliveryDate).toBe(YEAR_END_EVENING + THREE_HOURS_MS);
});
