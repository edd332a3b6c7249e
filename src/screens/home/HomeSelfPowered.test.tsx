/*
 * Mounts the home screen in a tab navigator against a faked portal and checks when the
 * self-powered line appears and what it says. Each test sets the summary answers, mounts the
 * screen, lets the first live reads pass on fake timers, and then picks a period through the real
 * menu. The share is home usage less import, divided by home usage; where that cannot be worked
 * out, the line must be absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, within } from '@testing-library/react-native';
import {
  advance,
  fakeNetwork,
  fakePortal,
  mountSignedIn,
  signedInStore,
  type Answer,
} from '../account/testing/fakePortal';
import { HomeScreen } from './HomeScreen';

const totals = (data: Record<string, unknown>): Answer => ({ status: 200, body: { data } });

/**
 * Both energy routes get the same summary, so a test need not care which one its period asks. The
 * first test passes a list and expects its entries in order, one for each period chosen.
 */
const portalWith = (summary: Answer | Answer[]) =>
  fakePortal({
    '/inverter_details': { status: 200, body: { inverter_name: 'SolarEdge' } },
    '/power_flow_live': {
      status: 200,
      body: { unit: 'kW', liftime_energy_details: true, home_usage: { currentPower: 1.1 } },
    },
    '/battery_details': { status: 200, body: { batteryCount: 0 } },
    '/get_weather_details': { status: 200, body: { data: { weather: 'clear', daytime: 'day' } } },
    '/energy_details': summary,
    '/lifetime_energy_details': summary,
  });

const Tabs = createBottomTabNavigator();
const showHome = () =>
  mountSignedIn(
    signedInStore(),
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeScreen} />
    </Tabs.Navigator>,
  );

/**
 * The search stays within the menu because the pill can carry the same label as an entry, and
 * getByText throws on two matches.
 */
async function choose(label: string) {
  await fireEvent.press(screen.getByTestId('period-pill'));
  await fireEvent.press(within(screen.getByTestId('period-menu')).getByText(label));
  // The summary's 2000 ms wait and its answer.
  await advance(2000);
}

/**
 * A query rather than a get, so that a missing line comes back as null and its absence can be
 * asserted.
 */
const line = () => screen.queryByTestId('home-self-powered');

let network: ReturnType<typeof fakeNetwork>;
// Fake timers must be on before the system time can be set. Clearing the storage keeps values
// saved by one test from standing in for the answers of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 5, 16, 12, 0, 0));
  await AsyncStorage.clear();
  network = fakeNetwork();
});
afterEach(() => {
  network.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the self-powered line of a period', () => {
  it('shows the share of the period, never on "Live"', async () => {
    portalWith([
      totals({ total_production: 312.4, home_usage: 250, imported_from_grid: 40 }),
      totals({ total_production: 1200, home_usage: 1000, imported_from_grid: 455 }),
    ]);
    await showHome();
    await advance(2700);
    expect(line()).toBeNull();

    await choose('This Week');
    // (250 − 40) / 250
    expect(line()).toHaveTextContent('Self-powered 84 %');
    expect(line()).toHaveProp('accessibilityLabel', 'Self-powered, 84 percent');

    // (1000 − 455) / 1000 is 54.5 %, which pins rounding up to 55 rather than cutting off to 54.
    await choose('This Month');
    expect(line()).toHaveTextContent('Self-powered 55 %');

    await choose(' Live');
    expect(line()).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no home usage', { total_production: 4, home_usage: 0, imported_from_grid: 0 }],
    ['no import figure', { total_production: 4, home_usage: 12 }],
    ['an unreadable import', { home_usage: 12, imported_from_grid: 'n/a' }],
  ])('is left out with %s, never shown as 0 %%', async (_name, data) => {
    portalWith(totals(data));
    await showHome();
    await advance(2700);
    await choose('This Year');
    // Proves that the period was really switched. Without it the null below would also pass on
    // "Live", where the line never shows.
    expect(screen.getByTestId('period-pill')).toHaveTextContent('This Year');
    expect(line()).toBeNull();
  });
});
