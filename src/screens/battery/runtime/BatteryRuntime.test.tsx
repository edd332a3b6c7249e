/*
 * Mounts the battery tab beside a stub home tab and checks when the runtime line appears, what it
 * says and when it goes. The live reading is written straight into the kept answers, standing for
 * what the home tab would have saved, while the battery details come from the faked portal. Both
 * are dated by one fake clock, so moving time forward ages them together. A live reading saved
 * after the tab is shown counts only once the tab has lost and regained focus, which is why the
 * tests navigate away and back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  advance,
  fakeNetwork,
  fakePortal,
  mountSignedIn,
  navigationRef,
  signedInStore,
} from '../../account/testing/fakePortal';
import { saveLastAnswer } from '../../../service';
import { setUserHasBattery } from '../../../state';
import { BatteryScreen } from '../BatteryScreen';

const MIN = 60000;
// The signed-in customer of the test kit.
const CUSTOMER = '42';
const LEAD = "At today's use, the batteries would power your home for";

// 22.23 kWh stored in 27 kWh, a 20 % reserve: 16.83 kWh above it.
const details = {
  batteryCount: 2,
  units: 'kWh',
  backup_reserve: 20,
  batteries: [
    { battery_serial_number: 'SN-1', available_energy: 10.4, battery_capacity: 13.5 },
    { battery_serial_number: 'SN-2', available_energy: 11.83, battery_capacity: 13.5 },
  ],
};

/** The live reading the home tab keeps, `ageMs` old now. */
const keepLive = (homeKw: unknown, ageMs: number) =>
  saveLastAnswer(CUSTOMER, 'live', {
    savedAt: Date.now() - ageMs,
    body: { unit: 'kW', home_usage: { currentPower: homeKw } },
  });

const Tabs = createBottomTabNavigator();
function Home() {
  return <Text>Home tab</Text>;
}

async function showBattery() {
  const appStore = signedInStore();
  appStore.dispatch(setUserHasBattery(2));
  await mountSignedIn(
    appStore,
    <Tabs.Navigator initialRouteName="Battery" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Battery" component={BatteryScreen} />
    </Tabs.Navigator>,
  );
  // Lets the kept reading and the portal answer settle, so callers can check the line at once.
  await advance(0);
}

/**
 * A query rather than a get, because several tests expect the line to be absent and need null
 * instead of a throw.
 */
const line = () => screen.queryByTestId('battery-runtime');

let network: ReturnType<typeof fakeNetwork>;
beforeEach(async () => {
  jest.useFakeTimers();
  // Set after the fake timers are installed, since it acts on their clock; keepLive subtracts its
  // ages from the same clock.
  jest.setSystemTime(new Date(2026, 5, 16, 20, 0, 0));
  // Without this, a live reading kept by one test could be found by the next, and the test that
  // starts without one would fail.
  await AsyncStorage.clear();
  network = fakeNetwork();
  fakePortal({ '/battery_details': { status: 200, body: details } });
});
afterEach(() => {
  network.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the battery runtime on the battery tab', () => {
  it("reads the home's last live use, goes when it grows stale, and comes back with a new one", async () => {
    // 16.83 kWh at 2.5 kW is 6.73 hours, or about 404 minutes, which rounds to 400: 6 h 40 min.
    await keepLive(2.5, 2 * MIN);
    await showBattery();
    expect(line()).toHaveTextContent(`${LEAD} about 6 h 40 min`);
    expect(line()).toHaveProp('accessibilityLabel', `${LEAD} about 6 hours 40 minutes`);

    // Ten minutes after the live reading, it is no longer taken for live.
    await advance(8 * MIN - 1000);
    expect(line()).toBeOnTheScreen();
    // The reading was two minutes old at the start, so it is now 9 min 59 s old; two more seconds
    // take it past ten minutes.
    await advance(2000);
    expect(line()).toBeNull();
    expect(screen.getByTestId('battery-summary')).toBeOnTheScreen();

    // The home tab reads again; back on the battery tab the new reading counts.
    await act(() => navigationRef.navigate('Home'));
    // Saved while the battery tab is out of focus; 16.83 kWh at 0.3 kW is 56.1 hours, beyond the
    // 48 h cap.
    await keepLive(0.3, 0);
    await act(() => navigationRef.navigate('Battery'));
    await advance(0);
    expect(line()).toHaveTextContent(`${LEAD} more than 48 h`);
  });

  it.each<[string, unknown]>([
    ['uses nothing', 0],
    ['sends no usable use', 'about 2 kW'],
  ])('says nothing while the home %s', async (_name, homeKw) => {
    // Only a minute old, so the line is missing because of the power value and not because of
    // staleness.
    await keepLive(homeKw, MIN);
    await showBattery();
    expect(screen.getByTestId('battery-summary')).toBeOnTheScreen();
    expect(line()).toBeNull();
  });

  it('says nothing without a live reading, or offline', async () => {
    await showBattery();
    expect(screen.getByTestId('battery-summary')).toBeOnTheScreen();
    expect(line()).toBeNull();

    await keepLive(2.5, 0);
    await act(() => navigationRef.navigate('Home'));
    await act(() => navigationRef.navigate('Battery'));
    await advance(0);
    expect(line()).toBeOnTheScreen();
    await network.offline();
    expect(screen.getByTestId('offline-banner')).toBeOnTheScreen();
    expect(line()).toBeNull();
  });
});
