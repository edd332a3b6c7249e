/*
 * Runs the forgotten-password flow against a faked portal: request a code, enter it, choose a new
 * password and return to sign-in. One test walks the whole path; the others open a single step and
 * check that a bad entry or reply keeps the user there. Two stored values link the steps, the
 * e-mail address and the grant, so tests that start midway store the one they need first. Outcomes
 * are read from the current route, the visible text, the requests sent and the storage.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  FORGOT_PASSWORD,
  MODAL_SCREEN,
  NEW_PASSWORD,
  SIGNIN_SCREEN,
  SUCCESS_PASSWORD,
  VERIFY_OTP,
} from '../../../app';
import { ENCRYPTED_USER_ID, load, store, USER_EMIAL_KEY } from '../../../service';
import {
  answerPortal,
  currentRoute,
  renderRecovery,
  type PortalAnswer,
  type PortalCall,
} from './recoveryHarness';
import { typeInto, freshClockAndStorage } from '../../../testing/appRoot';

const SEND_CODE = 'api/guest_user/guest_user/send_forgot_password_otp';
const VERIFY = 'api/guest_user/guest_user/verify_forgot_password_email_otp';
const RESET = 'api/users/update_password';
/**
 * The one reply that opens the reset: the exact success text together with a grant. The failure
 * rows for the code step take away one of the two.
 */
const VERIFIED = {
  status: 200,
  body: { message: 'Successfully verified your email id!', data: { encrypted_user_id: 'grant-1' } },
};
/**
 * Filters by path and keeps the sending order, so index 0 is the first request to that path.
 */
const sentTo = (calls: PortalCall[], path: string) => calls.filter((c) => c.path === path);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

freshClockAndStorage();

describe('forgot password', () => {
  // The support sheet is a route of its own, so opening it shows up as a change of the current
  // route.
  it('"Contact Support" opens the support sheet over the screen', async () => {
    answerPortal({});
    await renderRecovery(FORGOT_PASSWORD);
    await fireEvent.press(screen.getByText('Contact Support'));
    await waitFor(() => expect(currentRoute()).toBe(MODAL_SCREEN));
  });

  // Follows both stored values through their whole life: the address goes from the first form into
  // the code request, the grant from the code reply into the reset request, and both are gone at
  // the end.
  it('takes an address through the code and a new password to "Password Changed", then forgets both', async () => {
    const calls = answerPortal({
      [SEND_CODE]: { status: 200, body: { message: 'sent' } },
      [VERIFY]: VERIFIED,
      [RESET]: { status: 200, body: { message: 'done' } },
    });
    // Started without a route, the app shows sign-in, which puts that screen at the bottom of the
    // stack for the return at the end.
    await renderRecovery();
    // Typed on sign-in before leaving; it is still there on return.
    await typeInto('signin-password', 'typed-before');
    await fireEvent.press(screen.getByText('Forgot Password'));
    await typeInto('forgot-password-email', 'ann@example.com');
    await press('forgot-password-proceed');
    await waitFor(() => expect(currentRoute()).toBe(VERIFY_OTP));
    expect(sentTo(calls, SEND_CODE)[0].body).toEqual({ email_id: 'ann@example.com' });

    await typeInto('verify-otp-code', '012345');
    await press('verify-otp-send');
    await waitFor(() => expect(currentRoute()).toBe(NEW_PASSWORD));
    // The code travels as a number, so its leading zero is gone.
    expect(sentTo(calls, VERIFY)[0].body).toEqual({ email: 'ann@example.com', otp: 12345 });

    await typeInto('new-password', 'Brand#New2026');
    await typeInto('new-password-confirm', 'Brand#New2026');
    await press('new-password-send');
    await waitFor(() => expect(currentRoute()).toBe(SUCCESS_PASSWORD));
    // The grant from the code reply is sent as user_id; the address is not part of this request.
    expect(sentTo(calls, RESET)[0].body).toEqual({ user_id: 'grant-1', password: 'Brand#New2026' });
    expect(screen.getByText('Password Changed')).toBeOnTheScreen();
    await act(async () => {}); // the removals land
    // The success screen starts both removals without waiting for them, so reading storage before
    // pending work has run could still find the old values.
    expect(await load(ENCRYPTED_USER_ID)).toBeNull();
    expect(await load(USER_EMIAL_KEY)).toBeNull();

    await press('success-password-sign-in');
    await waitFor(() => expect(currentRoute()).toBe(SIGNIN_SCREEN));
    // The text typed at the start is still there because the button returns to the existing
    // sign-in screen instead of opening a fresh one.
    expect(await screen.findByTestId('signin-password')).toHaveProp('value', 'typed-before');
  });

  // Entries refused on the device. An empty field has its own message, and the trailing space in
  // the last row shows that the entry is not trimmed before it is checked.
  it.each`
    typed                 | message
    ${''}                 | ${'Email id entered is not valid '}
    ${'ann@example'}      | ${'Email address not found. Please check and try again'}
    ${'ann@example.com '} | ${'Email address not found. Please check and try again'}
  `('refuses "$typed" before sending: $message', async ({ typed, message }) => {
    const calls = answerPortal({});
    await renderRecovery(FORGOT_PASSWORD);
    // The empty row leaves the field untouched, as a user would who presses "Proceed" straight
    // away.
    if (typed) await typeInto('forgot-password-email', typed);
    await press('forgot-password-proceed');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sentTo(calls, SEND_CODE)).toHaveLength(0);
  });

  // Replies to the code request that must not lead on. Only a refusal that brings its own text
  // shows it; the other rows share the general message.
  it.each`
    case                       | answer                                                                              | message
    ${'a refusal with a text'} | ${{ status: 400, body: { message: 'OTP limit exceeded. Please try again later' } }} | ${'OTP limit exceeded. Please try again later'}
    ${'a 404 without a text'}  | ${{ status: 404, body: {} }}                                                        | ${'Something went wrong'}
    ${'a server error'}        | ${{ status: 500 }}                                                                  | ${'Something went wrong'}
    ${'an unhandled status'}   | ${{ status: 409, body: {} }}                                                        | ${'Something went wrong'}
  `('stays on "Forgot Password?" after $case', async ({ answer, message }) => {
    answerPortal({ [SEND_CODE]: answer as PortalAnswer });
    await renderRecovery(FORGOT_PASSWORD);
    await typeInto('forgot-password-email', 'ann@example.com');
    await press('forgot-password-proceed');
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(currentRoute()).toBe(FORGOT_PASSWORD);
    // The overlay has to be gone as well, or the user could not try again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('sends nothing offline and says "Check Your Internet"', async () => {
    const calls = answerPortal({ [SEND_CODE]: { status: 200, body: {} } });
    // The offline result is used up by the first connectivity check after this line, and later
    // checks see the usual mock again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    await renderRecovery(FORGOT_PASSWORD);
    await typeInto('forgot-password-email', 'ann@example.com');
    await press('forgot-password-proceed');
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Check Your Internet'),
    );
    expect(sentTo(calls, SEND_CODE)).toHaveLength(0);
    expect(currentRoute()).toBe(FORGOT_PASSWORD);
  });
});

describe('enter code', () => {
  // Stands in for the previous step, which would have stored the address.
  beforeEach(async () => {
    await store(USER_EMIAL_KEY, 'ann@example.com');
  });

  // The two rows with status 200 cover each half of the success condition: one has a grant but
  // another message, the other has the right message but no grant. A refusal without a text and
  // the empty value both end in the wrong-code message.
  it.each`
    case                             | answer                                                                                  | message
    ${'a refusal without a text'}    | ${{ status: 400, body: { errors: [{ error_code: 'E-10045' }] } }}                       | ${'Wrong code. Please try again'}
    ${'a refusal with its own text'} | ${{ status: 400, body: { message: 'OTP limit exceeded. Please request a new code' } }}  | ${'OTP limit exceeded. Please request a new code'}
    ${'a 200 with another message'}  | ${{ status: 200, body: { message: 'Code expired', data: { encrypted_user_id: 'g' } } }} | ${'Code expired'}
    ${'a 200 without a grant'}       | ${{ status: 200, body: { message: 'Successfully verified your email id!' } }}           | ${'Something went wrong'}
    ${'the empty value'}             | ${{ status: 422, body: {} }}                                                            | ${'Wrong code. Please try again'}
    ${'a server error'}              | ${{ status: 500 }}                                                                      | ${'Something went wrong'}
  `('stays on "Enter Code" after $case', async ({ answer, message }) => {
    answerPortal({ [VERIFY]: answer as PortalAnswer });
    await renderRecovery(VERIFY_OTP);
    await typeInto('verify-otp-code', '123456');
    await press('verify-otp-send');
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(currentRoute()).toBe(VERIFY_OTP);
    // Even the row whose reply carries the grant "g" must store nothing, because its message is
    // not the success text.
    expect(await load(ENCRYPTED_USER_ID)).toBeNull();
  });

  // An empty code is still sent, since the portal decides on it. It travels as null, so it cannot
  // be mistaken for the code 0.
  it('sends an untouched code as no number at all', async () => {
    const calls = answerPortal({ [VERIFY]: { status: 400, body: {} } });
    await renderRecovery(VERIFY_OTP);
    // Pressing "Send" before that read has finished would send an empty address and fail the body
    // check below.
    await act(async () => {}); // the stored address is read when the screen shows
    await press('verify-otp-send');
    await waitFor(() => expect(screen.getByText('Wrong code. Please try again')).toBeOnTheScreen());
    expect(sentTo(calls, VERIFY)[0].body).toEqual({ email: 'ann@example.com', otp: null });
  });
});

describe('reset password', () => {
  // Stands in for a verified code: the reset step takes its grant from storage.
  beforeEach(async () => {
    await store(ENCRYPTED_USER_ID, 'grant-9');
  });

  // The validity rule comes before the comparison and covers both boxes: "brandnew" as
  // confirmation gives the invalid-password text, not the mismatch. The mismatch text needs two
  // valid entries that differ, as with 2026 and 2027 at the end.
  it.each`
    password           | confirm            | field                 | message
    ${'Brand#New2026'} | ${'brandnew'}      | ${'Password'}         | ${'Please enter a valid password'}
    ${'short'}         | ${'Brand#New2026'} | ${'Password'}         | ${'Please enter a valid password'}
    ${'Brand#New2026'} | ${'Brand#New2027'} | ${'Confirm Password'} | ${'Passwords entered do not match'}
  `('checks "$password" / "$confirm" before sending', async ({ password, confirm, message }) => {
    const calls = answerPortal({});
    await renderRecovery(NEW_PASSWORD);
    await typeInto('new-password', password);
    await typeInto('new-password-confirm', confirm);
    await press('new-password-send');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sentTo(calls, RESET)).toHaveLength(0);
  });

  // Replies to the reset request that keep the user on the form. Here the message comes as a
  // toast, unlike the code step, where it stands under the field.
  it.each`
    case                  | answer                                                                                             | message
    ${'an expired grant'} | ${{ status: 400, body: { message: 'This reset request has expired. Please ask for a new code' } }} | ${'This reset request has expired. Please ask for a new code'}
    ${'a server error'}   | ${{ status: 500 }}                                                                                 | ${'Something went wrong'}
    ${'the empty value'}  | ${{ status: 418, body: {} }}                                                                       | ${'Something went wrong'}
  `('stays on "Reset Password" after $case, with the grant kept', async ({ answer, message }) => {
    answerPortal({ [RESET]: answer as PortalAnswer });
    await renderRecovery(NEW_PASSWORD);
    await typeInto('new-password', 'Brand#New2026');
    await typeInto('new-password-confirm', 'Brand#New2026');
    await press('new-password-send');
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(message));
    expect(currentRoute()).toBe(NEW_PASSWORD);
    // A failed reset must not use up the stored grant, so the same screen can send it again.
    expect(await load(ENCRYPTED_USER_ID)).toBe('grant-9');
  });
});
