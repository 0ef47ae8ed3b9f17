/*
 * Checks the address rules behind the in-app web view as plain functions, without rendering. The
 * first block covers which addresses load under a release and a sandbox policy, how an origin is
 * derived, and which frame messages are answered. The second follows the user script: it is
 * produced for the link's own origin alone, and the produced text is then run to show that it
 * checks the origin again.
 */
import { handOffOrigin, isInAppPage, parseOrigin, scriptForPage } from './web_view_policy';

const release = { sandboxBuild: false, serviceOrigin: 'https://api.zemora.example' };
/**
 * This host is not a loopback address, so its http pages pass only by matching the whole service
 * origin: port 8787 is accepted and 9999 is not.
 */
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
    ['http://evil.example\\@127.0.0.1/', false, false],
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

  // Port 443 is dropped as the https default while 8787 stays; the user name is left out and the
  // host lower-cased, so equal origins compare as equal strings.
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
    // The sandbox policy lets the loopback http page through; the evil.example page agrees with
    // its event origin and is stopped by this callback alone.
    expect(handOffOrigin(data, origin, (url) => isInAppPage(url, sandbox))).toBe(expected);
  });
});

describe('the user script and the pages a view is led to', () => {
  const SUPPORT = 'https://support.zemora.example/chat';
  const SCRIPT = 'Goftino.setUser({ phone: "9321234567" });';

  it.each([
    ['the support page itself', 'https://support.zemora.example/chat'],
    ['another page of its origin', 'https://SUPPORT.zemora.example:443/faq?x=1#y'],
  ])('runs on %s, guarded by the origin inside the page', (_why, loaded) => {
    const script = scriptForPage(loaded, SUPPORT, SCRIPT)!;
    expect(script).toContain(SCRIPT);
    expect(
      script.startsWith('if (window.location.origin === "https://support.zemora.example") {'),
    ).toBe(true);
    // The guard lets the script run on its own origin only.
    const ran: string[] = [];
    // Window and Goftino are passed as parameters, so the script's free names resolve to these
    // objects and each call can pretend to run on a different origin.
    const run = (origin: string) =>
      new Function('window', 'Goftino', script)(
        { location: { origin } },
        { setUser: (user: unknown) => ran.push(JSON.stringify(user)) },
      );
    // The script was already issued for the support page, so nothing but the check inside it can
    // stop this run.
    run('https://evil.example');
    expect(ran).toEqual([]);
    run('https://support.zemora.example');
    expect(ran).toEqual(['{"phone":"9321234567"}']);
  });

  it.each([
    ['a hostile https page', 'https://evil.example/'],
    ['a look-alike host', 'https://support.zemora.example.evil.example/chat'],
    [
      'a page with the support host as its user name',
      'https://support.zemora.example@evil.example/',
    ],
    ['a backslash before the support host', 'https://evil.example\\@support.zemora.example/'],
    ['the same host over plain http', 'http://support.zemora.example/chat'],
    ['the same host on another port', 'https://support.zemora.example:8443/chat'],
    ['a sub-domain', 'https://chat.support.zemora.example/'],
    ['an empty page', 'about:blank'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['no address at all', undefined],
  ])('gives %s nothing', (_why, loaded) => {
    expect(scriptForPage(loaded, SUPPORT, SCRIPT)).toBeNull();
  });

  // The link "javascript:alert(1)" has no "://", so it yields no origin, and the result is null
  // whatever page was loaded.
  it('gives nothing when the link itself is no web address', () => {
    expect(scriptForPage('https://evil.example/', 'javascript:alert(1)', SCRIPT)).toBeNull();
  });
});
