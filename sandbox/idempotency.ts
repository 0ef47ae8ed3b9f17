// Idempotency keys on the money operations, as a careful payment service keeps them: the first
// request with a key does the work, and a repeat of it (a resend after a lost answer, a retap)
// gets the first answer again instead of a second debit. Keys are the caller's own: the same key
// from another line is another request. A request without the header is served as it always was.

import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { callerOf } from './auth';
import { ApiError } from './errors';
import type { StateStore } from './state';
import type { SandboxState } from './types';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key's answer is kept. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[\w-]{8,128}$/;

export const idempotencyTexts = {
  badKey: 'کلید تکرار درخواست معتبر نیست',
  otherRequest: 'این کلید پیش‌تر برای درخواست دیگری به کار رفته است',
  inProgress: 'درخواستی با همین کلید در حال انجام است',
};

/** What a keyed request left in the ledger: the record of its debit, or the payment it opened. */
export type LedgerEntry = { line: string; transaction: string } | { payment: string };

export interface KeptAnswer {
  /** What the request asked: operation and body. A key reused for another request is refused. */
  fingerprint: string;
  /** Null while the first request is still being served. */
  status: number | null;
  payload: string | null;
  at: number;
  /**
   * Set in the same step as the money moves, before the answer is kept: what the work left in
   * the ledger and the answer it gave. A key that a crash left in progress is settled from it.
   */
  work?: { entry: LedgerEntry; payload: string };
}

function inLedger(state: SandboxState, entry: LedgerEntry): boolean {
  if ('payment' in entry) return Object.hasOwn(state.payments, entry.payment);
  const line = Object.hasOwn(state.lines, entry.line) ? state.lines[entry.line] : undefined;
  return line?.transactions.some((t) => t.id === entry.transaction) ?? false;
}

/**
 * Settles the keys that a stop in the middle of a request (a crash, a kill) left in progress: a
 * key whose work is in the ledger is done and replays its answer; one whose work is not there
 * moved nothing, and is freed for the resend to do the work. Returns how many were settled.
 */
export function settleInterrupted(state: SandboxState): number {
  const kept = state.idempotency ?? {};
  let settled = 0;
  for (const [slot, answer] of Object.entries(kept)) {
    if (answer.status !== null) continue;
    settled++;
    if (answer.work && inLedger(state, answer.work.entry)) {
      answer.status = 200;
      answer.payload = answer.work.payload;
    } else {
      delete kept[slot];
    }
  }
  return settled;
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotencySlot: string | null;
  }
}

function fingerprintOf(request: FastifyRequest): string {
  const path = request.url.split('?')[0];
  return createHash('sha256')
    .update(`${request.method} ${path} ${JSON.stringify(request.body ?? null)}`)
    .digest('hex');
}

export class IdempotencyKeys {
  constructor(
    private readonly store: StateStore,
    private readonly now: () => number,
  ) {}

  private get kept(): Record<string, KeptAnswer> {
    this.store.state.idempotency ??= {};
    return this.store.state.idempotency;
  }

  private forget(): void {
    const now = this.now();
    for (const [slot, answer] of Object.entries(this.kept)) {
      if (now - answer.at > KEY_LIFETIME_MS) delete this.kept[slot];
    }
  }

  /**
   * preHandler of a money route (after its session check): answers a repeat with the kept
   * answer, or takes the key for this request.
   */
  readonly before = async (request: FastifyRequest, reply: FastifyReply) => {
    request.idempotencySlot = null;
    const header = request.headers[IDEMPOTENCY_HEADER];
    if (header === undefined) return;
    const key = Array.isArray(header) ? header[0] : header;
    if (!KEY_PATTERN.test(key)) throw new ApiError(422, idempotencyTexts.badKey);
    this.forget();
    const slot = `${callerOf(request).line.msisdn} ${key}`;
    const fingerprint = fingerprintOf(request);
    const kept = Object.hasOwn(this.kept, slot) ? this.kept[slot] : undefined;
    if (kept) {
      if (kept.fingerprint !== fingerprint) throw new ApiError(422, idempotencyTexts.otherRequest);
      if (kept.status === null) throw new ApiError(409, idempotencyTexts.inProgress);
      return reply
        .code(kept.status)
        .header('idempotent-replayed', 'true')
        .type('application/json; charset=utf-8')
        .send(kept.payload);
    }
    this.kept[slot] = { fingerprint, status: null, payload: null, at: this.now() };
    request.idempotencySlot = slot;
    this.store.touch();
  };

  /**
   * Called by a money route in the same step as it moves the money: notes the ledger entry and
   * the answer on the request's key, and returns the answer.
   */
  done<T extends object>(request: FastifyRequest, entry: LedgerEntry, answer: T): T {
    const slot = request.idempotencySlot;
    if (slot && Object.hasOwn(this.kept, slot)) {
      this.kept[slot].work = { entry, payload: JSON.stringify(answer) };
      this.store.touch();
    }
    return answer;
  }

  /**
   * onSend: keeps the answer of a request that took a key (a failure of the service's own frees
   * it), then writes the state: the money and the kept answer reach the file in one write.
   */
  readonly after = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const slot = request.idempotencySlot;
    if (slot && Object.hasOwn(this.kept, slot)) {
      if (reply.statusCode >= 500) {
        delete this.kept[slot];
      } else {
        this.kept[slot].status = reply.statusCode;
        this.kept[slot].payload = typeof payload === 'string' ? payload : JSON.stringify(payload);
      }
      this.store.touch();
    }
    this.store.flush();
    return payload;
  };
}
