const path = require('node:path');

const androidPreset = require('jest-expo/android/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

// The screens run as they do on the phone (Android); modules written only for the browser
// (`*.web.ts(x)`) are tested in a browser-like environment.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|vazirmatn|react-native-confirmation-code-field|react-native-otp-verify|make-plural))',
];
// Each project takes its files by a pattern of its own, which no command-line option replaces:
// a browser-only test can never run under the Android preset.
const root = path
  .dirname(require.resolve('./jest.config.js'))
  .replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const under = (folder, file) => `^${root}/${folder}/.+${file}$`;

/** @type {import('jest').Config} */
module.exports = {
  reporters: ['default', '<rootDir>/jest/fault_matrix_reporter.js'],
  testSequencer: '<rootDir>/jest/test_sequencer.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      globalSetup: '<rootDir>/jest/prewarm_transforms.js',
      setupFiles: [
        '<rootDir>/jest/setup_globals.js',
        '<rootDir>/jest/animation_frames.js',
        '<rootDir>/jest/scheduler_clock.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      testMatch: undefined,
      testRegex: under('src', '(?<!\\.web)\\.test\\.tsx?'),
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/jest/svg_mock.js',
        ...androidPreset.moduleNameMapper,
      },
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      // The Testing Library draws through react-test-renderer, which warns on every render unless it
      // is told it runs under a React Native test set-up (the Android preset says so itself).
      globals: { IS_REACT_NATIVE_TEST_ENVIRONMENT: true },
      setupFiles: ['<rootDir>/jest/setup_globals.js'],
      testMatch: undefined,
      testRegex: under('src', '\\.web\\.test\\.tsx?'),
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/jest/svg_mock.js',
        ...webPreset.moduleNameMapper,
      },
      transformIgnorePatterns,
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: undefined,
      testRegex: under('sandbox', '\\.test\\.ts'),
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // The bench's own helpers (statistics, how a figure is read); the bench itself is not a test.
      displayName: 'bench',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/bench/**/*.test.ts'],
      moduleFileExtensions: ['ts', 'js', 'mjs', 'json'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
    },
    {
      // The lint rules of this code base, held to their cases.
      displayName: 'lint rules',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/eslint-rules/**/*.test.js'],
    },
    {
      // Builds that need no device: the Android project that prebuild generates.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: undefined,
      testRegex: under('build-checks', '\\.test\\.ts'),
      // The build scripts are ES modules (.mjs) that the checks import.
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
    },
  ],
};
