// The profile account: e-mail sign-up and sign-in, its numbers, and password reset.

import type { FastifyInstance } from 'fastify';
import { callerOf, requireProfile, requireSession, type Caller } from '../auth';
import type { SandboxContext } from '../context';
import { invalid, limited, texts } from '../errors';
import type { CodeDelivery } from '../otp';
import { checkPassword, hashPassword } from '../passwords';
import type { PendingSignup, Profile } from '../types';
import { body, code, languageQuery, msisdn, text } from '../validation';
import { profileNumbers, profileSession } from '../views';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Enforced where a password is set (sign-up and reset confirmation). Sign-in only compares, so
 * raising this does not lock out accounts with shorter passwords.
 */
const PASSWORD_MIN = 8;

interface CredentialsBody {
  email: string;
  password: string;
  language?: string;
  device_info?: string;
}

interface NumberBody {
  MSISDN: string;
  hash?: string;
  otp?: string | number;
}

/**
 * Serves both reset steps: the first sends just the method, and the confirm route makes the other
 * fields required through its own type and schema.
 */
interface ResetBody {
  method: string;
  otp?: string | number;
  password?: string;
  password_confirmation?: string;
  language?: string;
}

const normalEmail = (email: string) => email.trim().toLowerCase();

export function profileRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const anySession = requireSession(ctx);
  const profileSessionOnly = requireProfile(ctx);
  const profiles = () => Object.values(ctx.store.state.profiles);
  const signups = () => ctx.store.state.signups;
  /** The confirmed account of an address; a sign-up waiting for its code is not one. */
  const byEmail = (email: string) =>
    profiles().find((p) => p.verified && p.email === normalEmail(email));
  const pendingSignup = (email: string): PendingSignup | undefined =>
    Object.hasOwn(signups(), email) ? signups()[email] : undefined;
  /** The caller's own sign-up of the address, waiting for its code. */
  const pendingOf = (email: string, caller: Caller): PendingSignup | undefined => {
    const pending = pendingSignup(email);
    return pending?.msisdn === caller.line.msisdn ? pending : undefined;
  };
  /** Another number's sign-up of the address whose code is still live: it may not be replaced. */
  const heldByOther = (email: string, caller: Caller): boolean => {
    const pending = pendingSignup(email);
    if (!pending || pending.msisdn === caller.line.msisdn) return false;
    const expiresAt = pending.expiresAt ?? pending.createdAt + ctx.settings().otpTtlSeconds * 1000;
    return ctx.now() < expiresAt;
  };

  const credentials = body({ email: text, password: text }, { language: text, device_info: text });

  // A sign-up holds nothing until it is confirmed from the same number with the e-mail code: a
  // stranger who starts one with someone else's address gets no hold on the account. Nor can
  // the stranger replace the owner's sign-up while its code is live: only the number that
  // started it can, until then (a new password; the live code stays the same).
  app.post<{ Body: CredentialsBody }>(
    '/api/user/profile/create',
    { onRequest: anySession, schema: { querystring: languageQuery, body: credentials } },
    async (request) => {
      const caller = callerOf(request);
      const email = normalEmail(request.body.email);
      const { password } = request.body;
      if (!EMAIL_PATTERN.test(email)) throw invalid(texts.badEmail);
      if (password.length < PASSWORD_MIN) throw invalid(texts.shortPassword);
      if (byEmail(email)) throw invalid(texts.emailTaken);
      if (heldByOther(email, caller)) throw invalid(texts.signupPending);
      const passwordHash = await hashPassword(password);
      // Confirmed, or signed up from another number, while the password was being hashed.
      if (byEmail(email)) throw invalid(texts.emailTaken);
      if (heldByOther(email, caller)) throw invalid(texts.signupPending);
      const ttl = ctx.codes.issue('signup', email, { channel: 'email', to: email }, request.ip);
      signups()[email] = {
        email,
        passwordHash,
        msisdn: caller.line.msisdn,
        language: caller.line.language,
        createdAt: ctx.now(),
        expiresAt: ctx.now() + ttl * 1000,
      };
      ctx.store.touch();
      return {
        data: { otp_expiration_second: ttl, email },
        message: 'کد تایید به ایمیل شما ارسال شد',
      };
    },
  );

  app.post<{ Body: { email: string; otp: string | number } }>(
    '/api/user/profile/verify',
    { onRequest: anySession, schema: { body: body({ email: text, otp: code }) } },
    async (request) => {
      const caller = callerOf(request);
      const email = normalEmail(request.body.email);
      // Checked before the code, so that no other caller's guess is ever compared.
      const pending = pendingOf(email, caller);
      if (!pending) throw invalid(texts.noPendingSignupForCaller);
      ctx.codes.check('signup', email, request.body.otp, request.ip);
      delete signups()[email];
      if (byEmail(email)) throw invalid(texts.emailTaken);
      const profile: Profile = {
        id: ctx.store.nextId('p'),
        email,
        passwordHash: pending.passwordHash,
        verified: true,
        // The confirming caller's number, whatever the sign-up was started with.
        msisdns: [caller.line.msisdn],
        active: caller.line.msisdn,
        language: pending.language,
        createdAt: ctx.now(),
      };
      ctx.store.state.profiles[profile.id] = profile;
      ctx.store.touch();
      return {
        data: profileSession(ctx.sessions.profileSession(profile.id), profile),
        message: 'ایمیل شما تایید شد',
      };
    },
  );

  // A new e-mail code for the caller's own sign-up that is not confirmed yet (the code screen
  // knows only the address).
  app.post<{ Body: { email: string } }>(
    '/api/user/profile/resend-otp',
    { onRequest: anySession, schema: { querystring: languageQuery, body: body({ email: text }) } },
    async (request) => {
      const email = normalEmail(request.body.email);
      const pending = pendingOf(email, callerOf(request));
      if (!pending) throw invalid(texts.noPendingSignup);
      const ttl = ctx.codes.issue('signup', email, { channel: 'email', to: email }, request.ip);
      pending.expiresAt = Math.max(pending.expiresAt ?? 0, ctx.now() + ttl * 1000);
      ctx.store.touch();
      return {
        data: { otp_expiration_second: ttl, email },
        message: 'کد تایید دوباره به ایمیل شما ارسال شد',
      };
    },
  );

  // Wrong passwords make later tries wait: for the account at the trying client address, for
  // the address across accounts, and, far later, for the account from everywhere. Strangers
  // elsewhere therefore hold the owner up only once they have made that far higher count. An
  // unknown address is hashed against like a known one and counted like one: neither the time
  // nor the delays tell them apart.
  app.post<{ Body: CredentialsBody }>(
    '/api/user/profile/login',
    { onRequest: anySession, schema: { querystring: languageQuery, body: credentials } },
    async (request) => {
      const email = normalEmail(request.body.email);
      const settings = ctx.settings();
      const delays = ctx.passwordDelays;
      // The address and the typed text apart (JSON), so no text can stand for another pair.
      const counts: [key: string, free: number][] = [
        [`account-at:${JSON.stringify([request.ip, email])}`, settings.passwordFailuresPerAccount],
        [`address:${request.ip}`, settings.passwordFailuresPerAddress],
        [`account:${email}`, settings.passwordFailuresPerAccountOverall],
      ];
      const wait = Math.max(...counts.map(([key, free]) => delays.wait(key, free)));
      if (wait) throw limited(texts.tooManyPasswords, wait);
      for (const [key] of counts) delays.fail(key);
      const profile = byEmail(email);
      if (!(await checkPassword(request.body.password, profile?.passwordHash ?? null))) {
        throw invalid(texts.badCredentials);
      }
      // The account's own count at this address starts afresh; elsewhere only this try is
      // taken back, so an owner's sign-in does not hand strangers a new allowance.
      const [[atAddress], [address], [everywhere]] = counts;
      delays.forget(atAddress);
      delays.forgive(address);
      delays.forgive(everywhere);
      const session = ctx.sessions.profileSession(profile!.id, {
        deviceInfo: request.body.device_info ?? null,
      });
      return { data: profileSession(session, profile!), message: 'ورود با موفقیت انجام شد' };
    },
  );

  app.get<{ Querystring: { language?: string } }>(
    '/api/user/profile/msisdns',
    { onRequest: profileSessionOnly, schema: { querystring: languageQuery } },
    async (request) => ({ data: profileNumbers(callerOf(request).profile!) }),
  );

  app.post<{ Body: NumberBody }>(
    '/api/user/profile/add-number/otp',
    {
      onRequest: profileSessionOnly,
      schema: { querystring: languageQuery, body: body({ MSISDN: msisdn }, { hash: text }) },
    },
    async (request) => {
      const profile = callerOf(request).profile!;
      const { MSISDN, hash = '' } = request.body;
      if (profile.msisdns.includes(MSISDN)) throw invalid(texts.numberInProfile);
      ctx.accounts.line(MSISDN).appHash = hash;
      const ttl = ctx.codes.issue(
        'add-number',
        `${profile.id}:${MSISDN}`,
        { channel: 'sms', to: MSISDN, hash },
        request.ip,
      );
      return {
        data: { otp_expiration_second: ttl, MSISDN },
        message: 'کد تایید به شماره جدید ارسال شد',
      };
    },
  );

  app.post<{ Body: NumberBody & { otp: string | number } }>(
    '/api/user/profile/add-number/verify',
    {
      onRequest: profileSessionOnly,
      schema: {
        body: body(
          { otp: code, MSISDN: msisdn },
          { fcm_token: text, device_info: text, app_version: text, ip: text, language: text },
        ),
      },
    },
    async (request) => {
      const profile = callerOf(request).profile!;
      const { MSISDN, otp } = request.body;
      ctx.codes.check('add-number', `${profile.id}:${MSISDN}`, otp, request.ip);
      ctx.accounts.line(MSISDN);
      if (!profile.msisdns.includes(MSISDN)) profile.msisdns.push(MSISDN);
      ctx.store.touch();
      return { data: profileNumbers(profile), message: 'شماره با موفقیت به حساب شما اضافه شد' };
    },
  );

  app.post<{ Body: NumberBody }>(
    '/api/user/profile/switch-msisdn',
    {
      onRequest: profileSessionOnly,
      schema: { querystring: languageQuery, body: body({ MSISDN: text }) },
    },
    async (request) => {
      const profile = callerOf(request).profile!;
      const { MSISDN } = request.body;
      if (!profile.msisdns.includes(MSISDN)) throw invalid(texts.numberNotInProfile);
      profile.active = MSISDN;
      ctx.store.touch();
      return { data: profileNumbers(profile), message: 'شماره فعال تغییر کرد' };
    },
  );

  app.delete<{ Body: NumberBody }>(
    '/api/user/profile/delete-number',
    {
      onRequest: profileSessionOnly,
      schema: { querystring: languageQuery, body: body({ MSISDN: text }) },
    },
    async (request) => {
      const profile = callerOf(request).profile!;
      const { MSISDN } = request.body;
      if (!profile.msisdns.includes(MSISDN)) throw invalid(texts.numberNotInProfile);
      if (profile.msisdns.length === 1) throw invalid(texts.lastNumber);
      profile.msisdns = profile.msisdns.filter((m) => m !== MSISDN);
      if (profile.active === MSISDN) profile.active = profile.msisdns[0];
      ctx.store.touch();
      return { data: profileNumbers(profile), message: 'شماره از حساب شما حذف شد' };
    },
  );

  /**
   * The account a reset is for: the signed-in profile, else the confirmed profile holding the
   * line. Its codes go only to that account's address or to a number it holds.
   */
  const resetTarget = ({ profile, line }: Caller): Profile => {
    const found = profile ?? profiles().find((p) => p.msisdns.includes(line.msisdn) && p.verified);
    if (!found?.verified || !found.msisdns.includes(line.msisdn)) throw invalid(texts.noProfile);
    return found;
  };

  const resetMethod = (method: string): 'email' | 'otp' => {
    if (method !== 'email' && method !== 'otp') throw invalid(texts.badResetMethod);
    return method;
  };

  app.post<{ Body: ResetBody }>(
    '/api/user/profile/reset-password',
    {
      onRequest: anySession,
      schema: { querystring: languageQuery, body: body({ method: text }, { language: text }) },
    },
    async (request) => {
      const caller = callerOf(request);
      const profile = resetTarget(caller);
      const method = resetMethod(request.body.method);
      const delivery: CodeDelivery =
        method === 'email'
          ? { channel: 'email', to: profile.email }
          : { channel: 'sms', to: caller.line.msisdn, hash: caller.line.appHash };
      const ttl = ctx.codes.issue('reset', `${profile.id}:${method}`, delivery, request.ip);
      const message =
        method === 'email'
          ? 'کد بازیابی به ایمیل شما ارسال شد'
          : 'کد بازیابی به شماره شما پیامک شد';
      return { data: { message, otp_expiration_second: ttl }, message };
    },
  );

  app.post<{ Body: Required<Omit<ResetBody, 'language'>> }>(
    '/api/user/profile/reset-password/confirm',
    {
      onRequest: anySession,
      schema: {
        querystring: languageQuery,
        body: body(
          { method: text, otp: code, password: text, password_confirmation: text },
          { language: text },
        ),
      },
    },
    async (request) => {
      const profile = resetTarget(callerOf(request));
      const method = resetMethod(request.body.method);
      const { password, password_confirmation: confirmation, otp } = request.body;
      if (password !== confirmation) throw invalid(texts.passwordMismatch);
      if (password.length < PASSWORD_MIN) throw invalid(texts.shortPassword);
      ctx.codes.check('reset', `${profile.id}:${method}`, otp, request.ip);
      profile.passwordHash = await hashPassword(password);
      ctx.store.touch();
      const message = 'رمز عبور شما با موفقیت تغییر کرد';
      return { data: { message }, message };
    },
  );
}
