// The delivery-time picker is laid out left to right on the right-to-left
// checkout; its month arrows still point outward: previous to the left, next to
// the right.
import { expect, test } from '../support/e2e';
import { checkoutPage, checkoutWith } from '../support/shop';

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
