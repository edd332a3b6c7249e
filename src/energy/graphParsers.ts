import { LABEL_COLOR } from './colours';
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

// Adds the fields a server point carries besides date and value; labels come only from the
// parser.
function copyExtraFields(out: ChartPoint, point: object): void {
  for (const field in point) {
    if (!isOwnField(field)) out[field] = (point as SeriesPoint)[field];
  }
}

const ZERO = 48;
const NINE = 57;

// Everything before the first blank of a stamp: its date part.
const datePartOf = (date: string): string => {
  const blank = date.indexOf(' ');
  return blank < 0 ? date : date.substring(0, blank);
};

const isDigits = (text: string): boolean => {
  if (text === '') return false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < ZERO || code > NINE) return false;
  }
  return true;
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

// The day as written with its ordinal ("07th"); nothing when the date has no day in digits.
const weekLabel = (datePart: string): string | undefined => {
  const day = datePart.split('-')[2];
  return day !== undefined && isDigits(day) ? day + ordinalSuffix(parseInt(day, 10)) : undefined;
};

// Points 1, 7, 14, 21 and 28, counted from 1.
const isMonthLabelPosition = (index: number): boolean =>
  index === 0 || index === 6 || index === 13 || index === 20 || index === 27;

// "3/7"; nothing when month or day are not digits.
const monthLabel = (datePart: string): string | undefined => {
  const [, month, day] = datePart.split('-');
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
const yearLabel = (datePart: string): string | undefined => {
  const month = datePart.split('-')[1];
  return month !== undefined && Object.prototype.hasOwnProperty.call(QUARTER_LABELS, month)
    ? QUARTER_LABELS[month]
    : undefined;
};

// Day labels: the four quarter-day marks, each with a leading blank, on the stamps whose time
// part is one of these.
const DAY_LABELS: Readonly<Record<string, string>> = {
  '00:00:00': ' 12am',
  '06:00:00': ' 6am',
  '12:00:00': ' 12pm',
  '18:00:00': ' 6pm',
};

const dayLabel = (date: string): string | undefined => {
  const blank = date.indexOf(' ');
  if (blank < 0) return undefined;
  const time = date.substring(blank + 1);
  return Object.prototype.hasOwnProperty.call(DAY_LABELS, time) ? DAY_LABELS[time] : undefined;
};

// The four parsers differ in the unit of a point, in how the day chart forms its extremes and
// in where labels go. A series is read in two loops: one converts every point and forms the
// extremes, the other labels the few points that carry a label. Neither takes a function
// handed in, and the point loop calls nothing but the rounding: every call costs Hermes, which
// compiles nothing at run time, and a call site that sees several functions costs V8 too.
const Unit = { kWh: 0, Wh: 1, MWh: 2 } as const;
type UnitKind = (typeof Unit)[keyof typeof Unit];

interface Parsed extends GraphScale {
  data: ChartPoint[];
}

const finite = (extreme: number): number =>
  extreme === Infinity || extreme === -Infinity ? 0 : extreme;

// The point loop. A point whose value is not a finite number is drawn as 0 and moves no
// extreme; a date that is not a text is left out. So whatever the server sends, every chart
// point has a finite value. Without `build` only the extremes are worked out.
//
// The day chart's maximum follows the drawn (negated) value and its floor is the axis unless
// something is negated; the longer periods take their maximum before negation, and their
// minimum follows the highest value unless negated.
function convertPoints(
  series: readonly PointLike[],
  negate: boolean,
  unit: UnitKind,
  build: boolean,
): Parsed {
  const count = series.length;
  const data: ChartPoint[] = build ? new Array(count) : [];
  const day = unit === Unit.Wh;
  let min = negate ? Infinity : -Infinity;
  let max = -Infinity;
  for (let i = 0; i < count; i += 1) {
    const point = series[i];
    if (typeof point !== 'object' || point === null) {
      if (build) data[i] = { value: 0 };
      continue;
    }
    const raw = point.value;
    let value = 0;
    // x - x is 0 for every finite number and NaN for the rest.
    if (typeof raw === 'number' && raw - raw === 0) {
      const converted =
        unit === Unit.kWh ? raw : day ? roundFixed(raw * 1000, 1) : roundFixed(raw / 1000, 2);
      if (converted - converted === 0) {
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
    if (build) {
      const date = point.date;
      const out: ChartPoint = typeof date === 'string' ? { date, value } : { value };
      // Most answers carry nothing else: the copy is worth a look at the fields only.
      for (const field in point) {
        if (field !== 'date' && field !== 'value') {
          copyExtraFields(out, point);
          break;
        }
      }
      data[i] = out;
    }
  }
  return { data, min: finite(min), max: finite(max) };
}

function setLabel(point: ChartPoint, label: string): void {
  point.label = label;
  point.labelTextStyle = labelStyle();
}

function labelDay(data: ChartPoint[]): void {
  for (let i = 0; i < data.length; i += 1) {
    const date = data[i].date;
    // Only a stamp ending in "00:00" can carry a day label. Two characters cost far less than
    // cutting out the time part, and a day at five minutes has one such stamp an hour. The
    // tens of minutes come first: they rule out five points in six.
    if (date !== undefined) {
      const length = date.length;
      if (date[length - 5] === '0' && date[length - 4] === '0') {
        const label = dayLabel(date);
        if (label !== undefined) setLabel(data[i], label);
      }
    }
  }
}

function labelMonth(data: ChartPoint[]): void {
  for (let i = 0; i < data.length && i < 28; i += 1) {
    const date = data[i].date;
    if (date !== undefined && isMonthLabelPosition(i)) {
      const label = monthLabel(datePartOf(date));
      if (label !== undefined) setLabel(data[i], label);
    }
  }
}

// Week labels go on the first point of every date part (before the first blank), year labels
// on every point of a quarter's first month. A series runs through its dates in order, so the
// loop keeps the date part of the previous point as the range of stamps that share it: stamps
// that start with "<date> " are exactly those in ["<date> ", "<date>!"), as the blank sorts
// just before "!". Most points then cost two comparisons instead of cutting out their date
// part. An undated point ends the run of its neighbours.
function labelDateParts(data: ChartPoint[], year: boolean): void {
  let datePart: string | undefined;
  let sameFrom = '';
  let sameUntil = '';
  // The year label of the date part in hand.
  let partLabel: string | undefined;
  for (let i = 0; i < data.length; i += 1) {
    const date = data[i].date;
    if (date === undefined) {
      datePart = partLabel = undefined;
      sameFrom = sameUntil = '';
    } else if (!(date >= sameFrom && date < sameUntil)) {
      const part = datePartOf(date);
      if (part !== datePart) {
        datePart = part;
        sameFrom = `${part} `;
        sameUntil = `${part}!`;
        if (year) partLabel = yearLabel(part);
        else {
          const label = weekLabel(part);
          if (label !== undefined) setLabel(data[i], label);
        }
      }
    }
    if (partLabel !== undefined) setLabel(data[i], partLabel);
  }
}

/** Wh per point; labels at 12am, 6am, 12pm and 6pm. A series that is not a list throws. */
export function dayGraphParser(series: readonly PointLike[] = [], negate = false): DayGraph {
  if (!Array.isArray(series)) throw new TypeError('The day series is not a list.');
  const { data, min, max } = convertPoints(series, negate, Unit.Wh, true);
  labelDay(data);
  return { dayData: data, min, max };
}

/** kWh per point; the first point of every day is labelled "07th". */
export function weekGraphParser(series: readonly PointLike[] = [], negate = false): WeekGraph {
  if (!Array.isArray(series)) return { weekData: [], min: 0, max: 0 };
  const { data, min, max } = convertPoints(series, negate, Unit.kWh, true);
  labelDateParts(data, false);
  return { weekData: data, min, max };
}

/** The `min` and `max` that weekGraphParser gives, without building its list. */
export function weekGraphScale(series: readonly PointLike[] = [], negate = false): GraphScale {
  if (!Array.isArray(series)) return { min: 0, max: 0 };
  const { min, max } = convertPoints(series, negate, Unit.kWh, false);
  return { min, max };
}

/** kWh per point; points 1, 7, 14, 21 and 28 are labelled "3/7". */
export function monthGraphParser(series: readonly PointLike[] = [], negate = false): MonthGraph {
  if (!Array.isArray(series)) return { monthData: [], min: 0, max: 0 };
  const { data, min, max } = convertPoints(series, negate, Unit.kWh, true);
  labelMonth(data);
  return { monthData: data, min, max };
}

/** MWh per point; January, April, July and October are labelled. */
export function yearGraphParser(series: readonly PointLike[] = [], negate = false): YearGraph {
  if (!Array.isArray(series)) return { yearData: [], min: 0, max: 0 };
  const { data, min, max } = convertPoints(series, negate, Unit.MWh, true);
  labelDateParts(data, true);
  return { yearData: data, min, max };
}
