/*
 * Checks the whole spoken sentence for each kind of period, unit and date wording included. The
 * rows also cover series with no peak and peaks whose date cannot be put into words.
 */
import { chartSummary } from './chartSummary';

/**
 * Values are typed unknown so that a row can carry text or NaN as well as numbers.
 */
const at = (pairs: [string, unknown][]) => pairs.map(([date, value]) => ({ date, value }));

describe('the spoken chart summary', () => {
  // The first row adds 250 + 980.5 + 900 = 2130.5 and names the 980.5 point. Text and NaN count as
  // 0, and a peak must exceed 0, so the all-zero month ends after its total. Month 13 finds no
  // name, which drops the date but keeps the highest value.
  it.each`
    period     | points                                                                                              | spoken
    ${'Day'}   | ${at([['2026-06-16 12:00:00', 250], ['2026-06-16 13:15:00', 980.5], ['2026-06-16 13:30:00', 900]])} | ${'Energy chart. Production 2130.5 watt-hours in total, highest 980.5 watt-hours at 01:15 PM, 16 June 2026.'}
    ${'Week'}  | ${at([['2026-06-15', 20.25], ['2026-06-16', 31.1]])}                                                | ${'Energy chart. Production 51.35 kilowatt-hours in total, highest 31.1 kilowatt-hours on 16 June.'}
    ${'Year'}  | ${at([['2026-05-01', 0.8], ['2026-06-01', 1.2]])}                                                   | ${'Energy chart. Production 2 megawatt-hours in total, highest 1.2 megawatt-hours in June 2026.'}
    ${'Month'} | ${at([['2026-06-01', 0], ['2026-06-02', 'x'], ['2026-06-03', Number.NaN]])}                         | ${'Energy chart. Production 0 kilowatt-hours in total.'}
    ${'Month'} | ${[]}                                                                                               | ${'Energy chart. Production 0 kilowatt-hours in total.'}
    ${'Year'}  | ${[{ value: 1.2 }]}                                                                                 | ${'Energy chart. Production 1.2 megawatt-hours in total, highest 1.2 megawatt-hours.'}
    ${'Year'}  | ${at([['2026-13-01', 1.2]])}                                                                        | ${'Energy chart. Production 1.2 megawatt-hours in total, highest 1.2 megawatt-hours.'}
  `('$period: $spoken', ({ period, points, spoken }) => {
    expect(chartSummary(points, period)).toBe(spoken);
  });
});
