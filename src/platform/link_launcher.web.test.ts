/*
 * Checks how browserDials decides, from a navigator-like object, whether telephone links reach a
 * dialler.
 */
import { browserDials } from './link_launcher.web';

describe('whether the browser dials', () => {
  // In the first two rows the hint and the user agent disagree, which shows that a boolean mobile
  // hint wins; the user agent counts only without one.
  it.each<[string, Parameters<typeof browserDials>[0], boolean]>([
    [
      'a phone by its client hints',
      { userAgentData: { mobile: true }, userAgent: 'X11; Linux' },
      true,
    ],
    [
      'a desktop by its client hints',
      { userAgentData: { mobile: false }, userAgent: 'Android' },
      false,
    ],
    ['Android by its user agent', { userAgent: 'Mozilla/5.0 (Linux; Android 14) Mobile' }, true],
    ['an iPhone', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)' }, true],
    [
      'a desktop Chromium',
      { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/140' },
      false,
    ],
    ['no navigator', undefined, false],
  ])('%s: %p', (_, nav, dials) => {
    expect(browserDials(nav)).toBe(dials);
  });
});
