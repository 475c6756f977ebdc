/*
 * Exercises the cache against a fake key-value store, with the clock fixed and moved only when a
 * test sets it. Entries are written through the service or planted straight in the store, where
 * they play the part of an earlier run. The outcome is checked by what the service answers and by
 * what the store still holds.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { provideFakePlatform } from '../testing/core-testing';
import { CacheService } from './cache.service';

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);
const MINUTE = 60_000;

describe('CacheService', () => {
  let cache: CacheService;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    // Only `Date` is faked, since expiry rests on `Date.now()`; real timers keep running, so
    // awaited work is not held up by the stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    cache = TestBed.inject(CacheService);
    store = TestBed.inject(FakeKeyValueStore);
  });
  afterEach(() => vi.useRealTimers());

  /** A fresh service, as at the next start: only the store remembers. */
  function nextRun(): CacheService {
    // The service's fields call `inject()`, which throws outside an injection context.
    // Constructing it by hand bypasses the singleton and gives an empty memory map over the same
    // store.
    return TestBed.runInInjectionContext(() => new CacheService());
  }

  it('stores the entry under its own key with the expiry in epoch milliseconds, 0 for never', async () => {
    await cache.set('/settings', { otp: true });
    await cache.set('/forever', [1], 0);
    expect(store.values.get('/settings')).toEqual({ data: { otp: true }, ttl: T0 + 120 * MINUTE });
    expect(store.values.get('/forever')).toEqual({ data: [1], ttl: 0 });
  });

  it.each([
    ['at exactly its expiry', 120 * MINUTE, [1, 2]],
    ['1 ms after its expiry', 120 * MINUTE + 1, null],
  ])('an entry read %s', async (_, elapsed, expected) => {
    // Without minutes the default of 120 applies, so the expiry is T0 + 7,200,000 ms. `isExpired`
    // compares with a strict `>`: that very millisecond still serves the value, the next one does
    // not.
    await cache.set('/list', [1, 2]);
    vi.setSystemTime(T0 + elapsed);
    expect(await cache.get('/list')).toEqual(expected);
    // an expired entry is gone from memory and store alike
    expect(store.values.has('/list')).toBe(expected !== null);
  });

  it('removes an expired entry from memory too, so the store is not asked again', async () => {
    await cache.set('/list', [1]);
    vi.setSystemTime(T0 + 121 * MINUTE);
    // This read finds the entry expired and calls `clearKey`. Were the memory copy left behind,
    // the next read would meet it again and answer null.
    await cache.get('/list');
    store.values.set('/list', { data: ['stale'], ttl: 0 }); // only a fresh read of the store could see this
    expect(await cache.get('/list')).toEqual(['stale']);
  });

  it.each([0, -5])('an entry set with %s minutes never expires', async (minutes) => {
    await cache.set('/k', 'v', minutes);
    vi.setSystemTime(T0 + 10 * 365 * 24 * 60 * MINUTE);
    expect(await cache.get('/k')).toBe('v');
  });

  it('serves an entry of an earlier run from the store, and reads the store once per key', async () => {
    await cache.set('/category?status=1', [{ _id: 'c1' }]);
    TestBed.runInInjectionContext(() => (cache = nextRun()));
    const read = vi.spyOn(store, 'get');
    expect(await cache.get('/category?status=1')).toEqual([{ _id: 'c1' }]);
    expect(await cache.get('/category?status=1')).toEqual([{ _id: 'c1' }]);
    expect(read).toHaveBeenCalledTimes(1);
    // Stands after the count, because a key held in neither place costs a store read of its own.
    expect(await cache.get('/never-read')).toBeNull();
  });

  it('clearKey drops the entry from memory and store', async () => {
    await cache.set('/a', 1);
    await cache.clearKey('/a');
    expect(store.values.has('/a')).toBe(false);
    expect(await cache.get('/a')).toBeNull();
  });

  it('clearPrefixes drops matching entries of this run and of earlier runs, and nothing else', async () => {
    store.values.set('/order?skip=0', { data: [1], ttl: 0 }); // cached by an earlier run, not yet read
    store.values.set('user', { _id: 'u1' });
    await cache.set('/status', { active: true });
    await cache.set('/fcm?skip=0&user=u1', []);
    await cache.set('/settings', { otp: false });

    // Keys are gathered from memory and store together; from memory alone, `/order?skip=0` would
    // be missed, as this run has not read it.
    await cache.clearPrefixes(['/status', '/order', '/fcm']);

    expect([...store.values.keys()].sort()).toEqual(['/settings', 'user']);
    expect(await cache.get('/status')).toBeNull();
    expect(await cache.get('/settings')).toEqual({ otp: false });
  });

  it('removeExpired drops the expired entries of earlier runs and of this one, and keeps a value set again while it runs', async () => {
    store.values.set('/old', { data: [1], ttl: T0 - 1 }); // an earlier run's, never read in this one
    store.values.set('/kept', { data: [2], ttl: T0 + 60 * MINUTE });
    store.values.set('favorite', [{ _id: 'p1' }]);
    await cache.set('/expiring', [3], 10);
    await cache.set('/renewed', [4], 10);
    vi.setSystemTime(T0 + 11 * MINUTE);
    // Bound before the spy replaces the method, so the mock can reach the real read without
    // calling itself.
    const read = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation(async (key) => {
      const stored = await read(key);
      // A page caches "/renewed" afresh while the sweep is reading the old entry.
      if (key === '/renewed') void cache.set('/renewed', [5]);
      return stored;
    });

    // The two are `/old` and `/expiring`. `set` fills memory at once, so the sweep judges the
    // renewed entry, good until T0 + 131 minutes, and not the expired one it has just read.
    expect(await cache.removeExpired()).toBe(2);
    expect([...store.values.keys()].sort()).toEqual(['/kept', '/renewed', 'favorite']);
    expect(await cache.get('/renewed')).toEqual([5]);
  });

  it('hands every reader its own copy, so a change one reader makes reaches neither the cache nor another reader', async () => {
    const answer = [{ _id: 'p1', selectedAdditions: [{ _id: 'a1' }] }];
    await cache.set('/product?_id=p1', answer);
    answer[0].selectedAdditions = [];

    const first = await cache.get<typeof answer>('/product?_id=p1');
    expect(first).toEqual([{ _id: 'p1', selectedAdditions: [{ _id: 'a1' }] }]);
    // The change is made in a nested array, which a shallow copy would still share with the cached
    // value.
    first![0].selectedAdditions.push({ _id: 'a2' });
    const second = await cache.get<typeof answer>('/product?_id=p1');
    expect(second).not.toBe(first);
    expect(second).toEqual([{ _id: 'p1', selectedAdditions: [{ _id: 'a1' }] }]);
  });
});
