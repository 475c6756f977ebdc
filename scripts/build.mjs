// `npm run build`: the app's production build, as every script here makes it
// (npm start, npm test, the bench). Extra arguments go to `ng build`
// (`node scripts/build.mjs --output-path /tmp/mine`).
//
// 1. gen-env.mjs writes the environment and the start page.
// 2. `ng build` with Angular's chunk optimizer on (NG_BUILD_OPTIMIZE_CHUNKS):
//    the first screen's code then comes in a handful of files instead of some
//    sixty small shared chunks, which gzip worse and cost a request each.
// 3. The built index.html runs the app's code only once the start screen has
//    painted: its script tag is replaced by the small loader of
//    src/app/core/start-screen/start-after-paint.js.
// 4. index.html lists each lazy root route's script files (route-files.mjs).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sourceLazyPaths, writeRouteFiles } from './route-files.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);

execFileSync(process.execPath, [path.join(root, 'scripts/gen-env.mjs')], { cwd: root, stdio: 'inherit' });
execFileSync(process.execPath, [path.join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'production', ...args], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
});

/** Where the build wrote its browser files: --output-path when given, else angular.json's outputPath. */
function browserDir() {
  const given = args.find((arg) => arg.startsWith('--output-path'));
  const value = given?.includes('=') ? given.split('=')[1] : given ? args[args.indexOf(given) + 1] : null;
  if (value) return path.resolve(root, value, 'browser');
  const { projects } = JSON.parse(fs.readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const outputPath = Object.values(projects)[0].architect.build.options.outputPath;
  return path.resolve(root, typeof outputPath === 'string' ? outputPath : outputPath.base, 'browser');
}

const indexFile = path.join(browserDir(), 'index.html');
const html = fs.readFileSync(indexFile, 'utf8');
const mainTag = /<script src="(main-\w+\.js)" type="module"><\/script>/.exec(html);
if (!mainTag) throw new Error(`${indexFile} has no main script tag to replace`);
const loader = fs.readFileSync(path.join(root, 'src/app/core/start-screen/start-after-paint.js'), 'utf8').replace("'MAIN_SCRIPT'", () => `'${mainTag[1]}'`);
fs.writeFileSync(indexFile, html.replace(mainTag[0], () => `<script>\n${loader}</script>`));

writeRouteFiles(browserDir(), sourceLazyPaths(fs.readFileSync(path.join(root, 'src/app/app.routes.ts'), 'utf8')));
