// Injected misbehaviour for tests: an operation ("POST /api/user/login") answers with a
// chosen status or body, a body that is not JSON, late, or not at all, for its next N calls;
// or does its work and then loses the answer (the connection drops before it is sent).

import type { FastifyReply, FastifyRequest } from 'fastify';
import { texts } from './errors';

export interface Fault {
  operation: string;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  delayMs?: number;
  drop?: boolean;
  /** The request is served as usual, but its answer never reaches the caller. */
  loseAnswer?: boolean;
  times?: number;
}

interface ArmedFault extends Fault {
  left: number;
}

export const faultSchema = {
  type: 'object',
  required: ['operation'],
  additionalProperties: false,
  properties: {
    operation: { type: 'string', pattern: '^(GET|POST|PUT|PATCH|DELETE|OPTIONS) /\\S*$' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    malformed: { type: 'boolean' },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    drop: { type: 'boolean' },
    loseAnswer: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

/** "METHOD /path" of a request, without its query. */
export function operationOf(request: FastifyRequest): string {
  const path = request.url.split('?')[0];
  return `${request.method.toUpperCase()} ${path}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Faults {
  private armed: ArmedFault[] = [];
  private losing = new WeakSet<FastifyRequest>();

  add(fault: Fault): void {
    const operation = fault.operation.trim().replace(/\s+/, ' ');
    this.armed.push({ ...fault, operation, left: fault.times ?? 1 });
  }

  clear(): void {
    this.armed = [];
  }

  list(): (Fault & { left: number })[] {
    return this.armed.map((f) => ({ ...f }));
  }

  /** Takes one use of the first fault armed for the operation. */
  private take(operation: string): ArmedFault | undefined {
    const fault = this.armed.find((f) => f.operation === operation);
    if (!fault) return undefined;
    fault.left -= 1;
    if (fault.left <= 0) this.armed = this.armed.filter((f) => f !== fault);
    return fault;
  }

  /** onSend: the work is done; a request whose answer is to be lost has its connection cut. */
  loseAnswerOf(request: FastifyRequest): boolean {
    if (!this.losing.has(request)) return false;
    this.losing.delete(request);
    request.raw.socket.destroy();
    return true;
  }

  /**
   * Applies a fault armed for the request, if any. Returns true when the fault has answered
   * (or dropped) the request; false when the request goes on to its handler, possibly late.
   */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const fault = this.take(operationOf(request));
    if (!fault) return false;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.loseAnswer) {
      this.losing.add(request);
      return false;
    }
    if (fault.drop) {
      request.raw.socket.destroy();
      reply.hijack();
      return true;
    }
    if (fault.malformed) {
      reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"data": <html>Service Unavailable</html>');
      return true;
    }
    if (fault.body !== undefined) {
      reply.code(fault.status ?? 200).send(fault.body);
      return true;
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).send({ message: texts.injected });
      return true;
    }
    return false;
  }
}
