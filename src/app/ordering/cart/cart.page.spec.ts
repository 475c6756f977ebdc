/*
 * Tests the cart page in two ways. The first suite blanks the template and drives the page through
 * its members, checking quantities, removal, footer figures and navigation against a stubbed stock
 * re-check. The second renders the real template and checks the rows and their buttons in the DOM.
 * In both, a helper puts lines in the cart store, stubs the re-check, creates the page and calls
 * its entry hook by hand. Settings have to be in place before that helper runs, because the page
 * reads the stock-limit switch once, when it is created.
 */
import { TestBed } from '@angular/core/testing';
import { Addition, CartItem, SubAddition } from '../../core/models';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { provideCoreTesting, providePicturesNeverLoading, provideFakeAlerts } from '../../core/testing/core-testing';
import { FakeAlertController } from '../../core/testing/fake-alert-controller';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { settle } from '../../core/testing/settle';
import { CartPage, showChoicePictures } from './cart.page';

/**
 * Lines made with the defaults share the _id "p1", so a test that needs separate plain lines
 * overrides it. No stock is set either: a test about limits gives its own availableBalance.
 */
function line(fields: Partial<CartItem> = {}): CartItem {
  return { _id: 'p1', name: 'عصير', price: 1000, finalPrice: 1000, QTY: 1, ...fields };
}

/**
 * Serves both as an addition a product offers and as a chosen one in selectedAdditions; a test
 * about the addition's own stock adds a balance.
 */
const tick = (fields: Partial<Addition> = {}): Addition => ({ _id: 'a1', name: 'جبن', price: 500, subAdditions: [], ...fields });
const choice = (fields: Partial<SubAddition> = {}): SubAddition => ({ _id: 's1', name: 'كبير', price: 0, ...fields });

describe('CartPage', () => {
  let data: DataService;
  let cart: CartService;
  let feedback: FakeFunctionsService;
  let nav: FakeNavController;
  let alerts: FakeAlertController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), ...provideFakeAlerts()],
    });
    // With an empty template no row, picture or child component is built, so these tests depend on
    // the class alone.
    TestBed.overrideComponent(CartPage, { set: { template: '' } });
    data = TestBed.inject(DataService);
    cart = TestBed.inject(CartService);
    feedback = TestBed.inject(FakeFunctionsService);
    nav = TestBed.inject(FakeNavController);
    alerts = TestBed.inject(FakeAlertController);
    // Removal questions are answered "نعم" unless a test says otherwise.
    alerts.role = 'confirm';
    data.settings = { ...data.settings, balance: true };
  });

  // Enters the page as the router would. The stubs go in before ionViewWillEnter, which starts the
  // re-check without awaiting it; settle then lets that promise chain finish, so a test starts
  // with the final lines shown and any alert already requested. `messages` is what the re-check
  // reports as changed.
  async function enter(lines: CartItem[], messages: string[] = []): Promise<CartPage> {
    cart.setLinesForTesting(lines);
    vi.spyOn(cart, 'checkBalance').mockResolvedValue(messages);
    vi.spyOn(cart, 'showAlert').mockResolvedValue();
    const page = TestBed.createComponent(CartPage).componentInstance;
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  it('every entry re-checks the cart, shows what changed and shows the store’s lines again', async () => {
    const kept = line();
    const page = await enter([kept, line({ _id: 'p2' })], ['نفذت كمية المنتج عصير']);
    expect(cart.checkBalance).toHaveBeenCalledTimes(1);
    expect(cart.showAlert).toHaveBeenCalledWith(['نفذت كمية المنتج عصير']);
    // Identity, not equality: the page has to hold the store's own list, since plus and minus
    // change its records in place.
    expect(page.products()).toBe(cart.cart);
  });

  it('a cart emptied elsewhere while the page is on screen (an order placed from a checkout left behind) shows empty', async () => {
    const page = await enter([line(), line({ _id: 'p2' })]);
    // Called on the store, not the page, so only the page's subscription to `cleared` can bring
    // the empty list on screen.
    await cart.clearCart();
    expect(page.products()).toEqual([]);
  });

  it('a re-check with no change shows no dialog', async () => {
    await enter([line()]);
    expect(cart.showAlert).not.toHaveBeenCalled();
  });

  it('a line shows the picture of its last chosen sub-addition that has one', () => {
    // The middle group has no picture and must not wipe out an earlier one; the third replaces
    // "first.png" because later groups win. The plain line passed beside it has no
    // selectedAdditions at all, which the loop must accept.
    const shown = line({
      image: 'product.png',
      selectedAdditions: [
        { ...tick({ _id: 'g1' }), subAdditions: [choice({ image: 'first.png' })] },
        { ...tick({ _id: 'g2' }), subAdditions: [choice({ _id: 's2' })] },
        { ...tick({ _id: 'g3' }), subAdditions: [choice({ _id: 's3', image: 'last.png' })] },
      ],
    });
    showChoicePictures([shown, line({ image: 'plain.png' })]);
    expect(shown.image).toBe('last.png');
  });

  // Each row gives the line, its quantity after one plus, and the expected toast. In the type 2
  // row 8 + 2 = 10 exceeds the stock of 9, so the quantity stays 8 while the message names the
  // stock, 9. In the last row the limit of 2 comes from the chosen addition's balance, as the line
  // has no availableBalance.
  it.each([
    ['a plain line with room', line({ QTY: 9, availableBalance: 10 }), 10, undefined],
    ['a plain line at its stock', line({ QTY: 10, availableBalance: 10 }), 10, 'لا يوجد سوى 10'],
    ['a type 2 line by 2 without room for a step', line({ QTY: 8, type: 2, qtyIncrease: 2, availableBalance: 9 }), 8, 'لا يوجد سوى 9'],
    ['an addition line at its addition’s stock', line({ QTY: 2, productId: 5, additions: [tick()], additionId: 'a1', selectedAdditions: [tick({ balance: 2 })] }), 2, 'لا يوجد سوى 2'],
  ])('plus on %s', async (_case, shown, quantity, refusal) => {
    const page = await enter([shown]);
    await page.increase(shown);
    expect(shown.QTY).toBe(quantity);
    // With no toast shown, `at(-1)?.message` is undefined, which is what the accepted step
    // expects.
    expect(feedback.toasts.at(-1)?.message).toBe(refusal);
  });

  it('with stock limits off plus always adds a step', async () => {
    // Set before `enter`, as the page keeps the value it finds at creation.
    data.settings = { ...data.settings, balance: false };
    const shown = line({ QTY: 10, availableBalance: 10 });
    const page = await enter([shown]);
    await page.increase(shown);
    expect(shown.QTY).toBe(11);
  });

  it('minus on a type 2 line holding less than a step asks to remove it, and never goes negative', async () => {
    // A step down would give 4 - 6 = -2, so minus takes the removal path instead; the "cancel"
    // answer then has to leave the quantity at 4.
    const shown = line({ QTY: 4, type: 2, qtyIncrease: 6 });
    const page = await enter([shown]);
    alerts.role = 'cancel';
    await page.decrease(shown);
    expect(alerts.shown[0]).toMatchObject({ header: 'حذف من السلة', message: 'هل تريد حذف عصير ؟' });
    expect(shown.QTY).toBe(4);
    expect(page.products()).toEqual([shown]);
  });

  it('"نعم" removes the line (a line with additions alone, by its key)', async () => {
    // Both lines keep the _id "p1" and differ only in productId, so matching on _id alone could
    // not tell them apart.
    const first = line({ productId: 1, additions: [tick()] });
    const second = line({ productId: 2, additions: [tick()] });
    const page = await enter([first, second]);
    await page.removeLine(first);
    expect(page.products()).toEqual([second]);
  });

  it('the header trash asks once and empties the cart', async () => {
    const page = await enter([line(), line({ _id: 'p2' })]);
    await page.clearCart();
    expect(alerts.shown.map((alert) => alert.message)).toEqual(['هل تريد حذف المنتجات ؟']);
    expect(page.products()).toEqual([]);
  });

  it('the footer: list prices with the additions, the discount, and the total without its fraction', async () => {
    const page = await enter([
      line({ price: 1000, finalPrice: 900, QTY: 2 }),
      line({ _id: 'p2', price: 100, finalPrice: 62.5, QTY: 1, productId: 3, additions: [tick()], selectedAdditions: [tick({ price: 0.5 })] }),
    ]);
    // Orders: 2 × 1000 + 100 + 0.5 = 2100.5. Discount: 2 × 100 + 37.5 = 237.5. The total is the
    // difference, 1863, already whole; the 260.5 below shows the fraction being cut, not rounded
    // up.
    expect(page.figures()).toEqual({ orders: 2100.5, discount: 237.5, total: 1863 });
    cart.setLinesForTesting([line({ price: 260.5, finalPrice: 260.5 })]);
    // Replacing the store's lines does not reach the page by itself here, so the test hands over
    // the new list as the page would on its next refresh.
    page.products.set(cart.cart);
    expect(page.figures().total).toBe(260);
  });

  it('the footer follows each step of plus and minus, which change the line in place', async () => {
    const shown = line({ price: 1000, finalPrice: 900, QTY: 2, availableBalance: 10 });
    const page = await enter([shown]);
    expect(page.figures().total).toBe(1800);
    // The line object stays the same and only its QTY moves, 2 to 3 and then down to 1. The
    // figures recompute because the products signal treats every set as a change.
    await page.increase(shown);
    expect(page.figures()).toEqual({ orders: 3000, discount: 300, total: 2700 });
    await page.decrease(shown);
    await page.decrease(shown);
    expect(page.figures()).toEqual({ orders: 1000, discount: 100, total: 900 });
  });

  it('a line without a numeric price shows no price, no line total and no "الإجمالي" figure', async () => {
    const priced = line({ _id: 'p2', finalPrice: 800 });
    const unpriced = line({ finalPrice: undefined as never, QTY: 2 });
    const page = await enter([priced, unpriced]);
    expect([page.unitPrice(priced), page.lineTotal(priced)]).toEqual([800, 800]);
    expect([page.unitPrice(unpriced), page.lineTotal(unpriced)]).toEqual([null, null]);
    // List prices still add up, 1000 + 2 × 1000 = 3000, but one line without a final price leaves
    // both the discount and the total unknown.
    expect(page.figures()).toEqual({ orders: 3000, discount: null, total: null });
  });

  it.each([
    ['signed out', {}, '/login'],
    ['signed in', { _id: 'u1' }, '/complete-order'],
  ])('"الدفع" %s goes to %s, once however often it is tapped', async (_case, user, url) => {
    data.user = user;
    const page = await enter([line()]);
    // Both calls start before the first navigation resolves, so the second meets the `paying`
    // flag. Awaiting them one after the other would navigate twice, as the flag is cleared once
    // the first ends.
    await Promise.all([page.pay(), page.pay()]);
    expect(nav.navigations).toEqual([{ direction: 'forward', url }]);
  });
});

describe('CartPage rows', () => {
  let cart: CartService;
  let alerts: FakeAlertController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        ...provideFakeAlerts(),
        ...providePicturesNeverLoading(),
      ],
    });
    cart = TestBed.inject(CartService);
    alerts = TestBed.inject(FakeAlertController);
    alerts.role = 'confirm';
    const data = TestBed.inject(DataService);
    data.settings = { ...data.settings, balance: true };
  });

  /** The page on screen with `lines`; its re-check changes nothing unless `recheck` says otherwise. */
  async function shown(lines: CartItem[], recheck: () => Promise<string[]> = async () => []) {
    cart.setLinesForTesting(lines);
    vi.spyOn(cart, 'checkBalance').mockImplementation(recheck);
    const fixture = TestBed.createComponent(CartPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Queried anew on each call, so a test can compare a row element it kept with the one now on
    // screen.
    const rows = () => [...element.querySelectorAll<HTMLElement>('.line')];
    const row = (name: string) => rows().find((candidate) => candidate.querySelector('.name')!.textContent!.trim() === name)!;
    const names = () => rows().map((candidate) => candidate.querySelector('.name')!.textContent!.trim());
    return { fixture, rows, row, names };
  }

  it('a row’s controls are plain buttons by their Arabic names, and they step and remove its line', async () => {
    const { fixture, row, names } = await shown([line({ name: 'عصير', availableBalance: 5 }), line({ _id: 'p2', name: 'حليب' })]);
    const juice = row('عصير');
    expect(juice.querySelectorAll('ion-button, ion-icon')).toHaveLength(0);
    const button = (name: string) => juice.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
    button('زيادة').click();
    await fixture.whenStable();
    button('زيادة').click();
    await fixture.whenStable();
    button('انقاص').click();
    await fixture.whenStable();
    // From 1, two pluses and a minus give 2, within the stock of 5. `juice` was looked up once, so
    // this also relies on the row's element surviving each step.
    expect(juice.querySelector('.quantity')!.textContent!.trim()).toBe('2');
    button('حذف').click();
    await fixture.whenStable();
    expect(names()).toEqual(['حليب']);
  });

  it('rows follow their line: a line that leaves takes its own row, the others keep theirs', async () => {
    const first = line({ _id: 'p1', name: 'عصير' });
    const withAdditions = line({ _id: 'p2', name: 'برغر', productId: 7, additions: [tick()], selectedAdditions: [tick()] });
    const { fixture, row, names } = await shown([first, withAdditions, line({ _id: 'p3', name: 'حليب' })]);
    // Kept before the removal, so the `toBe` checks below prove that the same DOM elements remain
    // and were not rebuilt.
    const [burger, milk] = [row('برغر'), row('حليب')];
    await fixture.componentInstance.removeLine(first);
    await fixture.whenStable();
    expect(names()).toEqual(['برغر', 'حليب']);
    expect(row('برغر')).toBe(burger);
    expect(row('حليب')).toBe(milk);
  });

  it('a long cart ends with a row for every line, in cart order, also when a re-check drops lines meanwhile', async () => {
    // 45 lines exceed the first 8 rows, so the list has to grow in batches of 10. Dropping every
    // third line leaves 30, reached as 8, 18, 28 and then all.
    const lines = Array.from({ length: 45 }, (_, index) => line({ _id: `p${index}`, name: `منتج ${index}` }));
    const kept = lines.filter((_, index) => index % 3 !== 1);
    const { names } = await shown(lines, async () => {
      // Swaps the store's list while the page still shows all 45; the empty result means no alert,
      // and the page picks up the shorter list when the re-check ends.
      cart.setLinesForTesting(kept);
      return [];
    });
    // Later batches each wait for a drawn frame, so the check is repeated until the last row is
    // there.
    await vi.waitFor(() => expect(names()).toEqual(kept.map((shownLine) => shownLine.name)));
  });
});
