const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

// Each layer imports only from those below it; features meet through their index files.
const FEATURES = ['catalog', 'cart', 'account', 'home'];
const above = (...layers) => layers.map((layer) => `./src/${layer}`);
const LAYER_ZONES = [
  { target: './src/records', from: './src', except: ['./records'] },
  { target: './src/core', from: './src', except: ['./records', './core'] },
  { target: './src/platform', from: above('backend', 'uikit', 'shell', ...FEATURES) },
  { target: './src/backend', from: above('uikit', 'shell', ...FEATURES) },
  { target: './src/uikit', from: above('backend', 'shell', ...FEATURES) },
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `./src/${feature}`,
      from: `./src/${other}`,
      // The catalog's inline search results have an entry of their own, so the index's
      // importers do not pull them in.
      except: other === 'catalog' ? ['./index.ts', './search.ts'] : ['./index.ts'],
    })),
  ),
];

// Platform layers have a native and a web form: cycles are looked for in the file order of
// each (`LINT_PLATFORM=native` for the second pass).
const platformSuffix = process.env.LINT_PLATFORM === 'native' ? '.native' : '.web';
const RESOLVED_EXTENSIONS = [platformSuffix, ''].flatMap((suffix) =>
  ['.ts', '.tsx', '.js', '.jsx', '.d.ts'].map((extension) => `${suffix}${extension}`),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'build/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      // Matched by the web-file pattern, but not code.
      'tsconfig.*.json',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'App.tsx', 'index.ts'],
    settings: {
      'import/resolver': { typescript: { extensions: RESOLVED_EXTENSIONS } },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false },
      ],
      // The records' index pulls every record family into whatever imports it, the first tab
      // included; each import names the module it needs.
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^(\\.\\./)+records$', message: 'Import the record module itself.' }],
        },
      ],
    },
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
