// Offline: reads come from the response cache for 120 minutes; writes are refused.
import { expect, test } from '../support/e2e';
import { CUSTOMERS } from '../support/seed';

const MINUTE = 60_000;
const OFFLINE_TOAST = 'انت غير متصل بالانترنت';

test('a path read online is served offline within 120 minutes, and not after', async ({ app, store }) => {
  // The settings decide the first route, so the route shows whether "/settings" came from the cache.
  await store.settings({ loginRequired: true });
  const readAt = Date.now();
  await app.page.clock.setSystemTime(readAt);
  await app.open('/');
  await app.waitForPath('/login');

  await app.setOffline(true);
  await store.clearRequests();
  await app.page.clock.setSystemTime(readAt + 119 * MINUTE);
  await app.reload();
  await app.waitForPath('/login');
  await expect.poll(() => app.toastMessages()).toContain(OFFLINE_TOAST);

  await app.page.clock.setSystemTime(readAt + 121 * MINUTE);
  await app.reload();
  // Expired: the defaults apply (sign-in not required).
  await app.waitForPath('/tabs/tab1');
  expect(await store.requests()).toEqual([]);
});

test('a login while offline is refused: no request, the login page\'s own toast only', async ({ app, store }) => {
  await store.settings({ loginRequired: true });
  await app.open('/');
  await app.waitForPath('/login');
  await app.setOffline(true);
  await store.clearRequests();

  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await expect.poll(() => app.toastMessages()).toEqual(['خطأ بالشبكة']);
  expect(app.path).toBe('/login');
  expect(await store.requests()).toEqual([]);
});
