// @ts-check
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

const platformFree = {
  group: [
    'react',
    'react/*',
    'react-native',
    'react-native/*',
    'react-native-*',
    'expo',
    'expo-*',
    '@expo/*',
    '@/platform/*',
    '@/platform/**',
  ],
  message: 'domain is platform-free: no React, React Native, Expo or device code',
};
const noData = {
  regex: '^(@/features/[^/]+/data/|(\\.\\./)+data/)',
  message: 'domain must not import the data layer',
};
const noPresentation = {
  regex: '^(@/features/[^/]+/presentation/|(\\.\\./)+presentation/)',
  message: 'this layer must not import presentation',
};
const othersData = (feature) => ({
  regex: `^@/features/(?!${feature}/)[^/]+/data/(datasources|repositories)/`,
  message:
    'reach another feature through its bloc, entities or widgets, never its data sources or repositories',
});

/** Plain helpers reach nothing of the app or the device: no services, features or views. */
const pureHelpers = [
  {
    group: [
      '@/core',
      '@/core/*',
      '@/core/**',
      '@/features',
      '@/features/*',
      '@/features/**',
      '@/platform',
      '@/platform/*',
      '@/platform/**',
    ],
    message: 'src/utils holds pure helpers: code that needs app services belongs in src/core',
  },
  {
    regex: '^(\\.\\./)+(core|features|platform)(/|$)',
    message: 'src/utils holds pure helpers: code that needs app services belongs in src/core',
  },
  {
    ...platformFree,
    message: 'src/utils holds pure helpers: no React, React Native, Expo or device code',
  },
];

const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
// expo-router's own forms: _layout, +not-found, [productId], [...rest], (group).
const ROUTE_FORMS = [
  /^_[a-z0-9]+(-[a-z0-9]+)*$/,
  /^\+[a-z0-9]+(-[a-z0-9]+)*$/,
  /^\[(\.\.\.)?[a-zA-Z][a-zA-Z0-9]*\]$/,
  /^\([a-z0-9]+(-[a-z0-9]+)*\)$/,
];
// A name is its stem, then an optional platform, then an optional test kind, then the extension.
const FILE_NAME =
  /^(?<stem>\[\.\.\.[^\]]+\]|[^.]+)(\.(web|native|ios|android))?(\.(int\.test|test|e2e)|\.d)?\.(ts|tsx|js|mjs|cjs)$/;

/** Kebab-case names for every folder and file below src, server, e2e and scripts. */
const kebabCaseFileNames = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      folder: 'Folder "{{name}}": name folders in kebab-case.',
      file: 'File "{{name}}": name files in kebab-case, with only .web/.native/.ios/.android and .test/.int.test/.e2e before the extension.',
    },
  },
  create(context) {
    return {
      Program(node) {
        const parts = path.relative(__dirname, context.physicalFilename).split(path.sep);
        const inRoutes = parts[0] === 'src' && parts[1] === 'app';
        const fits = (stem) =>
          KEBAB.test(stem) || (inRoutes && ROUTE_FORMS.some((form) => form.test(stem)));
        const name = parts[parts.length - 1];
        for (const folder of parts.slice(1, -1)) {
          if (!fits(folder)) context.report({ node, messageId: 'folder', data: { name: folder } });
        }
        const stem = FILE_NAME.exec(name)?.groups?.stem;
        if (stem === undefined || !fits(stem)) {
          context.report({ node, messageId: 'file', data: { name } });
        }
      },
    };
  },
};

/**
 * One no-restricted-imports block per feature and layer. A later flat-config block replaces the
 * rule's options wholesale, so every block carries all patterns that apply to its files.
 */
function layerRules() {
  const layers = [
    { dir: 'domain', patterns: [noData, noPresentation, platformFree] },
    { dir: 'data', patterns: [noPresentation] },
    { dir: 'presentation', patterns: [] },
  ];
  return features.flatMap((feature) =>
    layers.map(({ dir, patterns }) => ({
      files: [`src/features/${feature}/${dir}/**/*.ts`, `src/features/${feature}/${dir}/**/*.tsx`],
      rules: {
        'no-restricted-imports': ['error', { patterns: [...patterns, othersData(feature)] }],
      },
    })),
  );
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      '.expo/*',
      'bench/bare/dist/*',
      'bench/bare/.expo/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-native/no-raw-text': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/no-unresolved': 'off',
    },
  },
  {
    // Raw text outside <Text> crashes on Android and iOS but not on web.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': require('eslint-plugin-react-native') },
    rules: { 'react-native/no-raw-text': ['error', { skip: ['Trans'] }] },
  },
  ...layerRules(),
  {
    // Import cycles hide load-order bugs and tangle features.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/utils/**/*.ts', 'src/utils/**/*.tsx'],
    // Tests may build their inputs with the app's own models.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: pureHelpers }] },
  },
  {
    files: ['{src,server,e2e,scripts}/**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { local: { rules: { 'kebab-case-file-names': kebabCaseFileNames } } },
    rules: { 'local/kebab-case-file-names': 'error' },
  },
  {
    // Config files run in Node.
    files: ['*.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // Views take their colours from the theme (makeStyles or the theme's roles), so both
    // themes stay in one place.
    files: ['src/features/**/presentation/**/*.ts', 'src/features/**/presentation/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Take the colour from the theme (src/core/theme), not a hex literal.',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'Take the colour from the theme (src/core/theme), not an rgb() literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Take the colour from the theme (src/core/theme), not a hex literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/^rgba?\\(/]',
          message: 'Take the colour from the theme (src/core/theme), not an rgb() literal.',
        },
      ],
    },
  },
  {
    // Icons come from one module: the package root bundles every font, and a set of our own
    // keeps only the glyphs in use and has its font loaded (and retried) with the others.
    // Drawings take their shapes from one module too: on the web the browser draws them
    // without react-native-svg, which stays off the first page (a remote SVG file still needs
    // it: the section icons).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/icons.ts',
      'src/platform/icons.test.ts',
      'src/platform/vector.tsx',
      'src/platform/vector.web.tsx',
      'src/features/catalog/presentation/widgets/section-icon.tsx',
    ],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'take icons from @/platform/icons',
            },
            {
              group: ['react-native-svg', 'react-native-svg/*'],
              message: 'take the shapes of a drawing from @/platform/vector',
            },
          ],
        },
      ],
    },
  },
  {
    // Build-time and Node code may read any setting.
    files: [
      'app.config.ts',
      'server/**/*.ts',
      'scripts/**/*.ts',
      'e2e/**/*.ts',
      'playwright.config.ts',
    ],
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
