import { GeoPoint } from '../../core/models';

export const ORDER_TYPES_PATH = '/orderType?status=1';
export const PROVINCES_PATH = '/country';
export const ORDER_PATH = '/order';

/**
 * A coordinate as a plain decimal in its shortest exact form: `String` gives that,
 * except that it switches to exponent form ("1e-7") below 1e-6.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  return `${sign}0.${'0'.repeat(Number(power) - 1)}${lead}${rest}`;
}

/** Active branches; the position goes along only when one is known (both coordinates non-zero). */
export function branchesPath(location: GeoPoint): string {
  const path = '/branch?status=1';
  if (location.lat === 0 || location.lng === 0) return path;
  return `${path}&lat=${plainDecimal(location.lat)}&lng=${plainDecimal(location.lng)}`;
}

export function branchDiscountPath(branchId: string | null): string {
  return '/discount?branches=' + encodeURIComponent(branchId ?? '');
}

/** The code is the customer's own text: percent-encoded so "&" or "#" cannot change the query. */
export function couponPath(code: string): string {
  return '/coupon?name=' + encodeURIComponent(code);
}
