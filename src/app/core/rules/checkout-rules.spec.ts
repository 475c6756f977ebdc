/*
 * Checks the checkout's price figures and the summary rows built from them. Each case starts from
 * one default order made by choices(), changes only the members it is about, and runs
 * checkoutFigures on the result; the row tests then hand those figures to summaryRows. No state
 * passes between cases, as each builds its own order and the shared branches, provinces and
 * discount terms are only read.
 */
import { Branch, Coupon, DiscountTerms, Province } from '../models';
import { CheckoutChoices, checkoutFigures, isTakeaway, summaryRows } from './checkout-rules';

/**
 * The first branch has a fee for each of the three known order types; the second has only the
 * driver fee, so pick-up there finds no member and costs 0.
 */
const branches: Branch[] = [
  { _id: 'b1', name: 'الكرادة', service: 5, fastDriverService: 20, driverService: 10 },
  { _id: 'b2', name: 'المنصور', driverService: 15 },
];
/**
 * The second province has no cost, which must count as 0 and not as a figure that is not a number.
 */
const countries: Province[] = [
  { _id: 'p1', name: 'بغداد', cost: 30 },
  { _id: 'p2', name: 'البصرة' },
];

/**
 * Left as it is, the order is a pick-up at b1 with no discount, coupon or province: 800 + 5 fee =
 * 805. Overrides replace whole members, so a case that passes branches or countries loses the
 * default list.
 */
function choices(overrides: Partial<CheckoutChoices>): CheckoutChoices {
  return {
    goodsTotal: 800,
    type: 1,
    branchId: 'b1',
    branches,
    branchDiscounts: [],
    coupon: {},
    countryId: null,
    countries,
    ...overrides,
  };
}

describe('checkout figures', () => {
  const example: DiscountTerms = { amount: 50, deliveryPercentage: 10 };
  const percentCoupon: Coupon = { _id: 'c1', percentage: 5 };
  // Each term has its own value, so a sum shows which terms were counted: fixed parts of 30 can
  // only be 10 + 20, the plain and the takeaway amount.
  const everyTerm: DiscountTerms = {
    amount: 10,
    percentage: 1,
    takeawayAmount: 20,
    takeawayPercentage: 2,
    deliveryAmount: 30,
    deliveryPercentage: 3,
  };

  // The branch and coupon pairs hold the fixed part first, then the percentage part already turned
  // into money. In the worked example 10% of 800 is 80 and 5% is 40, so the discount is 50 + 80 +
  // 40 = 170, and the net total is 800 - 170 + 20 fee + 30 province = 680.
  it.each<[string, Partial<CheckoutChoices>, { branch: number[]; coupon: number[]; discount: number; service: number; net: number }]>([
    [
      'the worked example, fast delivery',
      { type: 3, branchDiscounts: [example], coupon: percentCoupon, countryId: 'p1' },
      { branch: [50, 80], coupon: [0, 40], discount: 170, service: 20, net: 680 },
    ],
    [
      'the worked example as pick-up, on a branch without a pick-up fee',
      { type: 1, branchId: 'b2', branchDiscounts: [example], coupon: percentCoupon },
      { branch: [50, 0], coupon: [0, 40], discount: 90, service: 0, net: 710 },
    ],
    [
      'the type sent as text compares by value',
      { type: '3', branchDiscounts: [example], coupon: percentCoupon, countryId: 'p1' },
      { branch: [50, 80], coupon: [0, 40], discount: 170, service: 20, net: 680 },
    ],
    [
      'pick-up counts the plain and the takeaway terms',
      { type: 1, branchDiscounts: [everyTerm] },
      { branch: [30, 24], coupon: [0, 0], discount: 54, service: 5, net: 751 },
    ],
    [
      'delivery counts the plain and the delivery terms',
      { type: 4, branchDiscounts: [everyTerm] },
      { branch: [40, 32], coupon: [0, 0], discount: 72, service: 10, net: 738 },
    ],
    [
      'an unknown type counts the plain terms only and pays no fee',
      { type: 7, branchDiscounts: [everyTerm] },
      { branch: [10, 8], coupon: [0, 0], discount: 18, service: 0, net: 782 },
    ],
    [
      'all discount records of a branch add up',
      { type: 3, branchDiscounts: [{ amount: 5 }, { percentage: 10 }, {}] },
      { branch: [5, 80], coupon: [0, 0], discount: 85, service: 20, net: 735 },
    ],
    [
      'a coupon record without _id is no coupon',
      { coupon: { amount: 100 } },
      { branch: [0, 0], coupon: [0, 0], discount: 0, service: 5, net: 805 },
    ],
    [
      'discounts above the goods total are held at the goods total; the fee and delivery stay due',
      { type: 3, coupon: { _id: 'c2', amount: 900 }, countryId: 'p1' },
      { branch: [0, 0], coupon: [900, 0], discount: 800, service: 20, net: 50 },
    ],
    [
      'a negative discount never raises the price',
      { branchDiscounts: [{ amount: -40 }] },
      { branch: [-40, 0], coupon: [0, 0], discount: 0, service: 5, net: 805 },
    ],
    [
      'a term that is not a number counts 0 for its record',
      { type: 1, branchDiscounts: [{ amount: 'x' as never, percentage: 10 }, { amount: 5 }] },
      { branch: [5, 80], coupon: [0, 0], discount: 85, service: 5, net: 720 },
    ],
    [
      'a province without cost and a fee that is not a number both count 0',
      { type: 3, branchId: 'b3', branches: [{ _id: 'b3', name: 'x', fastDriverService: 'a' as never }], countryId: 'p2' },
      { branch: [0, 0], coupon: [0, 0], discount: 0, service: 0, net: 800 },
    ],
    [
      'no branch chosen charges no fee',
      { type: 3, branchId: null },
      { branch: [0, 0], coupon: [0, 0], discount: 0, service: 0, net: 800 },
    ],
  ])('%s', (_, overrides, expected) => {
    const figures = checkoutFigures(choices(overrides));
    expect([figures.branchDiscount.amount, figures.branchDiscount.percentage]).toEqual(expected.branch);
    expect([figures.couponDiscount.amount, figures.couponDiscount.percentage]).toEqual(expected.coupon);
    // Only this total is held between 0 and the goods total; the pairs above keep their raw
    // values, such as -40 or 900.
    expect(figures.totalDiscount).toBe(expected.discount);
    expect(figures.service).toBe(expected.service);
    expect(figures.netTotal).toBe(expected.net);
    expect(figures.totalPrice).toBe(800);
  });

  // With toBe there is no tolerance for rounding. Plain subtraction of 0.1 from 0.3 gives
  // 0.19999999999999998, so the second row fails if the sums stop going through addExact; it
  // chooses no branch, to keep a fee out of the sum. In the first row 1000 - 70 + 5 = 935.
  it.each<[string, Partial<CheckoutChoices>, number, number]>([
    // 7 / 100 is not exact in binary; 1000 * 7 / 100 is.
    ['a whole-dinar percentage stays whole', { goodsTotal: 1000, coupon: { _id: 'c', percentage: 7 } }, 70, 935],
    ['decimal amounts add on their digits', { goodsTotal: 0.3, coupon: { _id: 'c', amount: 0.1 }, branchId: null }, 0.1, 0.2],
  ])('figures are exact: %s', (_, overrides, discount, net) => {
    const figures = checkoutFigures(choices(overrides));
    expect(figures.totalDiscount).toBe(discount);
    expect(figures.netTotal).toBe(net);
  });

  // Unlike a bad discount term or branch fee, which falls back to 0, a bad province cost must
  // reach the net total, or the order would go out at a wrong price.
  it('passes a province cost that is not a number on, so the order can be refused', () => {
    const figures = checkoutFigures(
      choices({ type: 3, countries: [{ _id: 'p9', name: 'x', cost: 'n/a' as never }], countryId: 'p9' }),
    );
    expect(figures.netTotal).toBeNaN();
  });

  // The form may hold the type as a number or as text, so both are tried. Null converts to 0,
  // which matches no known type and therefore counts as delivery.
  it.each([
    [1, true],
    ['1', true],
    [3, false],
    ['4', false],
    [null, false],
  ])('type %j is pick-up: %s', (type, takeaway) => {
    expect(isTakeaway(type)).toBe(takeaway);
  });
});

describe('price summary rows', () => {
  it('lists a delivery order with coupon and province', () => {
    // Fixed 500 from the branch plus 10% of 12,500 = 1,250 from the coupon gives 1,750 off; 12,500
    // - 1,750 + 20 + 30 = 10,800.
    const figures = checkoutFigures(
      choices({ type: 3, goodsTotal: 12500, branchDiscounts: [{ amount: 500 }], coupon: { _id: 'c', percentage: 10 }, countryId: 'p1' }),
    );
    expect(summaryRows(figures, 2, 3)).toEqual([
      { label: 'عدد الطلبات', shown: '2' },
      { label: 'اجمالي الطلبات', shown: '12,500' },
      { label: 'خصم الكوبون', shown: '1,250' },
      { label: 'اجمالى الخصومات', shown: '1,750' },
      { label: 'التوصيل', shown: '20' },
      { label: 'توصيل المحافظة', shown: '30' },
      { label: 'الإجمالي', shown: '10,800' },
    ]);
  });

  it('lists a pick-up order without the coupon and province rows', () => {
    // The type is text in both calls, so the rows must also choose by value: the fee row takes its
    // pick-up label and the province row is left out.
    const figures = checkoutFigures(choices({ type: '1' }));
    expect(summaryRows(figures, 1, '1').map((row) => row.label)).toEqual([
      'عدد الطلبات',
      'اجمالي الطلبات',
      'اجمالى الخصومات',
      'الخدمة',
      'الإجمالي',
    ]);
  });

  it('shows no goods or total figure when the goods total is not a number, rather than a 0 that does not add up', () => {
    // The discount still reads 0 because totalDiscountOf turns a result that is not a number into
    // 0, while the net total starts from the goods total and stays not a number.
    const rows = summaryRows(checkoutFigures(choices({ type: 3, goodsTotal: Number.NaN, countryId: 'p1' })), 1, 3);
    expect(Object.fromEntries(rows.map((row) => [row.label, row.shown]))).toMatchObject({
      'اجمالي الطلبات': '',
      'اجمالى الخصومات': '0',
      'الإجمالي': '',
      'التوصيل': '20',
      'توصيل المحافظة': '30',
    });
  });

  it('shows 0 for the province row of a delivery type when no province is chosen', () => {
    // The row depends on the order type, not on a province being found; a missing province costs
    // 0.
    const rows = summaryRows(checkoutFigures(choices({ type: 4 })), 1, 4);
    expect(rows.find((row) => row.label === 'توصيل المحافظة')?.shown).toBe('0');
  });
});
