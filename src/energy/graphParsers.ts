import { LABEL_COLOR } from './colours';
import { finiteNumber } from './display';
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

/**
 * A chart point: the server point with its converted value and, on a few points, an axis
 * label. `value` is always a finite number and `date` a text when present.
 */
export interface ChartPoint {
  date?: string;
  value: number;
  label?: string;
  labelTextStyle?: LabelTextStyle;
  [field: string]: unknown;
}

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

// The chart mutates nothing, but a shared style record would tie every label together.
const labelStyle = (): LabelTextStyle => ({ color: LABEL_COLOR, width: LABEL_WIDTH });

// Fields of a server point that the chart output sets itself, or that must never be copied
// onto a plain record.
const isOwnField = (field: string): boolean =>
  field === 'date' ||
  field === 'value' ||
  field === 'label' ||
  field === 'labelTextStyle' ||
  field === '__proto__';

// Copies the server point with its new value: a readable date stays, a label comes only from
// the parser. Plain field copy rather than spread: this runs for every point of a 31-day range
// at five minutes.
function chartPoint(point: PointLike, date: string | undefined, value: number, label?: string) {
  const out: ChartPoint = date === undefined ? { value } : { date, value };
  if (point !== null && typeof point === 'object') {
    for (const field in point) {
      if (!isOwnField(field)) out[field] = point[field];
    }
  }
  if (label !== undefined) {
    out.label = label;
    out.labelTextStyle = labelStyle();
  }
  return out;
}

// String builtins (indexOf, startsWith, slice) cost more than the rest of a point's work, so
// the common "YYYY-MM-DD HH:mm:ss" form is read by character codes; other forms take the slow way.
const BLANK = 32;
const ZERO = 48;
const NINE = 57;
const COLON = 58;

const dateEnd = (date: string): number => {
  if (date.length > 10 && date.charCodeAt(10) === BLANK) return 10;
  const blank = date.indexOf(' ');
  return blank < 0 ? date.length : blank;
};

const isDigits = (text: string): boolean => {
  if (text === '') return false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < ZERO || code > NINE) return false;
  }
  return true;
};

// Day labels: the four quarter-day marks, each with a leading blank; only on full hours.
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

// The day as written with its ordinal ("07th"); nothing when the date has no day in digits.
const weekLabel = (date: string, end: number): string | undefined => {
  const day = datePieces(date, end)[2];
  return day !== undefined && isDigits(day) ? day + ordinalSuffix(parseInt(day, 10)) : undefined;
};

// Points 1, 7, 14, 21 and 28, counted from 1.
const isMonthLabelPosition = (index: number): boolean =>
  index === 0 || index === 6 || index === 13 || index === 20 || index === 27;

// "3/7"; nothing when month or day are not digits.
const monthLabel = (date: string): string | undefined => {
  const [, month, day] = datePieces(date, dateEnd(date));
  if (month === undefined || day === undefined || !isDigits(month) || !isDigits(day)) {
    return undefined;
  }
  return `${parseInt(month, 10)}/${parseInt(day, 10)}`;
};

const QUARTER_LABELS: Readonly<Record<string, string>> = {
  '01': 'Jan',
  '04': 'Apr',
  '07': 'Jul',
  '10': 'Oct',
};

// The month is whatever stands between the first two dashes of the date part.
const yearLabel = (date: string): string | undefined => {
  const end = dateEnd(date);
  const first = date.indexOf('-');
  if (first < 0 || first >= end) return undefined;
  const second = date.indexOf('-', first + 1);
  const month = date.slice(first + 1, second < 0 || second > end ? end : second);
  return Object.prototype.hasOwnProperty.call(QUARTER_LABELS, month)
    ? QUARTER_LABELS[month]
    : undefined;
};

// The date part of the previous point while a week series is read, kept as the range of
// stamps that share it: stamps that start with "<date> " are exactly those in
// ["<date> ", "<date>!"), as the blank sorts just before "!", so most points cost two
// comparisons instead of cutting out their date part.
interface WeekState {
  previousDate: string | undefined;
  dayFrom: string;
  dayUntil: string;
}

// The first point of every day.
function weekLabelAt(state: WeekState, date: string | undefined): string | undefined {
  if (date === undefined) {
    state.previousDate = undefined;
    state.dayFrom = state.dayUntil = '';
    return undefined;
  }
  if ((date >= state.dayFrom && date < state.dayUntil) || date === state.previousDate) {
    return undefined;
  }
  const end = dateEnd(date);
  const previousDate = date.substring(0, end);
  state.previousDate = previousDate;
  state.dayFrom = previousDate + ' ';
  state.dayUntil = previousDate + '!';
  return weekLabel(date, end);
}

const toWh = (kwh: number): number => roundFixed(kwh * 1000, 1);
const toMwh = (kwh: number): number => roundFixed(kwh / 1000, 2);

// The four parsers differ only in how they convert and label a point, and in how the day
// chart forms its extremes. The loop below asks this table rather than calling a function
// handed in: a call through one shared site that sees four different functions costs V8 a
// third of the loop's time here.
const Period = { Day: 0, Week: 1, Month: 2, Year: 3 } as const;
type PeriodKind = (typeof Period)[keyof typeof Period];

/** The value in the chart's unit, before negation. */
function convert(period: PeriodKind, kwh: number): number {
  if (period === Period.Day) return toWh(kwh);
  if (period === Period.Year) return toMwh(kwh);
  return kwh;
}

function labelAt(
  period: PeriodKind,
  week: WeekState,
  date: string | undefined,
  index: number,
): string | undefined {
  if (period === Period.Week) return weekLabelAt(week, date);
  if (date === undefined) return undefined;
  if (period === Period.Day) return dayLabel(date);
  if (period === Period.Month) return isMonthLabelPosition(index) ? monthLabel(date) : undefined;
  return yearLabel(date);
}

interface Parsed extends GraphScale {
  data: ChartPoint[];
}

const finite = (extreme: number): number =>
  extreme === Infinity || extreme === -Infinity ? 0 : extreme;

// The one loop over a series' points. A point whose value is not a finite number is drawn as 0
// and moves no extreme; a date that is not a text gets no label. So whatever the server sends,
// every chart point has a finite value. Without `build` only the extremes are worked out.
function parsePoints(
  series: readonly PointLike[],
  negate: boolean,
  period: PeriodKind,
  build: boolean,
): Parsed {
  const count = series.length;
  const data: ChartPoint[] = build ? new Array(count) : [];
  const week: WeekState = { previousDate: undefined, dayFrom: '', dayUntil: '' };
  // The day chart's maximum follows the drawn (negated) value and its floor is the axis
  // unless something is negated; the longer periods take their maximum before negation, and
  // their minimum follows the highest value unless negated.
  const day = period === Period.Day;
  let min = negate ? Infinity : -Infinity;
  let max = -Infinity;
  for (let i = 0; i < count; i += 1) {
    const point = series[i];
    const rawDate = point?.date;
    const date = typeof rawDate === 'string' ? rawDate : undefined;
    const text = labelAt(period, week, date, i);
    const kwh = finiteNumber(point?.value);
    let value = 0;
    if (kwh !== undefined) {
      const converted = convert(period, kwh);
      if (Number.isFinite(converted)) {
        value = negate ? -converted : converted;
        if (day) {
          if (negate && value < min) min = value;
          if (value > max) max = value;
        } else {
          if (negate ? value < min : value > min) min = value;
          if (converted > max) max = converted;
        }
      }
    }
    if (build) data[i] = chartPoint(point, date, value, text);
  }
  return { data, min: finite(min), max: finite(max) };
}

/** Wh per point; labels at 12am, 6am, 12pm and 6pm. A series that is not a list throws. */
export function dayGraphParser(series: readonly PointLike[] = [], negate = false): DayGraph {
  if (!Array.isArray(series)) throw new TypeError('The day series is not a list.');
  const { data, min, max } = parsePoints(series, negate, Period.Day, true);
  return { dayData: data, min, max };
}

/** kWh per point; the first point of every day is labelled "07th". */
export function weekGraphParser(series: readonly PointLike[] = [], negate = false): WeekGraph {
  if (!Array.isArray(series)) return { weekData: [], min: 0, max: 0 };
  const { data, min, max } = parsePoints(series, negate, Period.Week, true);
  return { weekData: data, min, max };
}

/** The `min` and `max` that weekGraphParser gives, without building its list. */
export function weekGraphScale(series: readonly PointLike[] = [], negate = false): GraphScale {
  if (!Array.isArray(series)) return { min: 0, max: 0 };
  const { min, max } = parsePoints(series, negate, Period.Week, false);
  return { min, max };
}

/** kWh per point; points 1, 7, 14, 21 and 28 are labelled "3/7". */
export function monthGraphParser(series: readonly PointLike[] = [], negate = false): MonthGraph {
  if (!Array.isArray(series)) return { monthData: [], min: 0, max: 0 };
  const { data, min, max } = parsePoints(series, negate, Period.Month, true);
  return { monthData: data, min, max };
}

/** MWh per point; January, April, July and October are labelled. */
export function yearGraphParser(series: readonly PointLike[] = [], negate = false): YearGraph {
  if (!Array.isArray(series)) return { yearData: [], min: 0, max: 0 };
  const { data, min, max } = parsePoints(series, negate, Period.Year, true);
  return { yearData: data, min, max };
}
