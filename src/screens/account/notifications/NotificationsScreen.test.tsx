/*
 * Drives the notifications screen through a small navigation stack with the real store and
 * providers, while the portal and the push libraries are faked. Each test queues the portal's
 * answers, signs a user in, opens the list from a menu and moves fake time forward until the
 * answers arrive. The checks cover what is drawn and also what the visit does to the dot, the
 * stored news flag and the notification tray. A recurring rule is that only a successful load
 * consumes the stored flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  AppProvider,
  AuthProvider,
  NOTIFICATION,
  ToastProvider,
  isFromNotificationBar,
  notificationDotEnableVal,
  setisFromNotificationBar,
  setNotificationDotEnable,
} from '../../../app';
import { pushFake } from '../../../platform/testing/fakeExpoNotifications';
import { NOTIFICATION_KEY, loadAsString, storeAsString } from '../../../service';
import {
  createAppStore,
  setStoreNotificationDot,
  setUserData,
  useAppSelector,
  type AppStore,
} from '../../../state';
import { fakePortal, type Reply } from '../../../testing/fakePortal';
import { NO_RECORDS_TEXT, NotificationsScreen } from './NotificationsScreen';

// Jest lifts these mocks above the imports, so the factory cannot use an imported name and loads
// the fake itself.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('../../../platform/testing/fakeExpoNotifications').expoNotifications,
);
jest.mock(
  'expo-task-manager',
  () => jest.requireActual('../../../platform/testing/fakeExpoNotifications').expoTaskManager,
);

// ---- the portal's answers ---------------------------------------------------------------------

const LIST = '/api/notifications/get_notification_details';
type Answer = { status: number; body?: unknown; delayMs?: number };
/**
 * A queue: each list request removes the first entry. Tests fill it before opening the list.
 */
let answers: Answer[];
let portal: ReturnType<typeof fakePortal>;

/**
 * One record for each way of drawing a sender: a lower-case name, a name with a picture and an
 * empty name.
 */
const records = [
  {
    user: { first_name: 'ada' },
    content: 'Your permit was approved',
    created_at: '2024-03-07T15:30:00Z',
  },
  {
    user: { first_name: 'Bo' },
    profile_image: 'https://portal.test/media/bo.png',
    content: 'Inspection on Friday',
    created_at: '2024-03-06T00:05:00Z',
  },
  { user: { first_name: '' }, content: 'No name', created_at: '2024-03-05T09:00:00Z' },
];

const nextAnswer = () => {
  // An empty queue answers with the three records, so a test needs to queue only the replies that
  // differ from a plain success.
  const answer = answers.shift() ?? { status: 200, body: { data: records } };
  // Even a delay of 0 goes through a timer, and timers are faked, so no answer arrives until the
  // test advances the clock.
  return new Promise<Reply>((resolve) => setTimeout(() => resolve(answer), answer.delayMs ?? 0));
};
const listRequests = () => portal.to(LIST);

// ---- the list inside a small account stack, with the real store ----------------------------

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
let appStore: AppStore;

/**
 * Registered under the menu's route name, so the screen's Back button returns here. Its dot shows
 * what a customer would see after leaving the list.
 */
function Menu() {
  const dot = useAppSelector((state) => state.customReducer.notificationDotEnable);
  return (
    <>
      <Text>Accounts menu</Text>
      <Text testID="dot">{dot ? 'dot on' : 'dot off'}</Text>
      <Pressable onPress={() => navigation.navigate(NOTIFICATION)}>
        <Text>Open notifications</Text>
      </Pressable>
    </>
  );
}

/**
 * Rendered outside the navigator, so the dot can be read while the list covers the menu.
 */
function DotOutside() {
  const dot = useAppSelector((state) => state.customReducer.notificationDotEnable);
  return <Text testID="tab-dot">{dot ? 'dot on' : 'dot off'}</Text>;
}

async function showMenu() {
  appStore = createAppStore();
  // The user is signed in before the first render, so the providers start with a session. The
  // token set here is the one expected later in the request header as "JWT tok-7".
  appStore.dispatch(
    setUserData({
      userData: { first_name: 'Nia' },
      token: 'tok-7',
      roleAndPermission: { hc_user: { id: 7 } },
      extraUserData: { id: 7 },
    }),
  );
  await render(
    <Provider store={appStore}>
      <ToastProvider>
        <AppProvider>
          <AuthProvider>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="AccountsDetails" component={Menu} />
                <Stack.Screen name={NOTIFICATION} component={NotificationsScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            <DotOutside />
          </AuthProvider>
        </AppProvider>
      </ToastProvider>
    </Provider>,
  );
}

/**
 * Runs due timers and the promises behind them inside act, so state updates are applied before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const openList = () => fireEvent.press(screen.getByText('Open notifications'));
/**
 * Calls the refresh handler directly on the element's refreshControl, because the pull gesture
 * itself is not simulated.
 */
const pullDown = (testID: string) =>
  act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

// The two notification flags live in a module and not in the store, so a fresh store would not
// reset them. Stored keys and the push fake also outlast a single test.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  pushFake.reset();
  answers = [];
  setNotificationDotEnable(false);
  setisFromNotificationBar(false);
  portal = fakePortal({ [LIST]: nextAnswer });
});
afterEach(() => {
  jest.useRealTimers();
  portal.restore();
});

describe('the notifications list', () => {
  it('turns the dot off at once and shows the rows as soon as they arrive', async () => {
    await storeAsString(NOTIFICATION_KEY, 'true');
    // The one-second delay opens a window in which the request is pending, so the effects of
    // merely opening the list can be checked apart from those of its answer.
    answers = [{ status: 200, body: { data: records }, delayMs: 1000 }];
    await showMenu();
    await act(async () => {
      appStore.dispatch(setStoreNotificationDot(true));
    });
    // With the stored key and the store's dot already set, these lines complete the picture of
    // waiting news: both module flags and one notification in the tray.
    setNotificationDotEnable(true);
    setisFromNotificationBar(true);
    pushFake.state.presented.push({ content: { title: 'Inspection' }, trigger: null });
    await openList();

    // Before any answer: dot off everywhere, flags cleared, the tray emptied, a spinner.
    expect(screen.getByTestId('tab-dot')).toHaveTextContent('dot off');
    // Imported names are live bindings, so this reads the flags as they are now and not as they
    // were at import.
    expect([isFromNotificationBar, notificationDotEnableVal]).toEqual([false, false]);
    expect(pushFake.state.cancelAllCalls).toBe(1);
    expect(pushFake.state.presented).toEqual([]);
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('All your system updates and alerts')).toBeTruthy();

    await advance(1000);
    expect(screen.queryByText(NO_RECORDS_TEXT)).toBeNull();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
    // Separators stand between rows only: three rows give two.
    expect(screen.getAllByTestId('notification-separator')).toHaveLength(2);
    expect(listRequests()[0].url).toContain('/api/notifications/get_notification_details');
    expect(listRequests()[0].auth).toBe('JWT tok-7');
    // Checked after the answer, not before it: the stored flag goes once the list has really
    // loaded.
    expect(await loadAsString(NOTIFICATION_KEY)).toBeNull();
  });

  it('draws each sender as a coloured letter, or their picture, with the local time', async () => {
    await showMenu();
    await openList();
    await advance(10);
    const avatars = screen.getAllByTestId('notification-avatar');
    const colour = (index: number) =>
      StyleSheet.flatten(avatars[index].props.style).backgroundColor;
    // "a" takes the colour of A; an empty name the colour of G, and no letter.
    expect(colour(0)).toBe('#F44336');
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByTestId('notification-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://portal.test/media/bo.png' }),
    ]);
    // The sender with a picture gets no letter, so the "B" of "Bo" must not appear.
    expect(screen.queryByText('B')).toBeNull();
    expect(colour(2)).toBe('#03A9F4');
    expect(avatars[2]).toHaveTextContent('');
    // Written in UTC, shown in the zone the test runs in (an hour far from noon and midnight).
    const instant = new Date(records[0].created_at);
    // The expected text is computed in the zone of the test run instead of being fixed. In UTC the
    // first record would read "03:30 PM, 07 March 2024".
    const time = instant.toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit' });
    const day = instant.toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'long',
      year: 'numeric',
    });
    expect(screen.getByText(`${time}, ${day}`)).toBeTruthy();
  });

  it('shows no date for a stamp that names a day or an hour that does not exist', async () => {
    answers = [
      {
        status: 200,
        body: {
          data: [
            { content: 'Leap', created_at: '2024-02-30 10:00:00' },
            { content: 'Late', created_at: '2024-13-45 25:61:00' },
          ],
        },
      },
    ];
    await showMenu();
    await openList();
    await advance(10);
    expect(screen.getByText('Leap')).toBeTruthy();
    expect(screen.getByText('Late')).toBeTruthy();
    // A lenient date conversion rolls impossible parts over: 30 February 2024 becomes 1 March
    // 2024, and day 45 of month 13 lands in February 2025. Neither may show up.
    expect(screen.queryByText(/March 2024|February 2025/)).toBeNull();
  });

  it('writes a message sent as a number plainly, never in exponent form', async () => {
    // Plain string conversion would give "1e+21" and "5e-324". The first must be written out in
    // full, and the second is so small that it shows as 0.
    answers = [{ status: 200, body: { data: [{ content: 1e21 }, { content: 5e-324 }] } }];
    await showMenu();
    await openList();
    await advance(10);
    expect(screen.getByText('1000000000000000000000')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('shows "no Record found." for an empty list, and pulling down loads again', async () => {
    answers = [{ status: 200, body: { data: [] } }];
    await showMenu();
    await openList();
    await advance(10);
    expect(screen.getByText(NO_RECORDS_TEXT)).toBeTruthy();

    // The empty state has a refresh control of its own. The queue is used up by now, so this
    // second request gets the three default records.
    await pullDown('notifications-empty');
    await advance(10);
    expect(listRequests()).toHaveLength(2);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
  });

  it('keeps the news and the dot when the load fails, and offers a retry', async () => {
    await storeAsString(NOTIFICATION_KEY, 'true');
    // The first answer serves the opening load and the second the retry. The later visit finds the
    // queue empty and therefore succeeds.
    answers = [{ status: 500 }, { status: 404, body: { message: 'Not found' } }];
    await showMenu();
    await openList();
    await advance(10);
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByText(NO_RECORDS_TEXT)).toBeNull();
    expect(await loadAsString(NOTIFICATION_KEY)).toBe('true');
    // Nothing in this test switches the dot on by hand; only the stored 'true' was set beforehand,
    // and the failed load must leave the dot showing.
    expect(screen.getByTestId('tab-dot')).toHaveTextContent('dot on');

    // A refused load keeps it too; leaving by the header keeps the dot.
    await fireEvent.press(screen.getByText('Try again'));
    await advance(10);
    expect(screen.getByText('Try again')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    await advance(10);
    expect(screen.getByTestId('dot')).toHaveTextContent('dot on');
    expect(await loadAsString(NOTIFICATION_KEY)).toBe('true');

    // The next visit loads again, and only that answer consumes the news.
    await openList();
    await advance(10);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
    // The same key survived both failed loads above; the first successful one removes it and turns
    // the dot off.
    expect(await loadAsString(NOTIFICATION_KEY)).toBeNull();
    expect(screen.getByTestId('tab-dot')).toHaveTextContent('dot off');
  });

  it('shows the held list on a later visit without a request', async () => {
    await showMenu();
    await openList();
    await advance(10);
    await fireEvent.press(screen.getByLabelText('Back'));
    await openList();
    await advance(10);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
    // Going back removes the screen from the stack, so the list must be held outside the screen's
    // own state for the second visit to need no request.
    expect(listRequests()).toHaveLength(1);
  });

  it("signs out once, with the portal's message, when the session has expired", async () => {
    answers = [
      {
        status: 401,
        body: { errors: [{ error_code: 'E-10010', message: 'Your session has ended' }] },
      },
    ];
    await showMenu();
    await openList();
    await advance(10);
    expect(screen.getByText('Your session has ended')).toBeTruthy();
    // The message is already visible before this step. The extra 700 ms gives the sign-out time to
    // follow it, and only then is the token checked.
    await advance(700);
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });
});
