/*
 * Tests the order page's class without its template: parameters are put into the data service, the
 * page is started by hand, and its requests are answered through the HTTP testing controller. The
 * cases follow the page from opening, by record or by id, through cancelling to its links and
 * labels. The services are set up anew for each test, and a request left unanswered fails the test
 * that caused it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { Order, PageParams } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { awaitRequest } from '../../core/testing/await-request';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { setUpPageTest } from '../../core/testing/page-test-bed';
import { settle } from '../../core/testing/settle';
import { OrderDetailPage } from './order-detail.page';

const api = (path: string) => environment.baseURL + path;
/**
 * Relative picture paths are resolved against the origin alone, without any path the base URL has.
 */
const ORIGIN = new URL(environment.baseURL).origin;

/**
 * A pending order whose sums agree: 4000 plus the 2000 addition is 6000 a piece, two make 12000,
 * and the service charge of 250 gives 12250. Each call builds new nested objects, which matters
 * because the page writes the picture and the status into the record it is given.
 */
function order(fields: Partial<Order> = {}): Order {
  return {
    _id: 'o1',
    orderNumber: 1001,
    status: 1,
    createdAt: '2025-06-01T14:05:00.000Z',
    order: [
      {
        product: { _id: 'p1', name: 'بيتزا', image: 'https://cdn.example/p1.png', price: 4000, finalPrice: 4000 },
        qty: 2,
        price: 6000,
        additions: [{ name: 'الحجم', subName: 'وسط', total: 2000, subAdditions: { _id: 's1', image: 'pictures/sub.png' } }],
      },
    ],
    orderPrice: 12000,
    discount: 0,
    service: 250,
    countryCost: 0,
    total: 12250,
    netTotal: 12250,
    ...fields,
  };
}

describe('OrderDetailPage', () => {
  let http: HttpTestingController;
  let data: DataService;
  let feedback: FakeFunctionsService;
  let nav: FakeNavController;

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ({ http, data, feedback, nav } = await setUpPageTest({ withoutTemplate: OrderDetailPage }));
  });
  // This is also what proves that nothing was asked in the cases that expect no request.
  afterEach(() => http.verify());

  // The parameters have to be in place first: `ngOnInit` reads them once and decides there between
  // showing the record and fetching it.
  function open(params: unknown): OrderDetailPage {
    data.params = params as PageParams;
    const page = TestBed.createComponent(OrderDetailPage).componentInstance;
    page.ngOnInit();
    return page;
  }

  const view = (page: OrderDetailPage) => ({ loading: page.loading(), emptyView: page.emptyView(), errorView: page.errorView() });

  it('opened from the orders tab shows the row’s own record at once, without a request, with its chosen picture', async () => {
    const record = order();
    const page = open({ order: record });
    await settle();
    // Identity matters here, not equal content: a cancellation changes this very object, and the
    // orders tab shows the change only if it holds the same one.
    expect(page.order()).toBe(record);
    expect(view(page)).toEqual({ loading: false, emptyView: false, errorView: false });
    // The chosen sub-addition's picture has replaced the product's own, with its relative path
    // made absolute.
    expect(record.order[0].product.image).toBe(`${ORIGIN}/pictures/sub.png`);
  });

  it('opened from a link fetches the order by its encoded id, showing the spinner until it answers', async () => {
    const page = open({ order: { _id: 'o 1' }, loadData: true });
    expect(page.loading()).toBe(true);
    const request = await awaitRequest(http, api('/order?_id=o%201&skip=0'));
    request.flush([order({ _id: 'o 1', refuseReason: 'نفدت الكمية' })]);
    expect(page.order().refuseReason).toBe('نفدت الكمية');
    expect(page.order().order?.[0].product.image).toBe(`${ORIGIN}/pictures/sub.png`);
    expect(view(page)).toEqual({ loading: false, emptyView: false, errorView: false });
  });

  // `[null]` passes the array check but has no `_id`, so it counts as empty just as `[]` does.
  // Only a failed request leads to the error view.
  it.each([
    ['an empty answer', (request: TestRequest) => request.flush([]), { loading: false, emptyView: true, errorView: false }],
    ['an answer without an order', (request: TestRequest) => request.flush([null]), { loading: false, emptyView: true, errorView: false }],
    [
      'a failure',
      (request: TestRequest) => request.flush({ message: 'x' }, { status: 500, statusText: 'failed' }),
      { loading: false, emptyView: false, errorView: true },
    ],
  ])('%s shows its view, with no toast', async (_, answer, expected) => {
    const page = open({ order: { _id: 'o1' }, loadData: true });
    answer(await awaitRequest(http, api('/order?_id=o1&skip=0')));
    expect(view(page)).toEqual(expected);
    expect(feedback.toasts).toEqual([]);
  });

  // The first three stop in `ngOnInit` for want of an order. The last gets as far as `getOrder`,
  // which refuses an empty id before building a path from it.
  it.each([[{}], [null], [{ order: null }], [{ order: { _id: '' }, loadData: true }]])(
    'opened with %j (a reload) shows the empty view and asks nothing',
    async (params) => {
      const page = open(params);
      await settle();
      expect(view(page)).toEqual({ loading: false, emptyView: true, errorView: false });
    },
  );

  describe('cancellation', () => {
    it('turns the shared record to "مرفوض" and hides the dots', async () => {
      const record = order();
      const page = open({ order: record });
      expect(page.pending()).toBe(true);
      // Not awaited yet: the promise settles only after the request below is answered, so waiting
      // here would hang the test.
      const cancelling = page.cancelOrder();
      (await awaitRequest(http, api('/order/o1'))).flush(order({ status: 3 }));
      await cancelling;
      expect(record.status).toBe(3);
      expect(page.badge()?.label).toBe('مرفوض');
      expect(page.pending()).toBe(false);
      // The loading indicator is shown once and taken away once, so none stays behind.
      expect([feedback.shown, feedback.dismissed]).toEqual([1, 1]);
    });

    it('a cancellation without an answer shows the status the order has on the server now, on the shared record too', async () => {
      const record = order();
      const page = open({ order: record });
      const cancelling = page.cancelOrder();
      // A network error leaves it open whether the server cancelled the order, so the order is
      // fetched again and its status of 3 is taken over. The two requests come one after the other
      // and have to be answered in this order.
      (await awaitRequest(http, api('/order/o1'))).error(new ProgressEvent('error'));
      (await awaitRequest(http, api('/order?_id=o1&skip=0'))).flush([order({ status: 3 })]);
      await cancelling;
      expect(record.status).toBe(3);
      expect(page.pending()).toBe(false);
      expect(feedback.toasts).toEqual([]);
      expect(feedback.isLoading).toBe(false);
    });

    it('a failure shows the server’s message and keeps the status', async () => {
      const page = open({ order: order() });
      const cancelling = page.cancelOrder();
      // Here the server did answer, so its refusal is final: the message becomes an error toast,
      // and no second fetch follows as it does after a lost connection.
      (await awaitRequest(http, api('/order/o1'))).flush({ message: 'لا يمكن الغاء الطلب' }, { status: 409, statusText: 'Conflict' });
      await cancelling;
      expect(page.order().status).toBe(1);
      expect(feedback.toasts).toEqual([{ message: 'لا يمكن الغاء الطلب', error: true }]);
      expect(feedback.isLoading).toBe(false);
    });

    it('a second tap while the first is on its way sends nothing more', async () => {
      const page = open({ order: order() });
      const first = page.cancelOrder();
      // The status is still 1 at this point, so the page's own pending check lets the second call
      // through; it is stopped behind `OrdersService.cancelOrder`.
      const second = page.cancelOrder();
      // The answer names no status, yet the order still ends at 3.
      (await awaitRequest(http, api('/order/o1'))).flush({});
      await Promise.all([first, second]);
      expect(page.order().status).toBe(3);
    });

    it('an order with the driver shows no badge and cannot be cancelled', async () => {
      const page = open({ order: order({ status: 5 }) });
      expect([page.badge(), page.pending()]).toEqual([null, false]);
      // Status 5 is not pending, so the call returns before it reaches the orders service.
      await page.cancelOrder();
      http.expectNone(api('/order/o1'));
    });
  });

  it('an item opens its product, fetched again; an item without one does nothing', () => {
    const page = open({ order: order() });
    page.openProduct(page.order().order?.[0].product);
    page.openProduct(undefined);
    // A single navigation for two calls: the item without a product was ignored.
    expect(nav.navigations).toEqual([{ direction: 'forward', url: '/product-details/p1' }]);
    expect(data.params).toEqual({ product: expect.objectContaining({ _id: 'p1' }), loadData: true });
  });

  // The id of the sub-addition decides whether its name is put before the amount; with
  // `subAdditions` null the amount stands alone.
  it.each([
    [{ name: 'الحجم', subName: 'وسط', total: 2000, subAdditions: { _id: 's1' } }, 'وسط 2,000'],
    [{ name: 'جبن', subName: '', total: 1500.5, subAdditions: null }, '1,500.5'],
  ])('an addition row reads %j as "%s"', (addition, text) => {
    expect(open({ order: order() }).additionAmount(addition)).toBe(text);
  });

  // The cost may come as text, which is converted first, so "3000" counts like 3000. A missing
  // cost becomes NaN and hides the row, as 0 does.
  it.each([[0, false], [undefined, false], [3000, true], ['3000', true]])('a province cost of %j shows its row: %s', (countryCost, shown) => {
    expect(open({ order: order({ countryCost: countryCost as number }) }).hasCountryCost()).toBe(shown);
  });
});
