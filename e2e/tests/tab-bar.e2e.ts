// The tab shell's bar: which button is marked as the shown tab, whatever way the
// tab was reached, and the bar stepping aside for the on-screen keyboard.
import { expect, test } from '../support/e2e';

const BAR = 'app-tabs:not(.ion-page-hidden) app-tab-bar';

test('the shown tab is the one marked: at start, after a tap, the browser’s back and the back key', async ({ app }) => {
  const marked = () => app.page.locator(`${BAR} [aria-selected="true"]`).allInnerTexts();
  const tabButton = (label: string) => app.page.locator(`${BAR} [role="tab"]`, { hasText: label });

  // Start-up enters the shell on the home tab.
  await app.open('/');
  await app.waitForPath('/tabs/tab1');
  await expect.poll(marked).toEqual(['الرئيسية']);

  await tabButton('التخفيضات').click();
  await app.waitForPath('/tabs/tab3');
  await expect.poll(marked).toEqual(['التخفيضات']);
  await tabButton('المفضلة').click();
  await app.waitForPath('/tabs/tab4');
  await expect.poll(marked).toEqual(['المفضلة']);
  await expect.poll(() => tabButton('المفضلة').locator('use').getAttribute('href')).toBe('#icon-heart');
  expect(await tabButton('التخفيضات').locator('use').getAttribute('href')).toBe('#icon-percent-badge-outline');

  await app.page.goBack();
  await app.waitForPath('/tabs/tab3');
  await expect.poll(marked).toEqual(['التخفيضات']);

  // The back key's handler is the last start-up step: press until it is in place.
  await expect
    .poll(async () => {
      await app.pressBack();
      return app.path;
    })
    .toBe('/tabs/tab1');
  await expect.poll(marked).toEqual(['الرئيسية']);
});

test('the bar goes while the on-screen keyboard is up and comes back after', async ({ app }) => {
  await app.open('/');
  await app.waitForPath('/tabs/tab1');
  const bar = app.page.locator(BAR);
  await bar.waitFor({ state: 'visible' });

  await app.page.evaluate(() => window.dispatchEvent(new Event('keyboardWillShow')));
  await bar.waitFor({ state: 'hidden' });
  expect(await bar.getAttribute('aria-hidden')).toBe('true');

  await app.page.evaluate(() => window.dispatchEvent(new Event('keyboardWillHide')));
  await bar.waitFor({ state: 'visible' });
  expect(await bar.getAttribute('aria-hidden')).toBeNull();
});
