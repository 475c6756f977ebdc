/*
 * Pins the exact stored name for each kind of URL, including both sides of the 200-character limit
 * where plain Base64 gives way to a hash.
 */
import { imageFileName } from './image-file';

describe('picture file names', () => {
  // The length is 24 + 150 + 4 = 178 characters, which Base64 turns into 240, past the limit; 149
  // characters give 50 groups of 4, exactly 200.
  const longUrl = `https://cdn.example.com/${'a'.repeat(150)}.png`;
  /** 149 characters: a plain name of exactly 200. */
  const longestPlainUrl = `https://cdn.example.com/${'a'.repeat(121)}.png`;

  it.each([
    ['a short URL, "=" padding made "_"', 'http://127.0.0.1:5064/images/p1.png', 'aHR0cDovLzEyNy4wLjAuMTo1MDY0L2ltYWdlcy9wMS5wbmc_'],
    ['a URL whose Base64 holds "/"', 'https://s.io/???~.png', 'aHR0cHM6Ly9zLmlvLz8_P34ucG5n'],
    ['a Latin-1 letter taken as one byte, "+" made "_"', 'https://s.io/é.png', 'aHR0cHM6Ly9zLmlvL_kucG5n'],
    [
      'a plain name of exactly 200 characters',
      longestPlainUrl,
      'aHR0cHM6Ly9jZG4uZXhhbXBsZS5jb20v' + 'YWFh'.repeat(40) + 'YS5wbmc_',
    ],
    ['a long URL gets its SHA-256', longUrl, 'a89756ea852fbc4f26e0a8f5fac4acff67674592cd7a30512eb4cca9bdc1031a'],
    ['an Arabic URL gets its SHA-256', 'https://cdn.example.com/صور/حقيبة.png', '8688569971a13bdb4dc19d912001f7ea8a9ab8055b4f8b0a5f205cbfce412a77'],
  ])('%s', async (_case, url, name) => {
    expect(await imageFileName(url)).toBe(name);
  });
});
