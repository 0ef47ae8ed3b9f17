import { configure } from '@testing-library/react-native';

import { resetProcess } from '../src/platform/process_reset';

// A screen file's first test loads the whole frame: on a fresh clone (a cold transform cache,
// every core busy) that alone can pass Jest's 5 s default. No test waits that long once loaded.
jest.setTimeout(30000);

// NetInfo's own mock, otherwise its native listener keeps Jest alive.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Android-only native modules throw when imported under Jest.
jest.mock('react-native-webview', () => {
  return require('./webview_mock');
});
jest.mock('expo-contacts', () => require('./expo_contacts_mock'));
jest.mock('react-native-otp-verify', () => ({
  getHash: jest.fn(async () => ['testHash123']),
  startOtpListener: jest.fn(async () => ({ remove: jest.fn() })),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  removeListener: jest.fn(),
  getOtp: jest.fn(async () => true),
}));

// First renders under cold caches can take a second.
configure({ asyncUtilTimeout: 5000 });
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every process-wide holder returns to a new process's state after each test; a test never
// starts from what an earlier one left behind.
afterEach(() => {
  resetProcess();
  require('react-native-webview').injectedScripts.length = 0;
});
