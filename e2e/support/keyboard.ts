// The app driven from a keyboard: Tab from one control to the next, and what
// has the focus (inside the shadow roots of Ionic's components too).
import type { Locator } from 'playwright-core';
import type { AppSession } from './app';

/** The most Tab presses a test allows itself before it calls a control unreachable. */
const TAB_LIMIT = 200;

/** A focus stop as a screen reader names it: its role and its name. */
export interface FocusStop {
  role: string;
  name: string;
}

/** Whether `target` (or an element of its shadow root) has the focus. */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    for (let active = document.activeElement; active; active = active.shadowRoot?.activeElement ?? null) {
      if (active === element) return true;
    }
    return false;
  });
}

/** Presses Tab until `target` has the focus; fails when it never gets it. */
export async function tabTo(app: AppSession, target: Locator, what = String(target)): Promise<void> {
  for (let presses = 0; presses < TAB_LIMIT; presses++) {
    await app.page.keyboard.press('Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`Tab never reached ${what}; last focused: ${JSON.stringify(await focusStop(app))}`);
}

/** The focused element's role and name: its aria-label, else its text. */
export async function focusStop(app: AppSession): Promise<FocusStop> {
  return app.page.evaluate(() => {
    // Inside the shadow roots of Ionic's components too.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active) return { role: '', name: '' };
    const role = active.getAttribute('role') ?? active.tagName.toLowerCase();
    const name = active.getAttribute('aria-label') ?? (active as HTMLElement).innerText ?? '';
    return { role, name: name.replace(/\s+/g, ' ').trim().slice(0, 80) };
  });
}

/**
 * Every focus stop Tab visits from the top of the page on screen, in order,
 * until the focus comes back round (or `limit` stops).
 */
export async function focusStops(app: AppSession, limit = TAB_LIMIT): Promise<FocusStop[]> {
  await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  for (let presses = 0; presses < limit; presses++) {
    await app.page.keyboard.press('Tab');
    const marker = await app.page.evaluate(() => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      if (!active || active === document.body) return '';
      const marked = active as HTMLElement & { __tabStop?: number };
      marked.__tabStop ??= Math.random();
      return String(marked.__tabStop);
    });
    if (!marker || seen.has(marker)) break;
    seen.add(marker);
    stops.push(await focusStop(app));
  }
  return stops;
}
