/*
 * Pins the exact request paths built for the branch list, a coupon and a branch's discounts, query
 * string included.
 */
import { branchDiscountPath, branchesPath, couponPath } from './checkout-paths';

describe('checkout request paths', () => {
  // One zero coordinate is enough to drop both, since a position counts as known only when neither
  // is zero.
  it.each([
    [{ lat: 0, lng: 0 }, '/branch?status=1'],
    [{ lat: 33.3152, lng: 0 }, '/branch?status=1'],
    [{ lat: 33.3152, lng: 44.3661 }, '/branch?status=1&lat=33.3152&lng=44.3661'],
    [{ lat: -0.0000001, lng: 1.5e-7 }, '/branch?status=1&lat=-0.0000001&lng=0.00000015'],
  ])('branches near %j: %s', (location, path) => {
    expect(branchesPath(location)).toBe(path);
  });

  it('percent-encodes the ids and the typed code', () => {
    expect(couponPath('خصم 10&x=1#a')).toBe('/coupon?name=%D8%AE%D8%B5%D9%85%2010%26x%3D1%23a');
    expect(branchDiscountPath('b/1?')).toBe('/discount?branches=b%2F1%3F');
  });
});
