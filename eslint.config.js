// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// The barrel defines every Ionic component at load time: import each from its own entry
// point ('@ionic/angular/ion-card', '@ionic/angular/alert-controller').
const ionicPorComponente = { name: '@ionic/angular', message: 'Import from the per-component entry point.', allowTypeImports: true };

export default tseslint.config(
  { ignores: ['www/', '.angular/', 'node_modules/', 'data/', 'android/', 'ios/', 'test-results/', 'out-tsc/'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens are page-<name>, the shell app-root, every other component lumita-<name>.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['lumita', 'page', 'app'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', ''] }],
      // Every component states its change detection; one that must run eagerly says why beside an eslint-disable.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicPorComponente] }],
    },
  },
  {
    // No file takes part in an import cycle, lazy imports included.
    files: ['src/**/*.ts', 'common/**/*.ts', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The rules are plain functions over plain data: they import the shared rules and each other, nothing else.
    files: ['src/rules/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./|\\.\\./\\.\\./common/|vitest$)',
              message: 'src/rules/ imports only common/ and src/rules/ (tests also vitest).',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared by the app, the stand-in and the tests: it can lean on none of them.
    files: ['common/**/*.ts'],
    ignores: ['common/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex: '^(?!\\./)', message: 'common/ imports only common/.' }] }],
    },
  },
  {
    // An adapter wraps a platform service; it knows nothing of the services, screens and components built on it.
    files: ['src/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicPorComponente],
          patterns: [{ regex: '^\\.\\./(providers|pages|components|app)/', message: 'src/platform/ imports no provider, screen, component or shell piece.' }],
        },
      ],
    },
  },
  {
    // These entry points re-export the form controls' bridge, which brings all of @angular/forms into
    // the start-up script; the shell takes the same pieces from src/app/ionic*.ts.
    files: ['src/main.ts', 'src/app/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ionicPorComponente,
            ...['common', 'ion-nav', 'menu-controller', 'modal-controller', 'loading-controller', 'alert-controller', 'action-sheet-controller'].map((e) => ({
              name: '@ionic/angular/' + e,
              message: 'Brings @angular/forms into the start-up script: use src/app/ionic*.ts.',
              allowTypeImports: true,
            })),
          ],
        },
      ],
    },
  },
  {
    // The ad banner's selector is fixed by the app's rules.
    files: ['src/components/anuncios/anuncios.component.ts'],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
