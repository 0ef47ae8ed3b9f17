// Number sign-in with an SMS code, sign-out and the user's language.

import type { FastifyInstance } from 'fastify';
import { requireProfile, requireSession, callerOf } from '../auth';
import type { SandboxContext } from '../context';
import { invalid, texts } from '../errors';
import { isLang } from '../lang';
import type { Lang } from '../types';
import { currentUser, msisdnList, userProfile } from '../views';
import { body, code, languageQuery, msisdn, text } from '../validation';

interface LoginBody {
  MSISDN: string;
  hash?: string;
}

interface VerifyBody {
  otp: string | number;
  MSISDN: string;
  fcm_token?: string;
  device_info?: string;
  app_version?: string;
  ip?: string;
  language?: string;
}

const verifyOptional = {
  fcm_token: text,
  device_info: text,
  app_version: text,
  ip: text,
  language: text,
};

/**
 * A missing language is refused like an unknown one. Number sign-in is laxer: it ignores a
 * language it does not know.
 */
function requestedLanguage(query: { language?: string }): Lang {
  if (!isLang(query.language)) throw invalid(texts.badLanguage);
  return query.language;
}

export function sessionRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.post<{ Body: LoginBody }>(
    '/api/user/login',
    { schema: { querystring: languageQuery, body: body({ MSISDN: msisdn }, { hash: text }) } },
    async (request) => {
      const { MSISDN, hash = '' } = request.body;
      const line = ctx.accounts.line(MSISDN);
      // Overwritten on each request, even with the empty default, so the line holds the hash of
      // the latest one. Password reset by SMS reads it later.
      line.appHash = hash;
      // Keyed by the number alone, as no session exists yet; verify has to look under the same
      // key.
      const ttl = ctx.codes.issue(
        'login',
        MSISDN,
        { channel: 'sms', to: MSISDN, hash },
        request.ip,
      );
      return {
        data: { otp_expiration_second: ttl, MSISDN },
        message: 'کد تایید برای شما ارسال شد',
      };
    },
  );

  app.post<{ Body: VerifyBody }>(
    '/api/user/verify',
    { schema: { body: body({ otp: code, MSISDN: msisdn }, verifyOptional) } },
    async (request) => {
      const { otp, MSISDN, device_info, app_version, language } = request.body;
      // Runs first and throws on a wrong code, so a failed try neither changes the line's language
      // nor opens a session.
      ctx.codes.check('login', MSISDN, otp, request.ip);
      const line = ctx.accounts.line(MSISDN);
      if (isLang(language)) line.language = language;
      // A fresh family for each sign-in keeps devices apart: signing out on one leaves the tokens
      // of another alone. Being new, the family has no session for this number, so lineSession
      // adds one. The same session is then handed to msisdnList for the other lines.
      const session = ctx.sessions.lineSession(ctx.sessions.newFamily(), MSISDN, {
        deviceInfo: device_info ?? null,
        appVersion: app_version ?? null,
      });
      return {
        data: {
          current_user: currentUser(session, line),
          user_profile: userProfile(line, null),
          MSISDN_list: msisdnList(ctx, session, line),
        },
        message: 'ورود با موفقیت انجام شد',
      };
    },
  );

  app.post('/api/user/logout', { onRequest: requireSession(ctx) }, async (request) => {
    // Ends the whole sign-in and not just the token presented: if it handed out three line tokens,
    // all three stop working.
    ctx.sessions.endFamily(callerOf(request).session.family);
    return { data: {}, message: 'با موفقیت خارج شدید' };
  });

  app.patch<{ Querystring: { language?: string } }>(
    '/api/user/language',
    { onRequest: requireSession(ctx), schema: { querystring: languageQuery } },
    async (request) => {
      const language = requestedLanguage(request.query);
      const caller = callerOf(request);
      caller.line.language = language;
      // A profile caller has the language in two places, the profile and the current line. The
      // profile's other numbers keep theirs; the route below changes them all.
      if (caller.profile) caller.profile.language = language;
      ctx.store.touch();
      return { data: { language, MSISDN: caller.line.msisdn } };
    },
  );

  app.patch<{ Querystring: { language?: string } }>(
    '/api/user/profile/language',
    { onRequest: requireProfile(ctx), schema: { querystring: languageQuery } },
    async (request) => {
      // Validated before any write, so a bad language leaves profile and lines untouched.
      const language = requestedLanguage(request.query);
      const caller = callerOf(request);
      caller.profile!.language = language;
      // Each line stores its own language, so with two numbers three records change: the profile
      // and both lines.
      for (const m of caller.profile!.msisdns) ctx.accounts.line(m).language = language;
      ctx.store.touch();
      return { data: { language, email: caller.profile!.email } };
    },
  );
}
