// Lint rules for the app, its tests, tools and benchmarks; formatting is left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// The layers of the app's code, lowest first. A file imports from its own layer and the layers
// below it, never from one above: the record machinery knows no record, the records know no file,
// bloc or screen.
const layers = [
  ['src/platform/**'],
  ['src/store/**', 'src/core/config/**', 'src/core/navigation/**'],
  ['src/core/records/**'],
  ['src/core/helpers/**'],
  ['src/core/models/content/**'],
  ['src/core/models/progress/**', 'src/core/models/prayers/**'],
  ['src/core/models/state/**'],
  // The registry names every record, so it stands above them all.
  ['src/core/models/*.ts'],
  ['src/core/apis/**'],
  ['src/core/blocs/**'],
  ['src/core/providers/**', 'src/core/widgets/**'],
  ['src/core/screens/**'],
];
const layerZones = layers.flatMap((layer, index) => {
  const above = layers.slice(index + 1).flat();
  return above.length === 0
    ? []
    : layer.map((target) => ({
        target,
        from: above,
        message: 'A layer imports only from itself and the layers below it (eslint.config.js).',
      }));
});

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['tools/**', 'bench/**', 'scripts/**', 'e2e/**', 'test/**/*.js', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    // The app's icons come from its own cut-down face, not the package's 350 KB one.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: "Import MaterialIcons from 'src/core/widgets/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Journeys run on the clock the shared fixture sets, never on the real date.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './fixtures', which sets the clock.",
            },
          ],
        },
      ],
    },
  },
]);
