/*
 * Runs `signOutSession` against an app store and AsyncStorage, with the callbacks mocked and the
 * delayed step queued instead of timed. `signedIn` first fills the store, the storage keys and the
 * notification flag, so the cleared state can be told from the starting one. The tests then look
 * at the two halves apart: what happens during the call, and what happens once the queued step
 * runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { HC_USER_ID, JWT_TOKEN, load, store, USERDETAILS } from '../../service';
import { createAppStore, setPeriodName, setUserData } from '../../state';
import { notificationDotEnableVal, setNotificationDotEnable } from './notificationFlags';
import { openSession } from './session';
import { SIGN_OUT_TOAST_MS } from '../toast/toastKinds';
import { signOutSession, type SignOutWork } from './signOut';

jest.mock('expo-notifications', () => ({
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
  getPresentedNotificationsAsync: jest.fn(async () => []),
}));

const record = {
  userData: { site_id: 'S-1' },
  token: 'tok-1',
  roleAndPermission: { hc_user: { id: 42 } },
  extraUserData: { id: 42 },
};

// A sign-out run by hand: no screen, no timers; the delayed clearing runs when the test says.
async function signedIn() {
  await AsyncStorage.clear();
  const appStore = createAppStore(function* idle() {});
  appStore.dispatch(setUserData(record));
  appStore.dispatch(setPeriodName('Week'));
  await store(USERDETAILS, record);
  await store(HC_USER_ID, 42);
  await store(JWT_TOKEN, 'tok-1');
  // Switched on here so that finding it `false` later shows the sign-out turned it off.
  setNotificationDotEnable(true);
  const pending: { step: () => void; ms: number }[] = [];
  const work = {
    session: openSession(),
    dispatch: appStore.dispatch,
    showToast: jest.fn(),
    showSignedOut: jest.fn(),
    later: (step: () => void, ms: number) => pending.push({ step, ms }),
  } satisfies SignOutWork;
  return { appStore, work, pending };
}

describe('signing out', () => {
  it('ends the session at once, then clears the customer away after the delay', async () => {
    const { appStore, work, pending } = await signedIn();
    expect(signOutSession(work, true, 'Token has expired')).toBe(true);

    expect(work.session.signal.aborted).toBe(true);
    expect(work.showToast).toHaveBeenCalledWith(
      'Token has expired',
      SIGN_OUT_TOAST_MS,
      'normal',
      true,
    );
    // The token is still in the store: the call itself only cuts off the requests, and the data
    // waits for the queued step.
    expect(appStore.getState().userDataReducer.authToken).toBe('tok-1');
    expect(work.showSignedOut).not.toHaveBeenCalled();
    // 600 is what `signOutDelayMs` gives for iOS; any other platform gives 400, so this holds only
    // where `Platform.OS` is 'ios'.
    expect(pending.map(({ ms }) => ms)).toEqual([600]);

    pending[0].step();
    // The step starts its storage writes without awaiting them, so they get a turn of the event
    // loop before the keys are read back.
    await new Promise((resolve) => setImmediate(resolve));
    // Comparing with an untouched store also catches changed data that no reset restores, such as
    // the period name set in `signedIn`.
    expect(appStore.getState()).toEqual(createAppStore(function* idle() {}).getState());
    expect(work.showSignedOut).toHaveBeenCalledTimes(1);
    expect(notificationDotEnableVal).toBe(false);
    // The first two keys are overwritten through `store`, while the token is removed, which is why
    // it alone loads as null.
    expect([await load(USERDETAILS), await load(HC_USER_ID), await load(JWT_TOKEN)]).toEqual([
      '',
      '',
      null,
    ]);
  });

  it('runs once per session, however many calls meet the ended session', async () => {
    const { work, pending } = await signedIn();
    expect(signOutSession(work)).toBe(true);
    // The session has already ended, so this call returns before it reaches the toast or `later`:
    // its message is not shown and no second step is queued.
    expect(signOutSession(work, true, 'second')).toBe(false);
    expect(work.showToast).not.toHaveBeenCalled();
    expect(pending).toHaveLength(1);
  });
});
