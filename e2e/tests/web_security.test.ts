// The served web build carries its content security policy: as headers from the static server
// (with frame-ancestors), and as a meta tag in index.html for other hosts. The app runs under it
// with no violation, and its code reader takes only the code to the number being verified. The
// sandbox's own payment page still posts its forms.

import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { inlineScriptHashes } from '../../scripts/security_headers.mjs';
import { startStaticServer } from '../../scripts/serve.mjs';
import { expect, test } from '../fixtures';

/** The directives of a policy text, by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

test('the static server sends the security headers, and index.html carries the policy', async ({
  appUrl,
  sandboxUrl,
}) => {
  const html = await (await fetch(appUrl('/'))).text();
  // The page's one inline script is the loader that starts the bundle after the first frame.
  const loaderHashes = inlineScriptHashes(html);
  expect(loaderHashes).toHaveLength(1);
  for (const route of ['/', '/login-page', '/favicon.ico', '/missing.js']) {
    const answer = await fetch(appUrl(route));
    expect(answer.headers.get('x-content-type-options'), route).toBe('nosniff');
    expect(answer.headers.get('referrer-policy'), route).toBe('no-referrer');
    const policy = directives(answer.headers.get('content-security-policy') ?? '');
    expect(policy['frame-ancestors'], route).toEqual(["'none'"]);
    expect(policy['script-src'], route).toEqual(["'self'", ...loaderHashes]);
    expect(policy['connect-src'], route).toEqual(["'self'", sandboxUrl()]);
    expect(policy['frame-src'], route).toEqual([sandboxUrl()]);
    expect(policy['style-src'], route).toEqual(["'self'", "'unsafe-inline'"]);
    await answer.arrayBuffer();
  }
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  expect(meta, 'index.html has the policy meta tag').not.toBeNull();
  const header = (await fetch(appUrl('/'))).headers.get('content-security-policy');
  expect(`${meta![1].replace(/&#39;|&apos;/g, "'")}; frame-ancestors 'none'`).toBe(header);
  expect(meta![1]).not.toContain('frame-ancestors');
});

test('an inline script in index.html is allowed by its hash, and only that one', async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'zemora-csp-'));
  let server: { url: string; close: () => Promise<void> } | undefined;
  try {
    const script = 'window.started = 1;';
    await writeFile(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head></head><body><script>${script}</script></body></html>`,
    );
    server = await startStaticServer({ root: dir, port: 0 });
    const answer = await fetch(server.url);
    const policy = directives(answer.headers.get('content-security-policy') ?? '');
    const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    expect(policy['script-src']).toEqual(["'self'", hash]);
  } finally {
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  }
});

test('the app signs in under its policy without a violation, reading only its own code', async ({
  page,
  openApp,
  sandboxCall,
  waitForText,
}) => {
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.cspViolations!.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const verifications: number[] = [];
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
  expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
  expect(verifications, 'one verification, with its own code').toEqual([200]);
});

test("the payment page's Pay button still posts its form in the browser", async ({
  page,
  sandboxCall,
}) => {
  const MSISDN = '9329876543';
  await sandboxCall('/api/user/login?language=fa', { body: { MSISDN, hash: 'x' } });
  const { messages } = await sandboxCall<{ messages: { code: string }[] }>(
    `/sandbox/outbox?to=${MSISDN}&channel=sms`,
  );
  const verified = await sandboxCall<{ data: { current_user: { token: string } } }>(
    '/api/user/verify',
    { body: { MSISDN, otp: messages[messages.length - 1].code } },
  );
  const token = verified.data.current_user.token;
  const payment = await sandboxCall<{ data: { ipg_link: string } }>('/api/user/increase-credit', {
    headers: { authorization: `Bearer ${token}` },
    body: { MSISDN, amount: 100000, payment_method: 'ipg' },
  });
  await page.goto(payment.data.ipg_link);
  await page.locator('#pay').click();
  await page.locator('#result').waitFor();
  expect(await page.locator('#result').getAttribute('data-status')).toBe('paid');
});
