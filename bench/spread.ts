// How the A/B benches print a figure measured in several processes: the median, with the
// lowest and highest process beside it.

export function spread(values: number[]) {
  const sorted = values.slice().sort((a, b) => a - b);
  return { median: sorted[sorted.length >> 1], low: sorted[0], high: sorted[sorted.length - 1] };
}

/** "12.3 ms (11.0-14.2)", padded to a column; `digits` after the point. */
export function cell(values: number[], digits = 1): string {
  const { median, low, high } = spread(values);
  return `${median.toFixed(digits)} ms (${low.toFixed(digits)}-${high.toFixed(digits)})`.padEnd(27);
}
