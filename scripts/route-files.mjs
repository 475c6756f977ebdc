// Run by build.mjs after `ng build`: writes into the built index.html, for each
// lazily loaded root route, every script file its page needs, so that the app
// can ask for all of them at once (LinkedPageAhead, for a page a tapped push
// message opens). Left to the browser, a page's code is found level by level:
// each file's imports are known only once that file has come in.
//
// The list is the route's entry file and everything it imports statically,
// directly or not, without the start bundle the page runs on; nearer files
// first. Imports the page makes later by `import()` are not in it: they load
// on use. Each list starts with the files of the page transition (the chunks
// that export Ionic's `mdTransitionAnimation`, with what they import): a page
// cannot come in without it, and it is found only once the app asks for it. The route table is read from the built code, where each lazy route
// reads {path:`category`,loadChildren:()=>import(`./chunk-….js`)…}; the route
// paths of the source table must all be found there, or the build fails (a
// change of the minifier's output would otherwise drop the lists unnoticed).
import fs from 'node:fs';
import path from 'node:path';

/** The id of the element in index.html that holds the lists, as JSON. */
export const ROUTE_FILES_ID = 'route-files';

const quoted = (pattern) => `[\`'"]${pattern}[\`'"]`;
const LOCAL_FILE = quoted(String.raw`\./([\w.-]+\.js)`);

/** A chunk of the page transition re-exports it under Ionic's name. */
const TRANSITION_EXPORT = /export\s*\{[^}]*\bas\s+mdTransitionAnimation\s*\}/;

/** The files `code` imports statically (`import … from`, bare `import`, `export … from`), in order, once each. */
export function staticImports(code) {
  const pattern = new RegExp(String.raw`(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?${LOCAL_FILE}`, 'g');
  return [...new Set([...code.matchAll(pattern)].map((match) => match[1]))];
}

/** Each lazy route of a built route table: its path and the file its loader imports. */
export function lazyRoutes(code) {
  const pattern = new RegExp(
    String.raw`path\s*:\s*${quoted('([^`\'"]*)')}\s*,\s*loadChildren\s*:\s*(?:async\s*)?\(\)\s*=>\s*import\(\s*${LOCAL_FILE}\s*\)`,
    'g',
  );
  return new Map([...code.matchAll(pattern)].map((match) => [match[1], match[2]]));
}

/** The route paths of a source route table whose loader imports a module (`loadChildren: () => import(...)`). */
export function sourceLazyPaths(source) {
  const pattern = /path:\s*'([^']*)',\s*loadChildren:\s*\(\)\s*=>\s*import\(/g;
  return [...source.matchAll(pattern)].map((match) => match[1]);
}

/**
 * For each lazy route in `mainFile`'s route table: its entry file, then the
 * files that one imports, level by level, leaving out those the start already
 * has (`mainFile` and what it imports). `files` maps each script file to its text.
 */
export function routeFileLists(files, mainFile) {
  const importsOf = (file) => {
    const code = files[file];
    if (code === undefined) throw new Error(`${file} is imported but was not built`);
    return staticImports(code);
  };
  const levels = (first, skip = new Set()) => {
    const seen = new Set([first]);
    const order = [];
    for (let level = [first]; level.length; ) {
      order.push(...level.filter((file) => !skip.has(file)));
      level = level.flatMap(importsOf).filter((file) => !seen.has(file) && (seen.add(file), true));
    }
    return order;
  };
  const start = new Set(levels(mainFile));
  const transition = Object.keys(files)
    .filter((file) => TRANSITION_EXPORT.test(files[file]))
    .flatMap((file) => levels(file, start));
  const lists = {};
  for (const [routePath, entry] of lazyRoutes(files[mainFile])) lists[routePath] = [...new Set([...transition, ...levels(entry, start)])];
  return lists;
}

/**
 * Reads the built scripts of `browserDir` and writes the lists of the root
 * routes `sourcePaths` into index.html; a route not found in the built code fails.
 */
export function writeRouteFiles(browserDir, sourcePaths) {
  const files = {};
  for (const name of fs.readdirSync(browserDir)) if (name.endsWith('.js')) files[name] = fs.readFileSync(path.join(browserDir, name), 'utf8');
  const mainFile = Object.keys(files).find((name) => /^main-[\w-]+\.js$/.test(name));
  if (!mainFile) throw new Error(`${browserDir} has no main script`);
  const built = routeFileLists(files, mainFile);
  const missing = sourcePaths.filter((routePath) => !built[routePath]);
  if (missing.length) throw new Error(`The built route table has no lazy route ${missing.join(', ')}: the route file lists cannot be written`);
  const lists = Object.fromEntries(sourcePaths.map((routePath) => [routePath, built[routePath]]));
  const indexFile = path.join(browserDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const tag = `<script type="application/json" id="${ROUTE_FILES_ID}">${JSON.stringify(lists)}</script>`;
  if (!html.includes('</body>')) throw new Error(`${indexFile} has no </body>`);
  fs.writeFileSync(indexFile, html.replace('</body>', () => `${tag}\n</body>`));
  return lists;
}
