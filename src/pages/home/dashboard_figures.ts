import { readServiceDateTime, type ServiceDateTime } from '../../utilities/jalali_date';
import { isJsonObject, type JsonValue } from '../../utilities/json';
import { listAmount, listText, NO_VALUE } from '../../utilities/list_values';

/** The parts of the stored overview the dashboard draws, with safe defaults for missing fields. */
export interface DashboardFigures {
  packages: PackageFigures[];
  remainingData: number;
  credit: number;
  messageCount: number;
}

export interface PackageFigures {
  name: string;
  startDate: string;
  expireDate: string;
  total: number;
  remaining: number;
  /** "remaining" as written in the record, for the gauge's centre. */
  remainingText: string;
  /** "start_date" and "expire_date" with their times; null when absent or not a date. */
  startsAt: ServiceDateTime | null;
  endsAt: ServiceDateTime | null;
}

function numberOf(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return 0;
}

/** "remaining" as the record writes it; a negative or absurd one as a dash. */
function remainingTextOf(value: JsonValue | undefined): string {
  if (value === undefined) return '';
  return listAmount(value) === null ? NO_VALUE : listText(value);
}

/** The text before the first `separator`; "" when the value is not a text. */
export function textBefore(value: JsonValue | undefined, separator: string): string {
  return typeof value === 'string' ? value.split(separator)[0] : '';
}

export function readDashboardFigures(overview: JsonValue | null): DashboardFigures {
  const record = isJsonObject(overview) ? overview : {};
  const list = Array.isArray(record.internet_packages) ? record.internet_packages : [];
  return {
    packages: list.filter(isJsonObject).map((item) => ({
      name: textBefore(item.package_name, '('),
      startDate: textBefore(item.start_date, ' '),
      expireDate: textBefore(item.expire_date, ' '),
      total: numberOf(item.total),
      remaining: numberOf(item.remaining),
      remainingText: remainingTextOf(item.remaining),
      startsAt: readServiceDateTime(item.start_date),
      endsAt: readServiceDateTime(item.expire_date),
    })),
    remainingData: numberOf(record.remaining_data),
    credit: numberOf(record.credit),
    messageCount: Array.isArray(record.home_messages) ? record.home_messages.length : 0,
  };
}

/** Megabytes as gigabytes with one decimal; "0" when there is no package at all. */
export function remainingVolumeText(remainingMb: number, hasPackages: boolean, unit: string) {
  const amount = hasPackages ? (remainingMb / 1024).toFixed(1).replace(/^-(0\.0)$/, '$1') : '0';
  return `${amount}  ${unit}`;
}

const tomanFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Rial as whole toman grouped by thousands. */
export function creditText(rial: number, toman: string): string {
  return `${tomanFormat.format(rial / 10)} ${toman}`;
}

/** remaining / total in steps of 0.1; 0 when the division gives no number (0 / 0). */
export function gaugeValue(remaining: number, total: number): number {
  const value = Number((remaining / total).toFixed(1));
  return Number.isNaN(value) ? 0 : value;
}

/** The gauge can only draw 0 to 1; other values are drawn at the nearer end. */
export function drawnFraction(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Dots beyond this many would run off the screen; the row shows this many at most. */
export const MOST_DOTS = 10;

export function shownDotCount(messageCount: number): number {
  return Math.min(MOST_DOTS, messageCount);
}
