// `npm run bench [-- section ...]`: builds the app for production and reports
// its sizes, rule timings, the JavaScript a cold start fetches, Lighthouse
// (simulated and devtools throttling) and the real first content beside an
// empty shell built like the app and the start page alone, tap-to-paint times,
// the cart with many lines, a long list, push taps that open a product or a
// category, and the same app with zone.js. Each report is one section in
// SECTIONS below; add a section (an async function that prints) to measure
// something more. Naming sections (`npm run bench -- lighthouse`) runs only
// those. Figures over several runs are medians with their range;
// BENCH_RUNS=n sets every section's number of runs (a quick look: 1).
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { cartLines, cartRun } from './bench/cart.mjs';
import { DEEP_LINK_TARGETS, deepLinkRun } from './bench/deep-links.mjs';
import { startAppHost, startSampleStore, startStoreProxy } from './bench/hosts.mjs';
import { lighthouseRun, THROTTLING_METHODS } from './bench/lighthouse.mjs';
import { LONG_LIST_CATEGORY, LONG_LIST_PRODUCTS, longListRun } from './bench/lists.mjs';
import { coldProductTap, firstContentRun, homeContent, HOME_PATH, PHONE_CONDITIONS, tapTimings } from './bench/phone.mjs';
import { count, kB, median, medians, met, millis, percentile, printTable, seconds, spread } from './bench/stats.mjs';
import { buildEmptyShell, buildStartPageAlone, buildZoneApp, removeVariantBuilds } from './bench/variants.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist/quenra');
const browserDir = path.join(distDir, 'browser');

/**
 * The stats file asked for here is what chunkNames reads later. A failing build throws out of
 * execSync and ends the run before any section starts.
 */
function build() {
  execSync('node scripts/build.mjs --stats-json', { cwd: root, stdio: 'inherit' });
}

/**
 * The gzip figure is worked out here at the highest level from the file on disk, so it can differ
 * a little from what a server sends.
 */
function sizeOf(file) {
  const bytes = fs.readFileSync(path.join(browserDir, file));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

/** The files index.html makes the browser fetch at start: scripts, module preloads, style sheets. */
function initialFiles() {
  const html = fs.readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  // A set, so that a script which is also preloaded under the same path is counted once in the
  // totals.
  const found = new Set();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) found.add(src);
  // The app's own script, which the start-screen loader adds once the start screen has painted.
  for (const [, src] of html.matchAll(/script\.src = '([^']+)'/g)) found.add(src);
  // The whole tag is matched first and its attributes are read one by one, so rel and href may
  // stand in either order. Other links, such as icons, are passed over.
  for (const [tag] of html.matchAll(/<link[^>]*>/g)) {
    const rel = /\srel="([^"]+)"/.exec(tag)?.[1];
    const href = /\shref="([^"]+)"/.exec(tag)?.[1];
    if (href && (rel === 'modulepreload' || rel === 'stylesheet')) found.add(href);
  }
  // Drops a leading "/" or "./", so "/main.js" becomes "main.js": sizeOf joins the name to the
  // build folder, and bundleSizes compares it with plain directory entries.
  return [...found].map((file) => file.replace(/^\.?\//, ''));
}

/** A lazy entry is named as Angular's build log names it ("login-module"), a package's file by its package. */
function entryName(entryPoint) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/.*?([^/]+)$/.exec(entryPoint);
  if (inPackage) return `${inPackage[1]} ${inPackage[2]}`;
  // "src/app/login.module.ts" loses its folder and ending, and its remaining dot becomes a dash:
  // "login-module".
  return path.basename(entryPoint).replace(/\.ts$/, '').replace(/\./g, '-');
}

/** Chunk names from the build's stats file (written by --stats-json). */
function chunkNames() {
  const statsFile = path.join(distDir, 'stats.json');
  // Without a stats file the sizes can still be reported; the tables then show "(shared)" or "-"
  // in place of a name.
  if (!fs.existsSync(statsFile)) return {};
  const { outputs = {} } = JSON.parse(fs.readFileSync(statsFile, 'utf8'));
  const names = {};
  for (const [file, output] of Object.entries(outputs)) {
    // An output without an entry point has no source file to be named after, so it is left out
    // here and bundleSizes lists it as "(shared)". Keys are bare file names, to match those in the
    // build folder.
    if (output.entryPoint) names[path.basename(file)] = entryName(output.entryPoint);
  }
  return names;
}

async function bundleSizes() {
  const initial = initialFiles();
  const names = chunkNames();

  console.log('\n## Files index.html names (the browser fetches more: see the scripts section)\n');
  const initialRows = initial.map((file) => ({ file, ...sizeOf(file) }));
  // The gzip total adds up files compressed one by one, not one archive of them all.
  const sum = (rows, key) => rows.reduce((total, row) => total + row[key], 0);
  printTable([
    ['file', 'raw', 'gzip'],
    ...initialRows.map((row) => [row.file, kB(row.raw), kB(row.gzip)]),
    ['total', kB(sum(initialRows, 'raw')), kB(sum(initialRows, 'gzip'))],
  ]);
  const page = sizeOf('index.html');
  console.log(`\nindex.html itself (with its inlined critical styles): ${kB(page.raw)} raw, ${kB(page.gzip)} gzip`);

  console.log('\n## Lazy chunks\n');
  // Any script at the top of the build folder that index.html does not name counts as lazy, the
  // largest first.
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
  // The child's standard output has to be JSON and nothing else, or the parse fails and the
  // section is reported as failed. Each table's rows already begin with its heading row.
  const tables = JSON.parse(execSync('npx tsx scripts/bench-rules.ts', { cwd: root, encoding: 'utf8' }));
  for (const table of tables) {
    console.log(`\n## ${table.title} (ms per operation)\n`);
    printTable(table.rows);
  }
}

// --- The browser sections. They share one sample store (with the extra
// products of the long list) and one proxy (see scripts/bench/hosts.mjs), and
// each build under test is served from a port of its own; everything is
// started on first use and stopped at the end.

const runsOf = (wanted) => Number(process.env.BENCH_RUNS) || wanted;
/**
 * BENCH_RUNS replaces the number given here when it is set to a non-zero number. Unset it reads as
 * NaN, and like 0 or a text it falls back to the default, 3 in this case.
 */
const LIGHTHOUSE_RUNS = runsOf(3);
const CONTENT_RUNS = runsOf(5);
const TAP_RUNS = runsOf(5);
const CART_RUNS = runsOf(3);
const LIST_RUNS = runsOf(3);
const DEEP_LINK_RUNS = runsOf(5);
const ZONE_LIGHTHOUSE_RUNS = runsOf(3);
/**
 * cartTimes reads the results for 50 and 200 by number for its goals, so a size taken out here
 * must also leave those goals and GOALS.cart.
 */
const CART_SIZES = [50, 200];

/**
 * These limits feed the goal lines the sections print. Names ending in Ms are milliseconds,
 * scriptGzip is in bytes, and cart is keyed by the number of lines.
 */
const GOALS = {
  score: 95,
  lcpMs: 1500,
  tbtMs: 200,
  cls: 0.05,
  devtoolsScore: 90,
  devtoolsTbtMs: 300,
  bannerMs: 2500,
  scriptGzip: 170_000,
  productTapMs: 400,
  tabTapMs: 200,
  cart: { 50: { paintMs: 300, stepMs: 100 }, 200: { paintMs: 800 } },
  recheckTaskMs: 100,
  scrollFrameMs: 50,
  deepLinkMs: 3000,
};
const MACHINE_NOTE = 'The machine may be shared with other work: compare builds within one run, and read the medians.';

/**
 * Everything started is pushed here in order of its start, and stopServers takes it from the end,
 * so the proxy stops before the store it forwards to.
 */
const running = [];
let servers;
/**
 * The store comes first because the proxy needs its port. Each is pushed as soon as it runs, so if
 * the proxy fails to start, the store is still stopped at the end. The pair is remembered only
 * once both are up.
 */
async function benchServers() {
  if (!servers) {
    const store = await startSampleStore(root, ['--extra-products', String(LONG_LIST_PRODUCTS)]);
    running.push(store);
    const proxy = await startStoreProxy(store.port);
    running.push(proxy);
    servers = { proxy, storeUrl: store.url };
  }
  return servers;
}

/** The builds under test, each built (variants) and served on first use. */
const BUILDS = {
  app: { label: 'app (zoneless)', build: () => browserDir },
  shell: { label: 'empty shell', build: () => buildEmptyShell(root) },
  floor: { label: 'start page alone', build: () => buildStartPageAlone(root, browserDir) },
  zone: { label: 'app with zone.js', build: () => buildZoneApp(root) },
};
async function served(name) {
  // The origin saved on the entry marks the build as made and served, so later sections reuse the
  // same host. The start page alone is derived from the production build, which therefore has to
  // exist before this is called.
  const build = BUILDS[name];
  if (!build.origin) {
    const host = await startAppHost(build.build());
    running.push(host);
    build.origin = host.origin;
  }
  return build.origin;
}

async function stopServers() {
  // A stop that rejects is ignored, so that one stubborn server does not keep the others running.
  // Popping also empties the list, so a second call has nothing left to do.
  while (running.length) await running.pop().stop().catch(() => undefined);
}

/** `runs` rounds of `measure(name)` for each name in turn, so that every build sees the same machine; the runs by name. */
async function alternating(names, runs, measure) {
  // Each name gets an array of its own. Two rounds over app and shell run as app, shell, app,
  // shell, so a slow spell of the machine falls on both builds and not on one alone.
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < runs; round++) {
    // Each measurement is awaited before the next starts; run side by side they would compete for
    // the processor and distort each other.
    for (const name of names) results[name].push(await measure(name, round));
  }
  return results;
}

const column = (runs, key) => runs.map((run) => run[key]);

async function scriptsFetched() {
  const { proxy } = await benchServers();
  const names = chunkNames();
  // Waiting until the page is idle brings in the scripts fetched after the first screen too; the
  // figures up to the card and the banner come from the same run.
  const run = await firstContentRun({ proxy, origin: await served('app'), kind: 'app', untilIdle: true });
  const { scripts } = run;
  const sum = (key, rows = scripts) => rows.reduce((total, row) => total + row[key], 0);
  console.log(`\n## JavaScript fetched by a cold start of ${HOME_PATH} until it is idle\n`);
  console.log(
    `${PHONE_CONDITIONS}, from the navigation's start; the first product card's text was painted at ${seconds(run.cardMs)}, ` +
      `the banner's own picture at ${seconds(run.bannerMs)}; each file by when its fetch started.\n`,
  );
  // A script fetched at 800 ms is marked for a card painted at 1200 ms but not for a banner
  // painted at 700 ms. When the element's time is not a finite number, the cell stays blank.
  const mark = (row, at) => (Number.isFinite(at) && row.atMs <= at ? 'yes' : '');
  printTable([
    ['file', 'name', 'fetch started', 'before the card', 'before the banner', 'raw', 'gzip'],
    ...scripts.map((row) => [row.file, names[row.file] || '-', millis(row.atMs), mark(row, run.cardMs), mark(row, run.bannerMs), kB(row.raw), kB(row.gzip)]),
    ['total', `${scripts.length} files`, '', '', '', kB(sum('raw')), kB(sum('gzip'))],
  ]);
  const { scriptsToCard: toCard, scriptsToBanner: toBanner } = run;
  console.log(`\nasked for before the first product card's text was painted: ${toCard.files} files, ${kB(toCard.gzip)} gzip`);
  console.log(`asked for before the banner's own picture was painted: ${toBanner.files} files, ${kB(toBanner.gzip)} gzip`);
  console.log(`until idle: ${scripts.length} files, ${kB(sum('gzip'))} gzip`);
  // The compressed size is judged, and only for scripts asked for before the first card; those
  // fetched later do not count against the goal.
  console.log(`goal: first-screen JavaScript (to the first card) at most ${kB(GOALS.scriptGzip)} gzip ${met(toCard.gzip <= GOALS.scriptGzip)}`);
}

/** Lighthouse on each named build and throttling method in turn; the runs by build and method. */
async function lighthouseRounds(names, methods, runs) {
  const { proxy } = await benchServers();
  // Build and method are joined into one key, such as "app simulate", because alternating works on
  // a flat list of names. The key is split at the space again below, so neither part may contain
  // one.
  const pairs = names.flatMap((name) => methods.map((method) => `${name} ${method}`));
  const results = await alternating(pairs, runs, async (pair) => {
    const [name, method] = pair.split(' ');
    // The build is made and served before lighthouseRun is called, so the cost of its first use
    // stays out of the measurement.
    return lighthouseRun((await served(name)) + HOME_PATH, { proxy, method });
  });
  printTable([
    ['build', 'throttling', 'performance', 'FCP', 'LCP', 'TBT', 'CLS'],
    ...pairs.map((pair) => {
      const [name, method] = pair.split(' ');
      const runsOfPair = results[pair];
      return [
        BUILDS[name].label,
        method,
        spread(column(runsOfPair, 'score'), count),
        spread(column(runsOfPair, 'fcpMs'), seconds),
        spread(column(runsOfPair, 'lcpMs'), seconds),
        spread(column(runsOfPair, 'tbtMs'), millis),
        spread(column(runsOfPair, 'cls'), (value) => value.toFixed(3)),
      ];
    }),
  ]);
  // The table above shows the spread of the runs; callers get one set of medians for each key and
  // judge their goals by those.
  return Object.fromEntries(pairs.map((pair) => [pair, medians(results[pair])]));
}

async function lighthouseScores() {
  console.log(
    `\n## ${HOME_PATH}, Lighthouse mobile preset (slow 4G, 4x CPU), throttling simulated and applied (devtools), ` +
      `median (range) of ${LIGHTHOUSE_RUNS}, alternating the app, an empty shell built like it and the start page alone\n`,
  );
  console.log(`Builds gzipped from ports of their own; API and pictures from the sample store through the bench proxy. ${MACHINE_NOTE}\n`);
  const figures = await lighthouseRounds(['app', 'shell', 'floor'], THROTTLING_METHODS, LIGHTHOUSE_RUNS);
  // These keys have to be spelled as lighthouseRounds joins them: the build's name, a space and
  // the throttling method.
  const app = figures['app simulate'];
  const shell = figures['shell simulate'];
  const real = figures['app devtools'];
  // Most goals allow the limit itself, but the layout shift has to stay below its own: exactly
  // 0.05 misses. The shell's score is a moving goal, measured in the same rounds as the app's.
  const goals = [
    [`simulated: score >= ${GOALS.score}`, app.score >= GOALS.score],
    [`LCP <= ${seconds(GOALS.lcpMs)}`, app.lcpMs <= GOALS.lcpMs],
    [`TBT <= ${GOALS.tbtMs} ms`, app.tbtMs <= GOALS.tbtMs],
    [`CLS < ${GOALS.cls}`, app.cls < GOALS.cls],
    [`score >= the empty shell's (${shell.score})`, app.score >= shell.score],
    [`devtools: score >= ${GOALS.devtoolsScore}`, real.score >= GOALS.devtoolsScore],
    [`TBT <= ${GOALS.devtoolsTbtMs} ms`, real.tbtMs <= GOALS.devtoolsTbtMs],
  ];
  // A ratio of 1.20 means the app's largest paint comes 20% later than that of the start page
  // alone.
  console.log(`\nLCP app / start page alone: simulated ${(app.lcpMs / figures['floor simulate'].lcpMs).toFixed(2)}, devtools ${(real.lcpMs / figures['floor devtools'].lcpMs).toFixed(2)}`);
  console.log(`goals: ${goals.map(([goal, ok]) => `${goal} ${met(ok)}`).join(', ')}`);
}

async function firstContent() {
  const { proxy } = await benchServers();
  console.log(
    `\n## The real first content of a cold start of ${HOME_PATH}, ${PHONE_CONDITIONS}, from the navigation's start, ` +
      `median (range) of ${CONTENT_RUNS}, alternating the app, an empty shell built like it and the start page alone\n`,
  );
  console.log(
    "Painted: the first frame with the element on screen, its text in, nothing over it and no start screen left. Header: the home tab's " +
      "header bar (the shell: its first tab's heading); card: the first product card's name and price rendered (they lie below the fold); " +
      "banner: the banner's own picture " +
      `drawn (not the start screen's cover). JavaScript: the scripts asked for by then, as sent (gzip). ${MACHINE_NOTE}\n`,
  );
  const builds = ['app', 'shell', 'floor'];
  const results = await alternating(builds, CONTENT_RUNS, async (name) => firstContentRun({ proxy, origin: await served(name), kind: name }));
  const scriptsTo = (runs, key) => {
    // Runs in which no script had been asked for by that moment are left out of the spread; when
    // none remain, the cell shows a dash.
    const shown = runs.map((run) => run[key]).filter((upTo) => upTo.files);
    return shown.length ? `${spread(column(shown, 'files'), count)} files, ${spread(column(shown, 'gzip'), kB)}` : '-';
  };
  printTable([
    ['build', 'FCP', 'LCP', 'header', 'first card', 'banner picture', 'JavaScript to the card', 'JavaScript to the banner'],
    ...builds.map((name) => {
      const runs = results[name];
      return [
        BUILDS[name].label,
        spread(column(runs, 'fcpMs'), seconds),
        spread(column(runs, 'lcpMs'), seconds),
        spread(column(runs, 'headerMs'), seconds),
        spread(column(runs, 'cardMs'), seconds),
        spread(column(runs, 'bannerMs'), seconds),
        scriptsTo(runs, 'scriptsToCard'),
        scriptsTo(runs, 'scriptsToBanner'),
      ];
    }),
  ]);
  // The ratio sets the banner against the quickest page measured here: a banner at 2400 ms and a
  // start page at 800 ms print 3.0x. The goal below uses the banner's time alone.
  const banner = median(column(results.app, 'bannerMs'));
  const floorLcp = median(column(results.floor, 'lcpMs'));
  console.log(`\nthe banner's own picture / the start page's LCP: ${(banner / floorLcp).toFixed(1)}x; app header / shell heading: ${(median(column(results.app, 'headerMs')) / median(column(results.shell, 'headerMs'))).toFixed(2)}`);
  console.log(`goal: the banner's own picture within ${seconds(GOALS.bannerMs)} ${met(banner <= GOALS.bannerMs)}`);
}

function printTaps(label, taps) {
  printTable([
    ['build', 'product tap, first', 'product tap, again', 'tab tap, first visit', 'tab tap, again'],
    [label, millis(taps.productFirstMs), millis(taps.productAgainMs), millis(taps.tabFirstMs), millis(taps.tabAgainMs)],
  ]);
}

async function tapTimes() {
  const { proxy } = await benchServers();
  const origin = await served('app');
  console.log(`\n## Taps until painted, CPU slowed down 4x once the home tab is idle (the first tap fetches the page's code)\n`);
  const cold = [];
  // Each pass gives one first tap on a fresh phone. A first tap fetches the page's code, so it
  // cannot be repeated within one session, and several samples need several starts.
  for (let run = 0; run < TAP_RUNS; run++) cold.push(await coldProductTap({ proxy, origin }));
  console.log(`the first product tap of a run, ${TAP_RUNS} fresh phones: ${spread(cold, millis)}. ${MACHINE_NOTE}\n`);
  const taps = await tapTimings({ proxy, origin });
  console.log('one run, medians of its taps:');
  printTaps(BUILDS.app.label, taps);
  // The slower of the two medians is judged: 350 ms cold and 120 ms again count as 350. For the
  // product page the cold figure comes from the fresh phones above, not from the single first tap
  // in the table.
  const slowest = (first, again) => Math.max(first, again);
  console.log(
    `\ngoals: product page <= ${GOALS.productTapMs} ms ${met(slowest(median(cold), taps.productAgainMs) <= GOALS.productTapMs)}, ` +
      `tab switch <= ${GOALS.tabTapMs} ms ${met(slowest(taps.tabFirstMs, taps.tabAgainMs) <= GOALS.tabTapMs)}`,
  );
}

async function cartTimes() {
  const { proxy, storeUrl } = await benchServers();
  const origin = await served('app');
  console.log(
    `\n## The cart page with many lines, CPU slowed down 4x once the home tab is idle (network not slowed), from the tap on the header's cart button, ` +
      `median (range) of ${CART_RUNS}\n`,
  );
  console.log(
    "Paint: the first line's name painted; re-check end: its answer in and no loading overlay left; longest task: from the tap to the " +
      `re-check's end, and from its answer to its end; a quantity step: a tap on the first line's plus until its new quantity is painted. ${MACHINE_NOTE}\n`,
  );
  const linesBySize = {};
  // The lines for each size are fetched once, before the rounds, so that every run of a size opens
  // the same cart and the fetching is not part of any run.
  for (const size of CART_SIZES) linesBySize[size] = await cartLines(storeUrl, size);
  const results = await alternating(CART_SIZES, CART_RUNS, (size) => cartRun({ proxy, origin, lines: linesBySize[size] }));
  printTable([
    ['lines', 'paint', 're-check end', 'longest task', 'longest after the answer', 'quantity step'],
    ...CART_SIZES.map((size) => {
      const runs = results[size];
      return [
        size,
        spread(column(runs, 'paintMs'), millis),
        spread(column(runs, 'recheckMs'), millis),
        spread(column(runs, 'longestTaskMs'), millis),
        spread(column(runs, 'longestAfterAnswerMs'), millis),
        spread(column(runs, 'stepMs'), millis),
      ];
    }),
  ]);
  // Sizes are numbers here and property names in the results; JavaScript turns 50 into "50" on
  // both sides, so the lookup works.
  const at = (size, key) => median(column(results[size], key));
  // The task goal has to hold at every size, while the paint and step goals each name one. There
  // is no step goal for 200 lines, though the table shows that figure.
  const goals = [
    [`50 lines painted <= ${GOALS.cart[50].paintMs} ms`, at(50, 'paintMs') <= GOALS.cart[50].paintMs],
    [`a step at 50 <= ${GOALS.cart[50].stepMs} ms`, at(50, 'stepMs') <= GOALS.cart[50].stepMs],
    [`200 lines painted <= ${GOALS.cart[200].paintMs} ms`, at(200, 'paintMs') <= GOALS.cart[200].paintMs],
    [`no task over ${GOALS.recheckTaskMs} ms applying the answer`, CART_SIZES.every((size) => at(size, 'longestAfterAnswerMs') <= GOALS.recheckTaskMs)],
  ];
  console.log(`\ngoals: ${goals.map(([goal, ok]) => `${goal} ${met(ok)}`).join(', ')}`);
}

async function longLists() {
  const { proxy, storeUrl } = await benchServers();
  const origin = await served('app');
  console.log(
    `\n## A long product list: the category "${LONG_LIST_CATEGORY.name}" with ${LONG_LIST_PRODUCTS} more products, opened from the home tab, ` +
      `CPU slowed down 4x (network not slowed), median (range) of ${LIST_RUNS}\n`,
  );
  console.log(
    "Append: from the answer for a page to the first frame with that page's first card in the grid; elements: the document's, shadow " +
      "roots included, and Chrome's count of live nodes; frames: the time between frames while the grid is scrolled up at 1.5 px/ms, " +
      `right after its ${LONG_LIST_PRODUCTS / 20}th page. ${MACHINE_NOTE}\n`,
  );
  const runs = [];
  for (let run = 0; run < LIST_RUNS; run++) runs.push(await longListRun({ proxy, origin, storeUrl }));
  // The first page is not an append, so index i belongs to page i + 2: index 3 is page 5, which
  // takes the grid from 80 to 100 products at 20 a page.
  const appendAt = (index) => runs.map((run) => run.appendMs[index]);
  // The first run decides which append is the last, so the other runs need as many appends. With
  // 50 of them the index is 49, printed as page 51 (1000 -> 1020).
  const last = runs[0].appendMs.length - 1;
  // The percentile is taken within each run and the goal uses the median of those, so one bad run
  // does not decide the result as it could if all frames were pooled.
  const p95 = runs.map((run) => percentile(run.frames, 0.95));
  printTable([
    ['figure', 'value'],
    ['append of page 2 (20 -> 40 products)', spread(appendAt(0), millis)],
    ['append of page 5 (80 -> 100)', spread(appendAt(3), millis)],
    ['append of page 12 (220 -> 240)', spread(appendAt(10), millis)],
    [`append of page ${last + 2} (${(last + 1) * 20} -> ${(last + 2) * 20})`, spread(appendAt(last), millis)],
    [`cards in the grid`, spread(column(runs, 'cards'), count)],
    [`elements at ${LONG_LIST_PRODUCTS} products`, spread(column(runs, 'elements'), count)],
    [`Chrome's live nodes`, spread(column(runs, 'nodes'), count)],
    ['frames while scrolling, median', spread(runs.map((run) => median(run.frames)), millis)],
    ['frames while scrolling, 95th percentile', spread(p95, millis)],
    ['frames while scrolling, longest', spread(runs.map((run) => Math.max(...run.frames)), millis)],
  ]);
  // A ratio near 1 means that appending costs the same however long the list is. At 40 ms for the
  // first and 60 ms for the last it is 1.50; it is printed without a verdict.
  const growth = median(appendAt(last)) / median(appendAt(0));
  console.log(`\nlast append / first append: ${growth.toFixed(2)}`);
  console.log(`goals: 95th-percentile frame < ${GOALS.scrollFrameMs} ms ${met(median(p95) < GOALS.scrollFrameMs)}, the last append costs what the first does (ratio ${growth.toFixed(2)})`);
}

async function deepLinks() {
  const { proxy } = await benchServers();
  const origin = await served('app');
  // The keys must include home, product and category: home is the divisor of the last column, and
  // the goal reads the other two by name.
  const targets = Object.keys(DEEP_LINK_TARGETS);
  console.log(
    `\n## A push message tapped on a cold start, ${PHONE_CONDITIONS}, from the navigation's start to the target painted, ` +
      `median (range) of ${DEEP_LINK_RUNS}, alternating with a plain cold start\n`,
  );
  console.log(
    "The phone hands the tap to the app as soon as it listens for taps. Painted: the product page's name and price; the category page's " +
      `title and first card's name and price; the home tab's header bar. ${MACHINE_NOTE}\n`,
  );
  // Each run yields a plain number here, not a record, so the results go to spread and median
  // without picking a column.
  const results = await alternating(targets, DEEP_LINK_RUNS, (target) => deepLinkRun({ proxy, origin, target }));
  const home = median(results.home);
  printTable([
    ['target', 'painted', '/ home header'],
    ...targets.map((target) => [DEEP_LINK_TARGETS[target].label, spread(results[target], seconds), (median(results[target]) / home).toFixed(2)]),
  ]);
  // The slower of the product and category medians is judged; the plain cold start serves for
  // comparison and has no goal here.
  const slowest = Math.max(median(results.product), median(results.category));
  console.log(`\ngoal: the target painted within ${seconds(GOALS.deepLinkMs)} ${met(slowest <= GOALS.deepLinkMs)}`);
}

/** The app (zoneless) and the same app with zone.js, side by side: the same content, then Lighthouse and taps. */
async function zonelessComparison() {
  const { proxy } = await benchServers();
  console.log(`\n## The app (zoneless change detection) and the same app with zone.js, side by side\n`);
  const content = {};
  for (const name of ['app', 'zone']) content[name] = await homeContent({ proxy, origin: await served(name) });
  printTable([
    ['build', 'product cards', 'pictures drawn', 'section headings'],
    ...Object.entries(content).map(([name, shown]) => [BUILDS[name].label, shown.productCards, shown.drawnPictures, shown.headings]),
  ]);
  // A difference is only reported and the section goes on, so the figures below are still printed
  // and have to be read with that warning in mind.
  if (JSON.stringify(content.app) !== JSON.stringify(content.zone)) {
    console.log('\nThe two builds do not show the same home tab: the figures below compare different work.');
  }
  console.log(`\nLighthouse, simulated throttling, median (range) of ${ZONE_LIGHTHOUSE_RUNS}:\n`);
  const figures = await lighthouseRounds(['app', 'zone'], ['simulate'], ZONE_LIGHTHOUSE_RUNS);
  // The divisor is at least 1 ms, so a build with no blocking time does not cause a division by
  // zero: 30 ms against 0 ms prints 30.00.
  console.log(`\nTBT without / with zone.js: ${(figures['app simulate'].tbtMs / Math.max(figures['zone simulate'].tbtMs, 1)).toFixed(2)}\n`);
  for (const name of ['app', 'zone']) printTaps(BUILDS[name].label, await tapTimings({ proxy, origin: await served(name) }));
}

/**
 * This order is the order of the run, whatever order the names have on the command line. The name
 * is what the user types and what the closing time line prints.
 */
const SECTIONS = [
  { name: 'sizes', title: 'Bundle sizes', run: bundleSizes },
  { name: 'rules', title: 'Rules timing', run: rulesTiming },
  { name: 'scripts', title: 'JavaScript fetched', run: scriptsFetched },
  { name: 'lighthouse', title: 'Lighthouse', run: lighthouseScores },
  { name: 'content', title: 'Real first content', run: firstContent },
  { name: 'taps', title: 'Tap to paint', run: tapTimes },
  { name: 'cart', title: 'Cart', run: cartTimes },
  { name: 'lists', title: 'Long lists', run: longLists },
  { name: 'deeplinks', title: 'Push taps on a cold start', run: deepLinks },
  { name: 'zoneless', title: 'Zoneless', run: zonelessComparison },
];

const wanted = process.argv.slice(2);
/**
 * Names are checked before the build, so that a typing error ends the run at once with exit code 2
 * and the list of valid names instead of after a long build.
 */
const unknown = wanted.filter((name) => !SECTIONS.some((section) => section.name === name));
if (unknown.length) {
  const known = SECTIONS.map((section) => section.name).join(', ');
  console.error(`Unknown bench section ${unknown.join(', ')}; sections: ${known}`);
  process.exit(2);
}

const benchStart = Date.now();
// The build runs even when just one section is named, since most sections read or serve its output
// and an old one would give figures for other code.
build();
for (const section of SECTIONS.filter((candidate) => !wanted.length || wanted.includes(candidate.name))) {
  console.log(`\n# ${section.title}`);
  const started = Date.now();
  // A section that throws does not stop those after it. Setting exitCode instead of exiting marks
  // the run as failed while the clean-up at the end still takes place.
  try {
    await section.run();
  } catch (error) {
    console.error(`\n${section.title} failed: ${error.stack ?? error.message}`);
    process.exitCode = 1;
  }
  console.log(`\n(${section.name}: ${Math.round((Date.now() - started) / 1000)} s)`);
}
// The servers go first because some of them serve the variant builds, whose files are removed
// right after.
await stopServers();
removeVariantBuilds();
console.log(`\nbench: ${Math.round((Date.now() - benchStart) / 1000)} s in all`);
