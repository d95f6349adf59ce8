// @ts-check
const js = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const ngrx = require('@ngrx/eslint-plugin/v9');
const local = require('./eslint-rules/feature-boundaries');

/**
 * The features each feature folder of src/ may import, one way only: no feature may reach back to
 * one that imports it (the rule refuses a table with a circle). Shared code, the device adapters,
 * the test helpers and the root folder are not features and stand outside the table.
 */
const featureImports = {
  auth: [],
  files: ['auth'],
  dietary: ['auth'],
  'account-linking': ['auth'],
  comms: ['auth'],
  forms: ['auth'],
  products: ['auth'],
  'payment-plans': ['auth'],
  'my-details': ['auth', 'products'],
  login: ['auth', 'my-details'],
  'parents-evening': ['auth', 'files'],
  alerts: ['auth', 'payment-plans'],
  calendar: ['auth', 'dietary', 'files', 'products'],
  payment: ['auth', 'payment-plans', 'products'],
  shell: [
    'account-linking',
    'alerts',
    'auth',
    'calendar',
    'dietary',
    'forms',
    'my-details',
    'parents-evening',
    'payment',
    'payment-plans',
    'products',
  ],
};

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'e2e/artifacts/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
      ...ngrx.configs.store,
      ...ngrx.configs.effectsTypeChecked,
    ],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { local },
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      'local/feature-boundaries': 'error',
      'local/feature-dependencies': ['error', { allowed: featureImports }],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['varnel', 'lumeno'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['varnel', 'lumeno'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@ngrx/prefix-selectors-with-select': 'off',
      '@ngrx/prefer-effect-callback-in-block-statement': 'off',
      '@ngrx/avoid-mapping-selectors': 'off',
      '@ngrx/good-action-hygiene': 'off',
      '@ngrx/prefer-action-creator-in-of-type': 'off',
      '@ngrx/on-function-explicit-return-type': 'off',
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/testing/**/*.ts', 'src/platform/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['e2e/**/*.ts', 'e2e/**/*.mts'],
    extends: [...tseslint.configs.recommended],
  },
  {
    // The stand-in's fake provider scripts run in the page as plain scripts.
    files: ['e2e/gateway/fakes/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { sourceType: 'script', ecmaVersion: 2017, globals: { ...globals.browser } },
  },
  {
    // The commands, benchmarks and the run script of the end-to-end tests run in Node.
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', 'e2e/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { sourceType: 'module', ecmaVersion: 2024, globals: { ...globals.node } },
  },
  {
    // The benchmarks also hand functions to the page they drive.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['eslint.config.js', 'eslint-rules/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { sourceType: 'commonjs', ecmaVersion: 2024, globals: { ...globals.node } },
  },
);
