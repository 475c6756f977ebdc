// The account tab: signing in and out from it, the profile, the password change
// and the account deletion.
import { expect, test } from '../support/e2e';
import { GUEST_TABS } from '../support/app';
import { answerPasswordAlert, chooseFromMenu, CUSTOMER, openAccountTab, signedInOnAccountTab, signInAnswers } from '../support/account';

test('signed out, the tab offers sign-in; signed in, it shows the customer and signs out', async ({ app }) => {
  await app.open('/');
  let tab = await openAccountTab(app);
  // A function, not a value: it reads `tab` when called, so after `tab` is assigned again below it
  // lists the rows of the newly opened tab.
  const rows = () => tab.locator('ion-list.rows ion-label').allInnerTexts();
  expect(await rows()).toEqual(['إتصل بنا', 'سياسة الخصوصية', 'الشروط والاحكام', 'تسجيل الدخول']);
  expect(await tab.locator('.profile-card').count()).toBe(0);

  tab = await signedInOnAccountTab(app);
  expect(await tab.locator('.profile-card .display-name').innerText()).toBe(CUSTOMER.displayName);
  expect(await tab.locator('.profile-card .username').innerText()).toBe(CUSTOMER.username);
  // The three information rows stay as they were; just the last one turns from sign-in into
  // sign-out.
  expect(await rows()).toEqual(['إتصل بنا', 'سياسة الخصوصية', 'الشروط والاحكام', 'تسجيل الخروج']);

  await tab.locator('ion-item.sign-out').click();
  // Signing out leaves the account tab for home, so the tab has to be opened again before its rows
  // are read.
  await app.waitForPath('/tabs/tab1');
  expect(await app.tabLabels()).toEqual(GUEST_TABS);
  tab = await openAccountTab(app);
  expect(await rows()).toContain('تسجيل الدخول');
  expect(await tab.locator('.profile-card').count()).toBe(0);
  expect(await app.storedValue('user')).toBeNull();
});

test('the profile page saves the name and number, and the tab shows them on return', async ({ app, store }) => {
  const tab = await signedInOnAccountTab(app);
  await chooseFromMenu(app, tab, 'تعديل الحساب');
  const profile = app.page.locator('app-update-profile');
  await profile.waitFor({ state: 'visible' });
  const name = profile.locator('input[name="displayName"]');
  const number = profile.locator('input[name="username"]');
  // Both fields must start with the saved values, as a save sends both, even when the customer
  // edits one.
  expect([await name.inputValue(), await number.inputValue()]).toEqual([CUSTOMER.displayName, CUSTOMER.username]);

  // An emptied name sends nothing.
  await name.fill('');
  // Cleared here so that the PUT looked up at the end can only come from this form.
  await store.clearRequests();
  await profile.locator('ion-footer ion-button', { hasText: 'تأكيد' }).click();
  // Angular marks both fields as touched once the tap has been handled. Without this wait, the
  // empty list below could simply mean that the app had not reacted yet.
  await expect.poll(() => profile.locator('ion-input.ng-touched').count()).toBe(2);
  expect((await store.requests()).filter((r) => r.method === 'PUT')).toEqual([]);

  await name.fill('أحمد الجديد');
  await number.fill('07766666661');
  await profile.locator('ion-footer ion-button', { hasText: 'تأكيد' }).click();
  await expect.poll(() => app.toastMessages()).toContain('تم تحديث بياناتك بنجاح');
  await tab.locator('.profile-card .display-name', { hasText: 'أحمد الجديد' }).waitFor({ state: 'visible' });
  expect(await tab.locator('.profile-card .username').innerText()).toBe('07766666661');
  // The refused attempt sent nothing, so the first PUT in the log is the accepted save. Its body
  // is compared whole: the name and number, and no other field.
  const [put] = (await store.requests()).filter((r) => r.method === 'PUT');
  expect([put.path, put.body]).toEqual([`/api/user/${CUSTOMER._id}`, { username: '07766666661', displayName: 'أحمد الجديد' }]);
});

test('the password change is checked by the store: a wrong old password is refused, the right one changes it', async ({ app, store }) => {
  const tab = await signedInOnAccountTab(app);
  // Goes through the menu each time, because answering the alert closes it. The two inputs come in
  // the order old, then new, and their `autocomplete` values let a password manager fill the one
  // and offer to save the other.
  const change = async (oldPassword: string, password: string) => {
    await chooseFromMenu(app, tab, 'تغيير كلمة المرور');
    const alert = app.page.locator('ion-alert');
    await alert.waitFor({ state: 'visible' });
    const inputs = alert.locator('input');
    expect(await inputs.evaluateAll((all) => all.map((input) => [input.getAttribute('type'), input.getAttribute('autocomplete')]))).toEqual([
      ['password', 'current-password'],
      ['password', 'new-password'],
    ]);
    await answerPasswordAlert(alert, oldPassword, password);
  };

  await change('not-the-password', 'new-secret-1');
  await expect.poll(() => app.toastMessages()).toContain('كلمة المرور القديمة غير صحيحة');
  // Signing in with the old password still works, which shows that the refused attempt changed
  // nothing in the store.
  expect(await signInAnswers(store, CUSTOMER.username, CUSTOMER.password)).toBe(200);

  await change(CUSTOMER.password, 'new-secret-1');
  await expect.poll(() => app.toastMessages()).toContain('تم تغيير كلمة المرور بنجاح');
  expect(await signInAnswers(store, CUSTOMER.username, 'new-secret-1')).toBe(200);
  // Still signed in, on the same tab.
  expect(await tab.locator('.profile-card').isVisible()).toBe(true);
  // Both attempts are compared in order, the refused one included, so it is plain that the old
  // password is sent along for the store to judge.
  const bodies = (await store.requests()).filter((r) => r.path === '/api/user/updatePassword').map((r) => r.body);
  expect(bodies).toEqual([
    { oldPassword: 'not-the-password', password: 'new-secret-1' },
    { oldPassword: CUSTOMER.password, password: 'new-secret-1' },
  ]);
});

test('a deleted account ends signed out, with the customer’s cached answers and last checkout details gone', async ({ app, store }) => {
  await signedInOnAccountTab(app);
  // The recipient of the customer's last order, as checkout keeps it.
  await app.storeValue('client', { _id: CUSTOMER._id, branch: 'b-main', type: 1, phone: '07709998888', displayName: 'علي', address: '', deliveryDate: '', country: null, coupon: null });
  // A new start asks the store about the account, and caches its answer.
  await app.reload();
  // Makes sure the cached answer exists before the deletion; otherwise finding it null afterwards
  // would prove nothing.
  await expect.poll(() => app.storedValue('/status')).not.toBeNull();
  // Opened anew, as the reload started the app from the beginning.
  const tab = await openAccountTab(app);
  await tab.locator('.profile-card').waitFor({ state: 'visible' });
  await chooseFromMenu(app, tab, 'حذف الحساب');
  const alert = app.page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  expect(await alert.locator('.alert-message').innerText()).toBe('هل تريد حذف حسابك؟');
  await alert.getByRole('button', { name: 'تأكيد' }).click();

  await expect.poll(() => app.toastMessages()).toContain('تم الحذف بنجاح');
  await app.waitForPath('/tabs/tab1');
  expect(await app.tabLabels()).toEqual(GUEST_TABS);
  expect(await app.storedValue('user')).toBeNull();
  expect(await app.storedValue('/status')).toBeNull();
  // The checkout details were put in storage by hand above, so null here means that the deletion
  // removed them.
  expect(await app.storedValue('client')).toBeNull();
  const [deletion] = (await store.requests()).filter((r) => r.method === 'DELETE');
  expect(deletion.path).toBe(`/api/user/${CUSTOMER._id}`);
  // The store itself now refuses the name and password, so the account is gone there and not just
  // on the phone.
  expect(await signInAnswers(store, CUSTOMER.username, CUSTOMER.password)).toBe(400);

  // A new start finds nobody signed in.
  await app.reload();
  expect(await app.tabLabels()).toEqual(GUEST_TABS);
  const account = await openAccountTab(app);
  expect(await account.locator('ion-item.sign-in').isVisible()).toBe(true);
});
