import { Addition, CartItem, SelectedAddition, SubAddition } from '../models';
import {
  addExact,
  applyAdditionsPass,
  applyBalanceAnswer,
  applyProductsPass,
  applySubAdditionsPass,
  balanceGroupRequest,
  cartDiscount,
  cartListTotal,
  cartTotal,
  findPlainLine,
  getItemWithAdditionsBalance,
  getItemWithAdditionsBalanceByAddition,
  getItemWithAdditionsBalanceBySubAddition,
  getItemWithPureAdditionsBalance,
  isSameLine,
  lineStock,
  lineTotal,
  multiplyExact,
  putLineWithAdditions,
  putPlainLine,
  removeLine,
  updateProduceAddition,
  updateProducePure,
  updateProduceSubAddition,
} from './cart-rules';

const TICK: Addition = { _id: 'a1', name: 'جبن', price: 10, subAdditions: [] };

function sub(id: string, price = 5): SubAddition {
  return { _id: id, name: 'كبير', price };
}

function group(choice: SubAddition, price = 25): SelectedAddition {
  return { _id: 'g1', name: 'الحجم', price, subAdditions: [choice] };
}

function plain(QTY: number, extra: Partial<CartItem> = {}): CartItem {
  return { _id: 'p1', name: 'عصير', price: 1200, finalPrice: 1000, QTY, ...extra };
}

/** A line of a product with additions; `stock` says which stock it draws on. */
function withAdditions(
  QTY: number,
  productId: number,
  stock: 'pure' | 'addition' | 'sub' = 'pure',
  extra: Partial<CartItem> = {},
): CartItem {
  const line: CartItem = {
    _id: 'p2',
    name: 'برغر',
    price: 5000,
    finalPrice: 4000,
    QTY,
    productId,
    additions: [TICK],
    selectedAdditions: [],
  };
  if (stock === 'addition') {
    line.additionId = 'a1';
    line.selectedAdditions = [{ ...TICK }];
  }
  if (stock === 'sub') {
    line.subAdditionId = 's1';
    line.selectedAdditions = [group(sub('s1'))];
  }
  return { ...line, ...extra };
}

const quantities = (cart: CartItem[]) => cart.map((line) => line.QTY);

describe('exact arithmetic', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [1000, 250, 1250],
    [12.5, -0.25, 12.25],
    [1e21, 1, 1e21 + 1],
    [1e-7, 1, 1.0000001],
    [123456789.123, 0.001, 123456789.124],
  ])('%s + %s = %s', (a, b, sum) => {
    expect(addExact(a, b)).toBe(sum);
  });

  it.each([
    [1.1, 3, 3.3],
    [0.1, 0.2, 0.02],
    [2500, 4, 10000],
    [19.99, 100, 1999],
    [0.07, 100, 7],
    [1.15, 3, 3.45],
    [1e-7, 3, 3e-7],
    [123456789.5, 1000000.5, 123456851228394.75],
  ])('%s × %s = %s', (a, b, product) => {
    expect(multiplyExact(a, b)).toBe(product);
  });

  it('keeps NaN as NaN', () => {
    expect(addExact(Number.NaN, 1)).toBeNaN();
    expect(multiplyExact(2, undefined as unknown as number)).toBeNaN();
  });
});

describe('line identity', () => {
  const pureLine = withAdditions(1, 111);
  it.each([
    ['a plain record and the plain line of its _id', plain(1), plain(3), true],
    ['a plain record and a line with additions of the same _id', { ...withAdditions(1, 1), _id: 'p1' }, plain(1), false],
    ['a record with additions and the line of its productId', withAdditions(2, 111), withAdditions(9, 111), true],
    ['a record with additions and another productId', withAdditions(2, 111), withAdditions(2, 222), false],
    ['a productId given as text and as a number', withAdditions(2, 111), { ...withAdditions(2, 0), productId: '111' }, true],
    ['two lines without a productId', withAdditions(2, 0, 'pure', { productId: undefined }), withAdditions(2, 0, 'pure', { productId: undefined }), false],
    ['a line and itself', pureLine, pureLine, true],
  ])('%s: %s', (_case, line, record, same) => {
    expect(isSameLine(line as CartItem, record as CartItem)).toBe(same);
  });

  it.each([
    ['no ids', {}, 'product'],
    ['an empty additionId', { additionId: '' }, 'product'],
    ['an additionId with its entry', { additionId: 'a1', selectedAdditions: [{ ...TICK }] }, 'addition'],
    ['an additionId without an entry', { additionId: 'a1', selectedAdditions: [] }, 'product'],
    ['a subAdditionId with its choice', { subAdditionId: 's1', selectedAdditions: [group(sub('s1'))] }, 'subAddition'],
    ['a subAdditionId without a choice', { subAdditionId: 's1', selectedAdditions: [{ ...TICK }] }, 'product'],
    ['a subAdditionId and no selected additions', { subAdditionId: 's1', selectedAdditions: undefined }, 'product'],
  ])('a line with %s draws on the %s stock', (_case, ids, kind) => {
    expect(lineStock(withAdditions(1, 1, 'pure', ids as Partial<CartItem>)).kind).toBe(kind);
  });
});

describe('putting a record into the cart', () => {
  it('appends a new plain record itself and, added again, changes its one line in place', () => {
    const other = withAdditions(1, 5);
    const first = plain(1);
    let cart = putPlainLine([other], first);
    expect(cart[1]).toBe(first);

    cart = putPlainLine(cart, plain(4, { selectedItems: ['x'] }));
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

  it.each([
    ['a plain product drops its line, not the lines with additions', putPlainLine, plain(0), [111, 222]],
    ['a product with additions drops only the line of its productId', putLineWithAdditions, withAdditions(0, 111), ['p1', 222]],
    ['a missing QTY counts as 0', putPlainLine, plain(undefined as unknown as number), [111, 222]],
  ])('QTY 0 for %s', (_case, put, record, left) => {
    const cart = [plain(2), withAdditions(2, 111), withAdditions(1, 222)];
    expect(put(cart, record).map((line) => line.productId ?? line._id)).toEqual(left);
  });

  it('never appends a record that holds no units', () => {
    expect(putPlainLine([], plain(0))).toEqual([]);
    expect(putLineWithAdditions([], withAdditions(0, 111))).toEqual([]);
  });

  it('removes a line by productId with additions, by _id without', () => {
    const cart = [plain(2), withAdditions(2, 111), withAdditions(1, 222)];
    expect(removeLine(cart, withAdditions(0, 222))).toEqual([cart[0], cart[1]]);
    expect(removeLine(cart, plain(0))).toEqual([cart[1], cart[2]]);
  });

  it('finds a plain product’s line, not a line with additions of the same _id', () => {
    const cart = [{ ...withAdditions(4, 111), _id: 'p1' }, plain(7)];
    expect(findPlainLine(cart, { _id: 'p1' })?.QTY).toBe(7);
    expect(findPlainLine(cart, { _id: 'nothing' })).toBeUndefined();
  });
});

describe('stock sums', () => {
  // Product p2: pure lines 1 + 2, addition lines 3 + 4, sub-addition lines 5 + 6,
  // a line naming the addition without its entry (7, on the product's stock);
  // product p1 (plain) 8.
  const cart = [
    withAdditions(1, 1),
    withAdditions(3, 2, 'addition'),
    withAdditions(5, 3, 'sub'),
    plain(8),
    withAdditions(2, 4),
    withAdditions(4, 5, 'addition'),
    withAdditions(6, 6, 'sub'),
    withAdditions(7, 7, 'pure', { additionId: 'a1' }),
  ];
  const product = { _id: 'p2' };

  it.each([
    ['all lines of the product', () => getItemWithAdditionsBalance(cart, product), 28],
    ['its pure lines', () => getItemWithPureAdditionsBalance(cart, product), 10],
    ['its lines of the addition', () => getItemWithAdditionsBalanceByAddition(cart, product, TICK), 7],
    ['its lines of the sub-addition', () => getItemWithAdditionsBalanceBySubAddition(cart, product, sub('s1')), 11],
    ['another sub-addition', () => getItemWithAdditionsBalanceBySubAddition(cart, product, sub('s2')), 0],
    ['the plain product', () => getItemWithPureAdditionsBalance(cart, { _id: 'p1' }), 8],
    ['a product with no line', () => getItemWithAdditionsBalance(cart, { _id: 'none' }), 0],
  ])('%s', (_case, sum, units) => {
    expect(sum()).toBe(units);
  });
});

describe('trims', () => {
  it.each([
    [-2, [3, 5], [1, 5]],
    [-2, [2, 5], [5]],
    [-2, [1, 5], [4]],
    [0, [3, 5], [3, 5]],
    [-9, [3, 5], []],
    [3, [3, 5], [3, 5]],
  ])('delta %s over lines of %j leaves %j', (delta, before, after) => {
    const cart = before.map((QTY, i) => withAdditions(QTY, i + 1));
    expect(quantities(updateProducePure(cart, { _id: 'p2' }, delta))).toEqual(after);
  });

  it('sets a removed line to 0 units, never below, and keeps the given list', () => {
    const cart = [withAdditions(1, 1), withAdditions(5, 2)];
    const removed = cart[0];
    updateProducePure(cart, { _id: 'p2' }, -2);
    expect(removed.QTY).toBe(0);
    expect(cart).toHaveLength(2);
  });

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
  it.each([
    ['an empty cart', [], 0],
    ['2 units at 100 with a group of 25 whose choice costs 5', [plain(2, { finalPrice: 100, selectedAdditions: [group(sub('s1', 5), 25)] })], 260],
    ['a group and a ticked addition', [plain(2, { finalPrice: 100, selectedAdditions: [group(sub('s1', 5), 25), { ...TICK }] })], 280],
    ['a choice without a price', [plain(2, { finalPrice: 100, selectedAdditions: [group({ ...sub('s1'), price: undefined as unknown as number }, 25)] })], 250],
    ['an entry without a price (its extra is 0)', [plain(2, { finalPrice: 100, selectedAdditions: [{ ...TICK, price: undefined as unknown as number }, group(sub('s1'))] })], 200],
    ['a line without a numeric finalPrice (all 0)', [plain(1), plain(2, { finalPrice: undefined as unknown as number })], 0],
    ['decimal prices, exactly', [plain(3, { finalPrice: 0.1 }), plain(1, { finalPrice: 0.2 })], 0.5],
    ['a total of 260.5, not rounded', [plain(1, { finalPrice: 260.5 })], 260.5],
  ])('the total of %s is %s', (_case, cart, total) => {
    expect(cartTotal(cart as CartItem[])).toBe(total);
  });

  it('gives a line total and the list-price figures', () => {
    const cart = [plain(2, { price: 1200, finalPrice: 1000, selectedAdditions: [{ ...TICK, price: 500 }] }), plain(1, { price: 300, finalPrice: 300 })];
    expect(lineTotal(cart[0])).toBe(3000);
    expect(cartListTotal(cart)).toBe(2700);
    expect(cartDiscount(cart)).toBe(400);
  });
});

describe('the stock re-check', () => {
  const onSale = (id: string, balance: number, price = 900) => ({ _id: id, price, status: true, balance });

  it('asks for every line in cart order, with null for a missing id', () => {
    const cart = [plain(1), withAdditions(1, 1, 'addition'), withAdditions(1, 2, 'sub')];
    expect(balanceGroupRequest(cart)).toEqual({
      data: [
        { product: 'p1', addition: null, subAddition: null },
        { product: 'p2', addition: 'a1', subAddition: null },
        { product: 'p2', addition: null, subAddition: 's1' },
      ],
    });
  });

  describe('products pass', () => {
    it.each([
      ['5 units against a stock of 3', 5, 3, [3], ['لا يوجد سوى 3 من المنتج عصير']],
      ['5 units against a stock of 0', 5, 0, [], ['نفذت كمية المنتج عصير']],
      ['5 units against a stock below 0', 5, -2, [], ['نفذت كمية المنتج عصير']],
      ['3 units against a stock of 3', 3, 3, [3], []],
    ])('a plain line of %s', (_case, qty, balance, left, messages) => {
      const line = plain(qty);
      const result = applyProductsPass([line], [onSale('p1', balance)], true);
      expect(quantities(result.cart)).toEqual(left);
      expect(result.messages).toEqual(messages);
      expect(line).toEqual(expect.objectContaining({ finalPrice: 900, balance, availableBalance: balance }));
    });

    it('with stock limits off applies price and sale status only', () => {
      const kept = plain(5);
      const dropped = withAdditions(2, 1);
      const result = applyProductsPass([kept, dropped], [onSale('p1', 1), { _id: 'p2', price: 1, status: false, balance: 9 }], false);
      expect(result).toEqual({ cart: [kept], messages: [] });
      expect(kept).toEqual(expect.objectContaining({ QTY: 5, finalPrice: 900 }));
      expect(kept.balance).toBeUndefined();
      expect(dropped.status).toBe(false);
    });

    it('drops a product no longer on sale without a message, with limits on too', () => {
      const result = applyProductsPass([plain(1), withAdditions(1, 1)], [{ _id: 'p1', price: 1, status: 0, balance: 9 }], true);
      expect(result.cart.map((line) => line._id)).toEqual(['p2']);
      expect(result.messages).toEqual([]);
    });

    it('cuts pure lines in cart order and leaves lines with an id to their own passes', () => {
      const withId = withAdditions(6, 2, 'addition');
      const cart = [withAdditions(4, 1), withId, withAdditions(3, 3), withAdditions(2, 4, 'pure', { additionId: 'a1', selectedAdditions: [] })];
      const result = applyProductsPass(cart, [onSale('p2', 5)], true);
      // The pure lines (4, 3 and the id without its entry, 2) hold 9 of 5.
      expect(quantities(result.cart)).toEqual([6, 3, 2]);
      expect(result.messages).toEqual(['نفذت كمية المنتج برغر']);
      expect(withId.availableBalance).toBe(5);
    });

    it('leaves a line that no record names unchanged', () => {
      const line = plain(5);
      expect(applyProductsPass([line], [onSale('other', 0)], true).cart).toEqual([plain(5)]);
    });

    it('keeps the price when the server sends none and skips stock without a figure', () => {
      const line = plain(5);
      applyProductsPass([line], [{ _id: 'p1', status: true }], true);
      expect(line).toEqual(plain(5));
    });
  });

  it('the worked example: sub-addition lines of 4 and 3 against a stock of 5 keep 2 and 3', () => {
    const cart = [withAdditions(4, 1, 'sub'), withAdditions(3, 2, 'sub')];
    const result = applySubAdditionsPass(cart, [onSale('s1', 5, 7)], true);
    expect(quantities(result.cart)).toEqual([2, 3]);
    expect(result.messages).toEqual(['لا يوجد سوى 2 من المنتج برغر']);
    const choice = cart[0].selectedAdditions![0].subAdditions[0];
    expect(choice).toEqual(expect.objectContaining({ price: 7, balance: 5 }));
    expect(cart[0].availableBalance).toBe(5);
  });

  it.each([
    ['cut to the stock', onSale('a1', 5, 50), [2, 3], ['لا يوجد سوى 2 من المنتج برغر']],
    ['sold out', onSale('a1', 0, 50), [], ['نفذت كمية المنتج برغر', 'نفذت كمية المنتج برغر']],
    ['no longer on sale', { _id: 'a1', price: 50, status: false, balance: 9 }, [], []],
  ])('additions pass: lines of 4 and 3 of one addition, %s', (_case, record, left, messages) => {
    const cart = [withAdditions(4, 1, 'addition'), withAdditions(3, 2, 'addition'), withAdditions(3, 3)];
    const result = applyAdditionsPass(cart, [record], true);
    expect(quantities(result.cart)).toEqual([...left, 3]);
    expect(result.messages).toEqual(messages);
    expect(cart[0].selectedAdditions![0].price).toBe(50);
  });

  it('never throws on a line that names a stock without its choice', () => {
    const cart = [withAdditions(3, 1, 'pure', { subAdditionId: 's1', selectedAdditions: [] })];
    const answer = { subAdditions: [onSale('s1', 0)], additions: [onSale('a1', 0)] };
    expect(applyBalanceAnswer(cart, answer, true).cart).toEqual(cart);
  });

  it('runs the three passes in order over a reply, joining their messages', () => {
    const cart = [plain(5), withAdditions(4, 1, 'addition'), withAdditions(4, 2, 'sub')];
    const seen: number[][] = [];
    const result = applyBalanceAnswer(
      cart,
      { products: [onSale('p1', 3), onSale('p2', 99)], additions: [onSale('a1', 0)], subAdditions: [onSale('s1', 1)] },
      true,
      (lines) => seen.push(quantities(lines)),
    );
    expect(result.messages).toEqual(['لا يوجد سوى 3 من المنتج عصير', 'نفذت كمية المنتج برغر', 'لا يوجد سوى 1 من المنتج برغر']);
    expect(seen).toEqual([[3, 4, 4], [3, 4], [3, 1]]);
  });

  it.each([null, {}, { products: 'broken' }])('treats missing lists as empty (%j)', (answer) => {
    const cart = [plain(5), plain(0, { _id: 'p9' })];
    expect(applyBalanceAnswer(cart, answer as never, true)).toEqual({ cart: [plain(5)], messages: [] });
  });
});
