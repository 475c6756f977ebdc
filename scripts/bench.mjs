// `npm run bench [-- section ...]`: builds the app for production and reports
// its sizes, rule timings, the JavaScript a cold start fetches, Lighthouse
// figures beside an empty shell's, tap-to-paint times and the same app with zone.js. Each report is one section in
// SECTIONS below; add a section (an async function that prints) to measure
// something more. Naming sections (`npm run bench -- lighthouse`) runs only those.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { findChrome, startAppHost, startSampleStore, startStoreProxy } from './bench/hosts.mjs';
import { homeContent, scriptsUntilIdle, tapTimings } from './bench/phone.mjs';
import { buildEmptyShell, buildZoneApp, removeVariantBuilds } from './bench/variants.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist/quenra');
const browserDir = path.join(distDir, 'browser');

function build() {
  execSync('node scripts/build.mjs --stats-json', { cwd: root, stdio: 'inherit' });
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
  // The app's own script, which the start-screen loader adds once the start screen has painted.
  for (const [, src] of html.matchAll(/script\.src = '([^']+)'/g)) found.add(src);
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

  console.log('\n## Files index.html names (the browser fetches more: see the scripts section)\n');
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

// --- The browser sections. They share one sample store and one proxy (see
// scripts/bench/hosts.mjs), and each build under test is served from a port of
// its own; everything is started on first use and stopped at the end.

const HOME_PATH = '/tabs/tab1';
const LIGHTHOUSE_RUNS = 5;
const GOALS = { score: 95, lcpMs: 1500, tbtMs: 200, cls: 0.05, scriptGzip: 170_000, productTapMs: 400, tabTapMs: 200 };

const running = [];
let servers;
async function benchServers() {
  if (!servers) {
    const store = await startSampleStore(root);
    running.push(store);
    const proxy = await startStoreProxy(store.port);
    running.push(proxy);
    servers = { proxy };
  }
  return servers;
}

/** The builds under test, each built (variants) and served on first use. */
const BUILDS = {
  app: { label: 'app (zoneless)', build: () => browserDir },
  shell: { label: 'empty shell', build: () => buildEmptyShell(root) },
  zone: { label: 'app with zone.js', build: () => buildZoneApp(root) },
};
async function served(name) {
  const build = BUILDS[name];
  if (!build.origin) {
    const host = await startAppHost(build.build());
    running.push(host);
    build.origin = host.origin;
  }
  return build.origin;
}

async function stopServers() {
  while (running.length) await running.pop().stop().catch(() => undefined);
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms) => `${Math.round(ms)} ms`;
const met = (ok) => (ok ? 'met' : 'MISSED');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Each figure's own median, so that one slow run moves none of them. */
function medians(runs) {
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]));
}

async function scriptsFetched() {
  const { proxy } = await benchServers();
  const { scripts, shownAtMs } = await scriptsUntilIdle({ proxy, origin: await served('app'), names: chunkNames() });
  const sum = (key, rows = scripts) => rows.reduce((total, row) => total + row[key], 0);
  console.log(`\n## JavaScript fetched by a cold start of ${HOME_PATH} until it is idle\n`);
  console.log(`Playwright, 390x844, no slow-down; the first product card was painted at ${shownAtMs} ms; each file by when its fetch started.\n`);
  printTable([
    ['file', 'name', 'fetch started', 'raw', 'gzip'],
    ...scripts.map((row) => [row.file, row.name || '-', millis(row.atMs), kB(row.raw), kB(row.gzip)]),
    ['total', `${scripts.length} files`, '', kB(sum('raw')), kB(sum('gzip'))],
  ]);
  // The first screen's share: what was asked for before the first product card was painted.
  const firstScreen = scripts.filter((row) => row.atMs <= shownAtMs);
  console.log(
    `\nasked for before the first product card was painted: ${firstScreen.length} files, ${kB(sum('raw', firstScreen))} raw, ${kB(sum('gzip', firstScreen))} gzip; ` +
      `after it, until idle: ${scripts.length - firstScreen.length} files, ${kB(sum('gzip') - sum('gzip', firstScreen))} gzip`,
  );
  console.log(
    `goal: first-screen JavaScript at most ${kB(GOALS.scriptGzip)} gzip ${met(sum('gzip', firstScreen) <= GOALS.scriptGzip)}; ` +
      `everything until idle ${kB(sum('gzip'))} gzip`,
  );
}

const CHROME_FLAGS = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** One cold load of the home tab in a fresh chromium, Lighthouse's default mobile preset (simulated slow 4G, 4x CPU). */
async function lighthouseRun(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const { proxy } = await benchServers();
  // Chromium refuses to start its sandbox as root (containers, CI).
  const chromeFlags = [...CHROME_FLAGS, ...proxy.chromeFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const chrome = await chromeLauncher.launch({ chromePath: findChrome(), chromeFlags });
  try {
    const options = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
    const { lhr } = await lighthouse(url, options);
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

/** Lighthouse on each named build in turn, LIGHTHOUSE_RUNS rounds, so that every build sees the same machine. */
async function lighthouseRounds(names) {
  const runs = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
    for (const name of names) runs[name].push(await lighthouseRun((await served(name)) + HOME_PATH));
  }
  const figures = (run) => [run.score, seconds(run.fcpMs), seconds(run.lcpMs), millis(run.tbtMs), run.cls.toFixed(3)];
  const rows = [['build', 'run', 'performance', 'FCP', 'LCP', 'TBT', 'CLS']];
  for (const name of names) {
    runs[name].forEach((run, index) => rows.push([BUILDS[name].label, `${index + 1}`, ...figures(run)]));
  }
  for (const name of names) rows.push([BUILDS[name].label, 'median', ...figures(medians(runs[name]))]);
  printTable(rows);
  return Object.fromEntries(names.map((name) => [name, medians(runs[name])]));
}

async function lighthouseScores() {
  console.log(`\n## ${HOME_PATH}, Lighthouse mobile preset, median of ${LIGHTHOUSE_RUNS}, alternating with an empty Angular + Ionic shell\n`);
  console.log('Builds gzipped from ports of their own; API and pictures from the sample store through the bench proxy.\n');
  const { app, shell } = await lighthouseRounds(['app', 'shell']);
  const goals = [
    [`score >= ${GOALS.score}`, app.score >= GOALS.score],
    [`LCP <= ${seconds(GOALS.lcpMs)}`, app.lcpMs <= GOALS.lcpMs],
    [`TBT <= ${GOALS.tbtMs} ms`, app.tbtMs <= GOALS.tbtMs],
    [`CLS < ${GOALS.cls}`, app.cls < GOALS.cls],
    [`score >= the empty shell's (${shell.score})`, app.score >= shell.score],
  ];
  console.log(`\nTBT app / shell: ${(app.tbtMs / Math.max(shell.tbtMs, 1)).toFixed(2)}`);
  console.log(`goals: ${goals.map(([goal, ok]) => `${goal} ${met(ok)}`).join(', ')}`);
}

function printTaps(label, taps) {
  printTable([
    ['build', 'product tap, first', 'product tap, again', 'tab tap, first visit', 'tab tap, again'],
    [label, millis(taps.productFirstMs), millis(taps.productAgainMs), millis(taps.tabFirstMs), millis(taps.tabAgainMs)],
  ]);
}

async function tapTimes() {
  const { proxy } = await benchServers();
  console.log(`\n## Taps until painted, CPU slowed down 4x (medians; the first tap fetches the page's code)\n`);
  const taps = await tapTimings({ proxy, origin: await served('app') });
  printTaps(BUILDS.app.label, taps);
  const slowest = (first, again) => Math.max(first, again);
  console.log(
    `\ngoals: product page <= ${GOALS.productTapMs} ms ${met(slowest(taps.productFirstMs, taps.productAgainMs) <= GOALS.productTapMs)}, ` +
      `tab switch <= ${GOALS.tabTapMs} ms ${met(slowest(taps.tabFirstMs, taps.tabAgainMs) <= GOALS.tabTapMs)}`,
  );
}

/** The app (zoneless) and the same app with zone.js, side by side: the same content, then Lighthouse and taps. */
async function zonelessComparison() {
  const { proxy } = await benchServers();
  console.log(`\n## The app (zoneless change detection) and the same app with zone.js, side by side\n`);
  const content = {};
  for (const name of ['app', 'zone']) content[name] = await homeContent({ proxy, origin: await served(name) });
  printTable([
    ['build', 'product cards', 'pictures from the file store', 'section headings'],
    ...Object.entries(content).map(([name, shown]) => [BUILDS[name].label, shown.productCards, shown.storedPictures, shown.headings]),
  ]);
  if (JSON.stringify(content.app) !== JSON.stringify(content.zone)) {
    console.log('\nThe two builds do not show the same home tab: the figures below compare different work.');
  }
  console.log('');
  const { app, zone } = await lighthouseRounds(['app', 'zone']);
  console.log(`\nTBT without / with zone.js: ${(app.tbtMs / Math.max(zone.tbtMs, 1)).toFixed(2)}\n`);
  for (const name of ['app', 'zone']) printTaps(BUILDS[name].label, await tapTimings({ proxy, origin: await served(name) }));
}

const SECTIONS = [
  { name: 'sizes', title: 'Bundle sizes', run: bundleSizes },
  { name: 'rules', title: 'Rules timing', run: rulesTiming },
  { name: 'scripts', title: 'JavaScript fetched', run: scriptsFetched },
  { name: 'lighthouse', title: 'Lighthouse', run: lighthouseScores },
  { name: 'taps', title: 'Tap to paint', run: tapTimes },
  { name: 'zoneless', title: 'Zoneless', run: zonelessComparison },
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
await stopServers();
removeVariantBuilds();
