// The build plugin of direct-barrel-imports.mjs, on a small package with a
// barrel: a start entry that takes one name and a lazy one that takes two more.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, test } from 'node:test';
import * as esbuild from 'esbuild';
import { directBarrelImports } from './direct-barrel-imports.mjs';

/**
 * Each value is a text marker such as 'B_VALUE', so a search of the built files shows which
 * modules a chunk carries.
 */
const library = {
  'package.json': JSON.stringify({ name: 'lib', type: 'module', main: 'index.js', sideEffects: false }),
  // The same forms as Ionic's barrels: plain, renamed and minified re-exports, a nested barrel, an own name.
  'index.js': `export { A } from './a.js';\nexport{b as B}from"./b.js";\nexport * from './more/index.js';\nconst own = 'OWN';\nexport { own };\n`,
  'a.js': `export const A = 'A_VALUE';\n`,
  'b.js': `export const b = 'B_VALUE';\n`,
  'more/index.js': `export { C } from '../c.js';\n`,
  'c.js': `export const C = 'C_VALUE';\n`,
};
/**
 * Takes a renamed name and one from the nested barrel, so a correct lazy page gives
 * 'B_VALUEC_VALUE'.
 */
const lazy = `import { B, C } from 'lib';\nexport const value = B + C;\n`;
/**
 * Added to the end of each main source: the `import()` makes lazy.js an entry of its own, which is
 * what lets code splitting separate it from the start.
 */
const later = `export const later = () => import('./lazy.js');\n`;

/**
 * Builds `main.js` (and the lazy entry it loads) with code splitting; returns
 * the text of every file the start loads before it runs, and its module.
 */
async function build(mainSource, { plugins = [directBarrelImports(['lib'])], rewrite } = {}) {
  // A new directory for each build also gives main.js a new URL. Node caches modules by URL, so a
  // reused path would hand back the module of an earlier build.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'barrel-'));
  for (const [file, text] of Object.entries(library)) {
    fs.mkdirSync(path.dirname(path.join(dir, 'node_modules/lib', file)), { recursive: true });
    fs.writeFileSync(path.join(dir, 'node_modules/lib', file), text);
  }
  fs.writeFileSync(path.join(dir, 'main.js'), mainSource + later);
  fs.writeFileSync(path.join(dir, 'lazy.js'), lazy);
  // Stands for a compiler that changes a file before esbuild reads it.
  const compiler = rewrite && {
    name: 'compiler',
    setup(b) {
      // Only esbuild sees the rewritten text. The barrel plugin reads the importing file from disk
      // by itself, so it still finds the names of the unchanged source.
      b.onLoad({ filter: /main\.js$/ }, (args) => ({ contents: rewrite(fs.readFileSync(args.path, 'utf8')), loader: 'js' }));
    },
  };
  const { metafile } = await esbuild.build({
    entryPoints: [path.join(dir, 'main.js')],
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: path.join(dir, 'out'),
    logLevel: 'silent',
    metafile: true,
    plugins: [...(compiler ? [compiler] : []), ...plugins],
  });
  // Follows static imports only. Following dynamic ones too would pull in the lazy chunk and make
  // B_VALUE appear in every start. A chunk reached by two ways is listed twice, which does not
  // matter to a text search.
  const startFiles = (file) => [file, ...metafile.outputs[file].imports.filter((i) => i.kind === 'import-statement').flatMap((i) => startFiles(i.path))];
  // The metafile's keys are relative to the working directory, not to `dir`, hence the match by
  // ending here and the resolve against `process.cwd()` below.
  const mainOutput = Object.keys(metafile.outputs).find((file) => file.endsWith('out/main.js'));
  const text = startFiles(mainOutput).map((file) => fs.readFileSync(path.resolve(process.cwd(), file), 'utf8')).join('\n');
  return { text, module: await import(pathToFileURL(path.join(dir, 'out/main.js')).href) };
}

describe('direct barrel imports', () => {
  // The baseline for the tests below: if B_VALUE did not reach the start here, its absence with
  // the plugin would prove nothing.
  test('without the plugin the start chunk carries what only the lazy entry uses', async () => {
    const { text } = await build(`import { A } from 'lib';\nexport const value = A;\n`, { plugins: [] });
    assert.match(text, /B_VALUE/);
  });

  // Every form exports A as `value`, so one test body serves them all.
  const direct = [
    ['a named import', `import { A } from 'lib';\nexport const value = A;\n`],
    ['a renamed import', `import { A as first } from 'lib';\nexport const value = first;\n`],
    ['a namespace read by member', `import * as lib from 'lib';\nexport const value = lib.A;\n`],
    ['a re-export', `export { A as value } from 'lib';\n`],
  ];
  for (const [form, source] of direct) {
    test(`${form} brings only its own name to the start chunk`, async () => {
      const { text, module } = await build(source);
      assert.doesNotMatch(text, /B_VALUE|C_VALUE/);
      assert.equal(module.value, 'A_VALUE');
      // lazy.js goes through the plugin as well: its import resolves to a generated module for
      // `B,C`, where B must come from the `b` of b.js.
      assert.equal((await module.later()).value, 'B_VALUEC_VALUE');
    });
  }

  // Each falls back for its own reason: `own` is not among the barrel's re-exports, the bare `lib`
  // reads no member, and the last takes no names at all. The 4 counts A, B, C and own.
  const whole = [
    ['a name the barrel defines itself', `import { A, own } from 'lib';\nexport const value = A + own;\n`, 'A_VALUEOWN'],
    ['a namespace used as a whole', `import * as lib from 'lib';\nexport const value = Object.keys(lib).length;\n`, 4],
    ['an import for side effects', `import 'lib';\nexport const value = 'none';\n`, 'none'],
  ];
  for (const [form, source, value] of whole) {
    test(`${form} keeps the barrel and still works`, async () => {
      const { module } = await build(source);
      assert.equal(module.value, value);
      assert.equal((await module.later()).value, 'B_VALUEC_VALUE');
    });
  }

  // The file on disk names only A, so the generated module exports only A, and the added `i1.B`
  // finds nothing there. esbuild merely warns about that; the plugin's `onEnd` turns the warning
  // into the error that rejects the build.
  test('a name read through an import the file on disk does not have fails the build', async () => {
    const source = `import { A } from 'lib';\nexport const value = A;\n`;
    const rewrite = (text) => `import * as i1 from 'lib';\n${text}export const extra = i1.B;\n`;
    await assert.rejects(build(source, { rewrite }), /Import "B" will always be undefined/);
  });
});
