import { roundFixed } from './rounding';

/** One point of a server series: a "YYYY-MM-DD HH:mm:ss" stamp and a kWh value, maybe more. */
export interface SeriesPoint {
  date?: unknown;
  value?: unknown;
  [field: string]: unknown;
}

export interface LabelTextStyle {
  color: string;
  width: number;
}

/** A chart point: the server point with its converted value and, on a few points, an axis label. */
export interface ChartPoint {
  date?: unknown;
  value: number;
  label?: string;
  labelTextStyle?: LabelTextStyle;
  [field: string]: unknown;
}

export const LABEL_COLOR = '#717171';
export const LABEL_WIDTH = 60;

export interface GraphScale {
  min: number;
  max: number;
}

export interface DayGraph extends GraphScale {
  dayData: ChartPoint[];
}
export interface WeekGraph extends GraphScale {
  weekData: ChartPoint[];
}
export interface MonthGraph extends GraphScale {
  monthData: ChartPoint[];
}
export interface YearGraph extends GraphScale {
  yearData: ChartPoint[];
}

type PointLike = SeriesPoint | null | undefined;

// The point loops hand their extremes back through these two variables rather than a result
// record: V8 compiles a long loop while the function is still on its first call, and code after
// the loop that has never run (a new record) would then drop out of compiled code on every call.
let lastMin = 0;
let lastMax = 0;

const finite = (extreme: number): number =>
  extreme === Infinity || extreme === -Infinity ? 0 : extreme;

// The chart mutates nothing, but a shared style record would tie every label together.
const labelStyle = (): LabelTextStyle => ({ color: LABEL_COLOR, width: LABEL_WIDTH });

// A point that cannot be read goes to the chart as it came.
const unchanged = (point: PointLike): ChartPoint =>
  (point !== null && typeof point === 'object' ? Object.assign({}, point) : point) as ChartPoint;

// Copies the server point with its new value. Plain field copy rather than spread: this runs
// for every point of a 31-day range at five minutes.
const convertedPoint = (
  point: SeriesPoint,
  value: number,
  label: string | undefined,
): ChartPoint => {
  const out: ChartPoint = { date: point.date, value };
  for (const field in point) {
    if (field !== 'date' && field !== 'value') out[field] = point[field];
  }
  if (label !== undefined) {
    out.label = label;
    out.labelTextStyle = labelStyle();
  }
  return out;
};

// String builtins (indexOf, startsWith, slice) cost more than the rest of a point's work, so
// the common "YYYY-MM-DD HH:mm:ss" form is read by character codes; other forms take the slow way.
const BLANK = 32;
const ZERO = 48;
const COLON = 58;

const dateEnd = (date: string): number => {
  if (date.length > 10 && date.charCodeAt(10) === BLANK) return 10;
  const blank = date.indexOf(' ');
  return blank < 0 ? date.length : blank;
};

// Day labels: the four quarter-day marks, each with a leading blank.
const dayLabel = (date: string): string | undefined => {
  const blank = dateEnd(date);
  if (date.length - blank !== 9) return undefined;
  if (
    date.charCodeAt(blank + 4) !== ZERO ||
    date.charCodeAt(blank + 5) !== ZERO ||
    date.charCodeAt(blank + 7) !== ZERO ||
    date.charCodeAt(blank + 8) !== ZERO ||
    date.charCodeAt(blank + 3) !== COLON ||
    date.charCodeAt(blank + 6) !== COLON
  ) {
    return undefined;
  }
  const tens = date.charCodeAt(blank + 1);
  const ones = date.charCodeAt(blank + 2);
  if (tens === ZERO && ones === ZERO) return ' 12am';
  if (tens === ZERO && ones === ZERO + 6) return ' 6am';
  if (tens === ZERO + 1 && ones === ZERO + 2) return ' 12pm';
  if (tens === ZERO + 1 && ones === ZERO + 8) return ' 6pm';
  return undefined;
};

export const ordinalSuffix = (day: number): string => {
  if (day === 11 || day === 12 || day === 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
};

// The pieces of a date part "YYYY-MM-DD" between its dashes, as written.
const datePieces = (date: string, end: number): string[] => date.slice(0, end).split('-');

const weekLabel = (date: string, end: number): string => {
  const day = datePieces(date, end)[2];
  if (day === undefined) throw new TypeError('No day in the date.');
  return day + ordinalSuffix(parseInt(day, 10));
};

// Points 1, 7, 14, 21 and 28, counted from 1.
const isMonthLabelPosition = (index: number): boolean =>
  index === 0 || index === 6 || index === 13 || index === 20 || index === 27;

const monthLabel = (date: string, end: number): string => {
  const [, month, day] = datePieces(date, end);
  if (month === undefined || day === undefined) throw new TypeError('No month or day in the date.');
  return `${parseInt(month, 10)}/${parseInt(day, 10)}`;
};

const QUARTER_LABELS: Readonly<Record<string, string>> = {
  '01': 'Jan',
  '04': 'Apr',
  '07': 'Jul',
  '10': 'Oct',
};

// The month is whatever stands between the first two dashes of the date part.
const yearLabel = (date: string, end: number): string | undefined => {
  const first = date.indexOf('-');
  if (first < 0 || first >= end) return undefined;
  const second = date.indexOf('-', first + 1);
  const month = date.slice(first + 1, second < 0 || second > end ? end : second);
  return QUARTER_LABELS[month];
};

function dayPoints(series: readonly PointLike[], negate: boolean): ChartPoint[] {
  const count = series.length;
  const dayData: ChartPoint[] = new Array(count);
  // Without negate the minimum starts at minus infinity and so ends as 0: the day chart's
  // floor is the axis unless something is drawn below it.
  let min = negate ? Infinity : -Infinity;
  let max = -Infinity;
  for (let i = 0; i < count; i += 1) {
    const point = series[i];
    const date = point?.date;
    const raw = point?.value;
    if (typeof date !== 'string' || (raw != null && typeof raw !== 'number')) {
      dayData[i] = unchanged(point);
      continue;
    }
    let value = 0;
    if (typeof raw === 'number') {
      value = roundFixed(raw * 1000, 1);
      if (negate) {
        value = -value;
        if (value < min) min = value;
      }
      if (value > max) max = value;
    }
    dayData[i] = convertedPoint(point as SeriesPoint, value, dayLabel(date));
  }
  lastMin = min;
  lastMax = max;
  return dayData;
}

/** Wh per point; labels at 12am, 6am, 12pm and 6pm. A series that is not a list throws. */
export function dayGraphParser(series: readonly PointLike[] = [], negate = false): DayGraph {
  if (!Array.isArray(series)) throw new TypeError('The day series is not a list.');
  const dayData = dayPoints(series, negate);
  return { dayData, min: finite(lastMin), max: finite(lastMax) };
}

// Fills `weekData` when one is given; without it only the extremes are worked out.
function weekPoints(
  series: readonly PointLike[],
  negate: boolean,
  weekData: ChartPoint[] | undefined,
): void {
  const count = series.length;
  let min = negate ? Infinity : -Infinity;
  let max = -Infinity;
  // The date part of the previous point, and the range of stamps that share it.
  let previousDate: string | undefined;
  let dayFrom = '';
  let dayUntil = '';
  for (let i = 0; i < count; i += 1) {
    const point = series[i];
    const date = point?.date;
    const raw = point?.value;
    if (typeof date !== 'string' || (raw != null && typeof raw !== 'number')) {
      if (weekData) weekData[i] = unchanged(point);
      previousDate = undefined;
      dayFrom = dayUntil = '';
      continue;
    }
    let label: string | undefined;
    // Stamps that start with "<date> " are exactly those in ["<date> ", "<date>!"), as the
    // blank sorts just before "!": two comparisons instead of cutting out every date part.
    if (!(date >= dayFrom && date < dayUntil) && date !== previousDate) {
      const end = dateEnd(date);
      try {
        label = weekLabel(date, end);
      } catch {
        if (weekData) weekData[i] = unchanged(point);
        previousDate = undefined;
        dayFrom = dayUntil = '';
        continue;
      }
      previousDate = date.substring(0, end);
      dayFrom = previousDate + ' ';
      dayUntil = previousDate + '!';
    }
    let value = 0;
    if (typeof raw === 'number') {
      value = negate ? -raw : raw;
      // The week, month and year charts take their maximum before negation.
      if (negate ? value < min : value > min) min = value;
      if (raw > max) max = raw;
    }
    if (weekData) weekData[i] = convertedPoint(point as SeriesPoint, value, label);
  }
  lastMin = min;
  lastMax = max;
}

/** kWh per point; the first point of every day is labelled "07th". */
export function weekGraphParser(series: readonly PointLike[] = [], negate = false): WeekGraph {
  if (!Array.isArray(series)) return { weekData: [], min: 0, max: 0 };
  const weekData: ChartPoint[] = new Array(series.length);
  weekPoints(series, negate, weekData);
  return { weekData, min: finite(lastMin), max: finite(lastMax) };
}

/** The `min` and `max` that weekGraphParser gives, without building its list. */
export function weekGraphScale(series: readonly PointLike[] = [], negate = false): GraphScale {
  if (!Array.isArray(series)) return { min: 0, max: 0 };
  weekPoints(series, negate, undefined);
  return { min: finite(lastMin), max: finite(lastMax) };
}

function monthPoints(series: readonly PointLike[], negate: boolean): ChartPoint[] {
  const count = series.length;
  const monthData: ChartPoint[] = new Array(count);
  let min = negate ? Infinity : -Infinity;
  let max = -Infinity;
  for (let i = 0; i < count; i += 1) {
    const point = series[i];
    const date = point?.date;
    const raw = point?.value;
    if (typeof date !== 'string' || (raw != null && typeof raw !== 'number')) {
      monthData[i] = unchanged(point);
      continue;
    }
    let label: string | undefined;
    if (isMonthLabelPosition(i)) {
      try {
        label = monthLabel(date, dateEnd(date));
      } catch {
        monthData[i] = unchanged(point);
        continue;
      }
    }
    let value = 0;
    if (typeof raw === 'number') {
      value = negate ? -raw : raw;
      if (negate ? value < min : value > min) min = value;
      if (raw > max) max = raw;
    }
    monthData[i] = convertedPoint(point as SeriesPoint, value, label);
  }
  lastMin = min;
  lastMax = max;
  return monthData;
}

/** kWh per point; points 1, 7, 14, 21 and 28 are labelled "3/7". */
export function monthGraphParser(series: readonly PointLike[] = [], negate = false): MonthGraph {
  if (!Array.isArray(series)) return { monthData: [], min: 0, max: 0 };
  const monthData = monthPoints(series, negate);
  return { monthData, min: finite(lastMin), max: finite(lastMax) };
}

function yearPoints(series: readonly PointLike[], negate: boolean): ChartPoint[] {
  const count = series.length;
  const yearData: ChartPoint[] = new Array(count);
  let min = negate ? Infinity : -Infinity;
  let max = -Infinity;
  for (let i = 0; i < count; i += 1) {
    const point = series[i];
    const date = point?.date;
    const raw = point?.value;
    if (typeof date !== 'string' || (raw != null && typeof raw !== 'number')) {
      yearData[i] = unchanged(point);
      continue;
    }
    const label = yearLabel(date, dateEnd(date));
    let value = 0;
    if (typeof raw === 'number') {
      const mwh = roundFixed(raw / 1000, 2);
      value = negate ? -mwh : mwh;
      if (negate ? value < min : value > min) min = value;
      if (mwh > max) max = mwh;
    }
    yearData[i] = convertedPoint(point as SeriesPoint, value, label);
  }
  lastMin = min;
  lastMax = max;
  return yearData;
}

/** MWh per point; January, April, July and October are labelled. */
export function yearGraphParser(series: readonly PointLike[] = [], negate = false): YearGraph {
  if (!Array.isArray(series)) return { yearData: [], min: 0, max: 0 };
  const yearData = yearPoints(series, negate);
  return { yearData, min: finite(lastMin), max: finite(lastMax) };
}
