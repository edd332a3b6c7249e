/*
 * Checks the row of shares through the whole energy screen rather than the component alone. A fake
 * portal answers the requests, and the texts are then looked up by test id. The clock is fake and
 * the storage emptied before each test, so a test sets its answers first, renders, and moves time
 * on by hand before it looks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { installPortal, type PortalFake, renderEnergyScreen } from '../testing/energyTestKit';

let portal: PortalFake;
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 12, 0, 0) });
  await AsyncStorage.clear();
  portal = installPortal();
});
afterEach(() => {
  portal.restore();
  jest.useRealTimers();
});

const details = (data: unknown) => () => ({ status: 200, body: { data } });

describe('the shares of the period on the energy tab', () => {
  it('reads both from the totals under the cards, as they are spoken', async () => {
    // Home 9 kWh of which 2 imported; 12.5 kWh produced of which 5.5 exported.
    await renderEnergyScreen();
    await advance(700);
    const selfPowered = screen.getByTestId('share-self-powered');
    // (9 - 2) / 9 is 77.8 %, rounded to 78; for solar, (12.5 - 5.5) / 12.5 is 56 %.
    expect(selfPowered).toHaveTextContent('Self-powered 78 %');
    expect(selfPowered).toHaveProp('accessibilityLabel', 'Self-powered, 78 percent');
    expect(screen.getByTestId('share-solar-used')).toHaveTextContent('Solar used at home 56 %');
  });

  it('leaves out a share it cannot tell, and the row when it can tell neither', async () => {
    // Without an import figure the self-powered share is unknown, and a production of 0 leaves
    // nothing to take a share of.
    portal.handlers.details = details({ total_production: 0, home_usage: 9, exported_to_grid: 0 });
    await renderEnergyScreen();
    await advance(700);
    expect(screen.getByTestId('energy-content')).toBeOnTheScreen();
    expect(screen.queryByTestId('energy-shares')).toBeNull();

    // All 9 kWh imported gives a true 0 %, which is shown; the missing production drops only the
    // other share.
    portal.handlers.details = details({
      home_usage: 9,
      imported_from_grid: 9,
      exported_to_grid: 1,
    });
    await screen.unmount();
    await renderEnergyScreen();
    await advance(700);
    expect(screen.getByTestId('share-self-powered')).toHaveTextContent('Self-powered 0 %');
    expect(screen.queryByTestId('share-solar-used')).toBeNull();
  });

  it('shows no share when the totals failed, whatever else came', async () => {
    portal.handlers.details = () => ({ status: 500, body: { message: 'Server Error' } });
    await renderEnergyScreen();
    await advance(700);
    expect(screen.queryByTestId('energy-shares')).toBeNull();
    // Catches a failed load passing for 0 % under whatever test id.
    expect(screen.queryByText(/ 0 %/)).toBeNull();
  });
});
