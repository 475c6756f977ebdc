// The first route chosen at start-up, from the store settings and the stored user.
import { expect, test } from '../support/e2e';
import { GUEST_TABS, SIGNED_IN_TABS } from '../support/app';
import { CUSTOMERS } from '../support/seed';

test.describe('first route without a stored user', () => {
  test('sign-in not required: the right-to-left tab shell in the Cairo font', async ({ app }) => {
    await app.open('/');
    await app.waitForPath('/tabs/tab1');
    expect(await app.tabLabels()).toEqual(GUEST_TABS);

    // Runs in the page because computed styles and the set of loaded fonts exist only there. It
    // waits for document.fonts.ready first, as a face still loading would not count as loaded.
    const look = await app.page.evaluate(async () => {
      await document.fonts.ready;
      const label = document.querySelector('app-tabs app-tab-bar .tab-label')!;
      return {
        dir: document.documentElement.dir,
        labelFont: getComputedStyle(label).fontFamily,
        cairoReady: document.fonts.check('16px Cairo'),
        // check() also answers true when no face matches at all: require a loaded Cairo face.
        loadedCairoFaces: [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Cairo' && f.status === 'loaded')
          .length,
      };
    });
    expect(look.dir).toBe('rtl');
    expect(look.labelFont).toContain('Cairo');
    expect(look.cairoReady).toBe(true);
    expect(look.loadedCairoFaces).toBeGreaterThan(0);
  });

  test('sign-in required: the login page', async ({ app, store }) => {
    // Set before opening, because the first route is chosen while the app starts.
    await store.settings({ loginRequired: true });
    await app.open('/');
    await app.waitForPath('/login');
  });

  test('settings that cannot be read keep the defaults, so never the login page', async ({ app, store }) => {
    await store.settings({ loginRequired: true });
    // The store does require sign-in, but the app cannot learn it: the failed read leaves the
    // default, under which a guest gets the tab shell.
    await store.fault({ method: 'GET', path: '/api/settings', status: 500 });
    await app.open('/');
    // The sign-out passes through "/login" and ends on a new shell without the orders tab.
    await expect.poll(() => app.tabLabels()).toEqual(GUEST_TABS);
    // Read after the guest tabs have appeared, since "/login" may still be the path during the
    // sign-out.
    expect(app.path).toBe('/tabs/tab1');
  });
});

test.describe('first route with a stored user', () => {
  test('an active account opens the tab shell with the orders tab, even with sign-in required', async ({ app, store }) => {
    await store.settings({ loginRequired: true });
    await app.open('/');
    await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
    await app.waitForPath('/tabs/tab1');
    expect(await app.tabLabels()).toEqual(SIGNED_IN_TABS);

    // The first arrival came from the sign-in form; the reload makes start-up choose the route
    // again, from the stored user alone.
    await app.reload();
    await app.waitForPath('/tabs/tab1');
    expect(await app.tabLabels()).toEqual(SIGNED_IN_TABS);
  });

  test('an account awaiting activation stays on the login page while sign-in is required', async ({ app, store }) => {
    await store.settings({ loginRequired: true });
    await app.open('/');
    await app.signIn(CUSTOMERS.pending.username, CUSTOMERS.pending.password);
    // The message shows that the sign-in was answered; without waiting for it, the path check
    // would pass before anything had happened.
    await expect.poll(() => app.toastMessages()).toContain('سوف يتم تفعيل حسابك في وقت قريب');
    expect(app.path).toBe('/login');

    await app.reload();
    await app.waitForPath('/login');
    // Still signed in: the record stays stored for the next start.
    expect(await app.storedValue('user')).toMatchObject({ _id: CUSTOMERS.pending._id });
  });

  test('an inactive account shows the server message and is signed out', async ({ app, store }) => {
    await store.settings({ loginRequired: true });
    await app.open('/');
    await app.signIn(CUSTOMERS.inactive.username, CUSTOMERS.inactive.password);
    // Signing in works even for this account; its inactive status takes effect at the next start,
    // hence the reload below.
    await app.waitForPath('/tabs/tab1');
    // Switched off before the reload so that the sign-out can end on the guest shell; with sign-in
    // required, the app would stay on the login page.
    await store.settings({ loginRequired: false });

    await app.reload();
    await expect.poll(() => app.toastMessages()).toContain(CUSTOMERS.inactive.statusMessage);
    // Both the token and the user record must go. They are polled because the message can show
    // before the sign-out has cleared them.
    await expect.poll(() => app.localStorageKeys()).not.toContain('accessToken');
    await expect.poll(() => app.storedValue('user')).toBeNull();
    // The sign-out passes through "/login" and ends on a new shell without the orders tab.
    await expect.poll(() => app.tabLabels()).toEqual(GUEST_TABS);
    expect(app.path).toBe('/tabs/tab1');
  });
});
