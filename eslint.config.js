const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, top to bottom: the root, the screen areas, what screens share, the platform.
// Every import points down, and no screen area imports another.
const SCREEN_AREAS = ['account', 'home', 'info', 'security', 'purchases', 'wallet', 'history'];
const SHARED = ['ui', 'core', 'receipts'];
const at = (folder) => `./src/${folder}`;
const LAYER_ZONES = [
  ...[...SCREEN_AREAS, ...SHARED, 'platform'].map((folder) => ({
    target: at(folder),
    from: at('app'),
    message: 'Only the root imports the root.',
  })),
  ...SCREEN_AREAS.map((folder) => ({
    target: at(folder),
    from: SCREEN_AREAS.filter((other) => other !== folder).map(at),
    message: 'Screen areas do not import each other: move what both need down to src/core, src/ui or src/receipts.',
  })),
  ...[...SHARED, 'platform'].map((folder) => ({
    target: at(folder),
    from: SCREEN_AREAS.map(at),
    message: 'What screens share never imports a screen area.',
  })),
  {
    target: [at('ui'), at('core'), at('platform')],
    from: at('receipts'),
    message: 'The receipts stand on the kit and the foundation, not below them.',
  },
  {
    target: at('platform'),
    from: [at('ui'), at('core'), at('receipts')],
    except: ['./settings.ts'],
    message: 'The platform modules import only each other and the settings; hand in what they need of the kit.',
  },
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
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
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
