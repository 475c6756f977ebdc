/*
 * Checks how amounts are written on screen and that sums and products come out exact in decimal.
 * Expected values are compared with `toBe`, so a stray binary digit fails a row.
 */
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

  // Rounding works on the digits as written, so 1.0005 goes up to 1.001 whatever its binary value.
  // Grouping follows rounding: 999.9996 first becomes 1000 and then gets its comma.
  it.each([
    [1.0005, '1.001'],
    [2.0004, '2'],
    [-2.0005, '-2.001'],
    [999.9996, '1,000'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1e-7, '0'],
    [123456, '123,456'],
    [100, '100'],
  ])('rounds %s half away from zero on its written digits: %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  // Guards the hand-built formatter against drifting from the platform's own output.
  it('shows what the en-US number format with three fraction digits shows', () => {
    const reference = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    const values = [0.1 + 0.2, 1234.5678, 0.0005, 0.0015, 5e-4, 1e15 + 0.5, 2 ** 53, -987654.3219, 12.1255, 7.999, 1 / 3];
    for (const value of values) expect(formatAmount(value)).toBe(reference.format(value));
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

  // Plain multiplication gives 3.3000000000000003 for 1.1 × 3. Whole-number rows such as 2500 × 4
  // skip big.js, as their result is a safe integer.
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

  // Non-finite input must return before big.js is reached, since its constructor throws on NaN.
  it('keeps NaN as NaN', () => {
    expect(addExact(Number.NaN, 1)).toBeNaN();
    expect(multiplyExact(2, undefined as unknown as number)).toBeNaN();
  });
});
