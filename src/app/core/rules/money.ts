/**
 * Money and quantities: exact decimal sums and products, and how amounts are shown.
 * Every other rule module counts on these, so this one imports no other rule.
 */
import Big from 'big.js';
import { TEXT_NO_CURRENCY } from '../texts';

// ---------------------------------------------------------------------------
// Exact decimal arithmetic. Binary floating point turns 0.1 + 0.2 into
// 0.30000000000000004; amounts and quantities are added and multiplied on their
// decimal digits instead (big.js), so every figure is the one a person would write.

/** Whole numbers whose result stays a safe integer are exact as they are. */
function isPlainExact(a: number, b: number, plain: number): boolean {
  return Number.isInteger(a) && Number.isInteger(b) && Number.isSafeInteger(plain);
}

/** a + b, exact on the decimal digits; NaN or ±Infinity in gives what plain `+` gives. */
export function addExact(a: number, b: number): number {
  const plain = a + b;
  if (!Number.isFinite(a) || !Number.isFinite(b) || isPlainExact(a, b, plain)) {
    return plain;
  }
  return new Big(a).plus(b).toNumber();
}

/** a × b, exact on the decimal digits; NaN or ±Infinity in gives what plain `*` gives. */
export function multiplyExact(a: number, b: number): number {
  const plain = a * b;
  if (!Number.isFinite(a) || !Number.isFinite(b) || isPlainExact(a, b, plain)) {
    return plain;
  }
  return new Big(a).times(b).toNumber();
}

/** A finite number, as amounts and quantities must be. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A figure as a number (numeric texts included); a missing one (null, undefined, "") is not a number, never 0. */
export function numberOrNaN(value: unknown): number {
  return value === null || value === undefined || value === '' ? Number.NaN : Number(value);
}

/** A stock or price figure as a number (numeric texts included); a missing or unusable one counts as none. */
export function figureOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

// ---------------------------------------------------------------------------
// Amounts on screen: "," groups thousands, at most three fraction digits, Latin
// digits. The value itself is never rounded before it is shown.

/** Thousands groups of the integer digits: "1234567" -> "1,234,567". */
const THOUSANDS = /\B(?=(\d{3})+$)/g;

/**
 * Rounded half away from zero on the number's shortest decimal form, as
 * Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }) shows it, but built
 * on big.js: the first Intl number format of a run loads the locale data, which
 * on a cheap phone is a long task of its own just when the first screen starts.
 */
export function formatAmount(value: number | null | undefined): string {
  const amount = Number(value);
  const digits = new Big(Number.isFinite(amount) ? amount : 0).round(3, Big.roundHalfUp).toFixed();
  const [whole, fraction] = digits.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const grouped = whole.slice(sign.length).replace(THOUSANDS, ',');
  return sign + grouped + (fraction ? `.${fraction}` : '');
}

/** An amount followed by the store's currency label; a stand-in label for an empty one. */
export function formatPrice(value: number | null | undefined, currency: string | null | undefined): string {
  return `${formatAmount(value)} ${currency || TEXT_NO_CURRENCY}`;
}
