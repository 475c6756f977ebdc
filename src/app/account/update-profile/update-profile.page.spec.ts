/*
 * Checks the number pattern and the merging of a saved user on their own, then runs whole saves
 * against a mocked HTTP backend. A save starts confirm() without awaiting it, answers the PUT for
 * the user's id, and only then awaits the promise, which cannot finish earlier. When the PUT's
 * answer is lost, a second request to /status decides the result. Outcomes are read from the user
 * in DataService, the recorded refresh keys, and the fakes that collect toasts and back steps.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { User } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { RefreshService } from '../../core/services/refresh.service';
import { awaitRequest } from '../../core/testing/await-request';
import { provideTestDrivenChecks } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { setUpPageTest } from '../../core/testing/page-test-bed';
import { NATIONAL_MOBILE_PATTERN, profileAfterSave, UpdateProfilePage } from './update-profile.page';

const USER: User = { _id: 'c-1', username: '07701234567', displayName: 'أحمد علي', status: true, privatePrice: false };
const PROFILE_PATH = environment.baseURL + '/user/c-1';

// The refused samples each break one thing: the 072 prefix, 10 or 12 digits, a first digit other
// than 0, a letter at the end, a blank in front. The 12-digit number and the leading blank show
// that the pattern must match the whole string, not a part of it.
describe('the national mobile rule', () => {
  it.each([
    ['07701234567', true],
    ['07501234567', true],
    ['07901234567', true],
    ['07201234567', false],
    ['0770123456', false],
    ['077012345678', false],
    ['08701234567', false],
    ['0770123456a', false],
    [' 07701234567', false],
  ])('%s: %s', (number, admitted) => {
    expect(NATIONAL_MOBILE_PATTERN.test(number)).toBe(admitted);
  });
});

describe('profileAfterSave', () => {
  const saved = { username: '07801234567', displayName: 'جديد' };

  it('takes the answered user without its tokens', () => {
    const answered = { ...USER, ...saved, accessToken: 'a', refreshToken: 'r' };
    expect(profileAfterSave(answered, USER, saved)).toEqual({ ...USER, ...saved });
  });

  // A successful save need not return a user. The saved fields are then laid over the previous
  // record: the number becomes 07801234567, while _id stays c-1 and status stays true.
  it.each([
    ['no answer', null],
    ['an answer that is no user', { message: 'تم' }],
  ])('with %s keeps the user it had, with the saved fields', (_, answer) => {
    expect(profileAfterSave(answer, USER, saved)).toEqual({ ...USER, ...saved });
  });
});

describe('UpdateProfilePage', () => {
  let data: DataService;
  let http: HttpTestingController;
  let feedback: FakeFunctionsService;
  let nav: FakeNavController;
  let keys: string[];

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ({ http, data, feedback, nav } = await setUpPageTest({ providers: provideTestDrivenChecks(), withoutTemplate: UpdateProfilePage }));
    // A copy, so a change made to the user in place cannot alter USER, which later assertions
    // compare against.
    data.user = { ...USER };
    keys = [];
    // Keeps the announced keys in order, so a test can ask for the last one or for the absence of
    // 'profile'.
    TestBed.inject(RefreshService).refresh.subscribe((key) => keys.push(key));
  });

  afterEach(() => http.verify());

  function open(): UpdateProfilePage {
    const page = TestBed.createComponent(UpdateProfilePage).componentInstance;
    // Creating the component does not run ngOnInit; without this call the form would not hold the
    // account's values.
    page.ngOnInit();
    return page;
  }

  it('starts with the account’s own name and number', () => {
    expect(open().form.getRawValue()).toEqual({ username: '07701234567', displayName: 'أحمد علي' });
  });

  // Each row spoils one field and leaves the other as the account has it, so that field alone
  // causes the refusal. That nothing was sent is proved by http.verify() after the test.
  it.each([
    ['an empty name', { displayName: '' }],
    ['an empty number', { username: '' }],
    ['a number of another form', { username: '0770123456' }],
  ])('with %s sends nothing and shows nothing', async (_, change) => {
    const page = open();
    page.form.patchValue(change);
    await page.confirm();
    expect(feedback.shown).toBe(0);
    expect(feedback.toasts).toEqual([]);
    expect(page.form.touched).toBe(true);
  });

  it('saves a number typed on an Arabic keyboard in Latin digits', async () => {
    const page = open();
    // The number starts with an invisible right-to-left mark, followed by eleven Arabic-Indic
    // digits. The mark has to be dropped and the digits converted before validation, or the
    // pattern would refuse the number.
    page.form.setValue({ username: '\u200F٠٧٨٠١٢٣٤٥٦٧', displayName: 'اسم' });
    const saving = page.confirm();
    const request = await awaitRequest(http, PROFILE_PATH);
    expect(request.request.body).toEqual({ username: '07801234567', displayName: 'اسم' });
    request.flush({ ...USER, username: '07801234567', displayName: 'اسم' });
    await saving;
  });

  it('a saved change becomes the user in memory, announces "profile" and goes back', async () => {
    const page = open();
    page.form.setValue({ username: '07801234567', displayName: 'اسم جديد' });
    const saving = page.confirm();
    const request = await awaitRequest(http, PROFILE_PATH);
    expect([request.request.method, request.request.body]).toEqual(['PUT', { username: '07801234567', displayName: 'اسم جديد' }]);
    expect(Object.keys(request.request.body)).toEqual(['username', 'displayName']);
    // The token in the answer is there to show that it does not end up in data.user, which is
    // compared below without it.
    request.flush({ ...USER, username: '07801234567', displayName: 'اسم جديد', accessToken: 'a' });
    await saving;

    expect(data.user).toEqual({ ...USER, username: '07801234567', displayName: 'اسم جديد' });
    expect(keys.at(-1)).toBe('profile');
    expect(feedback.toasts).toEqual([{ message: 'تم تحديث بياناتك بنجاح', error: false }]);
    expect(nav.backs).toBe(1);
    expect(feedback.isLoading).toBe(false);
  });

  // Without a message in the body the toast gets undefined as its message, not an empty string or
  // the HTTP status text.
  it.each([
    ['the server message', (r: TestRequest) => r.flush({ message: 'رقم الهاتف مستخدم في حساب آخر' }, { status: 409, statusText: 'Conflict' }), 'رقم الهاتف مستخدم في حساب آخر'],
    ['the header alone', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Error' }), undefined],
  ])('a refusal shows %s and keeps the page, the typed values and the user', async (_, answer, message) => {
    const page = open();
    page.form.setValue({ username: '07711111111', displayName: 'اسم' });
    const saving = page.confirm();
    answer(await awaitRequest(http, PROFILE_PATH));
    await saving;
    expect(feedback.toasts).toEqual([{ message, error: true }]);
    expect(page.form.getRawValue()).toEqual({ username: '07711111111', displayName: 'اسم' });
    expect(data.user).toEqual(USER);
    expect(nav.backs).toBe(0);
    expect(keys).not.toContain('profile');
  });

  it('a 200 that is no JSON is a saved change: the user keeps its record with the typed fields', async () => {
    const page = open();
    page.form.setValue({ username: '07801234567', displayName: 'اسم جديد' });
    const saving = page.confirm();
    // HttpClient reports a 2xx body it cannot parse through the error path, with the status kept.
    // The status 200 is what separates this saved change from a refusal.
    (await awaitRequest(http, PROFILE_PATH)).error(new ProgressEvent('parse'), { status: 200, statusText: 'OK' });
    await saving;
    expect(feedback.toasts).toEqual([{ message: 'تم تحديث بياناتك بنجاح', error: false }]);
    expect(data.user).toEqual({ ...USER, username: '07801234567', displayName: 'اسم جديد' });
    expect(nav.backs).toBe(1);
  });

  describe('an answer that never came: the account as the server has it now decides', () => {
    const saved = { username: '07801234567', displayName: 'اسم جديد' };
    // An error without a status has status 0: the client cannot tell whether the server stored the
    // change before the connection broke.
    const lost = (r: TestRequest) => r.error(new ProgressEvent('error'));

    // The order matters: /status is only requested once the PUT has failed, and confirm() finishes
    // only after both have been answered.
    async function saveLosingTheAnswer(statusAnswer: (r: TestRequest) => void) {
      const page = open();
      page.form.setValue(saved);
      const saving = page.confirm();
      lost(await awaitRequest(http, PROFILE_PATH));
      statusAnswer(await awaitRequest(http, environment.baseURL + '/status'));
      await saving;
      return page;
    }

    it('holding the new name and number: the success road with that record', async () => {
      // The stored name has a leading blank that the typed one lacks. It still counts as the same
      // name, and the server's spelling is what lands in data.user.
      await saveLosingTheAnswer((r) => r.flush({ active: true, user: { ...USER, ...saved, displayName: ' اسم جديد' } }));
      expect(feedback.toasts).toEqual([{ message: 'تم تحديث بياناتك بنجاح', error: false }]);
      expect(data.user).toEqual({ ...USER, ...saved, displayName: ' اسم جديد' });
      expect(keys.at(-1)).toBe('profile');
      expect(nav.backs).toBe(1);
    });

    // The name, the number and the customer id must all match. Each of the first three rows gets
    // one of them wrong; in the last, the status request is lost as well.
    it.each<[string, (r: TestRequest) => void]>([
      ['the old name', (r) => r.flush({ active: true, user: { ...USER, username: saved.username } })],
      ['the old number', (r) => r.flush({ active: true, user: { ...USER, displayName: saved.displayName } })],
      ['another customer', (r) => r.flush({ active: true, user: { ...USER, ...saved, _id: 'c-2' } })],
      ['no answer either', lost],
    ])('holding %s: the failure road, with the page and the typed values kept', async (_, statusAnswer) => {
      const page = await saveLosingTheAnswer(statusAnswer);
      expect(feedback.toasts).toEqual([{ message: undefined, error: true }]);
      expect(page.form.getRawValue()).toEqual(saved);
      // The record from /status is not taken over on this road: in the first row it already
      // carries 07801234567, yet the user in memory keeps 07701234567.
      expect([data.user, nav.backs, keys.includes('profile')]).toEqual([USER, 0, false]);
      expect(feedback.isLoading).toBe(false);
    });
  });

  it('a second tap while saving sends nothing more', async () => {
    const page = open();
    // The form is untouched, so saving unchanged values still sends a request. The second
    // confirm() returns while that one is out.
    const saving = page.confirm();
    await page.confirm();
    (await awaitRequest(http, PROFILE_PATH)).flush(USER);
    await saving;
    // Asked after the first save has ended, so a second tap that was merely queued would show up
    // here.
    http.expectNone(PROFILE_PATH);
  });
});
