// Flat config: Expo's rules, typescript-eslint's type-checked rules, Prettier last.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const uniqueFileNames = require('./scripts/lint/uniqueFileNames');

// The floors of the app: what each folder of src/ may import. Anything not
// listed is refused, so a wrong import fails lint with the rule's message.
const mayImport = {
  app: [
    'navigation',
    'screens',
    'tickets',
    'service',
    'state',
    'routing',
    'ui',
    'platform',
    'helpers',
  ],
  navigation: ['screens', 'tickets', 'service', 'state', 'routing', 'ui', 'platform', 'helpers'],
  screens: ['service', 'state', 'routing', 'ui', 'platform', 'helpers'],
  tickets: ['service', 'state', 'routing', 'ui', 'platform', 'helpers'],
  service: ['state', 'platform', 'helpers'],
  state: ['platform', 'helpers'],
  routing: ['helpers'],
  ui: ['helpers'],
  platform: ['helpers'],
  helpers: [],
};
const folders = [...Object.keys(mayImport), 'test'];
const layering = Object.entries(mayImport).flatMap(([target, allowed]) =>
  folders
    .filter((from) => from !== target && !allowed.includes(from))
    .map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      message: `${target} may import only ${allowed.join(', ') || 'nothing of ours'}.`,
    })),
);
// The local service and the app share no code.
const serviceApart = [
  { target: './src', from: './server', message: 'the app shares no code with the local service.' },
  { target: './server', from: './src', message: 'the local service shares no code with the app.' },
];
// Test support lives in src/test alone; layering keeps every production folder off it.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      '.data/**',
      'coverage/**',
      'babel.config.js',
      'jest.config.js',
      'eslint.config.js',
    ],
  },
  expoConfig,
  {
    plugins: { local: { rules: { 'unique-file-names': uniqueFileNames } } },
    rules: { 'local/unique-file-names': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'test', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layering, ...serviceApart] }],
    },
  },
  {
    // Tests sit beside the code and may reach the whole app and its test support.
    files: [...testFiles, 'server/**', 'e2e/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: serviceApart }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Draw text through CustomText and inputs through the ui kit.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'e2e/**', 'server/test/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  prettier,
]);
