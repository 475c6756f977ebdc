// The notifications list against the sample store: the customer's own with
// everyone's, 20 a page, and a tap that opens what a notification names.
import { expect, test } from '../support/e2e';
import { notificationsPage, openNotifications, orderPage, readsOf, signInAs } from '../support/orders';
import { CUSTOMERS } from '../support/seed';

// The request record is emptied after sign-in and before the list opens, so the reads compared at
// the end belong to the list alone.
test('signed in: the customer’s own notifications with everyone’s, 20 a page, the rest on scrolling', async ({ app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  await store.clearRequests();
  await openNotifications(app);
  const list = notificationsPage(app);
  // The rows arrive after the page does, so the count is polled first; the single reads below rely
  // on all 20 being there.
  await expect.poll(() => list.titles()).toHaveLength(20);
  // Newest first: c-1's two, then everyone's 25 down to 8.
  expect((await list.titles()).slice(0, 3)).toEqual(['طلبك بانتظار الموافقة', 'تم قبول طلبك', 'إشعار رقم 25']);
  expect(await list.row('إشعار رقم 25').locator('app-image').count()).toBe(1);
  expect(await list.row('إشعار رقم 24').locator('app-image').count()).toBe(0);
  expect(await list.row('تم قبول طلبك').locator('.created').innerText()).toMatch(/^منذ /);

  await list.scrollToEnd();
  // 27 is c-1's own 2 and everyone's 25: the first page ends at number 8, and the second brings
  // the remaining 7, down to number 1.
  await expect.poll(() => list.titles()).toHaveLength(27);
  expect((await list.titles()).at(-1)).toBe('إشعار رقم 1');
  // "skip" counts pages, not records: the second page asks for skip=1, not skip=20. An exact match
  // also proves that no page was asked for twice.
  expect(await readsOf(store, '/api/fcm')).toEqual(['/api/fcm?skip=0&user=c-1', '/api/fcm?skip=1&user=c-1']);
});

test('a tapped order notification opens the order page, which shows its spinner until the order arrives', async ({ app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  await openNotifications(app);
  await store.clearRequests();
  // The fault is set before the tap and holds back one matching read for 1.5 seconds; without it
  // the order could arrive before the spinner is looked for.
  await store.fault({ method: 'GET', path: '/api/order?_id=', delayMs: 1500, times: 1 });

  await notificationsPage(app).row('تم قبول طلبك').click();
  await app.waitForPath('/order-detail');
  const order = orderPage(app);
  await order.spinner.waitFor({ state: 'visible' });
  // The timeout has to outlast the 1.5 seconds the answer is held back.
  await expect.poll(() => order.title(), { timeout: 5000 }).toBe('فاتورة 1002');
  expect(await order.spinner.count()).toBe(0);
  expect(await order.items()).toMatchObject([{ name: 'بيتزا مارغريتا', additions: [['الحجم', 'وسط 2,000']] }]);
  expect(await readsOf(store, '/api/order')).toEqual(['/api/order?_id=o-1-02&skip=0']);
});

// Each record runs as a test of its own, with "$names" in the title filled from it; the fixtures
// come as the second argument.
test.for([
  { title: 'إشعار رقم 21', path: '/product-details/p-food-06', names: 'a product' },
  { title: 'إشعار رقم 22', path: '/category', names: 'a category' },
  { title: 'إشعار رقم 23', path: '/offer', names: 'an offer' },
])('a tapped notification that names $names opens it', async ({ title, path }, { app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  await openNotifications(app);
  await notificationsPage(app).row(title).click();
  await app.waitForPath(path);
});

test('a notification that names nothing opens nothing', async ({ app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  await openNotifications(app);
  await notificationsPage(app).row('إشعار رقم 24').click();
  // There is no event to wait for when nothing should happen. Checked straight after the tap, the
  // path would still be the old one even if a navigation were about to start.
  await app.page.waitForTimeout(500);
  expect(app.path).toBe('/notification');
});

test('a guest’s list asks for everyone’s notifications only', async ({ app, store }) => {
  await app.open('/');
  await app.waitForPath('/tabs/tab1');
  await store.clearRequests();
  await openNotifications(app);
  await expect.poll(() => notificationsPage(app).titles()).toHaveLength(20);
  expect((await notificationsPage(app).titles())[0]).toBe('إشعار رقم 25');
  // No "user" parameter is sent for a guest, which is why number 25 heads the list here and c-1's
  // two orders' notifications do not.
  expect(await readsOf(store, '/api/fcm')).toEqual(['/api/fcm?skip=0']);
});
