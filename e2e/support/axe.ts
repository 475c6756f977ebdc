// Accessibility checks with axe-core on the page as it is on screen.
import AxeBuilder from '@axe-core/playwright';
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
