import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../env/environment';
import { awaitRequest } from '../testing/await-request';
import { provideCoreTesting } from '../testing/core-testing';
import { FakeFunctionsService } from '../testing/fake-functions.service';
import { FakeNetwork } from '../testing/fake-network';
import { settle } from '../testing/settle';
import { CacheService } from './cache.service';
import { OrdersService } from './orders.service';
import { REQUEST_TIME_LIMIT_MS } from './request-time-limit';

const api = (path: string) => environment.baseURL + path;

describe('OrdersService.dropCachedOrders', () => {
  it.each([
    ['online: every order answer goes, other answers stay', true, [null, null, null, []]],
    ['offline: the cached copies are all there is, so they stay', false, [[], [], [], []]],
  ])('%s', async (_, connected, expected) => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    TestBed.inject(FakeNetwork).connected = connected;
    const orders = TestBed.inject(OrdersService);
    const cache = TestBed.inject(CacheService);
    const keys = ['/order?skip=0', '/order?skip=3&status=1', '/order?_id=o1&skip=0', '/orderType?status=1'];
    for (const key of keys) await cache.set(key, []);
    await settle(); // the client's first network check
    await orders.dropCachedOrders();
    expect(await Promise.all(keys.map((key) => cache.get(key)))).toEqual(expected);
  });
});

describe('OrdersService.cancelOrder', () => {
  const READ_BACK = '/order?_id=o1&skip=0';
  let http: HttpTestingController;
  let feedback: FakeFunctionsService;
  let network: FakeNetwork;
  let cache: CacheService;
  let orders: OrdersService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FakeFunctionsService);
    network = TestBed.inject(FakeNetwork);
    cache = TestBed.inject(CacheService);
    orders = TestBed.inject(OrdersService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settle(); // the client's first network check
    // The order as a cached page had it, before the cancellation.
    await cache.set(READ_BACK, [{ _id: 'o1', status: 1 }]);
  });
  afterEach(() => http.verify());

  const lost = (request: TestRequest) => request.error(new ProgressEvent('error'));

  async function cancelWith(reply: (request: TestRequest) => void): Promise<number | null> {
    const cancelling = orders.cancelOrder('o1');
    const request = await awaitRequest(http, api('/order/o1'));
    expect(request.request.method).toBe('DELETE');
    reply(request);
    return cancelling;
  }

  async function readBack(reply: (request: TestRequest) => void): Promise<void> {
    const request = await awaitRequest(http, api(READ_BACK));
    expect(request.request.method).toBe('GET');
    reply(request);
  }

  it('an answered cancellation is "مرفوض" without a word, and the cached orders go', async () => {
    expect(await cancelWith((request) => request.flush({}))).toBe(3);
    expect(feedback.toasts).toEqual([]);
    expect(await cache.get(READ_BACK)).toBeNull();
    expect(feedback.isLoading).toBe(false);
  });

  it('a refused cancellation is not read back: the server said why', async () => {
    expect(await cancelWith((request) => request.flush({ message: 'لا يمكن الغاء الطلب' }, { status: 409, statusText: 'Conflict' }))).toBeNull();
    http.expectNone(api(READ_BACK));
    expect(feedback.toasts).toEqual([{ message: 'لا يمكن الغاء الطلب', error: true }]);
  });

  it.each<[string, (request: TestRequest) => void, number | null, boolean]>([
    ['cancelled takes the success road', (r) => r.flush([{ _id: 'o1', status: 3 }]), 3, false],
    ['accepted meanwhile shows so, with the error toast', (r) => r.flush([{ _id: 'o1', status: 2 }]), 2, true],
    ['still pending stays pending, with the error toast', (r) => r.flush([{ _id: 'o1', status: '1' }]), 1, true],
    ['that fails leaves the order as shown, with the error toast', (r) => r.flush(null, { status: 500, statusText: 'failed' }), null, true],
    ['that finds no such order leaves it as shown, with the error toast', (r) => r.flush([]), null, true],
  ])('after a lost reply, a read-back %s', async (_, reply, status, toast) => {
    const cancelling = cancelWith(lost);
    await readBack(reply);
    expect(await cancelling).toBe(status);
    expect(feedback.toasts).toEqual(toast ? [{ message: undefined, error: true }] : []);
    expect(feedback.isLoading).toBe(false);
  });

  it('a cancellation that reaches the time limit is read back too', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const cancelling = cancelWith(() => undefined);
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      await readBack((request) => request.flush([{ _id: 'o1', status: 3 }]));
      expect(await cancelling).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a phone gone offline meanwhile reads nothing back, not even the cached copy: the error toast, the order as shown', async () => {
    const cancelling = cancelWith((request) => {
      network.change(false);
      lost(request);
    });
    expect(await cancelling).toBeNull();
    http.expectNone(api(READ_BACK));
    expect(feedback.toasts).toEqual([{ message: undefined, error: true }]);
  });

  it('a cancellation refused before sending, offline, is not read back', async () => {
    network.change(false);
    expect(await orders.cancelOrder('o1')).toBeNull();
    http.expectNone(api('/order/o1'));
    http.expectNone(api(READ_BACK));
    expect(feedback.toasts).toEqual([
      { message: 'انت غير متصل بالانترنت', error: true },
      { message: undefined, error: true },
    ]);
  });
});
