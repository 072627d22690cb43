// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// The barrel defines every Ionic component at load time: import each from its own entry
// point ('@ionic/angular/ion-card', '@ionic/angular/alert-controller').
const ionicPorComponente = { name: '@ionic/angular', message: 'Import from the per-component entry point.', allowTypeImports: true };
// Its icon element comes from ionicons with a second copy of Ionic's runtime.
const iconeDoIonicons = { name: '@ionic/angular/ion-icon', message: "Use src/servicos-tela/ionic-icone.ts: Ionic's own build of the icon element." };
const pontesDosFormularios = ['common', 'ion-nav', 'menu-controller', 'modal-controller', 'loading-controller', 'alert-controller', 'action-sheet-controller'].map(
  (e) => ({ name: '@ionic/angular/' + e, message: 'Brings @angular/forms into the start-up script: use src/servicos-tela/ionic*.ts.', allowTypeImports: true }),
);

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
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicPorComponente, iconeDoIonicons] }],
    },
  },
  {
    // No file takes part in an import cycle, lazy imports included.
    files: ['src/**/*.ts', 'common/**/*.ts', 'server/**/*.ts', 'fixtures/**/*.ts'],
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
    ignores: ['src/rules/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\./|\\.\\./\\.\\./common/)', message: 'src/rules/ imports only common/ and src/rules/.' }] },
      ],
    },
  },
  {
    // Their tests also take the shared samples and vitest.
    files: ['src/rules/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./|\\.\\./\\.\\./common/|\\.\\./\\.\\./fixtures/|vitest$)',
              message: 'A test of src/rules/ imports only common/, src/rules/, fixtures/ and vitest.',
            },
          ],
        },
      ],
    },
  },
  {
    // Samples and references for the tests and the benches: built on the rules alone.
    files: ['fixtures/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\./|\\.\\./common/|\\.\\./src/rules/)', message: 'fixtures/ imports only common/, src/rules/ and fixtures/.' }] },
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
  // The app's folders from the top down: the shell (src/app/, and src/main.ts composing it), the
  // screens, the components, the screens' services, the providers, the platform adapters, the
  // rules. A folder imports only the ones below it.
  {
    // An adapter wraps a platform service; it knows nothing of the services, screens and components built on it.
    files: ['src/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicPorComponente, iconeDoIonicons],
          patterns: [
            {
              regex: '^\\.\\./(providers|servicos-tela|components|pages|app)/',
              message: 'src/platform/ imports no provider, screen service, component, screen or shell piece.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/providers/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicPorComponente, iconeDoIonicons],
          patterns: [{ regex: '^\\.\\./(servicos-tela|components|pages|app)/', message: 'src/providers/ imports no screen service, component, screen or shell piece.' }],
        },
      ],
    },
  },
  {
    // The shell and the screen services are in the start-up script. Ionic's entry points re-export the
    // form controls' bridge, which brings all of @angular/forms into it: both take the same pieces
    // from src/servicos-tela/ionic*.ts. The shell and src/main.ts sit on top and compose the rest.
    files: ['src/main.ts', 'src/app/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicPorComponente, iconeDoIonicons, ...pontesDosFormularios] }] },
  },
  {
    files: ['src/servicos-tela/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicPorComponente, iconeDoIonicons, ...pontesDosFormularios],
          patterns: [{ regex: '^\\.\\./(components|pages|app)/', message: 'src/servicos-tela/ imports no component, screen or shell piece.' }],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicPorComponente, iconeDoIonicons], patterns: [{ regex: '^(\\.\\./)+(pages|app)/', message: 'src/components/ imports no screen or shell piece.' }] },
      ],
    },
  },
  {
    // A screen opens another through the TELAS token (src/servicos-tela/telas.ts), never through the shell.
    files: ['src/pages/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicPorComponente, iconeDoIonicons], patterns: [{ regex: '^(\\.\\./)+app/', message: 'src/pages/ imports no shell piece.' }] },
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
