import { registerProcessReset } from './process_reset';

/**
 * The "sms_autofill" channel to the platform's SMS code reception: the app calls
 * "getAppSignature", "listenForCode" and "unregisterListener"; the platform calls "smscode"
 * with a received code.
 */
/** Four to six digits: what "listenForCode" looks for unless a caller asks for another pattern. */
export const DEFAULT_CODE_PATTERN = '\\d{4,6}';

export type SmsChannelMethod = 'getAppSignature' | 'listenForCode' | 'unregisterListener';

export type PlatformCallHandler = (method: string, argument: unknown) => void;

export interface SmsCodeChannel {
  invokeMethod(method: SmsChannelMethod, argument?: Record<string, string>): Promise<unknown>;
  setMethodCallHandler(handler: PlatformCallHandler | null): void;
}

let recipient: string | null = null;
let requestedAt = 0;
registerProcessReset('sms code recipient', () => {
  recipient = null;
  requestedAt = 0;
});

/**
 * Records the number the service is about to be asked to text a code to, and when. A phone
 * receives only the texts sent to its own number, and its SMS reception only those that arrive
 * while it listens; a reader that sees every subscriber's texts, old ones included (the web
 * build's sandbox outbox), delivers this number's texts sent after this request only.
 */
export function expectCodeFor(number: string | null): void {
  recipient = number;
  requestedAt = Date.now();
}

/** The number a code is awaited for, or null when the app has not asked for one. */
export function expectedCodeRecipient(): string | null {
  return recipient;
}

/** When the awaited code was asked for (milliseconds since the epoch). */
export function codeRequestedAt(): number {
  return requestedAt;
}

/** The first code in a received message, by the listener's pattern. */
export function extractCode(message: string, pattern: string): string | null {
  try {
    return new RegExp(pattern).exec(message)?.[0] ?? null;
  } catch {
    return null;
  }
}
