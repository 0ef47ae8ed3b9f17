/*
 * Sends generated bodies to the endpoints in `OPERATIONS` and checks that no answer is a 5xx and
 * that refusals carry a message. fast-check draws the bodies from near-valid objects, arbitrary
 * JSON and plain text. They go out with the token of one signed-in profile, which must still work
 * at the end.
 */
import * as fc from 'fast-check';
import { setupSandbox } from './harness';

const h = setupSandbox();

// Every operation that takes a body, as the app calls it.
const OPERATIONS: [string, string][] = [
  ['POST', '/user/login?language=fa'],
  ['POST', '/user/verify'],
  ['POST', '/user/buy-internet?language=fa'],
  ['POST', '/user/increase-credit'],
  ['POST', '/user/transfer-credit'],
  ['POST', '/user/profile/login?language=fa'],
  ['POST', '/user/profile/create?language=fa'],
  ['POST', '/user/profile/verify'],
  ['POST', '/user/profile/add-number/otp?language=fa'],
  ['POST', '/user/profile/add-number/verify'],
  ['POST', '/user/profile/switch-msisdn?language=fa'],
  ['DELETE', '/user/profile/delete-number?language=fa'],
  ['POST', '/user/profile/reset-password?language=fa'],
  ['POST', '/user/profile/reset-password/confirm?language=fa'],
];

const FIELDS = [
  'MSISDN',
  'hash',
  'otp',
  'dest',
  'amount',
  'payment_method',
  'package_id',
  'email',
  'password',
  'password_confirmation',
  'method',
];

/** Bodies near the real ones: the right field names with values of any JSON kind. */
const nearBody = fc.dictionary(fc.constantFrom(...FIELDS), fc.jsonValue({ maxDepth: 2 }));
/**
 * The `raw` branch can produce text that isn't JSON at all, which the other two, being built from
 * JSON values, cannot.
 */
const anyBody = fc.oneof(
  nearBody.map((b) => ({ body: b as unknown })),
  fc.jsonValue({ maxDepth: 3 }).map((b) => ({ body: b as unknown })),
  fc.string({ maxLength: 40 }).map((raw) => ({ raw })),
);

describe('any request body', () => {
  it.each(OPERATIONS)(
    '%s %s answers without a server error, with a message when refused',
    async (method, path) => {
      // Signing in happens once per endpoint, outside the property, so all 25 runs share one
      // token. A body that ended the session would make the final overview check fail.
      const profile = await h.client.profileLogin(
        (await h.client.signIn('9325550000')).token,
        'reza@example.com',
        'zemora1234',
      );
      const token: string = profile.body.data.token;
      await fc.assert(
        fc.asyncProperty(anyBody, async (opts) => {
          const res = await h.client.call(method, path, { token, ...opts });
          expect(res.status).toBeLessThan(500);
          if (res.status >= 400) expect(typeof res.body?.message).toBe('string');
        }),
        { numRuns: 25 },
      );
      // Still serving the signed-in user afterwards.
      expect((await h.client.get('/user/overview', { token })).status).toBe(200);
    },
  );
});
