/*
 * Checks the usage arithmetic without drawing anything: the used share, the days left, the
 * forecast and the two warnings, at a fixed moment. Each case changes a few fields of one sample
 * package, which first goes through the dashboard's own reader, so missing or malformed fields
 * arrive as they would in the app.
 */
import { readServiceDateTime } from '../../utilities/jalali_date';
import type { JsonValue } from '../../utilities/json';
import { readDashboardFigures } from './dashboard_figures';
import { isEndingSoon, isRunningLow, packageUsage } from './package_usage';

/**
 * Read with the service's own date reader, so this moment and the package dates share one time
 * zone whatever the machine's setting.
 */
const NOW = readServiceDateTime('1405/10/10 12:00:00')!.instant;

/** The package as the overview holds it; 1000 MB from 1405/10/01 to 1405/10/30 unless given. */
function figures(fields: Record<string, JsonValue | undefined> = {}) {
  // The given fields come last, so an explicit undefined replaces the default and stands for a
  // missing date. The cast is needed because undefined is not a JSON value.
  const [item] = readDashboardFigures({
    internet_packages: [
      {
        package_name: 'ماهانه',
        start_date: '1405/10/01 12:00:00',
        expire_date: '1405/10/30 12:00:00',
        total: 1000,
        remaining: 1000,
        ...(fields as Record<string, JsonValue>),
      },
    ],
  }).packages;
  return item;
}

describe('packageUsage', () => {
  // 800 left means 200 used in 9 days, so the rest would last 36 days, beyond the 20 left. After
  // one hour with 100 used, the pace is taken as 100 a day, giving 9 days. A total of 0 yields no
  // forecast, even though nothing remains.
  it.each<[string, Record<string, JsonValue | undefined>, object]>([
    // 9 days gone, 100 MB a day: 100 MB lasts one of the 20 days left.
    ['runs out at this pace', { remaining: 100 }, { kind: 'runsOut', days: 1 }],
    ['runs out in about a week', { remaining: 400 }, { kind: 'runsOut', days: 6 }],
    ['lasts at this pace', { remaining: 800 }, { kind: 'enough', until: '1405/10/30' }],
    ['nothing used yet', {}, { kind: 'enough', until: '1405/10/30' }],
    ['more left than the whole', { remaining: 1500 }, { kind: 'enough', until: '1405/10/30' }],
    ['used up', { remaining: 0 }, { kind: 'usedUp' }],
    ['no start date', { start_date: undefined, remaining: 100 }, { kind: 'none' }],
    ['a start date that is no date', { start_date: 'نامشخص', remaining: 100 }, { kind: 'none' }],
    ['starting later', { start_date: '1405/10/11 00:00:00', remaining: 100 }, { kind: 'none' }],
    ['no end date', { expire_date: undefined, remaining: 100 }, { kind: 'none' }],
    ['no whole', { total: 0, remaining: 0 }, { kind: 'none' }],
    [
      'ending today with some left',
      { expire_date: '1405/10/10 23:00:00', remaining: 700 },
      { kind: 'enough', until: '1405/10/10' },
    ],
    ['already ended', { expire_date: '1405/10/10 11:00:00', remaining: 700 }, { kind: 'none' }],
    [
      'started an hour ago: the pace counts a whole day, not 9 hours',
      { start_date: '1405/10/10 11:00:00', remaining: 900 },
      { kind: 'runsOut', days: 9 },
    ],
  ])('%s', (_, fields, forecast) => {
    expect(packageUsage(figures(fields), NOW).forecast).toEqual(forecast);
  });

  // The used share is clamped to 0..1 and not rounded to tenths. Days left follow the calendar:
  // 23:59 today is 0, while 00:30 tomorrow is already 1, though it is under 13 hours away. No end
  // date gives null, not 0.
  it.each<[Record<string, JsonValue | undefined>, number, number | null]>([
    [{ remaining: 260 }, 0.74, 20],
    [{ remaining: 1500 }, 0, 20],
    [{ remaining: -5 }, 1, 20],
    [{ expire_date: '1405/10/10 23:59:00' }, 0, 0],
    [{ expire_date: '1405/10/11 00:30:00' }, 0, 1],
    [{ expire_date: undefined }, 0, null],
  ])('%j: used %p of the bar, %p days left', (fields, used, daysLeft) => {
    const usage = packageUsage(figures(fields), NOW);
    expect(usage.usedFraction).toBeCloseTo(used);
    expect(usage.daysLeft).toBe(daysLeft);
  });
});

describe('running out', () => {
  // Low means strictly less than a tenth: 100 of 1000 is not low, 99 is. An end at 20:00 tomorrow
  // is soon, the midnight that opens the day after is not, and a package that has ended no longer
  // counts. A one-day package is left out, while a three-day one with the same end is reported.
  it.each<[Record<string, JsonValue | undefined>, boolean, boolean]>([
    [{ remaining: 100 }, false, false],
    [{ remaining: 99 }, true, false],
    [{ remaining: 0 }, true, false],
    [{ total: 0, remaining: 0 }, false, false],
    [{ expire_date: '1405/10/11 20:00:00' }, false, true],
    [{ expire_date: '1405/10/12 00:00:00' }, false, false],
    [{ expire_date: '1405/10/10 11:00:00' }, false, false],
    [{ start_date: undefined, expire_date: '1405/10/11 20:00:00' }, false, true],
    // A day's package bought this morning is in its last day from the start.
    [{ start_date: '1405/10/10 09:00:00', expire_date: '1405/10/11 09:00:00' }, false, false],
    [{ start_date: '1405/10/08 09:00:00', expire_date: '1405/10/11 09:00:00' }, false, true],
  ])('%j: low %p, ending %p', (fields, low, ending) => {
    // Running low depends on the volumes alone, so only the second check is given the time.
    expect(isRunningLow(figures(fields))).toBe(low);
    expect(isEndingSoon(figures(fields), NOW)).toBe(ending);
  });
});
