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

/**
 * A target: `value` against `limit`, at most (or with `atLeast`, at least); `unit` as the
 * report writes the numbers ('ms', 'x', 'fps', or '' for counts).
 */
export function target(name, value, limit, unit, { atLeast = false } = {}) {
  const met = atLeast ? value >= limit : value <= limit;
  return { name, value, limit, unit, atLeast, met };
}

/** A target as one line: met, or missed and by how much. */
export function targetLine({ name, value, limit, unit, atLeast, met }) {
  const format = (n) => {
    const digits = { x: 2, kB: 1, fps: 1 }[unit] ?? 0;
    return n.toFixed(digits) + (unit ? (unit === 'x' ? 'x' : ' ' + unit) : '');
  };
  const limitText = `${atLeast ? 'at least' : 'at most'} ${format(limit)}`;
  if (met) return `met: ${name} (${format(value)}; ${limitText})`;
  const by = Math.abs(value - limit);
  const share = limit ? ` = ${((by / Math.abs(limit)) * 100).toFixed(0)}%` : '';
  return `MISSED by ${format(by)}${share}: ${name} (${format(value)}; ${limitText})`;
}
