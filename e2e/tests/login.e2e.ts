// Login page: signing in, and the forgotten-password reset through the SMS code
// and the new-password sheets, which ends signed in with the new password.
import { expect, test } from '../support/e2e';
import { SIGNED_IN_TABS } from '../support/app';
import { CUSTOMERS } from '../support/seed';

const RESET_CUSTOMER = { username: '07711111111', phone: '+9647711111111' };

test('signs in with phone and password; an empty form sends nothing', async ({ app, store }) => {
  await store.settings({ loginRequired: true });
  await app.open('/');
  await app.page.locator('app-login').waitFor({ state: 'visible' });
  expect(await app.page.locator('app-login').getByText('اغلاق').count()).toBe(0);

  await store.clearRequests();
  await app.page.locator('app-login ion-button', { hasText: /^\s*الدخول\s*$/ }).click();
  // The refused form only marks its fields as touched.
  await expect.poll(() => app.page.locator('app-login ion-input.ng-touched').count()).toBe(2);
  expect((await store.requests()).filter((r) => r.path.startsWith('/api/user/login'))).toEqual([]);
  expect(await app.toastMessages()).toEqual([]);

  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');
  expect(await app.tabLabels()).toEqual(SIGNED_IN_TABS);
});

test('a number pasted with Arabic-Indic digits and a direction mark signs in', async ({ app, store }) => {
  await store.settings({ loginRequired: true });
  await app.open('/');
  await app.signIn('\u200F٠٧٧٠١٢٣٤٥٦٧', CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');
  const [login] = (await store.requests()).filter((r) => r.path === '/api/user/login');
  expect(login.body).toEqual({ username: CUSTOMERS.active.username, password: CUSTOMERS.active.password });
});

test('a forgotten password is reset with the SMS code and signs the customer in', async ({ app, store }) => {
  await store.settings({ loginRequired: true });
  await app.open('/');
  const login = app.page.locator('app-login');
  await login.waitFor({ state: 'visible' });
  const forget = login.locator('ion-button', { hasText: 'نسيت كلمة السر' });
  const forgetDisabled = async () => (await forget.getAttribute('aria-disabled')) === 'true' || (await forget.getAttribute('disabled')) !== null;
  expect(await forgetDisabled()).toBe(true);

  await login.locator('input[name="username"]').fill(RESET_CUSTOMER.username);
  await expect.poll(forgetDisabled).toBe(false);
  await forget.click();

  const otp = app.page.locator('app-otp');
  await otp.waitFor({ state: 'visible' });
  expect(await otp.locator('.otp-instruction').innerText()).toContain(RESET_CUSTOMER.phone);
  const send = async () =>
    (await store.requests()).find((r) => r.method === 'POST' && r.path === '/api/sms/send?forgetPassword=true');
  await expect.poll(send).toBeTruthy();
  expect((await send())!.body).toEqual({ phone: RESET_CUSTOMER.phone });
  await expect.poll(() => otp.locator('.otp-countdown').innerText()).not.toBe('0');

  const code = await store.smsCode(RESET_CUSTOMER.phone);
  const boxes = otp.locator('input.otp-input');
  await expect.poll(() => boxes.count()).toBe(6);
  await boxes.first().click();
  await app.page.keyboard.type(code);
  await otp.locator('ion-footer ion-button', { hasText: 'تأكيد' }).click();

  const sheet = app.page.locator('app-update-password');
  await sheet.waitFor({ state: 'visible' });
  await sheet.locator('input[name="password"]').fill('new-secret-9');
  await sheet.locator('ion-footer ion-button', { hasText: 'تأكيد' }).click();

  await app.waitForPath('/tabs/tab1');
  expect(await app.tabLabels()).toEqual(SIGNED_IN_TABS);
  const change = (await store.requests()).find((r) => r.path === '/api/user/changePassword');
  expect(change?.body).toEqual({ username: RESET_CUSTOMER.username, password: 'new-secret-9', phone: RESET_CUSTOMER.phone });
  const keys = await app.localStorageKeys();
  expect(keys).not.toContain(RESET_CUSTOMER.phone);
  expect(keys).toContain('time');

  const signIn = await fetch(`${store.url}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: RESET_CUSTOMER.username, password: 'new-secret-9' }),
  });
  expect(signIn.status).toBe(200);
});

test('a reset whose confirmation the store no longer holds says so once, and the next reset sends a new code', async ({ app, store }) => {
  await store.settings({ loginRequired: true });
  // The phone's clock, so the minute of the resend lock can pass with the store's.
  await app.page.clock.install();
  await app.open('/');
  const login = app.page.locator('app-login');
  const otp = app.page.locator('app-otp');
  const sheet = app.page.locator('app-update-password');
  const sends = async () => (await store.requests()).filter((r) => r.method === 'POST' && r.path === '/api/sms/send?forgetPassword=true');
  await login.locator('input[name="username"]').fill(RESET_CUSTOMER.username);
  const forget = () => login.locator('ion-button', { hasText: 'نسيت كلمة السر' }).click();

  // Confirmed, then the new-password sheet is closed without saving: the number stays marked.
  await forget();
  await otp.waitFor({ state: 'visible' });
  await expect.poll(async () => (await sends()).length).toBe(1);
  const boxes = otp.locator('input.otp-input');
  await expect.poll(() => boxes.count()).toBe(6);
  await boxes.first().click();
  await app.page.keyboard.type(await store.smsCode(RESET_CUSTOMER.phone));
  await otp.locator('ion-footer ion-button', { hasText: 'تأكيد' }).click();
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByRole('button', { name: 'اغلاق' }).click();
  await expect.poll(() => sheet.count()).toBe(0);
  expect(await app.localStorageKeys()).toContain(RESET_CUSTOMER.phone);

  // The store's confirmation lapses; the marked number goes straight to the new password and is refused.
  await store.advanceClock(11 * 60_000);
  await app.page.clock.fastForward('11:00');
  await forget();
  await sheet.waitFor({ state: 'visible' });
  await sheet.locator('input[name="password"]').fill('new-secret-9');
  await sheet.locator('ion-footer ion-button', { hasText: 'تأكيد' }).click();
  await expect.poll(() => sheet.count()).toBe(0);
  expect((await app.toastMessages()).filter((m) => m === 'يرجى تأكيد رقم الهاتف اولاً')).toHaveLength(1);
  expect(await app.localStorageKeys()).not.toContain(RESET_CUSTOMER.phone);

  // The next reset asks for a code again.
  await forget();
  await otp.waitFor({ state: 'visible' });
  await expect.poll(async () => (await sends()).length).toBe(2);
});
