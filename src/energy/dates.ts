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

/** "07 March", with the day as the text writes it. */
export const formateDateDDMM = (timestamp: string): string => {
  if (!timestamp || typeof timestamp !== 'string') return '';
  const [year, month, day] = timestamp.split(' ')[0].split('-');
  const name = monthNames[parseInt(month, 10) - 1];
  if (year === undefined || day === undefined || name === undefined) return '';
  return `${day} ${name}`;
};

const STAMP =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const zoneOffsetMinutes = (zone: string): number => {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
};

// A stamp that names a zone is read in that zone; one without is local time.
const readStamp = (timestamp: string): Date | undefined => {
  const match = STAMP.exec(timestamp.trim());
  if (!match) {
    const parsed = new Date(timestamp);
    return isValidDate(parsed) ? parsed : undefined;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms];
  const date = zone
    ? new Date(
        Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], fields[6]) -
          zoneOffsetMinutes(zone) * 60000,
      )
    : new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], fields[6]);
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
