import { emptyTotals, FLOWS, type FlowTotals, type SiteModel } from './solar';
import { addDays, addMonths, dayNumber, firstOfMonth, pad } from './time';

export type TimeUnit = 'DAY' | 'WEEK' | 'MONTH' | 'YEAR' | 'LIFETIME';
export const TIME_UNITS: readonly TimeUnit[] = ['DAY', 'WEEK', 'MONTH', 'YEAR', 'LIFETIME'];

/** One point of every series: its wall-clock start and its energy (kWh), absent when unknown. */
export interface Bucket {
  date: string;
  totals?: FlowTotals;
}

/** Energy is reported to the watt-hour. */
export const roundEnergy = (value: number) => Math.round(value * 1000) / 1000;

function rounded(totals: FlowTotals): FlowTotals {
  const result = emptyTotals();
  for (const flow of FLOWS) result[flow] = roundEnergy(totals[flow]);
  return result;
}

function* datesBetween(start: string, end: string) {
  for (let date = start; dayNumber(date) <= dayNumber(end); date = addDays(date, 1)) yield date;
}

/**
 * The points of a period [start, end] (site-local dates) as seen at `now`:
 * DAY = 96 quarter-hours per day (the ones still to come carry no value); WEEK and custom
 * ranges = four 6-hour points a day, or one a day when `daily`; MONTH = one a day; YEAR and
 * LIFETIME = one a month. Points after `now` are left out (except the quarter-hours of a DAY);
 * points before monitoring began carry no value.
 */
export function periodBuckets(
  model: SiteModel,
  unit: TimeUnit,
  start: string,
  end: string,
  now: number,
  daily = false,
): Bucket[] {
  const buckets: Bucket[] = [];
  if (unit === 'DAY') {
    for (const date of datesBetween(start, end)) {
      // A day that has not begun has nothing to show: it is never simulated, so a date years
      // ahead costs no more than tomorrow.
      const slots = model.utcOf(date, 0) < now ? model.day(date) : undefined;
      for (let i = 0; i < 96; i += 1) {
        const minutes = i * 15;
        const label = `${date} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
        const slot = slots?.[i];
        if (!slot || slot.start >= now) {
          buckets.push({ date: label });
          continue;
        }
        const share = now >= slot.end ? 1 : (now - slot.start) / (slot.end - slot.start);
        const totals = emptyTotals();
        for (const flow of FLOWS) totals[flow] = slot[flow] * share;
        buckets.push({ date: label, totals: rounded(totals) });
      }
    }
    return buckets;
  }
  if (unit === 'WEEK' || unit === 'MONTH') {
    const parts = unit === 'WEEK' && !daily ? 4 : 1;
    for (const date of datesBetween(start, end)) {
      for (let part = 0; part < parts; part += 1) {
        const from = (part * 96) / parts;
        const to = ((part + 1) * 96) / parts;
        const label = `${date} ${pad((part * 24) / parts)}:00:00`;
        if (!model.monitors(date)) {
          if (model.utcOf(date, from * 15) < now) buckets.push({ date: label });
          continue;
        }
        const totals = model.energy(date, from, to, now);
        if (totals) buckets.push({ date: label, totals: rounded(totals) });
      }
    }
    return buckets;
  }
  // YEAR and LIFETIME: calendar months, each summed over its days inside [start, end].
  for (let month = firstOfMonth(start); month <= firstOfMonth(end); month = addMonths(month, 1)) {
    const first = month < start ? start : month;
    const next = addMonths(month, 1);
    const lastOfMonth = addDays(next, -1);
    const last = lastOfMonth > end ? end : lastOfMonth;
    // A whole month that is over never changes: its sum is remembered by the model.
    const whole = first === month && last === lastOfMonth && model.utcOf(next, 0) <= now;
    const sum = whole
      ? model.remember(`month ${month}`, () => monthSum(model, first, last, now))
      : monthSum(model, first, last, now);
    if (!sum.begun) break;
    buckets.push({ date: `${month} 00:00:00`, totals: sum.totals });
  }
  return buckets;
}

/** The energy of the days [first, last] of one month, as seen at `now`. */
function monthSum(model: SiteModel, first: string, last: string, now: number) {
  const totals = emptyTotals();
  let begun = false;
  let monitored = false;
  for (const date of datesBetween(first, last)) {
    if (!model.monitors(date)) {
      begun ||= model.utcOf(date, 0) < now;
      continue;
    }
    const day = model.energy(date, 0, 96, now);
    if (!day) break;
    begun = true;
    monitored = true;
    for (const flow of FLOWS) totals[flow] += day[flow];
  }
  return { begun, totals: monitored ? rounded(totals) : undefined };
}

/** Totals of a list of points: exactly the sums of the series the graph shows. */
export function sumBuckets(buckets: Bucket[]): FlowTotals {
  const totals = emptyTotals();
  for (const bucket of buckets) {
    if (bucket.totals) for (const flow of FLOWS) totals[flow] += bucket.totals[flow];
  }
  return rounded(totals);
}
