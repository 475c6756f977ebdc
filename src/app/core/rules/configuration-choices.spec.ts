/*
 * Checks how choosing additions changes a configuration and which effects it leaves for the page
 * to carry out. The tests build a configuration and the cart lines that compete for the same
 * stock, call a choice function, then look at both the record changed in place and the returned
 * effects. Trims are only described by the effects, so the tests about them run the cart update
 * themselves and then call settleAfterTrim, the order in which the free stock comes out right.
 */
import { describe, expect, it } from 'vitest';
import { choice, config, group, item, onlyLeft, otherLine, SOLD_OUT, tick, toasts, UNAVAILABLE } from '../testing/configuration-fixtures';
import { updateProduceSubAddition } from './cart-rules';
import { clampToStock, selectItem, selectSubItem, settleAfterTrim } from './configuration-choices';
import { addToCartRefusal, increase } from './configuration-rules';

describe('tick boxes', () => {
  it('a ticked addition whose stock the other lines already hold leaves nothing: one toast, out of the cart', () => {
    const addition = tick({ code: 'C', balance: 4 });
    const state = config(item({ additions: [addition], selectedAdditions: [] }), { additionsBalanceAvailable: true });
    // The other line holds 4 of the addition's 4 units, so 0 are free. The stock figure itself is
    // above 0, so only the branch for no free units runs, which gives one toast and the removeLine
    // effect.
    const cart = [otherLine(4, { additionId: 'a1' }, [addition])];
    const effects = selectItem(state, addition, cart);
    expect(state.product.QTY).toBe(0);
    expect(state.inCart).toBe(false);
    // The id is set before the stock is figured and stays set when nothing is free.
    expect(state.product.additionId).toBe('a1');
    expect(toasts(effects)).toEqual([UNAVAILABLE]);
    expect(effects).toContainEqual({ kind: 'removeLine' });
  });

  // The check for an empty stock and the check for no free units run one after the other, and with
  // a balance of 0 and no other line both are met, each adding its toast.
  it('a ticked addition with no stock and no other line shows the toast twice', () => {
    const addition = tick({ code: 'C', balance: 0 });
    const state = config(item({ additions: [addition], selectedAdditions: [] }), { additionsBalanceAvailable: true });
    expect(toasts(selectItem(state, addition, []))).toEqual([UNAVAILABLE, UNAVAILABLE]);
  });

  // Either condition alone sends the choice to updateNormalProduct, which clears both ids. The
  // product has 6 units and the other line takes 1, so 5 are free; that covers the quantity of 2,
  // and a configuration outside the cart has nothing to save.
  it.each([
    ['without a code', tick({ balance: 0 }), true],
    ['while stock is not tracked per addition', tick({ code: 'C', balance: 0 }), false],
  ])('an addition %s draws on the product’s stock', (_case, addition, tracked) => {
    const state = config(item({ balance: 6, QTY: 2, additions: [addition], selectedAdditions: [] }), {
      additionsBalanceAvailable: tracked,
    });
    const effects = selectItem(state, addition, [otherLine(1)]);
    expect(state.product.additionId).toBeNull();
    expect(state.availableBalance).toBe(5);
    expect(effects).toEqual([]);
  });

  it('unticking removes the entry and returns to the product’s stock', () => {
    const addition = tick({ code: 'C', balance: 4, active: true });
    // The same record is both the configured product and the cart line, so its changes show in the
    // cart at once and only a save is left to do.
    const own = item({ productId: 1, QTY: 2, additions: [addition], selectedAdditions: [addition], additionId: 'a1' });
    const state = config(own, { inCart: true, additionsBalanceAvailable: true });
    const effects = selectItem(state, addition, [own]);
    expect(own.selectedAdditions).toEqual([]);
    expect(own.additionId).toBeNull();
    expect(state.availableBalance).toBe(10);
    expect(effects).toEqual([{ kind: 'save' }]);
  });

  // The function returns before any stock is figured, so a balance of 0 brings no toast. The two
  // calls share one addition: the first ticks it and the second unticks it, and neither result
  // depends on which.
  it('with stock limits off only saves, and only a line', () => {
    const addition = tick({ code: 'C', balance: 0 });
    expect(selectItem(config(item({ additions: [addition] }), { balance: false }), addition, [])).toEqual([]);
    expect(selectItem(config(item({ additions: [addition] }), { balance: false, inCart: true }), addition, [])).toEqual([
      { kind: 'save' },
    ]);
  });

  // The group check comes before the flip, so active must stay undefined and not become true.
  it('a group passed as a tick box is left alone', () => {
    const choices = group([choice()]);
    const state = config(item({ additions: [choices], selectedAdditions: [] }));
    expect(selectItem(state, choices, [])).toEqual([]);
    expect(choices.active).toBeUndefined();
  });
});

describe('choice groups', () => {
  // The other line holds 6 of 4 units, so the free figure is 4 - 6 = -2 and becomes the trim's
  // delta. A negative figure takes the trim branch instead of the one that cuts the quantity,
  // which is why the configuration keeps its 1.
  it('a sub-addition that the other lines exceed trims them to its stock; then none is free, and adding and plus refuse, the quantity kept', () => {
    const large = choice({ code: 'S', balance: 4 });
    const sizes = group([large]);
    const state = config(item({ QTY: 1, additions: [sizes], selectedAdditions: [] }), { additionsBalanceAvailable: true });
    const cart = [otherLine(6, { subAdditionId: 's1' }, [{ ...sizes, subAdditions: [large] }])];
    const effects = selectSubItem(state, large, sizes, cart);
    const trim = { kind: 'trim', stock: { kind: 'subAddition', subAddition: large }, delta: -2 } as const;
    expect(effects).toEqual([trim]);

    // Plays the page's part: the effect's delta takes the other line from 6 to 4, and only then is
    // the free stock figured again, as 4 - 4 = 0. Without that second step it would stay at -2.
    const trimmed = updateProduceSubAddition(cart, state.product, large, trim.delta);
    expect(settleAfterTrim(state, trimmed, trim.stock)).toBe(false);
    expect(trimmed.map((line) => line.QTY)).toEqual([4]);
    expect([state.availableBalance, state.totalSelectedBalance]).toEqual([0, 4]);
    expect(addToCartRefusal(state)).toBe(SOLD_OUT);
    expect(toasts(increase(state))).toEqual([SOLD_OUT]);
    expect(state.product.QTY).toBe(1);
  });

  it('a trim that empties the configuration’s own line takes it out of the cart; the free stock counts the other lines only', () => {
    const large = choice({ code: 'S', balance: 4 });
    const sizes = group([large]);
    const entry = { ...sizes, subAdditions: [large] };
    const own = item({ QTY: 1, additions: [sizes], selectedAdditions: [entry], subAdditionId: 's1', productId: 9 });
    const state = config(own, { additionsBalanceAvailable: true, inCart: true });
    const cart = [own, otherLine(5, { subAdditionId: 's1' }, [entry])];
    // The trim of 1 empties the own line and leaves the other at 5, so the free figure is 4 - 5 =
    // -1. The true result tells the caller that the line has left the cart and must not be written
    // back.
    const trimmed = updateProduceSubAddition(cart, own, large, -1);
    expect(settleAfterTrim(state, trimmed, { kind: 'subAddition', subAddition: large })).toBe(true);
    expect([state.inCart, own.QTY, state.availableBalance]).toEqual([false, 0, -1]);
    expect(addToCartRefusal(state)).toBe(SOLD_OUT);
  });

  it('a choice that leaves 3 free cuts a quantity of 5 to 3', () => {
    const large = choice({ code: 'S', balance: 3 });
    const sizes = group([large]);
    const state = config(item({ QTY: 5, additions: [sizes], selectedAdditions: [] }), { additionsBalanceAvailable: true });
    const effects = selectSubItem(state, large, sizes, []);
    expect(state.product.QTY).toBe(3);
    expect(toasts(effects)).toEqual([onlyLeft(3)]);
  });

  // The entry is a copy of the group with its own one-choice list, so replacing the choice there
  // leaves the group's full list of chips alone. The entry is found by the group's _id; without
  // that match the second tap would add a second entry.
  it('one entry per group, its one choice replaced, the marks moved', () => {
    const small = choice({ _id: 's1' });
    const large = choice({ _id: 's2' });
    const sizes = group([small, large]);
    const state = config(item({ additions: [sizes], selectedAdditions: [] }), { balance: false });
    selectSubItem(state, small, sizes, []);
    selectSubItem(state, large, sizes, []);
    expect(state.product.selectedAdditions).toHaveLength(1);
    expect(state.product.selectedAdditions![0].subAdditions).toEqual([large]);
    expect([small.active, large.active, sizes.active]).toEqual([false, true, true]);
  });

  // Each row gives the picture shown before, the second choice's fields, the picture expected
  // after and whether the slider is rebuilt. The first choice's a.png marks a picture as this
  // group's own; x.png matches no choice of the group, so it is kept and nothing is rebuilt.
  it.each([
    ['a choice with a picture shows it first', '', { image: 'b.png' }, 'b.png', true],
    ['a choice without one clears the group’s picture', 'a.png', {}, '', true],
    ['a picture of another group stays', 'x.png', {}, 'x.png', false],
  ])('%s', (_case, before, fields, after, rebuilt) => {
    const first = choice({ _id: 's1', image: 'a.png' });
    const second = choice({ _id: 's2', ...fields });
    const sizes = group([first, second]);
    const state = config(item({ additions: [sizes], selectedAdditions: [] }), { balance: false, subImage: before });
    const effects = selectSubItem(state, second, sizes, []);
    expect(state.subImage).toBe(after);
    expect(effects.some((effect) => effect.kind === 'rebuildSlider')).toBe(rebuilt);
  });

  it('required groups must be chosen before adding', () => {
    const sizes = group([choice()], { required: true });
    // With 5 units free, stock cannot be the reason for the refusal, so the message has to come
    // from the required group.
    const state = config(item({ additions: [tick(), sizes], selectedAdditions: [] }), { availableBalance: 5 });
    expect(addToCartRefusal(state)).toBe('يرجى تحديد الحجم');
    selectSubItem(state, sizes.subAdditions[0], sizes, []);
    expect(addToCartRefusal(state)).toBeNull();
  });
});

describe('clamp to stock', () => {
  // A figure of 0 and a free figure of -3 pass through both checks, and each pushes its own trim.
  // The second toast belongs to a free figure of exactly 0, so just one appears here.
  it('an empty stock that other lines exceed: the toast, and the trim both for the empty stock and for the excess', () => {
    const state = config(item({ QTY: 2 }), { availableBalance: -3 });
    const effects = clampToStock(state, 0, { kind: 'product' });
    expect(effects).toEqual([
      { kind: 'toast', text: UNAVAILABLE },
      { kind: 'trim', stock: { kind: 'product' }, delta: -3 },
      { kind: 'trim', stock: { kind: 'product' }, delta: -3 },
    ]);
    expect(state.product.QTY).toBe(0);
  });

  it('a line that keeps free units is saved', () => {
    const state = config(item({ QTY: 2 }), { availableBalance: 5, inCart: true });
    // The 9 only has to be above 0; the quantity of 2 is held against the 5 free units, and as it
    // fits, neither a toast nor a cut comes before the save.
    expect(clampToStock(state, 9, { kind: 'product' })).toEqual([{ kind: 'save' }]);
  });
});
