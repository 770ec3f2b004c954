const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'web-build/*', 'build/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
  {
    // Node-side code (build config, stand-in, harness, benchmarks) reads the environment freely.
    files: ['app.config.ts', 'scripts/**', 'stand-in/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      // Raw text outside <Text> renders on web but crashes on Android.
      'react-native/no-raw-text': ['error', { skip: ['Text', 'AppText'] }],
    },
  },
]);
