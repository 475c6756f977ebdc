// The servers a bench run needs, all on free ports of their own: the sample
// store, one host per build under test, and a small forward proxy that lets the
// browser reach the store at the address the builds have fixed (127.0.0.1:5064)
// without taking that port, which other people's stores use.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

/** The build's environment fixes the API and picture addresses to this origin. */
export const STORE_ADDRESS = '127.0.0.1:5064';
const STORE_START_MS = 20_000;

export function findChrome() {
  for (const fromEnv of [process.env['CHROME_PATH'], process.env['CHROMIUM_PATH']]) {
    if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install the Debian package "chromium" or set CHROME_PATH');
}

/** The sample store on a free port (`options` are its command-line flags); resolves with its port once it says it is listening. */
export async function startSampleStore(root, options = []) {
  const args = ['--import', 'tsx', 'sample-store/src/main.ts', '--port', '0', ...options];
  const store = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  const stop = () =>
    new Promise((resolve) => {
      if (store.exitCode !== null) return resolve();
      store.once('exit', () => resolve());
      store.kill('SIGTERM');
    });
  let output = '';
  try {
    const port = await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the sample store did not start:\n${output}`)), STORE_START_MS);
      const onData = (chunk) => {
        output += chunk;
        const listening = /Sample store listening on http:\/\/[^:]+:(\d+)/.exec(output);
        if (listening) {
          clearTimeout(timer);
          resolve(Number(listening[1]));
        }
      };
      store.stdout.on('data', onData);
      store.stderr.on('data', onData);
      store.once('exit', (code) => reject(new Error(`the sample store stopped (exit ${code}):\n${output}`)));
    });
    return { port, url: `http://127.0.0.1:${port}`, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** The built file a request names; route paths (no extension) get index.html; null for a 404. */
function appFile(browserDir, urlPath) {
  const file = path.join(browserDir, path.normalize(urlPath));
  if (!file.startsWith(browserDir + path.sep)) return null;
  if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  return path.extname(urlPath) ? null : path.join(browserDir, 'index.html');
}

function listen(server) {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: server.address().port,
        stop: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}

/**
 * One build on a free port of its own, gzipped as any web host serves it (the
 * sample store sends files uncompressed, and Lighthouse would time the transfer
 * of raw bundles). On a phone, too, the app runs on an origin of its own and
 * calls the store across origins.
 */
export async function startAppHost(browserDir) {
  const gzipped = new Map();
  const server = http.createServer((request, response) => {
    let file;
    try {
      file = appFile(browserDir, decodeURIComponent(new URL(request.url, 'http://host').pathname));
    } catch {
      file = null;
    }
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const extension = path.extname(file);
    const headers = {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': extension === '.html' ? 'no-cache' : 'max-age=31536000',
    };
    if (COMPRESSIBLE.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }));
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      response.end(gzipped.get(file));
    } else {
      response.writeHead(200, headers).end(fs.readFileSync(file));
    }
  });
  const { port, stop } = await listen(server);
  return { origin: `http://127.0.0.1:${port}`, stop };
}

/**
 * A plain-HTTP forward proxy: requests for STORE_ADDRESS go to the store's real
 * port, every other one to the address it names. The browser is started with
 * `--proxy-server` and `--proxy-bypass-list=<-loopback>` so loopback traffic
 * goes through it too.
 */
export async function startStoreProxy(storePort) {
  const server = http.createServer((request, response) => {
    let target;
    try {
      target = new URL(request.url);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const port = target.host === STORE_ADDRESS ? storePort : Number(target.port || 80);
    const upstream = http.request(
      { host: target.hostname, port, method: request.method, path: target.pathname + target.search, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    request.pipe(upstream);
  });
  const { port, stop } = await listen(server);
  return {
    url: `http://127.0.0.1:${port}`,
    chromeFlags: [`--proxy-server=http://127.0.0.1:${port}`, '--proxy-bypass-list=<-loopback>'],
    stop,
  };
}
