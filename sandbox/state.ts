// The sandbox's state: held in memory, optionally mirrored to a JSON file after every
// change so a demo survives a restart.

import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { seedState } from './fixture';
import type { SandboxState } from './types';

export class StateStore {
  state: SandboxState;
  private dirty = false;

  constructor(
    private readonly now: () => number,
    private readonly file: string | null,
    private readonly log: (line: string) => void,
  ) {
    this.state = this.load() ?? seedState(now());
    if (file && !existsSync(file)) this.save();
  }

  /** Marks the state changed; it is written out by `flush`. */
  touch(): void {
    this.dirty = true;
  }

  /** A fresh identifier with the given prefix, unique within this state. */
  nextId(prefix: string): string {
    this.touch();
    return `${prefix}${this.state.nextId++}`;
  }

  reset(): void {
    this.state = seedState(this.now());
    this.touch();
    this.flush();
  }

  /** Writes the state to its file when something changed since the last write. */
  flush(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.save();
  }

  private save(): void {
    if (!this.file) return;
    const tmp = `${this.file}.tmp`;
    writeFileSync(tmp, JSON.stringify(this.state, null, 1));
    renameSync(tmp, this.file);
  }

  private load(): SandboxState | null {
    if (!this.file || !existsSync(this.file)) return null;
    try {
      const data = JSON.parse(readFileSync(this.file, 'utf8')) as SandboxState;
      if (data?.version !== 1 || typeof data.lines !== 'object') throw new Error('unknown layout');
      // Older files kept pending sign-ups as unconfirmed profiles, which hold nothing now.
      data.signups ??= {};
      this.log(`state loaded from ${this.file}`);
      return data;
    } catch (e) {
      this.log(`state file ${this.file} ignored (${(e as Error).message}); starting from the seed`);
      return null;
    }
  }
}
