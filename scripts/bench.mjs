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
const STORE_PORT = 5064;
const STORE_ORIGIN = `http://127.0.0.1:${STORE_PORT}`;
const HOME_PATH = '/tabs/tab1';
const LIGHTHOUSE_RUNS = 3;
const STORE_START_MS = 20_000;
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
    probe.once('error', (error) => {
      if (error.code !== 'EADDRINUSE') return reject(error);
      reject(
        new Error(
          `port ${port} is in use. The build's API address is fixed to ${STORE_ORIGIN}, so Lighthouse needs ` +
            `the sample store there: stop whatever listens on ${port} and run again.`,
        ),
      );
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** The sample store on STORE_PORT (API and pictures); resolves once it says it is listening. */
async function startSampleStore() {
  await assertPortFree(STORE_PORT);
  const args = ['--import', 'tsx', 'sample-store/src/main.ts', '--port', String(STORE_PORT)];
  const store = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  const stop = () =>
    new Promise((resolve) => {
      if (store.exitCode !== null) return resolve();
      store.once('exit', () => resolve());
      store.kill('SIGTERM');
    });
  let output = '';
  try {
    await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the sample store did not start:\n${output}`)), STORE_START_MS);
      const onData = (chunk) => {
        output += chunk;
        if (output.includes('Sample store listening on')) {
          clearTimeout(timer);
          resolve();
        }
      };
      store.stdout.on('data', onData);
      store.stderr.on('data', onData);
      store.once('exit', (code) => reject(new Error(`the sample store stopped (exit ${code}):\n${output}`)));
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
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
function appFile(urlPath) {
  const file = path.join(browserDir, path.normalize(urlPath));
  if (!file.startsWith(browserDir + path.sep)) return null;
  if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  return path.extname(urlPath) ? null : path.join(browserDir, 'index.html');
}

/**
 * The built app on a free port of its own, gzipped as any web host serves it:
 * the sample store sends files uncompressed, and Lighthouse would time the
 * transfer of raw bundles. On a phone, too, the app runs on an origin of its
 * own and calls the store across origins.
 */
function startAppHost() {
  const gzipped = new Map();
  const server = http.createServer((request, response) => {
    let file;
    try {
      file = appFile(decodeURIComponent(new URL(request.url, 'http://host').pathname));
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

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** One cold load of the home tab in a fresh chromium; answers the figures that matter. */
async function lighthouseRun({ lighthouse, chromeLauncher, chromePath, appOrigin }) {
  // Chromium refuses to start its sandbox as root (containers, CI).
  const chromeFlags = process.getuid?.() === 0 ? [...CHROME_FLAGS, '--no-sandbox'] : CHROME_FLAGS;
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const options = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
    const { lhr } = await lighthouse(appOrigin + HOME_PATH, options);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    // LH_DUMP=file keeps the last run's full report, to see where the time goes.
    if (process.env.LH_DUMP) fs.writeFileSync(process.env.LH_DUMP, JSON.stringify(lhr));
    const figure = (audit) => lhr.audits[audit].numericValue;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcpMs: figure('first-contentful-paint'),
      lcpMs: figure('largest-contentful-paint'),
      tbtMs: figure('total-blocking-time'),
      cls: figure('cumulative-layout-shift'),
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
  const runs = [];
  try {
    const host = await startAppHost();
    try {
      for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
        runs.push(await lighthouseRun({ lighthouse, chromeLauncher, chromePath, appOrigin: host.origin }));
      }
    } finally {
      await host.stop();
    }
  } finally {
    await store.stop();
  }

  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const figures = (run) => [
    run.score,
    seconds(run.fcpMs),
    seconds(run.lcpMs),
    `${Math.round(run.tbtMs)} ms`,
    run.cls.toFixed(3),
  ];
  // Each figure's own median, so that one slow run moves none of them.
  const middle = Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]));
  console.log(`\n## ${HOME_PATH}, mobile preset, median of ${LIGHTHOUSE_RUNS} runs\n`);
  console.log(`App files gzipped from a port of their own; API and pictures from the sample store on ${STORE_PORT}.\n`);
  printTable([
    ['run', 'performance', 'FCP', 'LCP', 'TBT', 'CLS'],
    ...runs.map((run, index) => [`${index + 1}`, ...figures(run)]),
    ['median', ...figures(middle)],
  ]);
  const goals = [
    [`score >= ${GOALS.score}`, middle.score >= GOALS.score],
    [`TBT < ${GOALS.tbtMs} ms`, middle.tbtMs < GOALS.tbtMs],
    [`CLS < ${GOALS.cls}`, middle.cls < GOALS.cls],
  ];
  console.log(`\ngoals: ${goals.map(([goal, met]) => `${goal} ${met ? 'met' : 'MISSED'}`).join(', ')}`);
}

const SECTIONS = [
  { name: 'sizes', title: 'Bundle sizes', run: bundleSizes },
  { name: 'rules', title: 'Rules timing', run: rulesTiming },
  { name: 'lighthouse', title: 'Lighthouse', run: lighthouseScores },
];

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !SECTIONS.some((section) => section.name === name));
if (unknown.length) {
  const known = SECTIONS.map((section) => section.name).join(', ');
  console.error(`Unknown bench section ${unknown.join(', ')}; sections: ${known}`);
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
