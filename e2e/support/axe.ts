// Accessibility checks with axe-core on the page as it is on screen.
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** A break left out of the report: a rule on the elements a selector names. */
export interface KnownBreak {
  rule: string;
  target: string;
}

/**
 * The serious and critical rule breaks axe finds, each as "rule: element (what
 * is wrong), …" so a failure says where and why; `known` breaks are left out.
 */
export async function seriousViolations(page: Page, known: KnownBreak[] = []): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.filter((node) => !known.some((k) => k.rule === violation.id && node.target.join(' ') === k.target)),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(({ id, nodes }) => `${id}: ${nodes.map((node) => `${node.target.join(' ')} (${node.failureSummary?.replace(/\s+/g, ' ')})`).join(', ')}`);
}

/**
 * Waits until the page has stopped moving: every overlay on screen is in (one
 * coming in or going is not checked half-drawn) and no transition or animation
 * that ends is still running, in the page or in an overlay's shadow root, where
 * Ionic animates them. Endless ones (spinners, placeholders) are left running.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlays = Array.from(
      document.querySelectorAll<HTMLElement & { presented?: boolean }>('ion-toast, ion-alert, ion-modal, ion-popover, ion-loading'),
    );
    const overlaysIn = overlays.every((overlay) => overlay.classList.contains('overlay-hidden') || overlay.presented === true);
    const inShadows = overlays.flatMap((overlay) =>
      Array.from(overlay.shadowRoot?.querySelectorAll('*') ?? []).flatMap((element) => element.getAnimations()),
    );
    const still = [...document.getAnimations(), ...inShadows].every(
      (animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
    );
    return overlaysIn && still;
  });
}

type HeldToast = HTMLElement & { dismiss(): Promise<boolean>; letGo?: () => Promise<boolean> };

/**
 * Keeps the toasts on screen from going by themselves (they go after 2 s, maybe
 * while they are being checked); answers the way to let them go.
 */
export async function holdToasts(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    document.querySelectorAll('ion-toast').forEach((toast) => {
      const held = toast as HeldToast;
      if (held.letGo) return;
      held.letGo = held.dismiss;
      held.dismiss = async () => false;
    });
  });
  return async () => {
    await page.evaluate(() => {
      document.querySelectorAll('ion-toast').forEach((toast) => {
        const held = toast as HeldToast;
        if (!held.letGo) return;
        held.dismiss = held.letGo;
        delete held.letGo;
        void held.dismiss();
      });
    });
  };
}

/** Checks one state after another and keeps every break with the state it was found in. */
export class AccessibilityAudit {
  readonly found: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly known: KnownBreak[] = [],
  ) {}

  async check(state: string): Promise<void> {
    const letGo = await holdToasts(this.page);
    try {
      await settled(this.page);
      for (const violation of await seriousViolations(this.page, this.known)) this.found.push(`${state} — ${violation}`);
    } finally {
      await letGo();
    }
  }
}

/**
 * Each text below axe's contrast rule (color-contrast), as "element: foreground on
 * background, ratio (needed)", and the rule's own failure if it could not run.
 * Two of axe's habits are worked around so that every text on screen is measured:
 * - it skips text it takes for an icon font's ligature, and it takes Arabic words
 *   in Cairo for ligatures: after three it skips every text in that font. Its guess
 *   is made to answer "no ligature" for every font;
 * - it gives up the whole rule ("Element midpoint exceeds the grid bounds") on an
 *   element scrolled out of the screen to the left of a right-to-left row or above
 *   the top. What lies off the screen is left out: a check of the page scrolled
 *   there measures it.
 */
export async function contrastFailures(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  return page.evaluate(async () => {
    type Cache = { get(key: string, create?: () => unknown): unknown };
    const engine = (window as unknown as { axe: typeof axe & { _cache: Cache } }).axe;
    const cache = engine._cache;
    const get = cache.get.bind(cache);
    const neverLigatures = new Proxy({}, { get: () => ({ occurrences: Infinity, numLigatures: 0 }) });
    cache.get = (key, create) => (key === 'fonts' ? neverLigatures : get(key, create));

    const { clientWidth, clientHeight } = document.documentElement;
    const offScreen = (element: Element) => {
      const rect = element.getBoundingClientRect();
      const [x, y] = [(rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2];
      return rect.width > 0 && (x < 0 || x > clientWidth || y < 0 || y > clientHeight);
    };
    const offTheScreen = Array.from(document.querySelectorAll('body *')).filter(
      (element) => offScreen(element) && !(element.parentElement && offScreen(element.parentElement)),
    );
    try {
      const { violations, incomplete } = await engine.run(
        { include: [document], exclude: offTheScreen } as unknown as axe.ElementContext,
        { runOnly: ['color-contrast'] },
      );
      return [
        ...incomplete
          .filter((result) => result.error)
          .map((result) => `${result.id} could not run: ${(result.error as { message?: string }).message}`),
        ...violations.flatMap((violation) =>
          violation.nodes.map((node) => {
            const data = (node.any[0]?.data ?? {}) as Record<string, unknown>;
            const ratio = `${data['contrastRatio']} (${data['expectedContrastRatio']})`;
            return `${node.target.join(' ')}: ${data['fgColor']} on ${data['bgColor']}, ${ratio}`;
          }),
        ),
      ];
    } finally {
      cache.get = get;
    }
  });
}
