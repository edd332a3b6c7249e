import { lastDateOfMonth, readNumber } from '../../../energy';
import { addDays, addMonths, addYears, readDate, type PeriodRequest } from '../periodRules';

// The period before the shown one, and how the shown production compares with it.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days from `start` to `end`, both counted; undefined unless both are dates in order. */
export function daysIn(start: string, end: string): number | undefined {
  const a = readDate(start);
  const b = readDate(end);
  if (!a || !b) return undefined;
  const days =
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS + 1;
  return days >= 1 ? days : undefined;
}

const isLastOfMonth = (text: string): boolean => {
  const parts = readDate(text);
  return parts !== undefined && parts.day === lastDateOfMonth(parts.year, parts.month);
};

// The last day of the month of a date text.
const lastDayOfMonth = (text: string): string => {
  const parts = readDate(text);
  if (!parts) return text;
  const last = lastDateOfMonth(parts.year, parts.month) ?? parts.day;
  return `${text.slice(0, 8)}${String(last).padStart(2, '0')}`;
};

/**
 * The previous period of the same kind: the day before, the seven days before a week (the same
 * number of days before a custom range), the month before, the year before. A period that runs
 * only to today (this month, this year) is compared with the same stretch of the one before, so
 * 1 to 24 December is set against 1 to 24 November.
 */
export function previousPeriod(request: PeriodRequest): PeriodRequest | undefined {
  const { day, startTime, endTime } = request;
  const days = daysIn(startTime, endTime);
  if (days === undefined) return undefined;
  switch (day) {
    case 'DAY':
      return { day, startTime: addDays(startTime, -1), endTime: addDays(endTime, -1) };
    case 'WEEK':
      return { day, startTime: addDays(startTime, -days), endTime: addDays(endTime, -days) };
    case 'MONTH': {
      const end = addMonths(endTime, -1);
      return {
        day,
        startTime: addMonths(startTime, -1),
        endTime: isLastOfMonth(endTime) ? lastDayOfMonth(end) : end,
      };
    }
    case 'YEAR':
      return { day, startTime: addYears(startTime, -1), endTime: addYears(endTime, -1) };
    default:
      return undefined;
  }
}

/** How the previous period is named after "previous": "day", "week", "12 days", "month", "year". */
export function periodWord(request: PeriodRequest): string {
  switch (request.day) {
    case 'DAY':
      return 'day';
    case 'WEEK': {
      const days = daysIn(request.startTime, request.endTime);
      return days === undefined || days === 7 ? 'week' : `${days} days`;
    }
    case 'MONTH':
      return 'month';
    default:
      return 'year';
  }
}

export type ProductionChange = { text: string; spoken: string };

/**
 * The shown production against the previous period's, in whole percent: "+12% vs previous
 * day". Nothing when either total is not a number or the previous one is 0 (no percentage of
 * nothing).
 */
export function productionChange(
  current: unknown,
  previous: unknown,
  word: string,
): ProductionChange | undefined {
  const now = readNumber(current);
  const before = readNumber(previous);
  if (now === undefined || before === undefined || before <= 0) return undefined;
  const percent = Math.round(((now - before) / before) * 100);
  const size = Math.abs(percent);
  if (percent === 0) {
    return { text: `0% vs previous ${word}`, spoken: `The same as the previous ${word}` };
  }
  const more = percent > 0;
  return {
    text: `${more ? '+' : '-'}${size}% vs previous ${word}`,
    spoken: `${size} percent ${more ? 'more' : 'less'} than the previous ${word}`,
  };
}
