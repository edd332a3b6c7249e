/*
 * Feeds generated series to the four graph parsers and checks them in two ways. The first suite
 * only asks that the result is drawable, with hostile points or with something that is no list at
 * all. The second builds mostly well-formed, time-ordered series and compares labels, values and
 * scale with a slow reference reader kept here. That reader restates the rules on its own, so a
 * deliberate change of a parser's rule has to be made in it too.
 */
import * as fc from 'fast-check';

import {
  dayGraphParser,
  monthGraphParser,
  weekGraphParser,
  yearGraphParser,
  type SeriesPoint,
} from './index';
import { hostilePoint, hostileSeries, runs, UNREADABLE } from '../testing/hostile';

type Parsed = { min: unknown; max: unknown } & Record<string, unknown>;

const parsers: [string, (series: never, negate: boolean) => Parsed][] = [
  ['dayData', dayGraphParser as never],
  ['weekData', weekGraphParser as never],
  ['monthData', monthGraphParser as never],
  ['yearData', yearGraphParser as never],
];

// What the chart may rely on: finite values, text labels, finite extremes.
function checkParsed(result: Parsed, field: string) {
  // The field is looked up by name, so a parser that returned its list under another name would
  // fail here instead of passing with nothing checked.
  const points = result[field];
  if (!Array.isArray(points)) throw new Error(`${field} is not a list`);
  for (const point of points) {
    if (point === null || typeof point !== 'object') throw new Error('a point is not a record');
    if (typeof point.value !== 'number' || !Number.isFinite(point.value)) {
      throw new Error(`value ${String(point.value)}`);
    }
    if (
      point.label !== undefined &&
      (typeof point.label !== 'string' || UNREADABLE.test(point.label))
    ) {
      throw new Error(`label ${String(point.label)}`);
    }
    if (point.date !== undefined && typeof point.date !== 'string') throw new Error('date');
  }
  for (const extreme of [result.min, result.max]) {
    if (typeof extreme !== 'number' || !Number.isFinite(extreme)) throw new Error('extreme');
  }
}

describe('graph parsers on generated answers', () => {
  it('give finite values, text labels and finite extremes for any list of points', () => {
    fc.assert(
      fc.property(fc.array(hostilePoint, { maxLength: 40 }), fc.boolean(), (series, negate) => {
        for (const [field, parse] of parsers) checkParsed(parse(series as never, negate), field);
      }),
      runs(3000),
    );
  });

  it('give an empty result for anything that is not a list (the day parser refuses it)', () => {
    fc.assert(
      fc.property(hostileSeries, fc.boolean(), (series, negate) => {
        for (const [field, parse] of parsers) {
          // Undefined is left out of the refusal and must give a drawable empty result, while null
          // or a record must throw from the day parser.
          if (field === 'dayData' && !Array.isArray(series) && series !== undefined) {
            expect(() => parse(series as never, negate)).toThrow(TypeError);
            continue;
          }
          checkParsed(parse(series as never, negate), field);
        }
      }),
      runs(3000),
    );
  });
});

// The parsers read most points through shortcuts (the date part kept as a range of stamps, two
// characters looked at before a day label). This reads every point the long way, straight
// from the rules, so that a shortcut that labels or converts differently shows up.
type Kind = 'day' | 'week' | 'month' | 'year';

const DAY_MARKS: Record<string, string> = {
  '00:00:00': ' 12am',
  '06:00:00': ' 6am',
  '12:00:00': ' 12pm',
  '18:00:00': ' 6pm',
};
const QUARTERS: Record<string, string> = { '01': 'Jan', '04': 'Apr', '07': 'Jul', '10': 'Oct' };
/**
 * The own-property test keeps a date part such as "constructor" from finding something on the
 * object prototype and passing it off as a label.
 */
const own = (table: Record<string, string>, key: string | undefined) =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
const digits = (text: string | undefined): text is string =>
  text !== undefined && /^\d+$/.test(text);
/**
 * 11 to 13 are tested first because their last digit would give "st", "nd" or "rd". 21 gives index
 * 1, "st"; 24 gives index 4, beyond the list, and falls back to "th".
 */
const suffix = (day: number) =>
  day >= 11 && day <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');

/**
 * Walks the series once, carrying the previous date part and the two running extremes from point
 * to point, so the order of the points matters.
 */
function readLongWay(kind: Kind, series: unknown[], negate: boolean) {
  let previousPart: string | undefined;
  // The start value is the one that the first reading replaces. The day kind without negate never
  // moves it, so it stays -Infinity and comes out as 0 at the end.
  let min = negate ? Infinity : -Infinity;
  let max = -Infinity;
  const points = series.map((point, index) => {
    const record = point !== null && typeof point === 'object' ? (point as SeriesPoint) : {};
    const date = typeof record.date === 'string' ? record.date : undefined;
    let label: string | undefined;
    if (date !== undefined) {
      // The date part ends at the first blank. "a b-03-07 06:00:00" therefore has the part "a",
      // with no month or day, and a double blank leaves " 06:00:00", which matches no mark.
      const blank = date.indexOf(' ');
      const part = blank < 0 ? date : date.slice(0, blank);
      const [, month, day] = part.split('-');
      if (kind === 'day' && blank >= 0) label = own(DAY_MARKS, date.slice(blank + 1));
      // The day text is kept as written and only its suffix is computed, so "07" gives "07th",
      // whereas the month label converts to numbers and gives "3/7".
      if (kind === 'week' && part !== previousPart && digits(day)) label = day + suffix(+day);
      if (kind === 'month' && [0, 6, 13, 20, 27].includes(index) && digits(month) && digits(day)) {
        label = `${+month}/${+day}`;
      }
      if (kind === 'year') label = own(QUARTERS, month);
      previousPart = part;
    } else {
      // An undated point breaks the run, so the next dated point gets a week label even when its
      // day was labelled before.
      previousPart = undefined;
    }
    let value = 0;
    const kwh = record.value;
    if (typeof kwh === 'number' && Number.isFinite(kwh)) {
      const converted =
        kind === 'day'
          ? Number((kwh * 1000).toFixed(1))
          : kind === 'year'
            ? Number((kwh / 1000).toFixed(2))
            : kwh;
      // Checked again after conversion: 1e308 kWh is finite, but times 1000 it is Infinity, so the
      // day value stays 0 and no extreme moves.
      if (Number.isFinite(converted)) {
        value = negate ? -converted : converted;
        if (kind === 'day') {
          if (negate) min = Math.min(min, value);
          max = Math.max(max, value);
        } else {
          // Without negate the minimum follows the highest value, so it equals the maximum. With
          // negate, 2 and 5 give -5 and 5, as the maximum takes the value before its sign is
          // turned.
          min = negate ? Math.min(min, value) : Math.max(min, value);
          max = Math.max(max, converted);
        }
      }
    }
    return { value, label };
  });
  const finite = (x: number) => (Number.isFinite(x) ? x : 0);
  return { points, min: finite(min), max: finite(max) };
}

// A zero's sign draws nothing different.
function signless<T extends { points: { value: number }[]; min: number; max: number }>(read: T) {
  // Negating 0 gives -0, which toEqual tells apart from 0; the comparison is true for both and
  // returns the plain one.
  const plain = (x: number) => (x === 0 ? 0 : x);
  return {
    points: read.points.map((point) => ({ ...point, value: plain(point.value) })),
    min: plain(read.min),
    max: plain(read.max),
  };
}

// Stamps in time order at steps of five minutes to a day, with now and then one of the odd
// forms a careless server sends.
const oddStamp = fc.constantFrom(
  '2024-3-7 06:00:00',
  '2024-03-07',
  '2024-03-07  06:00:00',
  'a b-03-07 06:00:00',
  '2024-03-07 06:00:00 ',
  '2024-03-07 6:00:00',
  '2024-03-07T00:00:00',
  '',
  ' ',
  '2024-04',
);
const orderedSeries = fc
  .array(
    fc.record({
      step: fc.constantFrom(0, 5, 15, 60, 300, 1440, 10080),
      // Mostly a well-formed stamp; now and then an odd one, a date that is not a text or none.
      date: fc.oneof(
        { weight: 12, arbitrary: fc.constant('stamp') },
        { weight: 2, arbitrary: oddStamp },
        { weight: 1, arbitrary: fc.constantFrom<unknown>(undefined, 20240307, null) },
      ),
      value: fc.oneof(
        fc.double(),
        fc.integer({ min: -5000, max: 5000 }).map((n) => n / 1000),
      ),
    }),
    { maxLength: 60 },
  )
  .map((steps) => {
    // The clock belongs to one series and advances for points with an odd or missing date too, so
    // later stamps stay in order. A step of 0 repeats a stamp.
    let minutes = 0;
    return steps.map(({ step, date, value }) => {
      minutes += step;
      if (date !== 'stamp') return date === undefined ? { value } : { date, value };
      // Months count from 0 here, so the clock starts on 30 January 2024 and two daily steps reach
      // February. Working in UTC keeps the machine's time zone out of the stamps.
      const at = new Date(Date.UTC(2024, 0, 30) + minutes * 60_000).toISOString();
      return { date: `${at.slice(0, 10)} ${at.slice(11, 19)}`, value };
    });
  });

describe('graph parsers against the rules read point by point', () => {
  const kinds: [Kind, (series: never, negate: boolean) => Parsed, string][] = [
    ['day', dayGraphParser as never, 'dayData'],
    ['week', weekGraphParser as never, 'weekData'],
    ['month', monthGraphParser as never, 'monthData'],
    ['year', yearGraphParser as never, 'yearData'],
  ];

  it('label, convert and scale every point as the long way does', () => {
    fc.assert(
      fc.property(orderedSeries, fc.boolean(), (series, negate) => {
        for (const [kind, parse, field] of kinds) {
          const result = parse(series as never, negate);
          // Only value and label are compared, since the reference gives nothing else. A missing
          // label equals an undefined one under toEqual.
          const points = (result[field] as { value: number; label?: string }[]).map(
            ({ value, label }) => ({ value, label }),
          );
          expect(
            signless({ points, min: result.min as number, max: result.max as number }),
          ).toEqual(signless(readLongWay(kind, series, negate)));
        }
      }),
      runs(1500),
    );
  });
});
