// A signed-in session: kept across a restart, its token sent to the store's API only.
import { expect, test } from '../support/e2e';
import { SIGNED_IN_TABS } from '../support/app';
import { APP_ORIGIN } from '../support/phone';
import { CUSTOMERS } from '../support/seed';

test('a signed-in session survives a reload, and the Bearer token goes to /api requests only', async ({ app, store }) => {
  await store.settings({ loginRequired: true });
  await app.open('/');
  await store.clearRequests();
  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');
  // The home tab's first showing downloads its pictures while the customer is signed in.
  await expect.poll(async () => (await store.requests()).some((r) => r.path.startsWith('/pictures/'))).toBe(true);

  await app.reload();
  await app.waitForPath('/tabs/tab1');
  expect(await app.tabLabels()).toEqual(SIGNED_IN_TABS);

  const token = await app.page.evaluate(() => localStorage.getItem('accessToken'));
  expect(token).toBeTruthy();
  const recorded = await store.requests();
  const apiCalls = recorded.filter((r) => r.path.startsWith('/api/') && r.path !== '/api/user/login');
  const pictures = recorded.filter((r) => r.path.startsWith('/pictures/'));
  expect(apiCalls.map((r) => r.path)).toContain('/api/status');
  for (const call of apiCalls) expect(call.headers['authorization'], call.path).toBe(`Bearer ${token}`);
  for (const picture of pictures) expect(picture.headers['authorization'], picture.path).toBeUndefined();

  // Nor to the app's own files.
  const appFiles = (await app.phone.requests()).filter((r) => !r.url.startsWith(`${APP_ORIGIN}/api/`));
  for (const request of appFiles) expect(request.headers['authorization'], request.url).toBeUndefined();
});
