/*
 * Checks the cart page's figures for single lines: whether plus is refused and with which text,
 * whether minus would empty the line, and which price stands under a chosen addition. Lines come
 * from shared fixtures, and each table row gives one input and its expected answer.
 */
import { describe, expect, it } from 'vitest';
import { CartItem } from '../models';
import { choice, group, item, otherLine, tick } from '../testing/configuration-fixtures';
import { isLastStep, lineIncreaseRefusal, selectedAdditionPrice } from './cart-page-rules';

describe('the cart page’s plus button', () => {
  const addition = tick({ code: 'C', balance: 5 });
  // One unit more than the addition's 5: with 3 units on the line and 2 on the other, the addition
  // has no room left while this choice still has 1.
  const large = choice({ code: 'S', balance: 6 });
  const sizeEntry = { ...group([]), subAdditions: [large] };

  // A refusal needs less free stock than one whole step, and its text names the full limit. The
  // type 2 line holds 8 of 9, so 1 unit is free; its step is 2, so it is refused with 9, not 1.
  it.each([
    ['plain line of 9, free stock 10', item({ QTY: 9, availableBalance: 10 }), [], null],
    ['plain line of 10, free stock 10', item({ QTY: 10, availableBalance: 10 }), [], 'لا يوجد سوى 10'],
    ['plain type 2 line of 8 by 2, free stock 9', item({ QTY: 8, type: 2, qtyIncrease: 2, availableBalance: 9 }), [], 'لا يوجد سوى 9'],
    ['plain line without a free figure uses the stock', item({ QTY: 4, availableBalance: 0, balance: 4 }), [], 'لا يوجد سوى 4'],
    [
      'addition line: the addition’s stock less its lines',
      item({ QTY: 3, additions: [addition], additionId: 'a1', selectedAdditions: [addition], productId: 1 }),
      [otherLine(2, { additionId: 'a1' }, [addition])],
      'لا يوجد سوى 5',
    ],
    [
      'sub-addition line with room',
      item({ QTY: 3, additions: [addition], subAdditionId: 's1', selectedAdditions: [sizeEntry], productId: 1 }),
      [otherLine(2, { subAdditionId: 's1' }, [sizeEntry])],
      null,
    ],
    [
      'line with additions and no id: all lines of the product against its stored stock',
      item({ QTY: 3, additions: [addition], selectedAdditions: [], availableBalance: 5, productId: 1 }),
      [otherLine(2)],
      'لا يوجد سوى 5',
    ],
    [
      'an id without its choice counts on the product’s stock',
      item({ QTY: 1, additions: [addition], additionId: 'a1', selectedAdditions: [], availableBalance: 5, productId: 1 }),
      [otherLine(2)],
      null,
    ],
  ])('%s', (_case, line, others, refusal) => {
    const cart = [...(others as CartItem[]), line];
    expect(lineIncreaseRefusal(line, cart, true)).toBe(refusal);
  });

  it('with stock limits off always allows a step', () => {
    // The same line is refused in the table above. With limits off the function returns before it
    // looks at the cart, so an empty list will do.
    expect(lineIncreaseRefusal(item({ QTY: 10, availableBalance: 10 }), [], false)).toBeNull();
  });

  // Minus asks to remove when the quantity is at most one step: 6 with step 6 would leave nothing,
  // while 7 would leave 1.
  it.each([
    [4, 6, true],
    [6, 6, true],
    [7, 6, false],
    [2, undefined, false],
    [1, undefined, true],
  ])('a line of %s units with step %s asks to remove on minus: %s', (QTY, qtyIncrease, last) => {
    expect(isLastStep(item({ QTY, type: qtyIncrease ? 2 : 1, qtyIncrease }))).toBe(last);
  });
});

describe('the price under a chosen addition on the cart page', () => {
  // With a choice, its own price and `showPrice` decide whether anything is shown, yet the sum
  // includes the group: 25 + 5 = 30. A free or hidden choice therefore hides the group's 25 too.
  it.each([
    ['a ticked addition of 500', tick({ price: 500 }), 500],
    ['a ticked addition of 0', tick({ price: 0 }), null],
    ['a ticked addition without a price', tick({ price: undefined as never }), null],
    ['a choice of 0', { ...group([]), subAdditions: [choice({ price: 0, showPrice: true })] }, null],
    ['a shown choice of 5 in a group of 25', { ...group([]), subAdditions: [choice({ price: 5, showPrice: true })] }, 30],
    ['a hidden choice of 5', { ...group([]), subAdditions: [choice({ price: 5 })] }, null],
  ])('%s', (_case, entry, price) => {
    expect(selectedAdditionPrice(entry)).toBe(price);
  });
});
