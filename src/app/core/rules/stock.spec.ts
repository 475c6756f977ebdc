import { CartItem } from '../models';
import { group, plain, sub, TICK, withAdditions } from '../testing/cart-line-fixtures';
import {
  getItemWithAdditionsBalance,
  getItemWithAdditionsBalanceByAddition,
  getItemWithAdditionsBalanceBySubAddition,
  getItemWithPureAdditionsBalance,
  lineStock,
} from './stock';

describe('the stock a line draws on', () => {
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
