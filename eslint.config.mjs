// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import appRules from './scripts/lint/import-direction.mjs';

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', '.generated/**', 'test-results/**', 'src/assets/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The package's one entry re-exports every component, and the bundler then ships every component any
      // page uses with the start-up code. Import each from its own module instead.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import from the component's own module: '@ionic/angular/standalone/directives/ion-<name>' " +
                "(or directives/<input|select|icon|...>), '@ionic/angular/standalone/providers/<name>-controller', " +
                "'@ionic/angular/standalone/navigation/<nav|tabs>', '@ionic/angular/standalone/providers/ionic-angular', " +
                "or '@ionic/angular/common' (Platform, NavController, DomController).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts'],
    extends: [...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty-pattern': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The import directions between the app's folders and the demo server (see scripts/lint/import-direction.mjs).
    files: ['src/**/*.ts', 'server/**/*.ts'],
    plugins: { app: appRules },
    rules: { 'app/import-direction': ['error', { root: import.meta.dirname }] },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', performance: 'readonly' } },
  },
);
