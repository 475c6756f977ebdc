/*
 * Replaces window.open with a spy and checks the exact arguments each platform passes to it, then
 * that openWebLink turns down everything but web links without reaching it.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { ExternalBrowser } from './external-browser';
import { PlatformInfo } from './platform-info';

describe('ExternalBrowser', () => {
  let platform: FakePlatformInfo;
  let browser: ExternalBrowser;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    platform = new FakePlatformInfo();
    // The fake has to be registered before the inject below, because ExternalBrowser takes its
    // PlatformInfo while it is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: PlatformInfo, useValue: platform }] });
    browser = TestBed.inject(ExternalBrowser);
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => open.mockRestore());

  // The trailing space in the android row shows that the phone path trims the address.
  it.each([
    ['android', 'https://facebook.com/store ', ['https://facebook.com/store', '_system']],
    ['ios', 'tel:07701234567', ['tel:07701234567', '_system']],
    ['web', 'https://maps.example/?q=1', ['https://maps.example/?q=1', '_blank', 'noopener']],
  ] as const)('on %s hands %s to the system handler', async (name, url, call) => {
    platform.platform = name;
    await browser.open(url);
    expect(open).toHaveBeenCalledExactlyOnceWith(...call);
  });

  // The first two parse but have another protocol, the empty string makes the URL constructor
  // throw, and null and 42 are not strings.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', null, 42])('never opens %j as a web link', async (url) => {
    platform.platform = 'android';
    await expect(browser.openWebLink(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
