/*
 * Drives the period picker through the whole energy screen, with a fake portal recording the graph
 * requests and a fake clock deciding what today is. Tests open the screen on a given date, press
 * controls by their test IDs, advance the timers and then compare the last request, the label and
 * the toasts. The first group covers the navigator and the period menu, the second the custom
 * range calendar. The clock has to be faked before rendering, because the picker starts its first
 * load timer as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installPortal, type PortalFake, renderEnergyScreen } from '../testing/energyTestKit';

process.env.TZ = 'UTC';

let portal: PortalFake;

// "Today" is a fixed local noon; the picker reads it from the clock.
function startClock(today: string) {
  const [y, m, d] = today.split('-').map(Number);
  // Noon is built from local parts, so today is the same calendar date in whichever zone the tests
  // run. From here on, timers fire only when a test advances them.
  jest.useFakeTimers({ now: new Date(y, m - 1, d, 12, 0, 0) });
}

/**
 * The async advance also lets pending promises run between timers, and act applies the resulting
 * React updates. With 0 it covers work that is already due, without reaching the 400 ms load
 * delay.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const lastRequest = () => portal.graphRequests().at(-1);
const label = () => screen.getByTestId('period-label').props.children;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function open(today: string, options = {}) {
  startClock(today);
  const rendered = await renderEnergyScreen(options);
  // 700 ms is past the picker's 400 ms delay, so tests that use open() start with the first load
  // already requested.
  await settle(700); // first load and the screen's settling time
  return rendered;
}

async function choose(period: 'Day' | 'Week' | 'Month' | 'Year') {
  await press('period-button');
  await press(`period-menu-${period}`);
  // No waiting time is needed: a menu choice sends its request at once, unlike a day, month or
  // year step.
  await settle();
}

beforeEach(() => {
  portal = installPortal();
});
afterEach(() => {
  portal.restore();
  jest.useRealTimers();
  process.env.TZ = 'UTC';
});

describe('date navigator', () => {
  it('first loads the stored day 400 ms after it shows, with the session token', async () => {
    startClock('2024-03-15');
    await renderEnergyScreen({ token: 'abc' });
    // 399 ms and then 1 ms pin the delay from both sides, so a change to LOAD_DELAY_MS has to be
    // matched here.
    await settle(399);
    expect(portal.graphRequests()).toHaveLength(0);
    await settle(1);
    expect(portal.graphRequests()).toEqual([
      { unit: 'DAY', start: '2024-03-15', end: '2024-03-15', auth: 'JWT abc' },
    ]);
    expect(label()).toBe('15 Mar, Fri');
  });

  it('steps back a day after 400 ms and refuses a step into the future', async () => {
    const { store } = await open('2024-03-15');
    await press('period-next');
    expect(screen.getByText('Future dates not available')).toBeTruthy();
    // A refused step returns before it touches the store, so the loader stays off and the label
    // keeps its day.
    expect(store.getState().calenderReducer.loading).toBe(false);
    expect(label()).toBe('15 Mar, Fri');

    await press('period-previous');
    // The label follows the stored anchor at once, while the request for the 14th leaves only
    // after the full delay.
    expect(label()).toBe('14 Mar, Thu');
    await settle(399);
    expect(lastRequest()?.start).toBe('2024-03-15');
    await settle(1);
    expect(lastRequest()).toMatchObject({ unit: 'DAY', start: '2024-03-14', end: '2024-03-14' });
  });

  it('walks weeks of seven days and stops at the one ending today', async () => {
    await open('2024-03-15');
    await choose('Week');
    // The week counts today as its seventh day: 15 March less 6 days is 9 March.
    expect(lastRequest()).toMatchObject({ unit: 'WEEK', start: '2024-03-09', end: '2024-03-15' });
    expect(label()).toBe('09 Mar - 15 Mar');

    await press('period-previous');
    await settle();
    expect(lastRequest()).toMatchObject({ start: '2024-03-02', end: '2024-03-08' });
    await press('period-next');
    await settle();
    expect(lastRequest()).toMatchObject({ start: '2024-03-09', end: '2024-03-15' });
    const count = portal.graphRequests().length;
    await press('period-next');
    // Waiting 500 ms, longer than the load delay, shows that the refused step has not left a
    // delayed request behind either.
    await settle(500);
    expect(screen.getByText('Future dates not available')).toBeTruthy();
    expect(portal.graphRequests()).toHaveLength(count);
    expect(label()).toBe('09 Mar - 15 Mar');
  });

  it('a month keeps its day: 15 May steps to April, and a year back to the whole of May', async () => {
    await open('2024-05-15');
    await choose('Month');
    expect(lastRequest()).toMatchObject({ unit: 'MONTH', start: '2024-05-01', end: '2024-05-15' });
    expect(label()).toBe('May 2024');

    await press('period-previous');
    await settle(400);
    expect(lastRequest()).toMatchObject({ start: '2024-04-01', end: '2024-04-30' });
    // Eleven more steps take the anchor from 15 April 2024 to 15 May 2023. Each press sets its own
    // load timer, and the request compared is the last one sent. May 2023 is no longer the current
    // month, so it runs to the 31st.
    for (let i = 0; i < 11; i += 1) await press('period-previous');
    await settle(400);
    expect(lastRequest()).toMatchObject({ start: '2023-05-01', end: '2023-05-31' });
    expect(label()).toBe('May 2023');
  });

  // The 31st does not exist in February, so the anchor is cut to the 29th in the leap year 2024
  // and to the 28th in 2023.
  it.each([
    ['2024-03-31', '2024-02-01', '2024-02-29'],
    ['2023-03-31', '2023-02-01', '2023-02-28'],
  ])('a month anchored on %s steps back to the whole of February', async (today, start, end) => {
    const { store } = await open(today);
    await choose('Month');
    await press('period-previous');
    expect(store.getState().calenderReducer.calendarDate).toBe(end);
    await settle(400);
    expect(lastRequest()).toMatchObject({ unit: 'MONTH', start, end });
  });

  it('a past year ends on 31 December, the current one today', async () => {
    await open('2024-03-15');
    await choose('Year');
    expect(lastRequest()).toMatchObject({ unit: 'YEAR', start: '2024-01-01', end: '2024-03-15' });
    await press('period-previous');
    await settle(400);
    expect(lastRequest()).toMatchObject({ start: '2023-01-01', end: '2023-12-31' });
    expect(label()).toBe('2023');
    // The anchor kept its day and month, so this step lands exactly on today, 15 March 2024, which
    // is still allowed. The next one would give 15 March 2025 and is refused.
    await press('period-next');
    await settle(400);
    expect(lastRequest()).toMatchObject({ start: '2024-01-01', end: '2024-03-15' });
    await press('period-next');
    expect(screen.getByText('Future dates not available')).toBeTruthy();
  });
});

// Shows `date`'s month in the calendar, then taps the day.
async function tapDay(date: string) {
  // The header is matched as text such as "May 2024". Reading and formatting the date both in UTC
  // keeps the first of a month from slipping into the month before.
  const wanted = new Date(`${date}T00:00:00Z`).toLocaleString('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  // At most 24 months are walked. If the wanted month is still not on show, the press on the
  // missing day fails the test instead of looping forever.
  for (let guard = 0; guard < 24; guard += 1) {
    // The calendar hides its header from accessibility queries.
    const title = screen.getByTestId('range-calendar.header.title', { includeHiddenElements: true })
      .props.children;
    if (title === wanted) break;
    const [tMonth, tYear] = String(title).split(' ');
    const shown = new Date(`${tMonth} 1, ${tYear}`).getTime();
    // Both sides are read as local time. The wanted month itself has already left the loop, so
    // comparing the shown month's first day with the date is enough to pick the direction.
    const arrow = shown < new Date(`${date}T00:00:00`).getTime() ? 'rightArrow' : 'leftArrow';
    await fireEvent.press(
      screen.getByTestId(`range-calendar.header.${arrow}`, { includeHiddenElements: true }),
    );
  }
  await press(`range-calendar.day_${date}`);
}

/**
 * Reads the From and To texts; an end that is not set yet shows as an empty string.
 */
const ends = () => [
  screen.getByTestId('range-from').props.children,
  screen.getByTestId('range-to').props.children,
];

describe('custom range calendar', () => {
  async function openCalendar(taps: string[]) {
    await open('2024-06-10');
    await press('calendar-button');
    for (const day of taps) await tapDay(day);
  }

  // The 30-day cap counts one day less west of UTC; each run checks the rows of its own zone
  // (the zone runs of the test command cover both).
  const UTC = 'UTC or east';
  const WEST = 'west of UTC';
  // getTimezoneOffset is positive west of UTC, where local time is behind, and zero or negative
  // elsewhere.
  const runningZone = new Date('2024-05-01T00:00:00Z').getTimezoneOffset() > 0 ? WEST : UTC;
  // Today is 10 June 2024 in every row. A second tap past the cap brings the 30-day message and a
  // third one the 31-day message, though both cut the end to the same day: from 1 May that is 31
  // May in UTC and 30 May to the west. The remaining rows move the end back, restart before the
  // start, or tap 11 June, one day into the future.
  const rows: [string, string[], string[], string | null][] = [
    // zone, taps, expected From / To, toast
    [UTC, ['2024-05-01', '2024-05-30'], ['01 May 2024', '30 May 2024'], null],
    [UTC, ['2024-05-01', '2024-05-31'], ['01 May 2024', '31 May 2024'], null],
    [UTC, ['2024-05-01', '2024-06-05'], ['01 May 2024', '31 May 2024'], 'Range is for 30 days'],
    [WEST, ['2024-05-01', '2024-05-30'], ['01 May 2024', '30 May 2024'], null],
    [WEST, ['2024-05-01', '2024-05-31'], ['01 May 2024', '30 May 2024'], 'Range is for 30 days'],
    [WEST, ['2024-05-01', '2024-06-05'], ['01 May 2024', '30 May 2024'], 'Range is for 30 days'],
    [
      UTC,
      ['2024-05-01', '2024-05-10', '2024-06-05'],
      ['01 May 2024', '31 May 2024'],
      'Range is for 31 days',
    ],
    [
      WEST,
      ['2024-05-01', '2024-05-10', '2024-06-05'],
      ['01 May 2024', '30 May 2024'],
      'Range is for 31 days',
    ],
    [UTC, ['2024-05-01', '2024-05-10', '2024-05-04'], ['01 May 2024', '04 May 2024'], null],
    [UTC, ['2024-05-01', '2024-05-10', '2024-04-28'], ['28 Apr 2024', ''], null],
    [
      UTC,
      ['2024-06-01', '2024-06-11'],
      ['01 Jun 2024', '10 Jun 2024'],
      'Range cannot exceed for future',
    ],
    // A start more than 31 days back: a future tap still keeps to the cap.
    [
      UTC,
      ['2024-04-20', '2024-06-11'],
      ['20 Apr 2024', '20 May 2024'],
      'Range cannot exceed for future',
    ],
    [UTC, ['2024-06-11'], ['', ''], null],
  ];
  it.each(rows.filter(([zone]) => zone === runningZone))(
    '%s: taps %j give %j',
    async (_zone, taps, expected, toast) => {
      await openCalendar(taps);
      expect(ends()).toEqual(expected);
      if (toast) expect(screen.getByText(toast)).toBeTruthy();
      else expect(screen.queryByText(/Range/)).toBeNull();
    },
  );

  it('names every month in its header', async () => {
    await openCalendar([]);
    const header = () =>
      screen.getByTestId('range-calendar.header.title', { includeHiddenElements: true }).props
        .children;
    const titles = [header()];
    for (let step = 0; step < 11; step += 1) {
      await fireEvent.press(
        screen.getByTestId('range-calendar.header.leftArrow', { includeHiddenElements: true }),
      );
      titles.push(header());
    }
    // Titles are collected from June 2024 backwards, hence the reversal. Eleven steps plus the
    // opening month cover twelve different month names, the same names tapDay relies on to find
    // its way.
    expect(titles.reverse()).toEqual([
      'July 2023',
      'August 2023',
      'September 2023',
      'October 2023',
      'November 2023',
      'December 2023',
      'January 2024',
      'February 2024',
      'March 2024',
      'April 2024',
      'May 2024',
      'June 2024',
    ]);
  });

  it('"Apply" is inert until both ends are set, then loads the range as a week', async () => {
    await openCalendar(['2024-05-01']);
    const before = portal.graphRequests().length;
    await press('range-apply');
    await settle(500);
    // With only a start set, Apply returns early: no request goes out and the card stays open.
    expect(portal.graphRequests()).toHaveLength(before);
    expect(screen.getByTestId('range-calendar-card')).toBeTruthy();

    await tapDay('2024-05-10');
    await press('range-apply');
    await settle();
    expect(screen.queryByTestId('range-calendar-card')).toBeNull();
    expect(lastRequest()).toMatchObject({ unit: 'WEEK', start: '2024-05-01', end: '2024-05-10' });
    expect(screen.getByTestId('period-button')).toHaveTextContent('Week');
    expect(label()).toBe('01 May 2024 - 10 May 2024');
    // A custom range has no neighbours to step to, so both arrows are gone while it is applied.
    expect(screen.queryByTestId('period-previous')).toBeNull();
    expect(screen.queryByTestId('period-next')).toBeNull();

    // Reopening shows the draft; "Clear" empties it but leaves the applied range.
    await press('calendar-button');
    // Applying closes the calendar but keeps the draft, which is why both ends are back.
    expect(ends()).toEqual(['01 May 2024', '10 May 2024']);
    await fireEvent.press(screen.getByText('Clear'));
    expect(ends()).toEqual(['', '']);
    await press('range-calendar-backdrop');
    expect(label()).toBe('01 May 2024 - 10 May 2024');

    // Any menu entry, also the marked one, drops the range and loads again.
    await choose('Week');
    // The menu starts again from today: the seven days ending 10 June, not the week before or
    // after the custom range.
    expect(lastRequest()).toMatchObject({ unit: 'WEEK', start: '2024-06-04', end: '2024-06-10' });
    expect(screen.getByTestId('period-previous')).toBeTruthy();
  });
});
