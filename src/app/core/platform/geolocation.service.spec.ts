/*
 * Drives getBrowserPosition by hand: the stubbed navigator keeps the callbacks in pending, and
 * each test then answers with a fix, a refusal or nothing at all. Fake timers stand in for the
 * wait.
 */
import { GeolocationService } from './geolocation.service';

describe('GeolocationService in a browser', () => {
  type Callbacks = { success: PositionCallback; failure: PositionErrorCallback; options?: PositionOptions };
  let pending: Callbacks | null;
  const service = new GeolocationService();

  beforeEach(() => {
    vi.useFakeTimers();
    pending = null;
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (success: PositionCallback, failure: PositionErrorCallback, options?: PositionOptions) =>
          (pending = { success, failure, options }),
      },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up after the limit while the permission prompt is still unanswered', async () => {
    const answer = service.getBrowserPosition(5000);
    const outcome = vi.fn();
    // Handles the rejection as soon as it comes. The timer fires before the expect below attaches
    // its own handler, and the rejection would otherwise count as unhandled.
    answer.then(outcome, outcome);
    // 4999 ms is one short of the limit, so the next single millisecond must be what rejects.
    await vi.advanceTimersByTimeAsync(4999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).rejects.toMatchObject({ message: expect.any(String) });
    expect(pending?.options).toMatchObject({ enableHighAccuracy: true, timeout: 5000 });
  });

  it('answers the coordinates of a fix', async () => {
    const answer = service.getBrowserPosition(5000);
    pending!.success({ coords: { latitude: 33.3, longitude: 44.4 } } as GeolocationPosition);
    await expect(answer).resolves.toEqual({ latitude: 33.3, longitude: 44.4 });
    // No timer left means the fix also cleared the deadline.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a refusal on with its text', async () => {
    const answer = service.getBrowserPosition(5000);
    pending!.failure({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    // The browser's code is the number 1, and only string codes are kept, so it becomes undefined.
    await expect(answer).rejects.toEqual({ code: undefined, message: 'User denied Geolocation' });
    expect(vi.getTimerCount()).toBe(0);
  });
});
