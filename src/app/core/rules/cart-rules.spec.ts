/*
 * Exercises the cart functions from a product's quantity step and line key, through adding,
 * updating and removing lines, to stock trims and money totals. Lines are shared records changed
 * in place, so several tests compare object identity as well as values. Plain lines are matched by
 * `_id` and lines with additions by `productId`, which is why fixtures give the latter distinct
 * keys.
 */
import { CartItem } from '../models';
import { addExact } from './money';
import { group, plain, quantities, sub, TICK, withAdditions } from '../testing/cart-line-fixtures';
import {
  cartDiscount,
  cartListTotal,
  cartTotal,
  LineKeys,
  lineTotal,
  putLineWithAdditions,
  putPlainLine,
  quantityStep,
  removeLine,
  updateProduceAddition,
  updateProducePure,
  updateProduceSubAddition,
} from './cart-rules';

describe('quantity step', () => {
  // `qtyIncrease` counts only for type 2, and there it must be a positive finite number;
  // `undefined` becomes NaN and 0 fails the test, so both fall back to 1.
  it.each([
    [{ type: 1, qtyIncrease: 6 }, 1],
    [{ type: 2, qtyIncrease: 6 }, 6],
    [{ type: 2, qtyIncrease: 0.5 }, 0.5],
    [{ type: 2, qtyIncrease: undefined }, 1],
    [{ type: 2, qtyIncrease: 0 }, 1],
    [{}, 1],
  ])('%o steps by %s', (product, step) => {
    expect(quantityStep(product)).toBe(step);
  });
});

describe('line keys', () => {
  it('are unique when two adds fall in the same millisecond', () => {
    const keys = new LineKeys();
    const first = keys.next([], 5_000_000);
    // The clock has not moved, so the key comes from the last one given out: 5,000,000 and then
    // 5,000,001. A new `LineKeys` would not remember the first.
    const second = keys.next([], 5_000_000);
    expect(second).toBeGreaterThan(first);
  });

  it('never repeat a key the cart already holds', () => {
    const cart = [plain(1, { productId: 9_000_000 })];
    expect(new LineKeys().next(cart, 9_000_000)).toBe(9_000_001);
  });
});

describe('putting a record into the cart', () => {
  it('appends a new plain record itself and, added again, changes its one line in place', () => {
    const other = withAdditions(1, 5);
    const first = plain(1);
    let cart = putPlainLine([other], first);
    // The record itself becomes the line, so a later change to either one shows in both.
    expect(cart[1]).toBe(first);

    cart = putPlainLine(cart, plain(4, { selectedItems: ['x'] }));
    // The quantity is replaced, not added: 1 and then 4 gives 4, not 5.
    expect(cart).toEqual([other, expect.objectContaining({ QTY: 4, selectedItems: ['x'], selectedAdditions: [] })]);
    expect(cart[1]).toBe(first);
  });

  it('makes one line per add of a product with additions', () => {
    const cart = putLineWithAdditions(putLineWithAdditions([], withAdditions(1, 111)), withAdditions(1, 222));
    expect(cart.map((line) => line.productId)).toEqual([111, 222]);
  });

  it('gives a found line with additions the record’s choices, quantity and note', () => {
    const line = withAdditions(1, 111);
    const record = withAdditions(3, 111, 'addition', { note: 'بدون بصل' });
    const [updated] = putLineWithAdditions([line], record);
    expect(updated).toBe(line);
    expect(updated).toEqual(expect.objectContaining({ QTY: 3, note: 'بدون بصل', selectedAdditions: record.selectedAdditions }));
  });

  // A quantity that is not above 0 means removal. `undefined > 0` is false, so a missing `QTY`
  // takes the same path.
  it.each([
    ['a plain product drops its line, not the lines with additions', putPlainLine, plain(0), [111, 222]],
    ['a product with additions drops only the line of its productId', putLineWithAdditions, withAdditions(0, 111), ['p1', 222]],
    ['a missing QTY counts as 0', putPlainLine, plain(undefined as unknown as number), [111, 222]],
  ])('QTY 0 for %s', (_case, put, record, left) => {
    const cart = [plain(2), withAdditions(2, 111), withAdditions(1, 222)];
    // Plain lines carry no `productId`, so their `_id` stands in to show which lines are left.
    expect(put(cart, record).map((line) => line.productId ?? line._id)).toEqual(left);
  });

  it('never appends a record that holds no units', () => {
    expect(putPlainLine([], plain(0))).toEqual([]);
    expect(putLineWithAdditions([], withAdditions(0, 111))).toEqual([]);
  });

  it('removes a line by productId with additions, by _id without', () => {
    const cart = [plain(2), withAdditions(2, 111), withAdditions(1, 222)];
    // `removeLine` uses the record only to identify the line; its `QTY` of 0 plays no part.
    expect(removeLine(cart, withAdditions(0, 222))).toEqual([cart[0], cart[1]]);
    expect(removeLine(cart, plain(0))).toEqual([cart[1], cart[2]]);
  });
});

describe('trims', () => {
  // What one line cannot cover passes to the next: -2 over 1 and 5 empties the first, leaves -1,
  // and makes the second 4. A positive delta is cut to 0, so a trim never adds units.
  it.each([
    [-2, [3, 5], [1, 5]],
    [-2, [2, 5], [5]],
    [-2, [1, 5], [4]],
    [0, [3, 5], [3, 5]],
    [-9, [3, 5], []],
    [3, [3, 5], [3, 5]],
  ])('delta %s over lines of %j leaves %j', (delta, before, after) => {
    // Each line needs its own key, since an emptied line is dropped by `productId` and a shared
    // key would take its neighbour along.
    const cart = before.map((QTY, i) => withAdditions(QTY, i + 1));
    expect(quantities(updateProducePure(cart, { _id: 'p2' }, delta))).toEqual(after);
  });

  it('sets a removed line to 0 units, never below, and keeps the given list', () => {
    const cart = [withAdditions(1, 1), withAdditions(5, 2)];
    // Held before the trim because the returned cart no longer contains it; any other holder of
    // this record sees its `QTY` become 0.
    const removed = cart[0];
    updateProducePure(cart, { _id: 'p2' }, -2);
    expect(removed.QTY).toBe(0);
    expect(cart).toHaveLength(2);
  });

  // The plain trim asks for 5 units where its line has 2. The 3 left over are not taken from lines
  // on another stock.
  it.each([
    ['the addition', (cart: CartItem[]) => updateProduceAddition(cart, { _id: 'p2' }, TICK, -1), [2, 1, 2, 2]],
    ['the sub-addition', (cart: CartItem[]) => updateProduceSubAddition(cart, { _id: 'p2' }, sub('s1'), -2), [2, 2, 2]],
    ['the plain product', (cart: CartItem[]) => updateProducePure(cart, { _id: 'p1' }, -5), [2, 2, 2]],
    ['the pure lines', (cart: CartItem[]) => updateProducePure(cart, { _id: 'p2' }, -1), [1, 2, 2, 2]],
  ])('a trim of %s touches only the lines of that stock', (_case, trim, left) => {
    const cart = [withAdditions(2, 1), withAdditions(2, 2, 'addition'), withAdditions(2, 3, 'sub'), plain(2)];
    expect(quantities(trim(cart))).toEqual(left);
  });
});

describe('amounts', () => {
  // Extras are counted per unit: 2 × (100 + 25 + 5) = 260. A choice without a price counts 0,
  // giving 2 × 125 = 250, but an entry without one cancels the whole line's extras, giving 200. A
  // line without a final price makes the whole total NaN.
  it.each([
    ['an empty cart', [], 0],
    ['2 units at 100 with a group of 25 whose choice costs 5', [plain(2, { finalPrice: 100, selectedAdditions: [group(sub('s1', 5), 25)] })], 260],
    ['a group and a ticked addition', [plain(2, { finalPrice: 100, selectedAdditions: [group(sub('s1', 5), 25), { ...TICK }] })], 280],
    ['a choice without a price', [plain(2, { finalPrice: 100, selectedAdditions: [group({ ...sub('s1'), price: undefined as unknown as number }, 25)] })], 250],
    ['an entry without a price (its extra is 0)', [plain(2, { finalPrice: 100, selectedAdditions: [{ ...TICK, price: undefined as unknown as number }, group(sub('s1'))] })], 200],
    ['a line without a numeric finalPrice (not a number)', [plain(1), plain(2, { finalPrice: undefined as unknown as number })], Number.NaN],
    ['a line whose finalPrice is null (not a number)', [plain(1), plain(2, { finalPrice: null as unknown as number })], Number.NaN],
    ['decimal prices, exactly', [plain(3, { finalPrice: 0.1 }), plain(1, { finalPrice: 0.2 })], 0.5],
    ['a total of 260.5, not rounded', [plain(1, { finalPrice: 260.5 })], 260.5],
  ])('the total of %s is %s', (_case, cart, total) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(cartTotal(cart as CartItem[])).toBe(total);
  });

  it('gives a line total and the list-price figures, additions counted in both', () => {
    // The first line is 2 × (1000 + 500) = 3000. At list prices the cart is 2 × (1200 + 500) + 300
    // = 3700, and it costs 3300, so the discount is 400; the addition cancels out of it.
    const cart = [plain(2, { price: 1200, finalPrice: 1000, selectedAdditions: [{ ...TICK, price: 500 }] }), plain(1, { price: 300, finalPrice: 300 })];
    expect(lineTotal(cart[0])).toBe(3000);
    expect(cartListTotal(cart)).toBe(3700);
    expect(cartDiscount(cart)).toBe(400);
  });

  it.each([
    ['additions at list and final price', [plain(2, { price: 1200, finalPrice: 1000, selectedAdditions: [group(sub('s1', 250.5), 1000)] })]],
    ['an addition without a price (counted 0)', [plain(3, { price: 7.1, finalPrice: 6.9, selectedAdditions: [{ ...TICK, price: undefined as unknown as number }] })]],
    ['decimal quantities and prices', [plain(0.3, { price: 0.7, finalPrice: 0.1, selectedAdditions: [{ ...TICK, price: 0.2 }] }), plain(1, { price: 0.2, finalPrice: 0.2 })]],
  ])('the list-price amount less the discount is the total, with %s', (_case, cart) => {
    // Exact equality is intended: the page shows all three figures, so even a tiny floating-point
    // remainder would break the sum. In the first row 4901 - 400 = 4501.
    expect(addExact(cartListTotal(cart), -cartDiscount(cart))).toBe(cartTotal(cart));
  });
});
