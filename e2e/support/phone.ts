// A fresh browser context that looks like the customer's phone, wired to one
// test's sample store.
import type { Browser, BrowserContext, Request, Route } from 'playwright-core';
import type { TestStore } from './store';

/** The build's environment fixes the server (and picture) addresses to this origin. */
export const APP_ORIGIN = 'http://127.0.0.1:5064';

const STORE_PATHS = ['/api/', '/pictures/', '/__test/'];
const OFFLINE_COOKIE = 'e2e-offline';

/** The phone's screen: the layout size in CSS pixels and the device pixels per CSS pixel. */
export interface PhoneScreen {
  width: number;
  height: number;
  deviceScaleFactor: number;
}

/** The tests' usual phone. */
export const PHONE_SCREEN: PhoneScreen = { width: 390, height: 844, deviceScaleFactor: 3 };

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/** Runs in every document before the app: records overlays and the cart's entries, and fixes navigator.onLine. */
function pageProbes(offlineCookie: string): void {
  // Chromium reports navigator.onLine true in a document loaded while the
  // context is emulating offline; follow the test's own offline switch instead.
  const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get(this: Navigator) {
      return document.cookie.includes(`${offlineCookie}=1`) ? false : onLine.get!.call(this);
    },
  });

  // Toasts leave the page after 2 s: keep what each one said, for the tests to read.
  const seen: Array<{ tag: string; header: string; message: string }> = [];
  (window as any).__e2eOverlays = seen;
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of Array.from(mutation.addedNodes)) {
        if (node instanceof HTMLElement && (node.tagName === 'ION-TOAST' || node.tagName === 'ION-ALERT')) {
          const overlay = node as HTMLElement & { header?: unknown; message?: unknown };
          seen.push({
            tag: node.tagName.toLowerCase(),
            header: String(overlay.header ?? ''),
            message: String(overlay.message ?? ''),
          });
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });

  // When the cart page last began an entry, and when a loading overlay last went:
  // the cart's re-check runs behind that overlay, so it is over once one has gone since.
  const cart = { enteredAt: -1, loadingGoneAt: -1 };
  (window as any).__e2eCart = cart;
  document.addEventListener(
    'ionViewWillEnter',
    (event) => {
      if ((event.target as Element | null)?.tagName === 'APP-CART') cart.enteredAt = performance.now();
    },
    true,
  );
  document.addEventListener('ionLoadingDidDismiss', () => (cart.loadingGoneAt = performance.now()), true);
}

export class PhoneContext {
  /** Every request the page sent, with its headers, in order. */
  readonly seenRequests: SeenRequest[] = [];
  private pendingHeaders: Promise<void>[] = [];

  private constructor(
    readonly context: BrowserContext,
    private readonly store: TestStore,
  ) {}

  static async create(browser: Browser, store: TestStore, screen: PhoneScreen = PHONE_SCREEN): Promise<PhoneContext> {
    const context = await browser.newContext({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      locale: 'ar',
      timezoneId: 'Asia/Baghdad',
    });
    // Well inside the 60 s of a test, so a stuck step fails with its own message.
    context.setDefaultTimeout(15_000);
    const phone = new PhoneContext(context, store);
    await context.addInitScript(pageProbes, OFFLINE_COOKIE);
    await context.route((url) => url.origin === APP_ORIGIN, (route) => phone.forward(route.request(), route));
    context.on('request', (request) => phone.remember(request));
    return phone;
  }

  /** Switches the phone's connection; the app files stay available, as they ship with the app. */
  async setOffline(offline: boolean): Promise<void> {
    if (offline) {
      await this.context.addCookies([{ name: OFFLINE_COOKIE, value: '1', url: APP_ORIGIN }]);
    } else {
      await this.context.clearCookies({ name: OFFLINE_COOKIE });
    }
    await this.context.setOffline(offline);
  }

  /** The requests seen so far, once their headers are known. */
  async requests(): Promise<SeenRequest[]> {
    await Promise.all(this.pendingHeaders);
    return this.seenRequests;
  }

  close(): Promise<void> {
    return this.context.close();
  }

  private async forward(request: Request, route: Route): Promise<void> {
    const target = new URL(request.url());
    target.port = String(this.store.port);
    try {
      if (STORE_PATHS.some((prefix) => target.pathname.startsWith(prefix))) {
        // Through the browser's own network, so offline emulation applies.
        await route.continue({ url: target.toString() });
      } else {
        await route.fulfill({ response: await route.fetch({ url: target.toString() }) });
      }
    } catch {
      // The page went away (reload, end of test) or the store is down: the
      // request fails as it would on a phone, and the test sees the effect.
      await route.abort().catch(() => undefined);
    }
  }

  private remember(request: Request): void {
    const entry: SeenRequest = { method: request.method(), url: request.url(), headers: {} };
    this.seenRequests.push(entry);
    this.pendingHeaders.push(
      request.allHeaders().then(
        (headers) => void (entry.headers = headers),
        () => void (entry.headers = request.headers()),
      ),
    );
  }
}
