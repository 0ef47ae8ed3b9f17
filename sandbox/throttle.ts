// Rolling-window counters for sign-in abuse: codes sent, wrong guesses and wrong passwords per
// recipient, per client address and for the whole service. Held in memory; a reset or a
// restart forgets them.

/** Per-recipient and per-address keys kept at most; the oldest go first. */
const MAX_KEYS = 100_000;

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** Keys of the service-wide counts: never forgotten to make room, or flooding would reset them. */
export const SERVICE_KEY_PREFIX = 'service:';

export class Throttles {
  private readonly hits = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** The events of `key` still inside the window, oldest first. */
  private recent(key: string, windowMs: number): number[] {
    const since = this.now() - windowMs;
    const all = this.hits.get(key);
    if (!all) return [];
    const kept = all[0] > since ? all : all.filter((t) => t > since);
    if (kept !== all) {
      if (kept.length) this.hits.set(key, kept);
      else this.hits.delete(key);
    }
    return kept;
  }

  /** How many events `key` had in the window. */
  count(key: string, windowMs: number): number {
    return this.recent(key, windowMs).length;
  }

  /**
   * Seconds until `key` may have another event, when it already had `limit` in the window;
   * 0 when it may go on. A limit of 0 means no limit.
   */
  wait(key: string, limit: number, windowMs: number): number {
    if (limit <= 0) return 0;
    const kept = this.recent(key, windowMs);
    if (kept.length < limit) return 0;
    const freeAt = kept[kept.length - limit] + windowMs;
    return Math.max(1, Math.ceil((freeAt - this.now()) / 1000));
  }

  record(key: string): void {
    if (!this.hits.has(key) && this.hits.size >= MAX_KEYS) this.forgetOldest();
    const list = this.hits.get(key) ?? [];
    list.push(this.now());
    this.hits.set(key, list);
  }

  /** `wait`, and when it is 0 the event is recorded. */
  take(key: string, limit: number, windowMs: number): number {
    const wait = this.wait(key, limit, windowMs);
    if (wait === 0) this.record(key);
    return wait;
  }

  clear(): void {
    this.hits.clear();
  }

  private forgetOldest(): void {
    // Keys keep insertion order; the first ones are the least recently started.
    let drop = Math.ceil(MAX_KEYS / 10);
    for (const key of this.hits.keys()) {
      if (drop === 0) break;
      if (key.startsWith(SERVICE_KEY_PREFIX)) continue;
      this.hits.delete(key);
      drop -= 1;
    }
  }
}
