/*
 * Drives the account page against a mock HTTP backend, with fakes for alerts, toasts, navigation,
 * phone storage and push. Tests that reach the network start a page method without awaiting it,
 * answer its requests in the order they are sent, and only then await it, since the method itself
 * waits for those answers. What the customer would notice is read from the recorded toasts and
 * navigations; the session is read from data.user and localStorage. Both are shared with the
 * services under test, so they are reset before each test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { User } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { CacheService } from '../../core/services/cache.service';
import { DataService } from '../../core/services/data.service';
import { RefreshService } from '../../core/services/refresh.service';
import { awaitRequest } from '../../core/testing/await-request';
import { provideFakeAlerts } from '../../core/testing/core-testing';
import { FakeAlertController } from '../../core/testing/fake-alert-controller';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeKeyValueStore } from '../../core/testing/fake-key-value-store';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { FakePush } from '../../core/testing/fake-push';
import { setUpPageTest } from '../../core/testing/page-test-bed';
import { settle } from '../../core/testing/settle';
import { Tab5Page } from './tab5.page';

const USER: User = { _id: 'c-1', username: '07701234567', displayName: 'أحمد علي', status: true };
const api = (path: string) => environment.baseURL + path;

/** The password alert's options, as far as these tests read them. */
interface PasswordAlert {
  header: string;
  inputs: { name: string; type: string; placeholder: string; attributes: { autocomplete: string } }[];
  buttons: { text: string; role?: string }[];
}

describe('Tab5Page', () => {
  let data: DataService;
  let http: HttpTestingController;
  let feedback: FakeFunctionsService;
  let alerts: FakeAlertController;
  let nav: FakeNavController;

  beforeEach(async () => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This configures the test module, so it has to come before the first TestBed.inject below.
    ({ http, data, feedback, nav } = await setUpPageTest({ providers: provideFakeAlerts() }));
    alerts = TestBed.inject(FakeAlertController);
    // A copy, so that code changing the signed-in record in place could not change USER as well,
    // which the assertions compare against.
    data.user = { ...USER };
  });

  // Fails a test that leaves a request unanswered. The tests that expect nothing to be sent rely
  // on this and make no request check of their own.
  afterEach(() => http.verify());

  // The first detectChanges runs ngOnInit, which subscribes to the refresh keys. No Ionic outlet
  // drives the page here, so the entry hook is called by hand, and the second pass draws what it
  // set. The page copies data.user into its own signal, so a test sets the user before calling
  // this. card and rows query the DOM at each call and therefore see later changes.
  function render() {
    const fixture = TestBed.createComponent(Tab5Page);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const screen = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance,
      card: () => screen.querySelector('.profile-card'),
      rows: () => [...screen.querySelectorAll('.rows ion-label')].map((label) => label.textContent!.trim()),
    };
  }

  describe('screen', () => {
    // signedIn looks for an _id, so null and a record without one must give the same screen. The
    // first column only names the case in the title.
    it.each([
      ['null (after a sign-out)', null],
      ['an empty record (before any sign-in)', {}],
    ])('signed out with %s: no card and "تسجيل الدخول"', async (_, user) => {
      data.user = user;
      const { card, rows } = render();
      expect(card()).toBeNull();
      // Ionic draws its elements' text once Angular is stable.
      await vi.waitFor(() => expect(rows()).toEqual(['إتصل بنا', 'سياسة الخصوصية', 'الشروط والاحكام', 'تسجيل الدخول']));
    });

    it('signed in: the card shows the name and the number, and the last row signs out', async () => {
      const { card, rows } = render();
      expect(card()!.querySelector('.display-name')!.textContent).toBe('أحمد علي');
      expect(card()!.querySelector('.username')!.textContent).toBe('07701234567');
      await vi.waitFor(() => expect(rows().at(-1)).toBe('تسجيل الخروج'));
    });

    it('a saved profile shows at once through the refresh key, and a change elsewhere before the next entry', () => {
      const { fixture, card, page } = render();
      data.user = { ...USER, displayName: 'اسم جديد' };
      // Replacing data.user alone does not reach the page's signal. The key makes watchUser copy
      // it again; the page ignores other keys.
      TestBed.inject(RefreshService).refresh.next('profile');
      fixture.detectChanges();
      expect(card()!.querySelector('.display-name')!.textContent).toBe('اسم جديد');

      // No refresh key is sent this time, so the entry hook is the one thing that can bring the
      // sign-out to the page.
      data.user = null;
      page.ionViewWillEnter();
      // As Ionic does after each of its lifecycle hooks.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(card()).toBeNull();
    });
  });

  describe('password change', () => {
    // The first row has both passwords filled in and is stopped by its role alone. The other three
    // have the right role but are turned into null by passwordChangeOf: an empty string counts as
    // missing, and absent values are read as an empty record. The page then returns before it
    // shows the loading indicator.
    it.each([
      ['"إلغاء" or a tap outside', 'cancel', { values: { oldPassword: 'old', password: 'new' } }],
      ['"تغيير" with an empty old password', 'confirm', { values: { oldPassword: '', password: 'new' } }],
      ['"تغيير" with an empty new password', 'confirm', { values: { oldPassword: 'old', password: '' } }],
      ['"تغيير" without values', 'confirm', undefined],
    ])('closed by %s sends nothing and shows nothing', async (_, role, values) => {
      alerts.role = role;
      alerts.data = values;
      await render().page.changePassword();
      expect(feedback.toasts).toEqual([]);
      expect(feedback.shown).toBe(0);
    });

    it('asks with masked inputs that the phone fills as current and new passwords', async () => {
      await render().page.changePassword();
      const [alert] = alerts.shown as unknown as PasswordAlert[];
      expect(alert.header).toBe('تغيير كلمة المرور');
      expect(alert.inputs.map((input) => [input.name, input.type, input.placeholder, input.attributes.autocomplete])).toEqual([
        ['oldPassword', 'password', 'كلمة المرور القديمة', 'current-password'],
        ['password', 'password', 'كلمة المرور الجديدة', 'new-password'],
      ]);
      // The roles matter beyond the wording: confirmPassword reads the values only when the alert
      // closes with "confirm", so with another role here a filled-in change would be dropped
      // without a word.
      expect(alert.buttons.map((button) => [button.text, button.role])).toEqual([
        ['إلغاء', 'cancel'],
        ['تغيير', 'confirm'],
      ]);
    });

    // Each row holds the title, the server's answer and the expected toast. The 500 is still an
    // answer, so it counts as a refusal and no sign-in with the new password follows. In the last
    // row HttpClient reports an error although the status is 200: the server accepted the change
    // and only the body was unreadable, so the toast is a success without a message.
    it.each([
      ['an answer: its message as success', (r: TestRequest) => r.flush({ message: 'تم تغيير كلمة المرور بنجاح' }), { message: 'تم تغيير كلمة المرور بنجاح', error: false }],
      [
        'a refusal: the server message as error',
        (r: TestRequest) => r.flush({ message: 'كلمة المرور القديمة غير صحيحة' }, { status: 400, statusText: 'Bad' }),
        { message: 'كلمة المرور القديمة غير صحيحة', error: true },
      ],
      ['a failure without message: the header alone', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Error' }), { message: undefined, error: true }],
      ['a 200 that is no JSON: success, the header alone', (r: TestRequest) => r.error(new ProgressEvent('parse'), { status: 200, statusText: 'OK' }), { message: undefined, error: false }],
    ])('sends both passwords and toasts %s; the session stays', async (_, answer, toast) => {
      alerts.role = 'confirm';
      alerts.data = { values: { oldPassword: 'old-1', password: 'new-2' } };
      const changing = render().page.changePassword();
      // The request leaves only after the alert and the loading indicator have resolved, so it has
      // to be waited for rather than expected at once.
      const request = await awaitRequest(http, api('/user/updatePassword'));
      expect(request.request.body).toEqual({ oldPassword: 'old-1', password: 'new-2' });
      answer(request);
      await changing;
      expect(feedback.toasts).toEqual([toast]);
      expect(feedback.isLoading).toBe(false);
      expect(data.user).toEqual(USER);
    });
  });

  describe('an answer that never came is read back', () => {
    // An error without a status reaches the page with status 0, as when the connection drops: the
    // server may or may not have done the work.
    const lost = (r: TestRequest) => r.error(new ProgressEvent('error'));
    // Waits for the request to appear before answering it. The second request of these tests is
    // sent only once the first has failed, so the replies must be given in that order.
    const reply = async (path: string, respond: (r: TestRequest) => void) => respond(await awaitRequest(http, api(path)));
    let logOut: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // Serves two checks: the token that "/status" is asked with, and whether the session was
      // replaced or left alone.
      localStorage.setItem('accessToken', 'old-access');
      // The spy only counts and the real sign-out still runs, which is why data.user can become
      // null after a deletion.
      logOut = vi.spyOn(TestBed.inject(AuthService), 'logOut');
      alerts.role = 'confirm';
      alerts.data = { values: { oldPassword: 'old-1', password: 'new-2' } };
    });
    afterEach(() => localStorage.clear());

    it('a password change: the new password signs in, its session replaces this one, and the success toast shows', async () => {
      const changing = render().page.changePassword();
      await reply('/user/updatePassword', lost);
      const login = await awaitRequest(http, api('/user/login'));
      expect(login.request.body).toEqual({ username: USER.username, password: 'new-2' });
      login.flush({ ...USER, accessToken: 'new-access', refreshToken: 'new-refresh' });
      await changing;
      // The lost answer had no message to show, and the one from the sign-in is not used, so the
      // success toast has its header alone.
      expect(feedback.toasts).toEqual([{ message: undefined, error: false }]);
      expect(localStorage.getItem('accessToken')).toBe('new-access');
      expect(data.user).toEqual(USER);
      expect(feedback.isLoading).toBe(false);
    });

    // Each of these three statuses is taken as proof that the account is gone. A 401 must not
    // start a token renewal here, as the refusal itself is the answer being looked for.
    it.each([401, 403, 404])('a deletion: "/status" answers %s, asked without renewing the token, and the success road runs once', async (status) => {
      const deleting = render().page.deleteAccount();
      await reply('/user/c-1', lost);
      const check = await awaitRequest(http, api('/status'));
      expect(check.request.headers.get('Authorization')).toBe('Bearer old-access');
      check.flush({ message: 'انتهت الجلسة' }, { status, statusText: 'Gone' });
      await deleting;
      http.expectNone(api('/user/refreshToken'));
      // The page issues this toast before it starts signing out, so it is the first one.
      expect(feedback.toasts[0]).toEqual({ message: 'تم الحذف بنجاح', error: false });
      expect(logOut).toHaveBeenCalledOnce();
      expect(data.user).toBeNull();
    });

    // Both actions share one pattern: act starts it, write is the request whose answer gets lost,
    // and readBack is the request that asks what became of it.
    const password = { act: (page: Tab5Page) => page.changePassword(), write: '/user/updatePassword', readBack: '/user/login' };
    const deletion = { act: (page: Tab5Page) => page.deleteAccount(), write: '/user/c-1', readBack: '/status' };
    const serverError = (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Error' });
    // Without clear proof the action counts as failed. A sign-in answering for c-2 while c-1 is
    // signed in proves nothing, and its token "x" must not replace "old-access". A 500 from
    // "/status" says nothing about the account, so the customer is not signed out on the strength
    // of it.
    it.each<[string, typeof password, (r: TestRequest) => void]>([
      ['a password change whose sign-in with the new password is refused', password, (r) => r.flush({ message: 'غير صحيحة' }, { status: 400, statusText: 'Bad' })],
      ['a password change whose sign-in is not answered either', password, lost],
      ['a password change whose sign-in answers for another account', password, (r) => r.flush({ ...USER, _id: 'c-2', accessToken: 'x' })],
      ['a deletion whose "/status" shows the account still there', deletion, (r) => r.flush({ active: true, user: USER })],
      ['a deletion whose "/status" is not answered', deletion, lost],
      ['a deletion whose "/status" is a server error', deletion, serverError],
    ])('%s: the error toast alone, the session as it was', async (_, { act, write, readBack }, readBackAnswer) => {
      const acting = act(render().page);
      await reply(write, lost);
      await reply(readBack, readBackAnswer);
      await acting;
      expect(feedback.toasts).toEqual([{ message: undefined, error: true }]);
      expect(localStorage.getItem('accessToken')).toBe('old-access');
      expect(logOut).not.toHaveBeenCalled();
      expect(data.user).toEqual(USER);
      expect(feedback.isLoading).toBe(false);
    });

    it('a refusal is not read back', async () => {
      const deleting = render().page.deleteAccount();
      await reply('/user/c-1', (r) => r.flush(null, { status: 500, statusText: 'Error' }));
      await deleting;
      // Gives a wrongly sent read-back time to appear; checked straight away, its absence would
      // prove little.
      await settle();
      http.expectNone(api('/status'));
      expect(feedback.toasts).toEqual([{ message: undefined, error: true }]);
    });
  });

  describe('account deletion', () => {
    it('asks "هل تريد حذف حسابك؟" and sends nothing on "الغاء"', async () => {
      // The page returns before the loading indicator and the request, so the count of indicators
      // stays 0.
      feedback.confirmAnswer = false;
      await render().page.deleteAccount();
      expect(feedback.confirmations).toEqual([{ header: 'حذف الحساب', message: 'هل تريد حذف حسابك؟' }]);
      expect(feedback.shown).toBe(0);
    });

    it('a refused deletion keeps the customer signed in and shows the server message', async () => {
      // The marker's key is the international form of the user's number: 07701234567 becomes
      // +9647701234567. Marker, checkout details and session are all put in place first, to show
      // that a refusal stops the page before any of its clean-up steps.
      localStorage.setItem('+9647701234567', 'true');
      const logOut = vi.spyOn(TestBed.inject(AuthService), 'logOut');
      TestBed.inject(FakeKeyValueStore).values.set('client', { _id: 'c-1', phone: '07701234567' });
      const deleting = render().page.deleteAccount();
      (await awaitRequest(http, api('/user/c-1'))).flush({ message: 'لا يمكن حذف الحساب' }, { status: 409, statusText: 'Conflict' });
      await deleting;
      expect(feedback.toasts).toEqual([{ message: 'لا يمكن حذف الحساب', error: true }]);
      expect(logOut).not.toHaveBeenCalled();
      expect(data.user).toEqual(USER);
      expect(TestBed.inject(FakeKeyValueStore).values.has('client')).toBe(true);
      expect(feedback.isLoading).toBe(false);
      expect(localStorage.getItem('+9647701234567')).toBe('true');
    });

    it('a deleted account takes its number’s SMS marker with it; other numbers keep theirs', async () => {
      localStorage.setItem('+9647701234567', 'true');
      // Differs from the deleted number in a single digit, so a removal that matched more than the
      // exact key would show.
      localStorage.setItem('+9647801234567', 'true');
      const deleting = render().page.deleteAccount();
      (await awaitRequest(http, api('/user/c-1'))).flush({ message: 'تم حذف الحساب' });
      // The page loads the phone parser on demand and awaits the marker's removal, so the storage
      // can be read as soon as this resolves.
      await deleting;
      expect(localStorage.getItem('+9647701234567')).toBeNull();
      expect(localStorage.getItem('+9647801234567')).toBe('true');
    });

    it('a deleted account ends signed out with its cached answers and checkout details gone, even when leaving the push topics fails', async () => {
      const cache = TestBed.inject(CacheService);
      const phone = TestBed.inject(FakeKeyValueStore);
      phone.values.set('client', { _id: 'c-1', phone: '07701234567', displayName: 'أحمد علي' });
      // The first three entries belong to the customer and must go with the account. The home
      // screen's answer is not personal and must survive, so emptying the whole cache would fail
      // this test as well.
      await cache.set('/order?skip=0', [{ _id: 'o1' }]);
      await cache.set('/status', { active: true });
      await cache.set('/fcm?skip=0&user=c-1', []);
      await cache.set('/home?skip=0', { sliders: [] });
      // The account no longer exists on the server by then, so a push failure must not leave the
      // phone half signed in.
      TestBed.inject(FakePush).behaviour = 'fail';

      const deleting = render().page.deleteAccount();
      const request = await awaitRequest(http, api('/user/c-1'));
      expect(request.request.method).toBe('DELETE');
      request.flush({ message: 'تم حذف الحساب' });
      await deleting;

      expect(feedback.toasts[0]).toEqual({ message: 'تم الحذف بنجاح', error: false });
      expect(data.user).toBeNull();
      for (const key of ['/order?skip=0', '/status', '/fcm?skip=0&user=c-1']) expect(await cache.get(key)).toBeNull();
      expect(await cache.get('/home?skip=0')).toEqual({ sliders: [] });
      expect(phone.values.has('client')).toBe(false);
      // Root navigations replace the page stack, so going back cannot lead to the deleted
      // account's page. The list fixes their order as well.
      expect(nav.navigations.map(({ direction, url }) => `${direction} ${url}`)).toEqual(['root /login', 'root /tabs/tab1']);
      expect(feedback.isLoading).toBe(false);
    });
  });

  // choose closes the menu and then calls the page method named by its argument. The cart and
  // notification actions are inherited from TabHeaderHost, so their rows also check that the page
  // is wired to its base class.
  it.each([
    ['/contact', (page: Tab5Page) => page.navigate('/contact')],
    ['/update-profile', (page: Tab5Page) => page.choose('updateProfile')],
    ['/login', (page: Tab5Page) => page.login()],
    ['/cart', (page: Tab5Page) => page.openCart()],
    ['/notification', (page: Tab5Page) => page.openNotification()],
  ])('goes forward to %s', async (url, act) => {
    const { page } = render();
    act(page);
    // navigate, choose and login drop the navigation's promise, so there is nothing to await but
    // the pending work itself.
    await settle();
    expect(nav.navigations).toEqual([{ direction: 'forward', url }]);
    expect(page.isOpen()).toBe(false);
  });
});
