// The JSON shapes of records as the app reads them.

import type { SandboxContext } from './context';
import { formatDateTime } from './dates';
import { pick } from './lang';
import { HOME_MESSAGES } from './messages';
import type { ActivePackage, Lang, Line, Profile, Session, Transaction } from './types';

/**
 * `id` is the line's number, not an identifier of the session, while `created_at` is the time of
 * the sign-in and not that of the line.
 */
export function currentUser(session: Session, line: Line) {
  return {
    id: line.msisdn,
    token: session.token,
    token_type: 'Bearer',
    MSISDN: line.msisdn,
    created_at: formatDateTime(session.createdAt),
  };
}

/**
 * The number is repeated under three keys. `email` is null when no profile is passed.
 */
export function userProfile(line: Line, profile: Profile | null) {
  return {
    id: line.msisdn,
    current_number: line.msisdn,
    MSISDN: line.msisdn,
    first_name: line.firstName,
    last_name: line.lastName,
    language: line.language,
    email: profile?.email ?? null,
    created_at: formatDateTime(line.createdAt),
  };
}

/** "MSISDN_list": one token record per line of the owner, each usable as a session of its own. */
export function msisdnList(ctx: SandboxContext, session: Session, line: Line) {
  // A profile session lists the numbers stored in its profile, in that order, or nothing if the
  // profile is gone. Any other session lists the lines of the same owner.
  const lines =
    session.kind === 'profile' && session.profileId
      ? (ctx.store.state.profiles[session.profileId]?.msisdns ?? []).map((m) =>
          ctx.accounts.line(m),
        )
      : ctx.accounts.siblings(line);
  return lines.map((l) => {
    // The caller's own line keeps the session it came with. Other lines get one in the same
    // family, so a logout ends them all. A profile session has no line of its own, so each of its
    // numbers goes through `lineSession`.
    const s =
      session.kind === 'line' && l.msisdn === session.msisdn
        ? session
        : ctx.sessions.lineSession(session.family, l.msisdn);
    return { MSISDN: l.msisdn, token: s.token, first_name: l.firstName, last_name: l.lastName };
  });
}

/** The "data" of a profile sign-in: the profile token record with the profile's numbers. */
export function profileSession(session: Session, profile: Profile) {
  // `msisdns` is copied so that a change to the answer cannot reach the stored profile.
  return {
    token: session.token,
    token_type: 'Bearer',
    email: profile.email,
    profile: {
      id: profile.id,
      email: profile.email,
      msisdns: [...profile.msisdns],
      active_msisdn: profile.active,
    },
  };
}

export function profileNumbers(profile: Profile) {
  return { msisdns: [...profile.msisdns], active: profile.active, active_msisdn: profile.active };
}

/**
 * Both amounts are in megabytes and go out unconverted.
 */
export function activePackage(p: ActivePackage, lang: Lang) {
  return {
    id: p.id,
    package_name: pick(p.name, lang),
    start_date: formatDateTime(p.startAt),
    expire_date: formatDateTime(p.expireAt),
    total: p.totalMb,
    remaining: p.remainingMb,
  };
}

export function overview(ctx: SandboxContext, line: Line, origin: string) {
  // Fetched once, so `remaining_data` is the sum of exactly the packages listed below it. Names
  // follow the line's stored language, and relative message links get `origin` in front, while a
  // missing link becomes an empty string.
  const packages = ctx.accounts.activePackages(line);
  return {
    MSISDN: line.msisdn,
    first_name: line.firstName,
    last_name: line.lastName,
    credit: line.credit,
    remaining_data: packages.reduce((sum, p) => sum + p.remainingMb, 0),
    internet_packages: packages.map((p) => activePackage(p, line.language)),
    home_messages: HOME_MESSAGES.map((m) => ({
      id: m.id,
      title: pick(m.title, line.language),
      link: m.link ? origin + m.link : '',
    })),
  };
}

/**
 * A transaction without a description leaves the key out instead of sending null.
 */
export function transaction(t: Transaction, lang: Lang) {
  return {
    id: t.id,
    title: pick(t.title, lang),
    status: t.status,
    is_increase: t.isIncrease,
    amount: t.amount,
    created_at: formatDateTime(t.createdAt),
    ...(t.description ? { description: pick(t.description, lang) } : {}),
  };
}
