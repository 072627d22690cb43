// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The barrel defines every Ionic component at load time: import each from its own entry
      // point ('@ionic/angular/ion-card', '@ionic/angular/alert-controller'); `node scripts/ionic-imports.mjs` rewrites them.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: '@ionic/angular', message: 'Import from the per-component entry point.', allowTypeImports: true }] },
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
