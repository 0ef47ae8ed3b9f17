const device = { osName: '' as string | null, osVersion: '' as string | null };
jest.mock('expo-device', () => ({
  get osName() {
    return device.osName;
  },
  get osVersion() {
    return device.osVersion;
  },
}));

// eslint-disable-next-line import/first -- after the mock it reads
import { readOsRelease } from './device_info.web';

describe('the web build\'s "device_info"', () => {
  it.each([
    ['Android', '14', 'Android 14'],
    ['Linux', '', 'Linux'],
    [null, null, 'web'],
  ])('%s %s is sent as "%s"', (osName, osVersion, sent) => {
    Object.assign(device, { osName, osVersion });
    Object.defineProperty(globalThis, 'navigator', { value: { platform: '' }, configurable: true });
    expect(readOsRelease()).toBe(sent);
  });
});
