// Signing a seeded line in through the app itself (the sandbox build reads the texted code from
// the sandbox), and small helpers for the signed-in screens.

import type { AppFixtures, Locator, Page } from './fixtures';

/** The seeded line 9321234567 (علی رضایی, 1,250,000 rial). */
export const SEEDED_DIGITS = '1234567';
export const SEEDED_NUMBER = '932' + SEEDED_DIGITS;

/** The visible element with a test id (hidden pages of the frame keep theirs too). */
export const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Opens the app in `language`, signs the seeded line in and waits for the main frame. */
export async function signIn(
  page: Page,
  fixtures: Pick<AppFixtures, 'openApp' | 'setStored'>,
  language = 'fa',
): Promise<void> {
  await fixtures.setStored(page, 'Language', language);
  await shown(page, 'login-number').fill(SEEDED_DIGITS);
  await shown(page, 'login-next').click();
  await shown(page, 'main-frame').waitFor();
}

/** Opens the side menu from the header and waits until its panel has slid in. */
export async function openMenu(page: Page): Promise<void> {
  await shown(page, 'menu-button').click();
  await shown(page, 'side-menu').waitFor();
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="side-menu"]');
    if (!panel) return false;
    const { left, right } = panel.getBoundingClientRect();
    return left >= -0.5 && right <= window.innerWidth + 0.5;
  });
}

/** Opens the side menu and taps its entry `name` (its test id is `menu-<name>`). */
export async function menuEntry(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await shown(page, `menu-${name}`).click();
}

/** A session of the line for the service API alone, as another device of the subscriber. */
export async function apiSession(
  sandboxCall: AppFixtures['sandboxCall'],
  lastCode: AppFixtures['lastCode'],
  msisdn = SEEDED_NUMBER,
): Promise<string> {
  await sandboxCall('/api/user/login', { body: { MSISDN: msisdn, hash: 'e2eHash1234' } });
  const otp = await lastCode(msisdn);
  const answer = await sandboxCall<{ data: { current_user: { token: string } } }>(
    '/api/user/verify',
    {
      body: {
        otp,
        MSISDN: msisdn,
        fcm_token: 'fcm_token',
        device_info: '13',
        app_version: '1.0.0',
        ip: '',
        language: 'fa',
      },
    },
  );
  return answer.data.current_user.token;
}
