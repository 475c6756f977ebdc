// Drives the account tab: its menu, the password alert, and the store's own
// sign-in answer for a number and password.
import type { Locator } from 'playwright-core';
import { expect } from './e2e';
import { SIGNED_IN_TABS, type AppSession } from './app';
import { CUSTOMERS } from './seed';
import type { TestStore } from './store';

/** The seed customer the account tests sign in with, with the name the tab shows. */
export const CUSTOMER = { ...CUSTOMERS.active, displayName: 'أحمد علي' };

export async function openAccountTab(app: AppSession): Promise<Locator> {
  await app.tabButton('الحساب').click();
  const tab = app.page.locator('app-tab5');
  await tab.waitFor({ state: 'visible' });
  return tab;
}

/** Signs in from the account tab's own row and comes back to the tab. */
export async function signedInOnAccountTab(app: AppSession): Promise<Locator> {
  await app.open('/');
  const tab = await openAccountTab(app);
  await tab.locator('ion-item.sign-in').click();
  await app.signIn(CUSTOMER.username, CUSTOMER.password);
  await app.waitForPath('/tabs/tab1');
  expect(await app.tabLabels()).toEqual(SIGNED_IN_TABS);
  const signedIn = await openAccountTab(app);
  await signedIn.locator('.profile-card').waitFor({ state: 'visible' });
  return signedIn;
}

export async function chooseFromMenu(app: AppSession, tab: Locator, item: string): Promise<void> {
  await tab.getByRole('button', { name: 'خيارات الحساب' }).click();
  const menu = app.page.locator('ion-popover.account-menu-popover');
  await menu.getByText(item).click();
  await menu.waitFor({ state: 'hidden' });
}

/** The password alert of "تغيير كلمة المرور", which must be on screen: both passwords, then "تغيير". */
export async function answerPasswordAlert(alert: Locator, oldPassword: string, password: string): Promise<void> {
  await alert.getByPlaceholder('كلمة المرور القديمة').fill(oldPassword);
  await alert.getByPlaceholder('كلمة المرور الجديدة').fill(password);
  await alert.getByRole('button', { name: 'تغيير' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The HTTP status the store answers to a sign-in with these credentials. */
export const signInAnswers = (store: TestStore, username: string, password: string) =>
  fetch(`${store.url}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  }).then((response) => response.status);
