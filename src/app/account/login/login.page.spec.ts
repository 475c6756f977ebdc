/*
 * Tests sign-in and the password reset of the login page with the server, session service,
 * feedback and navigation replaced by fakes. The reset runs through the real SMS-code and
 * new-password pages: a fake modal layer creates them, records what they were handed and lets a
 * test close them. The steps share two places, the parameter slot of the data stub and the
 * confirmation marker in localStorage, so both start fresh before each test. Logic tests blank the
 * templates; the screen tests render the real one.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/services/modals';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppSettings, DEFAULT_SETTINGS } from '../../core/models';
import { ApiError } from '../../core/services/api-error';
import { AuthService } from '../../core/services/auth.service';
import { DataService } from '../../core/services/data.service';
import { provideFakeFeedback, provideFakeNavigation } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { OtpPage } from '../otp/otp.page';
import { UpdatePasswordPage } from '../update-password/update-password.page';
import { LoginPage } from './login.page';

const TYPED = '07701234567';
/**
 * The same number in international form: the leading 0 of TYPED gives way to +964. The server
 * knows the account by the typed form, while the SMS steps and the marker use this one.
 */
const INTERNATIONAL = '+9647701234567';
/** TYPED as an Arabic keyboard may give it: Arabic-Indic digits behind a right-to-left mark. */
const TYPED_IN_ARABIC = '\u200F٠٧٧٠١٢٣٤٥٦٧';

interface OpenedSheet {
  component: Type<unknown>;
  /** The parameter slot as the sheet found it when it was created. */
  params: unknown;
  page: { ngOnInit?: () => void };
}

/** Modal sheets without Ionic: each one is created as its real page and closes through `dismiss`. */
class FakeModals {
  /**
   * In order of presentation and never shortened, so it still lists sheets that have been closed.
   */
  readonly opened: OpenedSheet[] = [];
  /**
   * One resolver for each sheet still open, the topmost last.
   */
  private readonly closers: Array<(result: { data?: unknown }) => void> = [];

  async create({ component }: { component: Type<unknown> }) {
    let close!: (result: { data?: unknown }) => void;
    // The Promise constructor runs its callback at once, so close is set before create() returns.
    const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
    return {
      present: async () => {
        // Read before the page exists, because the page's own start could change the slot.
        const params = TestBed.inject(DataService).params;
        const page = TestBed.createComponent(component).componentInstance as OpenedSheet['page'];
        // Creating a component does not run this hook by itself; it belongs to change detection,
        // so it is called here to start the sheet's work.
        page.ngOnInit?.();
        // Recorded only after ngOnInit has been called, so a test that sees the sheet in last can
        // use a page that has started.
        this.opened.push({ component, params, page });
        this.closers.push(close);
      },
      onDidDismiss: () => closed,
    };
  }

  async dismiss(data?: unknown): Promise<boolean> {
    // Closes the topmost sheet and resolves its onDidDismiss() promise with the data. With no
    // sheet open it does nothing and still reports true.
    this.closers.pop()?.({ data });
    return true;
  }

  get last(): OpenedSheet | undefined {
    return this.opened.at(-1);
  }
}

describe('LoginPage', () => {
  let data: { settings: AppSettings; params: unknown; postData: ReturnType<typeof vi.fn> };
  // Answers by request path, each a function so that every call gets a new Observable. A test
  // replaces an entry to change one answer.
  let answers: Record<string, () => Observable<unknown>>;
  let auth: { login: ReturnType<typeof vi.fn>; changePassword: ReturnType<typeof vi.fn> };
  let modals: FakeModals;
  let functions: FakeFunctionsService;

  function createPage(): LoginPage {
    return TestBed.createComponent(LoginPage).componentInstance;
  }

  function paths(): string[] {
    return data.postData.mock.calls.map(([path]) => path);
  }

  beforeEach(() => {
    // A marker left by an earlier test would make the reset skip the SMS sheet.
    localStorage.clear();
    answers = {
      '/user/exist': () => of({ exist: true }),
      '/sms/send?forgetPassword=true': () => of({}),
      '/sms/confirm': () => of({ confirm: true }),
    };
    // The settings are copied because the screen tests write loginRequired into them. The path is
    // looked up at the time of the call, so an answer replaced later in a test still counts; a
    // path without an entry throws.
    data = { settings: { ...DEFAULT_SETTINGS }, params: {}, postData: vi.fn((path: string) => answers[path]()) };
    auth = { login: vi.fn().mockResolvedValue(undefined), changePassword: vi.fn().mockResolvedValue(true) };
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        { provide: AuthService, useValue: auth },
        { provide: Modals, useValue: modals },
        ...provideFakeFeedback(),
        ...provideFakeNavigation(),
      ],
    });
  });

  // Also drops the emptied templates, so the screen tests get the real one.
  afterEach(() => TestBed.resetTestingModule());

  describe('logic', () => {
    beforeEach(() => {
      // Has to come before the inject below: TestBed accepts no overrides once the testing module
      // has been instantiated.
      for (const page of [LoginPage, OtpPage, UpdatePasswordPage]) TestBed.overrideComponent(page, { set: { template: '' } });
      functions = TestBed.inject(FakeFunctionsService);
    });

    describe('sign-in', () => {
      // An invalid form stops login() before the session service. The only trace is that both
      // fields become touched, including the one that was filled in.
      it.each([
        ['an empty phone', '', 'secret'],
        ['an empty password', TYPED, ''],
        ['both empty', '', ''],
      ])('with %s sends nothing and shows nothing', async (_, username, password) => {
        const page = createPage();
        page.form.setValue({ username, password });
        await page.login();
        expect(auth.login).not.toHaveBeenCalled();
        expect(functions.toasts).toEqual([]);
        expect(page.form.controls.username.touched && page.form.controls.password.touched).toBe(true);
      });

      it('hands both fields to the session service exactly as typed', async () => {
        const page = createPage();
        page.form.setValue({ username: ' 0770 123 4567', password: ' pass ' });
        await page.login();
        // The blanks around and inside the values stay; neither the form nor login() trims them.
        expect(auth.login).toHaveBeenCalledExactlyOnceWith({ username: ' 0770 123 4567', password: ' pass ' });
      });

      // login() passes the form's value on unchanged, so the digits must already be converted when
      // the form is read.
      it('sends a number typed on an Arabic keyboard in Latin digits, without its direction mark', async () => {
        const page = createPage();
        page.form.setValue({ username: TYPED_IN_ARABIC, password: 'secret' });
        await page.login();
        expect(auth.login).toHaveBeenCalledExactlyOnceWith({ username: TYPED, password: 'secret' });
      });
    });

    describe('password reset', () => {
      async function startReset(username = TYPED): Promise<{ page: LoginPage; reset: Promise<void> }> {
        const page = createPage();
        page.form.controls.username.setValue(username);
        // The promise is wrapped in an object on purpose. Returned bare from an async function it
        // would be awaited too, and the caller would hang until the SMS sheet closed, before it
        // had a chance to close it.
        return { page, reset: page.forgetPassword() };
      }

      it('goes from the existence check through the SMS sheet to the new password, signing the customer in', async () => {
        const { reset } = await startReset();

        // The reset itself cannot be awaited yet: it stays pending until this sheet closes.
        await vi.waitFor(() => expect(modals.last?.component).toBe(OtpPage));
        expect(data.postData).toHaveBeenCalledWith('/user/exist', { username: TYPED });
        expect(modals.last!.params).toEqual({ phone: INTERNATIONAL, forgetPassword: true });
        const otp = modals.last!.page as OtpPage;
        await vi.waitFor(() => expect(paths()).toContain('/sms/send?forgetPassword=true'));
        expect(data.postData).toHaveBeenCalledWith('/sms/send?forgetPassword=true', { phone: INTERNATIONAL });
        otp.onOtpChange('123456');
        // Confirming stores the marker and closes the sheet, and the waiting reset then goes on by
        // that marker.
        await otp.confirm();

        await vi.waitFor(() => expect(modals.last?.component).toBe(UpdatePasswordPage));
        expect(modals.last!.params).toEqual({ username: TYPED });
        // Settles as soon as the new-password sheet is presented; the reset does not wait for that
        // sheet to close.
        await reset;
        const sheet = modals.last!.page as UpdatePasswordPage;
        sheet.form.controls.password.setValue('new secret');
        await sheet.confirm();
        // The sheet was handed the username only, so the international phone is worked out again
        // from it.
        expect(auth.changePassword).toHaveBeenCalledExactlyOnceWith({ username: TYPED, password: 'new secret', phone: INTERNATIONAL });
        expect(localStorage.getItem(INTERNATIONAL)).toBe('true'); // the session service removes it once saved
      });

      // The account check and the new-password sheet get 07701234567, the SMS sheet
      // +9647701234567; the Arabic-Indic digits and the direction mark reach none of them.
      it('checks and sends a number typed on an Arabic keyboard in Latin digits at every step', async () => {
        const { reset } = await startReset(TYPED_IN_ARABIC);
        await vi.waitFor(() => expect(modals.last?.component).toBe(OtpPage));
        expect(data.postData).toHaveBeenCalledWith('/user/exist', { username: TYPED });
        expect(modals.last!.params).toEqual({ phone: INTERNATIONAL, forgetPassword: true });
        const otp = modals.last!.page as OtpPage;
        otp.onOtpChange('123456');
        await otp.confirm();
        await reset;
        expect(modals.last!.params).toEqual({ username: TYPED });
      });

      it('goes straight to the new password for a number confirmed earlier: no code is sent', async () => {
        // The marker is kept under the international number, so one stored under the typed form
        // would not be found.
        localStorage.setItem(INTERNATIONAL, 'true');
        const { reset } = await startReset();
        await reset;
        expect(paths()).toEqual(['/user/exist']);
        expect(modals.opened.map((sheet) => sheet.component)).toEqual([UpdatePasswordPage]);
      });

      it('ends without a message when the SMS sheet is closed unconfirmed', async () => {
        const { page, reset } = await startReset();
        await vi.waitFor(() => expect(modals.last?.component).toBe(OtpPage));
        // Forgets messages shown while the sheet opened, so the check below covers only what
        // follows the closing.
        functions.toasts.length = 0;
        await (modals.last!.page as OtpPage).dismiss();
        await reset;
        // Without a marker updatePassword() does nothing, so the SMS sheet remains the only one
        // opened.
        expect(modals.opened).toHaveLength(1);
        expect(functions.toasts).toEqual([]);
        expect(page.form.controls.username.value).toBe(TYPED);
      });

      // The first case has ten digits, one fewer than TYPED.
      it.each([
        ['a number too short', '0770123456'],
        ['text that is no number', 'abc'],
      ])('refuses %s before asking the server', async (_, typed) => {
        const { reset } = await startReset(typed);
        await reset;
        expect(functions.toasts).toEqual([{ message: 'رقم الهاتف غير صحيح', error: true }]);
        expect(data.postData).not.toHaveBeenCalled();
      });

      // An answer without the field counts as an unknown account, just like an explicit false. A
      // check that fails is treated differently and lets the reset continue.
      it.each([
        ['exist false', () => of({ exist: false })],
        ['no exist field', () => of({})],
      ])('stops at an unknown account (%s)', async (_, answer) => {
        answers['/user/exist'] = answer;
        const { reset } = await startReset();
        await reset;
        expect(functions.toasts).toEqual([{ message: 'اسم المستخدم غيرموجود!', error: true }]);
        expect(modals.opened).toEqual([]);
        expect(functions.isLoading).toBe(false);
      });

      it('a second tap while the existence check is out starts nothing; once the reset ends, a tap starts a new one', async () => {
        // Answers only when told to, which holds the first reset open at its existence check.
        const exists = new Subject<unknown>();
        answers['/user/exist'] = () => exists;
        const { page, reset } = await startReset();
        // Awaited while the first run is still out, so a refused second tap must return at once;
        // if it waited for the first run, the test would hang here.
        await page.forgetPassword();
        expect(paths()).toEqual(['/user/exist']);
        exists.next({ exist: false });
        exists.complete();
        await reset;

        answers['/user/exist'] = () => of({ exist: false });
        await page.forgetPassword();
        // The second entry shows that the guard is released after a reset that stopped early.
        expect(paths()).toEqual(['/user/exist', '/user/exist']);
      });

      it('goes on to the SMS sheet after a failed existence check', async () => {
        answers['/user/exist'] = () => throwError(() => new ApiError(0));
        // The returned promise is left alone, since nothing closes the sheet in this test and the
        // reset stays pending.
        await startReset();
        await vi.waitFor(() => expect(modals.last?.component).toBe(OtpPage));
        expect(functions.toasts[0]).toEqual({ message: 'خطأ العملية', error: true });
      });
    });

    // The literal types from "as const" let action index the page's methods. Both go forward, even
    // close, so neither depends on a page to return to.
    it.each([
      ['close', '/tabs/tab1'],
      ['register', '/register'],
    ] as const)('%s navigates forward to %s', (action, url) => {
      createPage()[action]();
      expect(TestBed.inject(FakeNavController).navigations).toEqual([{ direction: 'forward', url }]);
    });
  });

  describe('screen', () => {
    function render(loginRequired: boolean) {
      // Set before the page is created, because the page takes over this settings object and the
      // first drawing already reads it.
      data.settings.loginRequired = loginRequired;
      const fixture = TestBed.createComponent(LoginPage);
      fixture.detectChanges();
      return fixture;
    }

    it.each([
      [false, 1],
      [true, 0],
    ])('with loginRequired %s shows %i close control', (loginRequired, shown) => {
      const screen: HTMLElement = render(loginRequired).nativeElement;
      expect(screen.querySelectorAll('.close-control')).toHaveLength(shown);
    });

    // A single "x" is enough although it is no phone number: the number is checked only on the
    // tap, which then answers with a message.
    it('enables "نسيت كلمة السر" as soon as the phone field holds a character', () => {
      const fixture = render(true);
      // Looked up by its text at each call, so the disabled state is read as it is at that moment.
      const forget = () =>
        [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((b) => b.textContent?.includes('نسيت كلمة السر')) as HTMLIonButtonElement;
      expect(forget().disabled).toBe(true);
      fixture.componentInstance.form.controls.username.setValue('x');
      fixture.detectChanges();
      expect(forget().disabled).toBe(false);
    });
  });
});
