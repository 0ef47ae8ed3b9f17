/*
 * Turns each message the SMS Retriever delivers into a "smscode" call on the single handler kept
 * in the closure. Starting to listen replaces the previous listener, and unregistering removes it.
 */
import * as OtpVerify from 'react-native-otp-verify';

import {
  DEFAULT_CODE_PATTERN,
  extractCode,
  type PlatformCallHandler,
  type SmsCodeChannel,
} from './sms_code_channel';

/** Android: the SMS Retriever (no SMS permission); a received message yields its code. */
export function createSmsCodeChannel(): SmsCodeChannel {
  let handler: PlatformCallHandler | null = null;
  return {
    async invokeMethod(method, argument) {
      switch (method) {
        case 'getAppSignature': {
          const hashes = await OtpVerify.getHash();
          return hashes[0] ?? '';
        }
        case 'listenForCode': {
          const pattern = argument?.smsCodeRegexPattern ?? DEFAULT_CODE_PATTERN;
          OtpVerify.removeListener();
          await OtpVerify.startOtpListener((message: string) => {
            const code = extractCode(message, pattern);
            // The handler is looked up when a message arrives, so one set after listening began
            // still gets the code. A message without a match is dropped.
            if (code) handler?.('smscode', code);
          });
          return null;
        }
        case 'unregisterListener':
          OtpVerify.removeListener();
          return null;
      }
    },
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}
