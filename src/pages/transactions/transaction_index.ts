import { digitsOnly, toAsciiDigits } from '../../utilities/digits';
import { readServiceDateTime, type DayNumber } from '../../utilities/jalali_date';
import { isJsonObject, type JsonValue } from '../../utilities/json';
import { listAmount } from '../../utilities/list_values';
import { transactionKind, type TransactionKind } from './transaction_kind';
import { statusKey, textOf, type StatusKey } from './transaction_record';

/**
 * One record of the list, read once when the answer arrives, so that the chart and every
 * filter pass over plain fields instead of reading the record again.
 */
export interface IndexedTransaction {
  record: JsonValue;
  /** Its place in the answer, a stable key for the list. */
  position: number;
  kind: TransactionKind;
  status: StatusKey | null;
  increase: boolean;
  /** The amount in rial; null when it is not a number. */
  amount: number | null;
  /** The day of "created_at"; null when it is not a date. */
  day: DayNumber | null;
  /** The digits a search matches: the amount's, then each run of digits in the texts. */
  searchDigits: string[];
}

const DIGIT_RUNS = /\d+/g;

/** Negative and absurd amounts are no amount: the card shows a dash, no sum or filter counts them. */
function amountOf(value: JsonValue | undefined): number | null {
  return listAmount(typeof value === 'string' ? toAsciiDigits(value) : value);
}

function digitRuns(text: string): string[] {
  // "0932 987 6543", "0932-987-6543" and "50,000" are one run each: letters split runs.
  return (
    toAsciiDigits(text)
      .replace(/(\d)[\s,-]+(?=\d)/g, '$1')
      .match(DIGIT_RUNS) ?? []
  );
}

export function indexTransaction(record: JsonValue, position: number): IndexedTransaction {
  const fields = isJsonObject(record) ? record : {};
  const title = textOf(fields.title);
  const amount = amountOf(fields.amount);
  return {
    record,
    position,
    kind: transactionKind(title),
    status: statusKey(fields.status),
    increase: fields.is_increase === true,
    amount,
    day: readServiceDateTime(fields.created_at)?.day ?? null,
    searchDigits: [
      ...(amount === null ? [] : [digitsOnly(String(amount))]),
      ...digitRuns(title),
      ...digitRuns(textOf(fields.description)),
    ],
  };
}

export function indexTransactions(records: readonly JsonValue[]): IndexedTransaction[] {
  return records.map(indexTransaction);
}
