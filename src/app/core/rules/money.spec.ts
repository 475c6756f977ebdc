import { formatAmount, formatPrice } from './money';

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
