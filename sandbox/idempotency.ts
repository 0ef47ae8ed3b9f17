// Idempotency keys on the money operations, as a careful payment service keeps them: the first
// request with a key does the work, and a repeat of it (a resend after a lost answer, a retap)
// gets the first answer again instead of a second debit. Keys are the caller's own: the same key
// from another line is another request. A request without the header is served as it always was.

import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { callerOf } from './auth';
import { ApiError } from './errors';
import type { StateStore } from './state';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key's answer is kept. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[\w-]{8,128}$/;

export const idempotencyTexts = {
  badKey: 'کلید تکرار درخواست معتبر نیست',
  otherRequest: 'این کلید پیش‌تر برای درخواست دیگری به کار رفته است',
  inProgress: 'درخواستی با همین کلید در حال انجام است',
};

export interface KeptAnswer {
  /** What the request asked: operation and body. A key reused for another request is refused. */
  fingerprint: string;
  /** Null while the first request is still being served. */
  status: number | null;
  payload: string | null;
  at: number;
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

  /** onSend: keeps the answer of a request that took a key (a failure of the service's own frees it). */
  readonly after = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const slot = request.idempotencySlot;
    if (!slot || !Object.hasOwn(this.kept, slot)) return payload;
    if (reply.statusCode >= 500) {
      delete this.kept[slot];
    } else {
      this.kept[slot].status = reply.statusCode;
      this.kept[slot].payload = typeof payload === 'string' ? payload : JSON.stringify(payload);
    }
    this.store.touch();
    return payload;
  };
}
