import { transactionKind, type TransactionKind } from '../../database/transaction_kind';
import { digitsOnly, toAsciiDigits } from '../../utilities/digits';
import { readServiceDateTime, type DayNumber } from '../../utilities/jalali_date';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utilities/json';
import { listAmount } from '../../utilities/list_values';
import { STATUS_KEYS, statusKey, textOf, type StatusKey } from './transaction_record';

const NO_DAY = -0x80000000;
const NO_STATUS = 0;
const KINDS: readonly TransactionKind[] = ['topUp', 'package', 'transfer', 'other'];
const NO_FIELDS: JsonObject = {};

const fieldsOf = (record: JsonValue | undefined) => (isJsonObject(record) ? record : NO_FIELDS);

/** Negative and absurd amounts are no amount: the card shows a dash, no sum or filter counts them. */
function amountOf(value: JsonValue | undefined): number | null {
  return listAmount(typeof value === 'string' ? toAsciiDigits(value) : value);
}

/** The digits a search looks in, runs apart: "0932 987 6543" and "50,000" are one run each. */
function digitRuns(text: string): string {
  return (
    toAsciiDigits(text)
      .replace(/(\d)[\s,-]+(?=\d)/g, '$1')
      .match(/\d+/g) ?? []
  ).join('|');
}

/**
 * The answer's records read once for the chart and the filters, in flat arrays: a history of
 * thousands costs a few bytes a record. The kind and the search's digits are read only when a
 * filter first needs them.
 */
export class TransactionIndex {
  readonly size: number;
  private readonly days: Int32Array;
  private readonly statuses: Uint8Array;
  private readonly increases: Uint8Array;
  private readonly amounts: Float64Array;
  private kinds: Uint8Array | null = null;
  private digits: string[] | null = null;

  constructor(readonly records: readonly JsonValue[]) {
    const size = records.length;
    this.size = size;
    this.days = new Int32Array(size);
    this.statuses = new Uint8Array(size);
    this.increases = new Uint8Array(size);
    this.amounts = new Float64Array(size);
    // Many records share a date: each date is read once.
    const dayOfDate = new Map<string, number>();
    for (let i = 0; i < size; i += 1) {
      const fields = fieldsOf(records[i]);
      const status = statusKey(fields.status);
      this.statuses[i] = status === null ? NO_STATUS : STATUS_KEYS.indexOf(status) + 1;
      this.increases[i] = fields.is_increase === true ? 1 : 0;
      this.amounts[i] = amountOf(fields.amount) ?? Number.NaN;
      const createdAt = fields.created_at;
      if (typeof createdAt !== 'string') {
        this.days[i] = NO_DAY;
        continue;
      }
      const date = createdAt.trim().split(' ')[0];
      let day = dayOfDate.get(date);
      if (day === undefined) {
        day = readServiceDateTime(date)?.day ?? NO_DAY;
        dayOfDate.set(date, day);
      }
      this.days[i] = day;
    }
  }

  day(i: number): DayNumber | null {
    const day = this.days[i];
    return day === NO_DAY ? null : day;
  }

  status(i: number): StatusKey | null {
    const code = this.statuses[i];
    return code === NO_STATUS ? null : STATUS_KEYS[code - 1];
  }

  increase(i: number): boolean {
    return this.increases[i] === 1;
  }

  /** The amount in rial; null when it is not a number. */
  amount(i: number): number | null {
    const amount = this.amounts[i];
    return Number.isNaN(amount) ? null : amount;
  }

  /** What the record was for, as its title tells. */
  kind(i: number): TransactionKind {
    if (this.kinds === null) {
      const kinds = new Uint8Array(this.size);
      // Titles repeat: each is read once.
      const kindOfTitle = new Map<string, number>();
      for (let j = 0; j < this.size; j += 1) {
        const title = textOf(fieldsOf(this.records[j]).title);
        let kind = kindOfTitle.get(title);
        if (kind === undefined) {
          kind = KINDS.indexOf(transactionKind(title));
          kindOfTitle.set(title, kind);
        }
        kinds[j] = kind;
      }
      this.kinds = kinds;
    }
    return KINDS[this.kinds[i]];
  }

  /** The digits a search matches, runs apart ("|"): the amount's, then the title's and text's. */
  searchDigits(i: number): string {
    if (this.digits === null) {
      // Titles repeat: each is read once.
      const runsOfTitle = new Map<string, string>();
      this.digits = this.records.map((record, j) => {
        const fields = fieldsOf(record);
        const title = textOf(fields.title);
        let titleRuns = runsOfTitle.get(title);
        if (titleRuns === undefined) {
          titleRuns = digitRuns(title);
          runsOfTitle.set(title, titleRuns);
        }
        const amount = this.amount(j);
        return [
          amount === null ? '' : digitsOnly(String(amount)),
          titleRuns,
          digitRuns(textOf(fields.description)),
        ].join('|');
      });
    }
    return this.digits[i];
  }
}
