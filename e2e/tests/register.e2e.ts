// Registration: straight to the server where the store sends no codes, and
// through the SMS code sheet where it does.
import type { Locator } from 'playwright-core';
import { expect, test } from '../support/e2e';
import { AppSession, SIGNED_IN_TABS } from '../support/app';
import { CUSTOMERS } from '../support/seed';
import type { TestStore } from '../support/store';

/**
 * `phone` is `username` with its leading 0 replaced by +964: the SMS requests carry the first
 * form, the account requests the second.
 */
const NEW_CUSTOMER = { displayName: 'سارة علي', username: '07744444444', password: 'secret-44', phone: '+9647744444444' };

/** The login page's "أنشئ حساب" opens the registration form. */
async function openRegistration(app: AppSession, store: TestStore, otp: boolean): Promise<Locator> {
  // The settings must be in place before the app opens: required sign-in is what makes start-up
  // land on the login page, where the registration link is.
  await store.settings({ loginRequired: true, otp });
  await app.open('/');
  await app.page.locator('app-login').getByText('أنشئ حساب').click();
  const page = app.page.locator('app-register');
  await page.waitFor({ state: 'visible' });
  return page;
}

/**
 * Fills the three fields and also submits, so callers must have the store's settings and faults
 * ready beforehand.
 */
async function fillIn(page: Locator, customer: { displayName: string; username: string; password: string }): Promise<void> {
  await page.locator('input[name="displayName"]').fill(customer.displayName);
  await page.locator('input[name="username"]').fill(customer.username);
  await page.locator('input[name="password"]').fill(customer.password);
  await page.locator('ion-button', { hasText: 'إنشاء الحساب' }).click();
}

/**
 * Matches the path exactly and keeps the order of the store's record, so the first element is the
 * earliest such request since the last clearRequests().
 */
const posts = async (store: TestStore, path: string) =>
  (await store.requests()).filter((request) => request.method === 'POST' && request.path === path);

test('with codes off, a new customer is registered and signed in; a taken number gets the store’s message', async ({ app, store }) => {
  const page = await openRegistration(app, store, false);
  await fillIn(page, { ...NEW_CUSTOMER, username: CUSTOMERS.active.username });
  await expect.poll(() => app.toastMessages()).toContain('رقم الهاتف مسجل مسبقاً');
  // A refusal leaves the customer on the form with the typed name still there, so the second
  // attempt below changes nothing but the number.
  expect(app.path).toBe('/register');
  expect(await page.locator('input[name="displayName"]').inputValue()).toBe(NEW_CUSTOMER.displayName);

  // Without this, the first register request found below would be the refused attempt with the
  // taken number.
  await store.clearRequests();
  await page.locator('input[name="username"]').fill(NEW_CUSTOMER.username);
  await page.locator('ion-button', { hasText: 'إنشاء الحساب' }).click();
  await app.waitForPath('/tabs/tab1');
  expect(await app.tabLabels()).toEqual(SIGNED_IN_TABS);
  const [register] = await posts(store, '/api/user/register');
  expect(register.body).toEqual({ displayName: NEW_CUSTOMER.displayName, username: NEW_CUSTOMER.username, password: NEW_CUSTOMER.password });
  // With codes off, the form asks neither whether the number exists nor for an SMS; the refusal
  // above came from the register request itself.
  expect(await posts(store, '/api/user/exist')).toEqual([]);
  expect(await posts(store, '/api/sms/send')).toEqual([]);
  expect(await app.storedValue('user')).toMatchObject({ username: NEW_CUSTOMER.username, displayName: NEW_CUSTOMER.displayName });
});

test('with codes on, the sheet asks for the six digits: a wrong code is refused, the right one registers', async ({ app, store }) => {
  const page = await openRegistration(app, store, true);
  await fillIn(page, NEW_CUSTOMER);

  const otp = app.page.locator('app-otp');
  await otp.waitFor({ state: 'visible' });
  // The sheet can be visible before its send is recorded, so the request is polled. It must also
  // have happened before the code can be fetched from the store.
  await expect.poll(async () => (await posts(store, '/api/sms/send')).map((r) => r.body)).toEqual([{ phone: NEW_CUSTOMER.phone }]);
  const code = await store.smsCode(NEW_CUSTOMER.phone);
  // Picks a code sure to differ from the real one: 000000 normally, or 111111 should the real code
  // be 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  const boxes = otp.locator('input.otp-input');
  await expect.poll(() => boxes.count()).toBe(6);
  const type = async (digits: string) => {
    // Backspace from the last box empties a code typed before.
    await boxes.last().click();
    for (let box = 0; box < 6; box++) await app.page.keyboard.press('Backspace');
    // The keyboard types into whatever has the focus, so typing has to start in the first box; the
    // sheet itself moves on from box to box.
    await boxes.first().click();
    await app.page.keyboard.type(digits);
    await otp.locator('ion-footer ion-button', { hasText: 'تأكيد' }).click();
  };

  await type(wrong);
  await expect.poll(() => app.toastMessages()).toContain('الكود الذي ادخلته غير صحيح');
  // The code is checked before registration, so a wrong one must not have created the account.
  expect(await posts(store, '/api/user/register')).toEqual([]);

  // The code fetched earlier is typed again without a new send, so a wrong attempt must not use it
  // up.
  await type(code);
  await app.waitForPath('/tabs/tab1');
  expect(await app.tabLabels()).toEqual(SIGNED_IN_TABS);
  const [register] = await posts(store, '/api/user/register');
  // The number goes as typed, never in its international form.
  expect(register.body).toEqual({ displayName: NEW_CUSTOMER.displayName, username: NEW_CUSTOMER.username, password: NEW_CUSTOMER.password });
  // Nothing may be left in local storage under the phone number once registration is done.
  expect(await app.localStorageKeys()).not.toContain(NEW_CUSTOMER.phone);
});

test('with codes on, a number that has an account stops before any code is sent', async ({ app, store }) => {
  const page = await openRegistration(app, store, true);
  await fillIn(page, { ...NEW_CUSTOMER, username: CUSTOMERS.active.username });
  await expect.poll(() => app.toastMessages()).toContain('اسم المستخدم موجود بالفعل!');
  // One existence check finds the account, and the flow ends there: no SMS is requested and no
  // sheet is opened.
  expect(await posts(store, '/api/user/exist')).toHaveLength(1);
  expect(await posts(store, '/api/sms/send')).toEqual([]);
  expect(await app.page.locator('app-otp').count()).toBe(0);
  expect(await page.locator('input[name="username"]').inputValue()).toBe(CUSTOMERS.active.username);
});

/** The SMS code sheet that is on screen, and how to close it. */
function otpSheet(app: AppSession) {
  const sheet = app.page.locator('app-otp');
  return {
    sheet,
    instruction: sheet.locator('.otp-instruction'),
    countdown: () => sheet.locator('.otp-countdown').innerText(),
    // Waits until the sheet has left the DOM. Otherwise a later wait for a visible sheet could be
    // met by the one still closing.
    close: async () => {
      await sheet.getByRole('button', { name: 'اغلاق' }).click();
      await expect.poll(() => sheet.count()).toBe(0);
    },
  };
}

test('with codes on, a number typed on an Arabic keyboard is checked, confirmed and registered in Latin digits', async ({ app, store }) => {
  const page = await openRegistration(app, store, true);
  await page.locator('input[name="displayName"]').fill(NEW_CUSTOMER.displayName);
  // Arabic-Indic digits behind the right-to-left mark the keyboard put first.
  await app.typeOnKeyboard(page.locator('input[name="username"]'), '\u200F٠٧٧٤٤٤٤٤٤٤٤');
  await page.locator('input[name="password"]').fill(NEW_CUSTOMER.password);
  await page.locator('ion-button', { hasText: 'إنشاء الحساب' }).click();

  const otp = otpSheet(app);
  await otp.sheet.waitFor({ state: 'visible' });
  await expect.poll(async () => (await posts(store, '/api/sms/send')).map((r) => r.body)).toEqual([{ phone: NEW_CUSTOMER.phone }]);
  // The existence check already carries the number as plain Latin digits, with the direction mark
  // removed, so the conversion happens before the first request and not just at registration.
  expect((await posts(store, '/api/user/exist')).map((r) => r.body)).toEqual([{ username: NEW_CUSTOMER.username }]);
  const boxes = otp.sheet.locator('input.otp-input');
  await expect.poll(() => boxes.count()).toBe(6);
  await boxes.first().click();
  await app.page.keyboard.type(await store.smsCode(NEW_CUSTOMER.phone));
  await otp.sheet.locator('ion-footer ion-button', { hasText: 'تأكيد' }).click();

  await app.waitForPath('/tabs/tab1');
  const [register] = await posts(store, '/api/user/register');
  expect(register.body).toEqual({ displayName: NEW_CUSTOMER.displayName, username: NEW_CUSTOMER.username, password: NEW_CUSTOMER.password });
});

test('with codes on, the resend lock holds its own number only, and a failed send does not say a code was sent', async ({ app, store }) => {
  const page = await openRegistration(app, store, true);
  const otp = otpSheet(app);
  // Lists the bodies of all sends so far, in order; the test never clears the record, so the list
  // grows from step to step.
  const sentTo = async () => (await posts(store, '/api/sms/send')).map((r) => r.body);
  // Changes the number alone: the name and password typed by fillIn must still be in the form, so
  // fillIn has to come first.
  const registerWith = async (username: string) => {
    await page.locator('input[name="username"]').fill(username);
    await page.locator('ion-button', { hasText: 'إنشاء الحساب' }).click();
    await otp.sheet.waitFor({ state: 'visible' });
  };

  await fillIn(page, NEW_CUSTOMER);
  await otp.sheet.waitFor({ state: 'visible' });
  // The number appears in the sheet's instruction once its code was sent, so closing before this
  // could cut the first send short.
  await expect.poll(() => otp.instruction.innerText()).toContain(NEW_CUSTOMER.phone);
  await otp.close();

  // Another number within the first one's minute gets its code at once.
  await registerWith('07766666662');
  await expect.poll(sentTo).toEqual([{ phone: NEW_CUSTOMER.phone }, { phone: '+9647766666662' }]);
  await expect.poll(() => otp.instruction.innerText()).toContain('+9647766666662');
  // A running countdown shows that this number now has a lock of its own.
  await expect.poll(otp.countdown).not.toBe('0');
  await otp.close();

  // The first number is still held: no second code to it, and the sheet says the first was sent.
  await registerWith(NEW_CUSTOMER.username);
  await expect.poll(() => otp.instruction.innerText()).toContain(NEW_CUSTOMER.phone);
  expect(await otp.countdown()).not.toBe('0');
  // Still the two sends from before. This relies on the steps since the first send taking less
  // than its minute; after that, a third send would be allowed.
  expect(await sentTo()).toHaveLength(2);
  await otp.close();

  await store.fault({ method: 'POST', path: '/api/sms/send', status: 500, times: 1 });
  // A third, unused number is needed: one still held by its lock would send nothing and never meet
  // the fault.
  await registerWith('07766666663');
  await expect.poll(() => app.toastMessages()).toContain('خطأبالارسال يرجي المحاوله لاحقا');
  // A failed send must not start the lock, so the countdown stays at 0 and the customer can ask
  // again.
  await expect.poll(otp.countdown).toBe('0');
  expect(await otp.instruction.count()).toBe(0);
});
