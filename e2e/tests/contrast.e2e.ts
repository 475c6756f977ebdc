// Every text of every page a customer reaches passes the contrast rule (axe-core's
// color-contrast: 4.5:1, or 3:1 for large text), the favourites count included.
import { contrastFailures } from '../support/axe';
import { expect, test } from '../support/e2e';
import { PAGE_WALKS } from '../support/page-walks';

for (const { name, walk } of PAGE_WALKS) {
  test(`${name}: every text passes the contrast rule`, async ({ app, store }) => {
    // Every page's failures, by page, so that one run tells them all.
    const report: Record<string, string[]> = {};
    await walk(app, store, async (page) => {
      const failures = await contrastFailures(app.page);
      if (failures.length) report[page] = failures;
    });
    expect(report).toEqual({});
  });
}
