import { describe, expect, it } from 'vitest';
import { Addition, CartItem, SubAddition } from '../models';
import {
  addToCartRefusal,
  clampToStock,
  Configuration,
  configurationTotal,
  cutToProductStock,
  decrease,
  increase,
  isLastStep,
  lineIncreaseRefusal,
  newLineKey,
  prepareLineToAdd,
  quantityStep,
  refreshFreeStock,
  selectedAdditionPrice,
  selectItem,
  selectSubItem,
  settleQuantity,
  showAddToCartButton,
  startAfresh,
  startFreeStock,
  takeAdditions,
} from './configuration-rules';

const UNAVAILABLE = 'هذا المنتج غير متوافر حالياً';
const SOLD_OUT = 'هذا المنتج غير متوفر حالياً';
const onlyLeft = (n: number) => `لايوجد سوى ${n} من هذا المنتج`;

function item(fields: Partial<CartItem> = {}): CartItem {
  return { _id: 'p1', name: 'منتج', price: 100, finalPrice: 100, balance: 10, QTY: 1, ...fields };
}

function tick(fields: Partial<Addition> = {}): Addition {
  return { _id: 'a1', name: 'جبن', price: 10, subAdditions: [], ...fields };
}

function choice(fields: Partial<SubAddition> = {}): SubAddition {
  return { _id: 's1', name: 'كبير', price: 5, ...fields };
}

function group(choices: SubAddition[], fields: Partial<Addition> = {}): Addition {
  return { _id: 'g1', name: 'الحجم', price: 25, subAdditions: choices, ...fields };
}

function config(product: CartItem, fields: Partial<Configuration> = {}): Configuration {
  return {
    product,
    balance: true,
    additionsBalanceAvailable: false,
    availableBalance: 0,
    totalSelectedBalance: 0,
    qtyIncrease: 1,
    inCart: false,
    subImage: '',
    ...fields,
  };
}

/** Another line of the same product drawing on the given stock. */
function otherLine(QTY: number, ids: Partial<CartItem> = {}, selected: Addition[] = []): CartItem {
  return item({ productId: 1000 + QTY, QTY, additions: [tick()], selectedAdditions: selected, ...ids });
}

const toasts = (effects: { kind: string; text?: string }[]) =>
  effects.filter((effect) => effect.kind === 'toast').map((effect) => effect.text);

describe('quantity step', () => {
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
    const first = newLineKey([], 5_000_000);
    const second = newLineKey([], 5_000_000);
    expect(second).toBeGreaterThan(first);
  });

  it('never repeat a key the cart already holds', () => {
    const cart = [item({ productId: 9_000_000 })];
    expect(newLineKey(cart, 9_000_000)).toBe(9_000_001);
  });
});

describe('free stock at set-up', () => {
  const pureLines = [item({ QTY: 2, additions: [tick()] }), item({ QTY: 3, additions: [tick()], additionId: 'a1', selectedAdditions: [tick()] })];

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
    expect(state.product.productId).toBe(42);
    expect(state.product.selectedAdditions).toEqual([]);
  });
});

describe('quantity on creation', () => {
  it.each([
    ['a plain line of 5 and a stock of 3 is cut to 3', 5, 3, { QTY: 3, inCart: true, write: true }],
    ['a stock of 0 takes the line out', 5, 0, { QTY: 0, inCart: false, write: true }],
    ['a line within its stock stays', 2, 3, { QTY: 2, inCart: true, write: false }],
    ['no line starts with one step', 0, 3, { QTY: 1, inCart: false, write: false }],
  ])('%s', (_case, inCartUnits, stock, expected) => {
    const state = config(item({ balance: stock, QTY: inCartUnits }));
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
  it('gives back the configuration’s own units when it tracks an addition', () => {
    const addition = tick({ code: 'C', balance: 8 });
    const own = item({ productId: 1, QTY: 2, additions: [addition], selectedAdditions: [addition], additionId: 'a1' });
    const cart = [otherLine(3, { additionId: 'a1' }, [addition]), own];
    const state = config(own, { inCart: true });
    refreshFreeStock(state, cart);
    expect(state.availableBalance).toBe(8 - 3);
  });

  it('counts on the product’s own stock when the named choice is missing', () => {
    const own = item({ productId: 1, QTY: 2, balance: 9, additions: [tick()], selectedAdditions: [], subAdditionId: 's9' });
    const cart = [own, otherLine(4)];
    const state = config(own, { inCart: true });
    refreshFreeStock(state, cart);
    expect(state.availableBalance).toBe(9 - 4);
  });

  it('changes nothing for a product without additions', () => {
    const state = config(item({ balance: 9 }), { availableBalance: 7 });
    refreshFreeStock(state, [otherLine(4)]);
    expect(state.availableBalance).toBe(7);
  });
});

describe('tick boxes', () => {
  it('a ticked addition whose stock the other lines already hold leaves nothing: one toast, out of the cart', () => {
    const addition = tick({ code: 'C', balance: 4 });
    const state = config(item({ additions: [addition], selectedAdditions: [] }), { additionsBalanceAvailable: true });
    const cart = [otherLine(4, { additionId: 'a1' }, [addition])];
    const effects = selectItem(state, addition, cart);
    expect(state.product.QTY).toBe(0);
    expect(state.inCart).toBe(false);
    expect(state.product.additionId).toBe('a1');
    expect(toasts(effects)).toEqual([UNAVAILABLE]);
    expect(effects).toContainEqual({ kind: 'removeLine' });
  });

  it('a ticked addition with no stock and no other line shows the toast twice', () => {
    const addition = tick({ code: 'C', balance: 0 });
    const state = config(item({ additions: [addition], selectedAdditions: [] }), { additionsBalanceAvailable: true });
    expect(toasts(selectItem(state, addition, []))).toEqual([UNAVAILABLE, UNAVAILABLE]);
  });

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
    const own = item({ productId: 1, QTY: 2, additions: [addition], selectedAdditions: [addition], additionId: 'a1' });
    const state = config(own, { inCart: true, additionsBalanceAvailable: true });
    const effects = selectItem(state, addition, [own]);
    expect(own.selectedAdditions).toEqual([]);
    expect(own.additionId).toBeNull();
    expect(state.availableBalance).toBe(10);
    expect(effects).toEqual([{ kind: 'save' }]);
  });

  it('with stock limits off only saves, and only a line', () => {
    const addition = tick({ code: 'C', balance: 0 });
    expect(selectItem(config(item({ additions: [addition] }), { balance: false }), addition, [])).toEqual([]);
    expect(selectItem(config(item({ additions: [addition] }), { balance: false, inCart: true }), addition, [])).toEqual([
      { kind: 'save' },
    ]);
  });

  it('a group passed as a tick box is left alone', () => {
    const choices = group([choice()]);
    const state = config(item({ additions: [choices], selectedAdditions: [] }));
    expect(selectItem(state, choices, [])).toEqual([]);
    expect(choices.active).toBeUndefined();
  });
});

describe('choice groups', () => {
  it('a sub-addition that the other lines exceed trims them; the quantity stays and "أضف للسلة" still adds', () => {
    const large = choice({ code: 'S', balance: 4 });
    const sizes = group([large]);
    const state = config(item({ QTY: 1, additions: [sizes], selectedAdditions: [] }), { additionsBalanceAvailable: true });
    const cart = [otherLine(6, { subAdditionId: 's1' }, [{ ...sizes, subAdditions: [large] }])];
    const effects = selectSubItem(state, large, sizes, cart);
    expect(effects).toEqual([{ kind: 'trim', stock: { kind: 'subAddition', subAddition: large }, delta: -2 }]);
    expect(state.product.QTY).toBe(1);
    expect(state.availableBalance).toBe(-2);
    expect(addToCartRefusal(state)).toBeNull();
  });

  it('a choice that leaves 3 free cuts a quantity of 5 to 3', () => {
    const large = choice({ code: 'S', balance: 3 });
    const sizes = group([large]);
    const state = config(item({ QTY: 5, additions: [sizes], selectedAdditions: [] }), { additionsBalanceAvailable: true });
    const effects = selectSubItem(state, large, sizes, []);
    expect(state.product.QTY).toBe(3);
    expect(toasts(effects)).toEqual([onlyLeft(3)]);
  });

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
    const state = config(item({ additions: [tick(), sizes], selectedAdditions: [] }), { availableBalance: 5 });
    expect(addToCartRefusal(state)).toBe('يرجى تحديد الحجم');
    selectSubItem(state, sizes.subAdditions[0], sizes, []);
    expect(addToCartRefusal(state)).toBeNull();
  });
});

describe('clamp to stock', () => {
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
    expect(clampToStock(state, 9, { kind: 'product' })).toEqual([{ kind: 'save' }]);
  });
});

describe('plus and minus', () => {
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

  it('minus to 0 saves the line once, clears its note and takes it out of the cart', () => {
    const state = config(item({ QTY: 1, note: 'بدون بصل' }), { inCart: true });
    expect(decrease(state)).toEqual([{ kind: 'save' }]);
    expect([state.product.QTY, state.product.note, state.inCart]).toEqual([0, '', false]);
  });

  it('decimal steps stay exact', () => {
    const state = config(item({ type: 2, qtyIncrease: 0.1, QTY: 0.2 }), { availableBalance: 0.3, qtyIncrease: 0.1 });
    expect(increase(state)).toEqual([]);
    expect(state.product.QTY).toBe(0.3);
  });

  it('stock limits off: plus always adds a step', () => {
    const state = config(item({ QTY: 50 }), { balance: false, availableBalance: 0 });
    increase(state);
    expect(state.product.QTY).toBe(51);
  });
});

describe('adding', () => {
  it.each([
    ['no free stock', 0, SOLD_OUT],
    ['a missing free figure', undefined, SOLD_OUT],
    ['a negative free figure', -2, null],
    ['free units', 3, null],
  ])('%s', (_case, available, refusal) => {
    const state = config(item(), { availableBalance: available as number });
    expect(addToCartRefusal(state)).toBe(refusal);
  });

  it('stock limits off never refuse for stock', () => {
    expect(addToCartRefusal(config(item(), { balance: false, availableBalance: 0 }))).toBeNull();
  });

  it.each([
    ['the free figure', 4, 4],
    ['the added quantity when the free figure is negative, so the read-back never caps below 0', -2, 3],
  ])('the line stores %s', (_case, available, stored) => {
    const state = config(item({ QTY: 3 }), { availableBalance: available });
    prepareLineToAdd(state, 'ملاحظة', 77);
    expect(state.product).toMatchObject({ availableBalance: stored, productId: 77, note: 'ملاحظة' });
    expect(state.inCart).toBe(true);
  });
});

describe('the footer total', () => {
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
    expect([large.active, sizes.active]).toEqual([false, false]);
    expect(product).toMatchObject({ selectedAdditions: [], additionId: null, subAdditionId: null, productId: 99, QTY: 2 });
    expect(state).toMatchObject({ inCart: false, subImage: '', availableBalance: 5 });
  });
});

describe('the cart page’s plus button', () => {
  const addition = tick({ code: 'C', balance: 5 });
  const large = choice({ code: 'S', balance: 6 });
  const sizeEntry = { ...group([]), subAdditions: [large] };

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
    expect(lineIncreaseRefusal(item({ QTY: 10, availableBalance: 10 }), [], false)).toBeNull();
  });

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
