/*
 * Checks how a cart line is matched to a record, looked up and given a text key. The rows of
 * `isSameLine` pass the line first and the record second, and it is the record's additions that
 * decide which id is compared.
 */
import { CartItem } from '../models';
import { plain, withAdditions } from '../testing/cart-line-fixtures';
import { findPlainLine, isSameLine, lineKey } from './line-identity';

describe('line identity', () => {
  const pureLine = withAdditions(1, 111);
  // Absent ids match nothing, so two separate lines without a `productId` differ, while a line
  // still equals itself through the object comparison made first.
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

  // The line with additions stands first in the cart on purpose: matching on `_id` alone would
  // return it instead of the plain line of 7.
  it('finds a plain product’s line, not a line with additions of the same _id', () => {
    const cart = [{ ...withAdditions(4, 111), _id: 'p1' }, plain(7)];
    expect(findPlainLine(cart, { _id: 'p1' })?.QTY).toBe(7);
    expect(findPlainLine(cart, { _id: 'nothing' })).toBeUndefined();
  });

  it('a line’s key is its productId with additions (as text or number alike), else its _id; the two kinds never share one', () => {
    const [plainLine, keyed, keyedAsText, plainOfThatKey] = [
      plain(1, { _id: 'p1' }),
      withAdditions(1, 111),
      withAdditions(1, 0, 'pure', { productId: '111' }),
      plain(1, { _id: '111' }),
    ].map(lineKey);
    expect(keyed).toBe(keyedAsText);
    expect(new Set([plainLine, keyed, plainOfThatKey]).size).toBe(3);
  });
});
