/*
 * Works out from plain date texts which span a period covers, what its neighbours are, how it is
 * labelled, and how taps build a custom range. Dates travel as YYYY-MM-DD text and a week as two
 * of them joined by a comma and a space; that form also sorts by date, so the code compares texts
 * directly. An anchor moves through stepAnchor and then becomes a request in periodRequest and a
 * label in periodLabel. Calendar taps go through tapCalendarDay, which returns a draft for the
 * caller to keep, as no state is held here.
 */
import {
  check30DaysRange,
  defaultFormatWeek,
  formateDateDDMMYYYY,
  get30thDate,
  lastDateOfMonth,
  localDateText,
  shortMonthNames,
} from '../../energy';

export type Period = 'Day' | 'Week' | 'Month' | 'Year';
export const PERIODS: readonly Period[] = ['Day', 'Week', 'Month', 'Year'];

export interface PeriodRequest {
  day: 'DAY' | 'WEEK' | 'MONTH' | 'YEAR';
  startTime: string;
  endTime: string;
}

const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad2 = (n: number) => String(n).padStart(2, '0');

interface Parts {
  year: number;
  month: number;
  day: number;
}

// Date texts are local calendar dates; they are read by their digits, never as instants.
export function readDate(text: string): Parts | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

const write = ({ year, month, day }: Parts) => `${year}-${pad2(month)}-${pad2(day)}`;
const localDate = ({ year, month, day }: Parts) => new Date(year, month - 1, day);

export const todayText = (): string => localDateText(new Date());

export function addDays(text: string, days: number): string {
  const parts = readDate(text);
  if (!parts) return text;
  // The Date constructor carries a day outside the month: 2024-03-01 with -1 asks for day 0 of
  // March and gives 2024-02-29. Counting calendar days also keeps daylight saving changes out of
  // it.
  return localDateText(new Date(parts.year, parts.month - 1, parts.day + days));
}

// The same day of another month, or that month's last day when it is shorter.
export function addMonths(text: string, months: number): string {
  const parts = readDate(text);
  if (!parts) return text;
  // Months are counted from year 0 so that year borders need no special case: January 2024 less
  // one is 24287, which gives year 2023 and remainder 11, so December. The shortened day is not
  // remembered: 31 March steps to 29 February, then to 29 March.
  const index = parts.year * 12 + (parts.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return write({ year, month, day: Math.min(parts.day, lastDateOfMonth(year, month) ?? 28) });
}

export const addYears = (text: string, years: number): string => addMonths(text, years * 12);

export function splitWeek(week: string): [string, string] {
  // A text holding a single date counts as a week that starts and ends on that day.
  const [start = '', end = start] = week.split(', ');
  return [start, end];
}

export function shiftWeek(week: string, direction: -1 | 1): string {
  const [start, end] = splitWeek(week);
  // The new week is always seven days next to the old one, whatever the old length: 9-15 March
  // goes back to 2-8 March and forward to 16-22 March.
  const from = direction < 0 ? addDays(start, -7) : addDays(end, 1);
  const to = direction < 0 ? addDays(start, -1) : addDays(end, 7);
  return weekText(from, to);
}

export function weekText(start: string, end: string): string {
  const a = readDate(start);
  const b = readDate(end);
  return a && b ? defaultFormatWeek(localDate(a), localDate(b)) : `${start}, ${end}`;
}

// The request that loads `period` around its anchor date (a week text for "Week").
export function periodRequest(period: string, anchor: string, today: string): PeriodRequest {
  if (period === 'Week') {
    const [startTime, endTime] = splitWeek(anchor);
    return { day: 'WEEK', startTime, endTime };
  }
  const parts = readDate(anchor);
  const current = readDate(today);
  if (period === 'Month' && parts) {
    // The current month is cut at today: with today 2024-05-15, May runs from the 1st to the 15th
    // while April runs to the 30th. An unreadable today leaves the month whole.
    const inCurrentMonth = current?.year === parts.year && current.month === parts.month;
    const last = lastDateOfMonth(parts.year, parts.month) ?? 28;
    return {
      day: 'MONTH',
      startTime: write({ ...parts, day: 1 }),
      endTime: inCurrentMonth ? today : write({ ...parts, day: last }),
    };
  }
  if (period === 'Year' && parts) {
    return {
      day: 'YEAR',
      startTime: `${parts.year}-01-01`,
      endTime: current?.year === parts.year ? today : `${parts.year}-12-31`,
    };
  }
  // Other period names end here, as does a month or year whose anchor can't be read; the anchor is
  // passed on unchanged as both ends.
  return { day: 'DAY', startTime: anchor, endTime: anchor };
}

export function stepAnchor(period: string, anchor: string, direction: -1 | 1): string {
  switch (period) {
    case 'Week':
      return shiftWeek(anchor, direction);
    case 'Month':
      return addMonths(anchor, direction);
    case 'Year':
      return addYears(anchor, direction);
    default:
      return addDays(anchor, direction);
  }
}

const dayMonth = (parts: Parts) => `${pad2(parts.day)} ${shortMonthNames[parts.month - 1]}`;

// What the navigator shows between its arrows.
export function periodLabel(period: string, anchor: string): string {
  if (period === 'Week') {
    // map also hands readDate an index, which it ignores; a second parameter on readDate would
    // receive it.
    const [start, end] = splitWeek(anchor).map(readDate);
    return start && end ? `${dayMonth(start)} - ${dayMonth(end)}` : '';
  }
  const parts = readDate(anchor);
  if (!parts) return '';
  if (period === 'Month') return `${shortMonthNames[parts.month - 1]} ${parts.year}`;
  if (period === 'Year') return String(parts.year);
  return `${dayMonth(parts)}, ${SHORT_WEEKDAYS[localDate(parts).getDay()]}`;
}

export const rangeLabel = (range: DateRange) =>
  `${formateDateDDMMYYYY(range.startDate)} - ${formateDateDDMMYYYY(range.endDate)}`;

export interface DateRange {
  startDate: string;
  endDate: string;
}

export interface Draft {
  startDate?: string;
  endDate?: string;
}

export const TOAST_FUTURE_RANGE = 'Range cannot exceed for future';
export const TOAST_RANGE_31 = 'Range is for 31 days';
export const TOAST_RANGE_30 = 'Range is for 30 days';

// The end a tap past the last allowed day gets: at most the cap, never after today.
function cappedEnd(start: string, day: string, toast: string): { endDate: string; toast?: string } {
  // Callers have already handled future days, so a cap below the tapped day is also before today.
  if (check30DaysRange(start, day) !== undefined) return { endDate: day };
  const cap = get30thDate(start);
  if (day > cap) return { endDate: cap, toast };
  // The cap day itself, or a start the range check cannot count yet (east of UTC just after
  // midnight): the tapped day stands.
  return { endDate: day };
}

// One tap on day `day` of the range calendar.
export function tapCalendarDay(
  draft: Draft,
  day: string,
  today: string,
): { draft: Draft; toast?: string } {
  const { startDate, endDate } = draft;
  if (day > today) {
    if (!startDate) return { draft };
    // The end becomes today, unless that is already beyond the range's cap.
    const cap = get30thDate(startDate);
    // With today 2024-06-10, a start of 1 June ends today, while a start of 20 April ends at its
    // cap, 20 May. An end chosen earlier is replaced too.
    return {
      draft: { startDate, endDate: cap && cap < today ? cap : today },
      toast: TOAST_FUTURE_RANGE,
    };
  }
  if (!startDate && !endDate) return { draft: { startDate: day } };
  // A tap before the start begins a new range and drops the old end.
  if (!startDate || day < startDate) return { draft: { startDate: day } };
  if (endDate && day > endDate) {
    const next = cappedEnd(startDate, day, TOAST_RANGE_31);
    return { draft: { startDate, endDate: next.endDate }, toast: next.toast };
  }
  // Inside the range only the end moves: 1-10 May tapped on the 4th becomes 1-4 May.
  if (endDate) return { draft: { startDate, endDate: day } };
  const next = cappedEnd(startDate, day, TOAST_RANGE_30);
  return { draft: { startDate, endDate: next.endDate }, toast: next.toast };
}

// The draft drawn as a period on the calendar: both ends and every day between them.
export function markedPeriod(draft: Draft, color: string, textColor: string) {
  const marks: Record<
    string,
    { startingDay?: boolean; endingDay?: boolean; color: string; textColor: string }
  > = {};
  const { startDate, endDate } = draft;
  if (!startDate) return marks;
  if (!endDate) {
    marks[startDate] = { startingDay: true, endingDay: true, color, textColor };
    return marks;
  }
  // addDays returns an unreadable text unchanged, so the guard is what ends the loop then. A start
  // after the end gives no marks.
  for (
    let day = startDate, guard = 0;
    day <= endDate && guard < 400;
    day = addDays(day, 1), guard += 1
  ) {
    marks[day] = { startingDay: day === startDate, endingDay: day === endDate, color, textColor };
  }
  return marks;
}
