import {
  dayGraphParser,
  monthGraphParser,
  weekGraphParser,
  weekGraphScale,
  yearGraphParser,
  type ChartPoint,
  type SeriesPoint,
} from '../energy';
// The file itself, not the platform index: that one pulls in React Native.
import { isRecord } from '../platform/records';
import type { GraphData } from './calenderReducer';

// The loader's pure step from the graph answer to the chart series. Kept apart from the saga
// so it loads without the service layer (the benchmark runs it under plain Node).

/** One series of the graph answer. */
export type ServerSeries = { type?: unknown; values?: unknown };

/** The four flows every chart has, in this order. */
export const STANDARD_SERIES_TYPES = [
  'total_production',
  'imported_from_grid',
  'exported_to_grid',
  'home_usage',
] as const;

// Drawn below the axis.
const NEGATED_SERIES_TYPES: readonly string[] = ['imported_from_grid', 'home_usage'];

// Series names that would overwrite the scale numbers or the record's prototype if stored
// under their own name: such series are not kept.
const RESERVED_NAMES: readonly string[] = ['min', 'max', 'maxNegative', '__proto__'];

export type GraphResult = GraphData & {
  total_production: ChartPoint[];
  imported_from_grid: ChartPoint[];
  exported_to_grid: ChartPoint[];
  home_usage: ChartPoint[];
  min: number;
  max: number;
  maxNegative: number;
};

export const emptyGraphResult = (): GraphResult => ({
  total_production: [],
  imported_from_grid: [],
  exported_to_grid: [],
  home_usage: [],
  min: 0,
  max: 0,
  maxNegative: 0,
});

function readSeries(entry: unknown): ServerSeries {
  if (!isRecord(entry)) throw new TypeError('A graph series is not a record.');
  return entry;
}

/**
 * Fills in the standard flows a short answer (one to three series) leaves out. Missing flows
 * get zeros on the dates of the first production series; without one they stay empty.
 */
export function padSeries(received: readonly ServerSeries[]): ServerSeries[] {
  if (received.length === 0 || received.length >= STANDARD_SERIES_TYPES.length) {
    return received.slice();
  }
  const present = new Set(received.map((series) => series.type));
  const missing = STANDARD_SERIES_TYPES.filter((type) => !present.has(type));
  if (missing.length === 0) return received.slice();
  const production = received.find((series) => series.type === 'total_production');
  const template = production ? zeroTemplate(production.values) : [];
  return [...received, ...missing.map((type) => ({ type, values: template }))];
}

// In a function of its own: the long loop gets compiled while it runs, and code after it in
// the same function would then throw the compiled code away on every load.
function zeroTemplate(values: unknown): SeriesPoint[] {
  if (!Array.isArray(values)) return [];
  const template: SeriesPoint[] = new Array(values.length);
  for (let i = 0; i < values.length; i += 1) {
    const point: unknown = values[i];
    template[i] = { date: isRecord(point) ? point.date : undefined, value: 0 };
  }
  return template;
}

/**
 * Converts the graph answer's series for the chart: pads short answers, parses each series
 * with the parser of the period (and the week parser too while the calendar is open) and
 * collects the scale. Throws when the answer cannot be read; the loader then reports a
 * failed load.
 */
export function buildGraphSeries(
  received: readonly unknown[],
  periodName: string,
  isCalendarOpen: boolean,
): GraphResult {
  const result = emptyGraphResult();
  const series = padSeries(received.map(readSeries));
  const weekListReplaced = periodName === 'Day' || periodName === 'Month' || periodName === 'Year';
  for (const { type, values } of series) {
    if (typeof type !== 'string' || type === '' || RESERVED_NAMES.includes(type)) continue;
    const negate = NEGATED_SERIES_TYPES.includes(type);
    const points = values as SeriesPoint[] | undefined;
    const takeScale = (min: number, max: number) => {
      if (min < result.min) result.min = min;
      if (max > result.max) result.max = max;
      if (negate && min < result.maxNegative) result.maxNegative = min;
    };
    const take = (data: ChartPoint[], min: number, max: number) => {
      result[type] = data;
      takeScale(min, max);
    };
    // Independent checks. With the calendar open the period's own parser runs after the week
    // parser and replaces its list, while both count for the scale: the week list itself is
    // then never built.
    if (isCalendarOpen && weekListReplaced) {
      const { min, max } = weekGraphScale(points, negate);
      takeScale(min, max);
    } else if (isCalendarOpen || periodName === 'Week') {
      const { weekData, min, max } = weekGraphParser(points, negate);
      take(weekData, min, max);
    }
    if (periodName === 'Day') {
      const { dayData, min, max } = dayGraphParser(points, negate);
      take(dayData, min, max);
    }
    if (periodName === 'Month') {
      const { monthData, min, max } = monthGraphParser(points, negate);
      take(monthData, min, max);
    }
    if (periodName === 'Year') {
      const { yearData, min, max } = yearGraphParser(points, negate);
      take(yearData, min, max);
    }
  }
  return result;
}

/**
 * The result and its lists frozen, so that the store keeps them as they are. Unfrozen, the
 * store's reducers would freeze every point on the way in, and that was the largest part of
 * their time on a step. The points themselves stay unfrozen: nothing writes to them, and a
 * frozen list already keeps each one in its place.
 */
export function frozenGraph(result: GraphResult): Readonly<GraphResult> {
  for (const key of Object.keys(result)) {
    const points: unknown = result[key];
    if (Array.isArray(points)) Object.freeze(points);
  }
  return Object.freeze(result);
}
