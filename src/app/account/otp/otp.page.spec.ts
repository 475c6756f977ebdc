/*
 * Drives the SMS code sheet on a fake clock and checks when it posts, what it stores and how it
 * closes. A test picks the opener's parameters and the server's answers, opens the sheet, then
 * reads its signals, the recorded toasts, the post and dismiss spies and local storage. Storage is
 * what one sheet leaves for the next, so it is cleared before a test starts, and opening a second
 * sheet inside a test shows whether the resend lock outlives the first.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/services/modals';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiError } from '../../core/services/api-error';
import { DataService } from '../../core/services/data.service';
import { provideFakeFeedback, provideTestDrivenChecks } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { OtpPage } from './otp.page';

const PHONE = '+9647701234567';
const OTHER_PHONE = '+9647801234567';
const NOW = new Date('2026-03-03T10:00:00.000Z').getTime();

describe('OtpPage', () => {
  // Read through a getter on the fake DataService, so open() can set it after the providers are
  // configured.
  let params: Record<string, unknown>;
  let answers: Record<string, () => Observable<unknown>>;
  let postData: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let functions: FakeFunctionsService;

  /** Creates the sheet as an opener would, and lets its first send finish. */
  async function open(with_: Record<string, unknown> = { phone: PHONE }): Promise<OtpPage> {
    params = with_;
    const fixture = TestBed.createComponent(OtpPage);
    fixture.componentInstance.ngOnInit();
    // Advancing by 0 ms moves no clock but runs the pending promise steps, so a send that is
    // answered at once has finished by the return.
    await vi.advanceTimersByTimeAsync(0);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // Fakes Date as well as the timers, so stored deadlines can be compared exactly with NOW plus
    // an offset.
    vi.useFakeTimers({ now: NOW });
    localStorage.clear();
    answers = { '/sms/send': () => of({}), '/sms/send?forgetPassword=true': () => of({}) };
    // The answer is looked up at the time of the post, so a test can swap it while the sheet is
    // open. A path with no entry throws inside the page's try block and shows up as a failed
    // request.
    postData = vi.fn((path: string) => answers[path]());
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: { get params() { return params; }, postData } },
        { provide: Modals, useValue: { dismiss } },
        ...provideFakeFeedback(),
        ...provideTestDrivenChecks(),
      ],
    });
    TestBed.overrideComponent(OtpPage, { set: { template: '' } });
    functions = TestBed.inject(FakeFunctionsService);
  });

  afterEach(() => {
    // Destroys the sheets while the fake timers are still installed, so a pending tick is cleared
    // by the same fake clock that set it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('sending the code', () => {
    it.each([
      ['registration', { phone: PHONE }, '/sms/send'],
      ['the password reset', { phone: PHONE, forgetPassword: true }, '/sms/send?forgetPassword=true'],
    ])('on %s posts only the international number to %s', async (_, with_, path) => {
      await open(with_);
      expect(postData).toHaveBeenCalledExactlyOnceWith(path, { phone: PHONE });
      expect(functions.toasts).toEqual([{ message: 'تم ارسال الكود بنجاح', error: false }]);
      expect(functions.isLoading).toBe(false);
    });

    it('says a code was sent only once the send has succeeded', async () => {
      const reply = new Subject<unknown>();
      answers['/sms/send'] = () => reply;
      const page = await open();
      expect(page.codeSent()).toBe(false);
      // A Subject does not replay: this value arrives only because open() already let the page
      // reach its post and subscribe.
      reply.next({});
      reply.complete();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.codeSent()).toBe(true);
    });

    it('locks resending for 60 s, counting down one second at a time', async () => {
      const page = await open();
      expect(JSON.parse(localStorage.getItem('time')!)).toEqual({ [PHONE]: NOW + 60_000 });
      expect(page.timer()).toBe(60);
      await vi.advanceTimersByTimeAsync(59_000);
      expect(page.timer()).toBe(1);
      // At 60 s the clock equals the deadline, which the page does not yet count as passed: it
      // shows 0 and sets one more tick. At 61 s that tick finds the deadline behind it and sets no
      // other, so no timer is left below.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(page.timer()).toBe(0);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('reopened 20 s after a send to the same number, sends nothing, shows the 40 s left and says the code was sent', async () => {
      // Ends the first sheet's countdown but leaves its deadline, NOW + 60 s, in storage. Opened
      // at NOW + 20 s, the second sheet finds 40 s left, and a running lock is what makes it
      // report the code as sent.
      (await open()).ngOnDestroy();
      postData.mockClear();
      await vi.advanceTimersByTimeAsync(20_000);
      const reopened = await open();
      expect(postData).not.toHaveBeenCalled();
      expect(reopened.timer()).toBe(40);
      expect(reopened.codeSent()).toBe(true);
    });

    it('each number keeps its own lock: another number gets its code at once, and the first stays held', async () => {
      (await open()).ngOnDestroy();
      await vi.advanceTimersByTimeAsync(20_000);
      postData.mockClear();
      const other = await open({ phone: OTHER_PHONE });
      expect(postData).toHaveBeenCalledExactlyOnceWith('/sms/send', { phone: OTHER_PHONE });
      expect(other.timer()).toBe(60);
      other.ngOnDestroy();

      postData.mockClear();
      // Now 30 s after the first number's send, so 60 - 30 = 30 s remain on its lock, untouched by
      // the other number's send at 20 s.
      await vi.advanceTimersByTimeAsync(10_000);
      const first = await open();
      expect(postData).not.toHaveBeenCalled();
      expect(first.timer()).toBe(30);
    });

    // No row holds a running deadline under PHONE itself, so none may delay the send. The 60 s
    // checked at the end come from the lock that this new send writes.
    it.each([
      ['no deadline', null],
      ['a past deadline of this number', JSON.stringify({ [PHONE]: NOW - 1 })],
      ['a running deadline of another number only', JSON.stringify({ [OTHER_PHONE]: NOW + 30_000 })],
      ['one running deadline kept for every number', String(NOW + 30_000)],
      ['a deadline that is no number', 'soon'],
    ])('with %s sends at once', async (_, stored) => {
      // Skipped for null because setItem would store the text "null" instead of leaving the key
      // absent.
      if (stored !== null) localStorage.setItem('time', stored);
      const page = await open();
      expect(postData).toHaveBeenCalledOnce();
      expect(page.timer()).toBe(60);
    });

    // A send rewrites the stored map: the deadline with 30 s left stays, the one that passed 1 ms
    // ago goes, and this number's own is added.
    it('keeps the running deadlines of other numbers and drops the passed ones', async () => {
      localStorage.setItem('time', JSON.stringify({ [OTHER_PHONE]: NOW + 30_000, '+9647501234567': NOW - 1 }));
      await open();
      expect(JSON.parse(localStorage.getItem('time')!)).toEqual({ [OTHER_PHONE]: NOW + 30_000, [PHONE]: NOW + 60_000 });
    });

    // The lock is written only after a successful send, so a failure stores no deadline and the
    // user can ask again at once.
    it('leaves resending open after a failed send', async () => {
      answers['/sms/send'] = () => throwError(() => new ApiError(0));
      const page = await open();
      expect(functions.toasts).toEqual([{ message: 'خطأبالارسال يرجي المحاوله لاحقا', error: true }]);
      expect(localStorage.getItem('time')).toBeNull();
      expect(page.timer()).toBe(0);
      expect(page.codeSent()).toBe(false);
      expect(functions.isLoading).toBe(false);
    });

    it('stops counting when the sheet goes away', async () => {
      (await open()).ngOnDestroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('confirming the code', () => {
    // Opens the sheet, whose first send succeeds, then types and confirms a code. The toast of
    // that send is removed first, so the list holds only what confirming showed.
    async function confirmWith(answer: () => Observable<unknown>, typed = '123456'): Promise<OtpPage> {
      const page = await open();
      functions.toasts.length = 0;
      answers['/sms/confirm'] = answer;
      page.onOtpChange(typed);
      await page.confirm();
      return page;
    }

    it('marks the number confirmed and closes with true', async () => {
      await confirmWith(() => of({ confirm: true }));
      expect(postData).toHaveBeenLastCalledWith('/sms/confirm', { code: '123456', phone: PHONE });
      // The marker's key is the international number itself; the registration tests look for it
      // under the same key.
      expect(localStorage.getItem(PHONE)).toBe('true');
      expect(functions.toasts).toEqual([{ message: 'تم التاكيد بنجاح', error: false }]);
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(true);
    });

    // Both failures leave the number unmarked and the sheet open, with the code still in place for
    // another try; only the message tells them apart.
    it.each([
      ['a wrong code', () => of({ confirm: false }), 'الكود الذي ادخلته غير صحيح'],
      ['a failed request', () => throwError(() => new ApiError(500)), 'خطأ بالسيرفر يرجي المحاوله لاحقا'],
    ])('stays open with the typed code after %s', async (_, answer, shown) => {
      const page = await confirmWith(answer);
      expect(functions.toasts).toEqual([{ message: shown, error: true }]);
      expect(localStorage.getItem(PHONE)).toBeNull();
      expect(dismiss).not.toHaveBeenCalled();
      expect(page.code()).toBe('123456');
      expect(functions.isLoading).toBe(false);
    });

    // The page compares the code's length with its six boxes before it starts a request, so 5
    // digits end there.
    it('sends nothing with five digits', async () => {
      await confirmWith(() => of({ confirm: true }), '12345');
      expect(postData).not.toHaveBeenCalledWith('/sms/confirm', expect.anything());
    });

    it('sends Arabic-Indic digits as Latin ones', async () => {
      await confirmWith(() => of({ confirm: true }), '١٢٣٤٥٦');
      expect(postData).toHaveBeenLastCalledWith('/sms/confirm', { code: '123456', phone: PHONE });
    });
  });

  describe('a second tap while a request is out', () => {
    it('"اعادة ارسال الكود" during the first send sends nothing more; after a failed send it sends again', async () => {
      const reply = new Subject<unknown>();
      answers['/sms/send'] = () => reply;
      const page = await open();
      // Both calls resolve although the first send is still unanswered: a tap during a flight is
      // dropped, not queued behind it.
      await Promise.all([page.sendOtp(), page.sendOtp()]);
      expect(postData).toHaveBeenCalledOnce();

      reply.error(new ApiError(0));
      await vi.advanceTimersByTimeAsync(0);
      answers['/sms/send'] = () => of({});
      // The failed send has ended its flight, so this tap gets through and makes the second post.
      await page.sendOtp();
      expect(postData).toHaveBeenCalledTimes(2);
      expect(page.timer()).toBe(60);
    });

    it('"تأكيد" during a confirm sends nothing more; after a wrong code it confirms again', async () => {
      const page = await open();
      const reply = new Subject<unknown>();
      answers['/sms/confirm'] = () => reply;
      page.onOtpChange('123456');
      const first = page.confirm();
      await page.confirm();
      expect(postData).toHaveBeenCalledTimes(2); // the send on opening, one confirm
      // The count above proves that the first confirm has already posted, so it is subscribed and
      // will receive this answer.
      reply.next({ confirm: false });
      reply.complete();
      await first;

      answers['/sms/confirm'] = () => of({ confirm: true });
      await page.confirm();
      expect(postData).toHaveBeenCalledTimes(3);
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(true);
    });
  });

  it('closes with false and changes nothing in storage', async () => {
    const page = await open();
    // A copy of the entries, including the lock left by the opening send, to compare with storage
    // after closing.
    const stored = { ...localStorage };
    await page.dismiss();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(false);
    expect({ ...localStorage }).toEqual(stored);
  });
});
