import { registerProcessReset } from './process_reset';

/**
 * Sandbox builds only: reads the one-time codes the sandbox service "sent by SMS" from its outbox,
 * as a phone's SMS reception would deliver them: only the texts sent to one number, the one
 * being verified. Each message is delivered once.
 */
const POLL_INTERVAL_MS = 1000;
/** Messages sent this long before listening began still count (the code was just requested). */
const RECENT_WINDOW_MS = 30_000;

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
  onMessage: (text: string) => void,
  signal: AbortSignal,
): void {
  const since = Date.now() - RECENT_WINDOW_MS;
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
