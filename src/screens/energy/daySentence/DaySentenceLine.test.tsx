/*
 * Runs the real energy screen against a fake portal and a fake clock, and reads the comparison
 * sentence as a customer would see it. The setup fixes the date, stores the comparison setting and
 * answers requests for totals from a table keyed by first day. A test then renders, moves the
 * clock on so that loads can finish, presses the period controls and checks the sentence. The
 * order matters: date, setting and portal must be in place before the screen renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { COMPARE_PREVIOUS_KEY } from '../../../service';
import { installPortal, type PortalFake, renderEnergyScreen } from '../testing/energyTestKit';

let portal: PortalFake;
/**
 * The async timer call also lets promises settle between timers, and `act` applies the resulting
 * state updates before the next check.
 */
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const sentence = () => screen.queryByTestId('day-sentence');

// Totals by first day of the period asked for; any other period has none.
const TOTALS: Record<string, { total_production: number; home_usage: number }> = {
  '2024-03-15': { total_production: 9, home_usage: 6 },
  '2024-03-14': { total_production: 18, home_usage: 15 },
  '2024-03-13': { total_production: 15, home_usage: 17.1 },
  '2024-03-09': { total_production: 120, home_usage: 80 },
  '2024-03-02': { total_production: 100, home_usage: 80.65 },
};

// The shown and the previous period are answered by the same handler and told apart by
// `start_time`; a date outside the table gets a 500, which is how a failed load is staged.
beforeEach(async () => {
  // Noon on Friday 15 March 2024.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 12, 0, 0) });
  await AsyncStorage.clear();
  await AsyncStorage.setItem(COMPARE_PREVIOUS_KEY, 'on');
  portal = installPortal();
  portal.handlers.details = (query) => {
    const data = TOTALS[query.get('start_time') ?? ''];
    return data ? { status: 200, body: { data } } : { status: 500, body: { message: 'Nope' } };
  };
});
afterEach(() => {
  portal.restore();
  jest.useRealTimers();
});

describe('the day in one sentence', () => {
  // Today gives 9 against 18, 50 % lower, and 6 - 15 = -9 kWh. One step back, the 14th is a
  // finished day, so "So far" goes: 18 against 15 is 20 % higher, and 15 - 17.1 = -2.1 kWh.
  it('compares today so far, then a whole day, with the day before', async () => {
    await renderEnergyScreen();
    await advance(700);
    expect(sentence()).toHaveTextContent(
      'So far, production is 50 % lower than the whole day before; the home has used 9 kWh less.',
    );
    expect(sentence()).toHaveProp(
      'accessibilityLabel',
      'So far, production is 50 percent lower than the whole day before; the home has used 9 kilowatt-hours less.',
    );

    await fireEvent.press(screen.getByTestId('period-previous'));
    await advance(500);
    expect(sentence()).toHaveTextContent(
      'Production was 20 % higher than the day before; the home used 2.1 kWh less.',
    );
  });

  // The week starts on 9 March and is set against the one from 2 March: 120 against 100 is 20 %
  // higher, and 80 - 80.65 = -0.65 kWh, written as 650 Wh.
  it('compares a week with the week before', async () => {
    await renderEnergyScreen();
    await advance(700);
    await fireEvent.press(screen.getByTestId('period-button'));
    await fireEvent.press(screen.getByTestId('period-menu-Week'));
    await advance(500);
    expect(sentence()).toHaveTextContent(
      'So far, production is 20 % higher than the whole week before; the home has used 650 Wh less.',
    );
  });

  it('says nothing when the day before failed, or for a month', async () => {
    await renderEnergyScreen();
    await advance(700);
    // The 13th against the 12th, for which the portal has no totals.
    await fireEvent.press(screen.getByTestId('period-previous'));
    await advance(500);
    await fireEvent.press(screen.getByTestId('period-previous'));
    await advance(500);
    // The label proves that the screen reached the 13th, so the missing sentence is not left over
    // from a step that did not happen.
    expect(screen.getByTestId('period-label')).toHaveTextContent('13 Mar, Wed');
    expect(sentence()).toBeNull();

    await fireEvent.press(screen.getByTestId('period-button'));
    await fireEvent.press(screen.getByTestId('period-menu-Month'));
    await advance(500);
    expect(screen.getByTestId('period-label')).toHaveTextContent('Mar 2024');
    expect(sentence()).toBeNull();
  });

  it('is not there while the comparison is off', async () => {
    // Overwrites the 'on' from the setup, and must do so before rendering because the stored
    // choice is read when the screen mounts.
    await AsyncStorage.setItem(COMPARE_PREVIOUS_KEY, 'off');
    await renderEnergyScreen();
    await advance(700);
    // Confirms that the content was drawn; otherwise a blank screen would pass the check below.
    expect(screen.getByTestId('energy-content')).toBeOnTheScreen();
    expect(sentence()).toBeNull();
  });
});
