/** What a transaction was for, as far as its title tells. */
export type TransactionKind = 'topUp' | 'package' | 'transfer' | 'other';

export const FILTERED_KINDS = ['topUp', 'package', 'transfer'] as const;

/**
 * The service sends no kind, only a title in the line's language; these words of the titles
 * tell the kinds apart, tried in this order (a received package is a package, received credit
 * a transfer, any other credit a top-up).
 */
const KIND_WORDS: readonly [TransactionKind, readonly string[]][] = [
  ['package', ['بسته', 'باقة', 'paket', 'package', 'bundle']],
  [
    'transfer',
    ['انتقال', 'تحویل', 'دریافت شارژ', 'استلام الرصید', 'transfer', 'kredi alındı', 'received'],
  ],
  ['topUp', ['افزایش', 'شارژ', 'زیاده الرصید', 'شحن', 'yükleme', 'top-up', 'top up', 'charge']],
];

/** Arabic and Persian spellings of the same letters, case and Turkish dots do not matter. */
function normalise(text: string): string {
  return text
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(/ı/g, 'i')
    .replace(/ي|ى/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/ة/g, 'ه')
    .replace(/\u200c/g, ' ');
}

const NORMALISED_WORDS = KIND_WORDS.map(([kind, words]) => [kind, words.map(normalise)] as const);

export function transactionKind(title: string): TransactionKind {
  const text = normalise(title);
  for (const [kind, words] of NORMALISED_WORDS) {
    if (words.some((word) => text.includes(word))) return kind;
  }
  return 'other';
}
