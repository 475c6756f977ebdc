// The main road checked with axe-core on each page as it shows: login, the home
// tab, a product page, the cart and checkout carry no serious or critical break
// (decorative icons hidden from screen readers, icon-only buttons named).
import { seriousViolations } from '../support/axe';
import { expect, test } from '../support/e2e';
import { CUSTOMERS } from '../support/seed';
import { addToCart, cartPage, openFromHome, recheckDone, revealHomeRows } from '../support/shop';

const MILK = 'حليب طويل الأجل';

test('login, home, product page, cart and checkout have no serious accessibility break', async ({ app, store }) => {
  await store.settings({ loginRequired: true });
  await app.open('/');
  await app.page.locator('app-login').waitFor({ state: 'visible' });
  expect(await seriousViolations(app.page), 'login').toEqual([]);

  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');
  await app.page.locator('app-tab1 app-product-card').first().waitFor({ state: 'visible' });
  await revealHomeRows(app);
  expect(await seriousViolations(app.page), 'home').toEqual([]);

  const milk = await openFromHome(app, MILK);
  expect(await seriousViolations(app.page), 'product page').toEqual([]);

  await addToCart(milk);
  await milk.openCart();
  await app.waitForPath('/cart');
  await recheckDone(app);
  expect(await seriousViolations(app.page), 'cart').toEqual([]);

  await cartPage(app).pay();
  await app.waitForPath('/complete-order');
  await app.page.locator('app-complete-order .order-type').first().waitFor({ state: 'visible' });
  expect(await seriousViolations(app.page), 'checkout').toEqual([]);
});
