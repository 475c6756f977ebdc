// The lists of each lazy root route's script files that route-files.mjs writes
// into the built index.html, on small built files of the forms the build makes.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { lazyRoutes, routeFileLists, sourceLazyPaths, staticImports, writeRouteFiles } from './route-files.mjs';

/**
 * A start bundle with two lazy routes (and a child route of the tab shell), the
 * page transition it loads itself, and the files they import. The pages share
 * chunk-C, which imports the start's own chunk-S and, through chunk-D, page A
 * again (a cycle).
 */
const BUILT = {
  'main-M.js':
    'import"./chunk-S.js";var r=[{path:`tabs`,loadChildren:()=>u},{path:`a`,loadChildren:()=>import(`./chunk-A.js`).then(t=>t.APageModule)},' +
    '{path:`b/:id`,loadChildren:()=>import(`./chunk-B.js`).then(t=>t.BPageModule)},{path:`tab2`,loadChildren:()=>import(`./chunk-T2.js`).then(t=>t.T)}];' +
    'fetch(){return import(`./chunk-T.js`).then(({mdTransitionAnimation:e})=>e)}',
  'chunk-S.js': 'export const s=1;',
  'chunk-A.js': 'import"./main-M.js";import{t as c}from"./chunk-C.js";var APageModule=c;export{APageModule};',
  'chunk-B.js': 'import*as n from"./chunk-C.js";export{q as BPageModule}from"./chunk-E.js";',
  'chunk-C.js': 'import{d}from"./chunk-D.js";import"./chunk-S.js";export{d as t};',
  'chunk-D.js': 'import"./chunk-A.js";export const d=1;',
  'chunk-E.js': 'export const q=()=>import(`./chunk-LATER.js`);',
  'chunk-LATER.js': 'export const later=1;',
  'chunk-T2.js': 'export const T=1;',
  'chunk-T.js': 'import"./main-M.js";import{t as b}from"./chunk-U.js";export{b as mdTransitionAnimation};',
  'chunk-U.js': 'import"./chunk-S.js";export const t=1;',
};

describe('route file lists', () => {
  // For `b/:id`, chunk-B brings C and E, C brings D, and D brings A; A leads back to C, which is
  // already seen, so the walk ends. main-M and chunk-S are left out as parts of the start, and
  // chunk-LATER because only an `import()` names it. `tabs` has no list, since its loader imports
  // no file.
  test('each route: the page transition first, then its entry and what that imports, level by level, without the start bundle', () => {
    assert.deepEqual(routeFileLists(BUILT, 'main-M.js'), {
      a: ['chunk-T.js', 'chunk-U.js', 'chunk-A.js', 'chunk-C.js', 'chunk-D.js'],
      'b/:id': ['chunk-T.js', 'chunk-U.js', 'chunk-B.js', 'chunk-C.js', 'chunk-E.js', 'chunk-D.js', 'chunk-A.js'],
      tab2: ['chunk-T.js', 'chunk-U.js', 'chunk-T2.js'],
    });
  });

  test('a file imported but not built fails', () => {
    // Only the text of chunk-E changes. The walk for `b/:id` reaches chunk-GONE through it and
    // throws when it looks up that file's text.
    assert.throws(() => routeFileLists({ ...BUILT, 'chunk-E.js': 'import"./chunk-GONE.js";' }, 'main-M.js'), /chunk-GONE\.js is imported but was not built/);
  });

  test('static imports in every form the build writes; dynamic and package imports are not files a page needs first', () => {
    // The cases also cover a `$` in a name, two statements with nothing but a semicolon between
    // them, and a file imported twice but listed once. An `import(` never matches because of its
    // bracket, and a package name because it lacks the leading `./`.
    const cases = [
      ['import"./a.js";', ['a.js']],
      ['import{t as x$1,b}from"./b.js";', ['b.js']],
      ["import * as n from './c.js';", ['c.js']],
      ['export{a as b}from"./d.js";export*from"./e.js";', ['d.js', 'e.js']],
      ['import"./a.js";import{x}from"./a.js";', ['a.js']],
      ['const f=()=>import(`./f.js`);import("./g.js");', []],
      ['import"@ionic/core";import{x}from"rxjs";export{y as z};', []],
    ];
    // The code serves as the failure message, which shows the case that broke.
    for (const [code, files] of cases) assert.deepEqual(staticImports(code), files, code);
  });

  test('the lazy routes of a built route table and of the source one', () => {
    // `tab2` is found as well: the reader goes by the text of the route and knows nothing of
    // nesting. Leaving child routes out is up to the paths given to `writeRouteFiles`.
    assert.deepEqual([...lazyRoutes(BUILT['main-M.js'])], [['a', 'chunk-A.js'], ['b/:id', 'chunk-B.js'], ['tab2', 'chunk-T2.js']]);
    // The second route breaks the line between the arrow and its `import(`, as a formatter may do;
    // the pattern has to match across it.
    const source = `export const routes: Routes = [
  { path: 'tabs', loadChildren: () => TabsPageModule },
  { path: 'a', loadChildren: () => import('./pages/a.module').then((m) => m.APageModule) },
  {
    path: 'b/:id',
    loadChildren: () =>
      import('./pages/b.module').then((m) => m.BPageModule),
  },
];`;
    assert.deepEqual(sourceLazyPaths(source), ['a', 'b/:id']);
  });
});

describe('writing the lists into index.html', () => {
  // Each test gets its own copy, because `writeRouteFiles` changes index.html in place. The main
  // script is looked up by its `main-….js` name, so BUILT must hold one.
  function builtDir() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'route-files-'));
    for (const [file, text] of Object.entries(BUILT)) fs.writeFileSync(path.join(dir, file), text);
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><body><app-root></app-root>\n</body></html>');
    return dir;
  }

  test('the root routes of the source table, as JSON in a script element before </body>', () => {
    const dir = builtDir();
    writeRouteFiles(dir, ['a', 'b/:id']);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Also fixes the place and form of the element: right before `</body>`, with the JSON on a
    // single line. Without a match `exec` gives null and the destructuring throws, which fails the
    // test.
    const [, json] = /<app-root><\/app-root>\n<script type="application\/json" id="route-files">(.*)<\/script>\n<\/body>/.exec(html);
    const lists = JSON.parse(json);
    // The tab shell's child route is no root route.
    assert.deepEqual(Object.keys(lists), ['a', 'b/:id']);
    // The written list must be the computed one, with its order intact, since the nearer files are
    // to come first.
    assert.deepEqual(lists.a, routeFileLists(BUILT, 'main-M.js').a);
  });

  test('a root route that the built code does not show fails the build, naming it', () => {
    const dir = builtDir();
    // `a` is in the built table and `cart` is not: one missing route is enough to fail.
    assert.throws(() => writeRouteFiles(dir, ['a', 'cart']), /no lazy route cart/);
    // The missing routes are checked before anything is written, so a failed run leaves index.html
    // without a partial list.
    assert.doesNotMatch(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), /route-files/);
  });
});
