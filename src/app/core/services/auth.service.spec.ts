/*
 * Runs the account service through login, registration, password reset, sign-out and the status
 * check, with a mock HTTP backend and fakes for storage, push, navigation and on-screen feedback.
 * Each test starts a call, answers its requests one by one, then compares what was stored, shown
 * and navigated to. The fakes record into shared arrays, sets and counters, so the order of
 * set-up, call and assertion matters. Requests are sent only after earlier asynchronous steps
 * finish, which is why the helpers wait before they look for one.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../env/environment';
import { User } from '../models';
import { awaitRequest } from '../testing/await-request';
import { provideCoreTesting } from '../testing/core-testing';
import { FakeFunctionsService } from '../testing/fake-functions.service';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeNavController } from '../testing/fake-nav-controller';
import { FakeNetwork } from '../testing/fake-network';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { FakePush } from '../testing/fake-push';
import { FakeSecureStorage } from '../testing/fake-secure-storage';
import { settle } from '../testing/settle';
import { AuthService } from './auth.service';
import { CacheService } from './cache.service';
import { DataService } from './data.service';

const ACTIVATION_TEXT = 'سوف يتم تفعيل حسابك في وقت قريب';
/**
 * Login and registration fall back to different texts when a failure carries no message: login to
 * this short one, registration to the longer one below.
 */
const NETWORK_TEXT = 'خطأ بالشبكة';
const NETWORK_LATER_TEXT = 'خطأ بالشبكة يرجي المحاولة لاحقاً';
const api = (path: string) => environment.baseURL + path;

/**
 * The shape in which the server answers a successful sign-in, tokens included. Fields in `extra`
 * win because they are spread last, so answeredUser({ status: false }) is an account still
 * awaiting activation.
 */
const answeredUser = (extra: Partial<User> = {}): User => ({
  _id: 'u1',
  username: '07701234567',
  displayName: 'علي',
  status: true,
  privatePrice: true,
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  ...extra,
});
/**
 * The same record without its two tokens, which is how the service stores it and holds it in
 * memory.
 */
const { accessToken: _accessToken, refreshToken: _refreshToken, ...storedUser } = answeredUser();

describe('AuthService', () => {
  let auth: AuthService;
  let data: DataService;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let feedback: FakeFunctionsService;
  let nav: FakeNavController;
  let push: FakePush;

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    auth = TestBed.inject(AuthService);
    data = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(FakeKeyValueStore);
    feedback = TestBed.inject(FakeFunctionsService);
    nav = TestBed.inject(FakeNavController);
    push = TestBed.inject(FakePush);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settle(); // the client's first network check
  });
  // Fails a test that leaves a request unmatched. The offline cases and the "no read-back" cases
  // depend on it, since they make no explicit check that nothing was sent.
  afterEach(() => http.verify());

  /** Runs `call`, answers its one request to `path`, and waits for the outcome. */
  async function answer<T>(call: Promise<T>, path: string, body: Parameters<TestRequest['flush']>[0], status = 200): Promise<T> {
    // The service awaits the loading overlay before it sends, so the request does not exist yet
    // when `call` is created.
    await settle();
    const request = http.expectOne(api(path));
    if (status === 200) request.flush(body);
    else request.flush(body, { status, statusText: 'failed' });
    const result = await call;
    // Some work is started without being awaited, such as the push subscription after login. This
    // second wait lets it finish before the test asserts on it.
    await settle();
    return result;
  }

  // Flattens each recorded navigation to text such as 'root /tabs/tab1', so order and direction
  // are compared together.
  const navigated = () => nav.navigations.map(({ direction, url }) => `${direction} ${url}`);

  describe('login', () => {
    it.each([
      ['active, login required', true, true, [], ['root /tabs/tab1'], true],
      ['awaiting activation, login not required', false, false, [ACTIVATION_TEXT], ['root /tabs/tab1'], true],
      ['awaiting activation, login required: stays on the login page', false, true, [ACTIVATION_TEXT], [], false],
    ])('%s', async (_, status, loginRequired, toasts, navigations, privatePrice) => {
      // Must be set before the call, because the service reads it after the answer to decide
      // whether an account awaiting activation may go home.
      data.settings.loginRequired = loginRequired;
      const form = { username: '07701234567', password: 'secret' };
      await answer(auth.login(form), '/user/login', answeredUser({ status }));

      expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
      expect(navigated()).toEqual(navigations);
      // The answer always carries privatePrice true, yet the third case expects false: the value
      // is copied only when the customer actually enters the store.
      expect(data.privatePrice).toBe(privatePrice);
      // signed in either way: stored, in memory, and subscribed to the user's topic
      expect(store.values.get('user')).toEqual({ ...storedUser, status });
      expect(data.user?._id).toBe('u1');
      expect(push.topics).toEqual(new Set(['user-u1' + environment.firebaseTopic]));
      // One overlay opened and one closed. A missing dismissal would leave the page blocked, and a
      // doubled one would show up here as 2.
      expect([feedback.shown, feedback.dismissed]).toEqual([1, 1]);
    });

    it('sends the form as it is and keeps the tokens out of the stored user', async () => {
      const form = { username: '07701234567', password: 'secret' };
      const call = auth.login(form);
      await settle();
      const request = http.expectOne(api('/user/login'));
      // Compared before the request is answered, while the login is still waiting, so this is the
      // body exactly as it left the service.
      expect(request.request.body).toEqual(form);
      request.flush(answeredUser());
      await call;
      expect(store.values.get('user')).not.toHaveProperty('accessToken');
      expect(store.values.get('user')).not.toHaveProperty('refreshToken');
      expect(data.user).not.toHaveProperty('accessToken');
      expect(localStorage.getItem('accessToken')).toBe('access-1');
      expect(store.values.get('refreshToken')).toBe('refresh-1');
    });

    it('on a phone keeps both tokens in the secure store only', async () => {
      // Set after beforeEach has already created the services, so the test relies on the platform
      // being looked up when the tokens are saved.
      TestBed.inject(FakePlatformInfo).platform = 'android';
      await answer(auth.login({ username: '07701234567', password: 'x' }), '/user/login', answeredUser());
      expect(Object.fromEntries(TestBed.inject(FakeSecureStorage).values)).toEqual({
        accessToken: 'access-1',
        refreshToken: 'refresh-1',
      });
      // Also checks the two places a browser session uses, so a token written to both stores would
      // fail.
      expect(localStorage.getItem('accessToken')).toBeNull();
      expect(store.values.has('refreshToken')).toBe(false);
    });

    it.each([
      ['the server message', { message: 'كلمة المرور غير صحيحة' }, 'كلمة المرور غير صحيحة'],
      ['"خطأ بالشبكة" without one', null, NETWORK_TEXT],
    ])('a refused login shows %s', async (_, body, shown) => {
      // A 401 here means a wrong password, not an expired token. Nobody is signed in, so the
      // interceptor passes it on and no renewal request follows.
      await answer(auth.login({ username: '07701234567', password: 'x' }), '/user/login', body, 401);
      expect(feedback.toasts).toEqual([{ message: shown, error: true }]);
      expect([feedback.isLoading, store.values.has('user'), navigated()]).toEqual([false, false, []]);
    });

    it('offline shows "خطأ بالشبكة" and sends nothing', async () => {
      // Switched off after the initial network check made in beforeEach, so the service sees a
      // connection that was lost later.
      TestBed.inject(FakeNetwork).change(false);
      await auth.login({ username: '07701234567', password: 'x' });
      expect(feedback.toasts.map((t) => t.message)).toEqual([NETWORK_TEXT]);
    });
  });

  describe('register', () => {
    const form = { displayName: 'علي', username: '07701234567', password: 'secret' };

    it.each([
      [409, { message: 'الرقم مستخدم' }, 'الرقم مستخدم'],
      [400, { message: 'رقم الهاتف غير صحيح' }, 'رقم الهاتف غير صحيح'],
      [403, { message: 'يرجى تأكيد رقم الهاتف اولاً' }, 'يرجى تأكيد رقم الهاتف اولاً'],
      [500, { message: 'خطأ في الخادم' }, 'خطأ في الخادم'],
      [409, null, NETWORK_LATER_TEXT],
      [500, null, NETWORK_LATER_TEXT],
    ])('refused with %s and %j: the overlay closes on %j, with no read-back', async (status, body, shown) => {
      // register resolves with the failure instead of throwing it, which lets the page tell a 403
      // for an unconfirmed number from the rest.
      const failure = await answer(auth.register(form), '/user/register', body, status);
      expect(failure?.status).toBe(status);
      expect(feedback.toasts).toEqual([{ message: shown, error: true }]);
      // A refusal is a definite answer, even a 500 without a body, so no existence check follows
      // it and nothing is stored.
      expect([feedback.isLoading, store.values.has('user'), navigated()]).toEqual([false, false, []]);
    });

    it('offline it says the network failed, and sends nothing', async () => {
      TestBed.inject(FakeNetwork).change(false);
      await auth.register(form);
      expect(feedback.toasts).toEqual([{ message: NETWORK_LATER_TEXT, error: true }]);
      expect(feedback.isLoading).toBe(false);
    });

    describe('an answer that never came, or came without the new user, is read back', () => {
      // A dropped connection reaches HttpClient as an error with status 0, which tells it apart
      // from any refusal the server really sent.
      const lost = (r: TestRequest) => r.error(new ProgressEvent('error'));
      // Waits for the request to appear and then answers it. The read-back sends its requests in
      // sequence, each one only after the previous answer has been handled.
      const reply = async (path: string, respond: (r: TestRequest) => void) => respond(await awaitRequest(http, api(path)));

      it.each<[string, (r: TestRequest) => void]>([
        ['the connection dropped', lost],
        ['an empty 201', (r) => r.flush(null, { status: 201, statusText: 'Created' })],
        ['a 200 that is no JSON', (r) => r.error(new ProgressEvent('parse'), { status: 200, statusText: 'OK' })],
      ])('%s, and the number has an account now: the typed password signs in to it', async (_, registerAnswer) => {
        // Not awaited yet: the call cannot finish until the registration, the existence check and
        // the login below have all been answered.
        const registering = auth.register(form);
        await reply('/user/register', registerAnswer);
        const exist = await awaitRequest(http, api('/user/exist'));
        expect(exist.request.body).toEqual({ username: form.username });
        exist.flush({ exist: true });
        const login = await awaitRequest(http, api('/user/login'));
        // An exact match, so the displayName of the registration form must not travel with the
        // login.
        expect(login.request.body).toEqual({ username: form.username, password: form.password });
        login.flush(answeredUser());
        await registering;

        // The customer sees an ordinary registration: the lost answer is never mentioned once the
        // sign-in has succeeded.
        expect(feedback.toasts).toEqual([]);
        expect(navigated()).toEqual(['root /tabs/tab1']);
        expect(store.values.get('user')).toEqual(storedUser);
        expect(localStorage.getItem('accessToken')).toBe('access-1');
        expect(feedback.isLoading).toBe(false);
      });

      // The last column is null where the road must end at the existence check. A login sent in
      // those cases would stay unmatched and fail the test.
      it.each<[string, (r: TestRequest) => void, ((r: TestRequest) => void) | null]>([
        ['no account for the number', (r) => r.flush({ exist: false }), null],
        ['the existence check gets no answer either', lost, null],
        ['the existence check refused', (r) => r.flush(null, { status: 500, statusText: 'Error' }), null],
        ['the sign-in refused', (r) => r.flush({ exist: true }), (r) => r.flush({ message: 'كلمة السر غير صحيحة' }, { status: 400, statusText: 'Bad' })],
      ])('%s: the failure road with the network text', async (_, existAnswer, loginAnswer) => {
        const registering = auth.register(form);
        await reply('/user/register', lost);
        await reply('/user/exist', existAnswer);
        if (loginAnswer) await reply('/user/login', loginAnswer);
        await registering;

        // Even the refused sign-in shows the network text and not its own message, because a
        // failed read-back is reported as a lost answer to the registration the customer asked
        // for.
        expect(feedback.toasts).toEqual([{ message: NETWORK_LATER_TEXT, error: true }]);
        expect([feedback.isLoading, store.values.has('user'), navigated()]).toEqual([false, false, []]);
      });
    });

    it('awaiting activation with login required: the overlay closes and the page stays', async () => {
      // The account is signed in but may not enter the store. Registration closes its overlay
      // whatever that decision is, so the page must not stay covered.
      data.settings.loginRequired = true;
      await answer(auth.register(form), '/user/register', answeredUser({ status: false }));
      expect([feedback.isLoading, navigated(), feedback.toasts.map((t) => t.message)]).toEqual([false, [], [ACTIVATION_TEXT]]);
      // Staying on the page does not undo the sign-in: the session was stored before the decision
      // about entering was made.
      expect(store.values.get('user')).toMatchObject({ _id: 'u1' });
    });
  });

  describe('changePassword (the end of a password reset)', () => {
    // `phone` in international form is itself the localStorage key of the confirmation marker,
    // while `username` holds the local form of the number.
    const form = { username: '07701234567', password: 'new', phone: '+9647701234567' };

    it('signs in, goes home and removes exactly the marker of the confirmed phone', async () => {
      localStorage.setItem('+9647701234567', '1');
      // A marker of another number and an unrelated key, put there to show that the reset removes
      // one key and does not clear the storage.
      localStorage.setItem('+9647709999999', '1');
      localStorage.setItem('time', '123');
      const done = await answer(auth.changePassword(form), '/user/changePassword', answeredUser());
      expect(done).toBe(true);
      expect(navigated()).toEqual(['root /tabs/tab1']);
      // Three keys went in, the marker of form.phone went out and the sign-in added 'accessToken',
      // which leaves three.
      expect(Object.keys(localStorage).sort()).toEqual(['+9647709999999', 'accessToken', 'time']);
    });

    it.each([
      ['a refusal of the number as not confirmed (403) drops its marker', 403, { message: 'يرجى تأكيد رقم الهاتف اولاً' }, 'يرجى تأكيد رقم الهاتف اولاً', null],
      ['a server error keeps the marker', 500, { message: 'خطأ' }, 'خطأ', 'true'],
      ['a failure without a message shows the header alone and keeps the marker', 400, null, undefined, 'true'],
    ])('%s, shows the message once and answers false', async (_, status, body, message, markerAfter) => {
      localStorage.setItem('+9647701234567', 'true');
      const done = await answer(auth.changePassword(form), '/user/changePassword', body, status);
      expect(done).toBe(false);
      // Unlike login and registration, the reset passes the message on without a fallback text, so
      // a failure without one gives an undefined message.
      expect(feedback.toasts).toEqual([{ message, error: true }]);
      // Only the 403 drops the marker, so the next reset sends a new code. After a 500 or a 400
      // the number may still count as confirmed, and the customer can try again without one.
      // getItem gives null for a removed key.
      expect(localStorage.getItem('+9647701234567')).toBe(markerAfter);
    });
  });

  describe('logOut', () => {
    beforeEach(async () => {
      // A real sign-in fills the tokens, the user record and the push topic, so sign-out has
      // something to remove in every place it must clear.
      await answer(auth.login({ username: '07701234567', password: 'x' }), '/user/login', answeredUser());
      const cache = TestBed.inject(CacheService);
      // Four of these six paths begin with '/status', '/order' or '/fcm' and belong to the
      // customer. '/settings' and '/category?status=1' are the same for everyone and must survive.
      for (const path of ['/status', '/order?skip=0', '/order?_id=o1', '/fcm?skip=0', '/settings', '/category?status=1']) {
        await cache.set(path, { cached: path });
      }
      // Drops what the login above recorded, so the expectations count only what sign-out itself
      // does.
      nav.navigations.length = 0;
      feedback.shown = feedback.dismissed = 0;
    });

    // Shared by the normal, failing and hanging cases, because the state after sign-out must not
    // depend on how leaving the push topics went.
    function expectSignedOut() {
      expect(data.user).toBeNull();
      expect(localStorage.getItem('accessToken')).toBeNull();
      expect([store.values.has('user'), store.values.has('refreshToken')]).toEqual([false, false]);
      // Lists every key left in the store, so it catches a customer entry that stayed as well as a
      // common one wrongly dropped.
      expect([...store.values.keys()].sort()).toEqual(['/category?status=1', '/settings']);
      expect([feedback.shown, feedback.dismissed]).toEqual([1, 1]);
    }

    it.each([
      [true, ['root /login']],
      [false, ['root /login', 'root /tabs/tab1']],
    ])('with loginRequired %s forgets the customer, leaves the topics and ends on %j', async (loginRequired, navigations) => {
      // Both settings pass through the login page. With false a second navigation to home follows,
      // which is why that case lists two entries.
      data.settings.loginRequired = loginRequired;
      await auth.logOut();
      expectSignedOut();
      expect(push.topics.size).toBe(0);
      expect(push.calls).toContain('unsubscribe:all' + environment.firebaseTopic);
      expect(navigated()).toEqual(navigations);
    });

    it('a failing push leave does not stop the sign-out', async () => {
      // Leaving the topics now fails. Sign-out must log that and still go on to the credentials,
      // the cache and the navigation.
      push.behaviour = 'fail';
      await auth.logOut();
      expectSignedOut();
    });

    it('a hanging push leave is given up after 3 s', async () => {
      // Switched on only after beforeEach has done its sign-in with real timers. The 3 s limit is
      // a setTimeout, so the test can step through it without waiting.
      vi.useFakeTimers();
      try {
        push.behaviour = 'hang';
        let finished = false;
        const signOut = auth.logOut().then(() => (finished = true));
        // 2900 ms is just short of the limit, so sign-out must still be waiting. The further 100
        // ms make 3000, where the wait is given up and the remaining steps run.
        await vi.advanceTimersByTimeAsync(2900);
        expect(finished).toBe(false);
        await vi.advanceTimersByTimeAsync(100);
        await signOut;
        expectSignedOut();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('userStatus', () => {
    beforeEach(() => {
      // Memory and storage get separate copies, so a change to one shows neither in the other nor
      // in the shared constant.
      data.user = { ...storedUser };
      store.values.set('user', { ...storedUser });
    });

    it('an active account stores the returned user and copies its privatePrice', async () => {
      // Differs from the stored record in name and price flag, and carries a token that must be
      // stripped before the record is saved.
      const current = { ...storedUser, displayName: 'علي حسن', privatePrice: false, accessToken: 'x' };
      const result = await answer(auth.userStatus(), '/status', { active: true, user: current });
      const { accessToken: _, ...expected } = current;
      expect(result).toEqual(expected);
      expect(store.values.get('user')).toEqual(expected);
      expect(data.privatePrice).toBe(false);
      // the record start-up read stays in memory for this run
      expect(data.user?.displayName).toBe('علي');
    });

    it('an inactive account shows the message, signs out and answers false', async () => {
      // This answer names no user. The check against another customer applies only when an id is
      // present, so it is taken as being about the signed-in account.
      const result = await answer(auth.userStatus(), '/status', { active: false, message: 'الحساب موقوف' });
      expect(result).toBe(false);
      expect(feedback.toasts[0]).toEqual({ message: 'الحساب موقوف', error: true });
      // userStatus starts the sign-out without waiting for it and has already answered false, so
      // the test polls until the user is gone.
      await vi.waitFor(() => expect(data.user).toBeNull());
      expect(store.values.has('user')).toBe(false);
    });

    it.each([
      ['a failed request', null, 500],
      ['an answer about another customer', { active: true, user: { _id: 'u2', displayName: 'غيره' } }, 200],
      ['an inactive answer about another customer', { active: false, user: { _id: 'u2' }, message: 'x' }, 200],
    ])('%s counts as a failed check and changes nothing', async (_, body, status) => {
      const result = await answer(auth.userStatus(), '/status', body, status);
      // False alone does not tell a failed check from a blocked account. The difference lies in
      // the lines below: here nothing is shown, stored or signed out.
      expect(result).toBe(false);
      expect(store.values.get('user')).toEqual(storedUser);
      // The id is compared before `active` is read, so an inactive answer about 'u2' can neither
      // show its message nor sign out 'u1'.
      expect([data.user, feedback.toasts]).toEqual([storedUser, []]);
    });
  });
});
