import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppComponent } from './app.component';
import { environment } from './core/env/environment';
import { DEFAULT_SETTINGS, User } from './core/models';
import { AuthService } from './core/services/auth.service';
import { CartService } from './core/services/cart.service';
import { DataService } from './core/services/data.service';
import { FavoriteService } from './core/services/favorite.service';
import { FcmService } from './core/services/fcm.service';
import { REQUEST_TIME_LIMIT_MS } from './core/services/request-time-limit';
import { provideCoreTesting } from './core/testing/core-testing';
import { FakeBackKey } from './core/testing/fake-back-key';
import { FakeKeyValueStore } from './core/testing/fake-key-value-store';
import { FakeNavController } from './core/testing/fake-nav-controller';
import { FakePlatformInfo } from './core/testing/fake-platform-info';
import { FakePush } from './core/testing/fake-push';
import { FakeSplashScreen } from './core/testing/fake-splash-screen';
import { settle } from './core/testing/settle';

const EXIT_QUESTION = 'هل تريد الخروج من التطبيق ؟';

// Start-up fetches the tab shell's and the home tab's code without waiting for it:
// let those loads end before the test environment goes away.
afterAll(async () => {
  await Promise.all([import('./core/tabs/tabs.module'), import('./catalogue/tab1/tab1.module')]);
});
/**
 * `status: true` is what marks the account as active in the user check; rows for an account
 * awaiting activation spread this record and set it to false.
 */
const STORED: User = { _id: 'u1', username: '07701234567', status: true };

/**
 * With every option left out, start-up finds no stored user and gets settings that do not require
 * a login.
 */
interface StartOptions {
  loginRequired?: boolean;
  settingsFail?: boolean;
  /** The user record stored by an earlier run. */
  user?: User;
  /** What the account-status check answers. */
  status?: User | false;
}

describe('AppComponent start-up', () => {
  /** What start-up did, in order. */
  let steps: string[];
  let store: FakeKeyValueStore;
  let splash: FakeSplashScreen;

  beforeEach(() => {
    steps = [];
    // The cart and favourites stubs hold just the methods start-up calls on them, and each records
    // its name instead of loading anything.
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        provideRouter([]),
        {
          provide: CartService,
          useValue: { reloadSettings: () => steps.push('cart settings'), reloadCart: async () => void steps.push('cart') },
        },
        { provide: FavoriteService, useValue: { reloadFavorite: async () => void steps.push('favorites') } },
      ],
    });
    store = TestBed.inject(FakeKeyValueStore);
    splash = TestBed.inject(FakeSplashScreen);
    const nav = TestBed.inject(FakeNavController);
    // The original method is bound before it is replaced, so the wrapper can record the step and
    // still run the fake's own navigation.
    const navigateRoot = nav.navigateRoot.bind(nav);
    nav.navigateRoot = async (url) => (steps.push('root ' + url), navigateRoot(url));
    const hide = splash.hide.bind(splash);
    splash.hide = () => (steps.push('splash'), hide());
    // Start-up logs a failed step through `console.error`; the spy keeps that out of the test
    // output and lets a later test check that something was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  /**
   * Starts the app with the given settings answer (or a failed read), stored
   * user and status-check answer; resolves when start-up has finished.
   */
  async function start(options: StartOptions) {
    // The record has to be in the store before the component exists, because its construction
    // begins the sequence that reads it.
    if (options.user) store.values.set('user', options.user);
    const auth = TestBed.inject(AuthService);
    // Replacing the check at the service means no status request is sent from here; an option left
    // out answers false, as a failed check does.
    vi.spyOn(auth, 'userStatus').mockImplementation(async () => {
      steps.push('status');
      return options.status ?? false;
    });
    // The injection context lets the field initialisers call `inject()`. `started` is such a
    // field, so the sequence is under way when the constructor returns.
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    // Opening the store and waiting for the platform come before the settings read, so its request
    // exists only after these waits.
    await settle();
    const request = TestBed.inject(HttpTestingController).expectOne(environment.baseURL + '/settings');
    // The 500 makes the settings read throw; `getSettings` catches that and returns before it
    // touches the settings or the cart.
    if (options.settingsFail) request.flush(null, { status: 500, statusText: 'failed' });
    else request.flush({ ...DEFAULT_SETTINGS, loginRequired: !!options.loginRequired });
    await app.started;
    return TestBed.inject(DataService);
  }

  // Login comes first only when it is required and no active account is confirmed. A user with
  // `status: false` goes to /login under `loginRequired: true`, but to /tabs/tab1 under false.
  it.each<[string, StartOptions, string]>([
    ['no user, login not required', { loginRequired: false }, 'root /tabs/tab1'],
    ['no user, login required', { loginRequired: true }, 'root /login'],
    ['an active user, login required', { loginRequired: true, user: STORED, status: STORED }, 'root /tabs/tab1'],
    ['a user awaiting activation, login required', { loginRequired: true, user: STORED, status: { ...STORED, status: false } }, 'root /login'],
    ['a user awaiting activation, login not required', { loginRequired: false, user: STORED, status: { ...STORED, status: false } }, 'root /tabs/tab1'],
    ['a failed status check, login required', { loginRequired: true, user: STORED, status: false }, 'root /login'],
    ['unreadable settings (the default: login not required)', { settingsFail: true, user: STORED, status: false }, 'root /tabs/tab1'],
  ])('%s starts on %s', async (_, options, firstPage) => {
    const data = await start(options);
    expect(steps.filter((s) => s.startsWith('root '))).toEqual([firstPage]);
    // The stored record stays the user in memory even where the check answered with another
    // status: the awaiting-activation rows still expect `status: true`.
    if (options.user) expect(data.user).toEqual(options.user);
  });

  it.each([
    [true, 'root /login'],
    [false, 'root /tabs/tab1'],
  ])('a stored user that cannot be read starts signed out, leaving it stored (login required %s: %s)', async (loginRequired, firstPage) => {
    store.values.set('user', STORED);
    const get = store.get.bind(store);
    // Only the 'user' key is refused; reads of other keys still reach the fake store.
    vi.spyOn(store, 'get').mockImplementation((key) => (key === 'user' ? Promise.reject(new Error('unreadable')) : get(key)));
    const data = await start({ loginRequired });
    // 'status' is absent because an unreadable record counts as no user, and that branch navigates
    // without asking the server.
    expect(steps).toEqual(['cart settings', firstPage, 'cart', 'favorites', 'splash']);
    expect([data.user, data.privatePrice]).toEqual([{}, false]);
    expect(store.values.get('user')).toEqual(STORED);
  });

  it('runs the steps in order: settings, user check and first page, cart, favourites, then the splash', async () => {
    await start({ user: STORED, status: STORED });
    expect(steps).toEqual(['cart settings', 'status', 'root /tabs/tab1', 'cart', 'favorites', 'splash']);
    expect(TestBed.inject(FakeBackKey).installed).toBe(true);
  });

  // The cart copies the settings only after a good answer has been stored, so a failed read leaves
  // no 'cart settings' step.
  it('without a stored user clears privatePrice; failed settings keep the defaults and skip the cart copy', async () => {
    const data = await start({ settingsFail: true });
    expect(data.privatePrice).toBe(false);
    expect(data.settings).toEqual(DEFAULT_SETTINGS);
    expect(steps).not.toContain('cart settings');
  });

  it('a settings read and a status check that never answer end at the time limit; start-up goes on with the defaults', async () => {
    // The time limit runs on an interval timer; the zero-delay waits stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      store.values.set('user', STORED);
      const app = TestBed.runInInjectionContext(() => new AppComponent());
      const http = TestBed.inject(HttpTestingController);
      // The status request is sent only after the settings read has run out of time, so each pass
      // finds one request, leaves it unanswered and moves the clock by the whole limit.
      for (const path of ['/settings', '/status']) {
        await settle();
        await settle();
        http.expectOne(environment.baseURL + path);
        await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      }
      await app.started;
      expect(TestBed.inject(DataService).settings).toEqual(DEFAULT_SETTINGS);
      // 'status' is missing here because the real `userStatus` runs, not the recording stub of
      // `start`. The default settings do not require a login, so the failed check still leads to
      // the home tab.
      expect(steps).toEqual(['root /tabs/tab1', 'cart', 'favorites', 'splash']);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with faked
      // intervals.
      vi.useRealTimers();
    }
  });

  it('removes the expired cache entries after start-up, without start-up waiting for it', async () => {
    // This entry ran out one millisecond ago and must go, while the one below with `ttl: 0` must
    // survive the clean-up.
    store.values.set('/home', { data: { sliders: [] }, ttl: Date.now() - 1 });
    store.values.set('/category?status=1', { data: [], ttl: 0 });
    let listKeys: (() => void) | undefined;
    const keys = store.keys.bind(store);
    // Listing the keys hangs until the test calls `listKeys`, which holds the clean-up at its
    // first look at the store.
    vi.spyOn(store, 'keys').mockImplementation(() => new Promise((resolve) => (listKeys = () => resolve(keys()))));

    await start({});
    // Start-up has finished while the store has not even listed its keys.
    expect(steps.at(-1)).toBe('splash');
    expect(store.values.has('/home')).toBe(true);

    // The clean-up begins in an idle moment after start-up, so the test waits until the keys have
    // been asked for before releasing them.
    await vi.waitFor(() => expect(listKeys).toBeDefined());
    listKeys!();
    await vi.waitFor(() => expect(store.values.has('/home')).toBe(false));
    expect(store.values.has('/category?status=1')).toBe(true);
  });

  it('asks for the home tab, then its first banner picture, beside the steps: before the settings have answered', async () => {
    const http = TestBed.inject(HttpTestingController);
    const banner = (n: number) => `https://pictures.example/banner-${n}.png`;
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    await settle();
    // The settings request is taken but left open, which holds the sequence at that step while the
    // home tab and its picture are fetched.
    const settings = http.expectOne(environment.baseURL + '/settings');
    http.expectOne(environment.baseURL + '/home?skip=0').flush({ sliders: [{ _id: 's1', image: banner(1) }, { _id: 's2', image: banner(2) }] });
    await settle();
    http.expectOne(banner(1)).flush(new Blob(['png'], { type: 'image/png' }));
    // Only the first slider's picture is fetched early; the second has not been requested.
    expect(http.match(banner(2))).toEqual([]);
    expect(steps).toEqual([]);
    settings.flush({ ...DEFAULT_SETTINGS });
    await app.started;
    expect(steps).toEqual(['cart settings', 'root /tabs/tab1', 'cart', 'favorites', 'splash']);
  });

  it('under a push message tapped to open the app, leaves the home tab’s read to the tab: the tapped page’s reads go first', async () => {
    const http = TestBed.inject(HttpTestingController);
    // No app initialiser runs in this test, so listening is started by hand. Both this and the tap
    // must come before the component, which checks for a held page as soon as it starts.
    TestBed.inject(FcmService).listenForTaps();
    TestBed.inject(FakePush).fireTapped({ data: { fcm: JSON.stringify({ productId: 'p1' }) } });
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    await settle();
    http.expectOne(environment.baseURL + '/product?_id=p1').flush([]);
    http.expectNone(environment.baseURL + '/home?skip=0');
    http.expectOne(environment.baseURL + '/settings').flush({ ...DEFAULT_SETTINGS });
    await app.started;
    expect(steps).toEqual(['cart settings', 'root /tabs/tab1', 'cart', 'favorites', 'splash']);
  });

  it.each([
    ['the platform fails', () => (TestBed.inject(FakePlatformInfo).readiness = Promise.reject(new Error('not ready')))],
    ['the stored user cannot be read', () => (TestBed.inject(FakeKeyValueStore).failReads = true)],
    ['the status check throws', () => vi.spyOn(TestBed.inject(AuthService), 'userStatus').mockRejectedValue(new Error('broken'))],
    ['the first navigation fails', () => (TestBed.inject(FakeNavController).navigateRoot = () => Promise.reject(new Error('no route')))],
  ])('loads the cart and the favourites even when %s', async (_, breakIt) => {
    store.values.set('user', STORED);
    // A working check is set first so that `breakIt` can override it in the row where the check
    // throws.
    vi.spyOn(TestBed.inject(AuthService), 'userStatus').mockResolvedValue(STORED);
    breakIt();
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    await settle();
    // Which requests are open depends on what was broken, so whatever is waiting gets the same
    // answer.
    TestBed.inject(HttpTestingController).match(() => true).forEach((r) => r.flush({ ...DEFAULT_SETTINGS }));
    await app.started;
    // The other steps differ from row to row, so only the presence of these two and their order
    // are checked.
    expect(steps).toEqual(expect.arrayContaining(['cart', 'favorites']));
    expect(steps.indexOf('cart')).toBeLessThan(steps.indexOf('favorites'));
  });

  it.each([
    ['the store cannot be opened', () => (TestBed.inject(FakeKeyValueStore).open = () => Promise.reject(new Error('no db')))],
    ['the stored user cannot be read', () => (TestBed.inject(FakeKeyValueStore).failReads = true)],
    ['the platform fails', () => (TestBed.inject(FakePlatformInfo).readiness = Promise.reject(new Error('not ready')))],
    ['the splash itself fails to hide', () => (TestBed.inject(FakeSplashScreen).failHide = true)],
  ])('hides the splash and installs the back key even when %s', async (_, breakIt) => {
    breakIt();
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    await settle();
    TestBed.inject(HttpTestingController).match(() => true).forEach((r) => r.flush({ ...DEFAULT_SETTINGS }));
    await app.started;
    // Start-up does not await the hiding of the splash, so a rejected hide may be logged only
    // after `started` has settled.
    await settle();
    expect(splash.hidden).toBe(1);
    expect(TestBed.inject(FakeBackKey).installed).toBe(true);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('AppComponent back key', () => {
  let backKey: FakeBackKey;
  let nav: FakeNavController;
  let url: string;
  /** The root stack holds a page under the one shown. */
  let pageBelow: boolean;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), provideRouter([])] });
    // The getter reads `url` at each call, so a test can set the address after the component has
    // been created.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => url);
    backKey = TestBed.inject(FakeBackKey);
    nav = TestBed.inject(FakeNavController);
    pageBelow = false;
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    // Without a view there is no outlet: stand in for the root stack's answer.
    Object.defineProperty(app, 'rootOutlet', { value: () => ({ canGoBack: () => pageBelow }) });
    await settle();
    TestBed.inject(HttpTestingController).expectOne(environment.baseURL + '/settings').flush({ ...DEFAULT_SETTINGS });
    await app.started;
    // Drops the first-page navigation of start-up, leaving only what a key press causes.
    nav.navigations.length = 0;
  });

  it.each(['/tabs/tab2', '/tabs/tab3', '/tabs/tab4', '/tabs/tab5'])('on %s goes forward to the home tab', (path) => {
    url = path;
    // `press()` gives false when the app handled the key itself and true when the handler passed
    // it on.
    expect(backKey.press()).toBe(false);
    expect(nav.navigations).toEqual([{ direction: 'forward', url: '/tabs/tab1' }]);
  });

  // Nothing lies below the page in these rows. The query is cut off before comparing, so
  // '/login?from=cart' counts as '/login'.
  it.each([
    ['/tabs/tab1', false, 0],
    ['/tabs/tab1', true, 1],
    ['/login', true, 1],
    ['/login?from=cart', false, 0],
  ])('on %s asks before leaving (OK: %s)', async (path, answer, exits) => {
    url = path;
    backKey.confirmAnswer = answer;
    expect(backKey.press()).toBe(false);
    await settle();
    expect(backKey.questions).toEqual([EXIT_QUESTION]);
    expect(backKey.exits).toBe(exits);
    expect(nav.navigations).toEqual([]);
  });

  it.each(['/login', '/login?from=cart'])('on %s opened over another page goes back to it: no question', (path) => {
    url = path;
    pageBelow = true;
    expect(backKey.press()).toBe(true);
    expect([nav.navigations, backKey.questions]).toEqual([[], []]);
  });

  // Only login looks at the root stack; the home tab asks its question whatever `pageBelow` says.
  it('on the home tab asks before leaving even when a page lies below it', async () => {
    url = '/tabs/tab1';
    pageBelow = true;
    backKey.press();
    await settle();
    expect(backKey.questions).toEqual([EXIT_QUESTION]);
  });

  // The whole path is compared, not its beginning, so '/tabs/tab1/extra' is not taken for the home
  // tab.
  it.each(['/cart', '/product-details/p1', '/tabs/tab1/extra'])('on %s leaves the press to the framework', (path) => {
    url = path;
    expect(backKey.press()).toBe(true);
    expect([nav.navigations, backKey.questions]).toEqual([[], []]);
  });
});
