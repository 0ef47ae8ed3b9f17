const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Device facilities are reached only through src/platform; nothing above it imports an Expo module.
const platformOnlyModules = [
  'expo-*',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-otp-verify',
];
const deviceModulesRule = {
  group: platformOnlyModules,
  message: 'Device facilities are reached through src/platform.',
};

/*
 * Who may import whom, bottom up; a module imports only from its own layer or the layers below.
 *   platform → base (utilities with the logger, model, l10n, theme, enums, routes)
 *   → services (with provider) → request layer (app/request_client, app/request_error,
 *   enums/variables) → database, repository → view_models → widgets, components
 *   → pages → the app shell (the route table, the frame, start-up, the entry points).
 * Checked for static imports, import() and require() alike (import/no-restricted-paths).
 */
const layers = [
  { name: 'platform', paths: ['src/platform'] },
  {
    name: 'base',
    paths: [
      'src/utilities',
      'src/model',
      'src/l10n',
      'src/theme',
      'src/types',
      'src/enums/snackbar_type.ts',
      'src/enums/timer_status.ts',
      'src/app/routes.ts',
    ],
  },
  { name: 'services', paths: ['src/services', 'src/provider'] },
  {
    name: 'request',
    paths: ['src/app/request_client.ts', 'src/app/request_error.ts', 'src/enums/variables.ts'],
  },
  { name: 'data', paths: ['src/database', 'src/repository'] },
  { name: 'view model', paths: ['src/view_models'] },
  { name: 'widget and component', paths: ['src/widgets', 'src/components'] },
  { name: 'page', paths: ['src/pages'] },
  {
    name: 'shell',
    paths: [
      'src/app/app.router.tsx',
      'src/app/my_app.tsx',
      'src/app/app_providers.tsx',
      'src/app/start_up.tsx',
      'src/app/first_route.ts',
      'src/app/lazy_page.tsx',
      'src/app/preloaded_pages.ts',
      'src/app/route_links.ts',
      'src/app/held_page_values.ts',
      'src/app/launch_shortcuts.ts',
      'src/app/app_lock_gate.tsx',
      'src/main.tsx',
      'src/entry.ts',
      'src/entry.web.ts',
    ],
  },
];

const root = path.dirname(require.resolve('./eslint.config.js'));
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test_support/');

// A module in no layer would be checked by no zone: every module of src belongs to one.
const unassigned = fs
  .readdirSync(path.join(root, 'src'), { recursive: true })
  .map((file) => `src/${file.split(path.sep).join('/')}`)
  .filter((file) => /\.(tsx?|json)$/.test(file) && !isTest(file))
  .filter(
    (file) =>
      !layers.some(({ paths }) => paths.some((p) => file === p || file.startsWith(p + '/'))),
  );
if (unassigned.length > 0) {
  throw new Error(`eslint.config.js: modules in no layer: ${unassigned.join(', ')}`);
}

const layerZones = layers.flatMap((layer, index) => {
  const from = layers.slice(index + 1).flatMap(({ paths }) => paths);
  return layer.paths.map((target) => ({
    target,
    from,
    message: `A ${layer.name} module imports only from its own layer or below (see eslint.config.js).`,
  }));
});
const zones = [
  ...layerZones,
  // Widgets reach the service through view models or the shared screen actions.
  {
    target: 'src/widgets',
    from: 'src/repository',
    message: 'Widgets reach the service through view models or the screen actions.',
  },
  { target: 'src', from: 'src/test_support', message: 'Test helpers are for tests only.' },
];

const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e-artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // The app's own code; e2e, bench, sandbox and scripts keep their own order.
  {
    files: ['src/**', 'jest/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          // Packages, a blank line, then the app's modules: parents before siblings, in one block.
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: './**', group: 'parent', position: 'after' }],
          'newlines-between': 'always',
          distinctGroup: false,
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // Tests and their helpers may reach any layer; only the device modules stay behind the platform.
  {
    // Playwright Test: fixtures take `{}` and hand their value to `use`, which is no React hook;
    // the suite runs in Node, where reading settings by name is fine.
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'expo/no-dynamic-env-var': 'off',
      'import/no-named-as-default': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [deviceModulesRule, { regex: '^@/', message: 'Import with relative paths.' }] },
      ],
    },
  },
  // The platform imports nothing of the app.
  {
    files: ['src/platform/**'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./|^@/',
              message:
                'The platform imports nothing of the app; take what it needs as a parameter.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: tests,
    plugins: {
      zemora: {
        rules: {
          'module-state': require('./eslint-rules/module_state'),
          'colour-literals': require('./eslint-rules/colour_literals'),
        },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: root, zones }],
      'zemora/module-state': 'error',
    },
  },
  // Every colour is a palette token; the values live in the theme alone.
  {
    files: ['src/**'],
    ignores: [...tests, 'src/theme/**'],
    rules: { 'zemora/colour-literals': 'error' },
  },
]);
