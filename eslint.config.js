// Flat config on top of Expo's, with Prettier turning off the style rules it owns.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, lowest first: a file may import its own layer or a lower one, and a feature
// never imports another feature.
const features = ['sport', 'account', 'money', 'history', 'service'];
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/core', './src/shell', './src/app', ...features.map((f) => `./src/${f}`)],
  },
  {
    target: './src/core',
    from: ['./src/shell', './src/app', ...features.map((f) => `./src/${f}`)],
  },
  { target: './src/shell', from: ['./src/app', ...features.map((f) => `./src/${f}`)] },
  ...features.map((f) => ({
    target: `./src/${f}`,
    from: ['./src/app', ...features.filter((o) => o !== f).map((o) => `./src/${o}`)],
  })),
].map((zone) => ({
  ...zone,
  message:
    'Imports run down the layers: platform <- core <- shell <- features <- app; features never import one another.',
}));

const secretName = '/(token|password|passcode|pin|secret)$/i';

// Texts are drawn with the kit's Text and TextInput: font scaling off, a face the app loads.
const kitText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use the kit's Text and TextInput (@/shell/kit/Text).",
};

const srcPaths = [
  kitText,
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Alerts go through @/platform/alert: the web build draws none of its own.',
  },
];
const srcPatterns = [
  {
    group: [
      'expo-*',
      '@react-native-async-storage/*',
      '@react-native-community/*',
      'react-native-webview',
    ],
    message: 'Native modules are reached only through src/platform.',
  },
];
const iconSets = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message:
    'Icons come from @/shell/icons/icons: subsets of the used glyphs (npm run icons), not whole families.',
};

// No folder is imported through an index file: each module is imported by its own file.
const noIndexFiles = {
  selector: 'Program',
  message: 'No index files under src: name the module after what it holds and import that file.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-prod/*',
      '**/dist/*',
      '.expo/*',
      '**/.expo/*',
      'node_modules/*',
      'artifacts/*',
    ],
  },
  {
    rules: {
      // Console output is off in the app; logging a secret is never allowed anywhere.
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=/^(log|warn|error|info|debug|addBreadcrumb|captureMessage)$/] Identifier[name=${secretName}]`,
          message: 'Never log or report a token, password or PIN.',
        },
        {
          selector: "MemberExpression[object.name='Animated'][property.name=/^Text(Input)?$/]",
          message: "Use the kit's AnimatedText (@/shell/kit/Text).",
        },
      ],
      'no-restricted-imports': ['error', { paths: [kitText] }],
      // packages first, then the app's own modules (the order the tree keeps)
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'unknown', 'parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'ignore',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: srcPaths, patterns: [...srcPatterns, iconSets] }],
    },
  },
  // the icon sets are made here
  {
    files: ['src/shell/icons/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: srcPaths, patterns: srcPatterns }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.testing.{ts,tsx}'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // no module waits on itself, also not through a lazy view's import
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/index.ts', 'src/**/index.tsx'],
    rules: { 'no-restricted-syntax': ['error', noIndexFiles] },
  },
  // the benchmark's reference builds are plain Expo apps, without the app's kit
  { files: ['bench/reference/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['stand/**', 'e2e/**', 'scripts/**', 'src/testing/**', '**/*.test.{ts,tsx}', 'jest.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright's fixtures hand over their value through a function named `use`: not React's.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
