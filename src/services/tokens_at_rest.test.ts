/** @jest-environment node */
import { authProfileLogin, switchProfileMsisdn, userProfile } from '../repository/auth_login';
import { sandboxAppPerFile } from '../test_support/sandbox_harness';
import { AppPreferences } from './preferences_service';

const t = sandboxAppPerFile();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every bearer token the protected store holds, wherever it sits in a record. */
function heldTokens(): string[] {
  const found: string[] = [];
  // Searches the raw text, so tokens nested in lists are found too. The pattern expects no space
  // after the colon, which is how JSON.stringify writes it.
  for (const text of t.app.fake.protectedEntries.values()) {
    for (const match of text.matchAll(/"token":"([^"]+)"/g)) found.push(match[1]);
  }
  return found;
}

function expectNoTokenInPlain(): void {
  const tokens = heldTokens();
  // With no held tokens the inner loop below would check nothing and still pass.
  expect(tokens.length).toBeGreaterThan(0);
  for (const [key, value] of t.app.fake.plainEntries) {
    // The key is compared along with the value so that a failure names the entry at fault.
    expect([key, value]).toEqual([key, expect.not.stringMatching(/"token"/)]);
    // Also catches a token's text stored under another field name.
    for (const token of tokens) expect(value).not.toContain(token);
  }
}

describe('tokens at rest', () => {
  it('after a number sign-in, a reload of the profile and a profile sign-in and switch', async () => {
    await t.signIn('9325550000');
    await settle();
    // A fresh handle reads the shared store, where the list still carries its tokens.
    const list = new AppPreferences().getMsilistData() as { token?: string }[];
    expect(list.every((entry) => typeof entry.token === 'string')).toBe(true);
    expectNoTokenInPlain();

    await userProfile();
    await settle();
    expectNoTokenInPlain();

    await authProfileLogin({
      email: 'reza@example.com',
      password: 'zemora1234',
      language: 'fa',
      device_info: 'android',
    });
    await switchProfileMsisdn({ MSISDN: '9325550001' });
    await t.fetches.idle();
    expectNoTokenInPlain();
    expect(t.app.fake.protectedEntries.has('ProfileToken')).toBe(true);
  });
});
