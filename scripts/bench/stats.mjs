/** Median, minimum and maximum of a list of samples (ms). */
export function summarise(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** A sample as the tables show it: to a tenth of a millisecond. */
export const round = (ms) => Math.round(ms * 10) / 10;

/** Table rows from [metric, label, samples] triples, each with its summary. */
export function timingRows(triples) {
  return triples.map(([metric, label, samples]) => ({
    metric,
    label,
    ...summarise(samples),
    samples,
  }));
}
