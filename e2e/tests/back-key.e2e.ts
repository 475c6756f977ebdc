// The hardware back key's rules, installed as the last start-up step.
import { expect, test } from '../support/e2e';
import type { AppSession } from '../support/app';
import { addToCart, cartPage, openFromHome, recheckDone } from '../support/shop';

const EXIT_QUESTION = 'هل تريد الخروج من التطبيق ؟';

test.describe('back key', () => {
  test.for([
    { tab: 'التخفيضات', path: '/tabs/tab3' },
    { tab: 'الحساب', path: '/tabs/tab5' },
  ])('on $path goes to the home tab', async ({ tab, path }, { app }) => {
    // The app must have reached the home tab before another tab is opened, so that the back press
    // has a page to leave and a home tab to return to.
    await app.open('/');
    await app.waitForPath('/tabs/tab1');
    await app.openTab(tab, path);

    // The handler is the last start-up step: press until it is in place.
    await expect
      .poll(async () => {
        // The press sits inside the poll on purpose: a press made before the handler is in place
        // has no lasting effect on the test, since the next round presses again and then reads the
        // path.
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

    // The whole press is polled, as the question can come up once the handler is installed; each
    // question is dismissed, so a repeated round starts from the same page.
    await expect.poll(() => app.pressBackAndAnswer('dismiss', 500)).toBe(EXIT_QUESTION);
    expect(app.path).toBe(path);
    await app.waitForStartup();
  });

  /** The two pages that open the login page forward, signed out. */
  const openers: Record<string, (app: AppSession) => Promise<string>> = {
    'the account tab': async (app) => {
      await app.openTab('الحساب', '/tabs/tab5');
      await app.page.locator('app-tab5').getByText('تسجيل الدخول').click();
      return '/tabs/tab5';
    },
    '"الدفع"': async (app) => {
      const product = await openFromHome(app, 'حليب طويل الأجل');
      await addToCart(product);
      await product.openCart();
      await app.waitForPath('/cart');
      await recheckDone(app);
      await cartPage(app).pay();
      return '/cart';
    },
  };

  test.for(Object.keys(openers))('on a login page opened from %s goes back to it without asking', async (opener, { app }) => {
    await app.open('/');
    await app.waitForPath('/tabs/tab1');
    const from = await openers[opener](app);
    await app.waitForPath('/login');
    await app.page.locator('app-login').waitFor({ state: 'visible' });

    // A single press, without a poll: null must mean that no question came, and a second press
    // would act on the page behind the login.
    expect(await app.pressBackAndAnswer('dismiss', 1000)).toBeNull();
    await app.waitForPath(from);
  });
});
