import { transactionKind, type TransactionKind } from '../../database/transaction_kind';
import { digitsOnly, toAsciiDigits } from '../../utilities/digits';
import { readServiceDateTime, type DayNumber } from '../../utilities/jalali_date';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utilities/json';
import {
  amountGiven,
  amountShown,
  amountValue,
  dateAndTime,
  readTransaction,
  STATUS_KEYS,
  statusKey,
  statusWordOf,
  textOf,
  type StatusKey,
  type TransactionCardFigures,
} from './transaction_record';

const NO_DAY = -0x80000000;
const NO_STATUS = 0;
const KINDS: readonly TransactionKind[] = ['topUp', 'package', 'transfer', 'other'];
const NO_FIELDS: JsonObject = {};

const fieldsOf = (record: JsonValue | undefined) => (isJsonObject(record) ? record : NO_FIELDS);

/** The digits a search looks in, runs apart: "0932 987 6543" and "50,000" are one run each. */
function digitRuns(text: string): string {
  return (
    toAsciiDigits(text)
      .replace(/(\d)[\s,-]+(?=\d)/g, '$1')
      .match(/\d+/g) ?? []
  ).join('|');
}

/** Texts that repeat (titles, dates, times) kept once each, a record holding a number. */
class TextTable {
  readonly texts: string[] = [];
  private readonly numbers = new Map<string, number>();

  numberOf(text: string): number {
    let number = this.numbers.get(text);
    if (number === undefined) {
      number = this.texts.length;
      this.texts.push(text);
      this.numbers.set(text, number);
    }
    return number;
  }
}

// An amount the record does not give (the card leaves it empty), apart from one it gives that is
// no amount (the card shows a dash): no amount is negative.
const NO_AMOUNT_GIVEN = -1;

/** The records read into flat arrays. */
interface Columns {
  days: Int32Array;
  statuses: Uint8Array;
  increases: Uint8Array;
  amounts: Float64Array;
  titleNumbers: Uint32Array;
  titleTexts: readonly string[];
  dateNumbers: Uint32Array;
  timeNumbers: Uint32Array;
  dateTimeTexts: readonly string[];
  descriptions: readonly string[];
}

function readColumns(records: readonly JsonValue[]): Columns {
  const size = records.length;
  const columns = {
    days: new Int32Array(size),
    statuses: new Uint8Array(size),
    increases: new Uint8Array(size),
    amounts: new Float64Array(size),
    titleNumbers: new Uint32Array(size),
    dateNumbers: new Uint32Array(size),
    timeNumbers: new Uint32Array(size),
    descriptions: new Array<string>(size),
  };
  const titles = new TextTable();
  const dateTimes = new TextTable();
  // Many records share a date: each date is read once.
  const dayOfDate = new Map<string, number>();
  for (let i = 0; i < size; i += 1) {
    const fields = fieldsOf(records[i]);
    const status = statusKey(fields.status);
    columns.statuses[i] = status === null ? NO_STATUS : STATUS_KEYS.indexOf(status) + 1;
    columns.increases[i] = fields.is_increase === true ? 1 : 0;
    columns.amounts[i] = amountGiven(fields.amount)
      ? (amountValue(fields.amount) ?? Number.NaN)
      : NO_AMOUNT_GIVEN;
    columns.titleNumbers[i] = titles.numberOf(textOf(fields.title));
    columns.descriptions[i] = textOf(fields.description);
    const shown = dateAndTime(fields.created_at);
    columns.dateNumbers[i] = dateTimes.numberOf(shown.date);
    columns.timeNumbers[i] = dateTimes.numberOf(shown.time);
    const createdAt = fields.created_at;
    if (typeof createdAt !== 'string') {
      columns.days[i] = NO_DAY;
      continue;
    }
    const date = createdAt.trim().split(' ')[0];
    let day = dayOfDate.get(date);
    if (day === undefined) {
      day = readServiceDateTime(date)?.day ?? NO_DAY;
      dayOfDate.set(date, day);
    }
    columns.days[i] = day;
  }
  return { ...columns, titleTexts: titles.texts, dateTimeTexts: dateTimes.texts };
}

/**
 * The answer's records for the cards, the chart and the filters. The first cards are drawn from
 * the records as they came; the first question of the chart or a filter (or `compact`) reads
 * them once into flat arrays and lets them go: a history of thousands then costs a few bytes a
 * record, not the few hundred of its parsed answer. The kind and the search's digits are read
 * only when a filter first needs them.
 */
export class TransactionIndex {
  readonly size: number;
  private records: readonly JsonValue[] | null;
  private read: Columns | null = null;
  private kinds: Uint8Array | null = null;
  private digits: string[] | null = null;
  private allPositions: number[] | null = null;

  constructor(records: readonly JsonValue[]) {
    this.size = records.length;
    this.records = records;
  }

  /** Reads the records into the flat arrays now, if not yet done, and lets them go. */
  compact(): void {
    this.columns();
  }

  private columns(): Columns {
    if (this.read === null) {
      this.read = readColumns(this.records ?? []);
      this.records = null;
    }
    return this.read;
  }

  /** Every record's place, in order: the unfiltered list. */
  positions(): readonly number[] {
    this.allPositions ??= Array.from({ length: this.size }, (_, i) => i);
    return this.allPositions;
  }

  /** What the card of record `i` shows. */
  card(i: number): TransactionCardFigures {
    if (this.records !== null) return readTransaction(this.records[i]);
    const columns = this.columns();
    const amount = columns.amounts[i];
    const status = this.status(i);
    return {
      title: columns.titleTexts[columns.titleNumbers[i]],
      status: statusWordOf(status),
      statusKey: status,
      increase: this.increase(i),
      amount: amount === NO_AMOUNT_GIVEN ? '' : amountShown(this.amount(i)),
      date: columns.dateTimeTexts[columns.dateNumbers[i]],
      time: columns.dateTimeTexts[columns.timeNumbers[i]],
      description: columns.descriptions[i],
    };
  }

  day(i: number): DayNumber | null {
    const day = this.columns().days[i];
    return day === NO_DAY ? null : day;
  }

  status(i: number): StatusKey | null {
    const code = this.columns().statuses[i];
    return code === NO_STATUS ? null : STATUS_KEYS[code - 1];
  }

  increase(i: number): boolean {
    return this.columns().increases[i] === 1;
  }

  /** The amount in rial; null when it is not a number. */
  amount(i: number): number | null {
    const amount = this.columns().amounts[i];
    return Number.isNaN(amount) || amount === NO_AMOUNT_GIVEN ? null : amount;
  }

  /** What the record was for, as its title tells. */
  kind(i: number): TransactionKind {
    if (this.kinds === null) {
      const { titleTexts, titleNumbers } = this.columns();
      // Titles repeat: each is read once.
      const kindOfTitle = titleTexts.map((title) => KINDS.indexOf(transactionKind(title)));
      this.kinds = Uint8Array.from(titleNumbers, (title) => kindOfTitle[title]);
    }
    return KINDS[this.kinds[i]];
  }

  /** The digits a search matches, runs apart ("|"): the amount's, then the title's and text's. */
  searchDigits(i: number): string {
    if (this.digits === null) {
      const { titleTexts, titleNumbers, descriptions } = this.columns();
      // Titles repeat: each is read once.
      const runsOfTitle = titleTexts.map(digitRuns);
      this.digits = Array.from({ length: this.size }, (_, j) => {
        const amount = this.amount(j);
        return [
          amount === null ? '' : digitsOnly(String(amount)),
          runsOfTitle[titleNumbers[j]],
          digitRuns(descriptions[j]),
        ].join('|');
      });
    }
    return this.digits[i];
  }
}
