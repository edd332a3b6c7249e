/*
 * Drives the sign-in form inside the signed-out navigation and checks what the customer sees, what
 * is sent, and what reaches the store and the phone's storage. A test scripts the portal's answers
 * first, then renders, fills the fields and taps; the list returned by answerPortal records the
 * requests, so a test can also prove that none went out. Jest's clock is advanced by hand to reach
 * the delayed switch to the signed-in state and the request time limit.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { load } from '../../service';
import {
  answerPortal,
  navigationRef,
  renderSignedOut,
  type PortalAnswer,
} from './signedOutHarness';
import { freshClockAndStorage } from '../../testing/appRoot';
import { fakePortal } from '../../testing/fakePortal';

/**
 * The paths serve both as keys for the scripted answers and as filters on the recorded calls.
 */
const LOGIN = 'api/users/user_login';
const CONFIG = 'api/meta_app/application_config';
/**
 * Has upper and lower case, a digit, a special character and ten characters in all; the rejected
 * passwords in the table below each lack one of these traits or are too short.
 */
const GOOD_PASSWORD = 'Sunny#2024';

/**
 * Overrides replace whole entries of data, not single fields inside them: passing
 * guest_user_details with only is_homeowner also drops site_id and first_name. An override of
 * undefined blanks its entry.
 */
const admitted = (overrides: Record<string, unknown> = {}): PortalAnswer => ({
  status: 200,
  body: {
    token: 'tok-123',
    message: 'Login successful',
    data: {
      guest_user_details: { is_homeowner: true, site_id: 'S-9', first_name: 'Ada' },
      utility_provider: 'North Grid',
      role_and_permissions: { hc_user: { id: 77 } },
      user_details: { id: 12, is_new_login: false },
      ...overrides,
    },
  },
});

/**
 * The fields are looked up afresh on each use, so assertions read the props of the current render.
 */
const email = () => screen.getByTestId('signin-email');
const password = () => screen.getByTestId('signin-password');
const tapSignIn = () => fireEvent.press(screen.getByText('Sign In'));
// Fills the fields as typed; `undefined` leaves a field untouched.
async function fill(emailText?: string, passwordText?: string) {
  // An empty string is a real change that clears the field, unlike undefined, which fires no
  // event.
  if (emailText !== undefined) await fireEvent.changeText(email(), emailText);
  if (passwordText !== undefined) await fireEvent.changeText(password(), passwordText);
}
/**
 * Uses a query that gives null when there is no toast, so tests can assert its absence too.
 */
const toastText = () => screen.queryByTestId('toast');

freshClockAndStorage();

describe('sign-in checks before sending', () => {
  // A null in an error column means that message must not appear. The row with three spaces shows
  // that a blank e-mail counts as missing, not as malformed.
  it.each`
    case                              | emailText            | passwordText     | emailError                          | passwordError
    ${'both empty'}                   | ${undefined}         | ${undefined}     | ${'Email is required'}              | ${'Password is required'}
    ${'blank e-mail, password typed'} | ${'   '}             | ${GOOD_PASSWORD} | ${'Email is required'}              | ${null}
    ${'password missing'}             | ${'ann@example.com'} | ${undefined}     | ${null}                             | ${'Password is required'}
    ${'malformed e-mail'}             | ${'ann@example'}     | ${GOOD_PASSWORD} | ${'Email id entered is not valid '} | ${null}
    ${'single-letter top level'}      | ${'ann@example.c'}   | ${GOOD_PASSWORD} | ${'Email id entered is not valid '} | ${null}
    ${'no special character'}         | ${'ann@example.com'} | ${'Sunny2024'}   | ${null}                             | ${'Password entered is not valid'}
    ${'seven characters'}             | ${'ann@example.com'} | ${'Sun#202'}     | ${null}                             | ${'Password entered is not valid'}
    ${'no uppercase'}                 | ${'ann@example.com'} | ${'sunny#2024'}  | ${null}                             | ${'Password entered is not valid'}
    ${'no lowercase'}                 | ${'ann@example.com'} | ${'SUNNY#2024'}  | ${null}                             | ${'Password entered is not valid'}
    ${'no digit'}                     | ${'ann@example.com'} | ${'Sunny#Days'}  | ${null}                             | ${'Password entered is not valid'}
  `('$case', async ({ emailText, passwordText, emailError, passwordError }) => {
    // The portal would admit this login, so a form that slipped past the checks would show up in
    // the recorded calls.
    const calls = answerPortal({ [LOGIN]: admitted() });
    await renderSignedOut();
    await fill(emailText, passwordText);
    await tapSignIn();
    const expected = [emailError, passwordError].filter(Boolean);
    for (const message of expected) expect(screen.getByText(message)).toBeOnTheScreen();
    // Messages that were not expected must be absent. For the missing password, one message is
    // required and the other three are ruled out.
    for (const message of [
      'Email is required',
      'Password is required',
      'Email id entered is not valid ',
      'Password entered is not valid',
    ].filter((text) => !expected.includes(text))) {
      expect(screen.queryByText(message)).toBeNull();
    }
    expect(calls.filter((call) => call.path === LOGIN)).toHaveLength(0);
  });

  it('keeps the other field’s earlier error when only one rule fires', async () => {
    answerPortal({});
    await renderSignedOut();
    await fill('ann@example.com', 'short');
    await tapSignIn();
    expect(screen.getByText('Password entered is not valid')).toBeOnTheScreen();
    // Only the e-mail changes; the password is still "short". The second tap has to add the e-mail
    // error without removing the password error from the first.
    await fill('ann@example');
    await tapSignIn();
    expect(screen.getByText('Email id entered is not valid ')).toBeOnTheScreen();
    expect(screen.getByText('Password entered is not valid')).toBeOnTheScreen();
  });

  it('says "This field is required" when a field is emptied, before any tap', async () => {
    answerPortal({});
    await renderSignedOut();
    // A character is typed first so that the next change really empties the field.
    await fill('a');
    await fill('');
    expect(screen.getByText('This field is required')).toBeOnTheScreen();
  });

  it('sends the e-mail trimmed and the password exactly as typed, from the mobile device id', async () => {
    // A refusal is enough here, since only the request is examined.
    const calls = answerPortal({ [LOGIN]: { status: 400, body: {} } });
    await renderSignedOut();
    await fill('  ann@example.com \t', ' Sunny#2024 ');
    await tapSignIn();
    await waitFor(() => expect(calls.some((call) => call.path === LOGIN)).toBe(true));
    // The whole body is compared, so an additional field with a value would fail the test as well.
    expect(calls.find((call) => call.path === LOGIN)?.body).toEqual({
      email: 'ann@example.com',
      password: ' Sunny#2024 ',
      device_id: 'mobile',
    });
  });
});

describe('sign-in outcomes', () => {
  it('admits a homeowner: record in the store and on the phone, signed in 300 ms later', async () => {
    answerPortal({ [LOGIN]: admitted() });
    const appStore = await renderSignedOut();
    await fill('ann@example.com', GOOD_PASSWORD);
    await tapSignIn();
    await waitFor(() => expect(appStore.getState().userDataReducer.authToken).toBe('tok-123'));
    // Shows how the answer is rearranged: guest_user_details and utility_provider merge into
    // userData, role_and_permissions becomes roleAndPermission, and user_details becomes
    // extraUserData.
    expect(appStore.getState().userDataReducer).toEqual({
      userData: {
        is_homeowner: true,
        site_id: 'S-9',
        first_name: 'Ada',
        utility_provider: 'North Grid',
      },
      roleAndPermission: { hc_user: { id: 77 } },
      extraUserData: { id: 12, is_new_login: false },
      authToken: 'tok-123',
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The token is already in the store at this point, but the session has not switched yet.
    expect(screen.getByTestId('session-state')).toHaveTextContent('Logout');
    // Stopping at 299 ms and then adding 1 ms pins the delay at 300 ms from both sides.
    await act(() => jest.advanceTimersByTime(299));
    expect(screen.getByTestId('session-state')).toHaveTextContent('Logout');
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('session-state')).toHaveTextContent('Logged In');

    // The stored copy has the same parts as the store, except that the token is filed under token
    // instead of authToken.
    expect(await load('@hc/userDetails')).toEqual({
      userData: {
        is_homeowner: true,
        site_id: 'S-9',
        first_name: 'Ada',
        utility_provider: 'North Grid',
      },
      token: 'tok-123',
      roleAndPermission: { hc_user: { id: 77 } },
      extraUserData: { id: 12, is_new_login: false },
    });
    // The id is hc_user's 77, not the 12 of user_details, and it is stored as text.
    expect(await load('@hc/guestUserId')).toBe('77');
    expect(await load('@hc/jwtToken')).toBe('tok-123');
  });

  it('one sign-in at a time: two quick taps, or a tap while the session switches, send one login', async () => {
    const calls = answerPortal({ [LOGIN]: admitted() });
    const appStore = await renderSignedOut();
    await fill('ann@example.com', GOOD_PASSWORD);
    // The second tap comes while the reachability check of the first is still out.
    let secondTap: Promise<void> | undefined;
    // Replaces one reachability check with a version that taps again before it reports a
    // connection, which places the second tap inside the first sign-in.
    jest.mocked(NetInfo.fetch).mockImplementationOnce(async () => {
      secondTap = tapSignIn();
      await secondTap;
      return { isConnected: true } as Awaited<ReturnType<typeof NetInfo.fetch>>;
    });
    await tapSignIn();
    // Without this, the test could pass even if the replaced check had never run and no second tap
    // had happened.
    expect(secondTap).toBeDefined();
    await waitFor(() => expect(appStore.getState().userDataReducer.authToken).toBe('tok-123'));
    // A further tap after admission but before the 300 ms are over; it must not send a login
    // either.
    await tapSignIn();
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('session-state')).toHaveTextContent('Logged In');
    expect(calls.filter((call) => call.path === LOGIN)).toHaveLength(1);
  });

  it('fills the gaps of a sparse admitted answer: empty provider and roles, id from the user details', async () => {
    // With the roles blanked there is no hc_user id, so the stored id has to come from
    // user_details, which is 12.
    answerPortal({
      [LOGIN]: admitted({ utility_provider: undefined, role_and_permissions: undefined }),
    });
    const appStore = await renderSignedOut();
    await fill('ann@example.com', GOOD_PASSWORD);
    await tapSignIn();
    await waitFor(() => expect(appStore.getState().userDataReducer.authToken).toBe('tok-123'));
    expect(appStore.getState().userDataReducer.userData.utility_provider).toBe('');
    expect(appStore.getState().userDataReducer.roleAndPermission).toBe('');
    // Storage is polled because the write may finish after the token appears in the store.
    await waitFor(async () => expect(await load('@hc/guestUserId')).toBe('12'));
  });

  // A 200 for someone who is not a homeowner reads the same as a 400, and the 400's own "Wrong
  // password" is not shown. A 401 does show its message, and the answers without one get the
  // general text.
  it.each`
    case                       | answer                                                       | toast
    ${'not a homeowner (200)'} | ${admitted({ guest_user_details: { is_homeowner: false } })} | ${'Invalid Credentials!'}
    ${'refused (400)'}         | ${{ status: 400, body: { message: 'Wrong password' } }}      | ${'Invalid Credentials!'}
    ${'401 with a message'}    | ${{ status: 401, body: { message: 'Account locked' } }}      | ${'Account locked'}
    ${'403 without a message'} | ${{ status: 403, body: {} }}                                 | ${'Something went wrong'}
    ${'404 with no body'}      | ${{ status: 404 }}                                           | ${'Something went wrong'}
  `('$case: toast "$toast", nothing stored, still signed out', async ({ answer, toast }) => {
    answerPortal({ [LOGIN]: answer });
    const appStore = await renderSignedOut();
    await fill('ann@example.com', GOOD_PASSWORD);
    await tapSignIn();
    await waitFor(() => expect(toastText()).toHaveTextContent(toast));
    // Goes well past the 300 ms of a successful sign-in, so a delayed switch would be noticed.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('session-state')).toHaveTextContent('Logout');
    expect(appStore.getState().userDataReducer.authToken).toBe('');
    expect(await load('@hc/userDetails')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The form keeps what was typed.
    expect(email().props.value).toBe('ann@example.com');
    expect(password().props.value).toBe(GOOD_PASSWORD);
  });

  it('a 429 from the portal\'s limit shows the portal\'s own words, not "Invalid Credentials!"', async () => {
    const limit = 'Too many wrong passwords. Please try again in 15 minutes.';
    // The text is present both in errors and at the top level, so this test does not tell which of
    // the two is displayed.
    answerPortal({
      [LOGIN]: { status: 429, body: { errors: [{ message: limit }], message: limit } },
    });
    await renderSignedOut();
    await fill('ann@example.com', GOOD_PASSWORD);
    await tapSignIn();
    await waitFor(() => expect(toastText()).toHaveTextContent(limit));
    expect(screen.queryByText('Invalid Credentials!')).toBeNull();
  });

  // Without an answer the password may well be right: only a refusal says it is not.
  it.each`
    case                        | answer
    ${'server error (500)'}     | ${{ status: 500, body: { errors: [{ message: 'Server down' }] } }}
    ${'unhandled status (502)'} | ${{ status: 502, body: {} }}
    ${'no answer at all'}       | ${'network'}
    ${'no answer in time'}      | ${'hang'}
  `('$case: "could not reach" under the password, no toast', async ({ answer }) => {
    // The words network and hang stand for a missing answer rather than a response, and they are
    // given to fakePortal directly.
    if (answer === 'network' || answer === 'hang') fakePortal({ [LOGIN]: answer });
    else answerPortal({ [LOGIN]: answer });
    await renderSignedOut();
    await fill('ann@example.com', GOOD_PASSWORD);
    // The press settles once the sign-in has; only the request layer's time limit ends a call
    // that is never answered, so the clock runs on meanwhile.
    if (answer === 'hang') {
      await act(async () => {
        // The press is started but not awaited yet: it cannot settle until the clock moves, so
        // awaiting it first would block the line that moves the clock.
        const pressed = tapSignIn();
        await jest.advanceTimersByTimeAsync(30000);
        await pressed;
      });
    } else {
      await tapSignIn();
    }
    await waitFor(() =>
      expect(
        screen.getByText('Could not reach the Halcyra portal. Please try again.'),
      ).toBeOnTheScreen(),
    );
    expect(screen.queryByText('Invalid Credentials!')).toBeNull();
    expect(toastText()).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('offline: only the toast, field errors stay as they were, nothing sent', async () => {
    const calls = answerPortal({ [LOGIN]: admitted() });
    await renderSignedOut();
    // This first tap is made while connected and flags only the malformed e-mail; the password
    // error is still absent further down although "short" breaks the rule.
    await fill('ann@example', 'short');
    await tapSignIn();
    expect(screen.getByText('Email id entered is not valid ')).toBeOnTheScreen();
    await fill('ann@example.com');

    // Applies to one reachability check only, so each offline tap in this test needs its own.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, type: 'none' });
    await tapSignIn();
    await waitFor(() => expect(toastText()).toHaveTextContent('Check Your Internet'));
    // A connected tap would have flagged the password; offline, nothing changes under the fields.
    expect(screen.queryByText('Password entered is not valid')).toBeNull();
    expect(screen.queryByText('Email id entered is not valid ')).toBeNull();

    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, type: 'none' });
    // A malformed address again, which a connected tap would flag; offline, the message must stay
    // away.
    await fill('ann@example');
    await tapSignIn();
    await act(() => jest.advanceTimersByTime(10));
    expect(screen.queryByText('Email id entered is not valid ')).toBeNull();
    expect(calls.filter((call) => call.path === LOGIN)).toHaveLength(0);
  });
});

describe('sign-in screen links', () => {
  it('"Forgot Email Id" shows the notice; a tap inside keeps it, a tap outside closes it', async () => {
    answerPortal({});
    await renderSignedOut();
    await fireEvent.press(screen.getByText('Forgot Email Id'));
    expect(screen.getByText('Please contact Customer Care.')).toBeOnTheScreen();
    // Pressing the text itself must not count as a press on the backdrop around it.
    await fireEvent.press(screen.getByText('Please contact Customer Care.'));
    expect(screen.getByText('Please contact Customer Care.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('notice-backdrop'));
    expect(screen.queryByText('Please contact Customer Care.')).toBeNull();
  });

  it('"Forgot Password" opens the forgot-password route', async () => {
    answerPortal({});
    await renderSignedOut();
    await fireEvent.press(screen.getByText('Forgot Password'));
    // The route is read from the navigation container, so the test does not depend on what the
    // target screen draws.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Forgot_Password');
  });

  it('the eye toggle shows and hides the password', async () => {
    answerPortal({});
    await renderSignedOut();
    expect(password().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(password().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('takes a handed-in e-mail and leaves the password and errors alone', async () => {
    answerPortal({});
    await renderSignedOut();
    await fill(undefined, 'typed#Pass1');
    // Emptying the e-mail puts an error on screen first, so the test can show that the handed-in
    // address does not remove it.
    await fill('');
    // The sign-in route is already the current one, so its mounted screen receives the new
    // parameter and the typed password can survive.
    await act(() => navigationRef.navigate('SignIn_Screen', { userEmail: 'found@example.com' }));
    expect(email().props.value).toBe('found@example.com');
    expect(password().props.value).toBe('typed#Pass1');
    expect(screen.getByText('This field is required')).toBeOnTheScreen();
  });

  it('"Contact Support" opens the sheet over the form; tapping outside returns with the form intact', async () => {
    const calls = answerPortal({
      [CONFIG]: {
        status: 200,
        body: { data: [{ name: 'Contact Mail', value: 'care@halcyra.test' }] },
      },
    });
    await renderSignedOut();
    await fill('ann@example.com', GOOD_PASSWORD);
    await fireEvent.press(screen.getByText('Contact Support'));
    await waitFor(() => expect(screen.getByText('care@halcyra.test')).toBeOnTheScreen());
    // The sheet is a route of its own, and the form stays mounted beneath it, which is why the
    // typed values are still there after closing.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Modal_Screen');
    await fireEvent.press(screen.getByTestId('contact-sheet-outside'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn_Screen'));
    expect(email().props.value).toBe('ann@example.com');
    expect(password().props.value).toBe(GOOD_PASSWORD);

    // Each opening asks for the configuration again.
    await fireEvent.press(screen.getByText('Contact Support'));
    // Two requests in total, one for each opening, show that the first answer is not reused.
    await waitFor(() => expect(calls.filter((call) => call.path === CONFIG)).toHaveLength(2));
  });
});
