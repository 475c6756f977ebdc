import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../env/environment';
import { provideCoreTesting } from '../testing/core-testing';
import { FakeNetwork } from '../testing/fake-network';
import { settle } from '../testing/settle';
import { DataService } from './data.service';
import { REQUEST_TIME_LIMIT_MS } from './request-time-limit';
import { outcomeOf, refusalMessage, WriteOutcome } from './write-outcome';

const PATH = environment.baseURL + '/user/u1';

describe('outcomeOf: how a write ended', () => {
  let data: DataService;
  let http: HttpTestingController;

  beforeEach(async () => {
    // The time limit runs on an interval timer; the zero-delay waits stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    data = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settle(); // the client's first network check
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const summary = (outcome: WriteOutcome<unknown>) =>
    outcome.kind === 'done' ? ['done', outcome.answer] : outcome.kind === 'refused' ? ['refused', outcome.failure.status] : ['unknown'];

  it.each<[string, (request: TestRequest) => Promise<void> | void, unknown[], string | undefined]>([
    ['an answer', (r) => r.flush({ _id: 'u1' }), ['done', { _id: 'u1' }], undefined],
    ['an empty 2xx', (r) => r.flush(null), ['done', null], undefined],
    ['a 2xx whose body is no JSON', (r) => r.error(new ProgressEvent('parse'), { status: 200, statusText: 'OK' }), ['done', null], undefined],
    ['the connection dropped after sending', (r) => r.error(new ProgressEvent('error')), ['unknown'], undefined],
    ['no answer within the time limit', () => vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS), ['unknown'], undefined],
    ['a 409 with a message', (r) => r.flush({ message: 'مستخدم' }, { status: 409, statusText: 'Conflict' }), ['refused', 409], 'مستخدم'],
    ['a 500 without a body', (r) => r.flush(null, { status: 500, statusText: 'Error' }), ['refused', 500], undefined],
  ])('%s', async (_, answer, expected, message) => {
    const ended = outcomeOf(data.updateData('/user/u1', { displayName: 'x' }));
    await settle();
    await answer(http.expectOne(PATH));
    const outcome = await ended;
    expect(summary(outcome)).toEqual(expected);
    expect(refusalMessage(outcome)).toBe(message);
  });

  it('a write refused before sending, the phone offline, is refused: nothing happened', async () => {
    TestBed.inject(FakeNetwork).change(false);
    const outcome = await outcomeOf(data.postData('/user/register', {}));
    expect(summary(outcome)).toEqual(['refused', 0]);
    http.expectNone(() => true);
  });
});
