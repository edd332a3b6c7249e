/*
 * Fixes the graph parsers' behaviour by example: shared rules for all four first, then each
 * parser's labels, units and scale, then the rounding helper. The helpers at the top build stamped
 * series and reduce a result to its labelled points. Day values are expected in Wh, week and month
 * values in kWh, year values in MWh. The scale rules differ as well: negating turns both extremes
 * of the day parser, but only the minimum of the others.
 */
import {
  dayGraphParser,
  monthGraphParser,
  weekGraphParser,
  weekGraphScale,
  yearGraphParser,
  type SeriesPoint,
} from './index';
import { roundFixed } from './rounding';

const style = { color: '#717171', width: 60 };
const pad = (n: number) => String(n).padStart(2, '0');

// A day of points every `minutes`, from midnight.
const daySeries = (date: string, minutes: number, value = 0.1): SeriesPoint[] =>
  Array.from({ length: (24 * 60) / minutes }, (_, i) => {
    // Minutes since midnight: with a step of 15, index 25 is 375, written "06:15:00". A step of
    // 360 gives four points a day.
    const at = i * minutes;
    return { date: `${date} ${pad(Math.floor(at / 60))}:${pad(at % 60)}:00`, value };
  });

/**
 * Pairs each label with its index, so one comparison proves both where labels stand and that no
 * other point has one.
 */
const labelled = (data: { label?: string }[]) =>
  data.flatMap((point, index) => (point.label === undefined ? [] : [[index, point.label]]));

describe('every parser', () => {
  // The constant tuples keep each parser tied to its own result field, which the shared cases use
  // to find the list.
  const parsers = [
    ['day', dayGraphParser, 'dayData'],
    ['week', weekGraphParser, 'weekData'],
    ['month', monthGraphParser, 'monthData'],
    ['year', yearGraphParser, 'yearData'],
  ] as const;

  it.each(parsers)(
    '%s: an empty or missing series gives an empty list and 0, 0',
    (_, parse, field) => {
      for (const negate of [false, true]) {
        expect(parse([], negate)).toEqual({ [field]: [], min: 0, max: 0 });
      }
      // Called with no argument as well, since the series may be left out altogether.
      expect(parse()).toEqual({ [field]: [], min: 0, max: 0 });
    },
  );

  it.each(parsers)(
    '%s: a point without value becomes 0 and moves no extreme',
    (_, parse, field) => {
      const series = [
        { date: '2024-03-07 00:00:00' },
        { date: '2024-03-07 01:00:00', value: null },
      ] as SeriesPoint[];
      for (const negate of [false, true]) {
        // The cast goes through unknown because the four result types have different field names
        // and the test picks one at run time.
        const result = parse(series, negate) as unknown as Record<string, { value: number }[]>;
        expect(result[field].map((p) => p.value)).toEqual([0, 0]);
        expect(result).toMatchObject({ min: 0, max: 0 });
      }
    },
  );

  it.each(parsers)(
    '%s: a point that cannot be read is drawn as 0 with no label, the rest go on',
    (_, parse, field) => {
      // The order matters, as the checks below go by index. Points 1 to 3 have no usable value, 5
      // is large enough to overflow in Wh, 8 has no date, and 9 has a date but no value.
      const series = [
        { date: 20240307, value: 2, extra: 'kept' },
        { date: '2024-01-01 00:00:00', value: 'two' },
        null,
        { date: '2024-01-01 00:00:00', value: Infinity },
        { date: '2024-04-07 06:00:00', value: 3, site: 'S1', label: { x: 1 } },
        { date: '2024-04-07 07:00:00', value: 1e308 },
        { date: '2024-04-07 08:00:00', value: '5' },
        'a point that is a text',
        { value: 2, site: 'S2' },
        { date: '2024-04-07 09:30:00', site: 'S3', label: 'x', labelTextStyle: { color: 'red' } },
      ] as SeriesPoint[];
      const result = parse(series, false) as unknown as Record<string, SeriesPoint[]>;
      const points = result[field];
      // Only finiteness is asked of all points, because the figures depend on the unit: 1e308
      // overflows when the day parser multiplies by 1000, yet stays finite when the year parser
      // divides by it.
      expect(points.map((p) => Number.isFinite(p.value))).toEqual(series.map(() => true));
      expect(points.slice(1, 4).map((p) => p.value)).toEqual([0, 0, 0]);
      // A number sent as a text is not a reading; a point that is no record is an empty one.
      expect(points[6].value).toBe(0);
      // The full comparison also shows that a null point gains no date, label or style.
      expect(points[2]).toEqual({ value: 0 });
      expect(points[7]).toEqual({ value: 0 });
      // Extra fields come along with or without a date or a value, converted value kept.
      expect(points[8]).toEqual({
        value: field === 'dayData' ? 2000 : field === 'yearData' ? 0 : 2,
        site: 'S2',
      });
      expect(points[9]).toMatchObject({ date: '2024-04-07 09:30:00', value: 0, site: 'S3' });
      // Whether this point has a label depends on the parser. The week rule gives "07th", as the
      // undated point before it ends the run of days, and the year rule gives "Apr"; 09:30 is no
      // day mark and index 9 no month position.
      expect(points[9].label).not.toBe('x');
      // Falls back to the expected style so that parsers that leave the point unlabelled pass,
      // while the red style sent with the point fails for any of them.
      expect(points[9].labelTextStyle ?? style).toEqual(style);
      // A date that is not a text is dropped; the value still counts.
      expect(points[0]).not.toHaveProperty('date');
      expect(points[0]).toMatchObject({ extra: 'kept' });
      // Fields the server adds are carried along, but labels come only from the parser.
      expect(points[4]).toMatchObject({ date: '2024-04-07 06:00:00', site: 'S1' });
      // 3 kWh is 3000 Wh, stays 3 for week and month, and is 0.003 MWh for the year, which rounds
      // to 0 at two decimals.
      expect(points[4].value).toBe(
        { dayData: 3000, weekData: 3, monthData: 3, yearData: 0 }[field],
      );
      expect(typeof (points[4].label ?? '')).toBe('string');
      // The point handed in must be unchanged, its odd label included, so a parser has to write to
      // a copy.
      expect(series[4]).toEqual({
        date: '2024-04-07 06:00:00',
        value: 3,
        site: 'S1',
        label: { x: 1 },
      });
    },
  );

  it.each(parsers)('%s: a "__proto__" field of a point changes no prototype', (_, parse, field) => {
    // The text goes through JSON.parse because that makes "__proto__" an ordinary own field; in an
    // object literal the same key would set the prototype. Copying such a field by plain
    // assignment would change the prototype of the new point.
    const series = JSON.parse('[{"date":"2024-03-07 00:00:00","value":1,"__proto__":{"x":1}}]');
    const [point] = (parse(series, false) as unknown as Record<string, object[]>)[field];
    expect(Object.getPrototypeOf(point)).toBe(Object.prototype);
    expect(point).not.toHaveProperty('x');
  });

  // A real day peaks at noon: a parser that took the last point for its extreme would cut
  // the peak off the chart's scale.
  it.each([
    ['day', false, dayGraphParser, { min: 0, max: 4000 }],
    ['day', true, dayGraphParser, { min: -4000, max: -1000 }],
    ['week', false, weekGraphParser, { min: 4, max: 4 }],
    ['week', true, weekGraphParser, { min: -4, max: 4 }],
    ['month', false, monthGraphParser, { min: 4, max: 4 }],
    ['month', true, monthGraphParser, { min: -4, max: 4 }],
  ] as const)(
    '%s (negate %s): the scale follows the peak in the middle',
    (_, negate, parse, scale) => {
      // The peak, 4, is neither first nor last, and the last value is not the smallest either. For
      // the negated day the maximum is therefore -1000, from the first point, and not -1500.
      const values = [1, 2, 4, 3, 1.5];
      const series = values.map((value, i) => ({ date: `2024-03-0${i + 1} 12:00:00`, value }));
      expect(parse(series, negate)).toMatchObject(scale);
    },
  );

  it.each([
    [false, { min: 4, max: 4 }],
    [true, { min: -4, max: 4 }],
  ])('year (negate %s): the scale follows the peak in the middle', (negate, scale) => {
    // The year has its own case because its values are divided by 1000: 4000 kWh is needed to
    // reach the same peak of 4.
    const series = [1000, 2000, 4000, 3000, 1500].map((value, i) => ({
      date: `2024-0${i + 1}-01 00:00:00`,
      value,
    }));
    expect(yearGraphParser(series, negate)).toMatchObject(scale);
  });
});

describe('dayGraphParser', () => {
  it('labels exactly 00:00, 06:00, 12:00 and 18:00 of a quarter-hour day', () => {
    const { dayData } = dayGraphParser(daySeries('2024-03-07', 15));
    expect(dayData).toHaveLength(96);
    // At four points an hour the marks fall 24 indexes apart.
    expect(labelled(dayData)).toEqual([
      [0, ' 12am'],
      [24, ' 6am'],
      [48, ' 12pm'],
      [72, ' 6pm'],
    ]);
    expect(dayData[24].labelTextStyle).toEqual(style);
    // Asks for the keys to be absent, which is stricter than having them undefined.
    expect(dayData[25]).not.toHaveProperty('label');
    expect(dayData[25]).not.toHaveProperty('labelTextStyle');
  });

  it('labels only the full hours among five-minute points around each mark', () => {
    const around = [
      '23:55',
      '00:00',
      '00:05',
      '05:55',
      '06:00',
      '06:05',
      '11:55',
      '12:00',
      '12:05',
    ];
    // "06:00:30" shares hour and minute with a mark but not the seconds, so it must stay
    // unlabelled; a parser that looked only at the first five characters would label it.
    const more = ['17:55', '18:00', '18:05', '06:00:30'];
    // Short times get ":00" for seconds and longer ones are used as they are. Only the first,
    // 23:55, belongs to the evening before, so the series crosses midnight once.
    const series = [...around, ...more].map((time, i) => ({
      date: time.length > 5 ? `2024-03-07 ${time}` : `2024-03-0${i === 0 ? 6 : 7} ${time}:00`,
      value: 1,
    }));
    expect(labelled(dayGraphParser(series).dayData)).toEqual([
      [1, ' 12am'],
      [4, ' 6am'],
      [7, ' 12pm'],
      [10, ' 6pm'],
    ]);
  });

  it('converts to Wh; without negate the minimum stays 0', () => {
    const series = [
      { date: '2024-03-07 10:00:00', value: 0.5 },
      { date: '2024-03-07 10:15:00', value: 0.75 },
    ];
    const plain = dayGraphParser(series);
    expect(plain.dayData.map((p) => p.value)).toEqual([500, 750]);
    expect(plain).toMatchObject({ min: 0, max: 750 });
    const negated = dayGraphParser(series, true);
    expect(negated.dayData.map((p) => p.value)).toEqual([-500, -750]);
    // The day maximum is taken from the negated values, so it is the one nearest zero, -500, and
    // not the raw 750.
    expect(negated).toMatchObject({ min: -750, max: -500 });
  });

  it('rounds to one decimal as a fixed-point print does', () => {
    // In Wh these are 250, 0.12345, 1000.05, 1.2345 and 0.025: a whole number, ordinary roundings,
    // a half in the second decimal and a value that vanishes.
    const values = [0.25, 0.00012345, 1.00005, 0.0012345, 2.5e-5];
    const { dayData } = dayGraphParser(
      values.map((value) => ({ date: '2024-03-07 10:00:00', value })),
    );
    expect(dayData.map((p) => p.value)).toEqual([250, 0.1, 1000.1, 1.2, 0]);
  });

  it('throws for a series that is not a list, so the loader treats it as a failed load', () => {
    expect(() => dayGraphParser({} as never)).toThrow();
    // Null is tried separately because a default parameter only stands in for undefined, so null
    // reaches the parser as it is.
    expect(() => dayGraphParser(null as never)).toThrow();
  });
});

describe('weekGraphParser', () => {
  it('labels the first point of every day with its ordinal', () => {
    // Three days of four points each, so the days begin at indexes 0, 4 and 8.
    const series = ['2024-03-07', '2024-03-08', '2024-03-09'].flatMap((d) => daySeries(d, 360, 1));
    const { weekData } = weekGraphParser(series);
    expect(labelled(weekData)).toEqual([
      [0, '07th'],
      [4, '08th'],
      [8, '09th'],
    ]);
    expect(weekData[4].labelTextStyle).toEqual(style);
  });

  it.each([
    ['01', '01st'],
    ['02', '02nd'],
    ['03', '03rd'],
    ['04', '04th'],
    ['11', '11th'],
    ['12', '12th'],
    ['13', '13th'],
    ['21', '21st'],
    ['22', '22nd'],
    ['23', '23rd'],
    ['30', '30th'],
    ['31', '31st'],
  ])('day %s reads %s', (day, label) => {
    expect(weekGraphParser([{ date: `2024-03-${day} 00:00:00`, value: 1 }]).weekData[0].label).toBe(
      label,
    );
  });

  it('compares whole date parts, also for bare dates and a year apart', () => {
    const series = [
      { date: '2024-03-07', value: 1 },
      { date: '2024-03-07', value: 1 },
      { date: '2024-03-07 10:00:00', value: 1 },
      { date: '2025-03-07 10:00:00', value: 1 },
      { date: '2025-03-07 11:00:00', value: 1 },
      { date: 17, value: 1 },
      { date: '2025-03-07 12:00:00', value: 1 },
    ] as SeriesPoint[];
    // Index 3 has the same day and month as the points before it but another year, so comparing
    // day numbers alone would miss it. Index 6 is labelled again because the numeric date before
    // it counts as undated.
    expect(labelled(weekGraphParser(series).weekData)).toEqual([
      [0, '07th'],
      [3, '07th'],
      [6, '07th'],
    ]);
  });

  it('keeps the raw maximum and tracks the highest value as minimum', () => {
    const series = [
      { date: '2024-03-07 00:00:00', value: 2 },
      { date: '2024-03-07 01:00:00', value: 5 },
    ];
    const negated = weekGraphParser(series, true);
    expect(negated.weekData.map((p) => p.value)).toEqual([-2, -5]);
    // The values drawn are -2 and -5, so the minimum is -5, while the maximum keeps the sign of
    // the figure as sent.
    expect(negated).toMatchObject({ min: -5, max: 5 });
    expect(weekGraphParser(series)).toMatchObject({ min: 5, max: 5 });
  });

  it('gives an empty result for a series that is not a list', () => {
    expect(weekGraphParser('nope' as never)).toEqual({ weekData: [], min: 0, max: 0 });
  });
});

describe('weekGraphScale', () => {
  it("gives the week parser's extremes: unreadable values skipped, undated ones counted", () => {
    const series = [
      { date: '2024-03-07 00:00:00', value: 2 },
      { date: '2024-03-07 01:00:00' },
      { date: '2024-03', value: 40 },
      { date: 17, value: 50 },
      { date: '2024-03-08 00:00:00', value: 5 },
      { date: '2024-03-08 01:00:00', value: 'six' },
    ] as SeriesPoint[];
    // The highest figure, 50, stands at a point whose date is a number, and 40 at one without a
    // day. Skipping such points would give 5, and reading "six" as a number would spoil the scale.
    expect(weekGraphScale(series)).toEqual({ min: 50, max: 50 });
    expect(weekGraphScale(series, true)).toEqual({ min: -50, max: 50 });
    // Ties the two functions together for both signs, so that a change to the week parser's scale
    // alone is noticed here.
    for (const negate of [false, true]) {
      const { min, max } = weekGraphParser(series, negate);
      expect(weekGraphScale(series, negate)).toEqual({ min, max });
    }
    expect(weekGraphScale()).toEqual({ min: 0, max: 0 });
    expect(weekGraphScale('nope' as never)).toEqual({ min: 0, max: 0 });
  });
});

describe('monthGraphParser', () => {
  const march = Array.from({ length: 31 }, (_, i) => ({
    date: `2024-03-${pad(i + 1)} 00:00:00`,
    value: i + 1,
  }));

  it('gives no label for a month or day that is not written in digits', () => {
    const series = ['2024-03-xx', '2024-yy-07', '2024', 'March 7', '2024-0.3-07'].map((date) => ({
      date,
      value: 1,
    }));
    // Only the first point is at a label position; the others stand in for it one at a time.
    for (const point of series) {
      // "0.3" would pass as a number, so the test calls for digits only and not merely for
      // something numeric.
      expect(monthGraphParser([point]).monthData[0]).not.toHaveProperty('label');
      // The week label needs just the day, so "2024-yy-07" may still read "07th"; what must not
      // appear is a failed conversion spelled out in the label.
      expect(weekGraphParser([point]).weekData[0].label ?? '').not.toMatch(/NaN|undefined/);
    }
  });

  it('labels points 1, 7, 14, 21 and 28 as month/day', () => {
    const { monthData } = monthGraphParser(march);
    // Labels go by position in the list, not by the date. With one point a day from the 1st the
    // two agree, so index 6 is 3/7.
    expect(labelled(monthData)).toEqual([
      [0, '3/1'],
      [6, '3/7'],
      [13, '3/14'],
      [20, '3/21'],
      [27, '3/28'],
    ]);
    expect(monthData[27].labelTextStyle).toEqual(style);
  });

  it('keeps kWh; minimum is the highest value unless negated; the maximum is raw', () => {
    const plain = monthGraphParser(march);
    expect(plain.monthData[30].value).toBe(31);
    expect(plain).toMatchObject({ min: 31, max: 31 });
    const negated = monthGraphParser(march, true);
    expect(negated.monthData[0].value).toBe(-1);
    expect(negated).toMatchObject({ min: -31, max: 31 });
  });

  it('gives an empty result for a series that is not a list', () => {
    // An object with a length is the near miss here: it could be looped over like a list, yet must
    // be treated as none.
    expect(monthGraphParser({ length: 2 } as never)).toEqual({ monthData: [], min: 0, max: 0 });
  });
});

describe('yearGraphParser', () => {
  const year = Array.from({ length: 12 }, (_, i) => ({
    date: `2024-${pad(i + 1)}-01 00:00:00`,
    value: 987 * (i + 1),
  }));

  it('labels January, April, July and October only', () => {
    const { yearData } = yearGraphParser(year);
    expect(labelled(yearData)).toEqual([
      [0, 'Jan'],
      [3, 'Apr'],
      [6, 'Jul'],
      [9, 'Oct'],
    ]);
    expect(yearData[9].labelTextStyle).toEqual(style);
  });

  it.each([
    ['2024-10', 'Oct'],
    ['2024-07-15', 'Jul'],
    ['24-04-01 00:00:00', 'Apr'],
    ['2024-4-01 00:00:00', undefined],
    ['2024-13-01 00:00:00', undefined],
    ['2024 01-01', undefined],
  ])('reads the month between the first two dashes of %s', (date, label) => {
    // The month must be two digits within the part before the first blank. "2024 01-01" is cut to
    // "2024" and has no month, while a two-digit year does no harm.
    expect(yearGraphParser([{ date, value: 1 }]).yearData[0].label).toBe(label);
  });

  it('converts to MWh with two decimals; the maximum is never negated', () => {
    const plain = yearGraphParser(year);
    // 987 kWh is 0.987 MWh, shown as 0.99; the twelfth month, 11844 kWh, gives 11.84.
    expect(plain.yearData[0].value).toBe(0.99);
    expect(plain.yearData[11].value).toBe(11.84);
    expect(plain).toMatchObject({ min: 11.84, max: 11.84 });
    const negated = yearGraphParser(year, true);
    expect(negated.yearData[0].value).toBe(-0.99);
    expect(negated).toMatchObject({ min: -11.84, max: 11.84 });
  });

  it('gives an empty result for a series that is not a list', () => {
    expect(yearGraphParser(undefined as never)).toEqual({ yearData: [], min: 0, max: 0 });
    expect(yearGraphParser(5 as never)).toEqual({ yearData: [], min: 0, max: 0 });
  });
});

describe('roundFixed', () => {
  it('agrees with toFixed, halves included', () => {
    let seed = 7;
    const random = () => {
      // A fixed seed gives the same numbers on every run, so a mismatch can be repeated. The
      // product stays near 1e14, below the limit for exact whole numbers, and the seed never
      // reaches 0, where the sequence would stick.
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    // Hand-picked cases: halves that floats cannot hold exactly, small negatives that round to a
    // negative zero, the largest and smallest magnitudes, and both infinities.
    const values = [
      1.005,
      8.345,
      0.125,
      -0.125,
      2.675,
      -2.675,
      1e-7,
      -0.05,
      0.05,
      1234.5678,
      4.35,
      0,
      -0,
      -0.03,
      -0.96,
      -7.77,
      3.999,
      1e15,
      -1e16,
      5e-324,
      Infinity,
      -Infinity,
      // Whole once scaled, at either digit count, and at the edge of a 32-bit whole part.
      250,
      -7,
      0.5,
      -0.7,
      1234.56,
      21474836.47,
      -21474836.48,
      214748364.7,
    ];
    for (let i = 0; i < 20000; i += 1) {
      // The exponent runs from -3 to 4, so the values reach from thousandths to thousands;
      // subtracting 0.3 makes roughly a third of them negative.
      const scale = 10 ** Math.floor(random() * 8 - 3);
      values.push((random() - 0.3) * scale, Math.round(random() * 100000) / 1000 + 0.0005);
      // Halves of large totals (a day's Wh), where float error grows with the value.
      const whole = Math.floor(random() * 1e7);
      // Adding a half before dividing puts the tie on the digit that is rounded: 12 gives 1.25 for
      // one decimal and 0.125 for two.
      values.push((whole + 0.5) / 10, (whole + 0.5) / 100, -(whole + 0.5) / 10);
    }
    // Object.is tells -0 from 0, so the sign must agree too: -0.03 at one decimal prints "-0.0",
    // which reads back as -0. Collecting the failing pairs makes a failure name each value and its
    // digit count.
    const mismatches = values.flatMap((x) =>
      ([1, 2] as const)
        .filter((digits) => !Object.is(roundFixed(x, digits), Number(x.toFixed(digits))))
        .map((digits) => [x, digits]),
    );
    expect(mismatches).toEqual([]);
  });
});
