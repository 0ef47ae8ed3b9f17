// The internet packages on sale, grouped by filter (package kind).

import type { Localized } from './types';

export interface PackageFilter {
  id: number;
  name: Localized;
}

export interface CataloguePackage {
  id: number;
  /**
   * Has to equal the id of an entry in FILTERS: packageName looks the kind up by it and would
   * throw on an id with no match.
   */
  filterId: number;
  /** Volume in megabytes. */
  volumeMb: number;
  days: number;
  /** Price in rial. */
  amount: number;
  title: Localized;
  /** Identifier to buy it from the line's credit. */
  creditPayId: number;
  /** Identifier to buy it through the payment gateway. */
  freePayId: number;
}

export const FILTERS: PackageFilter[] = [
  { id: 1, name: { fa: 'روزانه', ar: 'يومي', tr: 'Günlük', en: 'Daily' } },
  { id: 2, name: { fa: 'هفتگی', ar: 'أسبوعي', tr: 'Haftalık', en: 'Weekly' } },
  { id: 3, name: { fa: 'ماهانه', ar: 'شهري', tr: 'Aylık', en: 'Monthly' } },
  { id: 4, name: { fa: 'سه ماهه', ar: 'ثلاثة أشهر', tr: '3 Aylık', en: 'Quarterly' } },
  { id: 5, name: { fa: 'شبانه', ar: 'ليلي', tr: 'Gece', en: 'Night' } },
];

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Swaps each ASCII digit for the character at that index in FA_DIGITS, so "30" becomes "۳۰";
 * everything else in the text passes through unchanged.
 */
const faDigits = (text: string) => text.replace(/\d/g, (d) => FA_DIGITS[Number(d)]);

function volumeText(mb: number): Localized {
  // Gigabytes are used just for whole multiples of 1024: 3072 reads as 3 GB, while 500 stays 500
  // MB and 1536 would stay 1536 MB rather than become a fraction.
  const gb = mb >= 1024 && mb % 1024 === 0;
  const n = String(gb ? mb / 1024 : mb);
  return gb
    ? { fa: `${faDigits(n)} گیگابایت`, ar: `${n} غيغابايت`, tr: `${n} GB`, en: `${n} GB` }
    : { fa: `${faDigits(n)} مگابایت`, ar: `${n} ميغابايت`, tr: `${n} MB`, en: `${n} MB` };
}

function make(
  id: number,
  filterId: number,
  volumeMb: number,
  days: number,
  amount: number,
  night = false,
): CataloguePackage {
  const v = volumeText(volumeMb);
  const d = String(days);
  // A night title leaves the period out: 501 reads "5 GB night", whereas 202, with the same volume
  // and days, reads "5 GB 7 days".
  const title: Localized = night
    ? { fa: `${v.fa} شبانه`, ar: `${v.ar} ليلي`, tr: `${v.tr} gece`, en: `${v.en} night` }
    : {
        fa: `${v.fa} ${faDigits(d)} روزه`,
        ar: `${v.ar} ${d} يوم`,
        tr: `${v.tr} ${d} gün`,
        en: `${v.en} ${d} days`,
      };
  // Both payment ids follow from the package id: 101 gives 5101 for credit and 7101 for the
  // gateway. With ids from 101 to 502 the two ranges don't meet, so a payment id also tells the
  // way of paying.
  return {
    id,
    filterId,
    volumeMb,
    days,
    amount,
    title,
    creditPayId: 5000 + id,
    freePayId: 7000 + id,
  };
}

/**
 * Ids must stay unique, since byCatalogueId returns the first match and a repeated id would hide
 * the later package.
 */
export const PACKAGES: CataloguePackage[] = [
  make(101, 1, 500, 1, 25000),
  make(102, 1, 1024, 1, 40000),
  make(103, 1, 3072, 1, 90000),
  make(201, 2, 2048, 7, 75000),
  make(202, 2, 5120, 7, 150000),
  make(301, 3, 10240, 30, 250000),
  make(302, 3, 20480, 30, 420000),
  make(303, 3, 51200, 30, 890000),
  make(401, 4, 61440, 90, 1150000),
  make(402, 4, 122880, 90, 1990000),
  make(501, 5, 5120, 7, 60000, true),
  make(502, 5, 20480, 30, 180000, true),
];

/** "package_name" of an active package: volume and kind, then its period in parentheses. */
export function packageName(p: CataloguePackage): Localized {
  const v = volumeText(p.volumeMb);
  const kind = FILTERS.find((f) => f.id === p.filterId)!.name;
  const d = String(p.days);
  // For 101 the English name is "500 MB Daily package (1 day)"; only English needs a separate
  // singular here.
  return {
    fa: `بسته ${v.fa} ${kind.fa} (${faDigits(d)} روزه)`,
    ar: `باقة ${v.ar} ${kind.ar} (${d} يوم)`,
    tr: `${v.tr} ${kind.tr} paketi (${d} gün)`,
    en: `${v.en} ${kind.en} package (${d} ${p.days === 1 ? 'day' : 'days'})`,
  };
}

/**
 * Matches the package id, not creditPayId or freePayId, and gives undefined for an unknown one;
 * Accounts.startPackage checks for that before it activates anything.
 */
export const byCatalogueId = (id: number) => PACKAGES.find((p) => p.id === id);
