import { plain, quantities, withAdditions } from '../testing/cart-line-fixtures';
import {
  applyAdditionsPass,
  applyBalanceAnswer,
  applyProductsPass,
  applySubAdditionsPass,
  balanceGroupRequest,
} from './stock-recheck';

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
