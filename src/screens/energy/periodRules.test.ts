/*
 * Pins down the date rules behind the energy screen's period navigation. Dates travel as
 * YYYY-MM-DD texts, a week as two of them joined by a comma, and the tests follow such an anchor
 * from stepping, through the start and end dates of the request, to its label. The second half
 * covers the custom range: how a tap changes the draft, when it is capped with a toast, and which
 * days are marked. Today is passed in or comes from the faked clock.
 */
import {
  PERIODS,
  addDays,
  addMonths,
  addYears,
  markedPeriod,
  periodLabel,
  periodRequest,
  rangeLabel,
  readDate,
  stepAnchor,
  tapCalendarDay,
  todayText,
  weekText,
} from './periodRules';

// The range cap is the start plus 30 days, counted from midnight UTC: west of UTC that instant
// is still the day before, and the cap one day earlier.
const westOfUtc = new Date(Date.UTC(2024, 4, 1)).getDate() !== 1;
/**
 * Counted out: west of UTC the start falls on 30 April local time, and 30 days later is 30 May;
 * elsewhere 1 May plus 30 days is 31 May.
 */
const cap1May = westOfUtc ? '2024-05-30' : '2024-05-31';

// Months count from 0 in this constructor, so 5 is June. Noon local time makes the local date 20
// June in whatever zone the tests run.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 20, 12, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('date texts', () => {
  it('reads only full YYYY-MM-DD texts', () => {
    expect(readDate(' 2024-03-07 ')).toEqual({ year: 2024, month: 3, day: 7 });
    expect(readDate('2024-3-07')).toBeUndefined();
    expect(readDate('on 2024-03-07')).toBeUndefined();
    expect(readDate('2024-03-07 10:00:00')).toBeUndefined();
    expect(todayText()).toBe('2024-06-20');
  });

  // A month or year step keeps the day number where it exists and otherwise falls back to the
  // month's last day: 31 March less one month is 29 February in 2024 and 28 February in 2023. A
  // text that is no date comes back unchanged.
  it.each([
    [addDays, '2024-02-28', 1, '2024-02-29'],
    [addDays, '2024-03-01', -1, '2024-02-29'],
    [addDays, '2024-12-31', 1, '2025-01-01'],
    [addDays, '2024-03-09', -7, '2024-03-02'],
    [addMonths, '2024-03-31', -1, '2024-02-29'],
    [addMonths, '2023-03-31', -1, '2023-02-28'],
    [addMonths, '2024-05-31', 1, '2024-06-30'],
    [addMonths, '2024-01-15', -1, '2023-12-15'],
    [addMonths, '2024-12-15', 1, '2025-01-15'],
    [addMonths, '2024-05-15', -12, '2023-05-15'],
    [addYears, '2024-02-29', 1, '2025-02-28'],
    [addYears, '2024-02-29', -4, '2020-02-29'],
    [addDays, 'soon', 1, 'soon'],
    [addMonths, 'soon', 1, 'soon'],
  ])('%p of %s by %p is %s', (step, text, count, result) => {
    expect(step(text, count)).toBe(result);
  });
});

describe('the navigator', () => {
  const week = '2024-03-09, 2024-03-15';

  // A week step moves both dates by seven days, so neighbouring weeks neither overlap nor leave a
  // gap: 2 to 8 March is followed by 9 to 15 March.
  it.each([
    ['Day', '2024-03-01', -1, '2024-02-29'],
    ['Day', '2024-02-29', 1, '2024-03-01'],
    ['Week', week, -1, '2024-03-02, 2024-03-08'],
    ['Week', '2024-03-02, 2024-03-08', 1, week],
    ['Week', week, 1, '2024-03-16, 2024-03-22'],
    ['Month', '2024-03-31', -1, '2024-02-29'],
    ['Month', '2024-05-15', 1, '2024-06-15'],
    ['Year', '2024-05-20', -1, '2023-05-20'],
    ['Year', '2024-05-20', 1, '2025-05-20'],
  ] as const)('%s from %s by %p is %s', (period, anchor, direction, next) => {
    expect(stepAnchor(period, anchor, direction)).toBe(next);
  });

  it('keeps a week it cannot read as written', () => {
    expect(weekText('soon', '2024-03-08')).toBe('soon, 2024-03-08');
    expect(weekText('2024-03-02', '2024-03-08')).toBe('2024-03-02, 2024-03-08');
  });

  // A month or year runs to its last day unless it contains today, in which case it ends today.
  // The year counts too: May 2023 runs to the 31st although today is in May 2024. With a today
  // that cannot be read, the period is requested in full. A week anchor holding a single date uses
  // it as both start and end.
  it.each([
    ['Week', week, '2024-05-20', 'WEEK', '2024-03-09', '2024-03-15'],
    ['Week', '2024-03-09', '2024-05-20', 'WEEK', '2024-03-09', '2024-03-09'],
    ['Month', '2024-04-15', '2024-05-20', 'MONTH', '2024-04-01', '2024-04-30'],
    ['Month', '2024-02-10', '2024-05-20', 'MONTH', '2024-02-01', '2024-02-29'],
    ['Month', '2023-02-10', '2024-05-20', 'MONTH', '2023-02-01', '2023-02-28'],
    ['Month', '2024-05-03', '2024-05-20', 'MONTH', '2024-05-01', '2024-05-20'],
    ['Month', '2023-05-03', '2024-05-20', 'MONTH', '2023-05-01', '2023-05-31'],
    ['Month', '2024-04-03', '2024-05-20', 'MONTH', '2024-04-01', '2024-04-30'],
    ['Year', '2023-06-01', '2024-05-20', 'YEAR', '2023-01-01', '2023-12-31'],
    ['Year', '2024-02-01', '2024-05-20', 'YEAR', '2024-01-01', '2024-05-20'],
    ['Day', '2024-05-19', '2024-05-20', 'DAY', '2024-05-19', '2024-05-19'],
    ['Month', '2024-04-15', '', 'MONTH', '2024-04-01', '2024-04-30'],
    ['Year', '2024-04-15', 'soon', 'YEAR', '2024-01-01', '2024-12-31'],
  ])('%s of %s (today %s) loads %s %s to %s', (period, anchor, today, day, startTime, endTime) => {
    expect(periodRequest(period, anchor, today)).toEqual({ day, startTime, endTime });
  });

  // The first seven rows go through the whole week, Sunday to Saturday. A week label leaves out
  // the year even across New Year, and an anchor with an unreadable date gives an empty label,
  // also when just the week's second date is bad.
  it.each([
    ['Day', '2024-03-03', '03 Mar, Sun'],
    ['Day', '2024-03-04', '04 Mar, Mon'],
    ['Day', '2024-03-05', '05 Mar, Tue'],
    ['Day', '2024-03-06', '06 Mar, Wed'],
    ['Day', '2024-03-07', '07 Mar, Thu'],
    ['Day', '2024-03-08', '08 Mar, Fri'],
    ['Day', '2024-03-09', '09 Mar, Sat'],
    ['Week', week, '09 Mar - 15 Mar'],
    ['Week', '2024-12-30, 2025-01-05', '30 Dec - 05 Jan'],
    ['Month', '2024-12-01', 'Dec 2024'],
    ['Month', '2024-01-31', 'Jan 2024'],
    ['Year', '2024-06-01', '2024'],
    ['Week', 'soon', ''],
    ['Week', '2024-03-09, soon', ''],
    ['Day', 'soon', ''],
    ['Month', '', ''],
  ])('%s of %j reads %j', (period, anchor, label) => {
    expect(periodLabel(period, anchor)).toBe(label);
  });

  it('writes an applied range with both dates in full', () => {
    expect(rangeLabel({ startDate: '2024-05-01', endDate: '2024-05-31' })).toBe(
      '01 May 2024 - 31 May 2024',
    );
  });
});

describe('taps on the range calendar (today 20 June 2024)', () => {
  const today = '2024-06-20';
  // Passes today explicitly, so these taps do not depend on the faked clock.
  const tap = (startDate: string | undefined, endDate: string | undefined, day: string) =>
    tapCalendarDay({ startDate, endDate }, day, today);

  // A tap before the start begins a new range and drops the old end; a tap on or after it sets the
  // end, even when that shortens the range or makes it a single day. A future day is ignored while
  // there is no start, and otherwise pulls the end back to today. Past the cap, the end stays at
  // the cap, and the toast's wording depends on whether the draft already had an end.
  it.each([
    // start, end, tapped day, new start, new end, toast
    [undefined, undefined, '2024-05-01', '2024-05-01', undefined, undefined],
    [undefined, undefined, '2024-06-21', undefined, undefined, undefined],
    ['2024-06-10', undefined, today, '2024-06-10', today, undefined],
    ['2024-06-10', undefined, '2024-06-21', '2024-06-10', today, 'Range cannot exceed for future'],
    [
      '2024-06-10',
      '2024-06-12',
      '2024-07-01',
      '2024-06-10',
      today,
      'Range cannot exceed for future',
    ],
    ['2024-05-01', '2024-05-10', '2024-04-28', '2024-04-28', undefined, undefined],
    ['2024-05-01', undefined, '2024-04-28', '2024-04-28', undefined, undefined],
    ['2024-05-01', undefined, '2024-05-01', '2024-05-01', '2024-05-01', undefined],
    ['2024-05-01', undefined, '2024-05-30', '2024-05-01', '2024-05-30', undefined],
    ['2024-05-01', undefined, '2024-06-05', '2024-05-01', cap1May, 'Range is for 30 days'],
    ['2024-05-01', '2024-05-10', '2024-06-05', '2024-05-01', cap1May, 'Range is for 31 days'],
    ['2024-05-01', '2024-05-10', '2024-05-20', '2024-05-01', '2024-05-20', undefined],
    ['2024-05-01', '2024-05-10', '2024-05-04', '2024-05-01', '2024-05-04', undefined],
    ['2024-05-01', '2024-05-10', '2024-05-01', '2024-05-01', '2024-05-01', undefined],
    ['2024-05-01', '2024-05-10', '2024-05-10', '2024-05-01', '2024-05-10', undefined],
  ])(
    'draft %s to %s, tap on %s: %s to %s, toast %p',
    (start, end, day, newStart, newEnd, toast) => {
      const result = tap(start, end, day);
      expect(result.draft).toEqual({ startDate: newStart, endDate: newEnd });
      expect(result.toast).toBe(toast);
    },
  );

  // 31 May is exactly the cap at UTC or east of it, so it is accepted without a toast. West of UTC
  // it lies one day past the cap.
  it('takes the 31st day at UTC or east of it, and caps it at the 30th west of UTC', () => {
    for (const end of [undefined, '2024-05-10']) {
      const result = tap('2024-05-01', end, '2024-05-31');
      expect(result.draft.endDate).toBe(cap1May);
      expect(result.toast).toBe(
        westOfUtc ? (end ? 'Range is for 31 days' : 'Range is for 30 days') : undefined,
      );
    }
  });

  // Both limits are broken here. The earlier one, the cap in May, sets the end, while the toast is
  // still the one about the future.
  it('ends a range past today at its cap when the cap is before today', () => {
    expect(tap('2024-05-01', undefined, '2024-06-21')).toEqual({
      draft: { startDate: '2024-05-01', endDate: cap1May },
      toast: 'Range cannot exceed for future',
    });
  });
});

describe('the range drawn on the calendar', () => {
  const mark = (startingDay: boolean, endingDay: boolean) => ({
    startingDay,
    endingDay,
    color: '#123456',
    textColor: '#fff',
  });

  // 2024 is a leap year, so the range has four days, 29 February among them. The days between
  // carry neither end flag.
  it('marks both ends and every day between them, across a month end', () => {
    expect(
      markedPeriod({ startDate: '2024-02-27', endDate: '2024-03-01' }, '#123456', '#fff'),
    ).toEqual({
      '2024-02-27': mark(true, false),
      '2024-02-28': mark(false, false),
      '2024-02-29': mark(false, false),
      '2024-03-01': mark(false, true),
    });
  });

  // An end without a start marks nothing, so the result is an empty object and not undefined.
  it('marks a lone start as both ends, and nothing without a start', () => {
    expect(markedPeriod({ startDate: '2024-05-01' }, '#123456', '#fff')).toEqual({
      '2024-05-01': mark(true, true),
    });
    expect(markedPeriod({ endDate: '2024-05-01' }, '#123456', '#fff')).toEqual({});
    expect(markedPeriod({}, '#123456', '#fff')).toEqual({});
  });
});

it('offers the four periods in menu order', () => {
  expect(PERIODS).toEqual(['Day', 'Week', 'Month', 'Year']);
});
