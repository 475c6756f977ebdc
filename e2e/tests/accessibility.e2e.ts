// Every page and state a customer meets, checked with axe-core as it shows:
// none may carry a serious or critical break. Each test walks one kind of
// customer through the app and reports every break with the state it was in.
import type { Locator } from 'playwright-core';
import { AccessibilityAudit } from '../support/axe';
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { linkData, openNotifications, ordersTab, signedInWithPush, signInAs } from '../support/orders';
import { CUSTOMERS } from '../support/seed';
import { addToCart, cartPage, checkoutPage, openFromHome, overlayGone, putInBestSellers, recheckDone, revealHomeRows } from '../support/shop';

/**
 * The ids feed `putInBestSellers` and the names feed `openFromHome`, so the two fields of a pair
 * must belong to the same product in the store's data.
 */
const SHAWARMA = { _id: 'p-both', name: 'شاورما دجاج' };
const SALAD = { _id: 'p-required', name: 'سلطة حسب الطلب' };
const WATER = { _id: 'p-plain-1', name: 'مياه معدنية 12 قنينة' };
/**
 * Just a name: the signed-in tests open it with `openFromHome` without putting it among the best
 * sellers first.
 */
const MILK = 'حليب طويل الأجل';

/** The page on screen of those with this element name (earlier ones stay hidden in the stack). */
const shown = (app: AppSession, element: string): Locator => app.page.locator(`${element}:not(.ion-page-hidden)`);

/**
 * Waits on the first match of `ready`, since lists hold many cards and Playwright's strict mode
 * rejects a wait on several elements. The returned locator is looked up again at each use: it
 * matches nothing while another page covers this one, and works again after going back. That is
 * why callers can keep it across pushes and backs.
 */
async function openPage(app: AppSession, element: string, ready: string): Promise<Locator> {
  const page = shown(app, element);
  await page.locator(ready).first().waitFor({ state: 'visible' });
  return page;
}

/** A "المزيد" of the home tab. */
async function more(app: AppSession, heading: string): Promise<void> {
  await revealHomeRows(app);
  await app.page.locator('app-tab1 app-section-header', { hasText: heading }).locator('button.more').click();
}

/**
 * The element is looked for inside an `ion-modal`, so a copy of it elsewhere in the page does not
 * count as an open sheet.
 */
async function sheetShown(app: AppSession, element: string): Promise<Locator> {
  const sheet = app.page.locator(`ion-modal ${element}`);
  await sheet.waitFor({ state: 'visible' });
  return sheet;
}

/** The page on screen, checked once `ready` shows on it. */
async function checkPage(app: AppSession, audit: AccessibilityAudit, element: string, ready: string, state: string): Promise<Locator> {
  // The wait has to come before the check, because the audit looks at the page as it stands at
  // that moment; without it, the previous page or a half-loaded one would be checked under the
  // name `state`. The page is handed back so the caller can go on tapping in it.
  const page = await openPage(app, element, ready);
  await audit.check(state);
  return page;
}

/** A tab of the tab bar, checked once `ready` shows on its page. */
async function checkTab(app: AppSession, audit: AccessibilityAudit, label: string, path: string, element: string, ready: string, state: string) {
  // `path` is the address the tab must lead to and `element` the page component inside it; both
  // are given because the tab bar only knows the label.
  await app.openTab(label, path);
  return checkPage(app, audit, element, ready, state);
}

/** The alert on screen, checked, then closed by its button `close`. */
async function checkAlert(app: AppSession, audit: AccessibilityAudit, state: string, close: string): Promise<void> {
  // Waiting until the alert is detached matters to the next step: a lingering one would take the
  // next tap and would also be part of the next state checked. `hasText` matches a part of the
  // text, so `close` must fit exactly one button of the alert, or the click fails.
  const alert = app.page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  await audit.check(state);
  await alert.locator('button', { hasText: close }).click();
  await alert.waitFor({ state: 'detached' });
}

/** A chip bar's chevron opens its picker sheet, which is checked and closed again. */
async function checkPicker(app: AppSession, audit: AccessibilityAudit, page: Locator, sheet: string, state: string): Promise<void> {
  // The chevron is looked up inside `page`, as pages lower in the stack can have a chip bar of
  // their own. The sheet must be gone before returning, because callers press back straight
  // afterwards, and a back press closes an open sheet instead of leaving the page.
  await page.locator('app-chip-bar button.chevron').click();
  await sheetShown(app, sheet);
  await audit.check(state);
  await app.page.locator('ion-modal ion-button.close').click();
  await sheetClosed(app);
}

/** Inline pop-overs stay in the page, hidden, once closed. */
async function popoverClosed(app: AppSession): Promise<void> {
  // Counts the pop-overs that are not marked hidden instead of waiting for removal, which would
  // time out on an inline one. Zero is also the answer when there is no pop-over at all, so this
  // passes for both kinds.
  await expect.poll(() => app.page.locator('ion-popover:not(.overlay-hidden)').count()).toBe(0);
}

async function sheetClosed(app: AppSession): Promise<void> {
  // Modals, unlike inline pop-overs, are expected to leave the document. With no modal open this
  // returns at once.
  await app.page.locator('ion-modal').waitFor({ state: 'detached' });
}

test('signed out: the four tabs, the catalogue, a product with its sheets, the cart, sign-in and registration', async ({ app, store }) => {
  const audit = new AccessibilityAudit(app.page);
  // Set before the app opens, so that a guest lands on home; with `loginRequired: true`, as in the
  // next test, the app starts on the login page.
  await store.settings({ loginRequired: false });
  // All three are opened from home by name further down, so they have to be in a home row before
  // the app loads it.
  await putInBestSellers(app, store, [SHAWARMA._id, SALAD._id, WATER._id]);
  await app.open('/');
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible' });
  await revealHomeRows(app);
  await audit.check('home');

  await app.page.locator('app-tab1 app-search-launcher').click();
  const search = await checkPage(app, audit, 'app-search', '.result', 'search');
  // A name no product has. The wait for the notice below is needed because the earlier results can
  // still be on screen right after Enter, and the audit would check those a second time.
  await search.locator('app-search-box input').fill('لا شيء بهذا الاسم');
  await search.locator('app-search-box input').press('Enter');
  await search.locator('app-list-notice').waitFor({ state: 'visible' });
  await audit.check('search, nothing found');
  await app.pressBack();

  await more(app, 'الأقسام');
  const categories = await checkPage(app, audit, 'app-categories', '.tile', 'categories');
  await categories.locator('.tile', { hasText: 'المواد الغذائية' }).click();
  const category = await checkPage(app, audit, 'app-category', 'app-product-card', 'category');
  await checkPicker(app, audit, category, 'app-sub-category-modal', 'sub-category picker');
  // Two backs for two pages: the first leaves the category, the second the list of categories,
  // which ends on home, where the next `more` starts. The brand and offer walks below unwind the
  // same way.
  await app.pressBack();
  await app.pressBack();

  await more(app, 'الأكثر مبيعا');
  await checkPage(app, audit, 'app-products', 'app-product-card', 'filtered products');
  await app.pressBack();

  await more(app, 'البراندات');
  const brands = await checkPage(app, audit, 'app-brands', '.tile', 'brands');
  // Found by its exact `aria-label`, so this step also fails if the tile loses its accessible
  // name.
  await brands.locator('.tile[aria-label="المائدة"]').click();
  const brand = await checkPage(app, audit, 'app-brand', 'app-product-card', 'brand');
  await checkPicker(app, audit, brand, 'app-category-modal', 'category picker');
  await app.pressBack();
  await app.pressBack();

  await more(app, 'العروض');
  const offers = await checkPage(app, audit, 'app-offers', 'app-offer-card', 'offers');
  await offers.locator('app-offer-card button').first().click();
  const offer = await checkPage(app, audit, 'app-offer', 'app-product-card', 'offer');
  await checkPicker(app, audit, offer, 'app-category-modal', 'offer, category picker');
  await app.pressBack();
  await app.pressBack();

  const discounts = await checkTab(app, audit, 'التخفيضات', '/tabs/tab3', 'app-tab3', 'app-product-card', 'discounts tab');
  await checkPicker(app, audit, discounts, 'app-category-modal', 'discounts, category picker');
  // The segment switches the content within the same tab page, so there is no new page to wait
  // for; the first offer card tells that the switch is done.
  await discounts.locator('ion-segment.segments ion-segment-button', { hasText: 'العروض' }).click();
  await discounts.locator('app-offer-card').first().waitFor({ state: 'visible' });
  await audit.check('discounts tab, offers');

  // Holds because no heart has been tapped yet in this test. The tab is visited again near the
  // end, once it has a favourite.
  await checkTab(app, audit, 'المفضلة', '/tabs/tab4', 'app-tab4', '.empty-view', 'favourites, none');

  // `account` is reused after each page opened from it: every back press uncovers the tab again,
  // and the locator then finds it.
  const account = await checkTab(app, audit, 'الحساب', '/tabs/tab5', 'app-tab5', 'ion-item', 'account tab');
  await account.locator('ion-item', { hasText: 'إتصل بنا' }).click();
  await checkPage(app, audit, 'app-contact', '.channel', 'contact');
  await app.pressBack();
  await account.locator('ion-item', { hasText: 'سياسة الخصوصية' }).click();
  // The awaited element is a link within the policy, so the check runs once the text itself is
  // there and not just the frame of the page.
  await checkPage(app, audit, 'app-privacy', '.policy a', 'privacy');
  await app.pressBack();
  await account.locator('ion-item', { hasText: 'الشروط والاحكام' }).click();
  await checkPage(app, audit, 'app-terms-and-conditions', '.terms-text', 'terms');
  await app.pressBack();

  await openNotifications(app);
  await audit.check('notifications');
  await app.pressBack();

  // `openFromHome` starts from the home tab, and the walk is still on the account tab here.
  await app.openTab('الرئيسية', '/tabs/tab1');
  const shawarma = await openFromHome(app, SHAWARMA.name);
  await audit.check('product with additions');
  // Chip, tick box and heart are put in their chosen state together, since a chosen control has
  // colours and labels of its own that the previous check did not see. The heart also supplies the
  // favourite that the favourites tab shows later.
  await shawarma.page.locator('ion-chip').first().click();
  await shawarma.page.locator('ion-item.tick').first().click();
  await shawarma.page.locator('app-product-card button.heart').first().click();
  await audit.check('product with additions chosen');
  // Leaves a line in the cart, which the cart, the removal question and the payment step below all
  // depend on.
  await addToCart(shawarma);
  await audit.check('product in the cart');
  await app.pressBack();

  const salad = await openFromHome(app, SALAD.name);
  // Tapped with nothing chosen on the page, which the app answers with a toast; that toast is the
  // state wanted here.
  await salad.addButton.click();
  await app.page.locator('ion-toast').first().waitFor({ state: 'visible' });
  await audit.check('toast');
  await app.pressBack();

  const water = await openFromHome(app, WATER.name);
  await water.page.locator('swiper-container.pictures swiper-slide').first().click();
  await sheetShown(app, 'app-image-preview-swiper');
  await audit.check('picture preview');
  // The first back closes the preview sheet and the second, below, leaves the product. The wait
  // between them keeps the second press from landing on a sheet that is still closing.
  await app.pressBack();
  await sheetClosed(app);
  await app.pressBack();

  await checkTab(app, audit, 'المفضلة', '/tabs/tab4', 'app-tab4', '.favourite', 'favourites');
  await app.openTab('الرئيسية', '/tabs/tab1');

  // Looked up within `app-tab1`, as other pages in the stack may have the same header button.
  await app.page.locator('app-tab1 app-tab-header-bar button.cart').click();
  await recheckDone(app);
  await audit.check('cart');
  await cartPage(app).page.locator('button.remove').first().click();
  // Answered with "لا" (no), so the line stays in the cart and there is still something to pay for
  // in the next step.
  await checkAlert(app, audit, 'cart, removal question', 'لا');

  // A guest who pays is led to the login page; the signed-in walk below reaches `/complete-order`
  // from the same button.
  await cartPage(app).pay();
  await checkPage(app, audit, 'app-login', 'ion-input', 'login');
  await app.page.locator('app-login').getByText('أنشئ حساب').click();
  await checkPage(app, audit, 'app-register', 'ion-input', 'registration');

  // Asserted once, at the end, so a break in an early state does not keep the later ones from
  // being checked, and the failure lists all of them together.
  expect(audit.found).toEqual([]);
});

test('registration and password reset: the code sheet and the new password sheet', async ({ app, store }) => {
  const audit = new AccessibilityAudit(app.page);
  // `loginRequired` makes the app open on the login page, and `otp` switches the code step on.
  await store.settings({ loginRequired: true, otp: true });
  await app.open('/');
  const login = await openPage(app, 'app-login', 'ion-input');
  // The reset takes its number from this field, so it has to be filled before the "forgot
  // password" button is tapped.
  await login.locator('input[name="username"]').fill(CUSTOMERS.active.username);
  await login.locator('ion-button', { hasText: 'نسيت كلمة السر' }).click();
  const otp = await sheetShown(app, 'app-otp');
  // Polled, because `count()` answers at once and does not wait for the six boxes to be drawn.
  await expect.poll(() => otp.locator('input.otp-input').count()).toBe(6);
  await overlayGone(app);
  // The toast is awaited so that it is part of the state checked, along with the sheet.
  await app.page.locator('ion-toast').first().waitFor({ state: 'visible' });
  await audit.check('code sheet');
  // The store files codes under the international form of the number, with +964 in place of the
  // leading 0. This literal therefore has to stay in step with `CUSTOMERS.active.username`.
  const code = await store.smsCode('+9647701234567');
  // Only the first box is tapped; the digits then go to whichever element has the focus, so this
  // relies on the sheet moving the focus from box to box.
  await otp.locator('input.otp-input').first().click();
  await app.page.keyboard.type(code);
  await otp.locator('ion-footer ion-button', { hasText: 'تأكيد' }).click();
  await sheetShown(app, 'app-update-password');
  await overlayGone(app);
  await audit.check('new password sheet');

  expect(audit.found).toEqual([]);
});

test('signed in: five tabs, orders with their menus, the account menu with its questions, checkout with its pickers', async ({ app, store }) => {
  const audit = new AccessibilityAudit(app.page);
  await putInBestSellers(app, store, [SHAWARMA._id]);
  const push = await signedInWithPush(app, store);
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible' });
  await audit.check('home, signed in');
  // Delivered while the app is open, so it appears as a toast within the page, where the audit can
  // see it.
  await push.receive({ title: 'عرض جديد', body: 'خصم على زيت الزيتون', data: linkData({ productId: 'p-food-06' }) });
  await app.page.locator('ion-toast.push-notice').waitFor({ state: 'visible' });
  await audit.check('push message');

  const orders = ordersTab(app);
  await orders.open();
  await audit.check('orders tab');
  await orders.page.locator('ion-button.actions').first().click();
  await app.page.locator('ion-popover ion-item.cancel-order').waitFor({ state: 'visible' });
  await audit.check('orders tab, order menu');
  // The pop-over must be closed before the next tap, as its backdrop would take that tap instead
  // of the row.
  await app.page.keyboard.press('Escape');
  await popoverClosed(app);
  // Picks an order that has the actions button in its row, because its detail page must offer the
  // same menu with the cancel entry two steps below. The plain first row might be an order without
  // one.
  await orders.rows.filter({ has: app.page.locator('ion-button.actions') }).first().click();
  const order = await checkPage(app, audit, 'app-order-detail', '.item', 'order');
  await order.locator('ion-header ion-button.actions').click();
  await app.page.locator('ion-popover ion-item.cancel-order').waitFor({ state: 'visible' });
  await audit.check('order, menu');
  await app.page.keyboard.press('Escape');
  await popoverClosed(app);
  await app.pressBack();

  await checkTab(app, audit, 'التخفيضات', '/tabs/tab3', 'app-tab3', 'app-product-card', 'discounts tab, signed in');
  // Empty here as well, since this test taps no heart.
  await checkTab(app, audit, 'المفضلة', '/tabs/tab4', 'app-tab4', '.empty-view', 'favourites, signed in');

  const account = await checkTab(app, audit, 'الحساب', '/tabs/tab5', 'app-tab5', '.profile-card', 'account tab, signed in');
  await account.locator('ion-button.account-menu').click();
  const menu = app.page.locator('ion-popover.account-menu-popover');
  await menu.locator('ion-item').first().waitFor({ state: 'visible' });
  await audit.check('account menu');
  await menu.locator('ion-item', { hasText: 'تغيير كلمة المرور' }).click();
  // Both this question and the deletion question are declined, so the customer keeps the password
  // and the account for the rest of the walk.
  await checkAlert(app, audit, 'password change question', 'إلغاء');
  // Choosing an entry closes the menu, so it is opened afresh for each of the three entries tried.
  await account.locator('ion-button.account-menu').click();
  await menu.locator('ion-item', { hasText: 'حذف الحساب' }).click();
  // Spelled without the hamza, unlike the button of the password question above. `hasText`
  // compares the letters as written, so the two are not interchangeable.
  await checkAlert(app, audit, 'account deletion question', 'الغاء');
  await account.locator('ion-button.account-menu').click();
  await menu.locator('ion-item', { hasText: 'تعديل الحساب' }).click();
  await checkPage(app, audit, 'app-update-profile', 'ion-input', 'profile');
  await app.pressBack();

  await openNotifications(app);
  await audit.check('notifications, signed in');
  await app.pressBack();

  await app.openTab('الرئيسية', '/tabs/tab1');
  const milk = await openFromHome(app, MILK);
  await addToCart(milk);
  await milk.openCart();
  await recheckDone(app);
  await cartPage(app).pay();
  await app.waitForPath('/complete-order');
  const checkout = checkoutPage(app);
  await checkout.orderType('توصيل عادي').waitFor({ state: 'visible' });
  // Checkout is audited once the overlay shown while it loads has gone; the loading state gets a
  // check of its own further down.
  await overlayGone(app);
  await audit.check('checkout');
  // Choosing an order type changes the form, so it is audited again with the choice made.
  await checkout.orderType('توصيل عادي').click();
  await audit.check('checkout, delivery');
  await checkout.page.locator('ion-select[name="branch"]').click();
  // The select lists its options as radios in a pop-over; waiting for the first one makes sure the
  // list is filled before the check.
  await app.page.locator('ion-popover ion-radio').first().waitFor({ state: 'visible' });
  await audit.check('checkout, branch list');
  await app.page.keyboard.press('Escape');
  await popoverClosed(app);
  await checkout.page.locator('ion-select[name="country"]').click();
  await app.page.locator('ion-popover ion-radio').first().waitFor({ state: 'visible' });
  await audit.check('checkout, province list');
  await app.page.keyboard.press('Escape');
  await popoverClosed(app);
  // Holds back one coupon reply for 3 seconds, so that the loading overlay stays up while it is
  // awaited and audited. With an immediate reply it could vanish in between. `times: 1` leaves
  // later requests at normal speed.
  await store.fault({ method: 'GET', path: '/api/coupon', delayMs: 3000, times: 1 });
  await checkout.field('coupon').fill('SAVE10');
  await checkout.button('ارسال').click();
  await app.page.locator('ion-loading').waitFor({ state: 'visible' });
  await audit.check('checkout, loading');
  await overlayGone(app);
  await checkout.deliveryTime.click();
  // Ionic adds `datetime-ready` once the calendar is laid out; before that, the picker would be
  // checked half drawn.
  await app.page.locator('app-date-modal ion-datetime.datetime-ready').waitFor({ state: 'visible' });
  await audit.check('delivery-time picker');

  expect(audit.found).toEqual([]);
});

test('empty and error views', async ({ app, store }) => {
  const audit = new AccessibilityAudit(app.page);
  await store.settings({ loginRequired: false });
  // Set before `open`, because home asks for its data on start. Being used up by one request, it
  // lets a later load of home succeed, which the product step below needs.
  await store.fault({ method: 'GET', path: '/api/home', status: 500, times: 1 });
  await app.open('/');
  await app.page.locator('app-tab1 .error-view').waitFor({ state: 'visible' });
  await app.page.locator('ion-toast').first().waitFor({ state: 'visible' });
  await audit.check('home, failed');

  // Each fault in this test is set right before the step that should meet it, as the first
  // matching request uses it up.
  await store.fault({ method: 'GET', path: '/api/product', status: 500, times: 1 });
  await app.page.locator('app-tab1 app-search-launcher').click();
  await checkPage(app, audit, 'app-search', 'app-list-notice', 'search, failed');
  await app.pressBack();

  // A successful answer with an empty list, which leads to the "nothing here" view and not to the
  // error view. The offers step below does the same.
  await store.fault({ method: 'GET', path: '/api/fcm', status: 200, body: [], times: 1 });
  await app.page.locator('app-tab1 app-tab-header-bar button.notifications').click();
  await checkPage(app, audit, 'app-notification', 'app-list-notice', 'notifications, none');
  await app.pressBack();

  // Nothing is added to the cart in this test, so it opens on its empty view.
  await app.page.locator('app-tab1 app-tab-header-bar button.cart').click();
  await checkPage(app, audit, 'app-cart', '.title', 'cart, empty');
  await app.pressBack();

  await store.information({ terms: 'without-id' });
  await app.openTab('الحساب', '/tabs/tab5');
  await shown(app, 'app-tab5').locator('ion-item', { hasText: 'الشروط والاحكام' }).click();
  await checkPage(app, audit, 'app-terms-and-conditions', '.state-view', 'terms, none');
  await app.pressBack();

  await store.fault({ method: 'GET', path: '/api/info', status: 500, times: 1 });
  await shown(app, 'app-tab5').locator('ion-item', { hasText: 'إتصل بنا' }).click();
  await checkPage(app, audit, 'app-contact', '.state-view', 'contact, failed');
  await app.pressBack();

  await app.openTab('الرئيسية', '/tabs/tab1');
  // Home failed at the start of this test, so its cards are awaited before one is tapped.
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible' });
  // The query in the path narrows the fault to the lookup of a single product, leaving list
  // requests alone. It is set after the home cards show and answers with an empty list, which the
  // page must treat as "not found" and not as a failure.
  await store.fault({ method: 'GET', path: '/api/product?_id=', status: 200, body: [], times: 1 });
  await app.page.locator('app-tab1 app-product-card').first().click();
  await checkPage(app, audit, 'app-product-details', '.not-found', 'product, not found');
  await app.pressBack();

  await store.fault({ method: 'GET', path: '/api/offer', status: 200, body: [], times: 1 });
  await more(app, 'العروض');
  await checkPage(app, audit, 'app-offers', 'app-list-notice', 'offers, none');
  await app.pressBack();

  expect(audit.found).toEqual([]);
});

test('signed in: empty and error views of the orders and of checkout', async ({ app, store }) => {
  const audit = new AccessibilityAudit(app.page);
  await signInAs(app, store, CUSTOMERS.active);
  // `skip=0` is the first page of the orders, the one the tab asks for on opening.
  await store.fault({ method: 'GET', path: '/api/order?skip=0', status: 500, times: 1 });
  await checkTab(app, audit, 'طلباتي', '/tabs/tab2', 'app-tab2', 'app-list-notice', 'orders tab, failed');
  await app.openTab('الرئيسية', '/tabs/tab1');

  const milk = await openFromHome(app, MILK);
  await addToCart(milk);
  await milk.openCart();
  await recheckDone(app);
  // Set after the cart has finished its recheck, so that the request of the checkout page is the
  // one that fails. That single failed list is enough to turn the page into its status view.
  await store.fault({ method: 'GET', path: '/api/branch', status: 500, times: 1 });
  await cartPage(app).pay();
  await checkPage(app, audit, 'app-complete-order', '.status-view', 'checkout, failed');

  expect(audit.found).toEqual([]);
});
