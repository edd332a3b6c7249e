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

/**
 * "x0.82 (0.61-1.04)": this tree's figure over the baseline's, process by process. The sides
 * alternate, so each pair was measured back to back and shares the machine's busy spells; on
 * this machine a process's figures can swing by 2x with them, which the median of each side
 * alone does not cancel.
 */
export function ratioCell(values: number[], baseline: number[]): string {
  const ratios = values.map((value, index) => value / baseline[index]);
  const { median, low, high } = spread(ratios);
  return `x${median.toFixed(2)} (${low.toFixed(2)}-${high.toFixed(2)})`;
}

/**
 * "-12.0 ms (-41.0 to 20.0)": this tree's figure less the baseline's, pair by pair; for figures
 * where a fixed part (a wait both sides keep) would hide a change in a ratio.
 */
export function differenceCell(values: number[], baseline: number[]): string {
  const { median, low, high } = spread(values.map((value, index) => value - baseline[index]));
  return `${median.toFixed(1)} ms (${low.toFixed(1)} to ${high.toFixed(1)})`;
}
