// What a screen reader says of the controls and overlays that show a picture or
// an icon alone, or that Ionic names in English: each is named in Arabic, with
// its state where it has one.
import type { Locator } from 'playwright-core';
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { CUSTOMERS } from '../support/seed';
import { addToCart, checkoutWith, checkoutPage, openFromHome, putInBestSellers, revealHomeRows } from '../support/shop';

const WATER = { _id: 'p-plain-1', name: 'مياه معدنية 12 قنينة' };
const SALAD = { _id: 'p-required', name: 'سلطة حسب الطلب' };
const SUMMER_OFFER = 'عروض الصيف';
const FIVE_CATEGORY_BRAND = 'المائدة';

/** Whether a screen reader finds exactly one `role` named `name` (and in that state) within `scope`. */
async function named(scope: Locator, role: 'button' | 'dialog' | 'img' | 'textbox', name: string, state: { pressed?: boolean } = {}) {
  // exact compares the whole name, so "السلة" does not match "السلة 1". When no state is given,
  // pressed is left out of the search and buttons in either state are found.
  const found = scope.getByRole(role, { name, exact: true, ...state });
  // The wait is the actual check: it fails when no match appears. Several matches pass it, but a
  // caller that clicks the returned locator needs exactly one, as Playwright refuses an ambiguous
  // click.
  await found.first().waitFor({ state: 'attached' });
  return found;
}

/**
 * Leaves out pages that Ionic keeps in the DOM under the current one, whose headers hold buttons
 * with the same names.
 */
const shown = (app: AppSession, element: string): Locator => app.page.locator(`${element}:not(.ion-page-hidden)`);

test('cards and tiles: badges, hearts with their state, offers and brands by their names, the cart button with its count', async ({ app, store }) => {
  await store.settings({ loginRequired: false });
  await putInBestSellers(app, store, [WATER._id]);
  await app.open('/');
  const home = app.page.locator('app-tab1');
  await home.locator('app-product-card').first().waitFor({ state: 'visible' });
  await revealHomeRows(app);

  // Several cards can carry the same badge, so the test asks for at least one of each instead of
  // an exact number.
  for (const badge of ['افضل مبيعا', 'جديد', 'خصم']) expect(await (await named(home, 'img', badge)).count()).toBeGreaterThan(0);
  await named(home, 'button', `تفقد المنتجات ${SUMMER_OFFER}`);
  await named(home, 'button', FIVE_CATEGORY_BRAND);

  const card = home.locator('app-product-card', { hasText: WATER.name }).first();
  // The returned locator includes pressed: false and stops matching once the heart is on. That is
  // why the state after the click is looked up anew.
  const heart = await named(card, 'button', 'المفضلة', { pressed: false });
  await heart.click();
  await named(card, 'button', 'المفضلة', { pressed: true });

  const water = await openFromHome(app, WATER.name);
  // The heart was pressed on the home card; finding it pressed here shows that the product page
  // has the same state.
  await named(water.page.locator('footer.configuration'), 'button', 'المفضلة', { pressed: true });
  // Nothing has been added yet, and the exact name proves that the button is read without a count
  // while the cart is empty.
  await named(water.page.locator('ion-header'), 'button', 'السلة');
  await addToCart(water);
  // The count its badge shows is read with it.
  await named(water.page.locator('ion-header'), 'button', 'السلة 1');
  await water.back();
  await app.waitForPath('/tabs/tab1');
  // The home page was opened before the product was added, so its header must have taken over the
  // new count without a fresh start.
  await named(home.locator('ion-header'), 'button', 'السلة 1');
  await home.locator('app-section-header', { hasText: 'الأقسام' }).locator('button.more').click();
  await named(shown(app, 'app-categories').locator('ion-header'), 'button', 'السلة 1');
});

test('the toast’s close button, the picker sheets with their handles and the picture preview are named', async ({ app, store }) => {
  await store.settings({ loginRequired: false });
  await putInBestSellers(app, store, [WATER._id, SALAD._id]);
  await app.open('/');
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible' });

  const salad = await openFromHome(app, SALAD.name);
  // The button is pressed without choosing anything first, which brings up the toast whose close
  // button is checked next.
  await salad.addButton.click();
  await named(app.page.locator('ion-toast'), 'button', 'اغلاق');
  await salad.back();

  const water = await openFromHome(app, WATER.name);
  await water.page.locator('swiper-container.pictures swiper-slide').first().click();
  await named(app.page.locator('ion-modal'), 'dialog', WATER.name);
  // The first back press closes the preview and not the product page; water.back() below then
  // leaves the page itself. Waiting for the modal to leave the DOM keeps the later ion-modal
  // lookups unambiguous.
  await app.pressBack();
  await app.page.locator('ion-modal').waitFor({ state: 'detached' });
  await water.back();

  await app.page.locator('app-tab1 .category-tile', { hasText: 'المواد الغذائية' }).click();
  await shown(app, 'app-category').locator('app-chip-bar button.chevron').click();
  const sheet = app.page.locator('ion-modal');
  await named(sheet, 'dialog', 'المواد الغذائية');
  await named(sheet, 'button', 'اسحب لتغيير حجم النافذة');
  await sheet.locator('ion-button.close').click();
  await sheet.waitFor({ state: 'detached' });
  // With the sheet gone, this press leaves the category page, so that the tab bar can be used
  // again.
  await app.pressBack();

  await app.openTab('التخفيضات', '/tabs/tab3');
  await shown(app, 'app-tab3').locator('app-chip-bar button.chevron').click();
  await named(app.page.locator('ion-modal'), 'dialog', 'الاقسام');
});

test('the code sheet names its six boxes by their place, the new password sheet by its title', async ({ app, store }) => {
  await store.settings({ loginRequired: true, otp: true });
  await app.open('/');
  const login = app.page.locator('app-login');
  await login.locator('input[name="username"]').fill(CUSTOMERS.active.username);
  await login.locator('ion-button', { hasText: 'نسيت كلمة السر' }).click();
  const sheet = app.page.locator('ion-modal');
  await named(sheet, 'dialog', 'تاكيد رقم الهاتف');
  // Ionic hides the empty boxes after the first from screen readers until the code reaches them.
  await named(sheet, 'textbox', 'الرقم 1 من 6');
  const boxes = sheet.locator('input.otp-input');
  // The labels are read as attributes because a lookup by role skips elements hidden from screen
  // readers. The array also fixes the number of boxes at six and their order.
  await expect
    .poll(() => boxes.evaluateAll((inputs) => inputs.map((input) => input.getAttribute('aria-label'))))
    .toEqual([1, 2, 3, 4, 5, 6].map((box) => `الرقم ${box} من 6`));

  await sheet.locator('input.otp-input').first().click();
  // The code is fetched from the test store and typed in one go from the first box, so the test
  // depends on the boxes passing the focus along.
  await app.page.keyboard.type(await store.smsCode('+9647701234567'));
  await sheet.locator('ion-footer ion-button', { hasText: 'تأكيد' }).click();
  // Selected by its content, since the code sheet is an ion-modal too and may still be in the DOM
  // while this one opens.
  await named(app.page.locator('ion-modal', { has: app.page.locator('app-update-password') }), 'dialog', 'تغيرر كلمة المرور');
});

test('the delivery-time picker is named, and so are its month, year and navigation buttons and today', async ({ app, store }) => {
  await checkoutWith(app, store, 'رز بسمتي 5 كغ');
  const form = checkoutPage(app);
  await form.orderType('توصيل عادي').click();
  await form.deliveryTime.click();
  const modal = app.page.locator('ion-modal', { has: app.page.locator('app-date-modal') });
  // Ionic sets datetime-ready once the calendar is laid out; before that, its buttons and days may
  // not be there to find.
  await modal.locator('ion-datetime.datetime-ready').waitFor({ state: 'visible' });
  await named(modal, 'dialog', 'وقت التوصيل');
  for (const button of ['الشهر السابق', 'الشهر التالي', 'اختيار الشهر والسنة']) await named(modal, 'button', button);
  // Only the start of the name is fixed, as the rest changes with the date. The count of 1 makes
  // sure that a single day is announced as today.
  await expect.poll(() => modal.getByRole('button', { name: /^اليوم، / }).count()).toBe(1);

  // The same button changes its name with its state: pressing it opens the month and year choice,
  // after which it must offer to hide it.
  await (await named(modal, 'button', 'اختيار الشهر والسنة')).click();
  await named(modal, 'button', 'اخفاء اختيار الشهر والسنة');
});
