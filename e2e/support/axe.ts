// Accessibility checks with axe-core on the page as it is on screen.
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** The serious and critical rule breaks axe finds, each as "rule: element, element…" so a failure says where. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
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
