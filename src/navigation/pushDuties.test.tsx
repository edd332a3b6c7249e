/*
 * Runs push handling end to end, with the real providers, navigators and notification list on top
 * of a fake notification service, a fake portal and simulated app state changes. A typical test
 * starts messaging, signs a customer in, sends a message or a tap through the fake, and then reads
 * the dot, the flags, the stored key and the navigation state. Whether the customer has a site
 * decides the first tab, and the platform decides which path follows a tap. Flags and listeners
 * live at module level, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Platform, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { pushFake } from '../platform/testing/fakeExpoNotifications';
import { AccountsDetails, NotificationsScreen } from '../screens/account';
import { NOTIFICATION_KEY, loadAsString, storeAsString } from '../service';
import {
  createAppStore,
  setUserData,
  useAppSelector,
  type AppStore,
  type StoredUserRecord,
} from '../state';
import { ACCOUNTS_DETAILS, AUTH_STACK, MENU_TAB_SCREEN, NOTIFICATION } from '../app/routes';
import { AppProvider, useAppContext } from '../app/session/AppProvider';
import { AuthProvider } from '../app/session/connectors';
import * as flags from '../app/session/notificationFlags';
import { ToastProvider } from '../app/toast/ToastProvider';
import { localNotificationOf, NOTIFICATION_CHANNEL } from '../app/push/localNotification';
import { SignedInPushListeners } from '../app/push/SignedInPushListeners';
import { initPushMessaging, resetPushStartupForTests } from '../app/push/startup';
import { usePushDuties } from '../app/push/usePushDuties';
import { fakePortal } from '../testing/fakePortal';

// Jest lifts these calls above the imports, so the factories load the fake themselves instead of
// using the imported `pushFake`. Both modules come from the same fake file, which lets one
// `pushFake` control them.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('../platform/testing/fakeExpoNotifications').expoNotifications,
);
jest.mock(
  'expo-task-manager',
  () => jest.requireActual('../platform/testing/fakeExpoNotifications').expoTaskManager,
);

// ---- the portal, answered at the fetch level -------------------------------------------------

let registrations: unknown[];
const notes = [
  { user: { first_name: 'Halcyra' }, content: 'Your system passed inspection', created_at: '' },
];

/**
 * Sorts requests by address so that each kind gets its own answer. An address that fits neither
 * pattern is "other" and gets a plain 200, so unrelated calls do not fail a test.
 */
const callOf = (url: string) =>
  url.includes('/api/notifications/devices')
    ? 'registration'
    : url.includes('get_notification_details')
      ? 'notifications'
      : 'other';

let portal: ReturnType<typeof fakePortal>;
function answerPortal() {
  const ok = { status: 200, body: { message: 'ok' } };
  portal = fakePortal(
    { registration: ok, notifications: { status: 200, body: { data: notes } }, other: ok },
    {
      nameOf: callOf,
      // Keeps the bodies of device registrations in the order sent. The variable is read when a
      // request arrives, so it is the array made for the current test that gets filled.
      onRequest: (request) => {
        if (request.name === 'registration') registrations.push(request.body);
      },
    },
  );
}

// ---- app state changes, as the platform reports them -----------------------------------------

let appStateListeners: ((state: AppStateStatus) => void)[];
/**
 * Sets the current state before calling the listeners, because a listener may read it. The loop
 * runs over a copy, as a listener added during the change would otherwise be called for that same
 * change.
 */
function appStateBecomes(state: AppStateStatus) {
  (AppState as { currentState: string }).currentState = state;
  return act(async () => {
    for (const listener of [...appStateListeners]) listener(state);
  });
}

// ---- a signed-in app: a home tab and the account stack with the real list ------------------

const RootStack = createNativeStackNavigator();
const SignedInStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const AccountStack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read the whole navigation state from outside the component tree.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Makes the notification dot visible as text, so the tests see what a subscribed component would
 * draw and not just the value of a flag.
 */
function DotProbe() {
  const dot = useAppSelector((state) => state.customReducer.notificationDotEnable);
  return <Text testID="dot">{dot ? 'dot on' : 'dot off'}</Text>;
}

function Home() {
  usePushDuties('home');
  return <Text>Home screen</Text>;
}

function Accounts() {
  return (
    <AccountStack.Navigator screenOptions={{ headerShown: false }}>
      <AccountStack.Screen name={ACCOUNTS_DETAILS} component={AccountsDetails} />
      <AccountStack.Screen name={NOTIFICATION} component={NotificationsScreen} />
    </AccountStack.Navigator>
  );
}

/**
 * Starts as a function that does nothing and is replaced by the probe's effect, so `signOut` has
 * an effect only after `signedIn` has rendered the app.
 */
const session: { signOut: () => void } = { signOut: () => {} };
function SignOutProbe() {
  const { signOut } = useAppContext().authContextApi;
  useEffect(() => {
    session.signOut = signOut;
  }, [signOut]);
  return null;
}

// The nesting of the real app: the root stack, the signed-in stack with its push listeners,
// the tabs inside it.
function TabsOf({ first }: { first: string }) {
  // Tabs mount when first focused, so a customer who starts on "Home" has no account stack until
  // something opens "Accounts".
  return (
    <Tabs.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Accounts" component={Accounts} />
    </Tabs.Navigator>
  );
}
/**
 * The push listeners stand beside the navigator, not inside a screen, so they stay mounted
 * whichever tab or screen is focused.
 */
function SignedInApp({ first }: { first: string }) {
  return (
    <>
      <SignedInStack.Navigator screenOptions={{ headerShown: false }}>
        <SignedInStack.Screen name={MENU_TAB_SCREEN}>
          {() => <TabsOf first={first} />}
        </SignedInStack.Screen>
      </SignedInStack.Navigator>
      <SignedInPushListeners />
    </>
  );
}

const withSite: StoredUserRecord = {
  userData: { site_id: 'HC-1001', first_name: 'Ada' },
  token: 'tok-1',
  roleAndPermission: { hc_user: { id: 42 } },
  extraUserData: { id: 42 },
};
/**
 * Replaces the whole `userData` object, so `site_id` is gone while the token and the customer id
 * 42 remain.
 */
const withoutSite: StoredUserRecord = { ...withSite, userData: { first_name: 'Nia' } };

let appStore: AppStore;

async function signedIn(record: StoredUserRecord) {
  appStore = createAppStore();
  // User data is in the store before the first render, so effects that run on mount already find
  // the token and the customer id.
  appStore.dispatch(setUserData(record));
  // With site "HC-1001" the app starts on "Home"; without a site it starts on the accounts menu,
  // which is where the two groups of tests begin.
  const first = record.userData?.site_id ? 'Home' : 'Accounts';
  await render(
    <Provider store={appStore}>
      <ToastProvider>
        <AppProvider>
          <AuthProvider>
            <NavigationContainer ref={navigation}>
              <RootStack.Navigator screenOptions={{ headerShown: false }}>
                <RootStack.Screen name={AUTH_STACK}>
                  {() => <SignedInApp first={first} />}
                </RootStack.Screen>
              </RootStack.Navigator>
            </NavigationContainer>
            <DotProbe />
            <SignOutProbe />
          </AuthProvider>
        </AppProvider>
      </ToastProvider>
    </Provider>,
  );
  await settle();
}

/**
 * Moves the fake clock by 50 ms and lets promises run between timers, so navigation and storage
 * work that depend on each other can finish. Use it after a step that may push a screen.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

type AnyState = NavigationState | PartialState<NavigationState> | undefined;
/**
 * Steps one navigator down by route name. A nested navigator that has not mounted has no state, so
 * the result may be undefined, and that passes safely through the next step down.
 */
const childState = (state: AnyState, name: string): AnyState =>
  state?.routes.find((route) => route.name === name)?.state as AnyState;
const tabsState = () =>
  childState(childState(navigation.getRootState(), AUTH_STACK), MENU_TAB_SCREEN);

/** The account stack's routes, bottom to top. */
const accountStack = () => childState(tabsState(), 'Accounts')?.routes ?? [];
const accountRoutes = () => accountStack().map((route) => route.name);
const focusedTab = () => {
  const tabs = tabsState();
  // A partial state may come without an index; the first tab is taken in that case.
  return tabs?.routes[tabs.index ?? 0].name;
};

beforeEach(async () => {
  // Fake timers are switched on before anything is reset or rendered, so that timers started
  // during a test obey the fake clock.
  jest.useFakeTimers();
  pushFake.reset();
  resetPushStartupForTests();
  await AsyncStorage.clear();
  // These flags are module variables and would carry over from one test to the next, for example
  // leaving a tap waiting to be handled.
  flags.setNotificationDotEnable(false);
  flags.setisFromNotificationBar(false);
  flags.setclickWhenAppisActive(false);
  registrations = [];
  appStateListeners = [];
  // Collects the app state listeners so that `appStateBecomes` can call them. `remove` takes the
  // listener out again, which keeps unmounted components from being told of later changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((entry) => entry !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  // Assigned directly, so restoring mocks does not undo it. Tests that set "background" depend on
  // this line to bring the next one back to "active".
  (AppState as { currentState: string }).currentState = 'active';
  // Android is the default here. The iOS group changes it in its own `beforeEach`, which runs
  // after this one.
  jest.replaceProperty(Platform, 'OS', 'android');
  answerPortal();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up and messages outside the screens', () => {
  it("creates the app's channel and posts background messages as notifications", async () => {
    initPushMessaging();
    // Start-up works asynchronously; this lets its pending promises finish before the channel and
    // the permission request are checked.
    await act(async () => {});
    expect(pushFake.state.channels).toEqual([
      {
        id: NOTIFICATION_CHANNEL.channelId,
        channel: expect.objectContaining({
          name: 'halcyra',
          description: '',
          sound: 'default',
          importance: 6,
          enableVibrate: true,
        }),
      },
    ]);
    expect(pushFake.state.permissionRequests).toHaveLength(1);

    // The state must say "background" before the message arrives, so that it is handled as one
    // received outside the open app.
    (AppState as { currentState: string }).currentState = 'background';
    let results: unknown[] = [];
    await act(async () => {
      results = await pushFake.pushInBackground({ title: 'Inspection', message: 'Passed' });
    });
    // iOS hears that no background data was fetched.
    expect(results).toEqual([1]);
    // A message without title or text is still posted, with empty strings in both places, so two
    // notifications are expected in total.
    await act(() => pushFake.pushInBackground({}));
    expect(pushFake.state.scheduled.map((request) => request.content)).toEqual([
      expect.objectContaining({ title: 'Inspection', body: 'Passed', vibrate: [0, 300] }),
      expect.objectContaining({ title: '', body: '', sound: 'default', priority: 'high' }),
    ]);
    expect(pushFake.state.scheduled[0].trigger).toEqual({
      channelId: NOTIFICATION_CHANNEL.channelId,
    });
    // The flag serves the running app and the stored key serves the next start, so both must be
    // set.
    expect(flags.notificationDotEnableVal).toBe(true);
    expect(await loadAsString(NOTIFICATION_KEY)).toBe('true');
  });

  it('builds the local notification of a message as the app wants it', () => {
    expect(localNotificationOf({ title: 'T', message: 'M' }, { os: 'android' })).toEqual({
      title: 'T',
      message: 'M',
      vibrate: true,
      vibration: 300,
      priority: 'high',
      invokeApp: true,
      playSound: true,
      soundName: 'default',
      channelId: NOTIFICATION_CHANNEL.channelId,
    });
    // With `foreground` set, the notification must not be ignored while the app is open, and an id
    // given by the message is kept.
    expect(
      localNotificationOf({ title: 'T', message: 'M', id: 'm-9' }, { foreground: true, os: 'ios' }),
    ).toEqual(expect.objectContaining({ ignoreInForeground: false, id: 'm-9' }));
  });
});

describe('a signed-in customer with a site', () => {
  it('shows a foreground message, keeps it and turns the dot on at once', async () => {
    initPushMessaging();
    await signedIn(withSite);
    expect(screen.getByTestId('dot')).toHaveTextContent('dot off');

    await act(async () => pushFake.pushInForeground({ title: 'Alert', message: 'Grid outage' }));
    expect(screen.getByTestId('dot')).toHaveTextContent('dot on');
    expect(await loadAsString(NOTIFICATION_KEY)).toBe('true');
    expect(pushFake.state.scheduled).toHaveLength(1);
    // The app posts its own notification for a foreground message; the checks below use this same
    // one as if the system had handed it back.
    const posted = pushFake.state.scheduled[0];
    expect(posted.content).toEqual(
      expect.objectContaining({ title: 'Alert', body: 'Grid outage' }),
    );
    // The app's own notification shows in the foreground, and is not taken for a new message.
    const behaviour = await pushFake.state.handler!.handleNotification({
      request: { ...posted, identifier: 'x', trigger: null },
    });
    expect(behaviour).toEqual(expect.objectContaining({ shouldShowBanner: true }));
    // Delivers the app's own notification back to its listener. The count must stay at 1, as
    // posting a copy for each echo would go on without end.
    await act(async () => pushFake.echoLocal(posted));
    expect(pushFake.state.scheduled).toHaveLength(1);
  });

  it('opens the list inside "Accounts" when a tap launched the app', async () => {
    // The launching tap is set up before messaging starts, so that start-up can find it; sign-in
    // then leads straight to the list.
    pushFake.launchedByTap();
    initPushMessaging();
    await act(async () => {});
    await signedIn(withSite);
    expect(focusedTab()).toBe('Accounts');
    expect(accountRoutes()).toEqual([ACCOUNTS_DETAILS, NOTIFICATION]);
    expect(screen.getByText('Your system passed inspection')).toBeTruthy();
    // The flag is used up once the list has opened, so the same tap cannot open it again later.
    expect(flags.isFromNotificationBar).toBe(false);
  });

  it('after a tap in the foreground, the next return clears the tray and opens "Accounts"', async () => {
    initPushMessaging();
    await signedIn(withSite);
    await act(async () => pushFake.pushInForeground({ title: 'A', message: 'B' }));
    await act(async () => pushFake.tap());
    expect(flags.clickWhenAppisActive).toBe(true);
    // Other steps may already have cleared the tray, so the test compares with the count taken
    // here instead of a fixed number.
    const dismissed = pushFake.state.dismissAllCalls;

    await appStateBecomes('active');
    expect(pushFake.state.dismissAllCalls).toBe(dismissed + 1);
    expect(focusedTab()).toBe('Accounts');
    // A customer with a site lands on the menu alone; the customer without one, further down, gets
    // the list on top of it after the same steps.
    expect(accountRoutes()).toEqual([ACCOUNTS_DETAILS]);
  });

  it('returning from the background with the list open pushes no second list', async () => {
    initPushMessaging();
    await signedIn(withSite);
    // "Accounts" is opened before the list so that the menu lies beneath it, giving the two-route
    // stack a real user would have.
    await act(async () => navigation.navigate('Accounts'));
    await act(async () => navigation.navigate('Accounts', { screen: NOTIFICATION }));
    await settle();
    expect(accountRoutes()).toEqual([ACCOUNTS_DETAILS, NOTIFICATION]);
    // Route names alone could not tell a kept list from a new one put in its place; the key can.
    const listKey = accountStack()[1].key;

    (AppState as { currentState: string }).currentState = 'background';
    await act(async () => pushFake.tap());
    await appStateBecomes('active');
    await settle();
    // The same list, not a new one in its place.
    expect(accountStack().map((route) => route.key)).toEqual([accountStack()[0].key, listKey]);
  });

  it.each(['android', 'ios'] as const)(
    'registers the bare device token as "%s", and again when the push service changes it',
    async (os) => {
      // Platform and token are set before sign-in because the device is registered while the
      // signed-in screens mount.
      jest.replaceProperty(Platform, 'OS', os);
      pushFake.state.token = 'fcm-token-1';
      await signedIn(withSite);
      expect(registrations).toEqual([
        { hc_user_id: '42', registration_id: 'fcm-token-1', type: os },
      ]);
      const device = portal.sent.find((request) => request.url.includes('devices'));
      expect(device?.url).toContain('/api/notifications/devices');
      expect(device?.auth).toBe('JWT tok-1');

      // A changed token is sent as a second registration with the same customer id and type; the
      // first one is not repeated.
      await act(async () => pushFake.rotateToken('fcm-token-2'));
      expect(registrations).toEqual([
        { hc_user_id: '42', registration_id: 'fcm-token-1', type: os },
        { hc_user_id: '42', registration_id: 'fcm-token-2', type: os },
      ]);
    },
  );

  it('sends nothing when the push service gives no token', async () => {
    await signedIn(withSite);
    expect(registrations).toEqual([]);
  });

  it('sends nothing without a customer id', async () => {
    pushFake.state.token = 'fcm-token-1';
    // Takes away both places where the records hold the id 42, so neither can stand in for the
    // other. The token change that follows must not cause a registration either.
    await signedIn({ ...withSite, roleAndPermission: {} as never, extraUserData: {} as never });
    await act(async () => pushFake.rotateToken('fcm-token-2'));
    expect(registrations).toEqual([]);
  });
});

describe('a customer without a site, on the accounts menu', () => {
  it('restores the dot from the stored key and forwards a tap to the list', async () => {
    // Stands for a message received in an earlier run: the key is in storage before the app
    // starts, and the dot must come back from it alone.
    await storeAsString(NOTIFICATION_KEY, 'true');
    initPushMessaging();
    pushFake.state.token = 'fcm-token-3';
    await signedIn(withoutSite);
    expect(screen.getByTestId('dot')).toHaveTextContent('dot on');
    expect(registrations).toEqual([
      { hc_user_id: '42', registration_id: 'fcm-token-3', type: 'android' },
    ]);

    (AppState as { currentState: string }).currentState = 'background';
    await act(async () => pushFake.tap());
    await appStateBecomes('active');
    await settle();
    expect(accountRoutes()).toEqual([ACCOUNTS_DETAILS, NOTIFICATION]);
    // Opening the list counts as having seen the messages, so both the dot and its stored key are
    // cleared.
    expect(screen.getByTestId('dot')).toHaveTextContent('dot off');
    expect(await loadAsString(NOTIFICATION_KEY)).toBeNull();
  });

  it('after a tap in the foreground, the next return clears the tray and opens the list', async () => {
    initPushMessaging();
    await signedIn(withoutSite);
    await act(async () => pushFake.pushInForeground({ title: 'A', message: 'B' }));
    await act(async () => pushFake.tap());
    // Confirms that a notification is in the tray, as the empty tray expected after the return
    // would otherwise prove nothing.
    expect(pushFake.state.presented).toHaveLength(1);

    await appStateBecomes('active');
    await settle();
    expect(pushFake.state.presented).toEqual([]);
    expect(accountRoutes()).toEqual([ACCOUNTS_DETAILS, NOTIFICATION]);
  });

  it('goes back to the menu from the list without opening it again', async () => {
    await signedIn(withoutSite);
    // Hands the menu the route parameter directly, without a push message, so this test covers
    // just the menu's own reaction to it.
    await act(async () =>
      navigation.navigate('Accounts', {
        screen: ACCOUNTS_DETAILS,
        params: { onTouchNotiWhileAppActive: true },
      }),
    );
    await settle();
    expect(accountRoutes()).toEqual([ACCOUNTS_DETAILS, NOTIFICATION]);
    // The menu gains focus again here. It must not treat the earlier parameter as a new tap, or
    // the user could not leave the list.
    await act(async () => navigation.goBack());
    await settle();
    expect(accountRoutes()).toEqual([ACCOUNTS_DETAILS]);
    expect(screen.getByText('Sign Out')).toBeTruthy();
  });
});

describe('on iOS, the signed-in stack follows taps itself', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // The two records start on different tabs, "Home" and "Accounts", yet both must end on the same
  // two routes with a single list.
  it.each([
    ['with a site', withSite],
    ['without a site', withoutSite],
  ])('a tap that launched the app opens one list (%s)', async (_case, record) => {
    pushFake.launchedByTap();
    initPushMessaging();
    await signedIn(record);
    await settle();
    expect(focusedTab()).toBe('Accounts');
    expect(accountRoutes()).toEqual([ACCOUNTS_DETAILS, NOTIFICATION]);
    expect(screen.getByText('Your system passed inspection')).toBeTruthy();
    expect(screen.getByTestId('dot')).toHaveTextContent('dot off');
  });

  it('a tap while in the background opens the list once, also after the return', async () => {
    initPushMessaging();
    await signedIn(withSite);
    (AppState as { currentState: string }).currentState = 'background';
    await act(async () => pushFake.tap());
    await settle();
    // On iOS the list is already open before the app becomes active, so the return that follows
    // has to leave the stack as it is.
    expect(accountRoutes()).toEqual([ACCOUNTS_DETAILS, NOTIFICATION]);
    await appStateBecomes('active');
    await settle();
    expect(accountRoutes()).toEqual([ACCOUNTS_DETAILS, NOTIFICATION]);
  });

  it('notifications waiting in the notification centre turn the dot on at the first show', async () => {
    // Placed in the tray before start-up, with no message event, so the dot can come on only from
    // looking at what is already presented.
    pushFake.state.presented.push({ content: { title: 'Alert' }, trigger: null });
    initPushMessaging();
    await signedIn(withSite);
    expect(screen.getByTestId('dot')).toHaveTextContent('dot on');
    // Waiting notifications turn on the dot but are not a tap, so the customer stays on "Home".
    expect(focusedTab()).toBe('Home');
  });
});

it('after sign-out the dot is off and no notification remains', async () => {
  initPushMessaging();
  await signedIn(withSite);
  await act(async () => pushFake.pushInForeground({ title: 'A', message: 'B' }));
  // The tap in the foreground leaves work for the next return, so sign-out has a flag to clear as
  // well as the dot, the tray and the stored key.
  await act(async () => pushFake.tap());
  expect(screen.getByTestId('dot')).toHaveTextContent('dot on');

  await act(async () => session.signOut());
  // Sign-out does part of its work after a delay, so the clock is moved by 700 ms before the
  // clean-up is checked.
  await act(() => jest.advanceTimersByTimeAsync(700));
  expect(screen.getByTestId('dot')).toHaveTextContent('dot off');
  expect(pushFake.state.presented).toEqual([]);
  expect(pushFake.state.cancelAllCalls).toBeGreaterThan(0);
  expect(await loadAsString(NOTIFICATION_KEY)).toBeNull();
  expect([flags.isFromNotificationBar, flags.clickWhenAppisActive]).toEqual([false, false]);
});
