/*
 * Checks that checkPhone accepts Iraqi mobile numbers and gives their international form, and that
 * phoneText first normalises what an Arabic keyboard or a paste produces. checkPhone runs
 * phoneText itself, so callers may hand it the raw text.
 */
import { checkPhone } from './phone';
import { phoneText } from './phone-text';

describe('Iraqi phone numbers', () => {
  // An invalid number can still have an international form, as the one with a digit too few does,
  // so a filled `international` says nothing about validity.
  it.each([
    ['07701234567', true, '+9647701234567'],
    ['+9647701234567', true, '+9647701234567'],
    ['0770123456', false, '+964770123456'],
    ['077012345678', false, '+96477012345678'],
    // Eleven digits, but no mobile network has these prefixes.
    ['07044444444', false, '+9647044444444'],
    ['07201234567', false, '+9647201234567'],
    ['abc', false, ''],
    ['', false, ''],
    [null, false, ''],
  ])('%j: valid %s, international %j', (text, valid, international) => {
    expect(checkPhone(text)).toEqual({ valid, international });
  });
});

describe('phone numbers as Arabic keyboards type them', () => {
  it.each([
    ['Arabic-Indic digits', '٠٧٧٠١٢٣٤٥٦٧'],
    ['Eastern Arabic-Indic digits', '۰۷۷۰۱۲۳۴۵۶۷'],
    ['digits of both kinds and Latin ones', '07٧٠۱٢٣4٥٦۷'],
    ['a right-to-left mark in front', '\u200F07701234567'],
    ['an Arabic letter mark and a left-to-right mark', '\u061C0770\u200E1234567'],
    ['a pasted isolate', '\u206607701234567\u2069'],
    ['an embedding with its pop', '\u202B٠٧٧٠١٢٣٤٥٦٧\u202C'],
  ])('%s become "07701234567", a valid number', (_, typed) => {
    // Both digit ranges hold the value in the low four bits of the character code: U+0667 and
    // U+06F7 each give 7.
    expect(phoneText(typed)).toBe('07701234567');
    expect(checkPhone(typed)).toEqual({ valid: true, international: '+9647701234567' });
  });

  // Only digits and direction marks are touched; spaces, the plus and the hyphen are left for the
  // parser.
  it('keeps everything else as it is', () => {
    expect(phoneText(' +964 770-123 ')).toBe(' +964 770-123 ');
  });
});
