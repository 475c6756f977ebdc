// Account writes on a hostile network: a reply cut off after the store did the
// work is read back before the app says anything, every failed registration says
// why, and the new-password sheet sends one reset per tap.
import type { Locator } from 'playwright-core';
import { expect, test } from '../support/e2e';
import { AppSession, GUEST_TABS, SIGNED_IN_TABS } from '../support/app';
import { answerPasswordAlert, chooseFromMenu, CUSTOMER, openAccountTab, signedInOnAccountTab, signInAnswers } from '../support/account';
import { overlayGone } from '../support/shop';
import type { TestStore } from '../support/store';

/**
 * Compared letter for letter with the toast, so it must match the app's own text exactly.
 */
const NETWORK_LATER = 'خطأ بالشبكة يرجي المحاولة لاحقاً';
/**
 * The number must not belong to a seeded customer: the registration tests need the store to accept
 * it as new.
 */
const NEW_CUSTOMER = { displayName: 'سارة علي', username: '07744444444', password: 'secret-44' };
/**
 * Two forms of one number: the login page takes the local one, while the SMS calls take the
 * international one. Dropping the leading 0 of 07711111111 and putting +964 in front gives
 * +9647711111111.
 */
const RESET_CUSTOMER = { username: '07711111111', phone: '+9647711111111' };

/** "METHOD /path" of every request the store received, in order. */
const seen = async (store: TestStore) => (await store.requests()).map((r) => `${r.method} ${r.path}`);

/** The toasts shown so far, as header and message. */
const toasts = async (app: AppSession) =>
  (await app.overlays()).filter((o) => o.tag === 'ion-toast').map(({ header, message }) => [header, message]);

/**
 * Fills the form but does not send it, so that a test can clear the request log and set its faults
 * between the typing and the tap.
 */
async function openProfile(app: AppSession, tab: Locator): Promise<Locator> {
  await chooseFromMenu(app, tab, 'تعديل الحساب');
  const profile = app.page.locator('app-update-profile');
  await profile.waitFor({ state: 'visible' });
  await profile.locator('input[name="displayName"]').fill('أحمد الجديد');
  await profile.locator('input[name="username"]').fill('07766666661');
  return profile;
}

const confirmProfile = (profile: Locator) => profile.locator('ion-footer ion-button', { hasText: 'تأكيد' }).click();

test('a profile saved with its reply cut off: the account read back holds it, and the success road runs', async ({ app, store }) => {
  const tab = await signedInOnAccountTab(app);
  const profile = await openProfile(app, tab);
  // Cleared after the form is filled, so that the list compared at the end holds just the save and
  // what follows from it.
  await store.clearRequests();
  // With `lost` the store does the work and only the reply is cut off, so the new name and number
  // are already saved when the app sees an error. The path is matched by its start; the request
  // itself ends in the customer's id.
  await store.fault({ method: 'PUT', path: '/api/user/', lost: true, times: 1 });
  await confirmProfile(profile);

  await tab.locator('.profile-card .display-name', { hasText: 'أحمد الجديد' }).waitFor({ state: 'visible' });
  expect(await tab.locator('.profile-card .username').innerText()).toBe('07766666661');
  // Comparing the whole list also proves that no error toast came before the success one.
  expect(await toasts(app)).toEqual([['تم', 'تم تحديث بياناتك بنجاح']]);
  // The exact list shows that the save is not sent a second time: one PUT, then one read of the
  // account to learn how it ended.
  expect(await seen(store)).toEqual([`PUT /api/user/${CUSTOMER._id}`, 'GET /api/status']);
});

test('a profile whose reply is cut off and whose account cannot be read back: the failure road, the typed values kept', async ({ app, store }) => {
  const tab = await signedInOnAccountTab(app);
  const profile = await openProfile(app, tab);
  await store.fault({ method: 'PUT', path: '/api/user/', lost: true, times: 1 });
  // The read-back fails too. The store did save the values, but the app has no way to know, so it
  // must not announce success.
  await store.fault({ method: 'GET', path: '/api/status', status: 500, times: 1 });
  await confirmProfile(profile);

  // The message is empty because neither request brought back a text to show.
  await expect.poll(() => toasts(app)).toEqual([['خطأ', '']]);
  await overlayGone(app);
  // Staying on the page with the typed values lets the customer try again without typing them
  // anew.
  expect(app.path).toBe('/update-profile');
  expect(await profile.locator('input[name="displayName"]').inputValue()).toBe('أحمد الجديد');
});

test('a password change with its reply cut off: the new password signs in, its session goes on, and the success toast shows', async ({ app, store }) => {
  const tab = await signedInOnAccountTab(app);
  // The `!` holds because the customer is signed in at this point. The token is kept to show later
  // that the session was replaced.
  const before = (await app.page.evaluate(() => localStorage.getItem('accessToken')))!;
  await chooseFromMenu(app, tab, 'تغيير كلمة المرور');
  const alert = app.page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  await store.clearRequests();
  await store.fault({ method: 'POST', path: '/api/user/updatePassword', lost: true, times: 1 });
  await answerPasswordAlert(alert, CUSTOMER.password, 'new-secret-7');

  // The toast has its header but no message here, whereas a change whose reply arrives shows the
  // success text.
  await expect.poll(() => toasts(app)).toEqual([['تم', '']]);
  // This sign-in is how the app finds out what became of the change: if the new password is
  // accepted, the change went through. The body must therefore carry the new password and not the
  // old one.
  const login = (await store.requests()).find((r) => r.path === '/api/user/login');
  expect(login?.body).toEqual({ username: CUSTOMER.username, password: 'new-secret-7' });
  const after = await app.page.evaluate(() => localStorage.getItem('accessToken'));
  expect(after).not.toBe(before);
  expect(await signInAnswers(store, CUSTOMER.username, 'new-secret-7')).toBe(200);
  // Still signed in, and the new session is the one the next request carries.
  expect(await tab.locator('.profile-card').isVisible()).toBe(true);
  await app.openTab('طلباتي', '/tabs/tab2');
  // Reads the request log afresh on each poll, as the orders request goes out some time after the
  // tab opens. The path is compared by its start because a query follows it.
  const carriesNewSession = async () =>
    (await store.requests()).some((r) => r.path.startsWith('/api/order') && r.headers.authorization === `Bearer ${after}`);
  await expect.poll(carriesNewSession).toBe(true);
});

test('a deletion with its reply cut off: "/status" answers that the account is gone, and the deletion ends signed out once', async ({ app, store }) => {
  const tab = await signedInOnAccountTab(app);
  await store.clearRequests();
  await store.fault({ method: 'DELETE', path: '/api/user/', lost: true, times: 1 });
  await chooseFromMenu(app, tab, 'حذف الحساب');
  const alert = app.page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  await alert.getByRole('button', { name: 'تأكيد' }).click();

  await app.waitForPath('/tabs/tab1');
  expect(await app.tabLabels()).toEqual(GUEST_TABS);
  // One toast in the whole list, so the deletion is announced once and nothing else is shown
  // beside it.
  expect(await toasts(app)).toEqual([['تم', 'تم الحذف بنجاح']]);
  expect(await app.storedValue('user')).toBeNull();
  const requests = await seen(store);
  // Only the first two requests have a fixed place; home opens afterwards and may add its own.
  expect(requests.slice(0, 2)).toEqual([`DELETE /api/user/${CUSTOMER._id}`, 'GET /api/status']);
  // An account that is gone must not be taken for an expired session, which would send the app off
  // to renew its token.
  expect(requests).not.toContain('POST /api/user/refreshToken');
  const account = await openAccountTab(app);
  expect(await account.locator('ion-item.sign-in').isVisible()).toBe(true);
});

/** The login page's "أنشئ حساب" opens the registration form, codes off. */
async function openRegistration(app: AppSession, store: TestStore): Promise<Locator> {
  // Set before `open`: the first setting brings up the login page, the second lets the form
  // register directly, without a code sheet in between.
  await store.settings({ loginRequired: true, otp: false });
  await app.open('/');
  await app.page.locator('app-login').getByText('أنشئ حساب').click();
  const page = app.page.locator('app-register');
  await page.waitFor({ state: 'visible' });
  await page.locator('input[name="displayName"]').fill(NEW_CUSTOMER.displayName);
  await page.locator('input[name="username"]').fill(NEW_CUSTOMER.username);
  await page.locator('input[name="password"]').fill(NEW_CUSTOMER.password);
  return page;
}

/**
 * Kept apart from `openRegistration`, so that each test can set its fault first, and tapped again
 * for every failure in the table below.
 */
const createAccount = (page: Locator) => page.locator('ion-button', { hasText: 'إنشاء الحساب' }).click();

test('a registration with its reply cut off: the number has an account now, the typed password signs in, and home opens', async ({ app, store }) => {
  const page = await openRegistration(app, store);
  await store.clearRequests();
  await store.fault({ method: 'POST', path: '/api/user/register', lost: true, times: 1 });
  await createAccount(page);

  await app.waitForPath('/tabs/tab1');
  expect(await app.tabLabels()).toEqual(SIGNED_IN_TABS);
  // No toast at all: the customer must not hear of the lost reply, since the account was made and
  // the sign-in worked.
  expect(await toasts(app)).toEqual([]);
  // `arrayContaining` allows for the requests home makes on opening. It does not check the order
  // of the three.
  expect(await seen(store)).toEqual(expect.arrayContaining(['POST /api/user/register', 'POST /api/user/exist', 'POST /api/user/login']));
  // Matches just these two fields, as the stored user may hold others, such as an id.
  expect(await app.storedValue('user')).toMatchObject({ username: NEW_CUSTOMER.username, displayName: NEW_CUSTOMER.displayName });
});

test('every failed registration says why: the store’s message, or the network text when it gives none or the phone is offline', async ({ app, store }) => {
  const page = await openRegistration(app, store);
  // Returns a function, so a fault is set when its turn in the loop comes and not while the table
  // is built. Without a message, `message && { message }` is undefined and the refusal has no
  // body, the case in which the app has to fall back on its network text.
  const refuse = (status: number, message?: string) => () =>
    store.fault({ method: 'POST', path: '/api/user/register', status, body: message && { message }, times: 1 });
  const failures: [string, () => Promise<void>][] = [
    ['خطأ في الخادم', refuse(500, 'خطأ في الخادم')],
    ['رقم الهاتف غير صحيح', refuse(400, 'رقم الهاتف غير صحيح')],
    [NETWORK_LATER, refuse(403)],
    [NETWORK_LATER, () => app.setOffline(true)],
  ];
  // The toast list keeps growing, so the position in the table is also the position of the toast:
  // after the first failure the length is 1 and entry 0 is compared, after the fourth it is 4 and
  // entry 3 is compared. Going offline must stay last, because nothing here goes online again.
  for (const [index, [message, fail]] of failures.entries()) {
    await fail();
    await createAccount(page);
    await expect.poll(async () => (await toasts(app)).length).toBe(index + 1);
    expect((await toasts(app))[index]).toEqual(['خطأ', message]);
    // The next tap on the button needs the overlay out of the way.
    await overlayGone(app);
  }
  expect(app.path).toBe('/register');
  expect(await page.locator('input[name="displayName"]').inputValue()).toBe(NEW_CUSTOMER.displayName);
});

test('the new-password sheet sends one reset per tap: a double tap on "تأكيد" signs in once, with no error over home', async ({ app, store }) => {
  await store.settings({ loginRequired: true });
  await app.open('/');
  // The number passed the SMS check a moment ago, on the store and on this phone.
  const post = (path: string, body: unknown) =>
    fetch(`${store.url}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Sent from the test straight to the store, past the app. The order matters: a code exists only
  // after the send, and the confirmation below has to quote it.
  await post('/sms/send?forgetPassword=true', { phone: RESET_CUSTOMER.phone });
  await post('/sms/confirm', { phone: RESET_CUSTOMER.phone, code: await store.smsCode(RESET_CUSTOMER.phone) });
  // Marks the number as confirmed on the phone, so that "forgot password" opens the new-password
  // sheet directly instead of asking for a code. It runs after `open`, since `localStorage`
  // belongs to the page's origin.
  await app.page.evaluate((phone) => localStorage.setItem(phone, 'true'), RESET_CUSTOMER.phone);

  const login = app.page.locator('app-login');
  await login.locator('input[name="username"]').fill(RESET_CUSTOMER.username);
  await login.locator('ion-button', { hasText: 'نسيت كلمة السر' }).click();
  const sheet = app.page.locator('app-update-password');
  await sheet.waitFor({ state: 'visible' });
  await sheet.locator('input[name="password"]').fill('new-secret-8');
  await store.clearRequests();
  // Keeps the first reset unanswered for a second, so that the second tap lands while it is under
  // way. With a quick reply the sheet could be closed by then, and the test would prove nothing.
  await store.fault({ method: 'POST', path: '/api/user/changePassword', delayMs: 1000, times: 1 });
  await sheet.locator('ion-footer ion-button', { hasText: 'تأكيد' }).dblclick();

  await app.waitForPath('/tabs/tab1');
  // Counting starts once home is open and the sheet has gone, so that a second request or a late
  // error would have had time to show.
  await sheet.waitFor({ state: 'detached' });
  expect(await app.tabLabels()).toEqual(SIGNED_IN_TABS);
  expect((await seen(store)).filter((request) => request === 'POST /api/user/changePassword')).toHaveLength(1);
  // Filters for the error header, so another kind of toast would not fail the test.
  expect((await toasts(app)).filter(([header]) => header === 'خطأ')).toEqual([]);
});
