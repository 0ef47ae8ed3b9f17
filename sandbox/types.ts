import type { KeptAnswer } from './idempotency';

// Records held by the sandbox. Everything here is plain JSON so the whole state can be
// written to a file and read back unchanged.

export const LANGUAGES = ['fa', 'ar', 'tr', 'en'] as const;
export type Lang = (typeof LANGUAGES)[number];

/** A text in Persian with optional Arabic, Turkish and English variants (Persian is the fallback). */
export interface Localized {
  fa: string;
  ar?: string;
  tr?: string;
  en?: string;
}

export interface ActivePackage {
  id: string;
  catalogueId: number | null;
  name: Localized;
  startAt: number;
  expireAt: number;
  totalMb: number;
  remainingMb: number;
}

export type TransactionStatus = 'DONE' | 'PENDING' | 'FAILED' | 'REVERSED';

export interface Transaction {
  id: string;
  title: Localized;
  status: TransactionStatus;
  isIncrease: boolean;
  amount: number;
  createdAt: number;
  description: Localized | null;
}

/** One subscriber line (SIM card), keyed by its ten-digit number "932xxxxxxx". */
export interface Line {
  msisdn: string;
  /** Lines with the same owner are returned together after a sign-in. */
  owner: string;
  firstName: string;
  lastName: string;
  language: Lang;
  credit: number;
  packages: ActivePackage[];
  transactions: Transaction[];
  /** The app signature last sent with a code request; SMS texts end with it. */
  appHash: string;
  createdAt: number;
}

/**
 * A sign-up waiting for its e-mail code. It holds no number: the account gets the number of the
 * caller that confirms it, which must be the caller that signed up.
 */
export interface PendingSignup {
  email: string;
  passwordHash: string;
  /** The line of the caller that signed up; only that caller can confirm. */
  msisdn: string;
  language: Lang;
  createdAt: number;
  /**
   * When its newest e-mail code runs out; until then no other number can replace it (absent in
   * older state files: the code lifetime after `createdAt`).
   */
  expiresAt?: number;
}

export interface Profile {
  id: string;
  email: string;
  passwordHash: string;
  verified: boolean;
  msisdns: string[];
  active: string | null;
  language: Lang;
  createdAt: number;
}

export type SessionKind = 'line' | 'profile';

export interface Session {
  token: string;
  kind: SessionKind;
  /** The line of a line session. */
  msisdn: string | null;
  /** The profile of a profile session. */
  profileId: string | null;
  /** Sessions handed out together (one sign-in) share a family and end together. */
  family: string;
  deviceInfo: string | null;
  appVersion: string | null;
  createdAt: number;
}

export type PaymentKind = 'charge' | 'package';
export type PaymentStatus = 'open' | 'paid' | 'cancelled' | 'failed';

export interface Payment {
  id: string;
  kind: PaymentKind;
  /** The line that asked for the payment. */
  payer: string;
  /** The line that receives the charge or the package. */
  target: string;
  amount: number;
  catalogueId: number | null;
  status: PaymentStatus;
  createdAt: number;
  settledAt: number | null;
}

export type Channel = 'sms' | 'email';

export interface OtpRecord {
  code: string;
  expiresAt: number;
  /** Wrong guesses the code still takes; it is thrown away at the last one. */
  attemptsLeft: number;
  /** The number or address the code was sent to (absent in older state files). */
  to?: string;
}

export interface OutboxMessage {
  id: number;
  to: string;
  channel: Channel;
  text: string;
  code: string;
  sent_at: number;
}

export interface SandboxState {
  version: 1;
  lines: Record<string, Line>;
  profiles: Record<string, Profile>;
  /** Sign-ups waiting for their e-mail code, by address. */
  signups: Record<string, PendingSignup>;
  sessions: Record<string, Session>;
  payments: Record<string, Payment>;
  otps: Record<string, OtpRecord>;
  outbox: OutboxMessage[];
  nextOutboxId: number;
  nextId: number;
  /** Answers kept by idempotency key (absent in older state files). */
  idempotency?: Record<string, KeptAnswer>;
}
