/*
 * Drives the first-login password sheet from a simulated first sign-in to its end: saved, refused,
 * closed or signed out. Each test sets up portal answers before signing in, types through the real
 * fields, and then checks the screen along with the requests sent, the stored record, the Redux
 * store or the session text. A probe inside the app provider hands the session context to the test
 * code, which is how sign-in is triggered without a sign-in screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import {
  AppProvider,
  AuthProvider,
  LOGIN_ACTIONS,
  useAppContext,
  type AppContextValue,
} from '../app';
import { FirstLoginSheetHost } from './AuthStack';
import { asRecord, load, store, USERDETAILS } from '../service';
import { createAppStore, setUserData, type AppStore, type StoredUserRecord } from '../state';
import { answerPortal, type PortalAnswer } from '../screens/auth/signedOutHarness';
import { AppRoot, typeInto, freshClockAndStorage } from '../testing/appRoot';
import { fakePortal } from '../testing/fakePortal';

jest.mock('expo-notifications', () => ({
  cancelAllScheduledNotificationsAsync: async () => {},
  dismissAllNotificationsAsync: async () => {},
  getPresentedNotificationsAsync: async () => [],
}));

const CHANGE = 'api/users/reset_user_password';
const record: StoredUserRecord = {
  userData: { first_name: 'Lin', site_id: 'HC-1005' },
  token: 'tok-first',
  roleAndPermission: { hc_user: { id: 5005 } },
  extraUserData: { id: 1005, is_new_login: true },
};

/**
 * Holds the latest context value so that code outside React can call it. The probe's effect fills
 * it after the first render, so it must not be read before `render` has finished.
 */
const session: { current?: AppContextValue } = {};
function SessionProbe() {
  const value = useAppContext();
  useEffect(() => {
    session.current = value;
  }, [value]);
  return <Text testID="session">{value.isAuth}</Text>;
}

let appStore: AppStore;
/** Signs in the way the sign-in screen does, then shows the signed-in sheet host. */
async function signInFirstTime({ keepRecord = true } = {}) {
  // A new store for each sign-in keeps one test's user data out of the next.
  appStore = createAppStore();
  await render(
    <AppRoot store={appStore}>
      <AppProvider>
        <SessionProbe />
        <AuthProvider>
          <FirstLoginSheetHost />
        </AuthProvider>
      </AppProvider>
    </AppRoot>,
  );
  // The record is stored and dispatched before the session turns to logged in, so the sheet host
  // finds `is_new_login: true` and the token in place when it reacts. With `keepRecord` false the
  // Redux store has the record but storage does not.
  await act(async () => {
    if (keepRecord) await store(USERDETAILS, record);
    appStore.dispatch(setUserData(record));
    session.current!.storeIsAuth(LOGIN_ACTIONS.LOGGED_IN);
  });
}

const sheet = () => screen.queryByTestId('first-login-sheet');
// The dimming sits on the gradient block around the button.
function saveOpacity() {
  // Climbs from the button's parent and returns the first opacity it meets, so a dimmed block
  // further out would be missed if a nearer one sets its own value. Undefined means that no
  // ancestor sets one.
  let node = screen.getByTestId('first-login-submit').parent;
  while (node) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return opacity;
    node = node.parent;
  }
  return undefined;
}
async function fill(current: string, password: string, confirm = password) {
  await typeInto('current_password', current);
  await typeInto('password', password);
  await typeInto('confirm_password', confirm);
}
const save = () => fireEvent.press(screen.getByText('Save Password'));
/** What the stored record says once the storage writes have landed. */
async function storedIsNewLogin() {
  let value: unknown;
  // Storage writes finish some promise turns after the press, so this polls up to 20 times and
  // lets pending work run between reads. If the flag does not turn false, the last value read is
  // returned and the caller's assertion fails.
  for (let round = 0; round < 20; round += 1) {
    value = asRecord(asRecord(await load(USERDETAILS)).extraUserData).is_new_login;
    if (value === false) break;
    await act(async () => {});
  }
  return value;
}

freshClockAndStorage();

describe('first-login sheet', () => {
  it('keeps "Save Password" dimmed and inert until both new entries hold text', async () => {
    const calls = answerPortal({});
    await signInFirstTime();
    expect(screen.getByText('Set Password')).toBeOnTheScreen();
    expect(saveOpacity()).toBe(0.3);
    // One of the two new entries is filled here, so the press must neither send a request nor
    // start the checks that would name the empty current password.
    await typeInto('password', 'Sunny#2026');
    await save();
    expect(calls).toHaveLength(0);
    expect(screen.queryByText('Please Enter Current Password')).toBeNull();
    await typeInto('confirm_password', 'Sunny#2026');
    expect(saveOpacity()).toBe(1);
    // The current password may still be empty: the check names it.
    await save();
    expect(screen.getByText('Please Enter Current Password')).toBeOnTheScreen();
    expect(calls).toHaveLength(0);
  });

  it('shows a rule message under the entry, then sends a good one once, with the overlay, to "Password Updated"', async () => {
    // `hold` leaves the request unanswered until `sent.reply` is called, which gives the test time
    // to look at the overlay and tap a second time.
    const portal = fakePortal({ [CHANGE]: 'hold' });
    const calls = () => portal.to(CHANGE);
    await signInFirstTime();
    // "Sunny2027" has no special character and goes into both new entries, so the rule message
    // shows twice. As the two entries are equal, the mismatch message must stay away.
    await fill('Sunny#2026', 'Sunny2027');
    await save();
    expect(
      screen.getAllByText('Password must contain at least one special character.'),
    ).toHaveLength(2);
    expect(screen.queryByText('Password entered does not match.')).toBeNull();

    await fill('Sunny#2026', 'Brand#New27');
    await save();
    await waitFor(() => expect(calls()).toHaveLength(1));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await save(); // a second tap while the first is on its way sends nothing
    expect(calls()).toHaveLength(1);
    const [sent] = calls();
    // The confirmation is compared on the device and is not part of the request body.
    expect(sent.body).toEqual({ current_password: 'Sunny#2026', password: 'Brand#New27' });
    expect(sent.auth).toBe('JWT tok-first');

    await act(async () =>
      sent.reply({ status: 200, body: { message: 'Password updated successfully' } }),
    );
    expect(screen.getByText('Password Updated')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(await storedIsNewLogin()).toBe(false);
    await fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(sheet()).toBeNull());
    // The flag has to be cleared in the Redux store as well as in storage, while the session
    // itself stays logged in.
    expect(appStore.getState().userDataReducer.extraUserData.is_new_login).toBe(false);
    expect(screen.getByTestId('session')).toHaveTextContent('Logged In');
  });

  // The 400 row shows that its portal text is replaced by a fixed sentence, while the 403 text is
  // shown as received. A 500 without a body and a 409 with an empty one both fall back to the
  // general message.
  it.each`
    case                       | answer                                                            | message
    ${'a refused current one'} | ${{ status: 400, body: { message: 'whatever the portal says' } }} | ${'Current password entered does not match.'}
    ${'a refusal with a text'} | ${{ status: 403, body: { message: 'Account is locked' } }}        | ${'Account is locked'}
    ${'a server error'}        | ${{ status: 500 }}                                                | ${'Something went wrong'}
    ${'the empty value'}       | ${{ status: 409, body: {} }}                                      | ${'Something went wrong'}
  `('stays on "Set Password" after $case and says why', async ({ answer, message }) => {
    answerPortal({ [CHANGE]: answer as PortalAnswer });
    await signInFirstTime();
    await fill('Wrong#Pass1', 'Brand#New27');
    await save();
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(screen.getByText('Set Password')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('closes without a change, and the stored record no longer asks', async () => {
    const calls = answerPortal({});
    await signInFirstTime();
    await fireEvent.press(screen.getByTestId('first-login-close'));
    expect(sheet()).toBeNull();
    expect(await storedIsNewLogin()).toBe(false);
    expect(calls).toHaveLength(0);
    expect(screen.getByTestId('session')).toHaveTextContent('Logged In');
  });

  it('signs out fully when no stored record is found on closing', async () => {
    answerPortal({});
    await signInFirstTime({ keepRecord: false });
    await fireEvent.press(screen.getByTestId('first-login-close'));
    // Sign-out finishes after a delay, so the fake clock is moved on by 1000 ms before the session
    // and user data are checked.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('session')).toHaveTextContent('Logout');
    const user = appStore.getState().userDataReducer;
    expect(user.authToken).toBe('');
    expect(user.userData).toEqual({});
  });
});
