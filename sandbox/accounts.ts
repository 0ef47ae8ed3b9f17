// Lines and what happens to their credit, packages and transaction history.

import { byCatalogueId } from './catalogue';
import { activatePackage, newLine, titles } from './fixture';
import { minutes } from './dates';
import type { StateStore } from './state';
import type { ActivePackage, Line, Localized, Transaction } from './types';

export const MSISDN_PATTERN = /^932\d{7}$/;

const HISTORY_LIMIT = 50;

export class Accounts {
  constructor(
    private readonly store: StateStore,
    private readonly now: () => number,
  ) {}

  find(msisdn: string): Line | undefined {
    return this.store.state.lines[msisdn];
  }

  /** The line of a number, created with the default balances when the number is new. */
  line(msisdn: string): Line {
    let line = this.find(msisdn);
    if (!line) {
      line = newLine(msisdn, this.now());
      this.store.state.lines[msisdn] = line;
      this.store.touch();
    }
    return line;
  }

  /** The lines returned together with a sign-in: the line itself first, then its owner's others. */
  siblings(line: Line): Line[] {
    const others = Object.values(this.store.state.lines).filter(
      (l) => l.owner === line.owner && l.msisdn !== line.msisdn,
    );
    return [line, ...others];
  }

  activePackages(line: Line): ActivePackage[] {
    const now = this.now();
    return line.packages.filter((p) => p.startAt <= now && p.expireAt > now);
  }

  record(
    line: Line,
    tx: Omit<Transaction, 'id' | 'createdAt' | 'description'> & { description?: Localized | null },
  ): Transaction {
    const full: Transaction = {
      id: this.store.nextId('tx-'),
      createdAt: this.now(),
      ...tx,
      description: tx.description ?? null,
    };
    line.transactions.unshift(full);
    line.transactions.length = Math.min(line.transactions.length, HISTORY_LIMIT);
    this.store.touch();
    return full;
  }

  /**
   * Replaces the line's history with `count` made-up records, newest first, an hour apart. The
   * usual cap on kept records does not apply: a long history is what the seed is for.
   */
  seedHistory(line: Line, count: number): void {
    const now = this.now();
    const kinds = [
      { title: titles.charge, isIncrease: true },
      { title: titles.packageFromCredit, isIncrease: false },
      { title: titles.transferOut, isIncrease: false },
      { title: titles.transferIn, isIncrease: true },
    ];
    const statuses: Transaction['status'][] = ['DONE', 'DONE', 'PENDING', 'FAILED', 'REVERSED'];
    line.transactions = Array.from({ length: count }, (_, i) => ({
      id: `tx-${line.msisdn}-h${i + 1}`,
      ...kinds[i % kinds.length],
      status: statuses[i % statuses.length],
      amount: 10000 * (1 + (i % 50)),
      createdAt: now - minutes(60 * (i + 1)),
      description: i % 3 === 0 ? { fa: `رکورد ${i + 1}`, en: `Record ${i + 1}` } : null,
    }));
    this.store.touch();
  }

  addCredit(line: Line, amount: number): void {
    line.credit += amount;
    this.store.touch();
  }

  /** Takes credit from the line; false (and nothing changed) when the credit does not cover it. */
  takeCredit(line: Line, amount: number): boolean {
    if (line.credit < amount) return false;
    line.credit -= amount;
    this.store.touch();
    return true;
  }

  /** Starts a catalogue package on the line now. */
  startPackage(line: Line, catalogueId: number): ActivePackage {
    if (!byCatalogueId(catalogueId)) throw new Error(`no package ${catalogueId}`);
    const active: ActivePackage = {
      id: this.store.nextId('pkg-'),
      ...activatePackage(catalogueId, this.now()),
    };
    line.packages.push(active);
    this.store.touch();
    return active;
  }
}
