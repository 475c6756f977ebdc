/*
 * Checks the interceptor that puts the access token on requests, together with the renewal it
 * starts after a 401. Requests go through the real HttpClient into a mock backend, where each test
 * answers them by hand in the order they arrive. Tokens are planted straight into localStorage and
 * the fake key-value store, so a test starts signed in without a login request. Token reads and
 * renewal are asynchronous, so a test has to let pending work settle before it looks for the next
 * request.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../env/environment';
import { provideCoreTesting } from '../testing/core-testing';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { settle } from '../testing/settle';
import { toApiError } from './api-error';
import { isServerUrl } from './auth-token.interceptor';
import { AuthService } from './auth.service';
import { REQUEST_TIME_LIMIT_MS } from './request-time-limit';

const base = environment.baseURL;
const REFRESH_URL = base + '/user/refreshToken';
const NETWORK_TEXT = 'خطأ بالشبكة يرجي المحاولة لاحقاً';

describe('the access token on requests', () => {
  let http: HttpClient;
  let server: HttpTestingController;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpClient);
    server = TestBed.inject(HttpTestingController);
    store = TestBed.inject(FakeKeyValueStore);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Half of what the negative tests prove lies here: a surplus renewal or retry would stay open in
  // the mock backend and fail the test.
  afterEach(() => server.verify());

  // The two tokens live in different places: the access token in localStorage, the refresh token
  // in the key-value store. Later assertions read them back from the same two places.
  function signIn(accessToken = 'access-1', refreshToken = 'refresh-1') {
    localStorage.setItem('accessToken', accessToken);
    store.values.set('refreshToken', refreshToken);
  }

  // Matching also takes the request off the open list, so each address can be asked about once per
  // request sent. No match, or two, throws.
  const authorization = (url: string) => server.expectOne(url).request.headers.get('Authorization');

  it.each([
    [base + '/status', true],
    [base, true],
    [base + '?x=1', true],
    [base + 'x/status', false], // a look-alike path
    ['http://127.0.0.1:5064/uploads/p1.jpg', false], // the server root, outside the API
    ['https://cdn.example.com/p1.jpg', false],
    [base + '.evil.example/status', false],
  ])('%s is the store server: %s', (url, expected) => {
    // A bare prefix test would not do: base + 'x/status' also starts with the base address. What
    // follows the base must be nothing, a '/' or a '?', and here it is an 'x', so the answer is
    // false.
    expect(isServerUrl(url)).toBe(expected);
  });

  it('goes as a Bearer header to the server only, and not at all before sign-in', async () => {
    void firstValueFrom(http.get(base + '/category'));
    // The token is read through a promise before the request is passed on, so without this wait
    // the mock backend would still be empty.
    await settle();
    expect(authorization(base + '/category')).toBeNull();

    signIn();
    void firstValueFrom(http.get(base + '/status'));
    void firstValueFrom(http.get('https://cdn.example.com/p1.jpg'));
    await settle();
    expect(authorization(base + '/status')).toBe('Bearer access-1');
    expect(authorization('https://cdn.example.com/p1.jpg')).toBeNull();
  });

  describe('renewal after a 401', () => {
    // Answers one open request with a 401. Its message 'expired' is what a caller sees whenever
    // the original refusal is handed back unchanged.
    const refuse = (url: string) => server.expectOne(url).flush({ message: 'expired' }, { status: 401, statusText: 'Unauthorized' });

    it('concurrent refusals share one renewal, then each request is retried once with the new token', async () => {
      signIn();
      const replies = ['/order?skip=0', '/status'].map((path) => firstValueFrom(http.get(base + path)));
      await settle();
      refuse(base + '/order?skip=0');
      refuse(base + '/status');
      // Both refusals must have been handled before the renewal is looked up: expectOne throws on
      // two matches, and that is what shows the renewal is shared.
      await settle();

      const renewal = server.expectOne(REFRESH_URL);
      expect(renewal.request.body).toEqual({ refreshToken: 'refresh-1' });
      // The renewal address skips the interceptor's token step, so the token just refused is not
      // sent along with it.
      expect(renewal.request.headers.has('Authorization')).toBe(false);
      renewal.flush({ accessToken: 'access-2', refreshToken: 'refresh-2' });
      await settle();

      for (const path of ['/order?skip=0', '/status']) {
        // The first attempt at this address was matched and answered above, so the only one left
        // to find is the retry.
        const retry = server.expectOne(base + path);
        expect(retry.request.headers.get('Authorization')).toBe('Bearer access-2');
        retry.flush({ path });
      }
      expect(await Promise.all(replies)).toEqual([{ path: '/order?skip=0' }, { path: '/status' }]);
      expect([localStorage.getItem('accessToken'), store.values.get('refreshToken')]).toEqual(['access-2', 'refresh-2']);
    });

    /** A signed-in GET "/status" refused once; `reply` gives the status and the message its caller finally gets. */
    async function refusedStatusRequest(): Promise<{ reply: Promise<[number, string | undefined]> }> {
      signIn();
      // Both outcomes become a plain pair, for example [401, 'expired']. The promise therefore
      // never rejects, and a failure that arrives before the test awaits it is not reported as
      // unhandled.
      const reply = firstValueFrom(http.get(base + '/status')).then(
        (): [number, string | undefined] => [200, undefined],
        (failure): [number, string | undefined] => [toApiError(failure).status, toApiError(failure).message],
      );
      await settle();
      refuse(base + '/status');
      await settle();
      return { reply }; // wrapped: an async function would wait for a returned promise
    }

    it('a refused retry reaches the caller without a second renewal', async () => {
      const { reply } = await refusedStatusRequest();
      server.expectOne(REFRESH_URL).flush({ accessToken: 'access-2', refreshToken: 'refresh-2' });
      await settle();
      // This 401 belongs to the retry, which runs outside the catchError that watched the first
      // attempt. It goes straight to the caller, so one request causes at most one renewal.
      refuse(base + '/status');
      expect(await reply).toEqual([401, 'expired']);
    });

    it.each([
      ['a refused renewal (401) signs the customer out; the caller gets the 401', (r: TestRequest) => r.flush(null, { status: 401, statusText: 'Unauthorized' }), 1, 'expired'],
      ['a forbidden renewal (403) signs the customer out; the caller gets the 401', (r: TestRequest) => r.flush(null, { status: 403, statusText: 'Forbidden' }), 1, 'expired'],
      ['a renewal with no answer at all keeps the session; the caller gets the network text', (r: TestRequest) => r.error(new ProgressEvent('error')), 0, NETWORK_TEXT],
      ['a server error (500) keeps the session; the caller gets its message', (r: TestRequest) => r.flush({ message: 'الخادم مشغول' }, { status: 500, statusText: 'Error' }), 0, 'الخادم مشغول'],
      ['a server error (503) keeps the session; the caller gets the network text', (r: TestRequest) => r.flush(null, { status: 503, statusText: 'Unavailable' }), 0, NETWORK_TEXT],
      ['a 2xx reply without tokens keeps the session; the caller gets the network text', (r: TestRequest) => r.flush({ accessToken: 'access-2' }), 0, NETWORK_TEXT],
      ['an empty 2xx reply keeps the session; the caller gets the network text', (r: TestRequest) => r.flush(null), 0, NETWORK_TEXT],
    ])('%s', async (_, answerRenewal, signOuts, message) => {
      // Stubbed so that a sign-out is only counted. The real one would clear the tokens, navigate
      // and show the overlay.
      const logOut = vi.spyOn(TestBed.inject(AuthService), 'logOut').mockResolvedValue();
      const { reply } = await refusedStatusRequest();
      answerRenewal(server.expectOne(REFRESH_URL)); // its own 401 starts no renewal of its own
      // The request itself was answered (refused): its status stays, whatever the renewal did.
      expect(await reply).toEqual([401, message]);
      // Only a renewal answered with 401 or 403 ends the session. No answer, a server error or a
      // reply lacking a token says nothing about the customer's right to it, so the count stays 0.
      expect(logOut).toHaveBeenCalledTimes(signOuts);
      // A kept session keeps its tokens for the next try.
      if (signOuts === 0) expect([localStorage.getItem('accessToken'), store.values.get('refreshToken')]).toEqual(['access-1', 'refresh-1']);
    });

    it('a renewal that never answers ends at the time limit and keeps the session', async () => {
      // The time limit runs on an interval timer; the zero-delay waits stay real.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      try {
        const logOut = vi.spyOn(TestBed.inject(AuthService), 'logOut').mockResolvedValue();
        const { reply } = await refusedStatusRequest();
        const renewal = server.expectOne(REFRESH_URL);
        // Moves the faked interval clock by exactly the limit and lets the promises waiting on it
        // run, so the test takes no real time.
        await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
        // Cancelled means the interceptor's side let go of the request; the mock backend never
        // answered it.
        expect(renewal.cancelled).toBe(true);
        expect(await reply).toEqual([401, NETWORK_TEXT]);
        expect(logOut).not.toHaveBeenCalled();
      } finally {
        // Runs even when an expectation above throws, so later tests do not inherit the faked
        // interval.
        vi.useRealTimers();
      }
    });

    it('a 401 of a request made without a token is only passed on', async () => {
      // No signIn here: with no token the interceptor passes the request on without its 401
      // handler. The failure arrives as it was, and no renewal request is left for the final check
      // to find.
      const reply = firstValueFrom(http.get(base + '/status')).catch((failure) => failure.status);
      await settle();
      refuse(base + '/status');
      expect(await reply).toBe(401);
    });
  });
});
