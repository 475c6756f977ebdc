// The product page's pictures full screen, and sharing the product.
import { expect, test } from '../support/e2e';
import type { AppSession } from '../support/app';
import { openFromHome, putInBestSellers } from '../support/shop';
import type { TestStore } from '../support/store';

/** Two pictures of its own and two "/images" records: four slides. */
const WATER = {
  _id: 'p-plain-1',
  name: 'مياه معدنية 12 قنينة',
  description: 'مياه معدنية طبيعية، 12 قنينة سعة 500 مل.',
};

/**
 * Puts the product on the home tab, starts the app and opens the product from there. Anything that
 * must be in place before the page's scripts run has to be set up before this call.
 */
async function openWater(app: AppSession, store: TestStore) {
  await putInBestSellers(app, store, [WATER._id]);
  await app.open('/');
  const product = await openFromHome(app, WATER.name);
  // The "/images" records arrive after the product itself, so the page is handed over once all
  // four slides are there.
  await expect.poll(() => product.page.locator('swiper-container.pictures swiper-slide').count()).toBe(4);
  return product;
}

/** The index of the slide a slider shows. */
const activeIndex = (app: AppSession, selector: string) =>
  app.page.locator(selector).evaluate((slider) => (slider as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);

test('a tapped picture opens full screen at that picture; a tap on it stays, a tap beside it closes', async ({ app, store }) => {
  const product = await openWater(app, store);
  const slider = product.page.locator('swiper-container.pictures');
  // Set up again once the "/images" pictures came; then hold it still on the third picture.
  await expect
    .poll(() => slider.evaluate((element) => (element as unknown as { swiper?: { slides: unknown[] } }).swiper?.slides.length ?? 0))
    .toBe(4);
  // The "swiper" object sits on the custom element and is unknown to the DOM types, hence the
  // cast. Autoplay is stopped before the move, or it could carry the slider on before the tap; a
  // speed of 0 moves without animation.
  await slider.evaluate((element) => {
    const swiper = (element as unknown as { swiper: { autoplay?: { stop(): void }; slideTo(index: number, speed: number): void } }).swiper;
    swiper.autoplay?.stop();
    swiper.slideTo(2, 0);
  });
  // Counted from 0, so this is the third picture, the same index 2 that the preview must open at.
  await slider.locator('swiper-slide').nth(2).click();

  const preview = app.page.locator('ion-modal.image-preview-modal app-image-preview-swiper');
  await preview.waitFor({ state: 'visible' });
  const previewSlider = 'app-image-preview-swiper swiper-container';
  await expect.poll(() => activeIndex(app, previewSlider)).toBe(2);
  expect(await preview.locator('swiper-slide').count()).toBe(4);
  // The pagination draws its bullets after the carousel has taken in its slides.
  const bullets = () =>
    app.page.locator(previewSlider).evaluate((element) => element.shadowRoot!.querySelectorAll('.swiper-pagination-bullet').length);
  // The bullets live in the slider's shadow root, so they are counted from inside the page, one
  // for each slide.
  await expect.poll(bullets).toBe(4);

  const picture = preview.locator('swiper-slide.swiper-slide-active .swiper-zoom-target');
  await picture.click();
  // A wrong close would take a moment to show, so it gets 300 ms before the preview is checked.
  await app.page.waitForTimeout(300);
  expect(await preview.isVisible()).toBe(true);

  // The dark area above the picture, within the slide.
  const box = (await picture.boundingBox())!;
  // Makes sure there is room above the picture. The click goes to half its top offset: with the
  // picture at 200 it lands at 100, outside the picture, and it is never nearer than 20 to the
  // screen's edge.
  expect(box.y).toBeGreaterThan(40);
  await app.page.mouse.click(box.x + box.width / 2, box.y / 2);
  // Waits for the modal to leave the document, not just to be hidden; the path then shows that
  // closing it did not leave the product page.
  await app.page.locator('ion-modal.image-preview-modal').waitFor({ state: 'detached' });
  expect(app.path).toBe(`/product-details/${WATER._id}`);
});

test('the share button hands the product’s name and text to the share sheet', async ({ app, store }) => {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // openWater starts the app.
  await app.phone.context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Stands in for the share sheet: it keeps what it is given and resolves at once, as if the
      // customer had finished sharing.
      value: async (data: ShareData) => {
        (window as unknown as { __shared: ShareData[] }).__shared.push(data);
      },
    });
    (window as unknown as { __shared: ShareData[] }).__shared = [];
  });
  const product = await openWater(app, store);
  await product.page.getByRole('button', { name: 'مشاركة' }).click();

  const shared = () => app.page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
  // The text is the name, a line break with a space on either side, and the description. One entry
  // proves that one tap shares once.
  await expect.poll(shared).toEqual([{ title: WATER.name, text: `${WATER.name} \n ${WATER.description}` }]);
  await app.page.locator('ion-loading').waitFor({ state: 'detached' });
});

test('in a browser without a share sheet, the share button does nothing more than log it', async ({ app, store }) => {
  await app.phone.context.addInitScript(() => {
    // The property still exists but holds undefined, so calling it throws in place of opening a
    // sheet.
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });
  const product = await openWater(app, store);
  await product.page.getByRole('button', { name: 'مشاركة' }).click();
  // The log entry is awaited first; it shows that the failure has happened, so the missing toast
  // below is a result and not just an early look.
  await expect.poll(() => app.problems.some((problem) => problem.includes('Sharing the product failed'))).toBe(true);
  // The loading overlay must go after a failure too, or it would keep covering the page.
  await app.page.locator('ion-loading').waitFor({ state: 'detached' });
  expect(await app.toastMessages()).toEqual([]);
  expect(app.path).toBe(`/product-details/${WATER._id}`);
});
