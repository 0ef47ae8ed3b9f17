// Bearer authentication. Routes declare what kind of session they need; the hook puts the
// caller (session, acting line and profile) on the request.

import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from './context';
import { ApiError, texts, unauthorized } from './errors';
import type { Line, Profile, Session } from './types';

export interface Caller {
  session: Session;
  /** The line the request acts on: the session's line, or the profile's active line. */
  line: Line;
  profile: Profile | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function resolveCaller(ctx: SandboxContext, token: string | null): Caller | null {
  if (!token) return null;
  const session = ctx.sessions.get(token);
  if (!session) return null;
  if (session.kind === 'line') {
    const line = session.msisdn ? ctx.accounts.find(session.msisdn) : undefined;
    return line ? { session, line, profile: null } : null;
  }
  const profiles = ctx.store.state.profiles;
  const profile =
    session.profileId && Object.hasOwn(profiles, session.profileId)
      ? profiles[session.profileId]
      : undefined;
  if (!profile?.active) return null;
  return { session, line: ctx.accounts.line(profile.active), profile };
}

/** Hook for routes that need any session (number or profile). */
export function requireSession(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const caller = resolveCaller(ctx, bearerToken(request));
    if (!caller) throw unauthorized();
    request.caller = caller;
  };
}

/** Hook for routes that act on a profile account and need its token. */
export function requireProfile(ctx: SandboxContext) {
  return async (request: FastifyRequest) => {
    const caller = resolveCaller(ctx, bearerToken(request));
    if (!caller) throw unauthorized();
    if (!caller.profile) throw new ApiError(403, texts.profileRequired);
    request.caller = caller;
  };
}

/** The caller put on the request by one of the hooks above. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw unauthorized();
  return request.caller;
}
