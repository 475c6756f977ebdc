/*
 * Runs RegisterPage.register() against fakes for the server, the session and the SMS sheet, and
 * checks how far a tap gets. A table of cases covers the stops along the way: the form, the phone
 * number, the account check, the confirmation marker and the sheet. Local storage carries that
 * marker between the fake sheet and the page. Later tests cover the exact values handed over,
 * refused registrations, double taps, navigation and the drawn close control.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AppSettings, DEFAULT_SETTINGS } from '../../core/models';
import { ApiError } from '../../core/services/api-error';
import { AuthService } from '../../core/services/auth.service';
import { DataService } from '../../core/services/data.service';
import { provideFakeFeedback, provideFakeNavigation } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { OtpSheetService } from '../otp/otp-sheet.service';
import { RegisterPage } from './register.page';

const TYPED = '07744444444';
/**
 * The same number as TYPED: the leading 0 gives way to +964. The marker and the sheet use this
 * form, the account check and the registration the typed one.
 */
const INTERNATIONAL = '+9647744444444';
const FORM = { displayName: 'سارة', username: TYPED, password: 'secret-1' };

type ExistAnswer = 'free' | 'taken' | 'fails';

/**
 * One tap on register: the settings and answers it meets, and everything it may cause. Left out,
 * exist means a free number and sheet means a confirmed code.
 */
interface Case {
  otp: boolean;
  form?: Partial<typeof FORM>;
  exist?: ExistAnswer;
  /** The number was confirmed before the tap. */
  marked?: boolean;
  /** How the SMS sheet closes: true after a confirmed code. */
  sheet?: boolean;
  expected: {
    toasts: string[];
    posts: string[];
    sheetOpened: boolean;
    /**
     * The session service was called once; it does not say that the server accepted.
     */
    registered: boolean;
    /** The number's marker once the tap is handled. */
    markedAfter: boolean;
  };
}

/**
 * The outcome of a tap that stops at the form; other cases spread it and name only what differs.
 */
const nothing = { toasts: [], posts: [], sheetOpened: false, registered: false, markedAfter: false };

describe('RegisterPage', () => {
  let data: { settings: AppSettings; params: unknown; postData: ReturnType<typeof vi.fn> };
  let existAnswer: ExistAnswer;
  let sheetAnswer: boolean;
  let auth: { register: ReturnType<typeof vi.fn> };
  let otpSheet: { open: ReturnType<typeof vi.fn> };
  let functions: FakeFunctionsService;

  const answers: Record<ExistAnswer, () => Observable<unknown>> = {
    free: () => of({ exist: false }),
    taken: () => of({ exist: true }),
    fails: () => throwError(() => new ApiError(0)),
  };

  beforeEach(() => {
    localStorage.clear();
    existAnswer = 'free';
    sheetAnswer = true;
    // A fresh copy of the settings, because tests switch otp on this object and the change must
    // not reach the shared defaults.
    data = { settings: { ...DEFAULT_SETTINGS }, params: {}, postData: vi.fn(() => answers[existAnswer]()) };
    // Resolving with undefined stands for success; a refusal also resolves, with an ApiError, as
    // the 403 test shows.
    auth = { register: vi.fn().mockResolvedValue(undefined) };
    // The real sheet leaves the marker behind a confirmed code.
    otpSheet = {
      open: vi.fn(async ({ phone }: { phone: string }) => {
        if (sheetAnswer) localStorage.setItem(phone, 'true');
        return sheetAnswer;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        { provide: AuthService, useValue: auth },
        { provide: OtpSheetService, useValue: otpSheet },
        ...provideFakeFeedback(),
        ...provideFakeNavigation(),
      ],
    });
    TestBed.overrideComponent(RegisterPage, { set: { template: '' } });
    functions = TestBed.inject(FakeFunctionsService);
  });

  function createPage(form: Partial<typeof FORM> = {}): RegisterPage {
    const page = TestBed.createComponent(RegisterPage).componentInstance;
    // setValue throws when a control is missing or unknown, so the keys of FORM must match the
    // page's form exactly.
    page.form.setValue({ ...FORM, ...form });
    return page;
  }

  // Ordered by how far the tap gets. With codes off only the form counts, so eleven zeros pass.
  // With codes on, the number must parse before /user/exist is asked, and only a free number goes
  // on to its marker or the sheet. A marker found there survives the registration, while one made
  // by the sheet is used up by it.
  const cases: [string, Case][] = [
    ['codes off, an empty name', { otp: false, form: { displayName: '' }, expected: nothing }],
    ['codes off, a 10-character phone', { otp: false, form: { username: '0774444444' }, expected: nothing }],
    ['codes on, a 12-character phone', { otp: true, form: { username: '077444444444' }, expected: nothing }],
    ['codes on, an empty password', { otp: true, form: { password: '' }, expected: nothing }],
    [
      'codes off, a complete form: sent at once, no parser, no check, no SMS',
      { otp: false, form: { username: '00000000000' }, expected: { ...nothing, registered: true } },
    ],
    [
      'codes on, 11 characters that are no Iraqi number',
      { otp: true, form: { username: '06012345678' }, expected: { ...nothing, toasts: ['رقم الهاتف غير صحيح'] } },
    ],
    [
      'codes on, a number that has an account',
      { otp: true, exist: 'taken', expected: { ...nothing, toasts: ['اسم المستخدم موجود بالفعل!'], posts: ['/user/exist'] } },
    ],
    [
      'codes on, a failed existence check stops as if the account existed',
      { otp: true, exist: 'fails', expected: { ...nothing, toasts: ['خطأ العملية'], posts: ['/user/exist'] } },
    ],
    [
      'codes on, a number confirmed earlier registers without the sheet and keeps its marker',
      { otp: true, marked: true, expected: { ...nothing, posts: ['/user/exist'], registered: true, markedAfter: true } },
    ],
    [
      'codes on, a code confirmed in the sheet registers and spends the marker',
      { otp: true, sheet: true, expected: { ...nothing, posts: ['/user/exist'], sheetOpened: true, registered: true } },
    ],
    [
      'codes on, the sheet closed unconfirmed ends without a message',
      { otp: true, sheet: false, expected: { ...nothing, posts: ['/user/exist'], sheetOpened: true } },
    ],
  ];

  it.each(cases)('%s', async (_, { otp, form, exist, marked, sheet, expected }) => {
    data.settings.otp = otp;
    existAnswer = exist ?? 'free';
    // Confirming by default means that a sheet opened against expectation still shows, through
    // sheetOpened.
    sheetAnswer = sheet ?? true;
    if (marked) localStorage.setItem(INTERNATIONAL, 'true');
    const page = createPage(form);

    await page.register();

    // Compared as one object, so an unexpected toast, post or sheet fails a case as surely as a
    // missing one. Two registrations would fail too, since the count must be exactly 1.
    expect({
      toasts: functions.toasts.map((toast) => toast.message),
      posts: data.postData.mock.calls.map(([path]) => path),
      sheetOpened: otpSheet.open.mock.calls.length === 1,
      registered: auth.register.mock.calls.length === 1,
      markedAfter: localStorage.getItem(INTERNATIONAL) === 'true',
    }).toEqual(expected);
    expect(functions.isLoading).toBe(false);
    // A tap that did not register must leave the form as it was typed, for another try.
    if (!expected.registered) expect(page.form.getRawValue()).toEqual({ ...FORM, ...form });
  });

  it('hands the form to the session service as typed, in the national form, and the sheet the international one', async () => {
    data.settings.otp = true;
    await createPage().register();
    expect(data.postData).toHaveBeenCalledWith('/user/exist', { username: TYPED });
    expect(otpSheet.open).toHaveBeenCalledExactlyOnceWith({ phone: INTERNATIONAL });
    expect(auth.register).toHaveBeenCalledExactlyOnceWith(FORM);
    // Argument matching can overlook a key whose value is undefined; comparing the keys catches
    // any extra field.
    expect(Object.keys(auth.register.mock.calls[0][0])).toEqual(['displayName', 'username', 'password']);
  });

  it.each([false, true])('checks and sends a number typed on an Arabic keyboard in Latin digits (codes %s)', async (otp) => {
    data.settings.otp = otp;
    // Twelve characters as typed: the right-to-left mark is not one of the eleven.
    await createPage({ username: '\u200F۰۷۷٤٤٤٤٤٤٤٤' }).register();
    // FORM holds the plain Latin number, so this proves that the mark was dropped and both kinds
    // of Arabic-script digits were converted.
    expect(auth.register).toHaveBeenCalledExactlyOnceWith(FORM);
    if (otp) expect(otpSheet.open).toHaveBeenCalledExactlyOnceWith({ phone: INTERNATIONAL });
  });

  // An old marker lets the number skip the sheet. If the server answers 403, keeping the marker
  // would skip the sheet on every further try, so it has to go; a 500 says nothing about the
  // confirmation.
  it.each([
    ['refused as not confirmed (403) drops the marker: the next try sends a code', 403, false],
    ['refused otherwise keeps the marker', 500, true],
  ])('a marked number whose registration is %s', async (_, status, markedAfter) => {
    data.settings.otp = true;
    localStorage.setItem(INTERNATIONAL, 'true');
    auth.register.mockResolvedValue(new ApiError(status));
    await createPage().register();
    expect(otpSheet.open).not.toHaveBeenCalled();
    expect(localStorage.getItem(INTERNATIONAL) === 'true').toBe(markedAfter);
  });

  it('spends the marker without waiting for the server', async () => {
    data.settings.otp = true;
    // Never settles, so register() cannot be awaited here. The fake sheet has set the marker on
    // the way, and it must be gone while the request is still open.
    auth.register.mockReturnValue(new Promise(() => undefined));
    void createPage().register();
    await vi.waitFor(() => expect(auth.register).toHaveBeenCalled());
    expect(localStorage.getItem(INTERNATIONAL)).toBeNull();
  });

  it.each([false, true])('a second tap while one registration is under way sends nothing (codes %s)', async (otp) => {
    data.settings.otp = otp;
    // Assigned inside the Promise constructor, which runs its callback at once, so it is set
    // before the first tap.
    let finish!: () => void;
    auth.register.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const page = createPage();
    const first = page.register();
    await vi.waitFor(() => expect(auth.register).toHaveBeenCalled());
    // Returns while the first registration is still held open, which shows that the tap is dropped
    // and not queued.
    await page.register();
    finish();
    await first;
    expect(auth.register).toHaveBeenCalledTimes(1);
    // With codes on, the first tap alone asks whether the account exists; a second request would
    // mean the guard starts too late.
    expect(data.postData.mock.calls.length).toBe(otp ? 1 : 0);
  });

  it.each([
    ['close', '/tabs/tab1'],
    ['login', '/login'],
  ] as const)('%s navigates forward to %s', (action, url) => {
    createPage()[action]();
    expect(TestBed.inject(FakeNavController).navigations).toEqual([{ direction: 'forward', url }]);
  });
});

// Unlike the tests above, this one draws the page's own template. Nothing is tapped, so empty
// objects do for the session and the sheet.
describe('RegisterPage screen', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with loginRequired %s shows %i close control, as the login page does', (loginRequired, shown) => {
    // loginRequired is set before the page is created, so its first drawing already follows the
    // setting.
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: { settings: { ...DEFAULT_SETTINGS, loginRequired } } },
        { provide: AuthService, useValue: {} },
        { provide: OtpSheetService, useValue: {} },
        ...provideFakeFeedback(),
        ...provideFakeNavigation(),
      ],
    });
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.close-control')).toHaveLength(shown);
  });
});
