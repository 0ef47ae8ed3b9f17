// One-time codes: four random digits, a limited lifetime and a limited number of guesses.
// A code belongs to a purpose and a recipient ("login:9321234567"). A new one is sent only once
// the previous one has been used, guessed wrong too often or has run out (asking earlier gets
// the live one's lifetime).
//
// Four digits are few, so guessing is bounded across numbers, not per number: a number is
// never locked (that would let anyone lock its owner out), but the whole service takes only so
// many wrong guesses a minute and each client address only so many a day. Once the service's
// minute is spent, only addresses that have guessed wrong today are turned away: a subscriber
// typing the code on their own phone is not held up by someone else's guessing. Codes sent are
// bounded the same way, per recipient and client address, per address and for the service.

import { randomInt } from 'node:crypto';
import { ApiError, invalid, limited, texts } from './errors';
import type { Outbox } from './outbox';
import type { SandboxSettings } from './settings';
import type { StateStore } from './state';
import { DAY_MS, HOUR_MS, MINUTE_MS, SERVICE_KEY_PREFIX, type Throttles } from './throttle';
import type { Channel, OtpRecord } from './types';

export type CodePurpose = 'login' | 'signup' | 'add-number' | 'reset';

const PRODUCT = 'زمورا';

const SERVICE_CODES = `${SERVICE_KEY_PREFIX}codes`;
const SERVICE_GUESSES = `${SERVICE_KEY_PREFIX}guesses`;
const codesFrom = (address: string) => `codes-from:${address}`;
const guessesFrom = (address: string) => `guesses-from:${address}`;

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

export interface CodeDelivery {
  channel: Channel;
  to: string;
  hash?: string;
}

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
   * A shared budget: once the service has had `limit` events in the window, an address that
   * already drew on it (had an event of `ownKey` within `ownWindowMs`) waits; others go on.
   */
  private serviceWait(
    serviceKey: string,
    limit: number,
    ownKey: string,
    ownWindowMs: number,
  ): number {
    const wait = this.throttles.wait(serviceKey, limit, MINUTE_MS);
    return wait && this.throttles.count(ownKey, ownWindowMs) > 0 ? wait : 0;
  }

  /**
   * Makes a new code for the purpose and sends it; returns its lifetime in seconds. While the
   * previous code is still live nothing is sent and its remaining lifetime is returned (the
   * sent code still works, and its guesses are not renewed). Over a sending limit, 429.
   */
  issue(purpose: CodePurpose, key: string, send: CodeDelivery, address: string): number {
    const settings = this.settings();
    const id = `${purpose}:${key}`;
    const previous = this.record(id);
    if (previous && this.now() < previous.expiresAt) {
      return Math.ceil((previous.expiresAt - this.now()) / 1000);
    }
    const toRecipient = `codes:${send.to}:${address}`;
    const wait =
      this.throttles.wait(toRecipient, settings.codesPerRecipientPerHour, HOUR_MS) ||
      this.throttles.wait(codesFrom(address), settings.codesPerAddressPerHour, HOUR_MS);
    if (wait) throw limited(texts.tooManyCodes, wait);
    const busy = this.serviceWait(
      SERVICE_CODES,
      settings.codesPerMinute,
      codesFrom(address),
      HOUR_MS,
    );
    if (busy) throw limited(texts.serviceBusy, busy);
    for (const counted of [toRecipient, codesFrom(address), SERVICE_CODES]) {
      this.throttles.record(counted);
    }
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.store.state.otps[id] = {
      code,
      expiresAt: this.now() + settings.otpTtlSeconds * 1000,
      attemptsLeft: settings.otpAttempts,
      to: send.to,
    };
    const text =
      send.channel === 'sms' ? smsText(purpose, code, send.hash ?? '') : emailText(purpose, code);
    this.outbox.send(send.channel, send.to, text, code);
    return settings.otpTtlSeconds;
  }

  /** Takes the code away, so that the next `issue` sends a new one; returns it for `put`. */
  take(purpose: CodePurpose, key: string): OtpRecord | undefined {
    const id = `${purpose}:${key}`;
    const record = this.record(id);
    if (!record) return undefined;
    delete this.store.state.otps[id];
    this.store.touch();
    return record;
  }

  /** Puts back a code taken away by `take`. */
  put(purpose: CodePurpose, key: string, record: OtpRecord): void {
    this.store.state.otps[`${purpose}:${key}`] = record;
    this.store.touch();
  }

  /**
   * Accepts the right code once; anything else throws a 422 with the reason. The code is not
   * looked at (429) while the address has spent its guesses for the day, or while the service
   * has spent its guesses for the minute and the address has guessed wrong today.
   */
  check(purpose: CodePurpose, key: string, code: unknown, address: string): void {
    const settings = this.settings();
    const id = `${purpose}:${key}`;
    const otps = this.store.state.otps;
    const record = this.record(id);
    if (!record) throw invalid(texts.noCode);
    if (this.now() >= record.expiresAt) {
      delete otps[id];
      this.store.touch();
      throw invalid(texts.expiredCode);
    }
    const own = guessesFrom(address);
    const spent = this.throttles.wait(own, settings.guessesPerAddressPerDay, DAY_MS);
    if (spent) throw limited(texts.tooManyGuesses, spent);
    const busy = this.serviceWait(SERVICE_GUESSES, settings.guessesPerMinute, own, DAY_MS);
    if (busy) throw limited(texts.serviceBusy, busy);
    if (String(code).trim() === record.code) {
      delete otps[id];
      this.store.touch();
      return;
    }
    this.throttles.record(own);
    this.throttles.record(SERVICE_GUESSES);
    record.attemptsLeft -= 1;
    this.store.touch();
    if (record.attemptsLeft <= 0) {
      delete otps[id];
      throw new ApiError(422, texts.tooManyAttempts);
    }
    throw invalid(texts.wrongCode, { attempts_left: record.attemptsLeft });
  }
}
