// One-time codes: four random digits, a limited lifetime and a limited number of guesses.
// A code belongs to a purpose and a recipient ("login:9321234567"); asking again replaces it.

import { randomInt } from 'node:crypto';
import { ApiError, invalid, texts } from './errors';
import type { Outbox } from './outbox';
import type { SandboxSettings } from './settings';
import type { StateStore } from './state';
import type { Channel } from './types';

export type CodePurpose = 'login' | 'signup' | 'add-number' | 'reset';

const PRODUCT = 'زمورا';

const smsText = (purpose: CodePurpose, code: string, hash: string) => {
  const what =
    purpose === 'login'
      ? `کد ورود شما به ${PRODUCT}: ${code}`
      : purpose === 'add-number'
        ? `کد تایید افزودن شماره به حساب ${PRODUCT}: ${code}`
        : `کد بازیابی رمز عبور ${PRODUCT}: ${code}`;
  // The SMS Retriever form: "<#> " first, the app signature alone on the last line.
  return `<#> ${what}\n${hash || PRODUCT}`;
};

const emailText = (purpose: CodePurpose, code: string) =>
  purpose === 'signup'
    ? `به ${PRODUCT} خوش آمدید. کد تایید ایمیل شما: ${code}\nاین کد تا چند دقیقه معتبر است.`
    : `کد بازیابی رمز عبور حساب ${PRODUCT} شما: ${code}\nاگر این درخواست را شما نداده‌اید، این پیام را نادیده بگیرید.`;

export class Codes {
  constructor(
    private readonly store: StateStore,
    private readonly outbox: Outbox,
    private readonly settings: () => SandboxSettings,
    private readonly now: () => number,
  ) {}

  /** Makes a new code for the purpose and sends it; returns its lifetime in seconds. */
  issue(
    purpose: CodePurpose,
    key: string,
    send: { channel: Channel; to: string; hash?: string },
  ): number {
    const { otpTtlSeconds, otpAttempts } = this.settings();
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.store.state.otps[`${purpose}:${key}`] = {
      code,
      expiresAt: this.now() + otpTtlSeconds * 1000,
      attemptsLeft: otpAttempts,
    };
    const text =
      send.channel === 'sms' ? smsText(purpose, code, send.hash ?? '') : emailText(purpose, code);
    this.outbox.send(send.channel, send.to, text, code);
    return otpTtlSeconds;
  }

  /** Accepts the right code once; anything else throws a 422 with the reason. */
  check(purpose: CodePurpose, key: string, code: unknown): void {
    const id = `${purpose}:${key}`;
    const otps = this.store.state.otps;
    const record = Object.hasOwn(otps, id) ? otps[id] : undefined;
    if (!record) throw invalid(texts.noCode);
    if (this.now() >= record.expiresAt) {
      delete otps[id];
      this.store.touch();
      throw invalid(texts.expiredCode);
    }
    if (String(code).trim() !== record.code) {
      record.attemptsLeft -= 1;
      this.store.touch();
      if (record.attemptsLeft <= 0) {
        delete otps[id];
        throw new ApiError(422, texts.tooManyAttempts);
      }
      throw invalid(texts.wrongCode, { attempts_left: record.attemptsLeft });
    }
    delete otps[id];
    this.store.touch();
  }
}
