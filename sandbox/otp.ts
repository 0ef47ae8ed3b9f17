// One-time codes: four random digits, a limited lifetime and a limited number of guesses.
// A code belongs to a purpose, a recipient and the client address that asked for it
// ("login:9321234567@127.0.0.1"): it is checked only from that address, so a guess from
// anywhere else is refused without touching the code, and strangers cannot use up the owner's
// guesses. A new code is sent only once the asker's previous one has been used, guessed wrong
// too often or has run out (asking earlier gets the live one's lifetime).
//
// Four digits are few, and an attacker may have any number of addresses, so what bounds
// guessing is the whole service's budget: it compares only so many wrong guesses a minute and
// sends only so many codes a minute, whoever asks; past either, every caller waits (429) and
// nothing is compared. Below that, one address gets only so many wrong guesses a day at one
// number: a subscriber sharing an address (a carrier's) with a guesser is not held up at
// their own number. A number is never locked for everyone, which would let anyone lock its
// owner out.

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
/** The code of one purpose and recipient asked for from one client address. */
const codeId = (purpose: CodePurpose, key: string, address: string) =>
  `${purpose}:${key}@${address}`;
/** Wrong guesses at one recipient's codes from one client address. */
const guessesAt = (id: string) => `guesses:${id}`;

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

  /** Drops the codes that have run out: every asking address leaves one behind. */
  private dropExpired(): void {
    const otps = this.store.state.otps;
    const now = this.now();
    for (const [id, record] of Object.entries(otps)) {
      if (now >= record.expiresAt) delete otps[id];
    }
  }

  /**
   * Makes a new code for the purpose and sends it; returns its lifetime in seconds. While the
   * address's previous code is still live nothing is sent and its remaining lifetime is
   * returned (the sent code still works, and its guesses are not renewed). Over a sending
   * limit, 429: the service's minute holds for every caller.
   */
  issue(purpose: CodePurpose, key: string, send: CodeDelivery, address: string): number {
    const settings = this.settings();
    const id = codeId(purpose, key, address);
    const previous = this.record(id);
    if (previous && this.now() < previous.expiresAt) {
      return Math.ceil((previous.expiresAt - this.now()) / 1000);
    }
    const toRecipient = `codes:${send.to}:${address}`;
    const wait =
      this.throttles.wait(toRecipient, settings.codesPerRecipientPerHour, HOUR_MS) ||
      this.throttles.wait(codesFrom(address), settings.codesPerAddressPerHour, HOUR_MS);
    if (wait) throw limited(texts.tooManyCodes, wait);
    const busy = this.throttles.wait(SERVICE_CODES, settings.codesPerMinute, MINUTE_MS);
    if (busy) throw limited(texts.serviceBusy, busy);
    for (const counted of [toRecipient, codesFrom(address), SERVICE_CODES]) {
      this.throttles.record(counted);
    }
    this.dropExpired();
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.store.state.otps[id] = {
      code,
      expiresAt: this.now() + settings.otpTtlSeconds * 1000,
      attemptsLeft: settings.otpAttempts,
      to: send.to,
    };
    this.store.touch();
    const text =
      send.channel === 'sms' ? smsText(purpose, code, send.hash ?? '') : emailText(purpose, code);
    this.outbox.send(send.channel, send.to, text, code);
    return settings.otpTtlSeconds;
  }

  /**
   * Accepts the right code once; anything else throws a 422 with the reason. Nothing is
   * compared (429) while the service has spent its wrong guesses for the minute, or while this
   * address has spent its guesses at this recipient for the day. A check from an address that
   * asked for no code is refused without touching anyone's code, and counts against the
   * service's minute like a wrong guess.
   */
  check(purpose: CodePurpose, key: string, code: unknown, address: string): void {
    const settings = this.settings();
    const busy = this.throttles.wait(SERVICE_GUESSES, settings.guessesPerMinute, MINUTE_MS);
    if (busy) throw limited(texts.serviceBusy, busy);
    const id = codeId(purpose, key, address);
    const otps = this.store.state.otps;
    const record = this.record(id);
    if (!record) {
      this.throttles.record(SERVICE_GUESSES);
      throw invalid(texts.noCodeHere);
    }
    if (this.now() >= record.expiresAt) {
      delete otps[id];
      this.store.touch();
      throw invalid(texts.expiredCode);
    }
    const own = guessesAt(id);
    const spent = this.throttles.wait(own, settings.guessesPerAddressPerDay, DAY_MS);
    if (spent) throw limited(texts.tooManyGuesses, spent);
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
