// A release build: it carries no sandbox code (the source that reads one-time codes from the
// sandbox outbox is left out of its bundle), and in use it writes one console line per service
// request (method, path, status, time) and nothing personal. The secret watch of every case
// (fixtures.ts) runs over it as over the sandbox build.

import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../../scripts/build-web.mjs';
import { startStaticServer } from '../../scripts/serve.mjs';
import { expect, test, type Page } from '../fixtures';

// Against the sandbox on this computer, which only a release build for a phone may not name.
const release = { EXPO_PUBLIC_ZEMORA_RELEASE: '1', ZEMORA_LOOPBACK_RELEASE: '1' };
const NUMBER = '9321234567';
const PROFILE = { email: 'reza@example.com', password: 'zemora1234' };
/** Who the user is and what they have, as the service tells the app. */
const PERSONAL = [
  NUMBER,
  '9325550000',
  'علی',
  'رضایی',
  PROFILE.email,
  PROFILE.password,
  '1250000',
  '1,250,000',
];
const REQUEST_LINE = /^(GET|POST|PATCH|DELETE) \/api\/[\w/-]+ (\d{3}|no answer) \d+ms$/;

const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function bundleText(dir: string) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = await readdir(jsDir);
  const texts = await Promise.all(files.map((file) => readFile(path.join(jsDir, file), 'utf8')));
  return texts.join('\n');
}

test.describe('a release build', () => {
  test.describe.configure({ mode: 'serial' });

  let dir = '';
  let server: { url: string; close(): Promise<void> } | null = null;
  // The build names the sandbox by the origin the e2e build uses, which every case routes to its
  // worker's sandbox; a release build may talk plain http to a loopback origin only.
  const apiOrigin = process.env.E2E_API_ORIGIN ?? 'http://127.0.0.1:8797';

  test.beforeAll(async ({}, testInfo) => {
    // An export of its own: without a warm cache it takes minutes.
    testInfo.setTimeout(600_000);
    dir = await mkdtemp(path.join(os.tmpdir(), 'zemora-release-'));
    await buildWeb({ apiOrigin, outputDir: dir, env: release, quiet: true });
    server = await startStaticServer({ root: dir, port: 0 });
  });

  test.afterAll(async () => {
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  test('carries no sandbox code', async () => {
    const bundle = await bundleText(dir);
    expect(bundle.includes(apiOrigin), 'the bundle is pointed at the configured origin').toBe(true);
    expect(bundle.includes('/sandbox/outbox'), 'the sandbox outbox source is left out').toBe(false);
  });

  test('logs each request as method, path, status and time, and nothing personal', async ({
    page,
    sandboxSettings,
    lastCode,
    expectAccessible,
    saveScreenshot,
  }) => {
    const appUrl = server!.url;
    // This build is served from an origin of its own.
    await sandboxSettings({ appOrigin: new URL(appUrl).origin });
    const logged: string[] = [];
    const everything: string[] = [];
    page.on('console', (message) => {
      everything.push(message.text());
      if (message.type() === 'log') logged.push(message.text());
    });

    await page.goto(appUrl);
    await byId(page, 'login-page').waitFor();
    await byId(page, 'login-number').fill(NUMBER.slice(3));
    await byId(page, 'login-next').click();
    await byId(page, 'activation-page').waitFor();
    await expectAccessible(page, 'release-code');
    // No outbox reader here: the code is typed, once wrong.
    const code = (await lastCode(NUMBER)) ?? '';
    await byId(page, 'activation-code').pressSequentially(code === '0000' ? '1111' : '0000');
    const refused = page.getByText('کد وارد شده صحیح نیست');
    await expect(refused.first()).toBeVisible();
    await expect(refused).toHaveCount(0);
    await byId(page, 'activation-code').fill('');
    await byId(page, 'activation-code').pressSequentially(code);
    await byId(page, 'home-page').waitFor();
    await expect(byId(page, 'credit-card-value')).toHaveText(/^125,000 /);
    await expectAccessible(page, 'release-dashboard');

    // The profile sign-in sends a password and brings a second token.
    await byId(page, 'menu-button').click();
    await byId(page, 'menu-account').click();
    await byId(page, 'my-numbers-add').click();
    await byId(page, 'profile-page').waitFor();
    await byId(page, 'profile-email').fill(PROFILE.email);
    await byId(page, 'profile-password').fill(PROFILE.password);
    await byId(page, 'profile-sign-in').click();
    await byId(page, 'main-frame').waitFor();
    await expect(page.getByTestId('profile-page')).toHaveCount(0);
    await expectAccessible(page, 'release-main-frame');
    await saveScreenshot(page, 'release-main-frame');

    expect(logged.length, 'one line per request').toBeGreaterThanOrEqual(6);
    expect(logged.filter((line) => !REQUEST_LINE.test(line))).toEqual([]);
    expect(logged).toContainEqual(expect.stringMatching(/^POST \/api\/user\/verify 422 \d+ms$/));
    for (const personal of PERSONAL) {
      expect(
        everything.filter((line) => line.includes(personal)),
        personal,
      ).toEqual([]);
    }
  });
});
