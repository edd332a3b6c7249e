/*
 * Pins down which text the date helpers make of a Date, a number, a plain date or a server time
 * stamp, and that unreadable input gives an empty text or no value. Many results depend on the
 * zone of the run, so expectations are built with local getters, switched by westOfUtc, or checked
 * only when TZ names a certain zone. Where a test needs a certain today, it freezes the clock and
 * puts the real one back afterwards.
 */
import {
  check30DaysRange,
  defaultFormatWeek,
  formatDefaultMonth,
  formatDefaultYear,
  formateDateDDMM,
  formateDateDDMMYYYY,
  formatYYYMMDD,
  get30thDate,
  formatTimeOfDay,
  getTimeAndDate,
  lastDateOfMonth,
  localDateText,
} from './index';

// Whole days between the local calendar dates of two date texts.
const dayGap = (from: string, to: string): number => {
  const [y1, m1, d1] = from.split('-').map(Number);
  const [y2, m2, d2] = to.split('-').map(Number);
  // Both dates are placed at midnight UTC, where each day has 86400000 ms, so a clock change
  // between them adds or drops no hour. From 2024-02-15 to 2024-03-16 this gives 30, as that
  // February has 29 days.
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / 86400000);
};

/**
 * In a zone west of UTC, midnight UTC on 7 March is still 6 March, so getDate gives 6 and the flag
 * is true. At UTC or east of it the day is already 7.
 */
const westOfUtc = new Date(Date.UTC(2024, 2, 7)).getDate() !== 7;

describe('local date texts', () => {
  it('writes the local calendar date, zero-padded', () => {
    expect(localDateText(new Date(2024, 2, 7, 23, 59))).toBe('2024-03-07');
    expect(localDateText(new Date(999, 0, 1))).toBe('0999-01-01');
    expect(formatYYYMMDD(new Date(2024, 11, 31, 0, 0))).toBe('2024-12-31');
    expect(formatYYYMMDD(new Date(2024, 2, 7, 12).getTime())).toBe('2024-03-07');
    expect(defaultFormatWeek(new Date(2024, 2, 3), new Date(2024, 2, 9))).toBe(
      '2024-03-03, 2024-03-09',
    );
  });

  it('reads a text as the date parser does: a bare date is midnight UTC', () => {
    // A bare date is parsed as midnight UTC but written as a local date, so west of UTC it falls
    // back a day. With a time and no zone, the text is parsed as local time and keeps its day.
    expect(formatYYYMMDD('2024-03-07')).toBe(westOfUtc ? '2024-03-06' : '2024-03-07');
    expect(formatYYYMMDD('2024-03-07T10:00:00')).toBe('2024-03-07');
  });

  it('gives the empty text for no readable date, and the maker refuses non-dates', () => {
    expect(formatYYYMMDD()).toBe('');
    expect(formatYYYMMDD('not a date')).toBe('');
    expect(() => localDateText('2024-03-07' as unknown as Date)).toThrow('Invalid date provided.');
    expect(() => localDateText(new Date(NaN))).toThrow('Invalid date provided.');
  });

  it('gives today for the default month and year', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 23, 59, 30) });
    try {
      expect(formatDefaultMonth()).toBe('2024-03-07');
      expect(formatDefaultYear()).toBe('2024-03-07');
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('lastDateOfMonth', () => {
  // Years and months may come as texts or numbers; "02" is parsed in base ten. 1900 divides by 100
  // but not by 400 and keeps 28 days, while 2000 divides by 400 and gets 29.
  it.each([
    ['2024', '2', 29],
    ['1900', '2', 28],
    ['2000', '2', 29],
    ['2023', '02', 28],
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%s-%s has %s days', (year, month, days) => {
    expect(lastDateOfMonth(year, month)).toBe(days);
  });

  it('gives no value for a month outside 1 to 12', () => {
    expect(lastDateOfMonth(2024, 0)).toBeUndefined();
    expect(lastDateOfMonth(2024, 13)).toBeUndefined();
    expect(lastDateOfMonth('2024', 'x')).toBeUndefined();
  });
});

describe('check30DaysRange', () => {
  // Both ends count: 1 to 30 January is 29 days apart, plus one makes 30, and one day more goes
  // over the limit. The February rows reach 30 a day earlier in leap year 2024.
  it.each([
    ['2024-01-01', '2024-01-30', 30],
    ['2024-01-01', '2024-01-31', undefined],
    ['2024-01-05', '2024-01-05', 1],
    ['2024-02-01', '2024-03-01', 30], // leap February
    ['2023-02-01', '2023-03-02', 30],
    ['2023-02-01', '2023-03-03', undefined],
    ['2024-03-10', '2024-04-08', 30], // across the spring clock change
    ['2024-01-10', '2024-01-09', undefined],
  ])('%s to %s gives %s', (start, end, days) => {
    expect(check30DaysRange(start, end)).toBe(days);
  });

  it('refuses a start in the future', () => {
    expect(check30DaysRange('2999-01-01', '2999-01-05')).toBeUndefined();
  });
});

describe('get30thDate', () => {
  // Midnight UTC is still the day before west of UTC, so the range there is one day shorter.
  const expectedGap = westOfUtc ? 29 : 30;

  it.each(['2024-01-01', '2024-02-15', '2023-02-15', '2024-03-05', '2024-10-20', '2024-12-10'])(
    '%s plus the zone rule',
    (start) => {
      // For 2024-01-01 the local day is 1 January and 30 days on is 31 January, a gap of 30. West
      // of UTC the count starts from 31 December and ends on 30 January, a gap of 29.
      const result = get30thDate(start);
      expect(result).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(dayGap(start, result)).toBe(expectedGap);
    },
  );

  it('matches the zone this run uses', () => {
    const zone = process.env.TZ;
    if (zone === 'UTC' || zone === 'Asia/Kolkata')
      expect(get30thDate('2024-02-15')).toBe('2024-03-16');
    if (zone === 'America/Los_Angeles') expect(get30thDate('2024-02-15')).toBe('2024-03-15');
  });

  it('gives the empty text for an empty start', () => {
    expect(get30thDate('')).toBe('');
  });
});

describe('date texts for people', () => {
  it('writes day, short month and year as the text gives them', () => {
    expect(formateDateDDMMYYYY('2024-03-07')).toBe('07 Mar 2024');
    expect(formateDateDDMMYYYY('2024-12-31 23:59:59')).toBe('31 Dec 2024');
    expect(formateDateDDMMYYYY(new Date(2024, 0, 9))).toBe('09 Jan 2024');
    expect(formateDateDDMMYYYY('')).toBe('');
    expect(formateDateDDMMYYYY('soon')).toBe('');
  });

  it('writes day and full month of a stamp or a date', () => {
    expect(formateDateDDMM('2024-03-07 10:15:00')).toBe('07 March');
    expect(formateDateDDMM('2024-11-30')).toBe('30 November');
    expect(formateDateDDMM('')).toBe('');
    expect(formateDateDDMM('2024-13-01')).toBe('');
  });

  it.each([
    ['2024-02-30 10:15:00', ''],
    ['2024-04-31', ''],
    ['2023-02-29', ''],
    ['2024-03-00', ''],
    ['2024-03-ab', ''],
    ['2024-02-29 23:59:59', '29 February'],
    ['2024-12-31', '31 December'],
  ])('formateDateDDMM(%j) is %j', (text, shown) => {
    expect(formateDateDDMM(text)).toBe(shown);
  });
});

describe('month names', () => {
  const names = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  // Sends the months "01" to "12" through three helpers, so a name out of place in either list
  // shows up. The short name must be the first three letters of the full one.
  it.each(names.map((name, i) => [String(i + 1).padStart(2, '0'), name]))(
    'month %s is %s in every date text',
    (month, name) => {
      expect(formateDateDDMM(`2024-${month}-07 10:15:00`)).toBe(`07 ${name}`);
      expect(formateDateDDMMYYYY(`2024-${month}-07`)).toBe(`07 ${name.slice(0, 3)} 2024`);
      expect(getTimeAndDate(`2024-${month}-07 10:15:00`)).toBe(`10:15 AM, 07 ${name} 2024`);
    },
  );
});

describe('getTimeAndDate', () => {
  // Only hours above 12 are lowered, so midnight reads 00:05 AM here, noon stays 12:00 PM and
  // 13:05 becomes 01:05 PM.
  it.each([
    ['2024-03-07 00:05:00', '00:05 AM, 07 March 2024'],
    ['2024-03-07 12:00:00', '12:00 PM, 07 March 2024'],
    ['2024-03-07 11:59:59', '11:59 AM, 07 March 2024'],
    ['2024-03-07 13:05:00', '01:05 PM, 07 March 2024'],
    ['2024-12-31 23:30:00', '11:30 PM, 31 December 2024'],
  ])('a stamp without a zone is local time: %s', (stamp, text) => {
    expect(getTimeAndDate(stamp)).toBe(text);
  });

  it('reads a stamp with a zone in that zone and shows it in local time', () => {
    // The expected text is built from local getters so that it holds in any zone. The instant
    // falls on 6 or 7 March everywhere, so the month can be written out.
    const instant = new Date(Date.UTC(2024, 2, 7, 0, 5));
    const hours = instant.getHours();
    const shown = String(hours > 12 ? hours - 12 : hours).padStart(2, '0');
    const minutes = String(instant.getMinutes()).padStart(2, '0');
    const suffix = hours >= 12 ? 'PM' : 'AM';
    const day = String(instant.getDate()).padStart(2, '0');
    const expected = `${shown}:${minutes} ${suffix}, ${day} March 2024`;
    expect(getTimeAndDate('2024-03-07T00:05:00Z')).toBe(expected);
    expect(getTimeAndDate('2024-03-07 05:35:00+05:30')).toBe(expected);
    if (process.env.TZ === 'Asia/Kolkata') expect(expected).toBe('05:35 AM, 07 March 2024');
    if (process.env.TZ === 'America/Los_Angeles') expect(expected).toBe('04:05 PM, 06 March 2024');
  });

  it('gives the empty text for an empty or unreadable stamp', () => {
    expect(getTimeAndDate('')).toBe('');
    expect(getTimeAndDate('later today')).toBe('');
  });

  // The date constructor would roll these over into real, wrong dates (1 March, 15 February).
  it.each([
    '2024-02-30 10:00:00',
    '2023-02-29 10:00:00',
    '2024-04-31 10:00:00',
    '2024-13-45 25:61:00',
    '2024-00-10 10:00:00',
    '2024-03-00 10:00:00',
    '2024-03-07 24:00:00',
    '2024-03-07 10:60:00',
    '2024-03-07 10:00:60',
    '2024-03-07T10:00:00+24:00',
    '2024-03-07T10:00:00+05:60',
    'Feb 30 2024 10:00',
  ])('a stamp with a field out of range is unreadable: %s', (stamp) => {
    // The range check stops bad clock and calendar fields, 24:00:00 included; +24:00 and +05:60
    // fail when the offset is read, and the text starting with a month name does not fit the stamp
    // pattern.
    expect(getTimeAndDate(stamp)).toBe('');
  });

  it.each([
    ['2024-02-29 23:59:59', '11:59 PM, 29 February 2024'],
    ['2000-02-29 00:00:00', '00:00 AM, 29 February 2000'],
    ['0024-03-07 10:00:00', '10:00 AM, 07 March 0024'],
  ])('the last day, the last second and early years stay as written: %s', (stamp, text) => {
    expect(getTimeAndDate(stamp)).toBe(text);
  });
});

describe('formatTimeOfDay', () => {
  // Unlike in getTimeAndDate, midnight reads 12 here, since an hour whose remainder by 12 is 0 is
  // shown as 12, and there is no leading zero. A bare date has no time to read, so it gives the
  // empty text.
  it.each([
    ['2024-12-25 13:05:00', '1:05 PM'],
    ['2024-12-25 00:00:00', '12:00 AM'],
    ['2024-12-25 00:45:00', '12:45 AM'],
    ['2024-12-25 12:00:00', '12:00 PM'],
    ['2024-12-25 09:30:00', '9:30 AM'],
    ['2024-12-25 23:59:59', '11:59 PM'],
    // The time as written, whatever the phone's zone.
    ['2024-12-25T06:15:00Z', '6:15 AM'],
    ['2024-12-25', ''],
    ['2024-12-25 24:00:00', ''],
    ['2024-12-25 10:75:00', ''],
    ['', ''],
  ])('%p reads %p', (stamp, text) => {
    expect(formatTimeOfDay(stamp)).toBe(text);
  });
});

describe('every written form of a date or stamp the portal may send', () => {
  // Each offset leads back to 00:05 on 7 March: 07:04 less 6 h 59 min, or 19:05 on 6 March plus 5
  // h. Fractions of a second make no difference, as the text stops at minutes.
  it.each([
    '2024-03-07T00:05:00Z',
    '2024-03-07t00:05:00z',
    '2024-03-07 00:05Z',
    '2024-3-7 0:05:00Z',
    '2024-03-07 00:05:00 Z',
    '2024-03-07 00:05:00.250Z',
    '2024-03-07 05:35:00+05:30',
    '2024-03-07 05:35:00+0530',
    '2024-03-07 05:05:00+05',
    '2024-03-06 19:05:00-05:00',
    '2024-03-06 16:05:00.999-08',
    // The widest offsets a zone may be written with.
    '2024-03-07 23:05:00+23:00',
    '2024-03-07 07:04:00+06:59',
  ])('%s is the same instant as 2024-03-07T00:05:00Z', (stamp) => {
    expect(getTimeAndDate(stamp)).toBe(getTimeAndDate('2024-03-07T00:05:00Z'));
    // Without this, two unreadable stamps would both give the empty text and count as equal.
    expect(getTimeAndDate(stamp)).not.toBe('');
  });

  // Missing clock parts count as zero. A bare date is local midnight here, while formatYYYMMDD
  // takes the same text as midnight UTC.
  it.each([
    ['2024-3-7 9:05', '09:05 AM, 07 March 2024'],
    ['2024-03-07T09:05:30.5', '09:05 AM, 07 March 2024'],
    ['  2024-03-07 09:05:00  ', '09:05 AM, 07 March 2024'],
    ['2024-03-07', '00:00 AM, 07 March 2024'],
    ['2024-03-01 10:00:00', '10:00 AM, 01 March 2024'],
  ])('a stamp without a zone is local time as written: %j', (stamp, text) => {
    expect(getTimeAndDate(stamp)).toBe(text);
  });

  it.each([
    '2024-03-07 00:05:00 +05:30 extra',
    'on 2024-03-07 00:05:00',
    '2024-03-07X00:05:00',
    '24-03-07 00:05:00',
  ])('%j is no stamp', (stamp) => {
    expect(getTimeAndDate(stamp)).toBe('');
  });

  it('reads the time of day only at the start of a stamp, blanks around it allowed', () => {
    expect(formatTimeOfDay('  2024-03-07 09:05:00  ')).toBe('9:05 AM');
    expect(formatTimeOfDay('on 2024-03-07 09:05:00')).toBe('');
  });

  it.each([
    ['2024-03-00', ''],
    ['2023-02-29', ''],
    ['2024-02-29', '29 Feb 2024'],
    ['on 2024-03-07', ''],
    [' 2024-03-07', '07 Mar 2024'],
  ])('formateDateDDMMYYYY(%j) is %j', (text, shown) => {
    expect(formateDateDDMMYYYY(text)).toBe(shown);
  });

  it('gives the empty text for values that are not texts, instead of throwing', () => {
    // The list and the object would turn into a readable date if converted to text, so this also
    // shows that the helpers check the type first.
    const odd = [20240307, ['2024-03-07'], { toString: () => '2024-03-07' }] as unknown as string[];
    for (const value of odd) {
      expect(formateDateDDMMYYYY(value)).toBe('');
      expect(formateDateDDMM(value)).toBe('');
      expect(getTimeAndDate(value)).toBe('');
      expect(formatTimeOfDay(value)).toBe('');
    }
    expect(formateDateDDMM('2024-03')).toBe('');
    expect(get30thDate('soon')).toBe('');
    expect(get30thDate('2023-02-29')).toBe('');
  });
});

describe('check30DaysRange against the clock', () => {
  afterEach(() => jest.useRealTimers());

  it('takes a range that starts today, right from midnight UTC, and refuses tomorrow', () => {
    // The clock stands exactly at the start of 7 March UTC. Only a start later than now is
    // refused, so 7 March passes and 8 March fails. From 7 February it is 29 days, plus one makes
    // 30.
    jest.useFakeTimers({ now: Date.UTC(2024, 2, 7) });
    expect(check30DaysRange('2024-03-07', '2024-03-07')).toBe(1);
    expect(check30DaysRange('2024-02-07', '2024-03-07')).toBe(30);
    expect(check30DaysRange('2024-03-08', '2024-03-08')).toBeUndefined();
    expect(check30DaysRange('soon', '2024-03-07')).toBeUndefined();
    expect(check30DaysRange('2024-03-01', 'soon')).toBeUndefined();
  });
});
