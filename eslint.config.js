// Flat config: Expo's rules, typescript-eslint's type-checked rules, Prettier last.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const uniqueFileNames = require('./scripts/lint/uniqueFileNames');

// The floors: what each folder may import of its siblings. Anything not listed is
// refused, so a wrong import fails lint with the rule's message.
function floorZones(base, mayImport, extraFolders = []) {
  const folders = [...Object.keys(mayImport), ...extraFolders];
  return Object.entries(mayImport).flatMap(([target, allowed]) =>
    folders
      .filter((from) => from !== target && !allowed.includes(from))
      .map((from) => ({
        target: `${base}/${target}`,
        from: `${base}/${from}`,
        message: `${target} may import only ${allowed.join(', ') || 'nothing of ours'}.`,
      })),
  );
}

// The app's folders of src/.
const featureFloor = [
  'service',
  'state',
  'records',
  'routing',
  'ui',
  'platform',
  'hooks',
  'helpers',
];
const appFloors = floorZones(
  './src',
  {
    app: ['navigation', 'screens', 'tickets', ...featureFloor],
    navigation: ['screens', 'tickets', ...featureFloor],
    screens: featureFloor,
    tickets: featureFloor,
    service: ['state', 'records', 'platform', 'helpers'],
    state: ['records', 'platform', 'helpers'],
    records: ['helpers'],
    routing: ['helpers'],
    ui: ['hooks', 'helpers'],
    platform: ['hooks', 'helpers'],
    hooks: ['helpers'],
    helpers: [],
  },
  ['test'],
);
// Inside the ticket screens: the twins' config and the screen state lie below the views, and
// the views of one step do not reach into another's. The folder's own files (the screen, the
// twins and the shared types) stand outside the table.
const ticketFloors = floorZones('./src/tickets', {
  config: [],
  outbox: ['config'],
  state: ['config', 'outbox'],
  media: ['config', 'state'],
  detail: ['config', 'state', 'media'],
  history: ['config', 'state', 'media', 'outbox'],
  lodging: ['config', 'state', 'media'],
});
// Inside the local service: routes above everything they answer with; the database at the
// bottom. `http` holds the request context, which carries the throttle and the list answers.
const serviceFloors = floorZones('./server', {
  db: [],
  auth: ['db'],
  staff: ['db'],
  tickets: ['db', 'http'],
  uploads: ['db', 'http'],
  http: ['db', 'auth', 'tickets'],
  routes: ['http', 'auth', 'db', 'tickets', 'uploads'],
});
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
      'import/no-restricted-paths': [
        'error',
        { zones: [...appFloors, ...ticketFloors, ...serviceApart] },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...serviceFloors, ...serviceApart] }],
    },
  },
  {
    // Tests sit beside the code and may reach the whole app and its test support.
    files: [...testFiles, 'server/test/**', 'e2e/**'],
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
