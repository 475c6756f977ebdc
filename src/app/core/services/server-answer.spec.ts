import { figureOf, normaliseAnswer } from './server-answer';

describe('normaliseAnswer', () => {
  it.each<[string, unknown, unknown]>([
    ['a list of products with a null and a text among them', [null, { _id: 'p1' }, 'x', undefined, 7], [{ _id: 'p1' }]],
    ['a list of picture addresses keeps its texts, not its nulls', ['a.png', null, 'b.png'], ['a.png', 'b.png']],
    ['a list of nulls only', [null, null], []],
    ['prices as numeric text', { price: '6000', finalPrice: ' 5500.5 ' }, { price: 6000, finalPrice: 5500.5 }],
    ['stock as numeric text, a step as a fraction', { balance: '3', totalBalance: '-1', qtyIncrease: '.5' }, { balance: 3, totalBalance: -1, qtyIncrease: 0.5 }],
    [
      'figures that are no numbers are dropped, as missing',
      { _id: 'p1', price: '6,000', finalPrice: '', balance: null, totalBalance: true, qtyIncrease: 'Infinity', cost: '0x10' },
      { _id: 'p1' },
    ],
    [
      'members that are no figures stay as they came',
      { _id: 7, name: '123', status: '1', type: '4', code: '0042', images: ['1.png'] },
      { _id: 7, name: '123', status: '1', type: '4', code: '0042', images: ['1.png'] },
    ],
    [
      'additions and their choices, however deep',
      { additions: [null, { _id: 'a1', price: '500', subAdditions: [{ _id: 's1', price: '250', balance: 'none' }, null] }] },
      { additions: [{ _id: 'a1', price: 500, subAdditions: [{ _id: 's1', price: 250 }] }] },
    ],
    [
      'every list of the home answer',
      { bestSeller: [null, { _id: 'p1', finalPrice: '6000' }], offers: [{ _id: 'o1' }, 3], sliders: 'none' },
      { bestSeller: [{ _id: 'p1', finalPrice: 6000 }], offers: [{ _id: 'o1' }], sliders: 'none' },
    ],
    [
      'a branch, a province and discount terms',
      [{ _id: 'b1', service: '250', fastDriverService: '5000', driverService: 'مجاني' }, { _id: 'p1', cost: '3000' }, { amount: '1000', percentage: '10' }],
      [{ _id: 'b1', service: 250, fastDriverService: 5000 }, { _id: 'p1', cost: 3000 }, { amount: 1000, percentage: 10 }],
    ],
    [
      'an order with its lines',
      { orderPrice: '12000', total: '12250', netTotal: null, order: [{ qty: '1.5', price: '8000', subAdditionPrice: '0' }] },
      { orderPrice: 12000, total: 12250, order: [{ qty: 1.5, price: 8000, subAdditionPrice: 0 }] },
    ],
    ['JSON null', null, null],
    ['a bare text', 'ok', 'ok'],
  ])('%s', (_, answer, expected) => {
    const before = structuredClone(answer);
    expect(normaliseAnswer(answer)).toStrictEqual(expected);
    expect(answer).toStrictEqual(before);
  });

  it.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    [Number.NaN, undefined],
    ['', undefined],
    ['12 د.ع', undefined],
    [false, undefined],
    [[5], undefined],
  ])('reads %j as the figure %s', (value, figure) => {
    expect(figureOf(value)).toBe(figure);
  });
});
