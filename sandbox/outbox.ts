// Everything the sandbox "sends" (SMS and e-mail) lands here and in the log, so tests and
// the web build can read the codes.

import type { StateStore } from './state';
import type { Channel, OutboxMessage } from './types';

/**
 * Upper bound on stored messages. Once it is passed, the oldest go first.
 */
const KEEP = 500;

export interface OutboxFilter {
  to?: string;
  channel?: Channel;
  afterId?: number;
}

export class Outbox {
  constructor(
    private readonly store: StateStore,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {}

  send(channel: Channel, to: string, text: string, code: string): OutboxMessage {
    const state = this.store.state;
    const message: OutboxMessage = {
      id: state.nextOutboxId++,
      to,
      channel,
      text,
      code,
      sent_at: this.now(),
    };
    state.outbox.push(message);
    // The new message is at the end, so cutting from the front never drops it: with 501 stored,
    // one goes. Ids come from a separate counter, so they keep rising after a cut and are not
    // array positions.
    if (state.outbox.length > KEEP) state.outbox.splice(0, state.outbox.length - KEEP);
    this.store.touch();
    this.log(`${channel} to ${to}: code ${code}`);
    return message;
  }

  /**
   * Conditions combine with AND, and one left undefined matches every message. `afterId` is
   * exclusive: a poller passing 7 gets 8 onwards.
   */
  list({ to, channel, afterId }: OutboxFilter = {}): OutboxMessage[] {
    return this.store.state.outbox.filter(
      (m) =>
        (to === undefined || m.to === to) &&
        (channel === undefined || m.channel === channel) &&
        (afterId === undefined || m.id > afterId),
    );
  }
}
