import type { JsonValue } from '../../utilities/json';
import { isJsonObject } from '../../utilities/json';
import { listAmount, listText, NO_VALUE } from '../../utilities/list_values';

const amountFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A package of the list, read by the keys the boxes use. */
export interface InternetPackage {
  title: string;
  /** null when the record's price is absent or absurd: such a package cannot be bought. */
  amount: number | null;
  creditPayId: JsonValue;
  freePayId: JsonValue;
}

export interface PackageFilter {
  id: number;
  name: string;
}

export function readPackages(list: readonly JsonValue[]): InternetPackage[] {
  return list.filter(isJsonObject).map((item) => ({
    title: listText(item.title),
    amount: listAmount(item.amount),
    creditPayId: item.credit_pay_id ?? null,
    freePayId: item.free_pay_id ?? null,
  }));
}

/** Filters with an integer "id"; others cannot be selected and are left out. */
export function readFilters(list: readonly JsonValue[]): PackageFilter[] {
  return list.filter(isJsonObject).flatMap((item) =>
    typeof item.id === 'number' && Number.isInteger(item.id)
      ? [
          {
            id: item.id,
            name: item.name === undefined || item.name === null ? '' : String(item.name),
          },
        ]
      : [],
  );
}

/** 50000 → "50,000  ریال": whole rial, grouped, two spaces and the unit; no price, a dash. */
export function packagePriceText(amount: number | null, unit: string): string {
  return amount === null ? NO_VALUE : `${amountFormat.format(amount)}  ${unit}`;
}
