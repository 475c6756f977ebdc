// The builds the bench compares the app with, made in temporary folders that
// borrow this repo's node_modules: an empty Angular + Ionic shell with five tabs
// built the way the app is (what the frameworks cost by themselves), the app's
// start page alone (the floor: what no script at all would give), and the app
// itself with zone.js.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const workspaces = [];

function workspace(root, name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `quenra-bench-${name}-`));
  workspaces.push(dir);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Deletes the temporary folders of the builds made by this run. */
export function removeVariantBuilds() {
  while (workspaces.length) fs.rmSync(workspaces.pop(), { recursive: true, force: true });
}

function ngBuild(root, dir) {
  // With Angular's chunk optimizer, as scripts/build.mjs builds the app.
  execFileSync(process.execPath, [path.join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'production'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
  });
  return path.join(dir, 'dist/browser');
}

function write(dir, files) {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
}

const TAB_LABELS = ['الرئيسية', 'طلباتي', 'التخفيضات', 'المفضلة', 'الحساب'];
const TAB_ICONS = ['home', 'cube', 'pricetag', 'heart', 'personCircle'];

/**
 * An empty Angular 21 + Ionic 9 app built like the app: zoneless change
 * detection, Angular's chunk optimizer, and a static first paint of its own
 * (a header bar and the first tab's heading, in index.html, until the framework
 * renders). Ionic's Material look, a tab bar of five tabs, each a lazy page with
 * a toolbar and a line of text.
 */
export function buildEmptyShell(root) {
  const dir = workspace(root, 'shell');
  const tabPage = (index) => `import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-tab${index}',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: '<ion-header><ion-toolbar><ion-title>${TAB_LABELS[index - 1]}</ion-title></ion-toolbar></ion-header><ion-content class="ion-padding"><h1>${TAB_LABELS[index - 1]}</h1><p>صفحة فارغة</p></ion-content>',
})
export class Tab${index}Page {}
`;
  const tabs = [1, 2, 3, 4, 5];
  write(dir, {
    'package.json': JSON.stringify({ name: 'empty-shell', private: true }),
    'tsconfig.json': JSON.stringify({
      compilerOptions: { strict: true, skipLibCheck: true, isolatedModules: true, experimentalDecorators: true, target: 'ES2022', module: 'preserve', types: [] },
      files: ['src/main.ts'],
      include: ['src/**/*.ts'],
    }),
    'angular.json': JSON.stringify({
      version: 1,
      cli: { analytics: false },
      projects: {
        shell: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                browser: 'src/main.ts',
                tsConfig: 'tsconfig.json',
                styles: ['src/styles.css'],
                outputPath: 'dist',
              },
              configurations: { production: { outputHashing: 'all' } },
              defaultConfiguration: 'production',
            },
          },
        },
      },
    }),
    'src/index.html': `<!doctype html>
<html dir="rtl" lang="ar"><head><meta charset="utf-8"><title>Shell</title><base href="/"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>.first-paint-bar{height:56px;background:#fff;box-shadow:0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14)}.first-paint h1{margin:16px;font:700 24px sans-serif}</style>
</head><body><app-root><div class="first-paint"><div class="first-paint-bar"></div><h1>${TAB_LABELS[0]}</h1></div></app-root></body></html>
`,
    'src/styles.css': ['core', 'normalize', 'structure', 'typography'].map((sheet) => `@import '@ionic/angular/css/${sheet}.css';`).join('\n') + '\n',
    'src/main.ts': `import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({ selector: 'app-root', imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet /></ion-app>' })
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    provideRouter([
      { path: 'tabs', loadChildren: () => import('./tabs').then((m) => m.TABS_ROUTES) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ]),
  ],
}).catch((error) => console.error(error));
`,
    'src/tabs.ts': `import { Component } from '@angular/core';
import { Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { ${TAB_ICONS.join(', ')} } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: \`<ion-tabs><ion-tab-bar slot="bottom">${tabs
    .map((index) => `<ion-tab-button tab="tab${index}"><ion-icon name="${TAB_ICONS[index - 1].replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}" /><ion-label>${TAB_LABELS[index - 1]}</ion-label></ion-tab-button>`)
    .join('')}</ion-tab-bar></ion-tabs>\`,
})
class TabsPage {
  constructor() {
    addIcons({ ${TAB_ICONS.join(', ')} });
  }
}

export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
${tabs.map((index) => `      { path: 'tab${index}', loadComponent: () => import('./tab${index}').then((m) => m.Tab${index}Page) },`).join('\n')}
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
];
`,
    ...Object.fromEntries(tabs.map((index) => [`src/tab${index}.ts`, tabPage(index)])),
  });
  return ngBuild(root, dir);
}

/**
 * The floor: the app's own start page (its static start screen) with every
 * script taken out, served beside the app's files. Whatever the app does, its
 * first paint cannot come sooner than this page's.
 */
export function buildStartPageAlone(root, browserDir) {
  const dir = workspace(root, 'floor');
  const out = path.join(dir, 'browser');
  fs.cpSync(browserDir, out, { recursive: true });
  const indexFile = path.join(out, 'index.html');
  const html = fs
    .readFileSync(indexFile, 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>/g, '');
  fs.writeFileSync(indexFile, html);
  return out;
}

/**
 * The app as it stands, built with zone.js: zone-driven change detection in
 * place of the zoneless provider, and the zone.js polyfill back. Nothing else
 * changes, so the comparison shows what the zone itself costs; the bench checks
 * that the home tab shows the same content in both before trusting the figures.
 */
export function buildZoneApp(root) {
  const dir = workspace(root, 'zone');
  for (const entry of ['src', 'angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json', 'tsconfig.spec.json', 'scripts', 'store.settings.json']) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  const configFile = path.join(dir, 'src/app/app.config.ts');
  const config = fs.readFileSync(configFile, 'utf8');
  const zonelessProvider = /provideZonelessChangeDetection\(\)/;
  if (!zonelessProvider.test(config)) throw new Error('app.config.ts has no provideZonelessChangeDetection() to replace');
  fs.writeFileSync(
    configFile,
    config
      .replace(zonelessProvider, 'provideZoneChangeDetection({ eventCoalescing: true })')
      .replace(/\bprovideZonelessChangeDetection\b/, 'provideZoneChangeDetection'),
  );
  const workspaceFile = path.join(dir, 'angular.json');
  const angular = JSON.parse(fs.readFileSync(workspaceFile, 'utf8'));
  for (const project of Object.values(angular.projects)) {
    const options = project.architect.build.options;
    options.polyfills = [...(options.polyfills ?? []).filter((polyfill) => polyfill !== 'zone.js'), 'zone.js'];
    options.outputPath = 'dist';
  }
  fs.writeFileSync(workspaceFile, JSON.stringify(angular, null, 2));
  execFileSync(process.execPath, [path.join(dir, 'scripts/build.mjs')], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
  return path.join(dir, 'dist/browser');
}
