// The served web build carries its content security policy: as headers from the static server
// (with frame-ancestors), and as a meta tag in index.html for other hosts. The app runs under it
// with no violation, and its code reader takes only the code to the number being verified. The
// sandbox's own payment page still posts its forms.

import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer } from '../../scripts/serve.mjs';
import { appUrl, openApp, sandboxCall, sandboxUrl, test, waitForText } from '../harness.mjs';

/** The directives of a policy text, by name. */
function directives(policy) {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the static server sends the security headers, and index.html carries the policy', async () => {
  for (const route of ['/', '/login-page', '/favicon.ico', '/missing.js']) {
    const answer = await fetch(appUrl(route));
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', route);
    assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', route);
    const policy = directives(answer.headers.get('content-security-policy') ?? '');
    assert.deepEqual(policy['frame-ancestors'], ["'none'"], route);
    assert.deepEqual(policy['script-src'], ["'self'"], route);
    assert.deepEqual(policy['connect-src'], ["'self'", sandboxUrl()], route);
    assert.deepEqual(policy['frame-src'], [sandboxUrl()], route);
    assert.deepEqual(policy['style-src'], ["'self'", "'unsafe-inline'"], route);
    await answer.arrayBuffer();
  }
  const html = await (await fetch(appUrl('/'))).text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  assert.ok(meta, 'index.html has the policy meta tag');
  const header = (await fetch(appUrl('/'))).headers.get('content-security-policy');
  assert.equal(`${meta[1].replace(/&#39;|&apos;/g, "'")}; frame-ancestors 'none'`, header);
  assert.ok(!meta[1].includes('frame-ancestors'), 'a meta tag cannot carry frame-ancestors');
});

test('an inline script in index.html is allowed by its hash, and only that one', async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'zemora-csp-'));
  const server = { close: async () => {} };
  try {
    const script = 'window.started = 1;';
    await writeFile(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head></head><body><script>${script}</script></body></html>`,
    );
    Object.assign(server, await startStaticServer({ root: dir, port: 0 }));
    const policy = directives((await fetch(server.url)).headers.get('content-security-policy'));
    const { createHash } = await import('node:crypto');
    const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    assert.deepEqual(policy['script-src'], ["'self'", hash]);
  } finally {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
});

test('the app signs in under its policy without a violation, reading only its own code', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const verifications = [];
  page.on('response', (answer) => {
    if (answer.url().endsWith('/api/user/verify')) verifications.push(answer.status());
  });
  await openApp(page);
  await waitForText(page, 'برای ورود شماره زمورا خود را وارد کنید');
  // Another subscriber's code lands in the outbox first; the app must not take it.
  await sandboxCall('/api/user/login?language=fa', { body: { MSISDN: '9329876543', hash: 'x' } });
  await page.getByTestId('login-number').filter({ visible: true }).fill('1234567');
  await page.getByTestId('login-next').filter({ visible: true }).click();
  await page.getByTestId('home-page').filter({ visible: true }).waitFor();
  assert.deepEqual(await page.evaluate(() => window.__cspViolations), []);
  assert.deepEqual(verifications, [200], 'one verification, with its own code');
});

test("the payment page's Pay button still posts its form in the browser", async ({ page }) => {
  const MSISDN = '9329876543';
  await sandboxCall('/api/user/login?language=fa', { body: { MSISDN, hash: 'x' } });
  const { messages } = await sandboxCall(`/sandbox/outbox?to=${MSISDN}&channel=sms`);
  const verified = await sandboxCall('/api/user/verify', {
    body: { MSISDN, otp: messages[messages.length - 1].code },
  });
  const token = verified.data.current_user.token;
  const payment = await sandboxCall('/api/user/increase-credit', {
    headers: { authorization: `Bearer ${token}` },
    body: { MSISDN, amount: 100000, payment_method: 'ipg' },
  });
  await page.goto(payment.data.ipg_link);
  await page.locator('#pay').click();
  await page.locator('#result').waitFor();
  assert.equal(await page.locator('#result').getAttribute('data-status'), 'paid');
});
