// Rolling-window counters for sign-in abuse: codes sent and wrong guesses per recipient, and
// sign-in requests per client address. Held in memory; a reset or a restart forgets them.

const MAX_KEYS = 10_000;

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;

export class Throttles {
  private readonly hits = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** The events of `key` still inside the window, oldest first. */
  private recent(key: string, windowMs: number): number[] {
    const since = this.now() - windowMs;
    const kept = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (kept.length) this.hits.set(key, kept);
    else this.hits.delete(key);
    return kept;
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
    const drop = Math.ceil(MAX_KEYS / 10);
    for (const key of [...this.hits.keys()].slice(0, drop)) this.hits.delete(key);
  }
}
