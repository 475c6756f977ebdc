/*
 * Drives the notification page without its template, through its list and its methods, against a
 * mocked HTTP backend. Each test opens the page, answers the requests for "/fcm" in the order they
 * are made, and checks the list's records and state flags. The opening tests then hand single
 * notifications to the page and read the recorded navigations together with the shared parameter
 * slot. The signed-in user must be set before the page is opened, because the first request and
 * later decisions depend on it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { Notification } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { awaitRequest } from '../../core/testing/await-request';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { setUpPageTest } from '../../core/testing/page-test-bed';
import { settle } from '../../core/testing/settle';
import { NotificationPage } from './notification.page';

const api = (path: string) => environment.baseURL + path;

/**
 * The number makes id and title distinct; fields come last and so can override any default.
 */
const notification = (n: number, fields: Partial<Notification> = {}): Notification => ({
  _id: `n${n}`,
  title: `إشعار ${n}`,
  body: 'نص',
  createdAt: '2025-07-01T12:00:00.000Z',
  ...fields,
});
/**
 * The second argument shifts the numbering, so notifications(5, 20) gives n20 to n24 and a second
 * page repeats no id of the first.
 */
const notifications = (count: number, from = 0) => Array.from({ length: count }, (_, index) => notification(from + index));

describe('NotificationPage', () => {
  let http: HttpTestingController;
  let data: DataService;
  let feedback: FakeFunctionsService;
  let nav: FakeNavController;

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ({ http, data, feedback, nav } = await setUpPageTest({ withoutTemplate: NotificationPage }));
  });
  // Fails a test in which the page sent a request that nobody expected or answered.
  afterEach(() => http.verify());

  const request = (path: string): Promise<TestRequest> => awaitRequest(http, api(path));

  // The path has to match the user in force, for it is the exact URL awaited; with user u1 it ends
  // in "&user=u1".
  async function open(first: Notification[] | null, path = '/fcm?skip=0'): Promise<NotificationPage> {
    const page = TestBed.createComponent(NotificationPage).componentInstance;
    // Called by hand, as creating the component does not run it. It sends the request for the
    // first page.
    page.ngOnInit();
    if (first) {
      (await request(path)).flush(first);
      await settle();
    }
    return page;
  }

  // The encoding matters for an id such as "c 1&x": a bare "&" would end the value and start
  // another parameter. Without an id the parameter is left out altogether.
  it.each([
    ['signed in, the id encoded', { _id: 'c 1&x' }, '/fcm?skip=0&user=c%201%26x'],
    ['before sign-in', {}, '/fcm?skip=0'],
    ['after sign-out', null, '/fcm?skip=0'],
  ])('%s asks %s', async (_, user, path) => {
    data.user = user;
    await open([], path);
  });

  // skip counts pages, not records: after 20 records the next request says 1, not 20. Its 5
  // records are fewer than a full page, so the list holds 25 and the scroll stops.
  it('a full first page turns on the endless scroll; the next asks for page 1', async () => {
    const page = await open(notifications(20));
    expect(page.list.stopLoading()).toBe(false);
    void page.list.loadNext({ target: { complete: vi.fn() } });
    (await request('/fcm?skip=1')).flush(notifications(5, 20));
    await settle();
    expect(page.list.records()).toHaveLength(25);
    expect(page.list.stopLoading()).toBe(true);
  });

  it('an empty first answer shows the empty view', async () => {
    const page = await open([]);
    expect([page.list.loading(), page.list.emptyView()]).toEqual([false, true]);
  });

  // The failure also stops the scroll, so reaching the end again does not repeat the request. The
  // records already shown are kept.
  it('a failed second page leaves the first 20 under the error view', async () => {
    const page = await open(notifications(20));
    void page.list.loadNext({ target: { complete: vi.fn() } });
    (await request('/fcm?skip=1')).flush(null, { status: 500, statusText: 'failed' });
    await settle();
    expect([page.list.errorView(), page.list.stopLoading(), page.list.records().length]).toEqual([true, true, 20]);
    expect(feedback.toasts).toEqual([{ message: undefined, error: true }]);
  });

  it('pull-to-refresh starts again from page 0 with an empty list', async () => {
    const page = await open(notifications(20));
    void page.list.loadNext({ target: { complete: vi.fn() } });
    (await request('/fcm?skip=1')).flush(notifications(20, 20));
    await settle();
    const refresher = { target: { complete: vi.fn() } };
    const refreshing = page.doRefresh(refresher);
    // Checked before the answer arrives: the list is emptied at once, and the loading flag stays
    // off during a refresh.
    expect([page.list.records().length, page.list.loading()]).toEqual([0, false]);
    (await request('/fcm?skip=0')).flush(notifications(2));
    await refreshing;
    // Only the 2 new records are left of the 40 shown before, and the refresher is told to finish.
    expect(page.list.records()).toHaveLength(2);
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  describe('opening', () => {
    const opened = () => nav.navigations.map(({ url }) => url);

    // One notification opens at most one page, even if it names several targets: an order wins
    // over all the others, a category over an offer. A product's id goes into the URL as well as
    // the slot, the other ids into the slot only. With no target the slot stays as it was.
    it.each([
      [{ order: 'o1' }, ['/order-detail'], { order: { _id: 'o1' }, loadData: true }],
      [{ product: 'p1' }, ['/product-details/p1'], { product: { _id: 'p1' }, loadData: true }],
      [{ category: 'c1' }, ['/category'], { category: { _id: 'c1' }, loadData: true }],
      [{ offer: 'f1' }, ['/offer'], { offer: { _id: 'f1' }, loadData: true }],
      [{ offer: 'f1', category: 'c1', product: 'p1', order: 'o1' }, ['/order-detail'], { order: { _id: 'o1' }, loadData: true }],
      [{ offer: 'f1', category: 'c1' }, ['/category'], { category: { _id: 'c1' }, loadData: true }],
      [{}, [], {}],
    ])('signed in, %j opens %j', async (fields, urls, params) => {
      data.user = { _id: 'u1' };
      // Emptied so that the case without a target can show that nothing was written.
      data.params = {};
      const page = await open([], '/fcm?skip=0&user=u1');
      page.openNotification(notification(1, fields));
      expect(opened()).toEqual(urls);
      expect(data.params).toEqual(params);
    });

    // The order is chosen first and then refused; the page does not fall back to the product.
    it('an order with nobody signed in, where sign-in is required, opens nothing, not even its product', async () => {
      data.user = null;
      data.settings.loginRequired = true;
      const page = await open([]);
      page.openNotification(notification(1, { order: 'o1', product: 'p1' }));
      expect(opened()).toEqual([]);
    });

    it('reads who is signed in once, when the page is opened', async () => {
      data.user = { _id: 'u1' };
      data.settings.loginRequired = true;
      const page = await open([], '/fcm?skip=0&user=u1');
      // Signing out after the opening changes nothing for this page: the order still opens by the
      // user read at the start.
      data.user = null;
      page.openNotification(notification(1, { order: 'o1' }));
      expect(opened()).toEqual(['/order-detail']);
    });
  });
});
