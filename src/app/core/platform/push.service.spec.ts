/*
 * Runs PushService off a phone, where each call goes to the object at `globalThis.__pushHook` or,
 * without one, nowhere. Topics travel from the service into the hook's list, and messages travel
 * back through callbacks the service puts on the hook.
 */
import { TestBed } from '@angular/core/testing';
import { PushMessage, PushService } from './push.service';

describe('PushService in a browser', () => {
  let service: PushService;
  const hookHolder = globalThis as { __pushHook?: unknown };

  beforeEach(() => {
    service = TestBed.inject(PushService);
  });

  // The hook is global, so left in place it would make the service available in the next test.
  afterEach(() => delete hookHolder.__pushHook);

  it('without the test hook is not available, and every call does nothing without throwing', async () => {
    expect(service.isAvailable()).toBe(false);
    await service.requestPermission();
    await service.register();
    await service.subscribe('all-x');
    await service.unsubscribe('all-x');
    expect(() => service.addTapListener(() => undefined)).not.toThrow();
    expect(() => service.addReceiveListener(() => undefined)).not.toThrow();
  });

  it('with the hook joins a topic once, leaves it, and hands its messages to the listeners in full', async () => {
    const hook: { topics: string[]; receive?: (m: unknown) => void; tap?: (m: unknown) => void } = { topics: [] };
    // Installing it after injection works because the service looks the hook up on each call.
    hookHolder.__pushHook = hook;
    expect(service.isAvailable()).toBe(true);
    await service.subscribe('all-x');
    await service.subscribe('user-1-x');
    await service.subscribe('all-x');
    expect(hook.topics).toEqual(['all-x', 'user-1-x']);
    await service.unsubscribe('all-x');
    expect(hook.topics).toEqual(['user-1-x']);

    const received: PushMessage[] = [];
    const tapped: PushMessage[] = [];
    service.addReceiveListener((m) => received.push(m));
    service.addTapListener((m) => tapped.push(m));
    // `receive` exists only because the listener was added while the hook was in place.
    hook.receive!({ title: 'عرض', body: 'خصم', data: { fcm: '{}' } });
    // Odd members from the push service become empty ones.
    hook.tap!({ title: 7, data: null });
    expect(received).toEqual([{ title: 'عرض', body: 'خصم', data: { fcm: '{}' } }]);
    // `null` passes a bare `typeof` object test; the truthiness check before it gives `{}`.
    expect(tapped).toEqual([{ title: '', body: '', data: {} }]);
  });
});
