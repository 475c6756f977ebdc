// The contact, privacy and terms pages, opened from the account tab's rows.
import type { Locator } from 'playwright-core';
import { expect, test } from '../support/e2e';
import type { AppSession } from '../support/app';

/** Outside pages a link may open; each answers a blank page, so no test reaches the internet. */
const OUTSIDE_HOSTS = ['https://www.instagram.com', 'https://www.facebook.com', 'https://api.whatsapp.com', 'https://www.google.com', 'https://www.example.com'];

/**
 * Opens the app from its start, so a test that changes the store's information or sets a fault
 * must do so before calling this. The returned locator is scoped to the opened page, which keeps
 * texts on the account tab out of later searches.
 */
async function openFromAccountTab(app: AppSession, row: string, element: string): Promise<Locator> {
  await app.open('/');
  await app.tabButton('الحساب').click();
  await app.page.locator('app-tab5 ion-list.rows ion-item', { hasText: row }).click();
  const page = app.page.locator(element);
  await page.waitFor({ state: 'visible' });
  return page;
}

/** The outside addresses the app opens from now on, in order. */
async function watchOpenedLinks(app: AppSession): Promise<string[]> {
  // The caller gets this same array, and the handlers below go on adding to it after the function
  // has returned. It can therefore be polled as links open.
  const opened: string[] = [];
  for (const host of OUTSIDE_HOSTS) {
    // The routes are set on the context so that they also hold for pages that links open later. An
    // address on a host that is not in the list is neither recorded nor answered here.
    await app.phone.context.route(`${host}/**`, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ body: '<title>outside</title>', contentType: 'text/html' });
    });
  }
  return opened;
}

/**
 * Each row becomes a pair of its kind and its text; the kind is the row's second class, after
 * "channel". Rows are read without waiting, so callers first wait for one to be visible.
 */
const channelRows = (contact: Locator) =>
  contact.locator('ion-item.channel').evaluateAll((rows) =>
    rows.map((row) => [row.classList[1], (row.querySelector('ion-label') as HTMLElement).innerText.trim()]),
  );

test.describe('contact page', () => {
  test('shows the store’s description and every channel, each opening its outside page', async ({ app }) => {
    const contact = await openFromAccountTab(app, 'إتصل بنا', 'app-contact');
    const opened = await watchOpenedLinks(app);
    await contact.locator('ion-item.channel').first().waitFor({ state: 'visible' });
    expect(await contact.locator('.description').innerText()).toContain('متجر كوينرا');
    expect(await channelRows(contact)).toEqual([
      ['telephone', '07801234567'],
      ['instagram', 'https://www.instagram.com/quenra.store'],
      ['facebook', 'https://www.facebook.com/quenra.store'],
      ['whatsapp', '07801234567'],
      ['map', 'بغداد - المنصور - شارع الأميرات'],
    ]);

    // One channel at a time: each address has to arrive before the next tap, or the order compared
    // below would depend on how fast the pages open.
    for (const channel of ['instagram', 'whatsapp', 'map']) {
      const count = opened.length;
      await contact.locator(`ion-item.${channel}`).click();
      await expect.poll(() => opened.length).toBeGreaterThan(count);
    }
    // The telephone number is turned into its international form: 07801234567 loses its leading 0
    // and gets +964, which gives +9647801234567. The map link carries the position, not the
    // address text shown in the row.
    expect(opened).toEqual([
      'https://www.instagram.com/quenra.store',
      'https://api.whatsapp.com/send?phone=+9647801234567',
      'https://www.google.com/maps?q=33.3152,44.3661',
    ]);
    expect(app.path).toBe('/contact');
  });

  test('links that are not what they claim open nothing; the rows stay', async ({ app, store }) => {
    // Has to come before the page is opened, since the page shows what it read then.
    await store.information({ info: 'odd-links' });
    const contact = await openFromAccountTab(app, 'إتصل بنا', 'app-contact');
    const opened = await watchOpenedLinks(app);
    await contact.locator('ion-item.channel').first().waitFor({ state: 'visible' });
    expect(await channelRows(contact)).toEqual([
      ['telephone', '+964 (780) 123-4567'],
      ['instagram', 'javascript:window.__contactLinkRan = true'],
      ['facebook', 'www.facebook.com/quenra.store'],
      ['whatsapp', '0780'],
      ['map', 'الموقع'],
    ]);
    for (const channel of ['instagram', 'facebook', 'map']) await contact.locator(`ion-item.${channel}`).click();
    // The messaging number is no Iraqi number: its link carries an empty phone.
    await contact.locator('ion-item.whatsapp').click();
    // The WhatsApp tap comes last and does open a page, so it serves as an end mark: an address
    // opened by one of the three earlier taps would stand beside it in the list.
    await expect.poll(() => opened).toEqual(['https://api.whatsapp.com/send?phone=']);
    expect(await app.page.evaluate(() => '__contactLinkRan' in window)).toBe(false);
    expect(app.path).toBe('/contact');
  });

  test.for([
    ['position-only', [['telephone', '07801234567'], ['map', 'الموقع']]],
    ['address-only', [['telephone', '07801234567'], ['map', 'بغداد - الكرادة']]],
  ] as const)('a store without social links (%s) shows the telephone and map rows only', async ([variant, rows], { app, store }) => {
    // The rows are compared as a complete list, so a channel the store has not filled in must
    // leave no empty row behind.
    await store.information({ info: variant });
    const contact = await openFromAccountTab(app, 'إتصل بنا', 'app-contact');
    await contact.locator('ion-item.channel').first().waitFor({ state: 'visible' });
    expect(await channelRows(contact)).toEqual(rows);
  });

  test('a failed read shows the network error view', async ({ app, store }) => {
    await store.fault({ method: 'GET', path: '/api/info', status: 500 });
    const contact = await openFromAccountTab(app, 'إتصل بنا', 'app-contact');
    await contact.getByText('خطأ بالشبكة يرجي المحاولة لاحقاً').waitFor({ state: 'visible' });
    // The error view replaces the channels; they must not stand beside it.
    expect(await contact.locator('ion-item.channel').count()).toBe(0);
  });
});

test.describe('privacy page', () => {
  test('shows the policy left to right with its scripts stripped; only the web link opens, outside the app', async ({ app }) => {
    const privacy = await openFromAccountTab(app, 'سياسة الخصوصية', 'app-privacy');
    const opened = await watchOpenedLinks(app);
    const policy = privacy.locator('.policy');
    await policy.locator('h2').waitFor({ state: 'visible' });
    expect(await policy.getAttribute('dir')).toBe('ltr');
    expect(await policy.innerText()).toContain('لا نشارك بياناتك مع أي جهة.');
    // Looks for script elements and for elements that still have an inline handler, in the page as
    // drawn. The flags read at the end show whether any of them ran.
    expect(await policy.locator('script, [onclick], [onerror]').count()).toBe(0);

    // The harmless-looking paragraph and the unsafe link are tapped before the web link. Its
    // address arriving alone then shows that the two earlier taps opened nothing.
    await policy.locator('p', { hasText: 'نستخدم رقم هاتفك' }).click();
    await policy.getByText('رابط غير آمن').click();
    await policy.getByText('موقع المتجر').click();
    await expect.poll(() => opened).toEqual(['https://www.example.com/privacy']);
    // Returns the names that were set, not just a yes or no, so a failure tells which of the four
    // scripts ran.
    expect(
      await app.page.evaluate(() => ['__privacyScriptRan', '__privacyClickRan', '__privacyImageRan', '__privacyLinkRan'].filter((key) => key in window)),
    ).toEqual([]);
    expect(app.path).toBe('/privacy');
  });
});

test.describe('terms page', () => {
  test('shows the terms as plain text with their line breaks and indents', async ({ app }) => {
    const terms = await openFromAccountTab(app, 'الشروط والاحكام', 'app-terms-and-conditions');
    const text = terms.locator('pre.terms-text');
    await text.waitFor({ state: 'visible' });
    // Compared character by character: the blank line after the title, the four spaces before the
    // dash and the missing line break at the end all count.
    expect(await text.textContent()).toBe(
      'الشروط والاحكام\n\n1. الأسعار بالدينار العراقي.\n2. يمكن الغاء الطلب ما دام بانتظار الموافقة.\n    - بعد القبول لا يمكن الالغاء.\n3. التوصيل حسب المحافظة.',
    );
    expect(await terms.locator('ion-title').innerText()).toBe('الشروط والاحكام');
  });

  test('terms without an _id show "لا يوجد بيانات", even with a text', async ({ app, store }) => {
    // This text must not be shown although the answer has one: the _id decides whether there are
    // terms at all.
    await store.information({ terms: 'without-id' });
    const terms = await openFromAccountTab(app, 'الشروط والاحكام', 'app-terms-and-conditions');
    await terms.getByText('لا يوجد بيانات').waitFor({ state: 'visible' });
    expect(await terms.locator('pre.terms-text').count()).toBe(0);
  });
});
