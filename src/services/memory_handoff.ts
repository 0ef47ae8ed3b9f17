import { registerProcessReset } from '../platform/process_reset';

/**
 * Values one screen hands to a screen it pushes, kept in memory only: a route's values can end up
 * in the web address and the browser history, these never do. The pushed screen gets a key.
 */
export class MemoryHandoff<T> {
  private readonly held = new Map<string, T>();
  private next = 1;

  constructor(private readonly name: string) {
    registerProcessReset(name, () => {
      this.held.clear();
      this.next = 1;
    });
  }

  hold(value: T): string {
    const key = this.newKey();
    this.held.set(key, value);
    return key;
  }

  /** A key of its own for a holder that puts its value later (a screen, when it mounts). */
  newKey(): string {
    return `${this.name}-${this.next++}`;
  }

  put(key: string, value: T): void {
    this.held.set(key, value);
  }

  /** The held value; nothing when the key is unknown or was released (a reloaded page). */
  get(key: string | undefined): T | undefined {
    return key === undefined ? undefined : this.held.get(key);
  }

  release(key: string | undefined): void {
    if (key !== undefined) this.held.delete(key);
  }
}
