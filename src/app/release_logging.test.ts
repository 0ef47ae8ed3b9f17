/** @jest-environment node */
import { authProfileLogin, authVerify } from '../repository/auth_login';
import { userOverview } from '../repository/user_overview';
import { sandboxAppPerFile, verifyBody } from '../test_support/sandbox_harness';

const t = sandboxAppPerFile();

const LINE = '9321234567';
/** What a release build's log must never show: who the user is, what they have, their secrets. */
const PERSONAL = [LINE, 'علی', 'رضایی', 'reza@example.com', 'zemora1234', '1250000', '1,250,000'];
const REQUEST_LINE = /^(GET|POST|PATCH|DELETE) \/api\/[\w/-]+ (\d{3}|no answer) \d+ms$/;

describe('a release build', () => {
  it('logs each request as method, path, status and time, and nothing personal', async () => {
    t.app.fake.config.releaseBuild = true;
    // From here on: what start-up wrote before the switch was a debug build's.
    t.app.logLines.length = 0;
    await t.signIn(LINE);
    await expect(authVerify(verifyBody(LINE, 'abcd'))).rejects.toThrow();
    await authProfileLogin({
      email: 'reza@example.com',
      password: 'zemora1234',
      language: 'fa',
      device_info: 'android',
    });
    await userOverview();
    await t.fetches.idle();

    const lines = t.app.logLines;
    expect(lines.length).toBeGreaterThanOrEqual(6);
    expect(lines.filter((line) => !REQUEST_LINE.test(line))).toEqual([]);
    expect(lines.some((line) => line.startsWith('POST /api/user/verify 422 '))).toBe(true);
    const secrets = [
      ...PERSONAL,
      ...t.sandbox.outbox().map((m) => m.code),
      ...Object.keys(t.sandbox.state.sessions),
    ];
    for (const secret of secrets) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('keeps the debug lines, masked, in a debug build', async () => {
    await t.signIn(LINE);
    await t.fetches.idle();
    const lines = t.app.logLines.join('\n');
    expect(lines).toContain('postRequestpost: ');
    expect(lines).not.toMatch(/^(GET|POST) \/api\//m);
    for (const token of Object.keys(t.sandbox.state.sessions)) expect(lines).not.toContain(token);
  });
});
