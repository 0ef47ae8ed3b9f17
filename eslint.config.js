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
 *   → pages → the app shell (app/app.router, app/my_app, app/start_up, main).
 * Each layer lists the folders (paths under src) that sit above it.
 */
const appShell = ['app/app.router', 'app/my_app', 'app/start_up', 'main'];
const above = {
  base: [
    'services',
    'provider',
    'app/request_client',
    'app/request_error',
    'enums/variables',
    'database',
    'repository',
    'view_models',
    'widgets',
    'components',
    'pages',
    ...appShell,
  ],
  services: [
    'app/request_client',
    'app/request_error',
    'enums/variables',
    'database',
    'repository',
    'view_models',
    'widgets',
    'components',
    'pages',
    ...appShell,
  ],
  request: ['database', 'repository', 'view_models', 'widgets', 'components', 'pages', ...appShell],
  data: ['view_models', 'widgets', 'components', 'pages', ...appShell],
  viewModels: ['widgets', 'components', 'pages', ...appShell],
  components: ['pages', ...appShell],
  // Widgets reach the service through view models or the shared screen actions.
  widgets: ['repository', 'pages', ...appShell],
  pages: appShell,
  shell: [],
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Relative specifiers that reach `target` (a path under src) from any folder of src. */
function reaching(target) {
  const [folder, ...rest] = target.split('/');
  const inner = rest.length ? `/${rest.map(escape).join('/')}` : '';
  const fromOtherFolder = `^(?:\\.\\./)+${escape(folder)}${inner}(?:/.*)?$`;
  // A module of the same folder reaches it as "./name".
  const fromSameFolder = rest.length ? `|^\\./${rest.map(escape).join('/')}$` : '';
  return `${fromOtherFolder}${fromSameFolder}`;
}

function layerRule(layer) {
  const patterns = [deviceModulesRule, { regex: '^@/', message: 'Import with relative paths.' }];
  if (above[layer].length > 0) {
    patterns.push({
      regex: above[layer].map(reaching).join('|'),
      message: `A ${layer} module imports only from its own layer or below (see eslint.config.js).`,
    });
  }
  patterns.push({
    regex: reaching('test_support'),
    message: 'Test helpers are for tests only.',
  });
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const layerFiles = {
  base: [
    'src/utilities/**',
    'src/model/**',
    'src/l10n/**',
    'src/theme/**',
    'src/types/**',
    'src/enums/snackbar_type.ts',
    'src/enums/timer_status.ts',
    'src/app/routes.ts',
  ],
  services: ['src/services/**', 'src/provider/**'],
  request: ['src/app/request_client.ts', 'src/app/request_error.ts', 'src/enums/variables.ts'],
  data: ['src/database/**', 'src/repository/**'],
  viewModels: ['src/view_models/**'],
  widgets: ['src/widgets/**'],
  components: ['src/components/**'],
  pages: ['src/pages/**'],
  shell: ['src/app/app.router.tsx', 'src/app/my_app.tsx', 'src/app/start_up.tsx', 'src/main.tsx'],
};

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
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceModulesRule] }] },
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
  ...Object.entries(layerFiles).map(([layer, files]) => ({
    files,
    ignores: tests,
    rules: layerRule(layer),
  })),
]);
