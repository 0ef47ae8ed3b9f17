// Bearer tokens. A number sign-in hands out one line session per line of the owner (the
// token records of "MSISDN_list"); a profile sign-in hands out a profile session. All
// sessions of one sign-in share a family, and signing out ends the family. With a token
// lifetime set, a token older than it is gone (the app then gets 401 and signs out).

import { randomBytes } from 'node:crypto';
import type { StateStore } from './state';
import type { Session } from './types';

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export interface SessionExtras {
  deviceInfo?: string | null;
  appVersion?: string | null;
}

export class Sessions {
  constructor(
    private readonly store: StateStore,
    private readonly now: () => number,
    private readonly ttlSeconds: () => number | null,
  ) {}

  get(token: string): Session | undefined {
    const sessions = this.store.state.sessions;
    const session = Object.hasOwn(sessions, token) ? sessions[token] : undefined;
    if (session && this.hasExpired(session)) {
      delete sessions[token];
      this.store.touch();
      return undefined;
    }
    return session;
  }

  private hasExpired(session: Session): boolean {
    const ttl = this.ttlSeconds();
    return ttl !== null && this.now() >= session.createdAt + ttl * 1000;
  }

  /** Ends one token, or every token when none is named; returns how many ended. */
  expire(token?: string): number {
    const sessions = this.store.state.sessions;
    const ending =
      token === undefined ? Object.keys(sessions) : Object.hasOwn(sessions, token) ? [token] : [];
    for (const t of ending) delete sessions[t];
    if (ending.length) this.store.touch();
    return ending.length;
  }

  private add(session: Omit<Session, 'token' | 'createdAt'>): Session {
    const full: Session = { ...session, token: newToken(), createdAt: this.now() };
    this.store.state.sessions[full.token] = full;
    this.store.touch();
    return full;
  }

  newFamily(): string {
    return randomBytes(8).toString('hex');
  }

  /** The family's line session for a number, opened when the family has none yet. */
  lineSession(family: string, msisdn: string, extras: SessionExtras = {}): Session {
    const existing = Object.values(this.store.state.sessions).find(
      (s) => s.family === family && s.kind === 'line' && s.msisdn === msisdn && !this.hasExpired(s),
    );
    return (
      existing ??
      this.add({
        kind: 'line',
        msisdn,
        profileId: null,
        family,
        deviceInfo: extras.deviceInfo ?? null,
        appVersion: extras.appVersion ?? null,
      })
    );
  }

  profileSession(profileId: string, extras: SessionExtras = {}): Session {
    return this.add({
      kind: 'profile',
      msisdn: null,
      profileId,
      family: this.newFamily(),
      deviceInfo: extras.deviceInfo ?? null,
      appVersion: extras.appVersion ?? null,
    });
  }

  endFamily(family: string): void {
    for (const [token, s] of Object.entries(this.store.state.sessions)) {
      if (s.family === family) delete this.store.state.sessions[token];
    }
    this.store.touch();
  }
}
