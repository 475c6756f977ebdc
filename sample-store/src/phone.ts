// Iraqi mobile numbers in their two forms: national "07XXXXXXXXX" (the account's
// `username`) and international "+9647XXXXXXXXX" (the `phone` of SMS requests).

const NATIONAL = /^07\d{9}$/;
const INTERNATIONAL = /^\+9647\d{9}$/;

export function isNationalNumber(text: string): boolean {
  return NATIONAL.test(text);
}

export function nationalToInternational(national: string): string {
  return '+964' + national.slice(1);
}

/**
 * The international form of a number written either way ("+964…", "964…", "07…"),
 * or null. A "+" that arrived unencoded in a query string reads as a blank: accepted.
 */
export function toInternational(text: string): string | null {
  const compact = text.trim().replace(/[\s-]/g, '');
  if (NATIONAL.test(compact)) return nationalToInternational(compact);
  const withPlus = compact.startsWith('+') ? compact : '+' + compact;
  return INTERNATIONAL.test(withPlus) ? withPlus : null;
}
