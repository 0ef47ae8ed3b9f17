import { osReleaseFromUserAgent, readOsRelease } from './device_info.web';

describe('the web build\'s "device_info"', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile', 'Android 14'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'Android 10'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15', 'iOS 17.1.2'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'iOS 16.6'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', 'Windows 10'],
    ['Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.36', 'Windows 7'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36', 'Mac OS 10.15.7'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36', 'Chrome OS'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120', 'Linux'],
    ['curl/8.0', ''],
  ])('%s is sent as "%s"', (userAgent, sent) => {
    expect(osReleaseFromUserAgent(userAgent)).toBe(sent);
  });

  it.each([
    ['curl/8.0', 'Win32', 'Win32'],
    ['', '', 'web'],
  ])('an unknown agent %j falls back to the platform %j', (userAgent, platform, sent) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent, platform },
      configurable: true,
    });
    expect(readOsRelease()).toBe(sent);
  });
});
