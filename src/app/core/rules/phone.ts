import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { phoneText } from './phone-text';

/**
 * Phone numbers are Iraqi. The parser and its metadata are large, so only the
 * lazily loaded pages that check numbers import this module. The full ("max")
 * metadata checks the numbering plan, not only the length: "07044444444" has
 * eleven digits and belongs to no mobile network.
 */
export const PHONE_REGION = 'IQ';

export interface PhoneCheck {
  valid: boolean;
  /** E.164 form ("+9647701234567"); empty when the text holds no number at all. */
  international: string;
}

export function checkPhone(text: string | null | undefined): PhoneCheck {
  const parsed = parsePhoneNumberFromString(phoneText(text ?? ''), PHONE_REGION);
  return { valid: parsed?.isValid() ?? false, international: parsed?.number ?? '' };
}
