/*
 * Runs the configuration rules on small in-memory records, with the cart passed in as a plain
 * array. The rules change the state in place, so the tests read the outcome from the object they
 * passed in; returned effects are compared as data and not carried out. Several tests chain calls
 * in the order the rules depend on: `startFreeStock`, then `takeAdditions`, then `settleQuantity`,
 * with the stock cut last.
 */
import { describe, expect, it } from 'vitest';
import { choice, config, group, item, onlyLeft, otherLine, SOLD_OUT, tick, toasts } from '../testing/configuration-fixtures';
import {
  addToCartRefusal,
  configurationTotal,
  decrease,
  increase,
  prepareLineToAdd,
  refreshFreeStock,
  settleQuantity,
  showAddToCartButton,
  startAfresh,
  startFreeStock,
  takeAdditions,
  cutToProductStock,
} from './configuration-rules';

describe('free stock at set-up', () => {
  // Two lines of the same product, one with nothing selected (2 units) and one with a ticked
  // addition (3 units). Just the first is a pure line, so a product stock of 5 leaves 5 - 2 = 3,
  // not 0.
  const pureLines = [item({ QTY: 2, additions: [tick()] }), item({ QTY: 3, additions: [tick()], additionId: 'a1', selectedAdditions: [tick()] })];

  // A result of 5 means `takeAdditions` returned early and left the figure `startFreeStock` had
  // set; 3 means the pure lines were subtracted. With stock off neither call writes the figure, so
  // it stays at the 0 it began with.
  it.each([
    ['stock off', false, [tick()], { result: false, available: 0, tracked: false }],
    ['no additions answered', true, [], { result: false, available: 5, tracked: false }],
    ['one addition', true, [tick()], { result: true, available: 3, tracked: true }],
    ['two additions: still less the pure lines', true, [tick(), tick({ _id: 'a2' })], { result: false, available: 3, tracked: false }],
    ['an answer that is not a list', true, { message: 'x' }, { result: false, available: 5, tracked: false }],
  ])('%s', (_case, balance, answer, expected) => {
    const state = config(item({ balance: 5, additions: [tick()] }), { balance });
    startFreeStock(state);
    const result = takeAdditions(state, answer, pureLines, 42);
    expect(result).toBe(expected.result);
    expect(state.availableBalance).toBe(expected.available);
    expect(state.additionsBalanceAvailable).toBe(expected.tracked);
    // The new key and the emptied choices hold in each row because they are set before the early
    // return for stock off or no additions.
    expect(state.product.productId).toBe(42);
    expect(state.product.selectedAdditions).toEqual([]);
  });
});

describe('quantity on creation', () => {
  // A cut needs a line that is in the cart: 5 units against a stock of 3 become 3 and ask for a
  // write. The last row has no units, so it gets its one step without counting as a line, and the
  // cut leaves it alone.
  it.each([
    ['a plain line of 5 and a stock of 3 is cut to 3', 5, 3, { QTY: 3, inCart: true, write: true }],
    ['a stock of 0 takes the line out', 5, 0, { QTY: 0, inCart: false, write: true }],
    ['a line within its stock stays', 2, 3, { QTY: 2, inCart: true, write: false }],
    ['no line starts with one step', 0, 3, { QTY: 1, inCart: false, write: false }],
  ])('%s', (_case, inCartUnits, stock, expected) => {
    const state = config(item({ balance: stock, QTY: inCartUnits }));
    // Has to run before the cut, which does nothing until `inCart` has been worked out from the
    // units read from the cart.
    settleQuantity(state);
    const write = cutToProductStock(state);
    expect({ QTY: state.product.QTY, inCart: state.inCart, write }).toEqual(expected);
  });

  it('a type 2 product opens with its step', () => {
    const state = config(item({ type: 2, qtyIncrease: 6, QTY: 0 }));
    settleQuantity(state);
    expect(state.product.QTY).toBe(6);
    expect(state.qtyIncrease).toBe(6);
  });
});

describe('free stock before each entry', () => {
  // The addition's stock of 8 less both lines (3 and its own 2) is 3; adding back its own 2 gives
  // 5. Without that step a line would compete with itself for stock.
  it('gives back the configuration’s own units when it tracks an addition', () => {
    const addition = tick({ code: 'C', balance: 8 });
    const own = item({ productId: 1, QTY: 2, additions: [addition], selectedAdditions: [addition], additionId: 'a1' });
    const cart = [otherLine(3, { additionId: 'a1' }, [addition]), own];
    const state = config(own, { inCart: true });
    refreshFreeStock(state, cart);
    expect(state.availableBalance).toBe(8 - 3);
  });

  // `subAdditionId` names 's9' but nothing is selected, so the figure falls back to the product's
  // 9 rather than to a choice.
  it('counts on the product’s own stock when the named choice is missing', () => {
    const own = item({ productId: 1, QTY: 2, balance: 9, additions: [tick()], selectedAdditions: [], subAdditionId: 's9' });
    const cart = [own, otherLine(4)];
    const state = config(own, { inCart: true });
    refreshFreeStock(state, cart);
    expect(state.availableBalance).toBe(9 - 4);
  });

  // The refresh returns early without additions, so the 7 set beforehand survives although another
  // line holds 4.
  it('changes nothing for a product without additions', () => {
    const state = config(item({ balance: 9 }), { availableBalance: 7 });
    refreshFreeStock(state, [otherLine(4)]);
    expect(state.availableBalance).toBe(7);
  });
});

describe('plus and minus', () => {
  // Free stock is 5 - 2 = 3 and the quantity opens at 1. Two taps reach 3; the third wants 4, is
  // refused and leaves 3 in place, hence the repeated last entry.
  it('one addition, a stock of 5 and pure lines of 2: plus goes 1, 2, 3 and then refuses with 3', () => {
    const state = config(item({ balance: 5, QTY: 0, additions: [tick()] }));
    startFreeStock(state);
    takeAdditions(state, [tick()], [item({ QTY: 2, additions: [tick()], productId: 7 })], 8);
    settleQuantity(state);
    const quantities = [state.product.QTY];
    let refusal: string[] = [];
    for (let tap = 0; tap < 3; tap++) {
      refusal = toasts(increase(state)) as string[];
      quantities.push(state.product.QTY);
    }
    expect(quantities).toEqual([1, 2, 3, 3]);
    expect(refusal).toEqual([onlyLeft(3)]);
  });

  // The second minus would give -6, so it returns before touching the quantity. Neither tap yields
  // a save, as the record is not in the cart; adding then turns the 0 back into one step.
  it('a type 2 product with step 6 goes down to 0 and then adds 6', () => {
    const state = config(item({ type: 2, qtyIncrease: 6, QTY: 0 }), { availableBalance: 20 });
    settleQuantity(state);
    expect(decrease(state)).toEqual([]);
    expect(state.product.QTY).toBe(0);
    expect(decrease(state)).toEqual([]);
    expect(state.product.QTY).toBe(0);
    prepareLineToAdd(state, '', 1);
    expect(state.product.QTY).toBe(6);
  });

  // The save is collected while `inCart` is still true and the flag is cleared afterwards. In the
  // opposite order the emptied line would never be written back to the cart.
  it('minus to 0 saves the line once, clears its note and takes it out of the cart', () => {
    const state = config(item({ QTY: 1, note: 'بدون بصل' }), { inCart: true });
    expect(decrease(state)).toEqual([{ kind: 'save' }]);
    expect([state.product.QTY, state.product.note, state.inCart]).toEqual([0, '', false]);
  });

  // Plain floating point makes 0.2 + 0.1 slightly more than 0.3, which would exceed the free 0.3
  // and refuse a step that fits exactly.
  it('decimal steps stay exact', () => {
    const state = config(item({ type: 2, qtyIncrease: 0.1, QTY: 0.2 }), { availableBalance: 0.3, qtyIncrease: 0.1 });
    expect(increase(state)).toEqual([]);
    expect(state.product.QTY).toBe(0.3);
  });

  // The sold-out check comes before the comparison with the wanted quantity; otherwise the toast
  // would announce 0 or -2 units left.
  it.each([
    ['no free stock', 0],
    ['other lines over the stock', -2],
  ])('with %s plus refuses as adding does and keeps the quantity shown', (_case, available) => {
    const state = config(item({ QTY: 1 }), { availableBalance: available });
    expect(toasts(increase(state))).toEqual([SOLD_OUT]);
    expect(state.product.QTY).toBe(1);
  });

  it('stock limits off: plus always adds a step', () => {
    const state = config(item({ QTY: 50 }), { balance: false, availableBalance: 0 });
    increase(state);
    expect(state.product.QTY).toBe(51);
  });
});

describe('adding', () => {
  // The test is "greater than 0", which is false for `undefined` too, so a missing figure refuses
  // just as 0 does.
  it.each([
    ['no free stock', 0, SOLD_OUT],
    ['a missing free figure', undefined, SOLD_OUT],
    ['a negative free figure', -2, SOLD_OUT],
    ['free units', 3, null],
  ])('%s', (_case, available, refusal) => {
    const state = config(item(), { availableBalance: available as number });
    expect(addToCartRefusal(state)).toBe(refusal);
  });

  it('stock limits off never refuse for stock', () => {
    expect(addToCartRefusal(config(item(), { balance: false, availableBalance: 0 }))).toBeNull();
  });

  // The stored 4 is the whole free figure, not what remains after the 3 units of this line.
  it('the line stores the free figure', () => {
    const state = config(item({ QTY: 3 }), { availableBalance: 4 });
    prepareLineToAdd(state, 'ملاحظة', 77);
    expect(state.product).toMatchObject({ availableBalance: 4, productId: 77, note: 'ملاحظة' });
    expect(state.inCart).toBe(true);
  });
});

describe('the footer total', () => {
  // First row: (100 + 25 + 5 + 10) × 2 = 280, so a group's own price counts along with that of its
  // choice. A missing price adds nothing instead of turning the total into NaN.
  it.each([
    [
      'a group 25 with a choice 5 and a tick 10, twice',
      item({ finalPrice: 100, QTY: 2, selectedAdditions: [{ ...group([]), subAdditions: [choice({ price: 5 })] }, tick({ price: 10 })] }),
      280,
    ],
    ['no additions', item({ finalPrice: 12.5, QTY: 3 }), 37.5],
    ['an entry without a price counts no additions', item({ finalPrice: 100, QTY: 2, selectedAdditions: [tick({ price: undefined as never })] }), 200],
    ['a choice without a price adds the group only', item({ finalPrice: 100, QTY: 1, selectedAdditions: [{ ...group([]), subAdditions: [choice({ price: undefined as never })] }] }), 125],
  ])('%s', (_case, product, total) => {
    expect(configurationTotal(product)).toBe(total);
  });
});

describe('the add button', () => {
  const chosen = choice({ balance: 0 });
  // The button asks for a number other than 0, not a positive one, which is why -1 still shows it.
  // A selected choice's figure replaces the product's; an id with no matching selection falls back
  // to the product's 4.
  it.each([
    ['stock limits off', false, item({ balance: 0 }), true],
    ['the product’s stock', true, item({ balance: 3 }), true],
    ['an empty product stock', true, item({ balance: 0 }), false],
    ['a missing stock figure', true, item({ balance: undefined }), false],
    ['a negative stock is still a figure', true, item({ balance: -1 }), true],
    ['the chosen sub-addition’s stock', true, item({ subAdditionId: 's1', selectedAdditions: [{ ...group([]), subAdditions: [chosen] }] }), false],
    ['the ticked addition’s stock', true, item({ additionId: 'a1', selectedAdditions: [tick({ balance: 2 })] }), true],
    ['an id without its choice: the product’s stock', true, item({ balance: 4, additionId: 'a1', selectedAdditions: [] }), true],
  ])('%s', (_case, balance, product, shown) => {
    expect(showAddToCartButton(config(product, { balance }))).toBe(shown);
  });
});

describe('a line removed elsewhere', () => {
  // Free stock returns from the choice's 3 to the product's 7 less the 2 units of the pure line,
  // giving 5. The quantity becomes the type 2 step of 2. The slider effect appears because a
  // picture was set; with an empty `subImage` the list would be empty.
  it('the configuration starts afresh: no marks, no ids, no picture, a new key, one step, free stock again', () => {
    const large = choice({ active: true, image: 'l.png', code: 'S', balance: 3 });
    const sizes = group([large], { active: true });
    const product = item({
      balance: 7,
      QTY: 0,
      productId: 1,
      type: 2,
      qtyIncrease: 2,
      additions: [sizes],
      selectedAdditions: [],
      subAdditionId: 's1',
      additionId: null,
    });
    const state = config(product, { inCart: true, subImage: 'l.png', availableBalance: 3 });
    const effects = startAfresh(state, [item({ QTY: 2, additions: [sizes], productId: 5 })], 99);
    expect(effects).toEqual([{ kind: 'rebuildSlider' }]);
    // The marks sit on the addition objects themselves, so emptying `selectedAdditions` alone
    // would leave them on.
    expect([large.active, sizes.active]).toEqual([false, false]);
    expect(product).toMatchObject({ selectedAdditions: [], additionId: null, subAdditionId: null, productId: 99, QTY: 2 });
    expect(state).toMatchObject({ inCart: false, subImage: '', availableBalance: 5 });
  });
});
