/*
 * Covers the browser path, where the answers come from navigator.onLine and window events.
 */
import { NetworkService } from './network.service';

describe('NetworkService in a browser', () => {
  const service = new NetworkService();

  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('answers navigator.onLine (%s)', async (onLine) => {
    // onLine is a getter, so the spy replaces its get access.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    await expect(service.isConnected()).resolves.toBe(onLine);
  });

  it("follows the window's offline and online events", () => {
    const listener = vi.fn();
    service.onChange(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // One call per event, in the order dispatched.
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });
});
