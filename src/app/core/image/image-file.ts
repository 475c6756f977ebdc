/**
 * How a downloaded picture is named and encoded on the phone. Plain functions,
 * so the rules can be tested without Angular.
 */

/** What the image element shows, whatever the picture's own type: file reads and downloads look the same. */
export const JPEG_DATA_URL_HEADER = 'data:image/jpeg;base64,';

/** Longer names are refused by some file systems; such URLs get a hashed name instead. */
const MAX_PLAIN_NAME_LENGTH = 200;

/**
 * The readable file name of a picture URL: the Base64 text of its characters,
 * each taken as one byte, with "/", "+" and "=" made "_". Null when the URL holds
 * a character beyond Latin-1 (Arabic file names, say), which has no such name.
 */
export function plainImageFileName(url: string): string | null {
  // btoa takes each character as one byte and throws beyond Latin-1.
  if (/[^\u0000-\u00ff]/.test(url)) return null;
  return btoa(url).replace(/[/+=]/g, '_');
}

/** The file name a picture is stored under: the plain name when it is short enough, else the URL's SHA-256 in hex. */
export async function imageFileName(url: string): Promise<string> {
  const plain = plainImageFileName(url);
  if (plain !== null && plain.length <= MAX_PLAIN_NAME_LENGTH) return plain;
  return sha256Hex(url);
}

async function sha256Hex(text: string): Promise<string> {
  if (!globalThis.crypto?.subtle) throw new Error('No SHA-256 here to name the picture file');
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
