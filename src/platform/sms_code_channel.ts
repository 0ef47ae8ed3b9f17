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

/** The first code in a received message, by the listener's pattern. */
export function extractCode(message: string, pattern: string): string | null {
  try {
    return new RegExp(pattern).exec(message)?.[0] ?? null;
  } catch {
    return null;
  }
}
