/*
 * Checks the wording and rounding of the comparison sentence by calling its functions directly,
 * with no screen or portal. Tables of examples pin the exact text, the cases that give no sentence
 * and the choice of unit. A property test then feeds generated totals through the same function to
 * show that whatever it does say stays readable. The sentence has two halves, production and
 * usage, and the examples cover one half being dropped while the other remains.
 */
import * as fc from 'fast-check';
import { firstUnreadable, hostileRecord, runs } from '../../../testing/hostile';
import { daySentence, sentenceAmount } from './daySentence';

/**
 * The arguments are unknown on purpose, so rows can pass text, null or objects where a number
 * belongs.
 */
const day = (total_production: unknown, home_usage: unknown) => ({ total_production, home_usage });

describe('the day in one sentence', () => {
  // Columns are the name, shown totals, earlier totals, period word, whether the period is still
  // running, and the expected text. In the first row (14.76 - 18) / 18 is -18 % and 20.3 - 18.2 is
  // 2.1 kWh. In the "same" row 0.2 % and 0.4 Wh both round to zero, which switches to the "same"
  // wording.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, boolean, string]>([
    [
      'a day with less sun and more use',
      day(14.76, 20.3),
      day(18, 18.2),
      'day',
      false,
      'Production was 18 % lower than the day before; the home used 2.1 kWh more.',
    ],
    [
      'a week with more sun and less use',
      day(120, 80),
      day(100, 80.65),
      'week',
      false,
      'Production was 20 % higher than the week before; the home used 650 Wh less.',
    ],
    [
      'the same to the percent and the watt-hour',
      day(10.02, 9.0004),
      day(10, 9),
      'day',
      false,
      'Production was the same as the day before; the home used about the same.',
    ],
    [
      'today, still running',
      day(9, 6),
      day(18, 15),
      'day',
      true,
      'So far, production is 50 % lower than the whole day before; the home has used 9 kWh less.',
    ],
    [
      'no production the day before: usage only',
      day(3, 20),
      day(0, 18.5),
      'day',
      false,
      'The home used 1.5 kWh more than the day before.',
    ],
    [
      'no usage figure: production only',
      day(12, undefined),
      day(10, 9),
      'day',
      false,
      'Production was 20 % higher than the day before.',
    ],
    [
      'usage the same, production unknown',
      day('n/a', 9),
      day(10, 9),
      'week',
      false,
      'The home used about the same as the week before.',
    ],
    [
      'a thousand kilowatt-hours more',
      day(10, 1500),
      day(10, 300),
      'week',
      false,
      'Production was the same as the week before; the home used 1.2 MWh more.',
    ],
  ])('%s', (_name, shown, before, word, running, text) => {
    // With `?.`, a sentence that was not made shows up as a failed comparison instead of a thrown
    // error.
    expect(daySentence(shown, before, word, running)?.text).toBe(text);
  });

  it('is spoken as it reads, units and percent written out', () => {
    expect(daySentence(day(14.76, 20.3), day(18, 18.2), 'day', false)?.spoken).toBe(
      'Production was 18 percent lower than the day before; the home used 2.1 kilowatt-hours more.',
    );
  });

  // The last three rows have usable totals on both sides, so it is the period word alone that
  // rules a sentence out. In the fourth row neither half has two usable numbers, and the earlier
  // production of 0 allows no percentage.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, string?]>([
    ['the period before failed', day(10, 9), undefined, 'day'],
    ['the period before came empty', day(10, 9), {}, 'day'],
    ['the shown period came empty', {}, day(10, 9), 'day'],
    ['nothing either period can tell', day(null, 'x'), day(0, {}), 'day'],
    ['a month', day(10, 9), day(12, 8), 'month'],
    ['a custom range of 12 days', day(10, 9), day(12, 8), '12 days'],
    ['a period not known yet', day(10, 9), day(12, 8), undefined],
  ])('is not made when %s', (_name, shown, before, word) => {
    expect(daySentence(shown, before, word, false)).toBeUndefined();
  });

  // The unit is chosen before rounding, so 999.96 becomes 1000 kWh and not 1 MWh. A tiny negative
  // such as -0.0004 kWh is -0.4 Wh and must read as 0 Wh, without a minus sign.
  it.each([
    [0.35, '350 Wh'],
    [-0.0004, '0 Wh'],
    [2.14, '2.1 kWh'],
    [999.96, '1000 kWh'],
    [1234, '1.2 MWh'],
  ])('writes %d kWh as "%s"', (kwh, text) => {
    expect(sentenceAmount(kwh)).toBe(text);
  });

  it('never says anything unreadable, whatever the portal sends', () => {
    const totals = hostileRecord(['total_production', 'home_usage']);
    fc.assert(
      fc.property(totals, totals, fc.boolean(), (shown, before, running) => {
        // No sentence at all is an acceptable result for malformed totals, so the check applies
        // just when there is one, to both its written and its spoken form.
        const sentence = daySentence(shown, before, 'day', running);
        if (sentence) expect(firstUnreadable([sentence.text, sentence.spoken])).toBeUndefined();
      }),
      runs(3000),
    );
  });
});
