/*
 * Fixes which dates a shown period is compared with, how that period is named, and how the change
 * in production is worded and spoken. Dates go in and come out as plain YYYY-MM-DD text, and input
 * that gives no sound comparison must yield undefined.
 */
import type { PeriodRequest } from '../periodRules';
import { periodWord, previousPeriod, productionChange } from './previousPeriod';

const request = (day: PeriodRequest['day'], startTime: string, endTime: string): PeriodRequest => ({
  day,
  startTime,
  endTime,
});

// Run under several time zones (npm run test:zones): dates are calendar texts throughout.
describe('the previous period', () => {
  // Days and weeks move back by their own length, so the 12 days from 1 May are set against the 12
  // that end on 30 April. A whole month or year is set against the whole one before it, even when
  // the lengths differ: 30 days of April against 31 of March. A part of one keeps its end day
  // where the earlier month has it, and otherwise stops at that month's last day, as 30 March does
  // at 28 February.
  it.each<[string, PeriodRequest, string, string, string]>([
    ['a day', request('DAY', '2026-03-01', '2026-03-01'), '2026-02-28', '2026-02-28', 'day'],
    [
      'a day over new year',
      request('DAY', '2026-01-01', '2026-01-01'),
      '2025-12-31',
      '2025-12-31',
      'day',
    ],
    ['a week', request('WEEK', '2026-03-09', '2026-03-15'), '2026-03-02', '2026-03-08', 'week'],
    [
      'a custom range of 12 days',
      request('WEEK', '2026-05-01', '2026-05-12'),
      '2026-04-19',
      '2026-04-30',
      '12 days',
    ],
    [
      'a whole month',
      request('MONTH', '2026-04-01', '2026-04-30'),
      '2026-03-01',
      '2026-03-31',
      'month',
    ],
    [
      'a whole March against February',
      request('MONTH', '2024-03-01', '2024-03-31'),
      '2024-02-01',
      '2024-02-29',
      'month',
    ],
    [
      'this month to date',
      request('MONTH', '2026-12-01', '2026-12-24'),
      '2026-11-01',
      '2026-11-24',
      'month',
    ],
    [
      'March to the 30th against February',
      request('MONTH', '2026-03-01', '2026-03-30'),
      '2026-02-01',
      '2026-02-28',
      'month',
    ],
    [
      'a whole year',
      request('YEAR', '2025-01-01', '2025-12-31'),
      '2024-01-01',
      '2024-12-31',
      'year',
    ],
    [
      'this year to a leap day',
      request('YEAR', '2028-01-01', '2028-02-29'),
      '2027-01-01',
      '2027-02-28',
      'year',
    ],
  ])('of %s', (_name, shown, startTime, endTime, word) => {
    expect(previousPeriod(shown)).toEqual({ day: shown.day, startTime, endTime });
    expect(periodWord(shown)).toBe(word);
  });

  it('is none for dates that cannot be read or run backwards', () => {
    expect(previousPeriod(request('DAY', '', ''))).toBeUndefined();
    expect(previousPeriod(request('WEEK', '2026-03-15', '2026-03-09'))).toBeUndefined();
    expect(previousPeriod(request('DAY', '2026-03-09', 'soon'))).toBeUndefined();
    expect(previousPeriod(request('DAY', 'soon', '2026-03-09'))).toBeUndefined();
    // The word still has to come out when the dates cannot be read: it falls back to the plain
    // week instead of a count of days.
    expect(periodWord(request('WEEK', 'soon', 'later'))).toBe('week');
  });
});

describe('the production change', () => {
  // The change is measured against the previous value: (7.5 - 10) / 10 gives -25%. A rise of 0.2%,
  // 10.02 against 10, rounds to 0 and is spoken as the same. Numeric text counts as a number.
  it.each([
    [12, 10, '+20% vs previous day', '20 percent more than the previous day'],
    [7.5, 10, '-25% vs previous day', '25 percent less than the previous day'],
    [10.02, 10, '0% vs previous day', 'The same as the previous day'],
    [0, 8, '-100% vs previous day', '100 percent less than the previous day'],
    ['12', '10', '+20% vs previous day', '20 percent more than the previous day'],
  ])('%j against %j reads %s', (current, previous, text, spoken) => {
    expect(productionChange(current, previous, 'day')).toEqual({ text, spoken });
  });

  // A previous value of 0 has no percentage, whatever the current one is.
  it.each([
    [5, 0],
    [5, undefined],
    [undefined, 5],
    [Number.NaN, 5],
    [5, 'lots'],
  ])('is not given for %j against %j', (current, previous) => {
    expect(productionChange(current, previous, 'day')).toBeUndefined();
  });
});
