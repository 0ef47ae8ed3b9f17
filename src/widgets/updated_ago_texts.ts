import { isolateNumbers } from '../l10n/bidi';
import type { LanguageCode } from '../l10n/l10n';

type Unit = 'minute' | 'hour' | 'day';

interface AgoWords {
  justNow: string;
  ago: (count: number, unit: Unit) => string;
}

/** Arabic counts one, two, three to ten and eleven on with different words. */
function arabicCount(count: number, one: string, two: string, few: string, many: string): string {
  if (count === 1) return one;
  if (count === 2) return two;
  return `${count} ${count % 100 >= 3 && count % 100 <= 10 ? few : many}`;
}

const words: Record<LanguageCode, AgoWords> = {
  fa: {
    justNow: 'همین حالا به‌روز شد',
    ago: (count, unit) =>
      `${count} ${{ minute: 'دقیقه', hour: 'ساعت', day: 'روز' }[unit]} پیش به‌روز شد`,
  },
  ar: {
    justNow: 'تم التحديث الآن',
    ago: (count, unit) => {
      const forms = {
        minute: ['دقيقة', 'دقيقتين', 'دقائق', 'دقيقة'],
        hour: ['ساعة', 'ساعتين', 'ساعات', 'ساعة'],
        day: ['يوم', 'يومين', 'أيام', 'يومًا'],
      }[unit] as [string, string, string, string];
      return `تم التحديث قبل ${arabicCount(count, ...forms)}`;
    },
  },
  tr: {
    justNow: 'az önce güncellendi',
    ago: (count, unit) =>
      `${count} ${{ minute: 'dakika', hour: 'saat', day: 'gün' }[unit]} önce güncellendi`,
  },
  en: {
    justNow: 'updated just now',
    ago: (count, unit) => `updated ${count} ${unit}${count === 1 ? '' : 's'} ago`,
  },
};

const MINUTE = 60_000;

/**
 * How long ago the figures were fetched, in `language`: "updated 2 minutes ago". Under a minute
 * (or a time ahead of the clock) is "just now"; then minutes, hours from the first full hour and
 * days from the first full day. The number is isolated: it reads the same in every direction.
 */
export function updatedAgoText(language: LanguageCode, fetchedAt: number, now: number): string {
  const minutes = Math.floor((now - fetchedAt) / MINUTE);
  const { justNow, ago } = words[language];
  if (!(minutes >= 1)) return justNow;
  if (minutes < 60) return isolateNumbers(ago(minutes, 'minute'));
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return isolateNumbers(ago(hours, 'hour'));
  return isolateNumbers(ago(Math.floor(hours / 24), 'day'));
}
