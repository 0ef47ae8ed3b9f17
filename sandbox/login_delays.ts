// Growing delays for wrong profile passwords, counted under keys the caller picks (an account
// at one client address, an address, an account from everywhere): the first few wrong
// passwords of a key cost nothing, then each try must wait twice as long as the one before
// (1 s, 2 s, 4 s, ... up to 15 minutes) after the last wrong one. Unknown addresses are counted
// like known ones, so the delays do not tell them apart. Held in memory; a reset forgets them.

import { DAY_MS } from './throttle';

const MAX_DELAY_MS = 15 * 60_000;
/** Failures this long after the last one are forgotten. */
const FORGET_AFTER_MS = DAY_MS;
const MAX_KEYS = 100_000;

interface Failures {
  count: number;
  lastAt: number;
}

export class LoginDelays {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly now: () => number) {}

  private current(key: string): Failures | undefined {
    const found = this.failures.get(key);
    if (found && this.now() - found.lastAt > FORGET_AFTER_MS) {
      this.failures.delete(key);
      return undefined;
    }
    return found;
  }

  /** Seconds `key` must still wait before its next try; 0 when it may try now or `free` is 0. */
  wait(key: string, free: number): number {
    if (free <= 0) return 0;
    const found = this.current(key);
    if (!found || found.count < free) return 0;
    const delay = Math.min(MAX_DELAY_MS, 1000 * 2 ** Math.min(30, found.count - free));
    const left = found.lastAt + delay - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  /** Counts a try as wrong; done before the password is checked, so parallel tries see it. */
  fail(key: string): void {
    const found = this.current(key);
    if (!found && this.failures.size >= MAX_KEYS) {
      const oldest = this.failures.keys().next();
      if (!oldest.done) this.failures.delete(oldest.value);
    }
    // Moved to the end, so that the keys made room for are those that failed longest ago,
    // not an account under attack whose count a flood of new keys would otherwise reset.
    this.failures.delete(key);
    this.failures.set(key, { count: (found?.count ?? 0) + 1, lastAt: this.now() });
  }

  /** Takes back the try counted by `fail` (the password was right). */
  forgive(key: string): void {
    const found = this.current(key);
    if (!found) return;
    if (found.count <= 1) this.failures.delete(key);
    else found.count -= 1;
  }

  /** Forgets every failure of `key`. */
  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}
