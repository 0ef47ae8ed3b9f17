// The profile account: e-mail sign-up and sign-in, its numbers, and password reset.

import type { FastifyInstance } from 'fastify';
import { callerOf, requireProfile, requireSession, type Caller } from '../auth';
import type { SandboxContext } from '../context';
import { invalid, texts } from '../errors';
import { checkPassword, hashPassword } from '../passwords';
import type { Profile } from '../types';
import { body, code, languageQuery, msisdn, text } from '../validation';
import { profileNumbers, profileSession } from '../views';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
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
  const byEmail = (email: string) => profiles().find((p) => p.email === normalEmail(email));

  const credentials = body({ email: text, password: text }, { language: text, device_info: text });

  app.post<{ Body: CredentialsBody }>(
    '/api/user/profile/create',
    { onRequest: anySession, schema: { querystring: languageQuery, body: credentials } },
    async (request) => {
      const { line } = callerOf(request);
      const email = normalEmail(request.body.email);
      const { password } = request.body;
      if (!EMAIL_PATTERN.test(email)) throw invalid(texts.badEmail);
      if (password.length < PASSWORD_MIN) throw invalid(texts.shortPassword);
      let profile = byEmail(email);
      if (profile?.verified) throw invalid(texts.emailTaken);
      if (!profile) {
        profile = {
          id: ctx.store.nextId('p'),
          email,
          passwordHash: '',
          verified: false,
          msisdns: [line.msisdn],
          active: line.msisdn,
          language: line.language,
          createdAt: ctx.now(),
        };
        ctx.store.state.profiles[profile.id] = profile;
      }
      profile.passwordHash = hashPassword(password);
      ctx.store.touch();
      const ttl = ctx.codes.issue('signup', email, { channel: 'email', to: email });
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
      const email = normalEmail(request.body.email);
      ctx.codes.check('signup', email, request.body.otp);
      const profile = byEmail(email);
      if (!profile) throw invalid(texts.noCode);
      profile.verified = true;
      ctx.store.touch();
      return {
        data: profileSession(ctx.sessions.profileSession(profile.id), profile),
        message: 'ایمیل شما تایید شد',
      };
    },
  );

  // A new e-mail code for a sign-up that is not confirmed yet (the code screen knows only
  // the address).
  app.post<{ Body: { email: string } }>(
    '/api/user/profile/resend-otp',
    { onRequest: anySession, schema: { querystring: languageQuery, body: body({ email: text }) } },
    async (request) => {
      const profile = byEmail(request.body.email);
      if (!profile || profile.verified) throw invalid(texts.noPendingSignup);
      const ttl = ctx.codes.issue('signup', profile.email, { channel: 'email', to: profile.email });
      return {
        data: { otp_expiration_second: ttl, email: profile.email },
        message: 'کد تایید دوباره به ایمیل شما ارسال شد',
      };
    },
  );

  app.post<{ Body: CredentialsBody }>(
    '/api/user/profile/login',
    { onRequest: anySession, schema: { querystring: languageQuery, body: credentials } },
    async (request) => {
      const profile = byEmail(request.body.email);
      if (!profile || !checkPassword(request.body.password, profile.passwordHash)) {
        throw invalid(texts.badCredentials);
      }
      if (!profile.verified) throw invalid(texts.unverifiedEmail);
      const session = ctx.sessions.profileSession(profile.id, {
        deviceInfo: request.body.device_info ?? null,
      });
      return { data: profileSession(session, profile), message: 'ورود با موفقیت انجام شد' };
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
      const ttl = ctx.codes.issue('add-number', `${profile.id}:${MSISDN}`, {
        channel: 'sms',
        to: MSISDN,
        hash,
      });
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
      ctx.codes.check('add-number', `${profile.id}:${MSISDN}`, otp);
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

  /** The account a reset is for: the signed-in profile, else a verified profile holding the line. */
  const resetTarget = ({ profile, line }: Caller): Profile => {
    const found = profile ?? profiles().find((p) => p.verified && p.msisdns.includes(line.msisdn));
    if (!found) throw invalid(texts.noProfile);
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
      const ttl =
        method === 'email'
          ? ctx.codes.issue('reset', `${profile.id}:email`, { channel: 'email', to: profile.email })
          : ctx.codes.issue('reset', `${profile.id}:otp`, {
              channel: 'sms',
              to: caller.line.msisdn,
              hash: caller.line.appHash,
            });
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
      ctx.codes.check('reset', `${profile.id}:${method}`, otp);
      profile.passwordHash = hashPassword(password);
      ctx.store.touch();
      const message = 'رمز عبور شما با موفقیت تغییر کرد';
      return { data: { message }, message };
    },
  );
}
