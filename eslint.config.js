const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, top to bottom: the root, the screen areas, what several areas share (the flows and
// the receipts, side by side), the kit, the foundation, the platform.
// Every import points down, and no screen area imports another.
const SCREEN_AREAS = ['account', 'home', 'info', 'security', 'purchases', 'wallet', 'history'];
const SHARED = ['flows', 'receipts'];
const BELOW_AREAS = [...SHARED, 'ui', 'core', 'platform'];
const at = (folder) => `./src/${folder}`;
const LAYER_ZONES = [
  ...[...SCREEN_AREAS, ...BELOW_AREAS].map((folder) => ({
    target: at(folder),
    from: at('app'),
    message: 'Only the root imports the root.',
  })),
  ...SCREEN_AREAS.map((folder) => ({
    target: at(folder),
    from: SCREEN_AREAS.filter((other) => other !== folder).map(at),
    message: 'Screen areas do not import each other: move what both need down to src/flows, src/receipts, src/ui or src/core.',
  })),
  ...BELOW_AREAS.map((folder) => ({
    target: at(folder),
    from: SCREEN_AREAS.map(at),
    message: 'What screens share never imports a screen area.',
  })),
  ...SHARED.map((folder) => ({
    target: at(folder),
    from: SHARED.filter((other) => other !== folder).map(at),
    message: 'The flows and the receipts stand side by side: what both need lives in the kit or the foundation.',
  })),
  {
    target: [at('ui'), at('core'), at('platform')],
    from: SHARED.map(at),
    message: 'The flows and the receipts stand on the kit and the foundation, not below them.',
  },
  {
    target: [at('core'), at('platform')],
    from: at('ui'),
    message: 'The kit stands on the foundation: the foundation holds no components.',
  },
  {
    target: at('platform'),
    from: at('core'),
    message: 'The platform modules import only each other: hand in what they need as arguments.',
  },
];

const UP = '{..,../..}';
const LAYER_ORDER = [
  { pattern: `${UP}/{jest,devserver}/**`, group: 'parent', position: 'before' },
  { pattern: `${UP}/{${SCREEN_AREAS.join(',')}}/**`, group: 'parent', position: 'before' },
  { pattern: `${UP}/{${SHARED.join(',')}}/**`, group: 'parent', position: 'before' },
  { pattern: `${UP}/ui/**`, group: 'parent', position: 'before' },
  { pattern: `${UP}/core/**`, group: 'parent', position: 'before' },
  { pattern: `${UP}/platform/**`, group: 'parent', position: 'before' },
];

module.exports = defineConfig([
  expoConfig,
  {
    // Page scripts are bare function expressions that the browser tests evaluate inside the page.
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'android/*', 'ios/*', 'browser/*.js'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      // Our imports read in layer order, top to bottom, with the file's own folder last.
      'import/order': ['error', { groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'], pathGroups: LAYER_ORDER, pathGroupsExcludedImportTypes: ['builtin', 'external'], 'newlines-between': 'ignore', alphabetize: { order: 'asc', caseInsensitive: true } }],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'browser/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // jest.mock factories must require their module.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
