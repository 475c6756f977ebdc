import { parsePhoneNumberFromString } from 'libphonenumber-js';

/**
 * Phone numbers are Iraqi. The parser and its metadata are large, so only the
 * lazily loaded pages that check numbers import this module.
 */
export const PHONE_REGION = 'IQ';

export interface PhoneCheck {
  valid: boolean;
  /** E.164 form ("+9647701234567"); empty when the text holds no number at all. */
  international: string;
}

export function checkPhone(text: string | null | undefined): PhoneCheck {
  const parsed = parsePhoneNumberFromString(text ?? '', PHONE_REGION);
  return { valid: parsed?.isValid() ?? false, international: parsed?.number ?? '' };
}
