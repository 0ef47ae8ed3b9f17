// One-time codes: four random digits, a limited lifetime and a limited number of guesses.
// A code belongs to a purpose and a recipient ("login:9321234567"). A new one is sent only once
// the previous one has been used or has run out (asking earlier gets the live one's lifetime), and each recipient has an hourly allowance of
// codes and of wrong guesses across its codes, so guessing does not pay off.

import { randomInt } from 'node:crypto';
import { ApiError, invalid, limited, texts } from './errors';
import type { Outbox } from './outbox';
import type { SandboxSettings } from './settings';
import type { StateStore } from './state';
import { HOUR_MS, type Throttles } from './throttle';
import type { Channel, OtpRecord } from './types';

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
    private readonly throttles: Throttles,
  ) {}

  private record(id: string): OtpRecord | undefined {
    const otps = this.store.state.otps;
    return Object.hasOwn(otps, id) ? otps[id] : undefined;
  }

  /**
   * Makes a new code for the purpose and sends it; returns its lifetime in seconds. While the
   * previous code is still live nothing is sent and its remaining lifetime is returned (the
   * texted code still works, and its guesses are not renewed); while a code used up by wrong
   * guesses is live, and once the recipient has had its codes for the hour, 429.
   */
  issue(
    purpose: CodePurpose,
    key: string,
    send: { channel: Channel; to: string; hash?: string },
  ): number {
    const { otpTtlSeconds, otpAttempts, otpCodesPerHour } = this.settings();
    const id = `${purpose}:${key}`;
    const previous = this.record(id);
    if (previous && this.now() < previous.expiresAt) {
      const left = Math.ceil((previous.expiresAt - this.now()) / 1000);
      if (previous.attemptsLeft <= 0) throw limited(texts.codeUsedUp, left);
      return left;
    }
    const wait = this.throttles.take(`codes:${send.to}`, otpCodesPerHour, HOUR_MS);
    if (wait) throw limited(texts.tooManyCodes, wait);
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.store.state.otps[id] = {
      code,
      expiresAt: this.now() + otpTtlSeconds * 1000,
      attemptsLeft: otpAttempts,
      to: send.to,
    };
    const text =
      send.channel === 'sms' ? smsText(purpose, code, send.hash ?? '') : emailText(purpose, code);
    this.outbox.send(send.channel, send.to, text, code);
    return otpTtlSeconds;
  }

  /**
   * Accepts the right code once; anything else throws a 422 with the reason, or a 429 while
   * the recipient is locked out by its wrong guesses.
   */
  check(purpose: CodePurpose, key: string, code: unknown): void {
    const id = `${purpose}:${key}`;
    const otps = this.store.state.otps;
    const record = this.record(id);
    if (!record) throw invalid(texts.noCode);
    if (this.now() >= record.expiresAt) {
      delete otps[id];
      this.store.touch();
      throw invalid(texts.expiredCode);
    }
    const failures = `failures:${record.to ?? key}`;
    const { otpFailuresPerHour } = this.settings();
    const lockedFor = this.throttles.wait(failures, otpFailuresPerHour, HOUR_MS);
    if (lockedFor) throw limited(texts.tooManyFailures, lockedFor);
    // A code guessed wrong too often stays, used up, until it expires: it holds off a new one.
    if (record.attemptsLeft <= 0) throw new ApiError(422, texts.tooManyAttempts);
    if (String(code).trim() !== record.code) {
      record.attemptsLeft -= 1;
      this.throttles.record(failures);
      this.store.touch();
      if (record.attemptsLeft <= 0) throw new ApiError(422, texts.tooManyAttempts);
      throw invalid(texts.wrongCode, { attempts_left: record.attemptsLeft });
    }
    delete otps[id];
    this.store.touch();
  }
}
