/**
 * How a downloaded picture is named and encoded on the phone. Plain functions,
 * so the rules can be tested without Angular.
 */

/**
 * The label of a picture downloaded without a picture type. Raster pictures draw
 * by their bytes under any picture label; only SVG needs its own.
 */
const FALLBACK_PICTURE_TYPE = 'image/jpeg';

/** The type a picture is shown with: the one it was downloaded with, without parameters ("image/svg+xml"). */
export function pictureType(contentType: string): string {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type.startsWith('image/') ? type : FALLBACK_PICTURE_TYPE;
}

/**
 * The web view of a phone serves a file with the type its extension names (no
 * extension: none that draws an SVG), so a picture's file carries one.
 */
const PICTURE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/avif': '.avif',
  'image/svg+xml': '.svg',
};

/** The extension a picture file of this type ends in; empty for types a picture draws without ("image/bmp"). */
export function pictureExtension(type: string): string {
  return PICTURE_EXTENSIONS[type] ?? '';
}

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

/**
 * True for the names `imageFileName` gives: plain names of http and https URLs
 * (their Base64 text begins "aHR0c") and hashed names.
 */
export function isPictureFileName(name: string): boolean {
  return /^aHR0c[A-Za-z0-9_]*$/.test(name) || /^[0-9a-f]{64}$/.test(name);
}

/** The file name a picture is stored under: the plain name when it is short enough, else the URL's SHA-256 in hex. */
export async function imageFileName(url: string): Promise<string> {
  const plain = plainImageFileName(url);
  if (plain !== null && plain.length <= MAX_PLAIN_NAME_LENGTH) return plain;
  return sha256Hex(url);
}

/** The file a picture of `type` downloaded from `url` is stored in: its name with the type's extension. */
export async function pictureFileName(url: string, type: string): Promise<string> {
  return (await imageFileName(url)) + pictureExtension(type);
}

async function sha256Hex(text: string): Promise<string> {
  if (!globalThis.crypto?.subtle) throw new Error('No SHA-256 here to name the picture file');
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
