/**
 * Phone numbers as Arabic keyboards type them. Kept apart from the phone parser
 * (large), so the code sheet and every phone field can use it without the parser.
 */

/** Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits as 0-9. */
export function toLatinDigits(text: string): string {
  return text.replace(/[٠-٩۰-۹]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/**
 * The invisible direction marks a keyboard or a paste puts around a number in
 * right-to-left text: the left-to-right, right-to-left and Arabic letter marks,
 * the embeddings and overrides, and the isolates.
 */
const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A phone number as the server takes it: Latin digits, no direction marks. */
export function phoneText(text: string): string {
  return toLatinDigits(text).replace(DIRECTION_MARKS, '');
}
