/*
 * Runs the whole energy screen against a faked portal and a frozen clock to check the comparison
 * with the previous period. The handlers answer by the start date of each request, so the day
 * asked for decides the figures that reach the chart and the production card. The switch state
 * passes through AsyncStorage, which lets one test leave the screen and come back to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { COMPARE_PREVIOUS_KEY } from '../../../service';
import {
  fourSeries,
  installPortal,
  type PortalFake,
  renderEnergyScreen,
} from '../testing/energyTestKit';

let portal: PortalFake;
/**
 * Moves the fake clock inside act so that React applies the resulting updates. With 0 it lets due
 * timers and settled promises run without moving time on.
 */
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const TODAY = '2024-03-15';
const YESTERDAY = '2024-03-14';

// The clock stands at noon local time on the day TODAY names; the two must change together.
// Storage is emptied because some tests leave the switch stored as on, which would break the case
// that expects it off.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 12, 0, 0) });
  await AsyncStorage.clear();
  portal = installPortal();
  // Yesterday produced 10 kWh and twice as much per hour as today.
  portal.handlers.details = (query) => ({
    status: 200,
    body: { data: { total_production: query.get('start_time') === YESTERDAY ? 10 : 12.5 } },
  });
  portal.handlers.graph = (query) => {
    const day = query.get('start_time') ?? TODAY;
    const data = fourSeries(day);
    if (day === YESTERDAY) {
      // Maps to new points instead of changing the values in place. Only the first series is
      // doubled.
      data[0].values = data[0].values.map((point) => ({ ...point, value: point.value * 2 }));
    }
    return { status: 200, body: { data } };
  };
});
afterEach(() => {
  portal.restore();
  jest.useRealTimers();
});

const graphDays = () => portal.graphRequests().map((request) => request.start);

describe('comparing with the previous period', () => {
  // A single graph request, for today, shows that the comparison costs nothing until it is
  // switched on.
  it('is off at first: nothing more is asked for and the screen looks as always', async () => {
    await renderEnergyScreen();
    await advance(700);
    expect(screen.getByTestId('compare-toggle').props.accessibilityLabel).toBe(
      'Compare with previous day',
    );
    expect(graphDays()).toEqual([TODAY]);
    expect(screen.queryByTestId('energy-chart-line-previous')).toBeNull();
    expect(screen.queryByTestId('card-total-production-note')).toBeNull();
  });

  it('turned on, draws the day before and its percentage, and is remembered', async () => {
    await renderEnergyScreen();
    await advance(700);
    await fireEvent(screen.getByTestId('compare-toggle'), 'valueChange', true);
    await advance();
    expect(graphDays()).toEqual([TODAY, YESTERDAY]);
    // A path has an L between neighbouring points, so splitting on it gives one piece per point.
    const line = screen.getByTestId('energy-chart-line-previous');
    // 24 hourly points, drawn over today's 24.
    expect(line.props.d.split('L')).toHaveLength(24);
    const note = screen.getByTestId('card-total-production-note');
    // (12.5 - 10) / 10 = 0.25, from the two totals of the details handler.
    expect(note).toHaveTextContent('+25% vs previous day');
    expect(note.props.accessibilityLabel).toBe('25 percent more than the previous day');
    expect(await AsyncStorage.getItem(COMPARE_PREVIOUS_KEY)).toBe('on');

    // The next visit starts with it on.
    await screen.unmount();
    await renderEnergyScreen();
    await advance(700);
    expect(screen.getByTestId('compare-toggle').props.value).toBe(true);
    expect(screen.getByTestId('card-total-production-note')).toHaveTextContent(
      '+25% vs previous day',
    );

    await fireEvent(screen.getByTestId('compare-toggle'), 'valueChange', false);
    await advance();
    expect(screen.queryByTestId('energy-chart-line-previous')).toBeNull();
    expect(await AsyncStorage.getItem(COMPARE_PREVIOUS_KEY)).toBe('off');
  });

  it('keeps the previous line inside the scale', async () => {
    await AsyncStorage.setItem(COMPARE_PREVIOUS_KEY, 'on');
    await renderEnergyScreen();
    await advance(700);
    // Today peaks at 1.1 kWh (1100 Wh) an hour, yesterday at 2200 Wh: the top label follows.
    const labels = screen
      .getAllByTestId('energy-chart-y-label')
      .map((label) => label.props.children);
    // The scale adds 5 to its maximum, so 2200 gives 2205; today's values alone would give 1105.
    expect(labels[0]).toBe('2205');
  });

  it('drops an answer for a period the screen has left', async () => {
    await AsyncStorage.setItem(COMPARE_PREVIOUS_KEY, 'on');
    let answerYesterday: () => void = () => undefined;
    // Kept before the handler is replaced: looking it up again inside the new one would make that
    // handler call itself.
    const graph = portal.handlers.graph;
    portal.handlers.graph = (query) =>
      query.get('start_time') === YESTERDAY
        ? new Promise((resolve) => {
            answerYesterday = () => resolve(graph(query));
          })
        : graph(query);
    await renderEnergyScreen();
    await advance(700);
    // Back one day: the day shown is now the 14th, compared with the 13th.
    await fireEvent.press(screen.getByTestId('period-previous'));
    await advance(500);
    answerYesterday();
    await advance();
    // The 15th is asked for with the 14th to compare, then the 14th as the day shown with the 13th
    // to compare.
    expect(graphDays()).toEqual([TODAY, YESTERDAY, YESTERDAY, '2024-03-13']);
    const note = screen.getByTestId('card-total-production-note');
    // The 14th (10 kWh) against the 13th (12.5 kWh), not the late answer for the 15th.
    expect(note).toHaveTextContent('-20% vs previous day');
  });
});
