// The product page and the cart: products opened from the home tab, quantities
// held within the store's stock, configured lines reaching the cart with their
// totals, the cart's re-check after the store's stock fell, and "الدفع".
import { expect, test } from '../support/e2e';
import { CUSTOMERS } from '../support/seed';
import { cartPage, openFromHome, productPage, putInBestSellers, recheckDone, toastsSaying } from '../support/shop';

const MILK = 'حليب طويل الأجل';
const CHEESE_BY_KILO = 'جبن عكاوي (بالكيلو)';

test('a plain and a type 2 product within stock, their cart totals, the re-check after the stock fell, and "الدفع" signed out', async ({ app, store }) => {
  // Both stocks are set before the app opens, so that the limits hold from its first read.
  await store.stock({ kind: 'product', _id: 'p-food-14', balance: 3 });
  await store.stock({ kind: 'product', _id: 'p-type2', balance: 1 });
  await app.open('/');

  const milk = await openFromHome(app, MILK);
  await expect.poll(() => milk.quantity()).toBe('1');
  await milk.plus();
  await milk.plus();
  await expect.poll(() => milk.quantity()).toBe('3');
  // Two presses take the quantity from 1 to 3, which is the whole stock and still allowed.
  // Checking for no toast here ties the one counted next to the fourth piece.
  expect(await toastsSaying(app, 'لايوجد سوى 3 من هذا المنتج')).toBe(0);
  await milk.plus();
  await expect.poll(() => toastsSaying(app, 'لايوجد سوى 3 من هذا المنتج')).toBe(1);
  await expect.poll(() => milk.quantity()).toBe('3');
  // The refused press leaves the total at 3 pieces of 1,500.
  await expect.poll(() => milk.total()).toBe('4,500 د.ع');
  await milk.addButton.click();
  await expect.poll(() => milk.addButton.innerText()).toBe('تم الاضافة الى السلة');

  // The type 2 product is among the milk's similar products; it sells by half kilos.
  await milk.page.locator('app-product-card', { hasText: CHEESE_BY_KILO }).click();
  const cheese = productPage(app);
  // The heading is awaited because one product page follows another; until it changes, the
  // quantity read could be the milk's.
  await expect.poll(() => cheese.page.locator('h1.name').innerText()).toBe(CHEESE_BY_KILO);
  // The steps are halves: it starts at 0.5, one minus gives 0, two pluses give 1, and the third
  // meets the stock of 1 and is refused. At 8,000 for 1, each step is worth 4,000.
  await expect.poll(() => cheese.quantity()).toBe('0.5');
  await cheese.minus();
  await expect.poll(() => cheese.quantity()).toBe('0');
  await cheese.plus();
  await cheese.plus();
  await expect.poll(() => cheese.quantity()).toBe('1');
  await cheese.plus();
  await expect.poll(() => toastsSaying(app, 'لايوجد سوى 1 من هذا المنتج')).toBe(1);
  await expect.poll(() => cheese.total()).toBe('8,000 د.ع');
  await cheese.addButton.click();
  await expect.poll(() => cheese.addButton.innerText()).toBe('تم الاضافة الى السلة');

  await cheese.openCart();
  await app.waitForPath('/cart');
  const cart = cartPage(app);
  await recheckDone(app);
  await expect.poll(() => cart.lines()).toEqual([MILK, CHEESE_BY_KILO]);
  expect(await cart.lineTotal(MILK)).toBe('4,500 د.ع');
  expect(await cart.lineTotal(CHEESE_BY_KILO)).toBe('8,000 د.ع');
  // 4,500 for the milk and 8,000 for the cheese.
  expect(await cart.footer()).toEqual({ orders: '12,500 د.ع', discount: '0 د.ع', total: '12,500 د.ع' });
  // On this first entry the stock covers both lines, so the re-check must pass without its dialog.
  expect((await app.overlays()).some((overlay) => overlay.header === 'تحديث كمية المنتجات')).toBe(false);

  // The store sells some milk meanwhile: the next entry cuts the line and says so.
  await store.stock({ kind: 'product', _id: 'p-food-14', balance: 1 });
  // The cart compares its lines with the store on entry, so it has to be left and opened again to
  // notice the lower stock.
  await app.page.locator('app-cart ion-header button.back').click();
  await expect.poll(() => app.path).toMatch(/^\/product-details\//);
  await productPage(app).openCart();
  await app.waitForPath('/cart');
  const dialog = app.page.locator('ion-alert');
  await dialog.waitFor({ state: 'visible' });
  expect(await app.overlays()).toContainEqual({
    tag: 'ion-alert',
    header: 'تحديث كمية المنتجات',
    message: `لا يوجد سوى 1 من المنتج ${MILK}`,
  });
  // Closing the dialog with "الغاء" does not bring the old quantity back: the line stays cut from
  // 3 to 1.
  await dialog.locator('button', { hasText: 'الغاء' }).click();
  await expect.poll(() => cart.quantity(MILK)).toBe('1');
  expect(await cart.lineTotal(MILK)).toBe('1,500 د.ع');
  // The footer follows the cut line: 1,500 + 8,000 = 9,500.
  expect(await cart.footer()).toEqual({ orders: '9,500 د.ع', discount: '0 د.ع', total: '9,500 د.ع' });

  await cart.pay();
  await app.waitForPath('/login');
});

test('a required choice group and tick boxes reach the cart with their additions and totals; "الدفع" signed in opens checkout', async ({ app, store }) => {
  await store.settings({ loginRequired: true });
  // Done before the app opens, because the products are then opened from the home tab.
  await putInBestSellers(app, store, ['p-required', 'p-ticks']);
  await app.open('/');
  await app.signIn(CUSTOMERS.active.username, CUSTOMERS.active.password);
  await app.waitForPath('/tabs/tab1');

  const salad = await openFromHome(app, 'سلطة حسب الطلب');
  // Pressed before a sauce is chosen: the required group must stop the product from being added
  // and name what is missing.
  await salad.addButton.click();
  await expect.poll(() => toastsSaying(app, 'يرجى تحديد الصلصة')).toBe(1);
  await salad.choice('طحينة');
  // The chosen sauce adds 250 to a price of 3,000.
  await expect.poll(() => salad.total()).toBe('3,250 د.ع');
  await salad.addButton.click();
  await expect.poll(() => salad.addButton.innerText()).toBe('تم الاضافة الى السلة');
  await salad.back();

  const burger = await openFromHome(app, 'برغر لحم');
  await burger.tick('جبن إضافي');
  await burger.tick('بصل مكرمل');
  await burger.plus();
  // The additions are multiplied with the product: (6,000 + 500 + 250) x 2 = 13,500.
  await expect.poll(() => burger.total()).toBe('13,500 د.ع');
  await burger.addButton.click();
  await expect.poll(() => burger.addButton.innerText()).toBe('تم الاضافة الى السلة');

  await burger.openCart();
  await app.waitForPath('/cart');
  const cart = cartPage(app);
  await recheckDone(app);
  await expect.poll(() => cart.lines()).toEqual(['سلطة حسب الطلب', 'برغر لحم']);
  expect(await cart.additions('سلطة حسب الطلب')).toEqual([['الصلصة (طحينة)', '250 د.ع']]);
  // The cart lists an addition's price for one piece, although this line holds two; the doubling
  // shows in the line total alone.
  expect(await cart.additions('برغر لحم')).toEqual([
    ['جبن إضافي', '500 د.ع'],
    ['بصل مكرمل', '250 د.ع'],
  ]);
  expect(await cart.lineTotal('سلطة حسب الطلب')).toBe('3,250 د.ع');
  expect(await cart.lineTotal('برغر لحم')).toBe('13,500 د.ع');
  // The additions count in "الطلبات" as in the total, so the three figures add up.
  expect(await cart.footer()).toEqual({ orders: '16,750 د.ع', discount: '0 د.ع', total: '16,750 د.ع' });

  await cart.pay();
  await app.waitForPath('/complete-order');
});

test('a one-of group that tracks its choices’ stock: the toasts at the right quantities, and a sold-out choice', async ({ app, store }) => {
  await putInBestSellers(app, store, ['p-onegroup']);
  await app.open('/');
  const pizza = await openFromHome(app, 'بيتزا مارغريتا');

  // The limit of 3 belongs to the chosen size. The medium size costs 10,000, so three of them make
  // 30,000 and the fourth is refused.
  await pizza.choice('وسط');
  await pizza.plus();
  await pizza.plus();
  await expect.poll(() => pizza.quantity()).toBe('3');
  await pizza.plus();
  await expect.poll(() => toastsSaying(app, 'لايوجد سوى 3 من هذا المنتج')).toBe(1);
  await expect.poll(() => pizza.total()).toBe('30,000 د.ع');

  await pizza.choice('كبير');
  await expect.poll(() => toastsSaying(app, 'هذا المنتج غير متوافر حالياً')).toBe(2);
  // Changing to the sold-out size does not keep the quantity of 3 from the medium one; it drops to
  // 0 and the button says so.
  await expect.poll(() => pizza.quantity()).toBe('0');
  expect(await pizza.addButton.innerText()).toBe('نفذت الكمية');

  await pizza.choice('صغير');
  // The button is pressed after its text has changed back, so that the press does not meet the
  // sold-out state of the previous size.
  await expect.poll(() => pizza.addButton.innerText()).toBe('أضف للسلة');
  await pizza.addButton.click();
  // The 0 left by the sold-out size must not be what is added: after the press the quantity is 1,
  // and the total is one small at 8,000.
  await expect.poll(() => pizza.quantity()).toBe('1');
  await expect.poll(() => pizza.total()).toBe('8,000 د.ع');
});
