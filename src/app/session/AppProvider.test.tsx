/*
 * Checks how a session is restored, signed out and expired, by mounting the real provider over a
 * real store and moving a fake clock. A probe component inside the tree hands the context value
 * and the expiry callback out to the tests, which call them directly and then read the rendered
 * state, the store and the storage. Sign-out is also checked for the order of its steps: store
 * actions, storage writes and the notification cancel all append to one shared log. Storage must
 * be seeded before mounting, because the provider reads the stored record only when it first
 * shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';
import {
  HC_USER_ID,
  JWT_TOKEN,
  NOTIFICATION_KEY,
  USERDETAILS,
  load,
  store,
  storeAsString,
} from '../../service';
import {
  createAppStore,
  setLoanData,
  setPeriodName,
  setStoreNotificationDot,
  setUserData,
  type AppStore,
} from '../../state';
import { readPaymentRecord } from '../../service/answers/payments';
import { ToastProvider } from '../toast/ToastProvider';
import { AppProvider, useAppContext, type AppContextValue } from './AppProvider';
import { notificationDotEnableVal, setNotificationDotEnable } from './notificationFlags';
import { useSessionExpiry } from './useSessionExpiry';

// Shared with the module stand-ins below (jest allows `mock`-prefixed names there).
const mockLog: string[] = [];
/**
 * Both names point at the same array, so it has to be emptied in place with `length = 0`;
 * assigning a new array would part the mock's entries from those the tests read.
 */
const log = mockLog;

jest.mock('expo-splash-screen', () => ({
  hide: jest.fn(),
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
}));
// Only the cancel call writes to the log, which lets its place after the store resets and the
// storage steps be asserted.
jest.mock('expo-notifications', () => ({
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {
    mockLog.push('cancel scheduled notifications');
  }),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
  getPresentedNotificationsAsync: jest.fn(async () => []),
}));

/**
 * `is_new_login` starts as true so that a restore can be seen to change it: the store ends up with
 * false while the stored copy keeps true.
 */
const record = {
  userData: { site_id: 'S-1', first_name: 'Ada' },
  token: 'tok-1',
  roleAndPermission: { hc_user: { id: 42 } },
  extraUserData: { id: 42, is_new_login: true, guest_user: 9 },
};

/**
 * Refilled by the probe's effect whenever the value or the callback changes, so tests read
 * `context.current` at the moment of the call instead of keeping an earlier copy.
 */
const context: { current?: AppContextValue; expire?: ReturnType<typeof useSessionExpiry> } = {};
function Probe() {
  const value = useAppContext();
  const expire = useSessionExpiry();
  useEffect(() => {
    context.current = value;
    context.expire = expire;
  }, [value, expire]);
  return <Text testID="session">{value.isAuth}</Text>;
}

// Logs every action the store sees, in order.
function* actionLog() {
  // The saga middleware passes an action to the reducers before the sagas see it, so an entry in
  // the log means that the reducers have already run for it.
  yield takeEvery('*', function* (action: { type: string }) {
    log.push(action.type);
  });
}

/**
 * The default argument is evaluated per call, so a mount without a store gets a fresh one; the
 * store is returned for assertions on its state.
 */
async function mount(appStore: AppStore = createAppStore()) {
  await render(
    <Provider store={appStore}>
      <ToastProvider>
        <AppProvider>
          <Probe />
        </AppProvider>
      </ToastProvider>
    </Provider>,
  );
  return appStore;
}

/**
 * Lets promise callbacks such as the storage read run and their state updates apply, without
 * moving the fake clock. `advance` does the opposite job, so tests that need both call both.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sessionState = () => screen.getByTestId('session').props.children;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  log.length = 0;
  // The flag lives in the module and not in the store, so it would otherwise carry over from one
  // test to the next.
  setNotificationDotEnable(false);
});
afterEach(() => jest.useRealTimers());

describe('session restore', () => {
  it('hides the launch screen at once and signs in 300 ms after reading the record', async () => {
    await store(USERDETAILS, record);
    const appStore = await mount();
    expect(SplashScreen.hide).toHaveBeenCalled();
    await flush();
    expect(appStore.getState().userDataReducer).toEqual({
      userData: record.userData,
      roleAndPermission: record.roleAndPermission,
      extraUserData: { id: 42, is_new_login: false, guest_user: 9 },
      authToken: 'tok-1',
    });
    // The store already holds the record here while the session still reads signed out: the switch
    // waits for a 300 ms timer that starts only after the read. 299 ms leaves it pending and 1 ms
    // more fires it.
    expect(sessionState()).toBe('Logout');
    await advance(299);
    expect(sessionState()).toBe('Logout');
    await advance(1);
    expect(sessionState()).toBe('Logged In');
    // The stored record itself is left as it was.
    expect(await load(USERDETAILS)).toMatchObject({ extraUserData: { is_new_login: true } });
  });

  // The last case goes through `storeAsString` to put cut-off JSON in storage as it stands, so the
  // failure happens on reading it back.
  it.each([
    ['a record with an empty token', () => store(USERDETAILS, { ...record, token: '' })],
    ['no record', async () => {}],
    ['a blanked record', () => store(USERDETAILS, '')],
    ['an undecodable record', () => storeAsString(USERDETAILS, '{"userData":')],
  ])('stays signed out with %s', async (_label, seed) => {
    await seed();
    const appStore = await mount();
    await flush();
    // Well past the 300 ms restore delay, so a timer started by mistake would have fired and shown
    // up here.
    await advance(1000);
    expect(sessionState()).toBe('Logout');
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });
});

describe('sign-out', () => {
  // Gives the store sections values that differ from their initial ones, so that a reset is
  // visible, and seeds storage before mounting so that the restore signs in. The logging versions
  // of the storage functions go in last, after the log is emptied; that way the log holds what
  // sign-out does and nothing from the setup.
  async function signedInStore() {
    const appStore = createAppStore(actionLog);
    appStore.dispatch(setUserData(record));
    appStore.dispatch(setPeriodName('Week'));
    appStore.dispatch(setLoanData({ isLoaned: false, data: readPaymentRecord({ final_cost: 1 }) }));
    appStore.dispatch(setStoreNotificationDot(true));
    await store(USERDETAILS, record);
    await store(HC_USER_ID, 42);
    await store(JWT_TOKEN, 'tok-1');
    await storeAsString(NOTIFICATION_KEY, 'true');
    const mounted = await mount(appStore);
    await flush();
    await advance(300);
    log.length = 0;
    // Raised so that "dot flag false" in a logged write proves that sign-out lowered the flag
    // before that write, not merely at some point.
    setNotificationDotEnable(true);
    setItem.mockImplementation(async (key: string, value: string) => {
      log.push(`set ${key} ${value} (dot flag ${notificationDotEnableVal})`);
      return realSetItem(key, value);
    });
    removeItem.mockImplementation(async (key: string) => {
      log.push(`remove ${key}`);
      return realRemoveItem(key);
    });
    return mounted;
  }
  // The storage stand-in's own functions, watched for the order of the writes.
  const setItem = AsyncStorage.setItem as jest.Mock;
  const removeItem = AsyncStorage.removeItem as jest.Mock;
  // Taken while the tests are being declared, before any of them swaps the implementation. The
  // logging versions call these, so the data is still written and removed, and `afterEach` puts
  // them back for the tests that follow.
  const realSetItem = setItem.getMockImplementation()!;
  const realRemoveItem = removeItem.getMockImplementation()!;
  afterEach(() => {
    setItem.mockImplementation(realSetItem);
    removeItem.mockImplementation(realRemoveItem);
  });

  it('clears everything in order 600 ms after the call on iOS, with no toast', async () => {
    const appStore = await signedInStore();
    await act(() => context.current!.authContextApi.signOut());
    expect(screen.queryByTestId('toast')).toBeNull();
    await advance(599);
    // Neither storage nor the store has been touched 1 ms before the delay ends: the wait comes
    // ahead of the whole clean-up, not only ahead of the stack switch.
    expect(log).toEqual([]);
    await advance(1);
    // The timer starts steps that await storage, so their promises need to settle before the full
    // log can be compared.
    await flush();

    expect(log).toEqual([
      'set @hc/guestUserId "" (dot flag false)',
      'set @hc/userDetails "" (dot flag false)',
      'userDataReducer/resetUserData',
      'calenderReducer/resetCalendarState',
      'accountReducer/resetAccountData',
      'customReducer/resetCustomeReducer',
      'remove notification',
      'cancel scheduled notifications',
    ]);
    expect(sessionState()).toBe('Logout');
    // Comparing with the state of a new store covers the sections together, so a section that
    // sign-out forgets to reset fails here if the setup changed it.
    expect(appStore.getState()).toEqual(createAppStore().getState());
    // The token goes with its session.
    expect(await load(JWT_TOKEN)).toBeNull();
    // The record and the id are blanked with an empty string rather than removed, whereas the
    // token reads back as null.
    expect(await load(USERDETAILS)).toBe('');
    expect(await load(HC_USER_ID)).toBe('');
  });

  it('waits 400 ms on Android', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const appStore = await signedInStore();
      await act(() => context.current!.authContextApi.signOut());
      await advance(399);
      expect(appStore.getState().userDataReducer.authToken).toBe('tok-1');
      await advance(1);
      // The `finally` below restores the platform even when an expectation fails; otherwise later
      // tests would run with the Android delay.
      expect(appStore.getState().userDataReducer.authToken).toBe('');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('with a message shows it at once for 3000 ms on the default blue', async () => {
    await signedInStore();
    await act(() => context.current!.authContextApi.signOut(true, 'Bye now'));
    expect(screen.getByText('Bye now')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(
      '#00A2FF',
    );
    // These 2999 ms also cover the 600 ms sign-out delay, so the next checks show the toast
    // outliving the switch to the signed-out state.
    await advance(2999);
    expect(screen.getByText('Bye now')).toBeOnTheScreen();
    expect(sessionState()).toBe('Logout');
    await advance(1);
    expect(screen.queryByText('Bye now')).toBeNull();
  });
});

describe('session expiry', () => {
  // Leaves the `message` key out when no message is given, so a missing message and an empty one
  // are separate cases; both fall back to the default text.
  const expired = (message?: string) => ({
    status: 401,
    data: { errors: [{ error_code: 'E-10010', ...(message === undefined ? {} : { message }) }] },
  });

  it.each([
    [expired('Token has expired'), 'Token has expired'],
    [expired(), 'Session timeOut Please Login again'],
    [expired(''), 'Session timeOut Please Login again'],
  ])('%j signs out with the toast %p', async (response, text) => {
    const appStore = await mount(createAppStore());
    // Nothing is in storage here, so the session stays on its initial signed-out value; the token
    // in the store is what shows whether a sign-out ran.
    appStore.dispatch(setUserData(record));
    let handled = false;
    await act(() => {
      handled = context.expire!(response);
    });
    expect(handled).toBe(true);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await advance(600);
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });

  // A 401 alone is not an expiry: the error code decides. With another code, no error list, a
  // success or null, the callback returns false and leaves toast and token alone.
  it.each([
    [{ status: 401, data: { errors: [{ error_code: 'E-10001', message: 'Wrong' }] } }],
    [{ status: 401, data: {} }],
    [{ status: 200, data: { data: {} } }],
    [null],
  ])('%j is left to the screen', async (response) => {
    const appStore = await mount(createAppStore());
    appStore.dispatch(setUserData(record));
    expect(context.expire!(response)).toBe(false);
    await advance(1000);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(appStore.getState().userDataReducer.authToken).toBe('tok-1');
  });

  it("expiries arriving together sign out once, with the first one's toast", async () => {
    const appStore = await mount(createAppStore());
    appStore.dispatch(setUserData(record));
    await act(() => {
      context.expire!(expired('first'));
      context.expire!(expired('second'));
    });
    // The third expiry comes 100 ms into the 600 ms wait, so it meets a sign-out that has begun
    // but not finished. The later 600 ms bring the total to 700, past the end of that wait.
    await advance(100);
    await act(() => context.expire!(expired('third')));
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByText('third')).toBeNull();
    await advance(600);
    expect(sessionState()).toBe('Logout');
    expect(appStore.getState()).toEqual(createAppStore().getState());
  });
});
