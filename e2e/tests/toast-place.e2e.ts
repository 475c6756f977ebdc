// Where the bottom toast sits: above the footer or the tab bar on screen, so the
// button it reports on stays in view and can be pressed again while it shows.
import type { Locator } from 'playwright-core';
import type { AppSession } from '../support/app';
import { expect, test } from '../support/e2e';
import { checkoutPage, checkoutWith, openFromHome, overlayGone, putInBestSellers } from '../support/shop';
import type { TestStore } from '../support/store';

const RESET_PHONE = { username: '07711111111', phone: '+9647711111111' };

interface Road {
  screen: string;
  message: string;
  /** Brings the app to the screen, makes it show `message`, answers the button the toast must leave free. */
  reach: (app: AppSession, store: TestStore) => Promise<Locator>;
}

const roads: Road[] = [
  {
    screen: 'the product page’s "أضف للسلة"',
    message: 'يرجى تحديد الصلصة',
    reach: async (app, store) => {
      await putInBestSellers(app, store, ['p-required']);
      await app.open('/');
      const salad = await openFromHome(app, 'سلطة حسب الطلب');
      await salad.addButton.click();
      return salad.addButton;
    },
  },
  {
    screen: 'the checkout’s "تأكيد"',
    message: 'خطأ بالارسال',
    reach: async (app, store) => {
      await checkoutWith(app, store, 'رز بسمتي 5 كغ');
      const form = checkoutPage(app);
      await store.fault({ method: 'POST', path: '/api/order', status: 500, times: 1 });
      await form.confirmButton.click();
      return form.confirmButton;
    },
  },
  {
    screen: 'the SMS code sheet’s "تأكيد"',
    message: 'الكود الذي ادخلته غير صحيح',
    reach: async (app, store) => {
      await store.settings({ loginRequired: true });
      await app.open('/');
      const login = app.page.locator('app-login');
      await login.locator('input[name="username"]').fill(RESET_PHONE.username);
      await login.locator('ion-button', { hasText: 'نسيت كلمة السر' }).click();
      const sheet = app.page.locator('app-otp');
      const boxes = sheet.locator('input.otp-input');
      await expect.poll(() => boxes.count()).toBe(6);
      await expect.poll(() => sheet.locator('.otp-countdown').innerText()).not.toBe('0');
      await overlayGone(app);
      const code = await store.smsCode(RESET_PHONE.phone);
      const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');
      await boxes.first().click();
      await app.page.keyboard.type(wrong);
      const confirm = sheet.locator('ion-footer ion-button', { hasText: 'تأكيد' });
      await confirm.click();
      return confirm;
    },
  },
  {
    screen: 'the home tab’s tab bar',
    message: 'خطأ بالشبكة',
    reach: async (app, store) => {
      await store.fault({ method: 'GET', path: '/api/home', status: 500, times: 1 });
      await app.open('/');
      await app.waitForPath('/tabs/tab1');
      return app.tabButton().first();
    },
  },
];

/**
 * Runs in the page: the shown toast with `message` against the button: whether
 * it is still in the lower half of the screen, whether it is above the button's top (it slides in from below, so once it is, it stays)
 * and whether a tap on the button's middle reaches the button.
 */
function toastBesideButton(button: Element, message: string) {
  const toast = [...document.querySelectorAll('ion-toast')].find((t) => (t as HTMLIonToastElement).message === message);
  const wrapper = toast?.shadowRoot?.querySelector('.toast-wrapper');
  // Until it is presented the toast is in the DOM without a box.
  if (!wrapper || toast!.classList.contains('overlay-hidden')) return null;
  const box = wrapper.getBoundingClientRect();
  if (box.height === 0) return null;
  const target = button.getBoundingClientRect();
  const hit = document.elementFromPoint(target.left + target.width / 2, target.top + target.height / 2);
  return { atBottom: box.top > innerHeight / 2, toastAbove: box.bottom <= target.top, pressable: !!hit && button.contains(hit) };
}

test.for(roads)('a toast on $screen sits above it and leaves it pressable', async ({ reach, message }, { app, store }) => {
  const button = await reach(app, store);
  await expect.poll(() => button.evaluate(toastBesideButton, message)).toEqual({ atBottom: true, toastAbove: true, pressable: true });
});
