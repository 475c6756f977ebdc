/*
 * Drives a Tab2Page built without its template and checks paging, the status filter, refresh,
 * cancellation, navigation and the amount text. A test calls a page method, waits for the request
 * by its path, flushes an answer and lets the page settle before it reads the signals. The record
 * builders number the orders, so an id tells which page a row came from. The page and its services
 * are set up again before each test, and a request that nobody claimed fails the test afterwards.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { Order, OrderParams } from '../../core/models';
import { CacheService } from '../../core/services/cache.service';
import { DataService } from '../../core/services/data.service';
import { awaitRequest } from '../../core/testing/await-request';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { settle } from '../../core/testing/settle';
import { Tab2Page } from './tab2.page';

const api = (path: string) => environment.baseURL + path;

/**
 * `fields` is spread last, so it overrides the defaults: `order(5, { status: 3 })` is `o5`, number
 * 1005, with status 3 instead of 1.
 */
const order = (n: number, fields: Partial<Order> = {}): Order => ({
  _id: `o${n}`,
  orderNumber: 1000 + n,
  status: 1,
  createdAt: '2025-06-01T10:00:00.000Z',
  order: [],
  orderPrice: 0,
  discount: 0,
  service: 0,
  countryCost: 0,
  total: 1000,
  netTotal: 1000,
  ...fields,
});
/**
 * `from` shifts the numbering to keep pages apart: `orders(20)` gives `o0` to `o19`, `orders(20,
 * 20)` gives `o20` to `o39`.
 */
const orders = (count: number, from = 0) => Array.from({ length: count }, (_, index) => order(from + index));
const ids = (list: Order[]) => list.map((record) => record._id);

describe('Tab2Page', () => {
  let http: HttpTestingController;
  let feedback: FakeFunctionsService;
  let nav: FakeNavController;
  let data: DataService;
  let page: Tab2Page;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    // With an empty template no child component is drawn, so the tests rest on the page's signals
    // and methods alone.
    TestBed.overrideComponent(Tab2Page, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FakeFunctionsService);
    nav = TestBed.inject(FakeNavController);
    data = TestBed.inject(DataService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page = TestBed.createComponent(Tab2Page).componentInstance;
    await settle();
  });
  afterEach(() => http.verify());

  // Hands back the request still unanswered, so a test can delay it, fail it or choose its status.
  const request = (path: string): Promise<TestRequest> => awaitRequest(http, api(path));

  async function answer(path: string, body: object | null): Promise<void> {
    (await request(path)).flush(body);
    await settle();
  }

  /** Enters the tab and answers its first page. */
  async function enter(first: Order[]): Promise<void> {
    // This hook returns no promise to await; the settling inside `answer` gives the page time to
    // take in the rows.
    page.ionViewWillEnter();
    await answer('/order?skip=0', first);
  }

  // Serves both as the infinite scroll's event and as the refresher's; the spy shows whether the
  // gesture was ended.
  const scrollEvent = () => ({ target: { complete: vi.fn() } });

  it('a first page of exactly 20 turns the scroll on; an empty next page keeps the list and turns it off', async () => {
    await enter(orders(20));
    // Entering sets `stopLoading` to true before the read, so false here proves that the full page
    // turned the scroll back on.
    expect([page.list.loading(), page.list.stopLoading()]).toEqual([false, false]);
    const scroll = scrollEvent();
    void page.list.loadNext(scroll);
    await answer('/order?skip=1', []);
    expect(page.list.records()).toHaveLength(20);
    expect([page.list.emptyView(), page.list.stopLoading()]).toEqual([false, true]);
    expect(scroll.target.complete).toHaveBeenCalled();
  });

  it('an empty first page shows the empty view', async () => {
    await enter([]);
    expect([page.list.emptyView(), page.list.stopLoading()]).toEqual([true, true]);
  });

  it('every entry shows page 0 again, without repeated rows, and drops a later page still on its way', async () => {
    await enter(orders(20));
    void page.list.loadNext(scrollEvent());
    // Page 1 is held back while the tab is entered again. Its late answer, `o20` to `o39`, must
    // not be added to the fresh page 0.
    const secondPage = await request('/order?skip=1');
    page.ionViewWillEnter();
    await answer('/order?skip=0', orders(20));
    secondPage.flush(orders(20, 20));
    await settle();
    expect(ids(page.list.records())).toEqual(ids(orders(20)));
  });

  it('a chip filters by status from page 0, and the chip stays across entries', async () => {
    await enter(orders(20));
    void page.list.loadNext(scrollEvent());
    await answer('/order?skip=1', orders(2, 20));
    page.statusChanged('3');
    // The rows of the old filter go at once, before the filtered answer arrives.
    expect(page.list.records()).toEqual([]);
    await answer('/order?skip=0&status=3', [order(5, { status: 3 })]);
    expect(ids(page.list.records())).toEqual(['o5']);
    page.ionViewWillEnter();
    await answer('/order?skip=0&status=3', [order(5, { status: 3 })]);
    // Choosing the chip already in force returns early, so no further request may go out.
    page.statusChanged('3');
    http.expectNone(api('/order?skip=0&status=3'));
  });

  it('pull-to-refresh drops every cached order answer, then reads page 0', async () => {
    const cache = TestBed.inject(CacheService);
    await enter(orders(20));
    void page.list.loadNext(scrollEvent());
    await answer('/order?skip=1', orders(20, 20));
    // Planted by hand under a single order's path, which the list itself never asks for, to show
    // that the refresh clears more than the list's own pages.
    await cache.set('/order?_id=o1&skip=0', [order(1)]);
    const refresher = scrollEvent();
    // Kept as a promise for now: the call sends a request that the next step has to answer.
    const refreshing = page.doRefresh(refresher);
    await answer('/order?skip=0', orders(3));
    await refreshing;
    expect(await cache.get('/order?skip=1')).toBeNull();
    expect(await cache.get('/order?_id=o1&skip=0')).toBeNull();
    // Only page 0 has come back since.
    expect(await cache.get('/order?skip=0')).not.toBeNull();
    expect(ids(page.list.records())).toEqual(ids(orders(3)));
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  it('a failed page shows the server’s message and the error view under the rows already shown', async () => {
    await enter(orders(20));
    void page.list.loadNext(scrollEvent());
    (await request('/order?skip=1')).flush({ message: 'الخادم مشغول' }, { status: 503, statusText: 'busy' });
    await settle();
    expect(feedback.toasts).toEqual([{ message: 'الخادم مشغول', error: true }]);
    expect([page.list.errorView(), page.list.stopLoading(), page.list.records().length]).toEqual([true, true, 20]);
  });

  describe('cancellation', () => {
    it('turns the row found by its id to "مرفوض", even after the list was read again', async () => {
      await enter([order(1), order(2)]);
      page.presentPopover(new Event('click'), page.list.records()[1], 1);
      expect(page.item()).toEqual({ ...page.list.records()[1], index: 1 });
      // The second read puts `o0` in front, moving `o2` from index 1 to 2. A lookup by the
      // remembered index would mark `o1` instead, giving 1, 3, 1 rather than 1, 1, 3.
      page.ionViewWillEnter();
      await answer('/order?skip=0', [order(0), order(1), order(2)]);
      const cancelling = page.cancelOrder();
      (await request('/order/o2')).flush({});
      await cancelling;
      expect(page.list.records().map((record) => record.status)).toEqual([1, 1, 3]);
      expect(page.isPending(page.list.records()[2])).toBe(false);
      expect(page.badge(page.list.records()[2])?.label).toBe('مرفوض');
    });

    it('a cancellation without an answer shows the status the order has on the server now', async () => {
      await enter([order(1), order(2)]);
      page.presentPopover(new Event('click'), page.list.records()[1], 1);
      const cancelling = page.cancelOrder();
      // A network error carries no status, so the outcome is unknown. The order is then read by
      // its id, and the 3 found there goes into the row without an error toast.
      (await request('/order/o2')).error(new ProgressEvent('error'));
      (await request('/order?_id=o2&skip=0')).flush([order(2, { status: 3 })]);
      await cancelling;
      expect(page.list.records().map((record) => record.status)).toEqual([1, 3]);
      expect(feedback.toasts).toEqual([]);
    });

    it('a failure keeps the status and shows the server’s message', async () => {
      await enter([order(1)]);
      page.presentPopover(new Event('click'), page.list.records()[0], 0);
      const cancelling = page.cancelOrder();
      // Here the server did answer, with a refusal, so no second read is expected; `http.verify()`
      // would fail on one.
      (await request('/order/o1')).flush({ message: 'لا يمكن الغاء الطلب' }, { status: 409, statusText: 'Conflict' });
      await cancelling;
      expect(page.list.records()[0].status).toBe(1);
      expect(feedback.toasts).toEqual([{ message: 'لا يمكن الغاء الطلب', error: true }]);
    });
  });

  it('a row opens the order page with the row’s own record', async () => {
    await enter([order(1)]);
    page.openOrder(page.list.records()[0]);
    // `toBe` checks identity, not equal content: a copy would break the sharing through which a
    // cancellation on the order page reaches this row.
    expect((data.params as OrderParams).order).toBe(page.list.records()[0]);
    expect((data.params as OrderParams).loadData).toBeUndefined();
    expect(nav.lastUrl).toBe('/order-detail');
  });

  // A `netTotal` of 12500.5 wins over `total`, while a `netTotal` of 0 counts as absent and gives
  // way to 13000.
  it.each([
    [{ netTotal: 12500.5, total: 13000 }, '12,500.5 د'],
    [{ netTotal: 0, total: 13000 }, '13,000 د'],
  ])('a row with %j shows "%s"', (figures, text) => {
    expect(page.amount(order(1, figures))).toBe(text);
  });
});
