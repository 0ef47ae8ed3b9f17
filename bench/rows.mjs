// The table rows of the bench's measurements: each figure with what it is set beside, its ratio
// and its target.

import { pairedRatios, quantile } from './stats.mjs';

export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
export const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value) => `${Math.round(value)} ms`;
const times = (ratio) => `${ratio.toFixed(2)}×`;

/** A row comparing the app's figure with a reference: at most `limit` times it. */
export function ratioRow(measure, app, reference, limit, format, referenceLabel = 'floor') {
  const ratio = app / reference;
  return {
    measure,
    app: format(app),
    reference: `${format(reference)} (${referenceLabel})`,
    ratio: times(ratio),
    target: `≤ ${limit}×`,
    ok: ratio <= limit,
  };
}

/**
 * A row of paired samples (`[app, reference]` each): the median of their ratios, with the
 * quartiles of the ratios as its spread.
 */
export function pairedRow(measure, pairs, limit, format, note) {
  const { median, low, high } = pairedRatios(pairs);
  const middle = (side) =>
    quantile(
      pairs.map((pair) => pair[side]),
      0.5,
    );
  return {
    measure,
    app: format(middle(0)),
    reference: `${format(middle(1))} (floor); ${pairs.length} pairs, ratios ${times(low)}–${times(high)}`,
    ratio: times(median),
    target: limit === undefined ? '' : `≤ ${limit}×`,
    ok: limit === undefined || median <= limit,
    note,
  };
}

export const INTERACTION_LIMIT_MS = 100;

/** The interaction rows: the worst first, by name, then each at its 75th percentile. */
export function interactionRows(figures) {
  const each = Object.entries(figures).map(([name, list]) => ({
    name,
    p75: quantile(list, 0.75),
    max: Math.max(...list),
    runs: list.length,
  }));
  const worst = each.reduce((a, b) => (b.p75 > a.p75 ? b : a));
  return [
    {
      measure: 'tap → frame with the result (p75)',
      app: ms(worst.p75),
      reference: `worst: ${worst.name}`,
      ratio: '',
      target: `≤ ${INTERACTION_LIMIT_MS} ms each`,
      ok: each.every((one) => one.p75 <= INTERACTION_LIMIT_MS),
    },
    ...each.map((one) => ({
      measure: `  ${one.name}`,
      app: ms(one.p75),
      reference: `p75 of ${one.runs}, slowest ${ms(one.max)}`,
      ratio: '',
      target: `≤ ${INTERACTION_LIMIT_MS} ms`,
      ok: one.p75 <= INTERACTION_LIMIT_MS,
    })),
  ];
}

/** The long-session rows: heap growth from the settled to the last snapshot, and the counts. */
export function longSessionRows({ before, settled, after }, rounds, warmUpRounds) {
  const same = (measure, key) => ({
    measure,
    app: String(after[key]),
    reference: `${before[key]} before the rounds`,
    ratio: '',
    target: '= before',
    ok: after[key] === before[key],
  });
  return [
    ratioRow(
      `long session: heap after ${rounds} rounds`,
      after.heapBytes,
      settled.heapBytes,
      1.1,
      mb,
      `after ${warmUpRounds} warm-up rounds`,
    ),
    same('  mounted screens', 'screens'),
    same('  event listeners', 'listeners'),
    {
      measure: '  React components, DOM nodes',
      app: `${after.components}, ${after.nodes}`,
      reference: `${before.components}, ${before.nodes} before the rounds`,
      ratio: '',
      target: '',
      ok: true,
    },
  ];
}

/** The long-history rows: first cards and heap against a short history, and the scroll. */
export function historyRows(samples, long, short, through) {
  const middle = (count, key) =>
    quantile(
      samples[count].map((s) => s[key]),
      0.5,
    );
  const longest = Math.max(...samples[long].map((s) => s.longestTaskMs));
  const count = samples[long].reduce((sum, s) => sum + s.longTasks, 0);
  const label = long.toLocaleString('en-US');
  return [
    ratioRow(
      `transactions ${label}: first cards`,
      middle(long, 'firstCardsMs'),
      middle(short, 'firstCardsMs'),
      1.3,
      sec,
      String(short),
    ),
    ratioRow(
      `transactions ${label}: heap`,
      middle(long, 'heapBytes'),
      middle(short, 'heapBytes'),
      1.2,
      mb,
      String(short),
    ),
    {
      measure: `  scrolling the first ${through.toLocaleString('en-US')}: longest task`,
      app: longest > 0 ? ms(longest) : 'none over 50 ms',
      reference: `${count} long tasks in ${samples[long].length} scrolls`,
      ratio: '',
      target: '≤ 50 ms',
      ok: longest <= 50,
    },
  ];
}
