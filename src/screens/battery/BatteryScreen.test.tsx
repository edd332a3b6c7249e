/*
 * Runs the Battery tab inside real tab and stack navigators, with a real store and a fake portal
 * that answers by path. Each test sets the portal's answers first, then mounts through
 * showBattery, then reads the screen or the list of requests made. Fake timers drive the
 * twenty-minute refresh, so time moves only when a test advances it. The offline tests also use
 * the stored last answer and a fake network that is switched off and on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import {
  advance,
  expiredAnswer,
  fakeNetwork,
  fakePortal,
  mountSignedIn,
  navigationRef,
  signedInStore,
  type Reply,
} from '../account/testing/fakePortal';
import { AccountsDetails } from '../account';
import { loadLastAnswer, saveLastAnswer } from '../../service';
import { setUserHasBattery, type AppStore } from '../../state';
import { BATTERY_REFRESH_MS, BatteryScreen } from './BatteryScreen';

const DETAILS = '/battery_details';

/**
 * A battery as the portal sends it, with the portal's own field names. Fields in over replace the
 * defaults, and an explicit undefined or null replaces them too, which is how tests make a field
 * missing.
 */
const battery = (over: Record<string, unknown> = {}) => ({
  battery_name: 'Battery 1',
  battery_serial_number: 'SN-1',
  battery_state: 'Charging',
  available_energy: 10.4,
  battery_capacity: 13.5,
  battery_percentage: 80,
  ...over,
});

/**
 * The header figures follow from these numbers: the charge is (80 + 91) / 2 = 85.5 and the stored
 * energy 10.4 + 11.83 = 22.23 kWh.
 */
const twoBatteries = {
  batteryCount: 2,
  units: 'kWh',
  backup_reserve: 20,
  batteries: [
    battery(),
    battery({
      battery_name: 'Battery 2',
      battery_serial_number: 'SN-2',
      available_energy: 11.83,
      battery_percentage: 91,
    }),
  ],
};

const ok = (body: unknown): Reply => ({ status: 200, body });

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
function Help() {
  return <Text>Help and FAQ</Text>;
}
/**
 * AccountsDetails comes first, so it lies under Help_Screen and is what going back from Help has
 * to show.
 */
function AccountStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AccountsDetails" component={AccountsDetails} />
      <Stack.Screen name="Help_Screen" component={Help} />
    </Stack.Navigator>
  );
}
/**
 * Gives the tests another tab to move to, which takes the Battery tab out of focus.
 */
function Home() {
  return <Text>Home tab</Text>;
}

/**
 * Replaced by each showBattery call; tests use it afterwards to dispatch or to read state.
 */
let appStore: AppStore;

/**
 * The count goes into the store before mounting because the screen decides from it whether to
 * fetch at all. It is separate from the batteryCount in the portal's answer, and tests set the two
 * differently on purpose.
 */
async function showBattery(count: number) {
  appStore = signedInStore();
  appStore.dispatch(setUserHasBattery(count));
  await mountSignedIn(
    appStore,
    <Tabs.Navigator initialRouteName="Battery" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Battery" component={BatteryScreen} />
      <Tabs.Screen name="Accounts" component={AccountStack} />
    </Tabs.Navigator>,
  );
}

/**
 * The style prop is an array of styles, so it has to be flattened before the width can be read.
 * The result is a string such as '80%'.
 */
const fillWidth = (index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId('battery-bar-fill')[index].props.style).width;

beforeEach(() => {
  // Set before anything mounts, so that the refresh timer and Date.now() in the screen both follow
  // the fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('batteries of the site', () => {
  it('sums them up in the header and shows one card each', async () => {
    const portal = fakePortal({ [DETAILS]: ok(twoBatteries) });
    await showBattery(2);
    // The site id and the token come from the signed-in store, so this also checks that the screen
    // passes the customer's own site.
    expect(portal.to(DETAILS)[0].url).toContain('site_id=HC-1');
    expect(portal.to(DETAILS)[0].auth).toBe('JWT tok');
    expect(screen.getByText('85.50% (22.23 kWh)')).toBeOnTheScreen();
    expect(screen.getByText('13.50 kWh x 2')).toBeOnTheScreen();
    expect(screen.getByText('20%')).toBeOnTheScreen();
    expect(screen.getByText('SN-2')).toBeOnTheScreen();
    expect(screen.getByText('11.83 kWh of 13.5 kWh')).toBeOnTheScreen();
    expect(screen.getByText('91%')).toBeOnTheScreen();
    expect(fillWidth(0)).toBe('80%');
  });

  // Each row gives a title, the portal's body and the texts to find. In the first, both batteries
  // hold 10.4 kWh, hence 20.80, and the capacity shown is the second one's 10. In the second, the
  // record without a charge is left out of the average, (80 + 90) / 2 = 85, but its energy still
  // counts: 3 × 10.4 = 31.20.
  it.each([
    [
      "the capacity is the last battery's",
      { ...twoBatteries, batteries: [battery(), battery({ battery_capacity: 10 })] },
      ['80.00% (20.80 kWh)', '10.00 kWh x 2'],
    ],
    [
      'the average counts only records that carry a charge, whatever the count says',
      {
        ...twoBatteries,
        batteryCount: 3,
        batteries: [
          battery(),
          battery({ battery_percentage: 90 }),
          battery({ battery_percentage: null }),
        ],
      },
      ['85.00% (31.20 kWh)', '13.50 kWh x 3'],
    ],
    [
      'no unit and no reserve leave blanks, not "undefined"',
      { batteryCount: 1, batteries: [battery({ battery_percentage: 'lots' })] },
      ['0.00% (10.40 )', '13.50  x 1', '%', '0%'],
    ],
    [
      'a name sent as a huge number is written out, not as "1e+21"; a count that large is none',
      { batteryCount: '1e+21', units: 'kWh', batteries: [battery({ battery_name: 1e21 })] },
      ['13.50 kWh x 0', '1000000000000000000000'],
    ],
    [
      'charges and energies beyond any battery read as not available; no "-0.00"',
      {
        batteryCount: 2,
        units: 'kWh',
        backup_reserve: 5e20,
        batteries: [
          battery({ battery_percentage: 5e20, available_energy: 1e30 }),
          battery({ battery_percentage: -0.001, available_energy: -0.001 }),
        ],
      },
      ['0.00% (0.00 kWh)', '%', '0%', '0 kWh of 13.5 kWh'],
    ],
  ])('%s', async (_name, body, texts) => {
    fakePortal({ [DETAILS]: ok(body) });
    await showBattery(2);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // Holds for every row: a value that could not be read must not leak into the text as a
    // JavaScript word.
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  });

  // The text and the bar part ways above 100: the text keeps the portal's 120 while the bar stops
  // at its full width.
  it('fills the bar at 120 % and shows the dot alone without a state', async () => {
    fakePortal({
      [DETAILS]: ok({
        batteryCount: 1,
        units: 'kWh',
        batteries: [battery({ battery_percentage: 120, battery_state: undefined })],
      }),
    });
    await showBattery(1);
    expect(screen.getByText('120%')).toBeOnTheScreen();
    expect(fillWidth()).toBe('100%');
    expect(screen.getByTestId('battery-status-dot')).toBeOnTheScreen();
    // The exact match matters, since an empty string would otherwise match as part of any text.
    expect(screen.getByTestId('battery-status')).toHaveTextContent('', { exact: true });
  });

  it('draws the first two cards at first', async () => {
    // The batteries differ only in serial number, so a serial number on screen tells which cards
    // were drawn.
    const many = Array.from({ length: 12 }, (_, i) =>
      battery({ battery_serial_number: `SN-${i}` }),
    );
    fakePortal({ [DETAILS]: ok({ batteryCount: 12, units: 'kWh', batteries: many }) });
    await showBattery(12);
    expect(screen.getByText('SN-0')).toBeOnTheScreen();
    // The twelfth card is far beyond the two that the list draws in its first pass.
    expect(screen.queryByText('SN-11')).toBeNull();
  });
});

describe('no battery', () => {
  // The store's count of 2 lets the fetch go out; the answer's own count of 0 then decides the
  // view, although the list has two records.
  it('a count of 0 with a list shows the empty-battery view', async () => {
    fakePortal({ [DETAILS]: ok({ ...twoBatteries, batteryCount: 0 }) });
    await showBattery(2);
    expect(screen.getByText('Battery not Installed!')).toBeOnTheScreen();
    expect(screen.queryByText('SN-1')).toBeNull();
  });

  it('asks nothing while the home check has found none, and fetches once it finds some', async () => {
    const portal = fakePortal({ [DETAILS]: ok(twoBatteries) });
    await showBattery(0);
    expect(screen.getByText('Battery not Installed!')).toBeOnTheScreen();
    // Two whole refresh periods pass, which shows that the timer is not started either while the
    // count is 0.
    await advance(BATTERY_REFRESH_MS * 2);
    expect(portal.to(DETAILS)).toHaveLength(0);

    // Stands for the home check finishing after this tab was opened. The dispatch alone has to
    // start the fetch, without a remount or a change of focus.
    await act(async () => {
      appStore.dispatch(setUserHasBattery(2));
    });
    expect(portal.to(DETAILS)).toHaveLength(1);
    expect(screen.getByText('85.50% (22.23 kWh)')).toBeOnTheScreen();
  });

  it('"Get Battery" opens Help inside the Accounts tab; back returns to the menu', async () => {
    fakePortal({ '/system_details': ok({ data: [] }) });
    await showBattery(0);
    await fireEvent.press(screen.getByText('Get Battery'));
    // The screen leaves this mark in the store besides navigating, so both effects of the button
    // are checked.
    expect(appStore.getState().customReducer.emptyBattery).toBe('emptyBatteryScreen');
    expect(screen.getByText('Help and FAQ')).toBeOnTheScreen();
    // "Sign Out" is on the account menu, so finding it shows that the menu was placed under Help
    // and that back did not leave the tab.
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('Sign Out')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  it('a failed fetch offers "Try Again" instead of claiming no battery', async () => {
    // Replies in an array are used in turn: the first request gets no answer and the retry gets
    // the batteries.
    const portal = fakePortal({ [DETAILS]: ['network', ok(twoBatteries)] });
    await showBattery(2);
    expect(screen.queryByText('Battery not Installed!')).toBeNull();
    await fireEvent.press(screen.getByText('Try Again'));
    expect(portal.to(DETAILS)).toHaveLength(2);
    expect(screen.getByText('13.50 kWh x 2')).toBeOnTheScreen();
  });

  // A 400 is an answer, unlike the network failure above, yet it must lead to the same view.
  it('a refused fetch offers "Try Again" too', async () => {
    fakePortal({ [DETAILS]: { status: 400, body: { message: 'Unknown site' } } });
    await showBattery(2);
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
  });

  it('an expired session signs out with the portal message', async () => {
    fakePortal({ [DETAILS]: expiredAnswer('Please sign in again') });
    await showBattery(2);
    expect(screen.getByText('Please sign in again')).toBeOnTheScreen();
    // Signing out follows the message after a delay, so the token is checked only once that time
    // has passed.
    await advance(600);
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });
});

describe('twenty-minute refresh', () => {
  // The second request is held without an answer, which freezes the screen in mid-refresh: the
  // first answer's figures must still be there and no overlay may cover them.
  it('fetches again every twenty minutes while in front, without the overlay', async () => {
    const portal = fakePortal({
      [DETAILS]: [ok(twoBatteries), 'hold'],
    });
    await showBattery(2);
    // One millisecond short of the period there is still one request; the next millisecond brings
    // the second, which pins the interval exactly.
    await advance(BATTERY_REFRESH_MS - 1);
    expect(portal.to(DETAILS)).toHaveLength(1);
    await advance(1);
    expect(portal.to(DETAILS)).toHaveLength(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('13.50 kWh x 2')).toBeOnTheScreen();
  });

  it('pauses on another tab and fetches at once on return after more than twenty minutes', async () => {
    const portal = fakePortal({ [DETAILS]: ok(twoBatteries) });
    await showBattery(2);
    await act(async () => navigationRef.navigate('Home'));
    // Three periods pass out of focus without a request, so missed refreshes are not made up one
    // by one: the return brings a single fetch.
    await advance(BATTERY_REFRESH_MS * 3);
    expect(portal.to(DETAILS)).toHaveLength(1);
    await act(async () => navigationRef.navigate('Battery'));
    // The overdue fetch is set with a delay of 0, so the timers have to run once before it is
    // sent.
    await advance(0);
    expect(portal.to(DETAILS)).toHaveLength(2);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const portal = fakePortal({ [DETAILS]: ok(twoBatteries) });
    await showBattery(2);
    // From here requests wait for an explicit reply, which lets the test choose the order in which
    // the answers arrive.
    portal.set(DETAILS, 'hold');
    await advance(BATTERY_REFRESH_MS);
    await advance(BATTERY_REFRESH_MS);
    // The first request was answered on mounting; the other two came from the two refresh periods
    // and are both still open.
    const [, older, newer] = portal.to(DETAILS);
    await act(async () =>
      newer.reply(ok({ ...twoBatteries, batteryCount: 2, backup_reserve: 35 })),
    );
    // The older request is answered last with a reserve of 5. If the last arrival won, the header
    // would go back from 35% to 5%.
    await act(async () => older.reply(ok({ ...twoBatteries, backup_reserve: 5 })));
    expect(screen.getByText('35%')).toBeOnTheScreen();
    expect(screen.queryByText('5%')).toBeNull();
  });
});

describe('offline', () => {
  let network: ReturnType<typeof fakeNetwork>;
  beforeEach(async () => {
    // Kept answers live in storage, so one test's answer would show up in the next without this.
    await AsyncStorage.clear();
    network = fakeNetwork();
  });
  afterEach(() => network.restore());

  it('keeps each good answer for the customer', async () => {
    fakePortal({ [DETAILS]: ok(twoBatteries) });
    await showBattery(2);
    // Gives the write to storage a chance to finish before it is read back.
    await advance(0);
    // The portal's body is kept as it came, not the details read from it, so it can be read again
    // later by the same reader.
    expect((await loadLastAnswer('42', 'battery'))?.body).toEqual(twoBatteries);
  });

  it('opened without a network, shows the kept batteries with the banner', async () => {
    // Offline, the home could not learn the count: the kept answer still shows.
    const readAt = new Date(2026, 5, 15, 18, 40).getTime();
    // The clock stands at the next morning, so the banner's time can only come from savedAt.
    // Months count from 0, which makes 5 June.
    jest.setSystemTime(new Date(2026, 5, 16, 8, 0));
    await saveLastAnswer('42', 'battery', { savedAt: readAt, body: twoBatteries });
    const portal = fakePortal({ [DETAILS]: 'network' });
    // With a count of 0 the screen would show the empty view if it looked at the count before the
    // kept answer.
    await showBattery(0);
    await network.offline();
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(
      'Offline – showing data from 15 Jun, 6:40 PM',
    );
    expect(screen.getByText('85.50% (22.23 kWh)')).toBeOnTheScreen();
    expect(screen.queryByText('Battery not Installed!')).toBeNull();
    expect(portal.to(DETAILS)).toHaveLength(0);
  });

  // The answer saved here has a reserve of 20 and the portal's has 35, so 35% on screen comes from
  // the portal.
  it('shows the fresh answer again once the network is back', async () => {
    await saveLastAnswer('42', 'battery', { savedAt: Date.now(), body: twoBatteries });
    fakePortal({ [DETAILS]: ok({ ...twoBatteries, backup_reserve: 35 }) });
    await showBattery(2);
    await network.offline();
    expect(screen.getByTestId('offline-banner')).toBeOnTheScreen();
    await network.online();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByText('35%')).toBeOnTheScreen();
  });
});
