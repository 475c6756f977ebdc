// The order page against the sample store: opened from a row with the row's own
// record, its summary, the refusal reason, the chosen picture and cancelling.
import { expect, test } from '../support/e2e';
import { openOrderFromRow, orderPage, ordersTab, readsOf, signInAs } from '../support/orders';
import { CUSTOMERS } from '../support/seed';
import { overlayGone } from '../support/shop';

test('a row opens its invoice at once: date and time, the summary, each line with its additions and the chosen picture', async ({ app, store }) => {
  await signInAs(app, store, CUSTOMERS.active);
  const tab = ordersTab(app);
  await tab.open();
  // Order 1002 is the 21st of c-1's 22, counting down from 1022, so its row is not there until the
  // second page of 20 has loaded.
  await tab.scrollToEnd();
  await expect.poll(() => tab.rows.count()).toBe(22);
  // Cleared once both pages are in; the list's own reads also begin with "/api/order" and would
  // spoil the check below that opening the row reads nothing.
  await store.clearRequests();

  await tab.row(1002).click();
  await app.waitForPath('/order-detail');
  const order = orderPage(app);
  await expect.poll(() => order.title()).toBe('فاتورة 1002');
  expect(await order.badge()).toBe('مكتمل');
  expect(await order.dots.count()).toBe(0);
  // 11:15 UTC is 14:15 on the phone (Asia/Baghdad).
  expect([await order.date(), await order.time()]).toEqual(['02/06/2025', '14:15PM']);
  // The lines add up: 10,000 less 0 discount plus 250 service is 10,250. The size's 2,000 is
  // already within the 10,000, as the product line below shows the same amount.
  expect(await order.summary()).toEqual([
    ['مبلغ الطلب', '10,000'],
    ['الخصم', '0'],
    ['الخدمة', '250'],
    ['السعر الكلي', '10,250'],
  ]);
  expect(await order.headings()).toEqual(['ملخص الطلب', 'المنتجات']);
  expect(await order.items()).toEqual([{ name: 'بيتزا مارغريتا', amount: '10,000 د.ع', quantity: '1', additions: [['الحجم', 'وسط 2,000']] }]);

  // Shown from the row's record: no request for the order; the chosen size's picture
  // comes from the store's own address, joined to its relative path.
  expect(await readsOf(store, '/api/order')).toEqual([]);
  // Polled, unlike the check before it, because the browser fetches the picture on its own time
  // after the page is drawn.
  await expect.poll(() => readsOf(store, '/pictures/')).toContain('/pictures/sub-medium.png');
});

test('a rejected order shows "ملغي", its refusal reason and the province cost, and no dots', async ({ app, store }) => {
  const { order } = await openOrderFromRow(app, store, 1017);
  expect(await order.badge()).toBe('ملغي');
  expect(await order.dots.count()).toBe(0);
  // With a province cost the total has a fourth part: 10,000 - 0 + 3,000 + 3,000 = 16,000. An
  // order without one has no such row, as order 1002 shows.
  expect(await order.summary()).toEqual([
    ['مبلغ الطلب', '10,000'],
    ['الخصم', '0'],
    ['الخدمة', '3,000'],
    ['التوصيل للمحافظة', '3,000'],
    ['السعر الكلي', '16,000'],
  ]);
  // The refusal reason adds a heading between the two that an accepted order has.
  expect(await order.headings()).toEqual(['ملخص الطلب', 'سبب الرفض', 'المنتجات']);
  expect(await order.refuseReason.innerText()).toBe('المنتج غير متوفر في الفرع حالياً');
});

test('"الغاء الطلب" on the order page turns it to "مرفوض" there and in its row', async ({ app, store }) => {
  const { tab, order } = await openOrderFromRow(app, store, 1021);
  expect(await order.badge()).toBe('انتظار');
  await store.clearRequests();

  await order.cancel();
  await expect.poll(() => order.badge()).toBe('مرفوض');
  await expect.poll(() => order.dots.count()).toBe(0);
  // The page is left once the overlay is gone, since an open one would lie over the back button.
  await overlayGone(app);
  expect((await store.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/order/o-1-21']);

  await order.back();
  await app.waitForPath('/tabs/tab2');
  // The row is looked up afresh on each try. While it is missing, "find" gives undefined, which
  // does not match, so the poll goes on.
  await expect.poll(async () => (await tab.shown()).find((row) => row.number === 'فاتورة 1021')).toMatchObject({ badge: 'مرفوض', dots: false });
});

// In both cases the DELETE takes effect and its reply is lost; they differ in whether the GET that
// follows gets an answer. When it fails, the page keeps the pending badge and shows one error
// toast.
test.for([
  { readBack: 'answers', badge: 'مرفوض', errorToasts: 0 },
  { readBack: 'fails', badge: 'انتظار', errorToasts: 1 },
])('"الغاء الطلب" whose reply is lost reads the order back; a read-back that $readBack shows $badge', async ({ readBack, badge, errorToasts }, { app, store }) => {
  const { order } = await openOrderFromRow(app, store, 1021);
  await store.clearRequests();
  // The trailing slash matters: the DELETE goes to "/api/order/o-1-21", while the read-back goes
  // to "/api/order?_id=", so the two faults do not catch each other's request.
  await store.fault({ method: 'DELETE', path: '/api/order/', lost: true, times: 1 });
  if (readBack === 'fails') await store.fault({ method: 'GET', path: '/api/order?_id=', status: 500, times: 1 });
  // A function rather than a value, so that the poll below counts the toasts anew on each try. The
  // header test leaves other toasts out.
  const errorToastsShown = async () => (await app.overlays()).filter((overlay) => overlay.tag === 'ion-toast' && overlay.header === 'خطأ').length;

  await order.cancel();
  // Waiting for the read-back comes first: "انتظار" is also the badge before the cancellation, and
  // no error toast is also the state at the start, so either check could pass too early.
  await expect.poll(() => readsOf(store, '/api/order?_id=')).toEqual(['/api/order?_id=o-1-21&skip=0']);
  await overlayGone(app);
  await expect.poll(() => order.badge()).toBe(badge);
  await expect.poll(errorToastsShown).toBe(errorToasts);
  // The store cancelled it either way: only a read-back that answered could tell.
  expect((await store.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/order/o-1-21']);
});
