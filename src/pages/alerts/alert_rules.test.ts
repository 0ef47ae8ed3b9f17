import { readServiceDateTime } from '../../utilities/jalali_date';
import type { JsonValue } from '../../utilities/json';
import { checkAlerts, type Alert } from './alert_rules';
import type { AlertSettings } from './alert_settings';

const NOW = readServiceDateTime('1405/10/10 12:00:00')!.instant;
const ON: AlertSettings = { enabled: true, creditBelowToman: 20000 };

const monthly = (remaining: number, expire = '1405/10/30 12:00:00') => ({
  package_name: 'ماهانه (30 روزه)',
  start_date: '1405/10/01 12:00:00',
  expire_date: expire,
  total: 1000,
  remaining,
});
const overview = (credit: JsonValue | undefined, packages: JsonValue[] = []): JsonValue => ({
  ...(credit === undefined ? {} : { credit }),
  internet_packages: packages,
});

/** The kinds of alert each overview in turn gives, marks carried from one to the next. */
function alertsInTurn(overviews: JsonValue[], settings: AlertSettings[] = []): string[][] {
  let marks: string[] = [];
  return overviews.map((next, i) => {
    const check = checkAlerts(next, settings[i] ?? ON, marks, NOW);
    marks = check.marks;
    return check.alerts.map((alert: Alert) => alert.kind);
  });
}

describe('credit alert', () => {
  it.each([
    ['below', 199990, ['creditBelow']],
    ['at', 200000, []],
    ['above', 200010, []],
    ['zero', 0, ['creditBelow']],
    ['as a numeric text', '150000', ['creditBelow']],
    ['not told', undefined, []],
    ['not a number', 'نامعلوم', []],
  ])('a credit %s the amount: %j', (_, credit, kinds) => {
    expect(alertsInTurn([overview(credit)])).toEqual([kinds]);
  });

  it('tells the credit and the amount in toman', () => {
    expect(checkAlerts(overview(155559), ON, [], NOW).alerts).toEqual([
      { kind: 'creditBelow', creditToman: 15555, thresholdToman: 20000 },
    ]);
  });

  it.each<[string, JsonValue[], AlertSettings[], string[][]]>([
    [
      'once while it holds',
      [overview(1000), overview(900), overview(500)],
      [],
      [['creditBelow'], [], []],
    ],
    [
      'again after a top-up above the amount',
      [overview(1000), overview(500000), overview(1000)],
      [],
      [['creditBelow'], [], ['creditBelow']],
    ],
    [
      'not again after a top-up that stays below',
      [overview(1000), overview(150000), overview(1000)],
      [],
      [['creditBelow'], [], []],
    ],
    [
      'not again after an overview that does not tell the credit',
      [overview(1000), overview(undefined), overview(1000)],
      [],
      [['creditBelow'], [], []],
    ],
    [
      'again for a new amount',
      [overview(150000), overview(150000)],
      [ON, { enabled: true, creditBelowToman: 16000 }],
      [['creditBelow'], ['creditBelow']],
    ],
    ['never without an amount', [overview(0)], [{ enabled: true, creditBelowToman: null }], [[]]],
  ])('%s', (_, overviews, settings, expected) => {
    expect(alertsInTurn(overviews, settings)).toEqual(expected);
  });
});

describe('package alerts', () => {
  it.each<[string, JsonValue[], string[]]>([
    ['a tenth left', [monthly(100)], []],
    ['less than a tenth left', [monthly(99)], ['packageLow']],
    ['used up', [monthly(0)], ['packageLow']],
    ['ending tomorrow', [monthly(800, '1405/10/11 09:00:00')], ['packageEnding']],
    ['ending the day after', [monthly(800, '1405/10/12 09:00:00')], []],
    [
      'both, for each package',
      [monthly(5, '1405/10/10 20:00'), monthly(50)],
      ['packageLow', 'packageEnding', 'packageLow'],
    ],
  ])('%s: %j', (_, packages, kinds) => {
    expect(alertsInTurn([overview(500000, packages)])).toEqual([kinds]);
  });

  it('names the package and what is left, cut to a whole percent', () => {
    expect(checkAlerts(overview(500000, [monthly(99)]), ON, [], NOW).alerts).toEqual([
      { kind: 'packageLow', name: 'ماهانه ', percentLeft: 9, position: 0 },
    ]);
  });

  it('gives each once per package, and again for a new package of the same name', () => {
    const renewed = { ...monthly(50), start_date: '1405/10/09 08:00:00' };
    expect(
      alertsInTurn([
        overview(500000, [monthly(90)]),
        overview(500000, [monthly(40)]),
        overview(500000, []),
        overview(500000, [renewed]),
      ]),
    ).toEqual([['packageLow'], [], [], ['packageLow']]);
  });
});
