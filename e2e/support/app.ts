// Drives the app in one phone context: open it, wait for start-up, read the
// tab bar and toasts, press the back key, answer the exit question.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Dialog, Locator, Page } from 'playwright-core';
import { APP_ORIGIN, PhoneContext, type PhoneScreen } from './phone';
import type { TestStore } from './store';

/** Screenshots of failed tests (git-ignored). */
export const SCREENSHOT_DIR = fileURLToPath(new URL('../.out/', import.meta.url));

/** The tab bar's labels in order, without and with a signed-in user. */
export const GUEST_TABS = ['الرئيسية', 'التخفيضات', 'المفضلة', 'الحساب'];
export const SIGNED_IN_TABS = ['الرئيسية', 'طلباتي', 'التخفيضات', 'المفضلة', 'الحساب'];

export interface OverlayText {
  tag: 'ion-toast' | 'ion-alert';
  header: string;
  message: string;
}

function outFile(name: string): string {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return path.join(SCREENSHOT_DIR, name.replace(/[^\w\u0600-\u06ff-]+/g, '_').slice(0, 120));
}

/** Runs in the page: reads or writes one record of idb-keyval's IndexedDB. */
function keyValueAccess(access: { key: string; value?: unknown; write: boolean }): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('_ionicstorage');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const storeName = db.objectStoreNames[0];
      if (!storeName) return resolve(null);
      const transaction = db.transaction(storeName, access.write ? 'readwrite' : 'readonly');
      const records = transaction.objectStore(storeName);
      const request = access.write ? records.put(access.value, access.key) : records.get(access.key);
      transaction.oncomplete = () => resolve(access.write ? undefined : (request.result ?? null));
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

export class AppSession {
  /** Console errors, page errors and failed requests, written beside a failed test's screenshot. */
  readonly problems: string[] = [];
  /**
   * Icons drawn by name without being registered (`addIcons`): ionicons warns and
   * draws nothing, or, with an asset path, asks for a file the build does not ship.
   */
  readonly unregisteredIcons: string[] = [];

  private constructor(
    readonly phone: PhoneContext,
    readonly page: Page,
  ) {
    page.on('console', (message) => {
      const icon = /Could not load icon with name "([^"]+)"/.exec(message.text());
      if (icon) this.unregisteredIcons.push(icon[1]);
      if (message.type() === 'error' || message.type() === 'warning') this.problems.push(`console ${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.problems.push(`page error: ${error.message}`));
    page.on('request', (request) => {
      const icon = /\/svg\/([^/]+)\.svg$/.exec(new URL(request.url()).pathname);
      if (icon) this.unregisteredIcons.push(icon[1]);
    });
    page.on('requestfailed', (request) => this.problems.push(`request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`));
  }

  static async create(browser: Browser, store: TestStore, screen?: PhoneScreen): Promise<AppSession> {
    const phone = await PhoneContext.create(browser, store, screen);
    const page = await phone.context.newPage();
    return new AppSession(phone, page);
  }

  /** Loads the app at `path` (as a cold start) and waits until start-up has shown a page. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(APP_ORIGIN + path);
    await this.waitForStartup();
  }

  /** A reload is a new run of the app: start-up runs again on the stored state. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitForStartup();
  }

  /** Start-up ends by navigating as root: wait for the page it shows. */
  async waitForStartup(): Promise<void> {
    await this.page.waitForSelector('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)', {
      state: 'visible',
    });
  }

  /** The router's current path, without query. */
  get path(): string {
    return new URL(this.page.url()).pathname;
  }

  async waitForPath(expected: string): Promise<void> {
    await this.page.waitForURL((url) => url.pathname === expected);
  }

  /** The tab bar's button labelled `label`, or every button of the bar. */
  tabButton(label?: string): Locator {
    return this.page.locator('app-tabs app-tab-bar button', label ? { hasText: label } : undefined);
  }

  /** A tap on the tab bar's `label`, then the router at `expected`. */
  async openTab(label: string, expected: string): Promise<void> {
    await this.tabButton(label).click();
    await this.waitForPath(expected);
  }

  /** The labels of the tab bar that is on screen, in DOM order (right to left on screen). */
  async tabLabels(): Promise<string[]> {
    const labels = this.page.locator('app-tabs:not(.ion-page-hidden) app-tab-bar .tab-label');
    await labels.first().waitFor({ state: 'visible' });
    // A root navigation (sign-in, sign-out) brings a new tab shell in over the old one: read the one that stays.
    await this.page.waitForFunction(() => document.querySelectorAll('app-tabs').length === 1);
    return (await labels.allInnerTexts()).map((text) => text.trim());
  }

  /** Every toast and alert shown since this document loaded. */
  async overlays(): Promise<OverlayText[]> {
    return this.page.evaluate(() => (window as any).__e2eOverlays ?? []);
  }

  async toastMessages(): Promise<string[]> {
    return (await this.overlays()).filter((o) => o.tag === 'ion-toast').map((o) => o.message);
  }

  /** The phone's hardware back key, as Ionic hears it in a web view. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /**
   * Presses the back key and answers the confirmation dialog it opens.
   * Answers the dialog's message, or null when no dialog came within the wait.
   */
  async pressBackAndAnswer(answer: 'accept' | 'dismiss', waitMs = 1500): Promise<string | null> {
    const dialog = this.nextDialog(answer, waitMs);
    await this.pressBack();
    return dialog;
  }

  /** Answers the next window.confirm/alert with OK or Cancel; null when none came. */
  nextDialog(answer: 'accept' | 'dismiss', waitMs = 1500): Promise<string | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.page.off('dialog', onDialog);
        resolve(null);
      }, waitMs);
      const onDialog = async (dialog: Dialog) => {
        clearTimeout(timer);
        const message = dialog.message();
        await (answer === 'accept' ? dialog.accept() : dialog.dismiss());
        resolve(message);
      };
      this.page.once('dialog', onDialog);
    });
  }

  /**
   * Types `text` into `box` one character at a time as a phone keyboard does:
   * the text input, then a key release whose key is "Unidentified".
   */
  async typeOnKeyboard(box: Locator, text: string): Promise<void> {
    await box.click();
    for (const character of text) {
      await this.page.keyboard.insertText(character);
      await box.dispatchEvent('keyup', { key: 'Unidentified', keyCode: 229 });
    }
  }

  /** Signs in through the login page, which must be on screen. */
  async signIn(username: string, password: string): Promise<void> {
    await this.page.locator('app-login').waitFor({ state: 'visible' });
    await this.page.locator('app-login input[name="username"]').fill(username);
    await this.page.locator('app-login input[name="password"]').fill(password);
    await this.page.locator('app-login ion-button', { hasText: /^\s*الدخول\s*$/ }).click();
  }

  /**
   * The key-value store's record under `key` (the app's IndexedDB through
   * idb-keyval), or null; call it only once the app has opened its store.
   */
  storedValue(key: string): Promise<unknown> {
    return this.page.evaluate(keyValueAccess, { key, write: false });
  }

  /** Writes a record the way the app keeps it; the next start reads it. */
  async storeValue(key: string, value: unknown): Promise<void> {
    await this.page.evaluate(keyValueAccess, { key, value, write: true });
  }

  setOffline(offline: boolean): Promise<void> {
    return this.phone.setOffline(offline);
  }

  async localStorageKeys(): Promise<string[]> {
    return this.page.evaluate(() => Object.keys(localStorage));
  }

  /** Saves e2e/.out/<name>.png and answers its path. */
  async screenshot(name: string): Promise<string> {
    const file = `${outFile(name)}.png`;
    await this.page.screenshot({ path: file, fullPage: true });
    return file;
  }

  /** A failed test's traces: the screenshot, and the problems seen in e2e/.out/<name>.log. */
  async saveFailure(name: string): Promise<void> {
    fs.writeFileSync(`${outFile(name)}.log`, [`last address: ${this.page.url()}`, ...this.problems].join('\n') + '\n');
    await this.screenshot(name);
  }

  close(): Promise<void> {
    return this.phone.close();
  }
}
