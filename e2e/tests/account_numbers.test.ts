// The account and its numbers as a subscriber meets them: signed in with a number, the user
// account in single mode, a sign-up confirmed with the e-mailed code, the numbers in profile mode,
// a second number added with its texted code, a switch to it, the first one deleted, sign-out,
// the number sign-in again, a password reset by e-mail and the profile sign-in with the new one.

import { expect, test, type Page } from '../fixtures';

const FIRST = '9321234567';
const SECOND = '9329876543';
const OLD_PASSWORD = 'first-pass-1';
const NEW_PASSWORD = 'second-pass-2';

type Language = 'fa' | 'en';

const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function noOverlay(page: Page) {
  await expect(page.getByTestId('my-numbers-loading')).toHaveCount(0);
}

/** The visible number cards' texts, in order, and which one is marked current. */
async function cards(page: Page) {
  return page
    .locator('[data-testid^="my-number-"]:not([data-testid$="-delete"])')
    .evaluateAll((nodes) =>
      nodes.map((n) => `${n.textContent}${n.getAttribute('aria-checked') === 'true' ? '*' : ''}`),
    );
}

for (const language of ['fa', 'en'] as Language[]) {
  test(`${language}: account, numbers and password reset against the sandbox`, async ({
    page,
    openApp,
    setStored,
    lastCode,
    holdRequests,
    saveScreenshot,
    expectAccessible,
    sandboxCall,
    sandboxSettings,
  }) => {
    test.setTimeout(180_000);
    const email = `account-${language}@example.com`;
    async function screen(name: string) {
      await saveScreenshot(page, `${name}-${language}`);
      await expectAccessible(page, `${name}-${language}`);
    }
    async function openMenuEntry(name: string) {
      await byId(page, 'menu-button').click();
      await byId(page, 'side-menu').waitFor();
      await byId(page, `menu-${name}`).click();
    }
    async function signInWithNumber(msisdn: string) {
      await byId(page, 'login-page').waitFor();
      await byId(page, 'login-number').fill(msisdn.slice(3));
      await byId(page, 'login-next').click();
      // The sandbox build reads the texted code from the outbox and fills it in.
      await byId(page, 'main-frame').waitFor({ timeout: 20_000 });
      await expect(byId(page, 'header-number')).toHaveText('0' + msisdn);
    }

    await setStored(page, 'Language', language, { reload: false });
    await openApp(page);
    await signInWithNumber(FIRST);
    await expect(byId(page, 'credit-card-value')).toHaveText(/^125,000 /);

    // The user account from the menu: single mode, the session's number only.
    await openMenuEntry('account');
    await byId(page, 'my-numbers-page').waitFor();
    await noOverlay(page);
    expect(await cards(page)).toEqual(['0' + FIRST + '*']);
    await screen('numbers-single');

    // Adding opens the profile account; sign up and take the e-mailed code from the outbox.
    await byId(page, 'my-numbers-add').click();
    await byId(page, 'profile-page').waitFor();
    await screen('profile');
    await byId(page, 'profile-email').fill(email);
    await byId(page, 'profile-password').fill(OLD_PASSWORD);
    await expect(byId(page, 'profile-password')).toHaveAttribute('type', 'password');
    // Short-lived codes, so the resend can be tried: it signs up again and a new code is mailed.
    await sandboxSettings({ otpTtlSeconds: 3 });
    await byId(page, 'profile-sign-up').click();
    await byId(page, 'email-code-page').waitFor();
    await screen('email-code');
    await expect(byId(page, 'email-code-resend')).toHaveText(/Resend|ارسال مجدد/, {
      timeout: 10_000,
    });
    // The first code has run out; the new one lives long enough for the rest of the case.
    await sandboxSettings({ otpTtlSeconds: 120 });
    await byId(page, 'email-code-resend').click();
    const mails = () =>
      sandboxCall<{ messages: { code: string }[] }>(
        `/sandbox/outbox?to=${encodeURIComponent(email)}&channel=email`,
      ).then((answer) => answer.messages.length);
    await expect.poll(mails, { message: 'mails after the resend' }).toBe(2);
    const mailed = (await lastCode(email, 'email')) ?? '';
    expect(mailed).toMatch(/^\d{4}$/);
    await byId(page, 'email-code-code').fill(mailed);

    // Back on the main frame with a profile session, and told the account is ready; the note
    // goes before the next screens are looked at.
    await byId(page, 'main-frame').waitFor();
    await expect(page.getByTestId('email-code-page')).toHaveCount(0);
    const ready = { fa: 'حساب کاربری شما آماده است', en: 'Your account is ready' }[language];
    await expect(byId(page, 'snackbar-success')).toHaveText(ready);
    await expect(page.getByTestId('snackbar-success')).toHaveCount(0, { timeout: 10_000 });

    // The numbers in profile mode; add the second number with its texted code. While the
    // screen's first request runs, its overlay takes the touches meant for what lies under it.
    const start = await holdRequests(page, '**/user/profile/msisdns*');
    await openMenuEntry('account');
    await byId(page, 'my-numbers-loading').waitFor();
    await start.reached;
    const hit = await byId(page, 'my-numbers-add').evaluate((button) => {
      const box = button.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top?.closest('[data-testid="my-numbers-loading"]') !== null;
    });
    expect(hit, 'a tap on the add button lands on the overlay').toBe(true);
    start.release();
    await byId(page, 'my-numbers-page').waitFor();
    await noOverlay(page);
    expect(await cards(page)).toEqual(['0' + FIRST + '*']);
    await screen('numbers-profile');
    await byId(page, 'my-numbers-add').click();
    await byId(page, 'add-number-page').waitFor();
    await byId(page, 'add-number-field').fill(SECOND.slice(3));
    await screen('add-number');
    const codeCheck = await holdRequests(page, '**/add-number/verify*');
    await byId(page, 'add-number-next').click();
    await byId(page, 'add-number-code-page').waitFor();
    const texted = (await lastCode(SECOND)) ?? '';
    const cells = () =>
      Promise.all(
        [0, 1, 2, 3].map((i) => byId(page, `add-number-code-code-cell-${i}`).innerText()),
      );
    await expect.poll(cells, { message: 'code cells' }).toEqual([...texted]);
    await screen('add-number-code');
    codeCheck.release();

    await byId(page, 'my-numbers-page').waitFor();
    await noOverlay(page);
    expect(await cards(page)).toEqual(['0' + FIRST + '*', '0' + SECOND]);
    await screen('numbers-two');

    // Switch: the header and the dashboard follow the new number.
    await byId(page, 'my-number-1').click();
    await noOverlay(page);
    await expect.poll(() => cards(page)).toEqual(['0' + FIRST, '0' + SECOND + '*']);
    await expect(byId(page, 'header-number')).toHaveText('0' + SECOND);

    // Delete the other one.
    await byId(page, 'my-number-0-delete').click();
    await byId(page, 'delete-dialog').waitFor();
    await screen('delete-dialog');
    await byId(page, 'delete-confirm').click();
    await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
    await noOverlay(page);
    await expect.poll(() => cards(page)).toEqual(['0' + SECOND + '*']);
    // The dashboard shows the second line's credit (3,000 toman against the first's 125,000).
    await byId(page, 'bottom-nav-0').click();
    await byId(page, 'home-page').waitFor();
    await expect(byId(page, 'header-number')).toHaveText('0' + SECOND);
    await expect(byId(page, 'credit-card-value')).toHaveText(/^3,000 /);

    // Sign out, sign in with the number the profile now holds, reset the password by e-mail.
    await openMenuEntry('exit');
    await byId(page, 'logout-yes').click();
    await signInWithNumber(SECOND);
    await openMenuEntry('account');
    await byId(page, 'my-numbers-page').waitFor();
    await noOverlay(page);
    await byId(page, 'my-numbers-add').click();
    await byId(page, 'profile-forgot-password').click();
    await byId(page, 'reset-password-page').waitFor();
    await screen('reset-choice');
    await byId(page, 'reset-send').click();
    await byId(page, 'reset-code').waitFor();
    await byId(page, 'reset-code').fill((await lastCode(email, 'email')) ?? '');
    await byId(page, 'reset-password').fill(NEW_PASSWORD);
    await byId(page, 'reset-password-repeat').fill(NEW_PASSWORD);
    await screen('reset-form');
    await byId(page, 'reset-change').click();
    await byId(page, 'my-numbers-page').waitFor();
    // The service's word on the reset, and the number now in use.
    const inUse = { fa: /اکنون با شماره \u2066?0932\d{7}/, en: /Now using \u2066?0932\d{7}/ }[
      language
    ];
    await expect(byId(page, 'snackbar-success')).toHaveText(inUse);

    // The profile sign-in with the new password.
    await noOverlay(page);
    await byId(page, 'my-numbers-add').click();
    await byId(page, 'profile-email').fill(email);
    await byId(page, 'profile-password').fill(NEW_PASSWORD);
    await byId(page, 'profile-sign-in').click();
    await byId(page, 'main-frame').waitFor();
    await expect(byId(page, 'snackbar-message')).toContainText('0' + SECOND);
    await openMenuEntry('account');
    await noOverlay(page);
    expect(await cards(page)).toEqual(['0' + SECOND + '*']);
  });
}
