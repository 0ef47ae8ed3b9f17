/*
 * Runs the counted texts through `Catalogue.text` and compares whole sentences. The counted
 * entries are gathered at load under the same "namespace.key" names that key the Arabic table, so
 * a counted text without a row, or a row without a counted text, fails the first test. The other
 * tests compare the written plural forms with the categories of each language's rule, and sample
 * one text in the remaining languages.
 */
import { allCatalogues } from '../test_support/all_catalogues';
import { withoutIsolates } from './bidi';
import type { TextVariants } from './catalogue';
import { L10n } from './l10n';
import { pluralCategories } from './plural';

const catalogues = allCatalogues();
/**
 * One language is enough: an entry counts when any of its wordings has plural forms or contains
 * `{count}`, even if the others are plain sentences.
 */
const isCounted = (variants: TextVariants) =>
  Object.values(variants).some(
    (wording) => typeof wording !== 'string' || wording.includes('{count}'),
  );
const counted = catalogues.flatMap((catalogue) =>
  Object.entries<TextVariants>(catalogue.entries)
    .filter(([, variants]) => isCounted(variants))
    .map(([key, variants]) => ({
      catalogue,
      key,
      variants,
      name: `${catalogue.namespace}.${key}`,
    })),
);

/**
 * One figure for each Arabic category, in the order of the rows: 0 is "zero", 1 "one", 2 "two", 3
 * "few", 11 "many" and 100 "other".
 */
const ARABIC_COUNTS = [0, 1, 2, 3, 11, 100] as const;

/** Each counted text in Arabic for 0, 1, 2, 3, 11 and 100. */
const arabic: Record<string, readonly string[]> = {
  'dashboard.daysLeft': [
    'لم يتبقَّ أي يوم',
    'متبقٍ يوم واحد',
    'متبقٍ يومان',
    'متبقٍ 3 أيام',
    'متبقٍ 11 يومًا',
    'متبقٍ 100 يوم',
  ],
  'dashboard.paceRunsOut': [
    'تنفد في أقل من يوم',
    'تنفد بعد يوم تقريبًا',
    'تنفد بعد يومين تقريبًا',
    'تنفد بعد 3 أيام تقريبًا',
    'تنفد بعد 11 يومًا تقريبًا',
    'تنفد بعد 100 يوم تقريبًا',
  ],
  'main-frame.messagesUnopened': [
    'الرسائل، لا رسائل غير مفتوحة',
    'الرسائل، رسالة واحدة غير مفتوحة',
    'الرسائل، رسالتان غير مفتوحتين',
    'الرسائل، 3 رسائل غير مفتوحة',
    'الرسائل، 11 رسالة غير مفتوحة',
    'الرسائل، 100 رسالة غير مفتوحة',
  ],
  'transactions.shownOfAll': [
    '0 من 0 عملية',
    '0 من عملية واحدة',
    '0 من عمليتين',
    '0 من 3 عمليات',
    '0 من 11 عملية',
    '0 من 100 عملية',
  ],
  'updated-ago.minutesAgo': [
    'تم التحديث قبل أقل من دقيقة',
    'تم التحديث قبل دقيقة',
    'تم التحديث قبل دقيقتين',
    'تم التحديث قبل 3 دقائق',
    'تم التحديث قبل 11 دقيقة',
    'تم التحديث قبل 100 دقيقة',
  ],
  'updated-ago.hoursAgo': [
    'تم التحديث قبل أقل من ساعة',
    'تم التحديث قبل ساعة',
    'تم التحديث قبل ساعتين',
    'تم التحديث قبل 3 ساعات',
    'تم التحديث قبل 11 ساعة',
    'تم التحديث قبل 100 ساعة',
  ],
  'updated-ago.daysAgo': [
    'تم التحديث اليوم',
    'تم التحديث قبل يوم',
    'تم التحديث قبل يومين',
    'تم التحديث قبل 3 أيام',
    'تم التحديث قبل 11 يومًا',
    'تم التحديث قبل 100 يوم',
  ],
};

describe('counted texts', () => {
  it('each has its Arabic row below', () => {
    expect(counted.map(({ name }) => name).sort()).toEqual(Object.keys(arabic).sort());
  });

  it.each(counted)('$name names every plural category of each language', ({ variants }) => {
    for (const language of L10n.all) {
      const wording = variants[language];
      // A plain sentence has no forms to compare.
      if (wording === undefined || typeof wording === 'string') continue;
      // A form left out would not show at run time, where `chooseForm` quietly falls back to
      // "other". The language is part of the compared pair so that a failure names it.
      expect([language, Object.keys(wording).sort()]).toEqual([
        language,
        [...pluralCategories[language]].sort(),
      ]);
    }
  });

  it.each(Object.entries(arabic))('%s in Arabic for 0, 1, 2, 3, 11 and 100', (name, rows) => {
    const { catalogue, key } = counted.find((entry) => entry.name === name)!;
    // `shown` supplies the leading 0 of the "transactions.shownOfAll" rows; texts without that
    // placeholder ignore it. Figures come back wrapped in direction isolates, which are taken off
    // because the table holds plain text.
    const said = ARABIC_COUNTS.map((count) =>
      withoutIsolates(catalogue.text('ar', key, { count, shown: 0 })),
    );
    expect(said).toEqual(rows);
  });

  // Both categories are sampled: 1 is "one" in English and Persian, while 12 in English and 2 in
  // Turkish are "other".
  it.each([
    ['en', 1, '1 day left'],
    ['en', 12, '12 days left'],
    ['fa', 1, '1 روز مانده'],
    ['tr', 2, '2 gün kaldı'],
  ] as const)('%s counts %p as "%s"', (language, count, said) => {
    const dashboard = catalogues.find((catalogue) => catalogue.namespace === 'dashboard')!;
    expect(withoutIsolates(dashboard.text(language, 'daysLeft', { count }))).toBe(said);
  });
});
