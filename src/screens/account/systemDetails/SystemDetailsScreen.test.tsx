/*
 * Exercises the system details screen inside a real stack navigator, with a fake portal and a
 * signed-in store. A record already in the store is shown at once; without one the screen waits
 * behind an overlay, sends its request and stores the answer. The remaining cases cover an empty
 * list, failures, a refusal, a missing customer id, an expired session and pull-to-refresh. Time
 * is faked, so each test moves the clock forward itself before expecting a request or its result.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setUserSystemData, setUserSystemDataLoader, type AppStore } from '../../../state';
import { systemDetailsOf } from '../../../service/answers/systemDetails';
import {
  advance,
  expiredAnswer,
  fakePortal,
  mountSignedIn,
  navigationRef,
  signedInRecord,
  signedInStore,
  type Reply,
} from '../testing/fakePortal';
import { PNG_DATA_PREFIX, SVG_DATA_PREFIX } from './designPicture';
import { SYSTEM_DETAILS_WAIT_MS, SystemDetailsScreen } from './SystemDetailsScreen';

const SYSTEM = '/system_details';
const Stack = createNativeStackNavigator();
const ok = (body: unknown): Reply => ({ status: 200, body });

const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="2" height="2"/></svg>';
/**
 * A record as the portal sends it. Tests that preload the store pass it through systemDetailsOf
 * first, because the store holds the converted form. The rows combine several fields: 400 and 20
 * become "(400W, 20 Panels)", and 13.5 with a quantity of 2 becomes "13.5kWh x 2".
 */
const record = {
  panel: { name: 'Q.PEAK DUO', wattage: 400 },
  number_of_panels: 20,
  inverter: { name: 'SolarEdge SE7600H' },
  battery: { name: 'Powerwall', battery_capacity_in_kwh: 13.5 },
  battery_quantity: 2,
  adders: [{ name: 'Critter guard' }],
  image_path: 'https://media.example/roof.png',
  solar_panel_image: `${SVG_DATA_PREFIX}${Buffer.from(svg).toString('base64')}`,
};

function Menu() {
  return <Text>Menu</Text>;
}

/**
 * Kept at module level so that a test can dispatch to the store or read it after showDetails has
 * mounted the screen.
 */
let appStore: AppStore;

/**
 * Mounts the stack on the menu and then opens the details screen. prepare runs before mounting, so
 * the state it sets is already there on the screen's first render.
 */
async function showDetails(prepare?: (s: AppStore) => void, userData = {}) {
  appStore = signedInStore(signedInRecord(userData));
  prepare?.(appStore);
  await mountSignedIn(
    appStore,
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AccountsDetails" component={Menu} />
      <Stack.Screen
        name="System_Details_Screen"
        component={SystemDetailsScreen}
        initialParams={{
          from: 'account',
          item: { mainText: 'System Details', subText: 'Your System Design and Details' },
        }}
      />
    </Stack.Navigator>,
  );
  // No params are passed, so the screen gets the initialParams declared on its route. act lets the
  // updates caused by the navigation settle before the test looks at the screen.
  await act(async () => navigationRef.navigate('System_Details_Screen'));
}

/**
 * queryByTestId gives null where getByTestId would throw, so the same helper serves checks for
 * presence and for absence.
 */
const overlay = () => screen.queryByTestId('loading-overlay');

// The screen waits before it loads, and with fake timers a test can stop one millisecond short of
// that wait without real delay.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a record already held', () => {
  it('shows it without a request: rows, add-ons, and the design over the roof', async () => {
    // The fake portal would answer with an empty list, so the rows below can only come from the
    // record in the store.
    const portal = fakePortal({ [SYSTEM]: ok({ data: [] }) });
    await showDetails((s) => s.dispatch(setUserSystemData(systemDetailsOf(record))));
    expect(portal.to(SYSTEM)).toHaveLength(0);
    expect(screen.getByText('Your System Design and Details')).toBeOnTheScreen();
    expect(within(screen.getByTestId('row-Panels')).getByText('Q.PEAK DUO (400W, 20 Panels)'));
    expect(screen.getByText('Powerwall 13.5kWh x 2')).toBeOnTheScreen();
    expect(screen.getByText('Critter guard')).toBeOnTheScreen();
    // The site id is not a field of the record, which is why it can also appear when the portal
    // returns an empty list.
    expect(screen.getByText('HC-1')).toBeOnTheScreen();
    expect(screen.getByTestId('design-roof')).toBeOnTheScreen();
    expect(screen.getByTestId('design-svg')).toBeOnTheScreen();
  });

  // The layer's prefix decides how it is drawn. In the second case the prefix is valid but the
  // data after it is not, and the roof picture must still appear.
  it.each([
    ['a PNG layout is drawn as a bitmap', `${PNG_DATA_PREFIX}iVBORw0KGgo=`, 'design-bitmap'],
    ['a malformed SVG layout draws nothing over the roof', `${SVG_DATA_PREFIX}%%%`, undefined],
  ])('%s', async (_name, layer, drawn) => {
    fakePortal({});
    await showDetails((s) =>
      s.dispatch(setUserSystemData(systemDetailsOf({ ...record, solar_panel_image: layer }))),
    );
    expect(screen.getByTestId('design-roof')).toBeOnTheScreen();
    expect(screen.queryByTestId('design-svg')).toBeNull();
    if (drawn) expect(screen.getByTestId(drawn)).toBeOnTheScreen();
    else expect(screen.queryByTestId('design-bitmap')).toBeNull();
  });
});

describe('a first visit that loads', () => {
  it('keeps the overlay up for three seconds, then shows the record', async () => {
    const portal = fakePortal({ [SYSTEM]: ok({ data: [record] }) });
    await showDetails();
    expect(overlay()).toBeOnTheScreen();
    // One millisecond before the wait ends nothing has been sent: the delay comes before the
    // request and does not merely prolong the overlay after an answer.
    await advance(SYSTEM_DETAILS_WAIT_MS - 1);
    expect(portal.to(SYSTEM)).toHaveLength(0);
    expect(overlay()).toBeOnTheScreen();
    await advance(1);
    expect(portal.to(SYSTEM)[0].url).toContain('user_id=42');
    expect(overlay()).toBeNull();
    expect(screen.getByText('SolarEdge SE7600H')).toBeOnTheScreen();
    // The loaded record goes into the store in its converted form, the same form the preloaded
    // tests start from.
    expect(appStore.getState().accountReducer.userSystemData).toEqual(systemDetailsOf(record));
  });

  it('sends no second request while the menu is loading, and shows its answer', async () => {
    const portal = fakePortal({ [SYSTEM]: ok({ data: [record] }) });
    // The loader flag is already set when the screen mounts, standing for a load started by the
    // menu. Advancing by twice the wait shows that the screen does not fall back to its own
    // request.
    await showDetails((s) => s.dispatch(setUserSystemDataLoader(true)));
    expect(overlay()).toBeOnTheScreen();
    await advance(SYSTEM_DETAILS_WAIT_MS * 2);
    expect(portal.to(SYSTEM)).toHaveLength(0);
    // Only the record is dispatched here, and that alone has to take the overlay down and fill the
    // rows.
    await act(async () => {
      appStore.dispatch(setUserSystemData(systemDetailsOf(record)));
    });
    expect(overlay()).toBeNull();
    expect(screen.getByText('SolarEdge SE7600H')).toBeOnTheScreen();
  });

  // An empty list is a valid answer and not a failure, so there is a notice but no retry button.
  it('an empty list says "Data not available" and shows the site id only', async () => {
    fakePortal({ [SYSTEM]: ok({ data: [] }) });
    await showDetails();
    await advance(SYSTEM_DETAILS_WAIT_MS);
    expect(screen.getByText('Data not available')).toBeOnTheScreen();
    expect(screen.getByText('Site Id')).toBeOnTheScreen();
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('a failure offers "Try Again" rather than empty cards, and the retry loads', async () => {
    // The replies in the array are used in order: the first request fails on the network and the
    // retry gets the record.
    const portal = fakePortal({ [SYSTEM]: ['network', ok({ data: [record] })] });
    await showDetails();
    await advance(SYSTEM_DETAILS_WAIT_MS);
    expect(screen.getByText('An error occurred')).toBeOnTheScreen();
    // The missing site id row shows that a failure replaces the cards, unlike the empty list
    // above, which keeps that row.
    expect(screen.queryByText('Site Id')).toBeNull();
    await fireEvent.press(screen.getByText('Try Again'));
    // The retry needs a full wait of its own before its result can be expected.
    await advance(SYSTEM_DETAILS_WAIT_MS);
    expect(portal.to(SYSTEM)).toHaveLength(2);
    expect(screen.getByText('SolarEdge SE7600H')).toBeOnTheScreen();
  });

  it('a refusal shows the portal message', async () => {
    fakePortal({ [SYSTEM]: { status: 403, body: { message: 'Not your account' } } });
    await showDetails();
    await advance(SYSTEM_DETAILS_WAIT_MS);
    expect(screen.getByText('Not your account')).toBeOnTheScreen();
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
  });

  it('without a customer id, says so and sends nothing', async () => {
    const portal = fakePortal({ [SYSTEM]: ok({ data: [record] }) });
    // Overwrites the signed-in user with one whose role and extra data are empty, leaving the
    // screen no customer id to ask with.
    await showDetails((s) =>
      s.dispatch({
        type: 'userDataReducer/setUserData',
        payload: { ...signedInRecord(), roleAndPermission: {}, extraUserData: {} },
      }),
    );
    // The message is expected before the clock moves; the wait afterwards only proves that no
    // request follows.
    expect(screen.getByText('Unable to Fetch Details')).toBeOnTheScreen();
    await advance(SYSTEM_DETAILS_WAIT_MS);
    expect(portal.to(SYSTEM)).toHaveLength(0);
  });

  it('an expired session signs out with the portal message', async () => {
    fakePortal({ [SYSTEM]: expiredAnswer('Your session has ended') });
    await showDetails();
    await advance(SYSTEM_DETAILS_WAIT_MS);
    // The portal's message has to be visible first. The token is checked after another 600 ms, by
    // which time the sign-out must have emptied it.
    expect(screen.getByText('Your session has ended')).toBeOnTheScreen();
    await advance(600);
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });
});

describe('pull-to-refresh', () => {
  it('replaces the record; a refusal keeps the one shown', async () => {
    // The first refresh gets a record with a different inverter and the second a refusal, so the
    // text on screen tells which answer was applied.
    const portal = fakePortal({
      [SYSTEM]: [
        ok({ data: [{ ...record, inverter: { name: 'Enphase IQ8' } }] }),
        { status: 400, body: { message: 'Busy' } },
      ],
    });
    await showDetails((s) => s.dispatch(setUserSystemData(systemDetailsOf(record))));
    const scroll = screen.getByTestId('system-details-scroll');
    // The refresh handler is called directly through the scroll view's refreshControl prop, in
    // place of a pull gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // A refresh keeps the current record in view, so the overlay of a first load must not appear.
    expect(overlay()).toBeNull();
    await advance(SYSTEM_DETAILS_WAIT_MS);
    expect(screen.getByText('Enphase IQ8')).toBeOnTheScreen();
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await advance(SYSTEM_DETAILS_WAIT_MS);
    expect(portal.to(SYSTEM)).toHaveLength(2);
    expect(screen.getByText('Busy')).toBeOnTheScreen();
    // The refusal's message and the record from the first refresh are shown together: a failed
    // refresh neither clears the rows nor brings back the older record.
    expect(screen.getByText('Enphase IQ8')).toBeOnTheScreen();
  });
});
