/*
 * Checks the account menu as a signed-in user meets it: which rows appear, where they lead, the
 * sign-out dialog and the quiet pre-load of the system details. `showMenu` builds a store from a
 * user record, lets the test prepare it and mounts the menu in a stack whose other routes draw
 * only what they were given. The portal stub has to be installed first, because the menu sends its
 * request on mounting. Timers are fake, so delays pass only when the clock is advanced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  setStoreNotificationDot,
  setUserSystemData,
  type AppStore,
  type UserData,
} from '../../../state';
import { LAST_DATA_PREFIX, saveLastAnswer } from '../../../service';
import { systemDetailsOf } from '../../../service/answers/systemDetails';
import {
  advance,
  expiredAnswer,
  fakePortal,
  mountSignedIn,
  signedInRecord,
  signedInStore,
  type Answer,
  type Reply,
} from '../testing/fakePortal';
import { AccountsDetails } from './AccountsDetails';

const SYSTEM = '/system_details';
const Stack = createNativeStackNavigator();

// Where a row leads: the route name and what it was given.
function Opened() {
  // Joins route name, origin and the entry's two texts with bars; a value that was not passed
  // leaves its place empty, so `User_Details_Screen|account||` means that no entry came along.
  const route = useRoute();
  const params = route.params as { from?: string; item?: { mainText: string; subText: string } };
  return (
    <Text testID="opened">
      {`${route.name}|${params?.from ?? ''}|${params?.item?.mainText ?? ''}|${params?.item?.subText ?? ''}`}
    </Text>
  );
}

/**
 * Navigating to a name that is not registered opens nothing, so a row's target has to be listed
 * here before a test can follow it.
 */
const ROUTES = [
  'User_Details_Screen',
  'System_Details_Screen',
  'Project_Timeline_Screen',
  'Photos_And_Doc_Screen',
  'Payment_Screen',
  'Referral_Screen',
  'NOTIFICATION',
  'Help_Screen',
  'RESET_PASSWORD_SCREEN',
];

let appStore: AppStore;

async function showMenu(userData: UserData = {}, prepare?: (s: AppStore) => void) {
  appStore = signedInStore(signedInRecord({ full_address: '12 Elm St, Sacramento', ...userData }));
  // Runs before mounting, so the menu already finds the prepared state when it decides whether to
  // pre-load.
  prepare?.(appStore);
  await mountSignedIn(
    appStore,
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AccountsDetails" component={AccountsDetails} />
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Opened} />
      ))}
    </Stack.Navigator>,
  );
}

// Each row's title: the first text it draws (its spoken name goes on with the line under it).
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((row) => within(row).queryAllByText(/./)[0]?.props.children as string | undefined);

const systemRecord = { panel: { name: 'Q.PEAK', wattage: 400 }, number_of_panels: 20 };
const ok = (body: unknown): Reply => ({ status: 200, body });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rows', () => {
  it.each<[string, UserData, string[]]>([
    [
      'with a site',
      {},
      ['System Details', 'Photos and Documents', 'Payments', 'Referrals', 'Notifications'],
    ],
    [
      'without a site',
      { site_id: '' },
      ['System Details', 'Project Timeline', 'Photos and Documents', 'Payments', 'Referrals'],
    ],
    [
      'an old customer',
      { is_old_customer: true },
      ['System Details', 'Photos and Documents', 'Referrals', 'Notifications'],
    ],
  ])('%s', async (_who, userData, first) => {
    fakePortal({ [SYSTEM]: ok({ data: [] }) });
    await showMenu(userData);
    const titles = rowTitles();
    // Only the start of the list and its last three titles are compared, whatever stands between
    // them. For an old customer the start runs from Photos and Documents straight to Referrals,
    // which shows that Payments is left out.
    expect(titles.slice(0, first.length)).toEqual(first);
    expect(titles.slice(-3)).toEqual(['Help and Support', 'Change Password', 'Sign Out']);
    expect(titles).not.toContain('User Details');
    expect(titles.includes('Project Timeline')).toBe(userData.site_id === '');
  });

  it('shows the user card and leaves "Help and Support" without a subtitle', async () => {
    fakePortal({ [SYSTEM]: ok({ data: [] }) });
    await showMenu();
    const card = screen.getByTestId('user-card');
    expect(within(card).getByText('Dana Reyes')).toBeOnTheScreen();
    expect(within(card).getByText('12 Elm St, Sacramento')).toBeOnTheScreen();
    const help = screen.getByRole('button', { name: 'Help and Support' });
    // One text means that the row draws its title and no line under it.
    expect(within(help).getAllByText(/./)).toHaveLength(1);
    expect(screen.getByText('All your system updates and alerts')).toBeOnTheScreen();
  });

  it('writes a name or address sent as a number plainly, never in exponent form', async () => {
    fakePortal({ [SYSTEM]: ok({ data: [] }) });
    // `String` gives 1e+21 and 1e-7 for these values. The cast is needed because the type does not
    // admit numbers in these fields.
    await showMenu({ last_name: 1e21, full_address: 1e-7 } as unknown as UserData);
    const card = screen.getByTestId('user-card');
    expect(within(card).getByText('Dana 1000000000000000000000')).toBeOnTheScreen();
    expect(within(card).getByText('0.0000001')).toBeOnTheScreen();
  });

  it('opens a row with its entry', async () => {
    fakePortal({ [SYSTEM]: ok({ data: [] }) });
    await showMenu();
    // The accessible name is the title followed by the line under it; the space that ends the
    // pattern matches the join between them.
    await fireEvent.press(screen.getByRole('button', { name: /^Photos and Documents / }));
    expect(screen.getByTestId('opened')).toHaveTextContent(
      'Photos_And_Doc_Screen|account|Photos and Documents|Photos, Docs related to your Solar System',
    );
  });

  it('follows the notification flag with a red dot on "Notifications"', async () => {
    fakePortal({ [SYSTEM]: ok({ data: [] }) });
    await showMenu();
    expect(screen.queryByTestId('notification-row-dot')).toBeNull();
    await act(async () => {
      appStore.dispatch(setStoreNotificationDot(true));
    });
    expect(
      within(screen.getByRole('button', { name: /^Notifications / })).getByTestId(
        'notification-row-dot',
      ),
    );
  });
});

describe('"More details"', () => {
  it('opens the user details from the account', async () => {
    fakePortal({ [SYSTEM]: ok({ data: [] }) });
    await showMenu();
    await fireEvent.press(screen.getByText('More details'));
    expect(screen.getByTestId('opened')).toHaveTextContent('User_Details_Screen|account||');
  });
});

describe('sign-out dialog', () => {
  // Looked up anew at each call, so the same helper finds the open dialog and gives null once it
  // has closed.
  const dialog = () => screen.queryByTestId('sign-out-dialog');

  // Each way is a function because the elements exist only after the dialog has opened, later than
  // the moment this table is built. The back key reaches the modal as its `requestClose` event.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['"Cancel"', () => fireEvent.press(within(dialog()!).getByText('Cancel'))],
    ['the back key', () => fireEvent(dialog()!, 'requestClose')],
  ])('%s closes it and keeps the session', async (_way, close) => {
    fakePortal({ [SYSTEM]: ok({ data: [] }) });
    await showMenu();
    await fireEvent.press(screen.getByLabelText('Sign Out'));
    expect(within(dialog()!).getByText('Confirm Sign Out')).toBeOnTheScreen();
    expect(within(dialog()!).getByText('Are you sure you want to sign out of')).toBeOnTheScreen();
    expect(within(dialog()!).getByText('this device?')).toBeOnTheScreen();
    await close();
    expect(dialog()).toBeNull();
    // Longer than the 600 ms after which the sign-out test below finds the token cleared, so a
    // sign-out started by mistake would show here.
    await advance(1000);
    expect(appStore.getState().userDataReducer.authToken).toBe('tok');
  });

  it('"Sign Out" signs out without a toast and leaves no kept live data', async () => {
    fakePortal({ [SYSTEM]: ok({ data: [] }) });
    // Two kinds of kept answers for customer 42 are put in storage before the menu opens; both
    // have to be gone after the sign-out.
    await saveLastAnswer('42', 'live', { savedAt: 1000, body: { unit: 'kW' } });
    await saveLastAnswer('42', 'battery', { savedAt: 1000, body: { batteryCount: 2 } });
    await showMenu();
    await fireEvent.press(screen.getByLabelText('Sign Out'));
    // The menu row carries the same text, so the search is limited to the dialog.
    await fireEvent.press(within(dialog()!).getByText('Sign Out'));
    expect(dialog()).toBeNull();
    await advance(600);
    expect(appStore.getState().userDataReducer.authToken).toBe('');
    expect(screen.queryByText('Session timeOut Please Login again')).toBeNull();
    const keys = await AsyncStorage.getAllKeys();
    // Other keys may remain; only those with the kept-answer prefix are looked at.
    expect(keys.filter((key) => key.startsWith(LAST_DATA_PREFIX))).toEqual([]);
  });
});

describe('system details pre-load', () => {
  it('stores the first record, asked for by the customer id', async () => {
    // The second record is there to show that only the first one is stored.
    const portal = fakePortal({ [SYSTEM]: ok({ data: [systemRecord, { panel: {} }] }) });
    await showMenu();
    expect(portal.to(SYSTEM)).toHaveLength(1);
    expect(portal.to(SYSTEM)[0].url).toContain('user_id=42');
    expect(portal.to(SYSTEM)[0].auth).toBe('JWT tok');
    const account = appStore.getState().accountReducer;
    expect(account.userSystemData).toEqual(systemDetailsOf(systemRecord));
    expect(account.isUserSystemDataLoaderEnable).toBe(false);
  });

  it('holds the loader flag while it runs', async () => {
    // 'hold' leaves the request open until the test calls `reply`, which gives time to see the
    // flag set.
    const portal = fakePortal({ [SYSTEM]: 'hold' });
    await showMenu();
    expect(appStore.getState().accountReducer.isUserSystemDataLoaderEnable).toBe(true);
    await act(async () => portal.to(SYSTEM)[0].reply(ok({ data: [systemRecord] })));
    expect(appStore.getState().accountReducer.isUserSystemDataLoaderEnable).toBe(false);
  });

  it.each<[string, Answer]>([
    ['an empty list', ok({ data: [] })],
    ['a refusal', { status: 404, body: { message: 'No such user' } }],
    ['a network failure', 'network'],
    ['a server error', { status: 500 }],
  ])('%s leaves the record empty, quietly', async (_case, answer) => {
    fakePortal({ [SYSTEM]: answer });
    await showMenu();
    const account = appStore.getState().accountReducer;
    expect(account.userSystemData).toEqual({});
    expect(account.isUserSystemDataLoaderEnable).toBe(false);
    // Gives a late toast time to appear; the pattern ignores case, so it catches a text with
    // "Error" as well as the refusal's own message.
    await advance(3000);
    expect(screen.queryByText(/error|No such user/i)).toBeNull();
  });

  it('sends nothing when a record is already held', async () => {
    const portal = fakePortal({ [SYSTEM]: ok({ data: [systemRecord] }) });
    // Any held record is enough: this one is built from a size alone and still stops the pre-load.
    await showMenu({}, (s) => s.dispatch(setUserSystemData(systemDetailsOf({ system_size: 8 }))));
    expect(portal.to(SYSTEM)).toHaveLength(0);
  });

  it('signs out on an expired session with the portal message', async () => {
    fakePortal({ [SYSTEM]: expiredAnswer('Your session has ended') });
    await showMenu();
    expect(screen.getByText('Your session has ended')).toBeOnTheScreen();
    // The message is looked for first; the clock then moves on so that the sign-out can clear the
    // token.
    await advance(600);
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });
});
