import { handOffOrigin, isInAppPage, parseOrigin } from './web_view_policy';

const release = { sandboxBuild: false, serviceOrigin: 'https://api.zemora.example' };
const sandbox = { sandboxBuild: true, serviceOrigin: 'http://10.0.2.2:8787' };

describe('web view policy', () => {
  it.each([
    ['https://zemora.example/faq', true, true],
    ['HTTPS://Zemora.example', true, true],
    ['http://127.0.0.1:8787/sandbox/pages/faq', false, true],
    ['http://localhost/x', false, true],
    ['http://10.0.2.2:8787/sandbox/pages/support', false, true],
    ['http://10.0.2.2:9999/elsewhere', false, false],
    ['http://zemora.example/faq', false, false],
    ['http://127.0.0.1.evil.example/x', false, false],
    ['https://127.0.0.1@evil.example/', true, true],
    ['tel:999', false, false],
    ['mailto:a@zemora.example', false, false],
    ['intent://scan/#Intent;end', false, false],
    ['file:///data/data/app/prefs.xml', false, false],
    ['javascript:alert(1)', false, false],
    ['about:blank', false, false],
    ['', false, false],
  ])('%s: release %s, sandbox build %s', (url, inRelease, inSandbox) => {
    expect(isInAppPage(url, release)).toBe(inRelease);
    expect(isInAppPage(url, sandbox)).toBe(inSandbox);
  });

  it.each([
    ['https://a.example:443/x', 'https://a.example'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://user:pw@A.example/x?y', 'https://a.example'],
  ])('the origin of %s is %s', (url, origin) => {
    expect(parseOrigin(url)?.origin).toBe(origin);
  });

  it.each([
    [
      'a load report of an allowed page',
      { type: 'sandbox:loaded', href: 'http://127.0.0.1:8787/p' },
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8787',
    ],
    [
      'a page naming another origin',
      { type: 'sandbox:loaded', href: 'http://127.0.0.1:8787/p' },
      'https://evil.example',
      null,
    ],
    [
      'a page that may not be shown',
      { type: 'sandbox:loaded', href: 'http://evil.example/p' },
      'http://evil.example',
      null,
    ],
    [
      'another message',
      { type: 'sandbox:inject', href: 'http://127.0.0.1:8787/p' },
      'http://127.0.0.1:8787',
      null,
    ],
    ['no address', { type: 'sandbox:loaded' }, 'http://127.0.0.1:8787', null],
    ['not an object', 'sandbox:loaded', 'http://127.0.0.1:8787', null],
  ])('the hand-off answers %s with %s', (_, data, origin, expected) => {
    expect(handOffOrigin(data, origin, (url) => isInAppPage(url, sandbox))).toBe(expected);
  });
});
