import { readAppConfig } from './app_config';
import {
  codeRequestedAt,
  DEFAULT_CODE_PATTERN,
  expectedCodeRecipient,
  extractCode,
  type PlatformCallHandler,
  type SmsCodeChannel,
} from './sms_code_channel';

interface OtpCredential extends Credential {
  code: string;
}

// Only a sandbox-mode build contains the outbox source; a release build folds this to null.
const startSandboxOutbox: typeof import('./sandbox_sms_outbox').startSandboxOutbox | null =
  process.env.EXPO_PUBLIC_ZEMORA_RELEASE === '1'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of release bundles
      require('./sandbox_sms_outbox').startSandboxOutbox;

/**
 * The web has no app signature. Codes come from the WebOTP API where the browser has it, and in a
 * sandbox-mode build from the sandbox service's outbox.
 */
export function createSmsCodeChannel(): SmsCodeChannel {
  let handler: PlatformCallHandler | null = null;
  let listening: AbortController | null = null;

  const deliver = (text: string, pattern: string) => {
    const code = extractCode(text, pattern);
    if (code) handler?.('smscode', code);
  };

  return {
    async invokeMethod(method, argument) {
      switch (method) {
        case 'getAppSignature':
          throw new Error('no app signature on the web');
        case 'listenForCode': {
          const pattern = argument?.smsCodeRegexPattern ?? DEFAULT_CODE_PATTERN;
          listening?.abort();
          const controller = new AbortController();
          listening = controller;
          if (typeof navigator !== 'undefined' && 'OTPCredential' in window) {
            navigator.credentials
              .get({
                otp: { transport: ['sms'] },
                signal: controller.signal,
              } as CredentialRequestOptions)
              .then((credential) => {
                if (credential) deliver((credential as OtpCredential).code, pattern);
              })
              .catch(() => undefined);
          }
          const config = readAppConfig();
          // Only the texts to the number being verified, as a phone gets only its own.
          const recipient = expectedCodeRecipient();
          if (startSandboxOutbox && config.sandboxMode && recipient) {
            startSandboxOutbox(
              config.apiOrigin,
              recipient,
              codeRequestedAt(),
              (text) => deliver(text, pattern),
              controller.signal,
            );
          }
          return null;
        }
        case 'unregisterListener':
          listening?.abort();
          listening = null;
          return null;
      }
    },
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}
