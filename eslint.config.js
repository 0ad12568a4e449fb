// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * Goes first in the list below, so the project's own entries, coming later, win where both set the
 * same rule.
 */
const expoConfig = require('eslint-config-expo/flat');

// Imports point one way: app layer → features → core; inside a feature presentation → domain ←
// data. Tests and fixtures may reach across (they build the container with doubles).
const notInTests = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/__fixtures__/**',
  '**/__mocks__/**',
  'src/test_utils/**',
];
// Test doubles and fixtures are for tests only.
const testDoubles = {
  regex: '(^|/)(test_utils|__fixtures__|__mocks__)(/|$)',
  message: 'Test doubles and fixtures are for tests only.',
};
/**
 * Tested against the import text as written, not the resolved file. The name must fill a whole
 * path segment: `@/app/routes` and `../my_app` match, `@/core/app_bar` does not, since `_` follows
 * `app`.
 */
const appLayer = {
  regex: '(^|/)(app|injection_container|my_app|main)(/|$)',
  message: 'Only the app layer (src/app, main, my_app, injection_container) composes features.',
};
/**
 * Needs a segment that is exactly `data` with something after it: `../data/store` matches,
 * `../metadata/store` does not.
 */
const dataLayer = {
  regex: '(^|/)data/',
  message: 'Presentation and domain reach data only through use cases registered in the container.',
};

// When several entries match a file, the last one's options for a rule replace the earlier ones;
// they are not merged. So each layer's entry repeats its full pattern list, and the general
// features entry leaves out presentation and domain. A file in `src/features/booking/domain/` thus
// gets the four domain patterns and no others. The entry holding nothing but `ignores` applies to
// the whole run; with another key beside it, it would only narrow that entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/**/dist/*',
      'service/data/*',
      'service/node_modules/*',
      'node_modules/*',
      'screenshots/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      // The typescript resolver follows the `@/` alias, so circles through it are seen too.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'] },
      },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: notInTests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)features/', message: 'Core is a leaf: it imports no feature.' },
            appLayer,
            testDoubles,
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: [...notInTests, 'src/features/**/presentation/**', 'src/features/**/domain/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appLayer, testDoubles] }] },
  },
  {
    files: ['src/features/**/presentation/**/*.{ts,tsx}'],
    ignores: notInTests,
    rules: { 'no-restricted-imports': ['error', { patterns: [appLayer, dataLayer, testDoubles] }] },
  },
  {
    files: ['src/features/**/domain/**/*.{ts,tsx}'],
    ignores: notInTests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            appLayer,
            dataLayer,
            testDoubles,
            { regex: '(^|/)presentation/', message: 'Domain imports no presentation.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/*.{ts,tsx}'],
    ignores: notInTests,
    rules: { 'no-restricted-imports': ['error', { patterns: [testDoubles] }] },
  },
]);
