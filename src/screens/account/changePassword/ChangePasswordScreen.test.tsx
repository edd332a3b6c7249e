/*
 * Runs the change password screen inside a real navigator, store and providers, with the portal's
 * answers given by `answerPortal`. A test first sets the answers, then opens the screen, fills the
 * fields and presses save. It then compares what was sent with what the screen and the store show.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ACCOUNTS_DETAILS, AppProvider, AuthProvider, RESET_PASSWORD_SCREEN } from '../../../app';
import { createAppStore, setUserData, type AppStore } from '../../../state';
import { answerPortal, type PortalAnswer, type PortalCall } from '../../auth/signedOutHarness';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { AppRoot, typeInto, freshClockAndStorage } from '../../../testing/appRoot';

// Jest lifts this call above the imports, so the app code loads with the fake module. Its
// functions do nothing and report no notifications.
jest.mock('expo-notifications', () => ({
  cancelAllScheduledNotificationsAsync: async () => {},
  dismissAllNotificationsAsync: async () => {},
  getPresentedNotificationsAsync: async () => [],
}));

/**
 * Serves both as the key of the prepared answer and as the path by which sent calls are picked
 * out.
 */
const CHANGE = 'api/users/reset_user_password';
/**
 * Created outside the tree so that the helper can navigate without pressing anything in the menu.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();
const Menu = () => <Text>Accounts menu</Text>;
/**
 * Set by `openChangePassword` with a new store for each test, so read it only after that call.
 */
let appStore: AppStore;

/** The account stack's menu with the change password screen opened over it. */
async function openChangePassword() {
  appStore = createAppStore();
  // Signed in before the first render. `is_new_login` starts as true so that a test can see a
  // successful change turn it to false.
  appStore.dispatch(
    setUserData({
      userData: { first_name: 'Maya' },
      token: 'tok-9',
      roleAndPermission: {},
      extraUserData: { is_new_login: true },
    }),
  );
  // The menu is listed first and is therefore the initial screen, which gives "Done" a screen to
  // go back to.
  await render(
    <AppRoot store={appStore}>
      <NavigationContainer ref={navigation}>
        <AppProvider>
          <AuthProvider>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={ACCOUNTS_DETAILS} component={Menu} />
              <Stack.Screen name={RESET_PASSWORD_SCREEN} component={ChangePasswordScreen} />
            </Stack.Navigator>
          </AuthProvider>
        </AppProvider>
      </NavigationContainer>
    </AppRoot>,
  );
  await act(async () => navigation.navigate(RESET_PASSWORD_SCREEN));
}

/**
 * An empty `current` leaves that field untouched, and `confirm` repeats the new password unless a
 * test passes another.
 */
async function fill(current: string, password: string, confirm = password) {
  if (current) await typeInto('current_password', current);
  await typeInto('password', password);
  await typeInto('confirm_password', confirm);
}
const save = () => fireEvent.press(screen.getByText('Save Password'));
/**
 * Counts only password changes, so other requests the app makes don't disturb the checks.
 */
const changes = (calls: PortalCall[]) => calls.filter((call) => call.path === CHANGE);

freshClockAndStorage();

describe('change password', () => {
  it('changes the password, confirms it, and "Done" returns to the menu still signed in', async () => {
    const calls = answerPortal({ [CHANGE]: { status: 200, body: { message: 'ok' } } });
    await openChangePassword();
    expect(screen.getByText('Create a new password for your account.')).toBeOnTheScreen();
    await fill('Sunny#2026', 'Brand#New27');
    await save();
    await waitFor(() => expect(screen.getByText('Password Updated')).toBeOnTheScreen());
    // `toEqual` also proves that the confirmation field is not sent.
    expect(changes(calls)[0].body).toEqual({
      current_password: 'Sunny#2026',
      password: 'Brand#New27',
    });
    // The token is the one put into the store by `openChangePassword`.
    expect(changes(calls)[0].headers.Authorization).toBe('JWT tok-9');
    expect(appStore.getState().userDataReducer.extraUserData.is_new_login).toBe(false);
    await fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(screen.getByText('Accounts menu')).toBeOnTheScreen());
    // The same token after leaving the screen shows that the change did not end the session.
    expect(appStore.getState().userDataReducer.authToken).toBe('tok-9');
  });

  // Each row breaks one rule and keeps the others. `Bra#N27` has a special character but only
  // seven characters, while `BrandNew27` has ten and no special character.
  it.each`
    case                             | current         | password         | confirm          | message
    ${'no current password'}         | ${''}           | ${'Brand#New27'} | ${'Brand#New27'} | ${'Please Enter Current Password'}
    ${'seven characters'}            | ${'Sunny#2026'} | ${'Bra#N27'}     | ${'Bra#N27'}     | ${'Password must be at least 8 characters long.'}
    ${'no special character'}        | ${'Sunny#2026'} | ${'BrandNew27'}  | ${'BrandNew27'}  | ${'Password must contain at least one special character.'}
    ${'two different new passwords'} | ${'Sunny#2026'} | ${'Brand#New27'} | ${'Brand#New28'} | ${'Password entered does not match.'}
    ${'the current password again'}  | ${'Sunny#2026'} | ${'Sunny#2026'}  | ${'Sunny#2026'}  | ${'Current Password and New Password cannot be same.'}
  `('sends nothing for $case', async ({ current, password, confirm, message }) => {
    const calls = answerPortal({});
    await openChangePassword();
    await fill(current, password, confirm);
    await save();
    // The message may appear in more than one place, where `getByText` would throw.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(changes(calls)).toHaveLength(0);
  });

  // A null means that the place is not checked in that row, not that it must stay empty.
  it.each`
    case                       | answer                                                   | underCurrent                                  | toast
    ${'a refused current one'} | ${{ status: 400, body: { message: 'no' } }}              | ${'Current password entered does not match.'} | ${null}
    ${'a refusal with a text'} | ${{ status: 404, body: { message: 'No such account' } }} | ${null}                                       | ${'No such account'}
    ${'a server error'}        | ${{ status: 500 }}                                       | ${null}                                       | ${'Something went wrong'}
  `('keeps the fields after $case and says why', async ({ answer, underCurrent, toast }) => {
    answerPortal({ [CHANGE]: answer as PortalAnswer });
    await openChangePassword();
    await fill('Sunny#2026', 'Brand#New27');
    await save();
    // The overlay covers the screen while the request runs, so its absence is awaited before
    // looking at the result.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    if (underCurrent) expect(await screen.findByText(underCurrent)).toBeOnTheScreen();
    if (toast) await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(toast));
    // The typed password must survive a failure, so the customer can try again without entering it
    // anew.
    expect(screen.getByTestId('password')).toHaveProp('value', 'Brand#New27');
    expect(screen.queryByText('Password Updated')).toBeNull();
  });

  it('signs out with the portal message when the session has expired', async () => {
    answerPortal({
      [CHANGE]: {
        status: 401,
        body: { errors: [{ error_code: 'E-10010', message: 'Session expired, sign in again' }] },
      },
    });
    await openChangePassword();
    await fill('Sunny#2026', 'Brand#New27');
    await save();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Session expired, sign in again'),
    );
    // The token is read only after the clock has moved on by a second, inside `act` so that state
    // changes made by timers are applied first. Advancing it this way requires Jest's fake timers.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });
});
