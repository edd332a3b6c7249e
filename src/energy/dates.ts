import { monthNames, shortMonthNames } from './periods';

const DAY_MS = 86400000;

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

const pad4 = (n: number): string => {
  const text = String(n);
  return text.length >= 4 ? text : '0000'.slice(text.length) + text;
};

const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** YYYY-MM-DD of the local calendar date of a date value. */
export const localDateText = (date: Date): string => {
  if (!isValidDate(date)) {
    throw new Error('Invalid date provided.');
  }
  return `${pad4(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
};

const toDate = (value: Date | string | number): Date =>
  value instanceof Date ? value : new Date(value);

/** Local date text of an instant; the empty text when the value is no readable date. */
export const formatYYYMMDD = (value: Date | string | number = ''): string => {
  const date = toDate(value);
  return isValidDate(date) ? localDateText(date) : '';
};

// Callers take the month (or the year) out of today's date text.
export const formatDefaultMonth = (): string => localDateText(new Date());
export const formatDefaultYear = (): string => localDateText(new Date());

export const defaultFormatWeek = (start: Date, end: Date): string =>
  `${localDateText(start)}, ${localDateText(end)}`;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number): boolean =>
  year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

export const lastDateOfMonth = (
  year: string | number,
  month: string | number,
): number | undefined => {
  const y = parseInt(String(year), 10);
  const m = parseInt(String(month), 10);
  if (!(m >= 1 && m <= 12)) return undefined;
  if (m === 2 && isLeapYear(y)) return 29;
  return MONTH_DAYS[m - 1];
};

interface DateParts {
  year: number;
  month: number;
  day: number;
}

// The leading YYYY-MM-DD of a date text or server time stamp, taken as written.
const readDateParts = (text: unknown): DateParts | undefined => {
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d{1,6})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return undefined;
  const parts = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (parts.month < 1 || parts.month > 12 || parts.day < 1) return undefined;
  const last = lastDateOfMonth(parts.year, parts.month) ?? 0;
  return parts.day > last ? undefined : parts;
};

const utcMidnight = (text: unknown): number | undefined => {
  const parts = readDateParts(text);
  return parts ? Date.UTC(parts.year, parts.month - 1, parts.day) : undefined;
};

/** Inclusive day count of a range of at most 30 days; undefined for longer, reversed or future ranges. */
export const check30DaysRange = (start: string, end: string): number | undefined => {
  const from = utcMidnight(start);
  const to = utcMidnight(end);
  if (from === undefined || to === undefined) return undefined;
  if (from > Date.now() || from > to) return undefined;
  const days = Math.floor((to - from) / DAY_MS) + 1;
  return days <= 30 ? days : undefined;
};

/**
 * The date 30 days after `start`. The start is read as midnight UTC and then counted on in
 * local time, so west of UTC (where that instant is still the previous local day) the result
 * is 29 days after the given date. The calendar's 31-day limit depends on this.
 */
export const get30thDate = (start: string): string => {
  if (!start) return '';
  const from = utcMidnight(start);
  if (from === undefined) return '';
  const local = new Date(from);
  return localDateText(new Date(local.getFullYear(), local.getMonth(), local.getDate() + 30));
};

const dateFromText = (date: Date | string): DateParts | undefined => {
  if (isValidDate(date)) {
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }
  return readDateParts(date);
};

/** "07 Mar 2024" */
export const formateDateDDMMYYYY = (date: Date | string): string => {
  if (!date) return '';
  const parts = dateFromText(date);
  if (!parts) return '';
  return `${pad2(parts.day)} ${shortMonthNames[parts.month - 1]} ${pad4(parts.year)}`;
};

/** "07 March", with the day as the text writes it; "" for a date that does not exist. */
export const formateDateDDMM = (timestamp: string): string => {
  if (!timestamp || typeof timestamp !== 'string') return '';
  const date = timestamp.split(' ')[0];
  const parts = readDateParts(date);
  if (!parts) return '';
  return `${date.split('-')[2]} ${monthNames[parts.month - 1]}`;
};

const STAMP =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// Minutes east of UTC of a zone written "Z", "+05", "+0530" or "+05:30"; `undefined` when its
// hours or minutes are out of range.
const zoneOffsetMinutes = (zone: string): number | undefined => {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2, 4) || 0);
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
};

interface StampFields extends DateParts {
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
}

// The date and the clock must both exist as written: the date constructor would roll
// "2024-02-30" over to 1 March and "25:61" into the next day, which reads as a real, wrong date.
const inRange = (f: StampFields): boolean =>
  f.month >= 1 &&
  f.month <= 12 &&
  f.day >= 1 &&
  f.day <= (lastDateOfMonth(f.year, f.month) ?? 0) &&
  f.hours <= 23 &&
  f.minutes <= 59 &&
  f.seconds <= 59;

// `setFullYear` keeps years below 100 as written; the constructors would move them to 19xx.
const localInstant = (f: StampFields): Date => {
  const date = new Date(2000, 0, 1, f.hours, f.minutes, f.seconds, f.ms);
  date.setFullYear(f.year, f.month - 1, f.day);
  return date;
};

const utcInstant = (f: StampFields): number => {
  const date = new Date(Date.UTC(2000, 0, 1, f.hours, f.minutes, f.seconds, f.ms));
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  return date.getTime();
};

// A stamp that names a zone is read in that zone; one without is local time. Only the portal's
// form (date, optional time, optional zone) is read, and only when every field is in range.
const readStamp = (timestamp: string): Date | undefined => {
  const match = STAMP.exec(timestamp.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const fields: StampFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hours: Number(h),
    minutes: Number(mi),
    seconds: Number(s),
    ms: frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0,
  };
  if (!inRange(fields)) return undefined;
  if (!zone) return localInstant(fields);
  const offset = zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;
  const date = new Date(utcInstant(fields) - offset * 60000);
  return isValidDate(date) ? date : undefined;
};

/** "01:05 PM, 07 March 2024" in local time. */
export const getTimeAndDate = (timestamp: string): string => {
  if (!timestamp || typeof timestamp !== 'string') return '';
  const date = readStamp(timestamp);
  if (!date) return '';
  const hours = date.getHours();
  const suffix = hours >= 12 ? 'PM' : 'AM';
  const shown = hours > 12 ? hours - 12 : hours;
  const time = `${pad2(shown)}:${pad2(date.getMinutes())} ${suffix}`;
  const day = `${pad2(date.getDate())} ${monthNames[date.getMonth()]} ${pad4(date.getFullYear())}`;
  return `${time}, ${day}`;
};

/** "1:05 PM": the time of day as a stamp writes it, on a twelve-hour clock without a leading zero. */
export const formatTimeOfDay = (timestamp: string): string => {
  if (!timestamp || typeof timestamp !== 'string') return '';
  const match = /^\d{4}-\d{1,2}-\d{1,2}[ T](\d{1,2}):(\d{2})/.exec(timestamp.trim());
  if (!match) return '';
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return '';
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${shown}:${pad2(minutes)} ${hours >= 12 ? 'PM' : 'AM'}`;
};
