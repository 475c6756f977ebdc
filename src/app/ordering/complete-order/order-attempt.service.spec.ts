/*
 * Checks when `OrderAttemptService` reuses a checkout key and when it makes a new one. Each
 * `newRun()` starts with empty memory over the one fake store of the test, so a key that carries
 * over from run to run must have passed through storage.
 */
import { TestBed } from '@angular/core/testing';
import { OrderItem } from '../../core/rules/order-body';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { FakeKeyValueStore } from '../../core/testing/fake-key-value-store';
import { ORDER_ATTEMPT_KEY, OrderAttemptService } from './order-attempt.service';

const rice: OrderItem[] = [{ product: 'p1', qty: 2, note: '', price: 5000, items: [] }];
/**
 * Only the quantity differs, 2 against 3, which is enough to change the JSON text the service
 * compares.
 */
const moreRice: OrderItem[] = [{ ...rice[0], qty: 3 }];

describe('OrderAttemptService', () => {
  let store: FakeKeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    store = TestBed.inject(FakeKeyValueStore);
    // The service warns when a write fails; muting it keeps the failing-storage case quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** A new run of the app: a fresh service over the same phone storage. */
  const newRun = () => TestBed.runInInjectionContext(() => new OrderAttemptService());

  it.each<[string, OrderItem[], string | null, boolean]>([
    ['the same customer and lines keep the key', rice, 'u1', true],
    ['changed lines start a new attempt', moreRice, 'u1', false],
    ['another customer starts a new attempt', rice, 'u2', false],
    ['no customer is not the customer', rice, null, false],
  ])('in a new run after a lost answer, %s', async (_, lines, customer, same) => {
    // `placed()` is not called, as when an answer is lost, so the record stays in the store for
    // the next run.
    const first = await newRun().keyFor(rice, 'u1');
    // 16 random bytes at two hex digits each make 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    const later = newRun();
    const again = await later.keyFor(lines, customer);
    expect(again === first).toBe(same);
    // Whatever was judged last is what the next run finds.
    expect(await newRun().keyFor(lines, customer)).toBe(again);
  });

  it('a placed order ends the attempt on the phone too, and nothing stored comes back in that run', async () => {
    const attempts = newRun();
    const first = await attempts.keyFor(rice, 'u1');
    await attempts.placed();
    expect(store.values.has(ORDER_ATTEMPT_KEY)).toBe(false);
    // This record would match the lines and customer, but `placed()` marked the store as read, so
    // `keyFor` does not look there again.
    store.values.set(ORDER_ATTEMPT_KEY, { key: first, lines: JSON.stringify(rice), customerId: 'u1' });
    expect(await attempts.keyFor(rice, 'u1')).not.toBe(first);
  });

  // The second record is complete except for its empty key, so that check alone must turn it down.
  it.each<[string, unknown]>([
    ['a record of another shape', { key: 7, lines: [] }],
    ['an empty key', { key: '', lines: JSON.stringify(rice), customerId: 'u1' }],
  ])('%s on the phone is no attempt', async (_, stored) => {
    store.values.set(ORDER_ATTEMPT_KEY, stored);
    expect(await newRun().keyFor(rice, 'u1')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a phone storage that fails still gives one key for this run', async () => {
    // A failed read counts as no attempt and a failed write only warns, so the second call matches
    // the attempt held in memory.
    store.failReads = true;
    store.failWrites = true;
    const attempts = newRun();
    const first = await attempts.keyFor(rice, 'u1');
    expect(await attempts.keyFor(rice, 'u1')).toBe(first);
  });
});
