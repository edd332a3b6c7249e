// What a screen reader says for the energy chart: the period's production in total, and its
// highest point and when it was.
import {
  calculateYaxiseLabel,
  finiteNumber,
  formateDateDDMM,
  getTimeAndDate,
  monthNames,
  spokenUnit,
  trimmedDecimals,
} from '../../../energy';
import type { ChartPoint } from './chartGeometry';

/** When a point was, as words that follow its value: "at 01:15 PM, …", "on 16 June", "in June 2026". */
function whenOf(date: unknown, periodName: string): string {
  if (typeof date !== 'string') return '';
  if (periodName === 'Day') {
    const time = getTimeAndDate(date);
    return time ? ` at ${time}` : '';
  }
  if (periodName === 'Year') {
    const [year, month] = date.split(/[- ]/);
    const name = monthNames[Number(month) - 1];
    return name && year ? ` in ${name} ${year}` : '';
  }
  const day = formateDateDDMM(date);
  return day ? ` on ${day}` : '';
}

/** The spoken summary of the production series of a period. */
export function chartSummary(production: readonly ChartPoint[], periodName: string): string {
  const unit = spokenUnit(calculateYaxiseLabel(periodName));
  let total = 0;
  let peak: ChartPoint | undefined;
  let peakValue = 0;
  for (const point of production) {
    const value = finiteNumber(point.value) ?? 0;
    total += value;
    if (value > peakValue) {
      peak = point;
      peakValue = value;
    }
  }
  const head = `Energy chart. Production ${trimmedDecimals(total, 2)} ${unit} in total`;
  if (!peak) return `${head}.`;
  return `${head}, highest ${trimmedDecimals(peakValue, 2)} ${unit}${whenOf(peak.date, periodName)}.`;
}
