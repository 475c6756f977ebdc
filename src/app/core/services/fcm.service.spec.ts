/*
 * Drives the push service through a fake push plugin and follows two concerns: which topics the
 * phone is joined to, and which page a message opens. The first suite covers starting, the order
 * of joins and leaves around a sign-out, and messages arriving in a running app. The second covers
 * a tap that arrives before the app can open pages: the link is held, its code and data are
 * fetched ahead, and the page opens once start-up has ended, push has started and no other
 * navigation is running. Several promises are kept open on purpose, so that a test can act in the
 * middle of a step.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../env/environment';
import { provideCoreTesting } from '../testing/core-testing';
import { FakeFunctionsService } from '../testing/fake-functions.service';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeNavController } from '../testing/fake-nav-controller';
import { FakePush } from '../testing/fake-push';
import { settle } from '../testing/settle';
import { DataService } from './data.service';
import { PageTransitionService } from '../page-transition.service';
import { FcmService, LINKED_PAGE_WAIT_MS } from './fcm.service';

/**
 * Both topic names end in the environment's own suffix, so the expected calls are built from it
 * and not written out.
 */
const ALL = 'all' + environment.firebaseTopic;
const USER = 'user-u1' + environment.firebaseTopic;
/**
 * The link travels as JSON text under the single key "fcm", not as separate data fields.
 */
const link = (fields: Record<string, unknown>) => ({ data: { fcm: JSON.stringify(fields) } });

describe('FcmService', () => {
  let fcm: FcmService;
  let push: FakePush;
  let store: FakeKeyValueStore;
  let nav: FakeNavController;
  let data: DataService;
  let feedback: FakeFunctionsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    fcm = TestBed.inject(FcmService);
    push = TestBed.inject(FakePush);
    store = TestBed.inject(FakeKeyValueStore);
    nav = TestBed.inject(FakeNavController);
    data = TestBed.inject(DataService);
    feedback = TestBed.inject(FakeFunctionsService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Writes only to the store and tells the service nothing, so it has to run before the call that
  // is expected to read the customer.
  const signedIn = () => store.values.set('user', { _id: 'u1' });
  const opened = () => nav.navigations.map(({ direction, url }) => `${direction} ${url}`);

  describe('start', () => {
    it('asks permission, registers, joins "all" then the customer, and listens for received messages', async () => {
      signedIn();
      await fcm.initPush();
      // The order is part of the check: permission comes before registration, and both come before
      // the first topic.
      expect(push.calls).toEqual(['permission', 'register', 'subscribe:' + ALL, 'subscribe:' + USER]);
      expect(push.receiveListeners).toHaveLength(1);
      // Starting push adds no tap listener; that is left to listenForTaps, which can therefore run
      // earlier, before any permission is asked.
      expect(push.tapListeners).toHaveLength(0);
    });

    it('without a stored customer joins "all" only', async () => {
      await fcm.initPush();
      expect([...push.topics]).toEqual([ALL]);
      expect(fcm.user).toBeNull();
    });

    it('in a browser reads the user and does nothing else, and never throws', async () => {
      signedIn();
      push.available = false;
      fcm.listenForTaps();
      await fcm.initPush();
      await fcm.unsubscribe();
      expect(push.calls).toEqual([]);
      expect(push.receiveListeners).toHaveLength(0);
      expect(push.tapListeners).toHaveLength(0);
    });

    it('two overlapping starts, as two shells make, add the notice listener once: one notice per message', async () => {
      // The second start begins before the first has finished, so a check made only at the end of
      // a start would let both add a listener. The third start, made afterwards, covers the plain
      // repeat.
      await Promise.all([fcm.initPush(), fcm.initPush()]);
      await fcm.initPush();
      expect(push.receiveListeners).toHaveLength(1);
      push.fireReceived({ title: 'عرض', body: 'خصم' });
      await settle();
      expect(feedback.notices.map(({ header, message }) => [header, message])).toEqual([['عرض', 'خصم']]);
    });

    it.each(['permission', 'register', 'subscribe:' + ALL])(
      'a failed %s ends that start quietly; the next start adds the notice listener',
      async (step) => {
        push.failOn.add(step);
        await expect(fcm.initPush()).resolves.toBeUndefined();
        // The listener is added only after these steps have succeeded. A start that failed halfway
        // must not count as done, or the next one would skip the listener for good.
        expect(push.receiveListeners).toHaveLength(0);
        push.failOn.clear();
        await fcm.initPush();
        expect(push.receiveListeners).toHaveLength(1);
      },
    );

    it('a stored user that cannot be read ends the start quietly', async () => {
      store.failReads = true;
      await expect(fcm.initPush()).resolves.toBeUndefined();
      // The stored user is read before the plugin is touched, so a failed read leaves even the
      // permission unasked.
      expect(push.calls).toEqual([]);
    });
  });

  describe('topic queue', () => {
    it('a sign-out during the join of the customer’s topic leaves that topic after the join', async () => {
      signedIn();
      // The join stays open until release is called, which gives the sign-out time to arrive while
      // it is still running.
      const release = push.pauseAt('subscribe:' + USER);
      const joining = fcm.subscriptionToUser();
      await settle();
      const leaving = fcm.unsubscribe();
      await settle();
      // The leave has been requested but not sent: it waits for the open join. Sent at once, it
      // could be overtaken by the join, and the phone would stay on the customer's topic after the
      // sign-out.
      expect(push.calls).toEqual(['subscribe:' + USER]);
      release();
      await Promise.all([joining, leaving]);
      expect(push.calls).toEqual(['subscribe:' + USER, 'unsubscribe:' + ALL, 'unsubscribe:' + USER]);
      expect(push.topics.size).toBe(0);
    });

    it('a join that waited behind a sign-out is not made: the customer is gone', async () => {
      signedIn();
      const release = push.pauseAt('register');
      const starting = fcm.initPush();
      await settle();
      const leaving = fcm.unsubscribe();
      release();
      await Promise.all([starting, leaving]);
      // The start still joins "all" after the release, but the customer's topic is never joined
      // because the sign-out came first. The leaves follow in the queue and empty the set.
      expect(push.calls).toEqual(['permission', 'register', 'subscribe:' + ALL, 'unsubscribe:' + ALL, 'unsubscribe:' + USER]);
      expect(push.topics.size).toBe(0);
    });

    it('a stored-user read that began before a sign-out does not bring the customer back', async () => {
      signedIn();
      const starting = fcm.initPush();
      // Called without waiting for the start, so its read of the stored user is still under way
      // when the sign-out begins. Its late result must not set the user again.
      const leaving = fcm.unsubscribe();
      await Promise.all([starting, leaving]);
      expect(fcm.user).toBeNull();
      expect(push.topics.has(USER)).toBe(false);
    });

    it('leaving reads the customer’s id from the stored user when the service has none yet', async () => {
      signedIn();
      // No start ran in this test, so the id in the second topic can only come from the store.
      await fcm.unsubscribe();
      expect(push.calls).toEqual(['unsubscribe:' + ALL, 'unsubscribe:' + USER]);
    });

    it('the customer’s topic is asked to go even when leaving "all" fails', async () => {
      signedIn();
      await fcm.initPush();
      push.failOn.add('unsubscribe:' + ALL);
      // The failure still reaches the caller, but only after the second topic has been left and
      // the user cleared.
      await expect(fcm.unsubscribe()).rejects.toThrow();
      expect(push.topics.has(USER)).toBe(false);
      expect(fcm.user).toBeNull();
    });

    it('a failed join does not stop the leaves queued after it', async () => {
      signedIn();
      push.failOn.add('subscribe:' + USER);
      // Its failure is looked at from the start, so it never counts as unhandled meanwhile.
      const joining = expect(fcm.subscriptionToUser()).rejects.toThrow();
      await settle();
      const leaving = fcm.unsubscribe();
      await joining;
      await leaving;
      // Only the last two calls are compared, so the check does not depend on how the failed join
      // itself was recorded.
      expect(push.calls.slice(-2)).toEqual(['unsubscribe:' + ALL, 'unsubscribe:' + USER]);
    });
  });

  describe('messages', () => {
    // Runs after the outer setup. With the tap listener added, start-up ended and push started, a
    // tap opens its page at once, which is why the cases below check right after firing it.
    beforeEach(async () => {
      signedIn();
      fcm.listenForTaps();
      fcm.startUpEnded();
      await fcm.initPush();
    });

    it('a received message shows a notice whose tap opens its link', async () => {
      push.fireReceived({ title: 'طلبك', body: 'تم القبول', ...link({ orderId: 'o1' }) });
      await settle();
      expect(opened()).toEqual([]);
      feedback.notices[0].tap();
      expect(opened()).toEqual(['forward /order-detail']);
      // The page gets a record holding only the id, and loadData beside it, because the message
      // carries no more of the order than that.
      expect(data.params).toEqual({ order: { _id: 'o1' }, loadData: true });
    });

    it('a tapped message with no link opens nothing', () => {
      push.fireTapped({ title: 'مرحبا', data: {} });
      expect(opened()).toEqual([]);
    });

    it('after sign-out, where sign-in is required, a tapped order opens nothing before any new start', async () => {
      data.settings.loginRequired = true;
      await fcm.unsubscribe();
      // The product id is there on purpose: a refused order must not fall through to the product
      // page.
      push.fireTapped(link({ orderId: 'o1', productId: 'p1' }));
      expect(opened()).toEqual([]);
    });

    it('a tapped product opens its page', () => {
      push.fireTapped(link({ productId: 'p1' }));
      expect(opened()).toEqual(['forward /product-details/p1']);
      expect(data.params).toEqual({ product: { _id: 'p1' }, loadData: true });
    });

    it('a tapped message naming a product, a category and an offer opens the product alone', () => {
      // The product is named last, so its precedence cannot come from the order of the fields.
      push.fireTapped(link({ offerId: 'f1', categoryId: 'c1', productId: 'p1' }));
      expect(opened()).toEqual(['forward /product-details/p1']);
      expect(data.params).toEqual({ product: { _id: 'p1' }, loadData: true });
    });
  });
});

describe('FcmService: the tap that opens the app', () => {
  let fcm: FcmService;
  let push: FakePush;
  let store: FakeKeyValueStore;
  let nav: FakeNavController;
  let data: DataService;
  let http: HttpTestingController;
  /** The route modules asked for, by route path. */
  let fetched: string[];
  let finishSlowPage: () => void;

  beforeEach(() => {
    fetched = [];
    // The executor runs at once, so finishSlowPage is set before any test needs it; the "slow"
    // route stays loading until that function is called.
    const slowPage = new Promise<[]>((resolve) => (finishSlowPage = () => resolve([])));
    // Notes the path and then hands back an empty route list: the comma drops the result of the
    // push and returns the promise.
    const page = (path: string) => ({ path, loadChildren: () => (fetched.push(path), Promise.resolve([])) });
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        provideRouter([
          page('order-detail'),
          page('product-details/:id'),
          page('category'),
          page('offer'),
          { path: 'slow', loadChildren: () => slowPage },
        ]),
      ],
    });
    fcm = TestBed.inject(FcmService);
    push = TestBed.inject(FakePush);
    store = TestBed.inject(FakeKeyValueStore);
    nav = TestBed.inject(FakeNavController);
    data = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the tap listener is set up here. Start-up has not ended and push has not started, so a
    // tap fired now is held.
    fcm.listenForTaps();
  });

  // A product, category or offer tap sends reads ahead, so each such test has to answer them
  // before it ends or this check fails.
  afterEach(() => http.verify());

  const opened = () => nav.navigations.map(({ direction, url }) => `${direction} ${url}`);
  /** The requests sent by now, gathered until there are `count`. */
  async function sentReads(count: number): Promise<string[]> {
    const sent: TestRequest[] = [];
    // A match takes requests off the controller's list, so they are gathered across the retries.
    // The condition is "at least", which leaves surplus requests for the caller's exact comparison
    // to catch; a count of 0 passes on the first try.
    await vi.waitFor(() => {
      sent.push(...http.match(() => true));
      expect(sent.length).toBeGreaterThanOrEqual(count);
    }, { interval: 1 });
    sent.forEach((request) => request.flush([]));
    return sent.map((request) => request.request.urlWithParams.replace(environment.baseURL, ''));
  }
  /** Start-up's last step, and the shell it opened starting push. */
  async function startUpOver(): Promise<void> {
    fcm.startUpEnded();
    await fcm.initPush();
    await settle();
  }

  // The blank in "p 1" shows the two forms of an id: the queries carry it as "%20", while the page
  // address is handed over unencoded.
  it.each([
    ['a product', { productId: 'p 1' }, 'product-details/:id', ['/product?_id=p%201', '/additions?product=p%201&status=1'], 'forward /product-details/p 1'],
    [
      'a category',
      { categoryId: 'c1' },
      'category',
      ['/category?_id=c1', '/subCategory?status=1&category=c1', '/product?skip=0&status=1&category=c1'],
      'forward /category',
    ],
    ['an offer', { offerId: 'f1' }, 'offer', ['/offer?_id=f1', '/offer/category/f1'], 'forward /offer'],
    // The order's read needs the session start-up checks: only its code comes ahead.
    ['an order', { orderId: 'o1' }, 'order-detail', [], 'forward /order-detail'],
  ])('%s: its code and first reads are asked for at once; it opens once start-up is over', async (_, fields, route, paths, opens) => {
    push.fireTapped(link(fields));
    expect(await sentReads(paths.length)).toEqual(paths);
    expect(fetched).toEqual([route]);
    // The transition that brings the page in, too.
    await vi.waitFor(() => expect(TestBed.inject(PageTransitionService).animation()).toBeDefined());
    // Everything has been fetched by now, so it is start-up alone that holds the page back.
    expect(opened()).toEqual([]);

    await startUpOver();
    expect(opened()).toEqual([opens]);
  });

  it('waits for the shell’s push start: a start that ends on the login page opens nothing until sign-in brings a shell', async () => {
    push.fireTapped(link({ productId: 'p1' }));
    // One of the two conditions only: start-up is over, but no shell has started push, so the link
    // stays held.
    fcm.startUpEnded();
    await settle();
    expect(opened()).toEqual([]);
    await fcm.initPush();
    await settle();
    expect(opened()).toEqual(['forward /product-details/p1']);
    http.match(() => true).forEach((request) => request.flush([]));
  });

  it('of two taps before the app could open pages, the later opens, alone; taps after open at once', async () => {
    push.fireTapped(link({ categoryId: 'c1' }));
    push.fireTapped(link({ offerId: 'f1' }));
    // A tap without a link must not clear the offer held before it.
    push.fireTapped({ data: {} });
    await startUpOver();
    expect(opened()).toEqual(['forward /offer']);
    push.fireTapped(link({ productId: 'p1' }));
    expect(opened()).toEqual(['forward /offer', 'forward /product-details/p1']);
    http.match(() => true).forEach((request) => request.flush([]));
  });

  // At the tap no user is known yet. Judged at that moment, the order would be refused in both
  // rows; it is judged after the push start has read the store.
  it.each([
    ['with the stored customer', true, ['forward /order-detail']],
    ['without one', false, []],
  ])('a held order, where sign-in is required, is checked against the user the shell read: %s', async (_, stored, expected) => {
    data.settings.loginRequired = true;
    if (stored) store.values.set('user', { _id: 'u1' });
    push.fireTapped(link({ orderId: 'o1' }));
    await startUpOver();
    expect(opened()).toEqual(expected);
  });

  it('the home tab under the page waits until that page has opened; without a held tap there is nothing to wait for', async () => {
    expect(fcm.linkedPageComing()).toBeUndefined();
    push.fireTapped(link({ orderId: 'o1' }));
    let homeReads = false;
    void fcm.linkedPageComing()!.then(() => (homeReads = true));
    fcm.startUpEnded();
    await settle();
    // The end of start-up alone does not release the home tab, because the page still waits for
    // the push start.
    expect(homeReads).toBe(false);
    await fcm.initPush();
    await vi.waitFor(() => expect(homeReads).toBe(true));
    expect(opened()).toEqual(['forward /order-detail']);
    expect(fcm.linkedPageComing()).toBeUndefined();
  });

  it('a start-up that never ends keeps the page from opening, and the home tab from waiting longer than its limit', async () => {
    push.fireTapped(link({ orderId: 'o1' }));
    // The timers are replaced before the wait is asked for, so its limit runs on the fake clock.
    // Only setTimeout is faked; the promises of the push start go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let homeReads = false;
      void fcm.linkedPageComing()!.then(() => (homeReads = true));
      await fcm.initPush();
      // Stopping one millisecond short and then adding it pins the limit exactly: the wait may end
      // neither earlier nor later.
      await vi.advanceTimersByTimeAsync(LINKED_PAGE_WAIT_MS - 1);
      expect(homeReads).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(homeReads).toBe(true);
      expect(opened()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['its transition is in first: it is handed over', 'transition', true],
    ['its code is in first: Ionic fetches the transition itself', 'code', false],
  ])('a held page opens once its transition or its code is in; %s', async (_, first, handedOver) => {
    let finishProductCode!: () => void;
    const productCode = new Promise<[]>((resolve) => (finishProductCode = () => resolve([])));
    TestBed.inject(Router).resetConfig([{ path: 'product-details/:id', loadChildren: () => productCode }]);
    const transition = TestBed.inject(PageTransitionService);
    let finishTransition!: () => void;
    // Replaced before the tap, which is what asks for the transition. With this promise and the
    // route's code both open, the page has nothing to open with until one of them settles.
    vi.spyOn(transition, 'fetch').mockReturnValue(new Promise((resolve) => (finishTransition = resolve)));
    const builder = () => undefined as never;
    push.fireTapped(link({ productId: 'p1' }));
    await startUpOver();
    expect(opened()).toEqual([]);

    if (first === 'transition') {
      // The builder is in place before the fetch settles, so it can be handed over the moment the
      // page opens.
      transition.animation.set(builder);
      finishTransition();
    } else finishProductCode();
    await vi.waitFor(() => expect(opened()).toEqual(['forward /product-details/p1']));
    // When the code arrives first, the transition is still missing and the options stay empty; the
    // page does not wait for it.
    expect(nav.forwardOptions).toEqual([handedOver ? { animation: builder } : {}]);
    http.match(() => true).forEach((request) => request.flush([]));
  });

  it('opens only after the navigation to the first page has ended: one started during it would cancel it', async () => {
    // This navigation hangs on the slow route and stands for the first page still loading; it is
    // left unawaited because it ends only when the test lets it.
    void TestBed.inject(Router).navigateByUrl('/slow');
    push.fireTapped(link({ productId: 'p1' }));
    await startUpOver();
    // Start-up is over and push has started, so the running navigation is the only thing left to
    // wait for.
    expect(opened()).toEqual([]);
    finishSlowPage();
    await vi.waitFor(() => expect(opened()).toEqual(['forward /product-details/p1']));
    http.match(() => true).forEach((request) => request.flush([]));
  });
});
