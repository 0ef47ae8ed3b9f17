import { registerProcessReset } from './process_reset';

/**
 * Sandbox builds only: reads the one-time codes the sandbox service "sent by SMS" from its outbox,
 * as a phone's SMS reception would deliver them: only the texts sent to one number, the one
 * being verified, and only those sent since the code was asked for (a code of an earlier
 * request is never filled in). Each message is delivered once. The sandbox and the browser run
 * on one machine, so their clocks agree.
 */
const POLL_INTERVAL_MS = 1000;

interface OutboxMessage {
  id: number;
  to: string;
  channel: string;
  code?: string;
  text: string;
  sent_at: number;
}

const delivered = new Set<number>();
registerProcessReset('sandbox outbox', () => delivered.clear());

export function startSandboxOutbox(
  apiOrigin: string,
  to: string,
  since: number,
  onMessage: (text: string) => void,
  signal: AbortSignal,
): void {
  const query = new URLSearchParams({ channel: 'sms', to });
  const poll = async () => {
    if (signal.aborted) return;
    try {
      const answer = await fetch(`${apiOrigin}/sandbox/outbox?${query}`, { signal });
      const { messages } = (await answer.json()) as { messages: OutboxMessage[] };
      for (const message of messages) {
        if (message.to !== to || delivered.has(message.id) || message.sent_at < since) continue;
        delivered.add(message.id);
        if (!signal.aborted) onMessage(message.code ?? message.text);
      }
    } catch {
      // The sandbox may not be running; keep listening quietly.
    }
    if (!signal.aborted) setTimeout(poll, POLL_INTERVAL_MS);
  };
  void poll();
}
