// The hardware back key's rules, installed as the last start-up step.
import { expect, test } from '../support/e2e';

const EXIT_QUESTION = 'هل تريد الخروج من التطبيق ؟';

test.describe('back key', () => {
  test.for([
    { tab: 'التخفيضات', path: '/tabs/tab3' },
    { tab: 'الحساب', path: '/tabs/tab5' },
  ])('on $path goes to the home tab', async ({ tab, path }, { app }) => {
    await app.open('/');
    await app.waitForPath('/tabs/tab1');
    await app.openTab(tab, path);

    // The handler is the last start-up step: press until it is in place.
    await expect
      .poll(async () => {
        await app.pressBack();
        return app.path;
      })
      .toBe('/tabs/tab1');
  });

  test.for([
    { path: '/tabs/tab1', loginRequired: false },
    { path: '/login', loginRequired: true },
  ])('on $path asks before leaving, and Cancel stays', async ({ path, loginRequired }, { app, store }) => {
    await store.settings({ loginRequired });
    await app.open('/');
    await app.waitForPath(path);

    await expect.poll(() => app.pressBackAndAnswer('dismiss', 500)).toBe(EXIT_QUESTION);
    expect(app.path).toBe(path);
    await app.waitForStartup();
  });
});
