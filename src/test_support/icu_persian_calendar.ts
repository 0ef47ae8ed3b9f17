/**
 * The Persian (Solar Hijri) calendar date of an instant, as ICU's own calendar gives it (the
 * calendar of `Intl` in Node), read in UTC: year, month and day, 1-based.
 */
const persianByIcu = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

export function icuPersianDate(instant: number): [number, number, number] {
  const parts = persianByIcu.formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return [part('year'), part('month'), part('day')];
}
