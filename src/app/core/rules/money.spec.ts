import { addExact, formatAmount, formatPrice, multiplyExact } from './money';

describe('amounts on screen', () => {
  it.each([
    [2000, '2,000'],
    [12.5, '12.5'],
    [1234567.125, '1,234,567.125'],
    [0.1 + 0.2, '0.3'],
    [0, '0'],
    [-1500, '-1,500'],
    [Number.NaN, '0'],
    [undefined, '0'],
  ])('%s shows as %s', (value, shown) => {
    expect(formatAmount(value as number)).toBe(shown);
  });

  it('puts the currency label after the number, "د" for an empty label', () => {
    expect(formatPrice(2000, 'د.ع')).toBe('2,000 د.ع');
    expect(formatPrice(2000, '')).toBe('2,000 د');
  });
});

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
