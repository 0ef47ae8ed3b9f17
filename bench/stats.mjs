// Small statistics for the bench's samples.

/** The q-quantile (0..1) of the values, interpolated between the two nearest ranks. */
export function quantile(values, q) {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const rank = q * (sorted.length - 1);
  const below = Math.floor(rank);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (rank - below);
}

export const median = (values) => quantile(values, 0.5);

/**
 * The ratios of paired samples (each app load over the floor load beside it), summarised by
 * their median and the quartiles around it: a machine that slows down during the run slows both
 * loads of a pair, so the ratio holds where a ratio of two medians would drift.
 */
export function pairedRatios(pairs) {
  const ratios = pairs.map(([app, reference]) => app / reference);
  return {
    ratios,
    median: median(ratios),
    low: quantile(ratios, 0.25),
    high: quantile(ratios, 0.75),
  };
}

/** Which of the pair goes first in pair `i`: the two alternate, so order cannot favour one. */
export const pairOrder = (i) => (i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app']);
