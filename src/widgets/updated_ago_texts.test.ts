/*
 * Checks the full sentence for elapsed times in four languages, around the points where the unit
 * or word form changes. Times are added to a fixed moment, so the real clock plays no part.
 */
import { isolateNumbers, withoutIsolates } from '../l10n/bidi';
import type { LanguageCode } from '../l10n/l10n';
import { updatedAgoText } from './updated_ago_texts';

const FETCHED = Date.parse('2026-12-31T08:30:00Z');
const MINUTE = 60_000;

describe('how long ago the figures were fetched', () => {
  // Units round down: 47 hours is 2820 minutes, and 47 / 24 gives 1 day. A negative time stays
  // below one minute.
  it.each<[LanguageCode, number, string]>([
    ['en', 0, 'updated just now'],
    ['en', 59_999, 'updated just now'],
    ['en', -5 * MINUTE, 'updated just now'],
    ['en', MINUTE, 'updated 1 minute ago'],
    ['en', 2 * MINUTE + 59_000, 'updated 2 minutes ago'],
    ['en', 60 * MINUTE, 'updated 1 hour ago'],
    ['en', 47 * 60 * MINUTE, 'updated 1 day ago'],
    ['en', 3 * 24 * 60 * MINUTE, 'updated 3 days ago'],
    ['fa', 0, 'همین حالا به‌روز شد'],
    ['fa', 2 * MINUTE, '2 دقیقه پیش به‌روز شد'],
    ['fa', 5 * 60 * MINUTE, '5 ساعت پیش به‌روز شد'],
    ['tr', 2 * MINUTE, '2 dakika önce güncellendi'],
    ['ar', MINUTE, 'تم التحديث قبل دقيقة'],
    ['ar', 2 * MINUTE, 'تم التحديث قبل دقيقتين'],
    ['ar', 3 * MINUTE, 'تم التحديث قبل 3 دقائق'],
    ['ar', 11 * MINUTE, 'تم التحديث قبل 11 دقيقة'],
    ['ar', 2 * 24 * 60 * MINUTE, 'تم التحديث قبل يومين'],
    ['ar', 12 * 24 * 60 * MINUTE, 'تم التحديث قبل 12 يومًا'],
  ])('%s, %p ms after: "%s", its number isolated', (language, elapsed, said) => {
    const text = updatedAgoText(language, FETCHED, FETCHED + elapsed);
    // Sentences without a number are returned unwrapped, so those rows also need isolateNumbers to
    // leave them unchanged.
    expect(text).toBe(isolateNumbers(said));
    expect(withoutIsolates(text)).toBe(said);
  });
});
