/*
 * Checks how the home screen tells the age of its values, and what it shows when the network or
 * the portal fails. Each test mounts the screen for a signed-in customer against a scripted
 * portal, a simulated network and a fake clock, then moves that clock past refreshes. Values kept
 * in AsyncStorage link the two halves: good reads are stored there, and later failures fall back
 * on them. Because the storage outlives a mounted screen, it has to be emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { NO_FIGURE } from '../../energy';
import { LAST_DATA_PREFIX, saveLastAnswer } from '../../service';
import {
  advance,
  fakeNetwork,
  fakePortal,
  mountSignedIn,
  signedInStore,
  type Answer,
} from '../account/testing/fakePortal';
import { HomeScreen } from './HomeScreen';

const FLOW = '/power_flow_live';
const MIN = 60000;

/**
 * Only the production figure varies, so the number on the screen tells which answer it came from.
 * The connections describe a house fed by solar with export to the grid.
 */
const liveBody = (production: number) => ({
  unit: 'kW',
  connections: [
    { from: 'PV', to: 'Load' },
    { from: 'Load', to: 'Grid' },
  ],
  production: { currentPower: production },
  home_usage: { currentPower: 1.1 },
  grid: { currentPower: 2.5 },
  battery: { currentPower: 0 },
});

/**
 * A list scripts successive power flow requests, one answer for each refresh, which is how a test
 * lets a good read be followed by a failure.
 */
const portalWith = (flow: Answer | Answer[]) =>
  fakePortal({
    '/inverter_details': { status: 200, body: { inverter_name: 'SolarEdge' } },
    [FLOW]: flow,
    '/battery_details': { status: 200, body: { batteryCount: 0 } },
    '/get_weather_details': { status: 200, body: { data: { weather: 'clear', daytime: 'day' } } },
  });

const Tabs = createBottomTabNavigator();
/**
 * The screen sits in a real tab navigator because its refreshing depends on the tab having focus.
 */
const showHome = () =>
  mountSignedIn(
    signedInStore(),
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeScreen} />
    </Tabs.Navigator>,
  );

const stamp = () => screen.getByTestId('freshness-stamp');
/**
 * The lookup throws unless the active solar line is drawn, so a result of false means that line is
 * present but standing still, not replaced by the idle one.
 */
const solarLinePlays = () => screen.getByTestId('line-solarActive').props.autoPlay;
/** The 2000 ms wait of a live refresh, its answers, and the animations' 700 ms restart. */
const settle = () => advance(2700);

let network: ReturnType<typeof fakeNetwork>;
// The clock is fixed at noon local time before anything mounts, so the times in the banner can be
// predicted. Clearing the storage stops one test's kept values from appearing in the next.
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

describe('the freshness line', () => {
  it('ages each minute without a request, and turns into a notice when a refresh fails', async () => {
    const portal = portalWith([{ status: 200, body: liveBody(4.2) }, 'network']);
    await showHome();
    await settle();
    expect(stamp()).toHaveTextContent('Updated just now');
    expect(solarLinePlays()).toBe(true);

    // The answer came at 12:00:02 and settling ended at 12:00:02.7. Four more minutes reach
    // 12:04:02.7, still before the refresh due at 12:05, so an unchanged request count proves that
    // the line ages by the clock alone.
    const asked = portal.sent.length;
    await advance(MIN);
    expect(stamp()).toHaveTextContent('Updated 1 min ago');
    await advance(3 * MIN);
    expect(stamp()).toHaveTextContent('Updated 4 min ago');
    expect(portal.sent).toHaveLength(asked);

    // The five-minute refresh meets no network: the old values stay, and say so.
    await advance(MIN);
    // The refresh starts at 12:05:00, waits two seconds and fails. By 12:05:05.4 the read of
    // 12:00:02 is a little over five minutes old, hence "5 min ago".
    await settle();
    expect(stamp()).toHaveTextContent('Not up to date – last updated 5 min ago');
    expect(screen.getByText('4.2 kW')).toBeOnTheScreen();
    expect(solarLinePlays()).toBe(false);
  });

  it('goes back to fresh with the next good answer', async () => {
    portalWith([
      { status: 200, body: liveBody(4.2) },
      'network',
      { status: 200, body: liveBody(3) },
    ]);
    await showHome();
    await settle();
    // Five minutes on from 12:00:02.7 is just past the failure at 12:05:02. The same step again
    // passes the third answer and its 700 ms animation pause.
    await advance(5 * MIN);
    expect(stamp()).toHaveTextContent(/^Not up to date/);
    await advance(5 * MIN);
    expect(stamp()).toHaveTextContent('Updated just now');
    expect(screen.getByText('3 kW')).toBeOnTheScreen();
    expect(solarLinePlays()).toBe(true);
  });
});

describe('offline', () => {
  it('keeps each good read for the customer', async () => {
    portalWith({ status: 200, body: liveBody(4.2) });
    await showHome();
    await settle();
    const stored = await AsyncStorage.getItem(`${LAST_DATA_PREFIX}42/live`);
    // Settling takes 2700 ms and the answer arrives after 2000 of them, so the read was stamped
    // 700 ms before the present moment.
    expect(JSON.parse(stored ?? '{}')).toEqual({ savedAt: Date.now() - 700, body: liveBody(4.2) });
  });

  it('opened without a network, shows the kept values with the banner, not animated', async () => {
    const readAt = new Date(2026, 5, 16, 9, 5).getTime();
    // The kept read is almost three hours older than the clock, so "9:05 AM" in the banner can
    // come only from savedAt and not from the time of opening.
    await saveLastAnswer('42', 'live', { savedAt: readAt, body: liveBody(5.5) });
    const weather = { weather: 'clear', temperature: 64, daytime: 'day' };
    await saveLastAnswer('42', 'weather', { savedAt: readAt, body: weather });
    fakePortal({});
    await showHome();
    await network.offline();
    await settle();
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(
      'Offline – showing data from 9:05 AM',
    );
    expect(screen.getByText('5.5 kW')).toBeOnTheScreen();
    // The sentence is worked out from the kept connections, so the whole body has to be stored and
    // not just its figures.
    expect(
      screen.getByText('Home is currently being powered by Solar, Energy exported to the grid.'),
    ).toBeOnTheScreen();
    // One statement of what shows and from when: the banner's, with no second line.
    expect(screen.queryByTestId('freshness-stamp')).toBeNull();
    expect(screen.getByTestId('temperature')).toHaveTextContent('64° F');
    expect(solarLinePlays()).toBe(false);
  });

  it('when the network goes on the tab, says so once, with the time of the values on show', async () => {
    portalWith([{ status: 200, body: liveBody(4.2) }, 'network']);
    await showHome();
    await settle();
    expect(stamp()).toHaveTextContent('Updated just now');

    // Read at 12:00:02; the network goes a minute and a half later.
    await advance(90000);
    await network.offline();
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(
      'Offline – showing data from 12:00 PM',
    );
    expect(screen.queryByTestId('freshness-stamp')).toBeNull();

    // The five-minute refresh cannot reach the portal: no error toast after "Network Lost.".
    await advance(5 * MIN);
    // The clock passes the refresh due at 12:05. Its failure must leave the banner's time alone,
    // since that time belongs to the values and not to the last attempt.
    await settle();
    expect(screen.queryByText(/Error fetching power flow data/)).toBeNull();
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(
      'Offline – showing data from 12:00 PM',
    );
    expect(screen.queryByTestId('freshness-stamp')).toBeNull();
    expect(screen.getByText('4.2 kW')).toBeOnTheScreen();
  });

  it('gives way to fresh answers once the network is back', async () => {
    // Kept an hour before the clock's noon, with a production of 5.5 against the portal's 4.2, so
    // the two sources cannot be confused.
    await saveLastAnswer('42', 'live', { savedAt: Date.now() - 60 * MIN, body: liveBody(5.5) });
    portalWith(['network', { status: 200, body: liveBody(4.2) }]);
    await showHome();
    await network.offline();
    await settle();
    expect(screen.getByText('5.5 kW')).toBeOnTheScreen();

    await network.online();
    // A full interval contains the next scheduled refresh, which receives the second scripted
    // answer.
    await advance(5 * MIN);
    await settle();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByText('4.2 kW')).toBeOnTheScreen();
  });

  it('a kept copy that does not read is dropped and nothing old is shown', async () => {
    // The text breaks off in the middle of an object, so parsing it fails. The entry must then
    // disappear from storage, which the last line of the test confirms.
    await AsyncStorage.setItem(`${LAST_DATA_PREFIX}42/live`, '{"savedAt": 5, "body": {"unit"');
    portalWith('network');
    await showHome();
    await network.offline();
    await settle();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // With no values there is no time to name, so the line says just that the app is offline.
    expect(stamp()).toHaveTextContent('Offline');
    // Nothing read and nothing kept: no figure, rather than zeros.
    expect(screen.queryByText(/\d kW/)).toBeNull();
    expect(screen.getAllByText(NO_FIGURE)).toHaveLength(4);
    expect(await AsyncStorage.getItem(`${LAST_DATA_PREFIX}42/live`)).toBeNull();
  });
});

describe('period totals offline', () => {
  const monthTotals = {
    total_production: 312.4,
    home_usage: 250,
    imported_from_grid: 40,
    exported_to_grid: 95.5,
    battery_charge: 60,
    battery_discharge: 55,
    battery_count: 2,
  };
  // The entry is looked up inside the menu because the pill can show the same words. The 2000 ms
  // cover the wait before the totals are requested.
  const chooseMonth = async () => {
    await fireEvent.press(screen.getByTestId('period-pill'));
    await fireEvent.press(within(screen.getByTestId('period-menu')).getByText('This Month'));
    await advance(2000);
  };
  const withTotals = (energy: Answer) =>
    fakePortal({
      '/inverter_details': { status: 200, body: { inverter_name: 'SolarEdge' } },
      [FLOW]: { status: 200, body: liveBody(4.2) },
      '/battery_details': { status: 200, body: { batteryCount: 2 } },
      '/energy_details': energy,
    });

  it('keeps good totals per period, and shows them with the banner when offline', async () => {
    const portal = withTotals({ status: 200, body: { data: monthTotals } });
    await showHome();
    await settle();
    await chooseMonth();
    expect(screen.getByText('312.40 kWh')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    // Back to "Live", then the network goes and "This Month" is asked for again.
    await fireEvent.press(screen.getByTestId('period-pill'));
    await fireEvent.press(within(screen.getByTestId('period-menu')).getByText(' Live'));
    await settle();
    // The portal may fail only now: the first visit to "This Month" had to succeed for its totals
    // to be kept. The stop at "Live" in between makes the second choice a new request.
    portal.set('/energy_details', 'network');
    await network.offline();
    await chooseMonth();
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(
      'Offline – showing data from 12:00 PM',
    );
    // The same total as before, now from storage, and the pill stays on the month instead of
    // falling back to "Live".
    expect(screen.getByText('312.40 kWh')).toBeOnTheScreen();
    expect(screen.getByTestId('period-pill')).toHaveTextContent('This Month');
  });

  it('without kept totals, a failure goes back to "Live" with its toast as before', async () => {
    withTotals('network');
    await showHome();
    await settle();
    await network.offline();
    await chooseMonth();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByText(/^Error /)).toBeOnTheScreen();
    // The toast appears first; the pill is checked after the live refresh that follows the
    // fallback has had time to finish.
    await settle();
    expect(screen.getByTestId('period-pill')).toHaveTextContent('Live');
  });
});
