import { interactionFigure } from './page_marks.mjs';
import { interactionRows } from './rows.mjs';
import { pairedRatios, pairOrder, quantile } from './stats.mjs';

describe('quantile', () => {
  it.each([
    ['one value', [7], 0.75, 7],
    ['the middle of an odd count', [3, 1, 2], 0.5, 2],
    ['between the two middle values', [4, 1, 3, 2], 0.5, 2.5],
    ['the 75th percentile of ten runs', [10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 0.75, 77.5],
    ['the lowest at 0', [5, 9, 1], 0, 1],
    ['the highest at 1', [5, 9, 1], 1, 9],
  ])('gives %s', (_what, values, q, expected) => {
    expect(quantile(values, q)).toBeCloseTo(expected);
  });

  it('leaves the samples in their order', () => {
    const values = [3, 1, 2];
    quantile(values, 0.5);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('paired ratios', () => {
  it('hold while the machine slows both loads of each pair', () => {
    // The app is 1.1× the floor throughout while the machine gets up to three times slower; the
    // pairs' spread stays at that one ratio.
    const pairs: [number, number][] = [
      [110, 100],
      [330, 300],
      [220, 200],
      [165, 150],
    ];
    const { median, low, high } = pairedRatios(pairs);
    expect([median, low, high].map((r) => r.toFixed(3))).toEqual(['1.100', '1.100', '1.100']);
  });

  it('report the spread of the ratios around their median', () => {
    const { median, low, high } = pairedRatios([
      [100, 100],
      [120, 100],
      [140, 100],
    ]);
    expect([low, median, high].map((r) => r.toFixed(2))).toEqual(['1.10', '1.20', '1.30']);
  });

  it('alternate which load of a pair goes first', () => {
    expect([0, 1, 2, 3].map((i) => pairOrder(i)[0])).toEqual([
      'app',
      'reference',
      'app',
      'reference',
    ]);
  });
});

describe('interaction figures', () => {
  it.each([
    ['drawn in the frame Event Timing saw', { duration: 80, drawn: 92 }, 80],
    ['drawn just within two frames of it', { duration: 80, drawn: 114 }, 80],
    ['drawn in a later frame (lazy code, an awaited answer)', { duration: 80, drawn: 300 }, 300],
  ])('take Event Timing’s duration unless the result came later: %s', (_why, run, figure) => {
    expect(interactionFigure(run)).toBe(figure);
  });

  it('name the worst interaction and miss when any is over the limit at its 75th percentile', () => {
    const runs = (slow: number) => [...Array(7).fill(40), ...Array(3).fill(slow)];
    const [summary, ...each] = interactionRows({
      'tap "home"': runs(60),
      'open the side menu': runs(300),
    });
    expect(summary).toMatchObject({ reference: 'worst: open the side menu', ok: false });
    expect(each.map((row) => row.ok)).toEqual([true, false]);
    // Two slow runs of ten are outside the 75th percentile.
    const [fine] = interactionRows({ 'tap "home"': [...Array(8).fill(40), 300, 300] });
    expect(fine.ok).toBe(true);
  });
});
