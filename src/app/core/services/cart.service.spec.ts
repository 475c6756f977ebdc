/*
 * Runs the cart service on fakes for the store, the server, the loading overlay and the alerts,
 * while the cart rules it calls are the real ones. A test puts records in through the service or
 * plants a list under "cart", then compares three things that can differ: the lines in memory, the
 * list in the store and the announced line count. They differ because memory changes first, the
 * write follows, and the count is announced only after a write that succeeded. The re-check tests
 * also script the server's answer and look at what was posted.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { CartItem, DEFAULT_SETTINGS } from '../models';
import { provideFakeAlerts, provideFakeFeedback, provideFakePlatform } from '../testing/core-testing';
import { FakeAlertController } from '../testing/fake-alert-controller';
import { FakeFunctionsService } from '../testing/fake-functions.service';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { ApiError } from './api-error';
import { CartService } from './cart.service';
import { DataService } from './data.service';

/**
 * Takes the place of `DataService` with the two members the cart uses. `answer` is called anew for
 * each post, so a test can replace it at any time before the request.
 */
class FakeData {
  settings = { ...DEFAULT_SETTINGS, balance: true };
  posts: { path: string; body: unknown }[] = [];
  answer: () => Observable<unknown> = () => of({});

  postData(path: string, body: unknown): Observable<unknown> {
    // Cloned so that the recorded body stays as it was when posted, whatever happens to its
    // objects afterwards.
    this.posts.push({ path, body: structuredClone(body) });
    return this.answer();
  }
}

/**
 * A product without additions, whose cart line is found by `_id`. `extra` is spread last, so it
 * can replace any default, even the `_id`.
 */
function plain(QTY: number, extra: Partial<CartItem> = {}): CartItem {
  return { _id: 'p1', name: 'عصير', price: 1000, finalPrice: 1000, QTY, ...extra };
}

/**
 * The `_id` is the same for each record made here unless `extra` changes it, so `productId` is
 * what tells two such lines apart.
 */
function withAdditions(QTY: number, productId: number, extra: Partial<CartItem> = {}): CartItem {
  return { _id: 'p2', name: 'برغر', price: 4000, finalPrice: 4000, QTY, productId, additions: [{ _id: 'a1', name: 'جبن', price: 0, subAdditions: [] }], ...extra };
}

describe('CartService', () => {
  let cart: CartService;
  let store: FakeKeyValueStore;
  let data: FakeData;
  let feedback: FakeFunctionsService;
  let alerts: FakeAlertController;

  beforeEach(() => {
    // `useExisting` makes both tokens resolve to one `FakeData`; with a second instance, the
    // answers and settings a test changes would never reach the service.
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        ...provideFakeFeedback(),
        ...provideFakeAlerts(),
        FakeData,
        { provide: DataService, useExisting: FakeData },
      ],
    });
    store = TestBed.inject(FakeKeyValueStore);
    data = TestBed.inject(FakeData);
    feedback = TestBed.inject(FakeFunctionsService);
    alerts = TestBed.inject(FakeAlertController);
    cart = TestBed.inject(CartService);
  });

  // For a plain product `updateCart` starts the save without waiting for it. A real timer fires
  // only after the pending promise callbacks have run, which gives the fake store's write time to
  // finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('starts empty with the settings’ stock flag and a line count of 0', () => {
    expect(cart.cart).toEqual([]);
    expect(cart.balance).toBe(true);
    expect(cart.lineCount()).toBe(0);
  });

  it.each([
    ['a stored list', [plain(2), withAdditions(1, 7)], 2],
    ['a missing key', undefined, 0],
    ['something that is not a list', { broken: true }, 0],
  ])('loads %s from "cart"', async (_case, stored, lines) => {
    // The undefined case leaves the key out of the store altogether, which is what a first start
    // looks like.
    if (stored !== undefined) store.values.set('cart', stored);
    await cart.reloadCart();
    expect(cart.cart).toHaveLength(lines);
    expect(cart.lineCount()).toBe(lines);
  });

  it('loads an empty cart when the store cannot be read', async () => {
    store.failReads = true;
    await cart.reloadCart();
    expect(cart.cart).toEqual([]);
  });

  it('never writes over the stored cart before reading it: a line put in first joins the stored ones', async () => {
    store.values.set('cart', [plain(2)]);
    const early = withAdditions(1, 7);
    // No `reloadCart` has run, so the save reads the stored list first and merges: stored lines in
    // front, then the ones put in early. Only then is the whole list written.
    await cart.updateCart(early);
    expect(cart.cart.map((line) => line._id)).toEqual(['p1', 'p2']);
    expect(cart.cart[1]).toBe(early);
    expect(store.values.get('cart')).toEqual([expect.objectContaining({ _id: 'p1', QTY: 2 }), expect.objectContaining({ _id: 'p2', QTY: 1 })]);
    expect(cart.lineCount()).toBe(2);
  });

  it('writes nothing while the stored cart cannot be read, and keeps the change in memory', async () => {
    store.values.set('cart', [plain(2)]);
    store.failReads = true;
    await cart.reloadCart();
    // The failed reload leaves the cart marked as not loaded, so this save tries the read again.
    // That fails too, and the save ends before its write, leaving the stored line intact.
    await cart.updateCart(withAdditions(1, 7));
    expect(store.values.get('cart')).toEqual([expect.objectContaining({ _id: 'p1', QTY: 2 })]);
    expect(cart.cart).toHaveLength(1);
  });

  it('takes the stock flag again on reloadSettings', () => {
    data.settings = { ...data.settings, balance: false };
    cart.reloadSettings();
    expect(cart.balance).toBe(false);
  });

  it('keeps the added record itself as the line, stores the list and counts after each save', async () => {
    const juice = plain(1);
    await cart.updateCart(juice);
    await settle();
    expect(cart.cart[0]).toBe(juice);
    expect(cart.lineCount()).toBe(1);

    // `juice` is the cart line itself, so memory already shows 3 here; the `updateCart` call is
    // what gets the new quantity written.
    juice.QTY = 3;
    await cart.updateCart(juice);
    await settle();
    expect(store.values.get('cart')).toEqual([expect.objectContaining({ _id: 'p1', QTY: 3 })]);
    expect(cart.lineCount()).toBe(1);
  });

  it('adds a product with additions once per productId and removes only that line with QTY 0', async () => {
    await cart.updateCart(withAdditions(1, 111));
    await cart.updateCart(withAdditions(2, 222));
    // Both lines share `_id` p2, so removal by `_id` would hit the wrong one as well. This branch
    // waits for its save, which is why the store can be checked without `settle`.
    await cart.updateCart(withAdditions(0, 111));
    expect(cart.cart.map((line) => line.productId)).toEqual([222]);
    expect(store.values.get('cart')).toEqual([expect.objectContaining({ productId: 222 })]);
  });

  it('sets QTY from the plain line as stored, with no cap at the stock', async () => {
    await cart.updateCart(plain(7, { balance: 3 }));
    const fromList = plain(0);
    cart.getItemCart(fromList);
    expect(fromList.QTY).toBe(7);
    const other = plain(5, { _id: 'none' });
    cart.getItemCart(other);
    expect(other.QTY).toBe(0);
  });

  // The cap needs all three: limits on, a numeric `availableBalance`, and more units in the line
  // than that. So 4 against 2 gives 2, and 4 against -2 gives `Math.max(-2, 0)`, which is 0.
  it.each([
    ['limits on, 4 units, availableBalance 2', true, 2, 2],
    ['limits off, 4 units, availableBalance 2', false, 2, 4],
    ['limits on, no availableBalance', true, undefined, 4],
    ['limits on, availableBalance below 0', true, -2, 0],
  ])('reads a line with additions back: %s', async (_case, balance, availableBalance, qty) => {
    const line = withAdditions(4, 111, { note: 'حار', additionId: 'a1', selectedAdditions: [{ _id: 'a1', name: 'جبن', price: 0, subAdditions: [] }] });
    await cart.updateCart(line);
    cart.balance = balance;
    const record = withAdditions(1, 111, { availableBalance });
    cart.getItemCartWithAdditions(record);
    expect(record).toEqual(
      expect.objectContaining({ QTY: qty, note: 'حار', additionId: 'a1', selectedItems: [], selectedAdditions: line.selectedAdditions }),
    );
  });

  it('reads back no units, choices or note when no line has the productId', () => {
    const record = withAdditions(3, 999, { note: 'x', selectedAdditions: [{ _id: 'a1', name: 'جبن', price: 0, subAdditions: [] }] });
    cart.getItemCartWithAdditions(record);
    expect(record).toEqual(expect.objectContaining({ QTY: 0, note: '', selectedAdditions: [], selectedItems: [] }));
  });

  it('trims, removes and clears, saving each time', async () => {
    await cart.updateCart(withAdditions(2, 1));
    await cart.updateCart(withAdditions(5, 2));
    await cart.updateCart(plain(4));
    // Units go in cart order: the first p2 line loses both of its 2 and leaves the cart, so the
    // second keeps its 5 and p1 its 4.
    await cart.updateProducePure({ _id: 'p2' } as CartItem, -2);
    expect(cart.cart.map((line) => line.QTY)).toEqual([5, 4]);
    expect(cart.getItemWithAdditionsBalance({ _id: 'p2' } as CartItem)).toBe(5);

    await cart.deleteProduce(plain(0));
    expect(store.values.get('cart')).toEqual([expect.objectContaining({ productId: 2, QTY: 5 })]);

    await cart.clearCart();
    expect(store.values.get('cart')).toEqual([]);
    expect(cart.lineCount()).toBe(0);
  });

  it('keeps the change in memory but announces no count when the write fails', async () => {
    store.failWrites = true;
    await cart.updateCart(withAdditions(1, 1));
    expect(cart.cart).toHaveLength(1);
    // The count is announced after the write, so a failed write leaves it at its old value
    // although memory holds a line.
    expect(cart.lineCount()).toBe(0);
  });

  it('adds up the cart with its additions', async () => {
    await cart.updateCart(plain(2, { finalPrice: 100, selectedAdditions: [] }));
    await cart.updateCart(withAdditions(1, 1, { finalPrice: 50, selectedAdditions: [{ _id: 'a1', name: 'جبن', price: 10, subAdditions: [] }] }));
    // 2 × 100 for the plain line plus 1 × (50 + 10) for the one with an addition; `finalPrice`
    // counts, not `price`.
    expect(cart.total).toBe(260);
  });

  describe('re-check', () => {
    it('posts every line, cuts to the stock, saves and dismisses the overlay before resolving', async () => {
      await cart.updateCart(plain(5));
      await cart.updateCart(withAdditions(2, 1, { subAdditionId: 's1', selectedAdditions: [{ _id: 'g1', name: 'الحجم', price: 0, subAdditions: [{ _id: 's1', name: 'كبير', price: 0 }] }] }));
      data.answer = () => of({ products: [{ _id: 'p1', price: 900, status: true, balance: 3 }, { _id: 'p2', price: 4000, status: true, balance: 9 }] });
      data.settings = { ...data.settings, balance: true };
      // Set against the settings on purpose: `checkBalance` has to copy the flag afresh, or the
      // stale value would be used when the answer is applied.
      cart.balance = false;

      const messages = await cart.checkBalance();

      expect(data.posts).toEqual([
        {
          path: '/product/balance-group',
          body: { data: [{ product: 'p1', addition: null, subAddition: null }, { product: 'p2', addition: null, subAddition: 's1' }] },
        },
      ]);
      // Only p1 is cut, from 5 to 3. The 2 units of p2 fit into its stock of 9, so that line gives
      // no message.
      expect(messages).toEqual(['لا يوجد سوى 3 من المنتج عصير']);
      expect(cart.balance).toBe(true);
      expect(cart.cart[0]).toEqual(expect.objectContaining({ QTY: 3, finalPrice: 900 }));
      expect(feedback).toEqual(expect.objectContaining({ shown: 1, dismissed: 1, isLoading: false }));
      // The re-check starts its save without waiting, so the write may still be under way when the
      // messages arrive.
      await settle();
      expect(store.values.get('cart')).toEqual([expect.objectContaining({ QTY: 3 }), expect.objectContaining({ QTY: 2 })]);
    });

    it('drops a product no longer on sale without a message', async () => {
      await cart.updateCart(plain(2));
      // The stock of 9 would cover the 2 units; `status: false` alone removes the line.
      data.answer = () => of({ products: [{ _id: 'p1', price: 900, status: false, balance: 9 }] });
      expect(await cart.checkBalance()).toEqual([]);
      expect(cart.cart).toEqual([]);
    });

    // An observable that completes without a value makes `firstValueFrom` reject, so the third
    // case ends in the same `catch` as the two errors.
    it.each([
      ['the server answers an error', () => throwError(() => new ApiError(500, { message: 'خطأ' }))],
      ['the phone is offline', () => throwError(() => new ApiError(0))],
      ['the request never answers a value', () => new Observable<unknown>((subscriber) => subscriber.complete())],
    ])('changes nothing and resolves to no message when %s', async (_case, answer) => {
      const line = plain(5);
      await cart.updateCart(line);
      data.answer = answer;
      expect(await cart.checkBalance()).toEqual([]);
      // Compared with a fresh record, because `line` is the very object in the cart and would hide
      // a change made in place.
      expect(cart.cart).toEqual([plain(5)]);
      expect(feedback.isLoading).toBe(false);
      expect(feedback.dismissed).toBe(1);
    });
  });

  it('shows the messages in one alert, one a line, and completes when it is dismissed', async () => {
    await cart.showAlert(['لا يوجد سوى 3 من المنتج عصير', 'نفذت كمية المنتج برغر']);
    expect(alerts.shown).toEqual([
      {
        mode: 'ios',
        header: 'تحديث كمية المنتجات',
        message: 'لا يوجد سوى 3 من المنتج عصير\nنفذت كمية المنتج برغر',
        buttons: [{ text: 'الغاء', role: 'cancel' }],
      },
    ]);
    // `showAlert` waits for `onDidDismiss` after presenting, so its promise does not resolve while
    // the alert is still open.
    expect(alerts.dismissals).toBe(1);
  });
});
