// An esbuild plugin for the app build (angular.json's `plugins`): imports of
// Ionic's two barrel modules go straight to the files that define the names
// they ask for.
//
// Why: esbuild puts a file into the chunk of every entry that can reach it
// through any import, used or not. The start bundle reaches
// `@ionic/angular/common` and `@ionic/core/components` (Ionic's outlet and
// wrappers import them), so everything those barrels re-export that some lazy
// page uses (Angular forms through Ionic's input bindings, the overlays, the
// iOS page transition, gestures) came with the first screen. With the plugin
// an import reaches only what it names; the rest stays with the pages that
// use it.
//
// How: an import of a barrel resolves to a small generated module that
// re-exports just the names the importing file takes from it, each from the
// file the barrel takes it from. Whatever the plugin cannot follow (a name
// the barrel defines itself, `export *` of a barrel, a default import, a
// namespace used as a whole, an import for side effects only) keeps the real
// barrel: correct, only bigger.
import fs from 'node:fs';
import path from 'node:path';

const NAMESPACE = 'direct-barrel-import';

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** `a as b, c` of an export or import list → [[a, b], [c, c]], leaving out `type X` entries. */
function specifiers(list) {
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry && !entry.startsWith('type '))
    .map((entry) => {
      const [local, exported = local] = entry.split(/\s+as\s+/).map((part) => part.trim());
      return [local, exported];
    });
}

/**
 * The names `source` takes from `specifier` (as the module exports them), or
 * null when it takes the module as a whole: `export *`, a default import, a
 * namespace used other than as `ns.name`.
 */
export function importedNames(source, specifier) {
  const from = `\\s*from\\s*["']${escape(specifier)}["']`;
  const names = new Set();
  for (const match of source.matchAll(new RegExp(`\\b(?:import|export)(\\s+type)?\\s*\\{([^}]*)\\}${from}`, 'g'))) {
    if (match[1]) continue;
    for (const [name] of specifiers(match[2])) names.add(name);
  }
  if (new RegExp(`\\bexport\\s*\\*${from}`).test(source)) return null;
  if (new RegExp(`\\bimport\\s+[\\w$]+\\s*(,\\s*\\{[^}]*\\})?${from}`).test(source)) return null;
  for (const match of source.matchAll(new RegExp(`\\bimport\\s*\\*\\s*as\\s+([\\w$]+)${from}`, 'g'))) {
    // The first mention is the import itself; every other one (outside quotes) must read a member.
    const mention = new RegExp(`(?<![\\w$.'"/-])${escape(match[1])}(?![\\w$'"/-])(\\.([\\w$]+))?`, 'g');
    const uses = [...source.matchAll(mention)].slice(1);
    if (uses.some((use) => !use[2])) return null;
    for (const use of uses) names.add(use[2]);
  }
  return names;
}

/** name → { file, name } for every `export { … } from` of a barrel, following `export *` into nested barrels. */
async function readBarrel(build, file, exports = new Map()) {
  const source = fs.readFileSync(file, 'utf8');
  const resolve = async (request) => {
    const result = await build.resolve(request, { kind: 'import-statement', resolveDir: path.dirname(file) });
    if (result.errors.length) throw new Error(`${file}: cannot resolve ${request}`);
    return result.path;
  };
  for (const match of source.matchAll(/\bexport\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    const target = await resolve(match[2]);
    for (const [local, exported] of specifiers(match[1])) exports.set(exported, { file: target, name: local });
  }
  for (const match of source.matchAll(/\bexport\s*\*\s*from\s*["']([^"']+)["']/g)) {
    await readBarrel(build, await resolve(match[1]), exports);
  }
  return exports;
}

/** The plugin for the given barrel modules (package specifiers). */
export function directBarrelImports(barrelSpecifiers) {
  return {
    name: 'direct-barrel-imports',
    setup(build) {
      const barrels = new Map();
      const barrel = (specifier, resolveDir) => {
        if (!barrels.has(specifier)) {
          // (This resolve comes back through the onResolve below, without an importer.)
          const read = build.resolve(specifier, { kind: 'import-statement', resolveDir }).then(async (result) => {
            if (result.errors.length) throw new Error(`cannot resolve ${specifier}`);
            // The dev server leaves packages to its own bundling: nothing to do then.
            if (result.external || !path.isAbsolute(result.path)) return null;
            return { dir: path.dirname(result.path), exports: await readBarrel(build, result.path) };
          });
          barrels.set(specifier, read);
        }
        return barrels.get(specifier);
      };

      build.onResolve({ filter: new RegExp(`^(${barrelSpecifiers.map(escape).join('|')})$`) }, async (args) => {
        if (args.namespace !== 'file' || !args.importer) return undefined;
        const exports = (await barrel(args.path, args.resolveDir))?.exports;
        if (!exports) return undefined;
        const names = importedNames(fs.readFileSync(args.importer, 'utf8'), args.path);
        // No names: an import for the module's side effects, which keeps the barrel.
        if (!names?.size || [...names].some((name) => !exports.has(name))) return undefined;
        return { path: `${args.path}?${[...names].sort().join(',')}`, namespace: NAMESPACE };
      });

      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, async (args) => {
        const [specifier, list] = args.path.split('?');
        const { dir, exports } = await barrel(specifier);
        const lines = list.split(',').map((name) => {
          const source = exports.get(name);
          return `export { ${source.name} as ${name} } from ${JSON.stringify(source.file)};`;
        });
        return { contents: lines.join('\n'), loader: 'js', resolveDir: dir };
      });

      // The names come from the importing file as it is on disk; if a compiler
      // step before esbuild added an import of a barrel (Angular's compiler
      // writes `import * as i1` for what a template or constructor needs), a
      // name it reads would be missing from the generated module. esbuild only
      // warns about that, and the app would break at run time: fail instead.
      build.onEnd((result) => {
        const lost = result.warnings.filter((warning) => JSON.stringify(warning).includes(NAMESPACE));
        const explain = (warning) => ({
          ...warning,
          text: `${warning.text}: the file imports a barrel in a way that is not in its source (see scripts/direct-barrel-imports.mjs)`,
        });
        return lost.length ? { errors: lost.map(explain) } : undefined;
      });
    },
  };
}

export default directBarrelImports(['@ionic/angular/common', '@ionic/core/components']);
