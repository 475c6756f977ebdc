// The lint gate of `npm test` (`npm run lint`): angular-eslint's recommended
// rules, and the rules that keep the house as it is meant to be (see the
// README's folder table): imports run one way, without cycles, native plugins
// stay behind core/platform/, Ionic comes in by its per-component entries, and
// the app's code says what its values are.
// @ts-check
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** The page folders: pages may use core/ and shared/, never the other way round. */
const PAGE_FOLDERS = ['./src/app/catalogue', './src/app/ordering', './src/app/account'];
/** What of the catalogue other page folders may use: its product pieces (relative to catalogue/). */
const CATALOGUE_PRODUCT_PIECES = ['./catalogue-pieces.module.ts', './product-card', './offer-card', './search-launcher'];
/** The route tables name every page for the router's lazy imports. */
const ROUTE_TABLES = ['src/app/app.routes.ts', 'src/app/core/tabs/tabs.module.ts'];

/** Native facilities: each has one door in core/platform/ (and its fake in core/testing/). */
const NATIVE_PLUGINS = ['@capacitor/*', '!@capacitor/core', '@capacitor-community/*', '@aparajita/*'];

export default tseslint.config(
  { ignores: ['src/generated/**', 'src/app/core/env/environment.ts'] },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended, importX.flatConfigs.typescript],
    processor: angular.processInlineTemplates,
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...['./src/app/core', './src/app/shared'].map((target) => ({
              target,
              from: PAGE_FOLDERS,
              message: 'core/ and shared/ never import a page folder (only the route tables name pages).',
            })),
            {
              target: ['./src/app/ordering', './src/app/account'],
              from: './src/app/catalogue',
              except: CATALOGUE_PRODUCT_PIECES,
              message: "Of the catalogue, other folders use only its product pieces; list pieces come from shared/.",
            },
          ],
        },
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import each Ionic component or controller from its own entry ('@ionic/angular/ion-button', ...).",
            },
          ],
          patterns: [
            {
              group: NATIVE_PLUGINS,
              allowTypeImports: true,
              message: 'Native plugins are used only by their service in src/app/core/platform/.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
    },
  },
  {
    files: ROUTE_TABLES,
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/app/core/platform/**/*.ts', 'src/app/core/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: ['@ionic/angular'] }] },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Rows and launchers are made keys and Tab stops by the `appPressable`
      // directive, which these two cannot see; the keyboard and axe-core browser
      // tests check that every control is reached and works from the keyboard.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
