// `npm run bench`: builds the app for production and reports its sizes.
// Each report is one section in SECTIONS below; add a section (an async
// function that prints) to measure something more.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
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

const SECTIONS = [
  { title: 'Bundle sizes', run: bundleSizes },
  { title: 'Rules timing', run: rulesTiming },
];

build();
for (const section of SECTIONS) {
  console.log(`\n# ${section.title}`);
  await section.run();
}
