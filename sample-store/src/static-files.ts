// Files from disk: the sample pictures and, optionally, the built app with its
// single-page fallback. Paths never leave their folder.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** The file under `root` that a URL path names, or null when it would leave `root`. */
function insideFolder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Sends the file and answers true, or answers false when there is none. */
export async function sendFile(res: ServerResponse, root: string, urlPath: string, headOnly: boolean): Promise<boolean> {
  const file = insideFolder(resolve(root), urlPath);
  if (!file || !(await isFile(file))) return false;
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  if (headOnly) res.end();
  else createReadStream(file).pipe(res);
  return true;
}

/** The built app: a file when there is one, index.html for every route path (no extension). */
export async function sendAppFile(res: ServerResponse, appDir: string, urlPath: string, headOnly: boolean): Promise<boolean> {
  if (await sendFile(res, appDir, urlPath, headOnly)) return true;
  if (extname(urlPath) !== '') return false;
  return sendFile(res, appDir, '/index.html', headOnly);
}
