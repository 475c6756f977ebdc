// `npm run bench [-- section ...]`: builds the app for production and reports
// its sizes, rule timings and Lighthouse figures. Each report is one section in
// SECTIONS below; add a section (an async function that prints) to measure
// something more. Naming sections (`npm run bench -- lighthouse`) runs only those.
import { execFileSync, execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist/quenra');
const browserDir = path.join(distDir, 'browser');

function build() {
  execSync('node scripts/gen-env.mjs', { cwd: root, stdio: 'inherit' });
  execSync('npx ng build --configuration production --stats-json', { cwd: root, stdio: 'inherit' });
}

function sizeOf(file) {
  const bytes = fs.readFileSync(path.join(browserDir, file));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  for (const row of rows) {
    console.log(row.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join('  '));
  }
}

/** The files index.html makes the browser fetch at start: scripts, module preloads, style sheets. */
function initialFiles() {
  const html = fs.readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  const found = new Set();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) found.add(src);
  for (const [tag] of html.matchAll(/<link[^>]*>/g)) {
    const rel = /\srel="([^"]+)"/.exec(tag)?.[1];
    const href = /\shref="([^"]+)"/.exec(tag)?.[1];
    if (href && (rel === 'modulepreload' || rel === 'stylesheet')) found.add(href);
  }
  return [...found].map((file) => file.replace(/^\.?\//, ''));
}

/** A lazy entry is named as Angular's build log names it ("login-module"), a package's file by its package. */
function entryName(entryPoint) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/.*?([^/]+)$/.exec(entryPoint);
  if (inPackage) return `${inPackage[1]} ${inPackage[2]}`;
  return path.basename(entryPoint).replace(/\.ts$/, '').replace(/\./g, '-');
}

/** Chunk names from the build's stats file (written by --stats-json). */
function chunkNames() {
  const statsFile = path.join(distDir, 'stats.json');
  if (!fs.existsSync(statsFile)) return {};
  const { outputs = {} } = JSON.parse(fs.readFileSync(statsFile, 'utf8'));
  const names = {};
  for (const [file, output] of Object.entries(outputs)) {
    if (output.entryPoint) names[path.basename(file)] = entryName(output.entryPoint);
  }
  return names;
}

async function bundleSizes() {
  const initial = initialFiles();
  const names = chunkNames();

  console.log('\n## Initial bundle (what index.html loads at start)\n');
  const initialRows = initial.map((file) => ({ file, ...sizeOf(file) }));
  const sum = (rows, key) => rows.reduce((total, row) => total + row[key], 0);
  printTable([
    ['file', 'raw', 'gzip'],
    ...initialRows.map((row) => [row.file, kB(row.raw), kB(row.gzip)]),
    ['total', kB(sum(initialRows, 'raw')), kB(sum(initialRows, 'gzip'))],
  ]);
  const page = sizeOf('index.html');
  console.log(`\nindex.html itself (with its inlined critical styles): ${kB(page.raw)} raw, ${kB(page.gzip)} gzip`);

  console.log('\n## Lazy chunks\n');
  const lazyRows = fs
    .readdirSync(browserDir)
    .filter((file) => file.endsWith('.js') && !initial.includes(file))
    .map((file) => ({ file, name: names[file] ?? '(shared)', ...sizeOf(file) }))
    .sort((a, b) => b.raw - a.raw);
  printTable([
    ['name', 'file', 'raw', 'gzip'],
    ...lazyRows.map((row) => [row.name, row.file, kB(row.raw), kB(row.gzip)]),
    ['total', `${lazyRows.length} chunks`, kB(sum(lazyRows, 'raw')), kB(sum(lazyRows, 'gzip'))],
  ]);
}

// --- Rules timing: the cart store's rules and the product configuration rules,
// timed on the plain rule modules by scripts/bench-rules.ts (run through tsx).
async function rulesTiming() {
  const tables = JSON.parse(execSync('npx tsx scripts/bench-rules.ts', { cwd: root, encoding: 'utf8' }));
  for (const table of tables) {
    console.log(`\n## ${table.title} (ms per operation)\n`);
    printTable(table.rows);
  }
}

// --- Lighthouse: the home tab of the production build against the sample
// store, in Lighthouse's default mobile preset (simulated slow 4G, 4x CPU).

/** The build's environment fixes the API and picture addresses to this origin. */
const APP_PORT = 5064;
const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const HOME_PATH = '/tabs/tab1';
const LIGHTHOUSE_RUNS = 3;
const GOALS = { score: 90, tbtMs: 150, cls: 0.05 };

function findChrome() {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install the Debian package "chromium" or set CHROME_PATH');
}

function assertPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is in use. The build's API address is fixed to ${APP_ORIGIN}, so Lighthouse needs the sample store there: stop whatever listens on ${port} and run again.`)
          : error,
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** The sample store on APP_PORT, for the API and the pictures; resolves once it says it is listening. */
async function startSampleStore() {
  await assertPortFree(APP_PORT);
  const store = spawn(process.execPath, ['--import', 'tsx', 'sample-store/src/main.ts', '--port', String(APP_PORT)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output += chunk;
      if (output.includes('Sample store listening on')) resolve();
    };
    store.stdout.on('data', onData);
    store.stderr.on('data', onData);
    store.once('exit', (code) => reject(new Error(`The sample store stopped (exit ${code}) before listening:\n${output}`)));
  });
  return {
    stop: () =>
      new Promise((resolve) => {
        if (store.exitCode !== null) return resolve();
        store.once('exit', () => resolve());
        store.kill('SIGTERM');
      }),
  };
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

/**
 * The built app on a free port of its own, gzipped as any web host serves it
 * (the sample store sends files uncompressed, which would make Lighthouse
 * measure the transfer of raw bundles). On a phone the app also runs on its
 * own origin and calls the store across origins.
 */
function startAppHost() {
  const gzipped = new Map();
  const server = http.createServer((request, response) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url, 'http://host').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = path.join(browserDir, path.normalize(urlPath));
    const inside = file.startsWith(browserDir + path.sep);
    if (!inside || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      // Route paths fall back to the app's page; a missing file is a 404.
      if (!inside || path.extname(urlPath)) {
        response.writeHead(404).end();
        return;
      }
      file = path.join(browserDir, 'index.html');
    }
    const extension = path.extname(file);
    const headers = { 'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream', 'Cache-Control': extension === '.html' ? 'no-cache' : 'max-age=31536000' };
    if (COMPRESSIBLE.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }));
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }).end(gzipped.get(file));
    } else {
      response.writeHead(200, headers).end(fs.readFileSync(file));
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        stop: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}

/** One cold load of the home tab in a fresh chromium; answers the figures that matter. */
async function lighthouseRun(lighthouse, chromeLauncher, chromePath, appOrigin) {
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start its sandbox as root (containers, CI).
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(appOrigin + HOME_PATH, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    return {
      score: Math.round(categories.performance.score * 100),
      fcpMs: audits['first-contentful-paint'].numericValue,
      lcpMs: audits['largest-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function lighthouseScores() {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chromePath = findChrome();
  const store = await startSampleStore();
  const host = await startAppHost();
  const runs = [];
  try {
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await lighthouseRun(lighthouse, chromeLauncher, chromePath, host.origin));
  } finally {
    await host.stop();
    await store.stop();
  }

  const figures = (run) => [run.score, `${(run.fcpMs / 1000).toFixed(2)} s`, `${(run.lcpMs / 1000).toFixed(2)} s`, `${Math.round(run.tbtMs)} ms`, run.cls.toFixed(3)];
  const middle = Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]));
  console.log(`\n## ${HOME_PATH}, mobile preset, median of ${LIGHTHOUSE_RUNS} runs\n`);
  printTable([
    ['run', 'performance', 'FCP', 'LCP', 'TBT', 'CLS'],
    ...runs.map((run, index) => [`${index + 1}`, ...figures(run)]),
    ['median', ...figures(middle)],
  ]);
  const met = (ok) => (ok ? 'met' : 'MISSED');
  console.log(
    `\ngoals: score >= ${GOALS.score} ${met(middle.score >= GOALS.score)}, TBT < ${GOALS.tbtMs} ms ${met(middle.tbtMs < GOALS.tbtMs)}, CLS < ${GOALS.cls} ${met(middle.cls < GOALS.cls)}`,
  );
}

const SECTIONS = [
  { name: 'sizes', title: 'Bundle sizes', run: bundleSizes },
  { name: 'rules', title: 'Rules timing', run: rulesTiming },
  { name: 'lighthouse', title: 'Lighthouse', run: lighthouseScores },
];

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !SECTIONS.some((section) => section.name === name));
if (unknown.length) {
  console.error(`Unknown bench section ${unknown.join(', ')}; sections: ${SECTIONS.map((section) => section.name).join(', ')}`);
  process.exit(2);
}

build();
for (const section of SECTIONS.filter((candidate) => !wanted.length || wanted.includes(candidate.name))) {
  console.log(`\n# ${section.title}`);
  try {
    await section.run();
  } catch (error) {
    console.error(`\n${section.title} failed: ${error.message}`);
    process.exitCode = 1;
  }
}
