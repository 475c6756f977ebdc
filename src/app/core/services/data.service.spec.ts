/*
 * Exercises DataService through its public calls, with the HTTP backend, network, key-value store
 * and toasts replaced by test doubles. A typical test fixes the network state, creates the
 * service, starts a call, picks up the request it sent, answers that request by hand and only then
 * awaits the reply. The store double plays both ends: tests seed it as an earlier run would have
 * left it, and read it to see what was kept. Order matters throughout, because the service looks
 * at the network while it is being constructed and holds requests back until that first status is
 * known.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../env/environment';
import { provideCoreTesting } from '../testing/core-testing';
import { FakeFunctionsService } from '../testing/fake-functions.service';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeNetwork } from '../testing/fake-network';
import { settle } from '../testing/settle';
import { ApiError } from './api-error';
import { CacheService } from './cache.service';
import { DataService, EARLY_READ_KEEP_MS } from './data.service';
import { REQUEST_TIME_LIMIT_MS } from './request-time-limit';

/**
 * Spelled out rather than taken from TEXT_OFFLINE, so changing that constant fails the toast tests
 * until this text follows.
 */
const OFFLINE_TEXT = 'انت غير متصل بالانترنت';
/**
 * The testing controller compares a string with the full URL, query string included, so a bare
 * path would match nothing.
 */
const api = (path: string) => environment.baseURL + path;

describe('DataService', () => {
  let http: HttpTestingController;
  let network: FakeNetwork;
  let store: FakeKeyValueStore;
  let feedback: FakeFunctionsService;

  // DataService itself is not injected here: its constructor asks for the network status at once,
  // so a test must be able to set that first.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    network = TestBed.inject(FakeNetwork);
    store = TestBed.inject(FakeKeyValueStore);
    feedback = TestBed.inject(FakeFunctionsService);
    // Silences the expected logging and lets tests assert on it; the service logs failures through
    // both methods.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Fails the test for a request that no expectOne or match picked up, so a surplus request is
  // caught even where a test does not look for it.
  afterEach(() => http.verify());

  // The flag has to be set before the inject, since the constructor reads it. Settling afterwards
  // lets the status arrive, so the test's first call already sees the right offline flag.
  async function startClient(connected: boolean): Promise<DataService> {
    network.connected = connected;
    const data = TestBed.inject(DataService);
    await settle();
    return data;
  }

  /** The request the client has sent by now (the token interceptor answers asynchronously). */
  async function sent(match: Parameters<HttpTestingController['expectOne']>[0]) {
    // Requests wait for the first-status promise even when it has long settled, so nothing has
    // reached the backend in the same tick as the call.
    await settle();
    // Throws on none or on more than one match, and takes the request off the list that verify
    // checks.
    return http.expectOne(match);
  }

  /** Reads `path` online with `answer`, then goes offline. */
  async function readOnlineThenGoOffline(data: DataService, path: string, answer: object) {
    // firstValueFrom subscribes, which is what sends the request. Awaiting it before the flush
    // below would hang, as nothing else answers.
    const reply = firstValueFrom(data.getData(path));
    (await sent(api(path))).flush(answer);
    await reply;
    // Going offline comes after the reply: the cache entry is set before the answer is delivered,
    // so it exists by now.
    network.change(false);
  }

  // Turns the rejection into a value to inspect. Both handlers go to one then call, so the
  // rejection raised for an unexpected success is not swallowed by the second handler.
  function failureOf(call: Promise<unknown>): Promise<ApiError> {
    return call.then(
      () => Promise.reject(new Error('expected a failure')),
      (failure) => failure,
    );
  }

  describe('online', () => {
    it('reads baseURL + path and keeps the answer, which then serves the same path offline', async () => {
      const data = await startClient(true);
      await readOnlineThenGoOffline(data, '/category?status=1', [{ _id: 'c1' }]);
      expect(await firstValueFrom(data.getData('/category?status=1'))).toEqual([{ _id: 'c1' }]);
      // The store key is the path with its query string, without the base URL.
      expect(store.values.get('/category?status=1')).toMatchObject({ data: [{ _id: 'c1' }] });
    });

    // The last column tells whether the answer replaces the seeded entry. An empty list passes
    // isWorthCaching, so the store ends with []; for 0 the service returns before touching the
    // cache and ['older'] stays, though the caller still receives 0.
    it.each([
      ['an empty list', [], true],
      ['an empty record', {}, true],
      ['JSON null', null, false],
      ['false', false, false],
      ['the number 0', 0, false],
      ['the empty text', '', false],
    ])('%s is cached: %s (an uncached answer leaves the older entry in place)', async (_, answer, cached) => {
      const data = await startClient(true);
      await TestBed.inject(CacheService).set('/offer?status=1', ['older']);
      const reply = firstValueFrom(data.getData('/offer?status=1'));
      (await sent(api('/offer?status=1'))).flush(answer);
      expect(await reply).toEqual(answer);
      expect(store.values.get('/offer?status=1')).toMatchObject({ data: cached ? answer : ['older'] });
    });

    it('hands out a live answer and a cached one of an earlier run in one shape; the settings keep their flags', async () => {
      // Seeded in the server's raw shape, with a null record and a price as text. An entry with
      // ttl 0 is still served, unlike one whose ttl lies in the past.
      store.values.set('/home?skip=0', { data: { bestSeller: [null, { _id: 'p1', price: '6000' }] }, ttl: 0 });
      const data = await startClient(true);
      const live = firstValueFrom(data.getData('/product?_id=p1'));
      (await sent(api('/product?_id=p1'))).flush([{ _id: 'p1', finalPrice: '6000', balance: 'x' }, null]);
      // The null record is gone, the text '6000' is a number and the unreadable balance is
      // dropped. toEqual treats an undefined property like a missing one.
      expect(await live).toEqual([{ _id: 'p1', finalPrice: 6000 }]);

      // In this record balance is a flag, so shapedFor passes the path through untouched; shaping
      // it like a product would lose the true.
      const settings = firstValueFrom(data.getData('/settings'));
      (await sent(api('/settings'))).flush({ balance: true, currency: 'د.ع' });
      expect(await settings).toEqual({ balance: true, currency: 'د.ع' });

      network.change(false);
      // The seeded entry never went through a live read, so the shaping must also happen when the
      // cache is read.
      expect(await firstValueFrom(data.getData('/home?skip=0'))).toEqual({ bestSeller: [{ _id: 'p1', price: 6000 }] });
    });

    // Writes share the answered step with reads: '500' and '2' become numbers and the null product
    // disappears.
    it('answers a write in the same shape', async () => {
      const data = await startClient(true);
      const reply = firstValueFrom(data.postData('/product/balance-group', { data: [] }));
      (await sent(api('/product/balance-group'))).flush({ products: [null, { _id: 'p1', price: '500', balance: '2', status: 1 }] });
      expect(await reply).toEqual({ products: [{ _id: 'p1', price: 500, balance: 2, status: 1 }] });
    });

    it('answers at once when the store hangs, and the memory entry already serves offline', async () => {
      const data = await startClient(true);
      // A write that never settles. If the service awaited it before answering, the reply would
      // never arrive; and since the store never receives the entry, the offline read below can
      // only come from memory.
      store.set = () => new Promise(() => undefined);
      await readOnlineThenGoOffline(data, '/home?skip=0', { banners: [] });
      expect(await firstValueFrom(data.getData('/home?skip=0'))).toEqual({ banners: [] });
    });

    it('reaches the caller with the status and the server body, logs "API error:" and keeps the cached entry', async () => {
      const data = await startClient(true);
      await TestBed.inject(CacheService).set('/branch?status=1', ['cached']);
      const reply = failureOf(firstValueFrom(data.getData('/branch?status=1')));
      (await sent(api('/branch?status=1'))).flush({ message: 'غير موجود' }, { status: 404, statusText: 'Not Found' });
      const failure = await reply;
      expect(failure).toBeInstanceOf(ApiError);
      expect([failure.status, failure.message]).toEqual([404, 'غير موجود']);
      // The logged error is the same object the caller receives.
      expect(console.error).toHaveBeenCalledWith('API error:', failure);
      // Caching sits after the error handling in the pipeline, so a failed read never reaches it.
      expect(store.values.get('/branch?status=1')).toMatchObject({ data: ['cached'] });
    });

    // Without a JSON body there is no server message to pass on, so message stays undefined. The
    // HTTP status survives when there was one (502) and is 0 when no answer came.
    it.each([
      ['no answer at all', (r: TestRequest) => r.error(new ProgressEvent('error')), 0],
      ['an error page that is not JSON', (r: TestRequest) => r.flush('<html>', { status: 502, statusText: 'Bad Gateway' }), 502],
    ])('%s gives a failure without a server body', async (_, answer, status) => {
      const data = await startClient(true);
      const reply = failureOf(firstValueFrom(data.getData('/info')));
      answer(await sent(api('/info')));
      const failure = await reply;
      expect([failure.status, failure.error, failure.message]).toEqual([status, null, undefined]);
    });

    it.each([
      ['postData', 'POST', (d: DataService) => d.postData('/order', { total: 1 }), { total: 1 }],
      ['updateData', 'PUT', (d: DataService) => d.updateData('/user/u1', { displayName: 'x' }), { displayName: 'x' }],
      ['deleteData', 'DELETE', (d: DataService) => d.deleteData('/order/o1'), null],
    ])('%s sends %s with its body and never caches the answer', async (_, method, call, body) => {
      const data = await startClient(true);
      const reply = firstValueFrom(call(data));
      // Matched by method, since the paths differ from row to row.
      const request = await sent((r) => r.method === method);
      expect(request.request.body).toEqual(body);
      request.flush({ ok: true });
      expect(await reply).toEqual({ ok: true });
      // { ok: true } would be worth caching had it come from a read, so an empty store shows that
      // writes skip the caching step.
      expect(store.values.size).toBe(0);
    });
  });

  describe('time limit', () => {
    // The limit runs on an interval timer; the zero-delay waits stay real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it.each([
      ['a read', (d: DataService) => d.getData('/settings'), 'GET'],
      ['a write', (d: DataService) => d.postData('/order', { total: 1 }), 'POST'],
      ['an update', (d: DataService) => d.updateData('/user/u1', { displayName: 'x' }), 'PUT'],
      ['a delete', (d: DataService) => d.deleteData('/order/o1'), 'DELETE'],
    ])('%s that hangs is cancelled at the limit and fails like no answer at all', async (_, call, method) => {
      const data = await startClient(true);
      await TestBed.inject(CacheService).set('/settings', { cached: true });
      const reply = failureOf(firstValueFrom(call(data)));
      const request = await sent((r) => r.method === method);
      // The faked interval clock stood still while the request was being sent, so the whole limit
      // is still ahead: one millisecond short leaves the request open, and the next one cancels
      // it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(request.cancelled).toBe(true);
      const failure = await reply;
      // answerLost is true because the request did go out and its outcome is unknown; the offline
      // refusals, which send nothing, expect false.
      expect([failure.status, failure.error, failure.answerLost]).toEqual([0, null, true]);
      expect(console.error).toHaveBeenCalledWith('API error:', failure);
      // For the read row this also shows that an online timeout does not fall back to the cached
      // settings, which were there to serve.
      expect(store.values.get('/settings')).toMatchObject({ data: { cached: true } });
    });

    it('an answer just within the limit is delivered', async () => {
      const data = await startClient(true);
      const reply = firstValueFrom(data.getData('/info'));
      const request = await sent(api('/info'));
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      request.flush({ name: 'x' });
      expect(await reply).toEqual({ name: 'x' });
    });
  });

  describe('offline start', () => {
    it('a read sent before the first network status arrives waits for it and is served from the cache', async () => {
      await TestBed.inject(CacheService).set('/settings', { loginRequired: true });
      let answerStatus!: (connected: boolean) => void;
      // Holds the status back until the test releases it. This must precede the inject, because
      // the constructor calls isConnected. The promise executor runs at once, so answerStatus is
      // set before it is used.
      vi.spyOn(network, 'isConnected').mockReturnValue(new Promise((resolve) => (answerStatus = resolve)));
      const data = TestBed.inject(DataService);

      const reply = firstValueFrom(data.getData('/settings'));
      await settle();
      http.expectNone(api('/settings'));
      // The offline flag is set before the watching promise resolves, so the waiting read wakes up
      // to the right value. Released after the service's 1000 ms wait, the read would already have
      // gone out as online.
      answerStatus(false);

      expect(await reply).toEqual({ loginRequired: true });
    });
  });

  describe('offline', () => {
    it('serves a cached answer, including an empty list, without sending anything', async () => {
      const data = await startClient(true);
      await readOnlineThenGoOffline(data, '/order?skip=0', []);
      expect(await firstValueFrom(data.getData('/order?skip=0'))).toEqual([]);
      // Matches whatever is still open; the earlier online request was already taken by expectOne
      // and does not count.
      http.expectNone(() => true);
    });

    it('answers a record that a page changed after the online read as the server sent it, to every reader', async () => {
      const data = await startClient(true);
      const online = firstValueFrom(data.getData<{ _id: string; QTY?: number }[]>('/product?_id=p1'));
      (await sent(api('/product?_id=p1'))).flush([{ _id: 'p1' }]);
      const [line] = await online;
      line.QTY = 3; // the product page made the record a cart line
      network.change(false);

      const [first] = await firstValueFrom(data.getData<{ _id: string; QTY?: number }[]>('/product?_id=p1'));
      expect(first).toEqual({ _id: 'p1' });
      // Changes the cached reader's copy too: the cache must be separate both from the live answer
      // and from what it handed out before.
      first.QTY = 1;
      const [second] = await firstValueFrom(data.getData<{ _id: string; QTY?: number }[]>('/product?_id=p1'));
      expect(second).toEqual({ _id: 'p1' });
    });

    it('a live read fails rather than serve the cached answer', async () => {
      const data = await startClient(true);
      await readOnlineThenGoOffline(data, '/status', { active: true });
      const failure = await failureOf(firstValueFrom(data.getData('/status', { live: true })));
      // The cached { active: true } is never consulted, and with nothing sent there is no answer
      // to lose.
      expect([failure.status, failure.answerLost]).toEqual([0, false]);
      http.expectNone(() => true);
    });

    it('fails without a body for a path never read, and for an expired entry', async () => {
      const data = await startClient(false);
      // Written straight to the store, past the cache's memory. Here ttl is a point in time in
      // milliseconds, one already past.
      store.values.set('/old', { data: ['x'], ttl: Date.now() - 1 }); // left by an earlier run
      for (const path of ['/never', '/old']) {
        const failure = await failureOf(firstValueFrom(data.getData(path)));
        expect([failure.status, failure.error]).toEqual([0, null]);
      }
    });

    it('fails and logs "Error fetching cached data:" when the store cannot be read', async () => {
      const data = await startClient(false);
      store.failReads = true;
      const failure = await failureOf(firstValueFrom(data.getData('/settings')));
      expect(failure.status).toBe(0);
      expect(console.error).toHaveBeenCalledWith('Error fetching cached data:', expect.any(Error));
    });

    // Only updateData and deleteData go through refuseOffline, which shows the toast; postData
    // just warns and fails, leaving the message to its caller.
    it.each([
      ['postData', (d: DataService) => d.postData('/order', {}), 'App is offline. Cannot send data.', false],
      ['updateData', (d: DataService) => d.updateData('/user/u1', {}), 'App is offline. Cannot update data.', true],
      ['deleteData', (d: DataService) => d.deleteData('/order/o1'), 'App is offline. Cannot delete data.', true],
    ])('%s is refused without sending; toast shown: %s', async (_, call, warning, toast) => {
      const data = await startClient(false);
      // The offline start has already shown a toast of its own, so it is cleared to count only
      // what the call adds.
      feedback.toasts.length = 0;
      const failure = await failureOf(firstValueFrom(call(data)));
      expect([failure.status, failure.answerLost]).toEqual([0, false]);
      expect(console.warn).toHaveBeenCalledWith(warning);
      expect(feedback.toasts).toEqual(toast ? [{ message: OFFLINE_TEXT, error: true }] : []);
      http.expectNone(() => true);
    });
  });

  describe('network status', () => {
    it('shows the offline toast only for an offline start; later changes only flip the flag', async () => {
      const data = await startClient(false);
      // Despite its name, getNetworkStatus returns the offline flag: true means no connection.
      expect(data.getNetworkStatus()).toBe(true);
      expect(feedback.toasts).toEqual([{ message: OFFLINE_TEXT, error: true }]);
      network.change(true);
      network.change(false);
      expect(data.getNetworkStatus()).toBe(true);
      expect(feedback.toasts).toHaveLength(1);
    });

    it('an online start shows nothing', async () => {
      const data = await startClient(true);
      expect(data.getNetworkStatus()).toBe(false);
      expect(feedback.toasts).toEqual([]);
    });
  });

  describe('a read started ahead of its page', () => {
    const HOME = '/home?skip=0';
    // localStorage outlives the TestBed, so a token left behind would change the comparison in the
    // next test.
    afterEach(() => localStorage.removeItem('accessToken'));

    /** The early read, a page's read of the same path, and what each got; the requests the server saw. */
    async function readAheadThenAsk(early: 'answered' | 'pending', tokenBefore: string | null, tokenAfter: string | null) {
      const data = await startClient(true);
      if (tokenBefore) localStorage.setItem('accessToken', tokenBefore);
      // The token is recorded at this call, so tokenBefore has to be in place already.
      const ahead = firstValueFrom(data.readEarly(HOME));
      const first = await sent(api(HOME));
      if (early === 'answered') first.flush({ sliders: [{ _id: 's1' }] });
      await settle();
      if (tokenAfter) localStorage.setItem('accessToken', tokenAfter);
      else localStorage.removeItem('accessToken');
      // By now the token has changed or not; this read compares the current one with the one
      // recorded and takes the early answer only if they are equal.
      const page = firstValueFrom(data.getData(HOME));
      await settle();
      // Answered only after the page has asked, so the page must wait on the running request.
      if (early === 'pending') first.flush({ sliders: [{ _id: 's1' }] });
      // Unlike expectOne, match accepts none at all, so the count in asked is 1 when the early
      // read was taken and 2 when the page asked again.
      const again = http.match(api(HOME));
      again.forEach((request) => request.flush({ sliders: [{ _id: 's2' }] }));
      return { ahead: await ahead, page: await page, asked: 1 + again.length };
    }

    // Third row traced: the early read records null, the page's read finds 'token-1', the two
    // differ, so a second request goes out and the page shows s2 with 2 requests in total.
    it.each<[string, 'answered' | 'pending', string | null, string | null, string, number]>([
      ['answered before the page asks', 'answered', null, null, 's1', 1],
      ['still on its way when the page asks', 'pending', 'token-1', 'token-1', 's1', 1],
      ['sent signed out, the customer signed in since: asked again', 'answered', null, 'token-1', 's2', 2],
      ['sent signed in, signed out since: asked again', 'answered', 'token-1', null, 's2', 2],
    ])('%s', async (_, early, tokenBefore, tokenAfter, shown, asked) => {
      const result = await readAheadThenAsk(early, tokenBefore, tokenAfter);
      expect([(result.page as { sliders: { _id: string }[] }).sliders[0]._id, result.asked]).toEqual([shown, asked]);
    });

    it("hands its failure to the page, as the page's own read would have failed", async () => {
      const data = await startClient(true);
      // The empty handler keeps RxJS from reporting the starter's failure as unhandled. The
      // failure is also replayed to the page's later read.
      data.readEarly(HOME).subscribe({ error: () => undefined });
      (await sent(api(HOME))).flush({ message: 'down' }, { status: 500, statusText: 'failed' });
      await settle();
      const failure = await failureOf(firstValueFrom(data.getData(HOME)));
      expect([failure.status, failure.message]).toEqual([500, 'down']);
      http.expectNone(api(HOME));
    });

    it('hands the page a copy of its own: the page changes its records, and the read’s starter has the same answer', async () => {
      const data = await startClient(true);
      const ahead = firstValueFrom(data.readEarly<{ sliders: { _id: string }[] }>(HOME));
      (await sent(api(HOME))).flush({ sliders: [{ _id: 's1' }] });
      const page = await firstValueFrom(data.getData<{ sliders: { _id: string }[] }>(HOME));
      // takeEarly hands over a structuredClone, so this change stays out of the starter's object
      // checked below.
      page.sliders[0]._id = 'changed by the page';
      expect((await ahead).sliders[0]._id).toBe('s1');
    });

    it('one nobody takes is dropped after a while: a read then asks the server', async () => {
      const data = await startClient(true);
      // Zero-delay waits still run with the clock: only the long wait is skipped.
      vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
      // The clock is faked before readEarly so that its drop timer is a faked one, and the finally
      // restores real timers even if a step here throws.
      try {
        data.readEarly(HOME);
        (await sent(api(HOME))).flush({ sliders: [{ _id: 's1' }] });
        vi.advanceTimersByTime(EARLY_READ_KEEP_MS);
      } finally {
        vi.useRealTimers();
      }
      const page = firstValueFrom(data.getData(HOME));
      (await sent(api(HOME))).flush({ sliders: [{ _id: 's2' }] });
      expect(await page).toEqual({ sliders: [{ _id: 's2' }] });
    });

    it('is taken by one read only: the next one asks the server', async () => {
      const data = await startClient(true);
      // No subscription is needed to send this: readEarly subscribes to the read itself.
      data.readEarly(HOME);
      (await sent(api(HOME))).flush({ sliders: [] });
      await firstValueFrom(data.getData(HOME));
      // The first getData removed the early entry from the map as it took it, so this one finds
      // nothing waiting.
      const next = firstValueFrom(data.getData(HOME));
      (await sent(api(HOME))).flush({ sliders: [{ _id: 's2' }] });
      expect(await next).toEqual({ sliders: [{ _id: 's2' }] });
    });
  });
});
