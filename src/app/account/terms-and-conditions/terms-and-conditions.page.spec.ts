/*
 * Runs the terms page against a mocked HTTP backend, from the first change detection, which starts
 * the load, to the rendered text. Each answer waits for the request, responds and lets the page
 * settle before anything is asserted. The outcome is read from the page's signals, from the DOM
 * after another check, or from the pull's complete callback.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { awaitRequest } from '../../core/testing/await-request';
import { setUpPageTest } from '../../core/testing/page-test-bed';
import { settle } from '../../core/testing/settle';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

const TERMS_URL = environment.baseURL + '/termsAndConditions';
const TEXT = 'الشروط\n\n1. الأسعار بالدينار.\n    - بعد القبول لا يمكن الالغاء.';

/**
 * 'shown' is the state that leaves all three flags false, so comparing the whole object also
 * proves that no other view is on.
 */
const views = (page: TermsAndConditionsPage) => {
  const state = page.state();
  return { loading: state === 'loading', empty: state === 'empty', error: state === 'failed' };
};

describe('TermsAndConditionsPage', () => {
  let http: HttpTestingController;

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ({ http } = await setUpPageTest());
  });

  // Fails a test that leaves a request open, so an unexpected extra load cannot go unnoticed.
  afterEach(() => http.verify());

  async function answer(respond: (request: TestRequest) => void): Promise<void> {
    respond(await awaitRequest(http, TERMS_URL));
    await settle();
  }

  const fail = (request: TestRequest) => request.flush(null, { status: 500, statusText: 'failed' });

  it('shows the text as written, line breaks and blanks kept', async () => {
    const fixture = TestBed.createComponent(TermsAndConditionsPage);
    fixture.detectChanges();
    await answer((request) => request.flush({ _id: 'terms', text: TEXT }));
    // The answer only sets signals; the template renders them in this second check.
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).querySelector('pre.terms-text')!;
    expect(text.textContent).toBe(TEXT);
    expect(views(fixture.componentInstance)).toEqual({ loading: false, empty: false, error: false });
  });

  // The page decides by _id: a text without it counts as empty, and null is first replaced by an
  // empty record, which ends the same way.
  it.each([
    ['a record without _id, even with a text', { text: TEXT }],
    ['no record at all', null],
  ])('shows "لا يوجد بيانات" for %s', async (_, body) => {
    const fixture = TestBed.createComponent(TermsAndConditionsPage);
    fixture.detectChanges();
    await answer((request) => request.flush(body));
    fixture.detectChanges();
    expect(views(fixture.componentInstance)).toEqual({ loading: false, empty: true, error: false });
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('لا يوجد بيانات');
  });

  it('after a failure, a pull shows the terms once the server answers, without the covering spinner', async () => {
    const fixture = TestBed.createComponent(TermsAndConditionsPage);
    const page = fixture.componentInstance;
    fixture.detectChanges(); // the first check runs ngOnInit
    await answer(fail);
    expect(views(page)).toEqual({ loading: false, empty: false, error: true });

    const pull = { target: { complete: vi.fn() } };
    page.doRefresh(pull);
    // A pull does not put the state back to 'loading'; it stays 'failed' until the answer arrives.
    expect(views(page).loading).toBe(false);
    await answer((request) => request.flush({ _id: 'terms', text: TEXT }));
    expect(views(page)).toEqual({ loading: false, empty: false, error: false });
    expect(page.data().text).toBe(TEXT);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
  });

  it('an earlier load that answers late only ends its own pull', async () => {
    const fixture = TestBed.createComponent(TermsAndConditionsPage);
    const page = fixture.componentInstance;
    fixture.detectChanges(); // the first check runs ngOnInit: its load answers first
    await answer(fail);
    const first = { target: { complete: vi.fn() } };
    page.getData(first);
    page.doRefresh({ target: { complete: vi.fn() } });
    // The requests come in the order they were sent: early belongs to getData(first), late to
    // doRefresh.
    const [early, late] = await vi.waitFor(() => {
      const requests = http.match(TERMS_URL);
      expect(requests).toHaveLength(2);
      return requests;
    });
    late.flush({ _id: 'terms', text: 'الجديد' });
    // ngOnInit was load 1, so these are loads 2 and 3. This failure belongs to load 2 while the
    // counter stands at 3, so it may complete its pull but not replace the newer terms with the
    // error view.
    early.flush(null, { status: 500, statusText: 'failed' });
    await settle();
    expect(page.data().text).toBe('الجديد');
    expect(views(page).error).toBe(false);
    expect(first.target.complete).toHaveBeenCalledTimes(1);
  });
});
