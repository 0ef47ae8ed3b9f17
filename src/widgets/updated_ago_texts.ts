import { defineTexts } from '../l10n/catalogue';
import type { LanguageCode } from '../l10n/l10n';

/** How long ago the shown figures were fetched; each count by the language's plural rule. */
export const updatedAgoTexts = defineTexts('updated-ago', {
  justNow: {
    fa: 'همین حالا به‌روز شد',
    ar: 'تم التحديث الآن',
    tr: 'az önce güncellendi',
    en: 'updated just now',
  },
  minutesAgo: {
    fa: '{count} دقیقه پیش به‌روز شد',
    ar: {
      zero: 'تم التحديث قبل أقل من دقيقة',
      one: 'تم التحديث قبل دقيقة',
      two: 'تم التحديث قبل دقيقتين',
      few: 'تم التحديث قبل {count} دقائق',
      many: 'تم التحديث قبل {count} دقيقة',
      other: 'تم التحديث قبل {count} دقيقة',
    },
    tr: '{count} dakika önce güncellendi',
    en: { one: 'updated {count} minute ago', other: 'updated {count} minutes ago' },
  },
  hoursAgo: {
    fa: '{count} ساعت پیش به‌روز شد',
    ar: {
      zero: 'تم التحديث قبل أقل من ساعة',
      one: 'تم التحديث قبل ساعة',
      two: 'تم التحديث قبل ساعتين',
      few: 'تم التحديث قبل {count} ساعات',
      many: 'تم التحديث قبل {count} ساعة',
      other: 'تم التحديث قبل {count} ساعة',
    },
    tr: '{count} saat önce güncellendi',
    en: { one: 'updated {count} hour ago', other: 'updated {count} hours ago' },
  },
  daysAgo: {
    fa: '{count} روز پیش به‌روز شد',
    ar: {
      zero: 'تم التحديث اليوم',
      one: 'تم التحديث قبل يوم',
      two: 'تم التحديث قبل يومين',
      few: 'تم التحديث قبل {count} أيام',
      many: 'تم التحديث قبل {count} يومًا',
      other: 'تم التحديث قبل {count} يوم',
    },
    tr: '{count} gün önce güncellendi',
    en: { one: 'updated {count} day ago', other: 'updated {count} days ago' },
  },
});

const MINUTE = 60_000;

/**
 * How long ago the figures were fetched, in `language`: "updated 2 minutes ago". Under a minute
 * (or a time ahead of the clock) is "just now"; then minutes, hours from the first full hour and
 * days from the first full day. The number is isolated: it reads the same in every direction.
 */
export function updatedAgoText(language: LanguageCode, fetchedAt: number, now: number): string {
  const minutes = Math.floor((now - fetchedAt) / MINUTE);
  const t = updatedAgoTexts;
  if (!(minutes >= 1)) return t.text(language, 'justNow');
  if (minutes < 60) return t.text(language, 'minutesAgo', { count: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t.text(language, 'hoursAgo', { count: hours });
  return t.text(language, 'daysAgo', { count: Math.floor(hours / 24) });
}
