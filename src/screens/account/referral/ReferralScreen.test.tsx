/*
 * Drives the referral screen through its form against a stubbed portal, then checks submitErrors
 * on its own. Before each test the kit is reset and answers are installed that accept a complete
 * referral; a test that needs another outcome reassigns referralAnswer or suggest. The portal
 * records the requests, so the tests can check what was sent as well as what is shown. Timing goes
 * through advance, because address suggestions wait for a pause in typing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ACCOUNTS_DETAILS } from '../../../app';
import type { AppStore } from '../../../state';
import {
  CUSTOMER_ID,
  advance,
  expiredAnswer,
  fromMenu,
  installPortal,
  navigation,
  resetKit,
  restoreKit,
  showScreen,
  signedInStore,
  signedOut,
  type Answer,
  type Sent,
} from '../testing/accountTestKit';
import { ReferralScreen } from './ReferralScreen';
import { submitErrors } from './referralRules';

/**
 * These three names key the portal's answers and also select the recorded requests in portal.to().
 */
const REFERRAL = 'hc_referral';
const CODE = 'check_country_code';
const SUGGEST = 'auto_suggestion';

let appStore: AppStore;
/**
 * Read only when a request arrives, so a test may assign it at any time before submitting.
 */
let referralAnswer: Answer;
/**
 * A function, so that a test can swap the suggestions halfway, as the failed-request test does.
 */
let suggest: (sent: Sent) => Answer;
let portal: ReturnType<typeof installPortal>;

/**
 * Gives the accounts route something to render when "Done" goes back to it.
 */
function Menu() {
  return <Text>Accounts menu</Text>;
}

const open = () =>
  showScreen(
    ReferralScreen,
    appStore,
    fromMenu('Referrals', 'Refer your family, friends and earn money'),
    { [ACCOUNTS_DETAILS]: Menu },
  );
/**
 * Moves the clock by nothing, which is enough for a pending answer to arrive but leaves the 300 ms
 * address wait running.
 */
const settle = () => advance(0);
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Limits a query to the sheet, so that an equal text elsewhere on the screen cannot satisfy it.
 */
const form = () => within(screen.getByTestId('referral-form'));

/**
 * Leaves the form complete but not submitted. The phone is typed in two steps because the area
 * code check starts at three digits: '919' is sent and accepted before the full number goes in.
 * The address is picked from the list that appears after 300 ms without typing.
 */
async function fillForm() {
  await fireEvent.press(screen.getByText('Refer Someone'));
  await type('referral-first-name', 'Grace');
  await type('referral-last-name', 'Hopper');
  await type('referral-email', 'grace@example.com');
  await type('referral-phone', '919');
  await settle();
  await type('referral-phone', '9195550142');
  await type('referral-address', '12 Oak');
  await advance(300);
  await fireEvent.press(screen.getByText('12 Oak Street, Raleigh, NC'));
}

// The defaults describe a portal where everything succeeds. They are assigned anew for each test,
// so an override does not leak into the next one.
beforeEach(async () => {
  await resetKit();
  appStore = signedInStore();
  referralAnswer = { status: 200, body: { message: 'Referral submitted successfully' } };
  suggest = () => ({
    status: 200,
    body: { data: ['12 Oak Street, Raleigh, NC', '12 Oakwood Ave'] },
  });
  portal = installPortal({
    [REFERRAL]: () => referralAnswer,
    // Only '919' is a valid area code here; another one, such as '123', is refused with a 400.
    [CODE]: (sent) =>
      (sent.body as { m_code: string }).m_code === '919'
        ? { status: 200, body: { message: 'Valid country code' } }
        : { status: 400, body: { message: 'Invalid country code' } },
    // The wrapper looks up suggest at request time. Passing the function itself would fix today's
    // value, and later assignments in a test would have no effect.
    [SUGGEST]: (sent) => suggest(sent),
  });
});
afterEach(restoreKit);

describe('referrals', () => {
  it('sends a complete referral, confirms it, and "Done" goes back to the accounts menu', async () => {
    await open();
    expect(screen.getByText('Refer and Earn')).toBeOnTheScreen();
    expect(screen.getByText('$1000')).toBeOnTheScreen();
    expect(screen.getByTestId('gift-animation')).toBeOnTheScreen();
    await fillForm();
    // The check carries the three digits alone, not the full number typed afterwards.
    expect(portal.to(CODE)[0].body).toEqual({ m_code: '919' });
    await fireEvent.press(screen.getByText('Submit Referral'));
    await settle();
    const [sent] = portal.to(REFERRAL);
    expect(sent.auth).toBe('JWT tok');
    expect(sent.body).toMatchObject({
      first_name: 'Grace',
      last_name: 'Hopper',
      email: 'grace@example.com',
      phone: '9195550142',
      address: '12 Oak Street, Raleigh, NC',
      hc_user: CUSTOMER_ID,
    });
    expect(screen.getByText('Referral submitted successfully')).toBeOnTheScreen();
    expect(screen.getByText('Referral Submitted')).toBeOnTheScreen();
    expect(screen.getByText(' Your Referral has successfully been submitted.')).toBeOnTheScreen();
    expect(screen.getByTestId('check-mark-animation')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Done'));
    // The referral screen is closed, not left under a second menu.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Before',
      ACCOUNTS_DETAILS,
    ]);
  });

  // The status decides the outcome: an object in place of the message must neither break the
  // screen nor hold back the confirmation.
  it('a success whose message is not a text still confirms the referral', async () => {
    referralAnswer = { status: 200, body: { message: { text: 'sent' } } };
    await open();
    await fillForm();
    await fireEvent.press(screen.getByText('Submit Referral'));
    await settle();
    expect(screen.getByText('Referral Submitted')).toBeOnTheScreen();
  });

  // After a refusal the sheet is gone and the intro is back, yet reopening brings the typed values
  // along. Closing by the backdrop, tested further down, clears them instead.
  it('a refusal shows the portal message; the typed values come back with the form', async () => {
    referralAnswer = { status: 400, body: { message: 'Grace has already been referred' } };
    await open();
    await fillForm();
    await fireEvent.press(screen.getByText('Submit Referral'));
    await settle();
    expect(screen.getByText('Grace has already been referred')).toBeOnTheScreen();
    expect(screen.getByTestId('referral-intro')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Refer Someone'));
    expect(screen.getByTestId('referral-first-name').props.value).toBe('Grace');
    expect(screen.getByTestId('referral-address').props.value).toBe('12 Oak Street, Raleigh, NC');
  });

  // A 401 by itself is treated like any other refusal. Signing out takes the expiry code as well,
  // which the next test covers.
  it.each<[string, Answer]>([
    ['a 401 without the expiry code', { status: 401, body: { message: 'Not allowed' } }],
  ])('%s shows the message and keeps the session', async (_name, answer) => {
    referralAnswer = answer;
    await open();
    await fillForm();
    await fireEvent.press(screen.getByText('Submit Referral'));
    await settle();
    expect(screen.getByText('Not allowed')).toBeOnTheScreen();
    expect(signedOut(appStore)).toBe(false);
  });

  it('a 401 with "E-10010" signs out once with the portal message', async () => {
    referralAnswer = expiredAnswer('Session expired, sign in again');
    await open();
    await fillForm();
    await fireEvent.press(screen.getByText('Submit Referral'));
    await settle();
    // The extra second gives a repeated message time to turn up before the count of one is
    // checked.
    await advance(1000);
    expect(signedOut(appStore)).toBe(true);
    expect(screen.getAllByText('Session expired, sign in again')).toHaveLength(1);
  });

  it('"Server Error" when the portal cannot be reached', async () => {
    referralAnswer = 'network';
    await open();
    await fillForm();
    await fireEvent.press(screen.getByText('Submit Referral'));
    await settle();
    expect(screen.getByText('Server Error')).toBeOnTheScreen();
  });

  // First name, last name, e-mail and phone share the required message, which makes four; the
  // address has a wording of its own.
  it('an empty form shows every error and sends nothing', async () => {
    await open();
    await fireEvent.press(screen.getByText('Refer Someone'));
    await fireEvent.press(screen.getByText('Submit Referral'));
    expect(form().getAllByText('This field is required')).toHaveLength(4);
    expect(form().getByText('Please fill the address')).toBeOnTheScreen();
    expect(portal.to(REFERRAL)).toHaveLength(0);
  });

  it('a refused area code marks the phone alone, and the form is not sent until it is fixed', async () => {
    await open();
    await fireEvent.press(screen.getByText('Refer Someone'));
    // Changing a field to an empty text already raises its required error, before any submit. It
    // is put there so that the next step can show it disappearing.
    await type('referral-first-name', '');
    expect(form().getByText('This field is required')).toBeOnTheScreen();
    await type('referral-phone', '123');
    await settle();
    expect(form().getByText('Please enter valid country code.')).toBeOnTheScreen();
    // The refused code leaves its own error as the only one; the error on the first name has been
    // removed.
    expect(form().queryByText('This field is required')).toBeNull();
    // Completing the number to ten digits does not lift the refusal, because the first three are
    // still '123'.
    await type('referral-phone', '1235550142');
    expect(form().getByText('Please enter valid country code.')).toBeOnTheScreen();

    await type('referral-first-name', 'Grace');
    await type('referral-last-name', 'Hopper');
    await type('referral-email', 'grace@example.com');
    await type('referral-address', '12 Oak');
    await advance(300);
    await fireEvent.press(screen.getByText('12 Oak Street, Raleigh, NC'));
    await fireEvent.press(screen.getByText('Submit Referral'));
    // All the other fields are valid by now, so the refused area code alone holds the form back.
    expect(portal.to(REFERRAL)).toHaveLength(0);
    expect(form().getByText('Please enter valid country code.')).toBeOnTheScreen();

    // Going back to three digits starts a new check, and its success clears the error.
    await type('referral-phone', '919');
    await settle();
    expect(form().queryByText('Please enter valid country code.')).toBeNull();
    await type('referral-phone', '9195550142');
    await fireEvent.press(screen.getByText('Submit Referral'));
    await settle();
    expect(portal.to(REFERRAL)).toHaveLength(1);
  });

  it('ignores an eleventh phone character', async () => {
    await open();
    await fillForm();
    expect(screen.getByTestId('referral-phone').props.maxLength).toBe(10);
    // changeText calls the handler directly and skips the native maxLength, so this tests the
    // form's own limit: of eleven characters typed, the ten digits entered before are what is
    // sent.
    await type('referral-phone', '91955501423');
    await fireEvent.press(screen.getByText('Submit Referral'));
    await settle();
    expect(portal.to(REFERRAL)[0].body).toMatchObject({ phone: '9195550142' });
  });

  it('asks for addresses once typing pauses, and "Address is invalid" when none match', async () => {
    // An empty list is an answer that found nothing, which marks the address as invalid, unlike a
    // request that fails.
    suggest = () => ({ status: 200, body: { data: [] } });
    await open();
    await fireEvent.press(screen.getByText('Refer Someone'));
    await type('referral-address', '12 O');
    await type('referral-address', '12 Oa');
    await type('referral-address', '12 Oaq');
    // Each edit restarts the wait. At 299 ms after the last one nothing has been sent; one more
    // millisecond brings a single request, carrying only the final text.
    await advance(299);
    expect(portal.to(SUGGEST)).toHaveLength(0);
    await advance(1);
    expect(portal.to(SUGGEST).map((s) => s.body)).toEqual([{ address: '12 Oaq' }]);
    expect(form().getByText('Address is invalid')).toBeOnTheScreen();
    // Three characters or fewer never ask.
    await type('referral-address', '12 ');
    await advance(300);
    expect(portal.to(SUGGEST)).toHaveLength(1);
  });

  it('a failed suggestion request only hides the suggestions', async () => {
    await open();
    await fireEvent.press(screen.getByText('Refer Someone'));
    await type('referral-address', '12 Oak');
    await advance(300);
    expect(screen.getByText('12 Oakwood Ave')).toBeOnTheScreen();
    // The list from the first request is still showing when the second one fails. It has to
    // vanish, since it belongs to the older text, but the address is not called invalid because
    // nothing is known about it.
    suggest = () => 'network';
    await type('referral-address', '12 Oak S');
    await advance(300);
    expect(screen.queryByText('12 Oakwood Ave')).toBeNull();
    expect(form().queryByText('Address is invalid')).toBeNull();
  });

  it('closing the form by a tap outside discards everything typed', async () => {
    await open();
    await fireEvent.press(screen.getByText('Refer Someone'));
    await type('referral-first-name', 'Grace');
    await type('referral-email', 'nope');
    // Submitting first puts errors on show, so reopening proves that both the values and the
    // errors were cleared.
    await fireEvent.press(screen.getByText('Submit Referral'));
    await fireEvent.press(screen.getByTestId('referral-backdrop'));
    expect(screen.queryByTestId('referral-form')).toBeNull();
    await fireEvent.press(screen.getByText('Refer Someone'));
    expect(screen.getByTestId('referral-first-name').props.value).toBe('');
    expect(form().queryByText('Email is not valid')).toBeNull();
  });
});

describe('referral checks', () => {
  // A base without errors; each case overrides just the fields it is about.
  const valid = {
    firstName: 'Mary Ann',
    lastName: 'Lee',
    email: 'mary@example.com',
    phoneNumber: '9195550142',
  };
  const NAME_ERROR = 'User name only require Alphabet and space';

  // Names take letters and spaces only, so an apostrophe, a hyphen or a digit is refused. An empty
  // name gets the required message rather than the one about letters.
  it.each([
    ['Mary Ann', undefined],
    ["O'Neil", NAME_ERROR],
    ['Jo-Ann', NAME_ERROR],
    ['R2', NAME_ERROR],
    ['', 'This field is required'],
  ])('first name %j gives %j', (firstName, error) => {
    // The last three arguments are the address, the errors already on show and whether the area
    // code was refused. 'x', {} and false keep them from adding errors of their own.
    expect(submitErrors({ ...valid, firstName }, 'x', {}, false).firstName).toBe(error);
  });

  // The e-mail message depends on the names. With both filled in, a missing and a malformed e-mail
  // get the same text, whose trailing space is part of the expected value. With a name missing,
  // the two cases get different messages. A valid e-mail gives no error either way.
  it.each([
    ['both names, an invalid e-mail', 'Mary', 'Lee', 'mary@', 'Email id entered is not valid '],
    ['both names, no e-mail', 'Mary', 'Lee', '', 'Email id entered is not valid '],
    ['a name missing, an invalid e-mail', '', 'Lee', 'mary@', 'Email is not valid'],
    ['a name missing, no e-mail', 'Mary', '', '', 'This field is required'],
    ['a valid e-mail', '', '', 'mary@example.com', undefined],
  ])('%s', (_name, firstName, lastName, email, error) => {
    expect(submitErrors({ ...valid, firstName, lastName, email }, 'x', {}, false).email).toBe(
      error,
    );
  });

  it('keeps a shown "Address is invalid" and a refused area code, so the form is not sent', () => {
    // The fields and the address text would pass by themselves. The two errors come from the shown
    // address error and the refused-code flag, which submitErrors must carry over instead of
    // starting afresh.
    const errors = submitErrors(valid, '12 Nowhere', { address: 'Address is invalid' }, true);
    expect(errors.address).toBe('Address is invalid');
    expect(errors.phoneNumber).toBe('Please enter valid country code.');
    // The last name follows the same letters-and-spaces rule but has its own wording, so
    // NAME_ERROR does not fit here.
    expect(submitErrors({ ...valid, lastName: 'Lee-Smith' }, 'x', {}, false).lastName).toBe(
      'last name only require Alphabet and space',
    );
  });
});
