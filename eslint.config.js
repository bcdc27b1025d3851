// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-native/*', '.expo/*', 'bench/bare/dist/*', 'bench/bare/.expo/*', 'node_modules/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-native/no-raw-text': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-unresolved': 'off',
    },
  },
  {
    // Raw text outside <Text> crashes on Android and iOS but not on web.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': require('eslint-plugin-react-native') },
    rules: { 'react-native/no-raw-text': ['error', { skip: ['Trans'] }] },
  },
  {
    // The domain layer knows neither the data layer, the views nor the platform.
    files: ['src/features/*/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/data/**', '../../data/*', '../data/*'], message: 'domain must not import data' },
            { group: ['**/presentation/**'], message: 'domain must not import presentation' },
            { group: ['react-native', 'react-native/*', 'react', 'expo-*'], message: 'domain is platform-free' },
          ],
        },
      ],
    },
  },
  {
    // Features reach each other only through their state machines, entities and widgets.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/features/[^/]+/data/(datasources|repositories)/',
              message: 'reach another feature through its bloc, entities or widgets',
            },
          ],
        },
      ],
    },
  },
  {
    // Icons come from one module: the package root bundles every font, and a set of our own
    // keeps only the glyphs in use and has its font loaded (and retried) with the others.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/icons.ts', 'src/platform/icons.test.ts'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'take icons from @/platform/icons' },
          ],
        },
      ],
    },
  },
  {
    // Build-time and Node code may read any setting.
    files: ['app.config.ts', 'server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/app/**/*.tsx'],
    rules: { 'import/no-default-export': 'off' },
  },
]);
