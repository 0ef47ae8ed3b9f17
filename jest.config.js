const androidPreset = require('jest-expo/android/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

// The screens run as they do on the phone (Android); modules written only for the browser
// (`*.web.ts(x)`) are tested in a browser-like environment.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|vazirmatn|react-native-confirmation-code-field|react-native-otp-verify))',
];
const webOnlyTests = ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'];

/** @type {import('jest').Config} */
module.exports = {
  reporters: ['default', '<rootDir>/jest/fault_matrix_reporter.js'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest/setup_globals.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/jest/svg_mock.js',
        ...androidPreset.moduleNameMapper,
      },
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest/setup_globals.js'],
      testMatch: webOnlyTests,
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/jest/svg_mock.js',
        ...webPreset.moduleNameMapper,
      },
      transformIgnorePatterns,
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // Builds that need no device: the Android project that prebuild generates.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/build-checks/**/*.test.ts'],
      // The build scripts are ES modules (.mjs) that the checks import.
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
    },
  ],
};
