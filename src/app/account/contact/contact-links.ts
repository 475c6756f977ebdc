import { GeoPoint } from '../../core/models';
import { checkPhone } from '../../core/rules/phone';
import { toLatinDigits } from '../../core/rules/phone-text';

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function withoutTrailingSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

/** A number or a numeric text; anything else (empty text included) is no coordinate. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The dialler's link: digits only, after a "+" when the number starts with one; null without digits. */
export function telLink(phone: unknown): string | null {
  const text = toLatinDigits(textOf(phone)).trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** The click-to-chat link of a messaging number; an invalid Iraqi number leaves `phone` empty. */
export function chatLink(chatBaseUrl: string, whatsapp: unknown): string {
  const number = checkPhone(textOf(whatsapp));
  return `${withoutTrailingSlash(chatBaseUrl)}/send?phone=${number.valid ? number.international : ''}`;
}

/** The store's position from finite coordinates; a latitude of 0 counts as none. */
export function positionOf(location: unknown): GeoPoint | null {
  if (!location || typeof location !== 'object') return null;
  const { lat, lng } = location as Record<string, unknown>;
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  if (latitude === null || longitude === null || latitude === 0) return null;
  return { lat: latitude, lng: longitude };
}

/** The web map at the store's position, or null when it has none. */
export function mapLink(mapBaseUrl: string, location: unknown): string | null {
  const position = positionOf(location);
  return position ? `${withoutTrailingSlash(mapBaseUrl)}/maps?q=${position.lat},${position.lng}` : null;
}
