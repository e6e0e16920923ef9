// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const TESTS = ['src/**/*.spec.ts', 'src/testing/**/*.ts', 'src/test-setup.ts', 'server/test/**/*.ts', 'e2e/**/*.ts'];

module.exports = tseslint.config(
  {
    ignores: [
      'www/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'out-tsc/',
      '.angular/',
      'server/uploads/',
      // Written by scripts/split-ionic-controls.mjs from the framework's own wrappers; regenerated, never edited.
      'src/app/controls/',
    ],
  },
  {
    files: ['**/*.ts', '**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // A leading underscore marks a parameter a signature needs but the body does not, and a field left out of a copy.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // `x == null` is the one loose comparison used, for null and undefined alike.
      eqeqeq: ['error', 'smart'],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // Plain scripts and configs run by Node are not in any TypeScript project.
    files: ['**/*.js', '**/*.mjs', '*.ts'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Services reach a screen through its constructor, as the app's conventions have it.
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    // The shell is declared by the root module, which the start-up bootstraps.
    files: ['src/app/app.component.ts'],
    rules: { '@angular-eslint/prefer-standalone': 'off' },
  },
  {
    // The request layer and the shared hand-over read the server's and the screens' records, untyped on the wire.
    files: [
      'src/app/providers/web-api-service/*.ts',
      'src/app/providers/navigation-param.service.ts',
      'src/app/providers/event-service.service.ts',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: TESTS,
    rules: {
      // Tests start a call, then answer or time it out before they await it.
      '@typescript-eslint/no-floating-promises': 'off',
      // Tests feed records of the wrong shape on purpose.
      '@typescript-eslint/no-explicit-any': 'off',
      // Fakes mirror the lifecycle of the adapter they stand in for, with nothing to release.
      '@angular-eslint/no-empty-lifecycle-method': 'off',
      '@angular-eslint/use-lifecycle-interface': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
