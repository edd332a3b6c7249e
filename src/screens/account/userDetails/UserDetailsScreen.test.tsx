/*
 * Tests the user details screen inside a real navigator, with a fake portal and Jest's fake
 * timers. The loading group covers where the record comes from and how its values and failures are
 * shown. The editing group covers the secondary number: keystrokes go to the store at once, three
 * characters trigger a code check, and SAVE either sends the ten digits or explains why not. The
 * stored record keeps the edited number apart from the one the portal has, which is how a failed
 * save can be undone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { setUserDetails, type AppStore, type UserData } from '../../../state';
import { FAILURE_TEXTS } from '../../../service';
import { userDetailsFrom, type UserDetailsRecord } from '../../../service/answers/userDetails';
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
import { USER_DETAILS_WAIT_MS, UserDetailsScreen } from './UserDetailsScreen';

const DETAILS = '/get_user_personal_details';
const LEAD = '/lead_details';
const CODE = '/check_country_code';
const UPDATE = '/update_hc_user_details';
const Stack = createNativeStackNavigator();
/**
 * Wraps a body as a successful reply.
 */
const ok = (body: unknown): Reply => ({ status: 200, body });

/**
 * `HOA` is empty on purpose, to show what a row without a value reads. The phone numbers are bare
 * digits, as the portal sends them; the screen adds the format.
 */
const personal = {
  email: 'dana@halcyra.test',
  contact: '9165550134',
  secondary_contact: '9165550199',
  home_address: '12 Elm St, Sacramento, CA',
  county: 'Sacramento',
  HOA: '',
  utility_company: 'SMUD',
};

let appStore: AppStore;
let portal: ReturnType<typeof fakePortal>;

/**
 * Mounts the screen with the given answers. An array of answers is used up in order, one per
 * request. `held` fills the store with a record before mounting, as if an earlier visit had loaded
 * it.
 */
async function showDetails(
  answers: Record<string, Answer | Answer[]>,
  { userData = {}, held }: { userData?: UserData; held?: UserDetailsRecord } = {},
) {
  // The country code is accepted by default; `answers` is spread last so that a test can replace
  // that reply.
  portal = fakePortal({ [CODE]: ok({ message: 'Valid country code' }), ...answers });
  const record = signedInRecord(userData);
  // The two ids differ so that a test can tell which one a request used.
  appStore = signedInStore({ ...record, extraUserData: { id: 7, guest_user: 555 } });
  // Has to happen before mounting, since the screen looks for a held record when it opens.
  if (held) appStore.dispatch(setUserDetails(held));
  await mountSignedIn(
    appStore,
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="User_Details_Screen" component={UserDetailsScreen} />
    </Stack.Navigator>,
  );
}

const loaded = () => advance(USER_DETAILS_WAIT_MS);
/**
 * Looks the input up anew on each call, so its props are those of the latest render.
 */
const field = () => screen.getByTestId('secondary-contact');
const type = (text: string) => fireEvent.changeText(field(), text);
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * The text as displayed, format included; `held()` gives the stored digits.
 */
const shown = () => field().props.value as string;
/**
 * The record in the store at the time of the call. Inside `showDetails` the same name means the
 * record passed in.
 */
const held = () => appStore.getState().accountReducer.userDetailsData;

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so that fake time does not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('shows the header and an empty card, then the rows after the wait', async () => {
    await showDetails({ [DETAILS]: ok({ data: personal }) });
    expect(screen.getByText('User Details')).toBeOnTheScreen();
    expect(screen.getByText('Dana Reyes')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.queryByText('Primary Contact')).toBeNull();
    // One millisecond short of the wait, so the next step shows that the request leaves exactly
    // when it ends.
    await advance(USER_DETAILS_WAIT_MS - 1);
    expect(portal.to(DETAILS)).toHaveLength(0);
    await advance(1);
    expect(portal.to(DETAILS)[0].auth).toBe('JWT tok');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(within(screen.getByTestId('row-Primary Contact')).getByText('(916)-555-0134'));
    // 9165550199 is displayed as (916)-555-0199.
    expect(shown()).toBe('(916)-555-0199');
    // An empty value reads "N.A", so the row does not look unfinished.
    expect(within(screen.getByTestId('row-HOA')).getByText('N.A')).toBeOnTheScreen();
    expect(screen.getByText('SMUD')).toBeOnTheScreen();
    expect(screen.getByText('EDIT')).toBeOnTheScreen();
  });

  it('shows the saved secondary number at the left edge and in the type of every other value', async () => {
    // A held record makes the rows appear without a wait.
    await showDetails({}, { held: userDetailsFrom(personal) });
    const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // Adds up margin, padding and border on the left side. The specific property is tried before
    // the shorthand, as React Native does when both are set.
    const inset = (style: ViewStyle & TextStyle) =>
      Number(style.marginLeft ?? style.marginHorizontal ?? style.margin ?? 0) +
      Number(style.paddingLeft ?? style.paddingHorizontal ?? style.padding ?? 0) +
      Number(style.borderLeftWidth ?? style.borderWidth ?? 0);
    // The input sits in its box, which sits in the row like the other values' texts.
    expect(inset(flat('secondary-contact-box')) + inset(flat('secondary-contact'))).toBe(0);
    const primary = within(screen.getByTestId('row-Primary Contact')).getByText('(916)-555-0134');
    // Font, size and colour together decide whether the input looks like the plain text of the
    // other rows.
    const typeOf = (style: TextStyle) => [style.fontFamily, style.fontSize, style.color];
    expect(typeOf(flat('secondary-contact'))).toEqual(
      typeOf(StyleSheet.flatten(primary.props.style)),
    );
  });

  it('a held record shows at once and sends nothing', async () => {
    // The portal does have an answer ready, so the zero below means that none was asked for.
    await showDetails({ [DETAILS]: ok({ data: personal }) }, { held: userDetailsFrom(personal) });
    await loaded();
    expect(portal.to(DETAILS)).toHaveLength(0);
    expect(screen.getByText('dana@halcyra.test')).toBeOnTheScreen();
  });

  it('numbers sent where texts belong are written out, never in exponent form', async () => {
    // JavaScript prints 1e21 as "1e+21" and -5e-324 as "-5e-324"; the rows have to read a 1 with
    // 21 zeros and a plain 0.
    const data = { ...personal, contact: 9165550134, county: 1e21, HOA: -5e-324 };
    await showDetails({ [DETAILS]: ok({ data }) });
    await loaded();
    expect(within(screen.getByTestId('row-Primary Contact')).getByText('(916)-555-0134'));
    expect(within(screen.getByTestId('row-County')).getByText('1000000000000000000000'));
    expect(within(screen.getByTestId('row-HOA')).getByText('0')).toBeOnTheScreen();
  });

  it('an old customer is read from the lead, under guest_user', async () => {
    // The lead names its fields differently, such as `mobile` and `full_address`, and keeps
    // `utility_provider` outside `guest_user`. The screen has to map both places to the same rows.
    const lead = {
      utility_provider: 'PG&E',
      guest_user: {
        email: 'old@halcyra.test',
        mobile: '6195550100',
        secondary_mobile: '',
        full_address: '9 Bay Rd',
        county: 'San Diego',
        HOA: 'Bayview HOA',
      },
    };
    await showDetails({ [LEAD]: ok({ data: lead }) }, { userData: { is_old_customer: true } });
    await loaded();
    // 555 is the `guest_user` of the signed-in record, not its `id`, which is 7.
    expect(portal.to(LEAD)[0].url).toContain('guest_user_id=555');
    // An old customer's details come from the lead alone; the usual request is not made as well.
    expect(portal.to(DETAILS)).toHaveLength(0);
    for (const text of ['(619)-555-0100', 'old@halcyra.test', '9 Bay Rd', 'Bayview HOA', 'PG&E']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // No secondary number yet: the field shows empty, ready to edit.
    expect(shown()).toBe('');
    expect(screen.getByText('EDIT')).toBeOnTheScreen();
  });

  // A refusal shows the portal's own message, while a network failure has none and gets the app's
  // text behind a fixed prefix.
  it.each<[string, Answer, string]>([
    ['a refusal', { status: 404, body: { message: 'No details found' } }, 'No details found'],
    ['a network failure', 'network', `An error occurred ${FAILURE_TEXTS.network}`],
  ])('%s toasts and offers "Try Again" instead of an empty card', async (_case, answer, toast) => {
    // The first load takes the failure and the retry takes the good record.
    await showDetails({ [DETAILS]: [answer, ok({ data: personal })] });
    await loaded();
    expect(screen.getByText(toast)).toBeOnTheScreen();
    await press('Try Again');
    await loaded();
    expect(screen.getByText('dana@halcyra.test')).toBeOnTheScreen();
  });

  it('an expired session signs out with the portal message', async () => {
    await showDetails({ [DETAILS]: expiredAnswer('Your session has ended') });
    await loaded();
    expect(screen.getByText('Your session has ended')).toBeOnTheScreen();
    // The message is on screen first; the token is checked after a further 600 ms.
    await advance(600);
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });
});

describe('editing the secondary number', () => {
  // Brings a test to the point where the field accepts typing. The extra answers come last, so
  // they can override the loaded record too.
  async function editing(answers: Record<string, Answer | Answer[]> = {}) {
    await showDetails({ [DETAILS]: ok({ data: personal }), ...answers });
    await loaded();
    await press('EDIT');
    await advance(400);
  }

  it('accepts typing only in edit mode', async () => {
    await showDetails({ [DETAILS]: ok({ data: personal }) });
    await loaded();
    expect(field().props.editable).toBe(false);
    await press('EDIT');
    expect(field().props.editable).toBe(true);
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
  });

  it('checks the country code at three characters only', async () => {
    await editing();
    await type('');
    await type('9');
    await type('91');
    // Lengths 0, 1 and 2 have been typed by now, and none of them asks the portal.
    expect(portal.to(CODE)).toHaveLength(0);
    await type('916');
    expect(portal.to(CODE)).toHaveLength(1);
    expect(portal.to(CODE)[0].body).toEqual({ m_code: '916' });
    // The code check goes out without the session token, unlike the request for the details.
    expect(portal.to(CODE)[0].auth).toBeUndefined();
    // A fourth digit does not repeat the check, but coming back to three digits does, even for the
    // same code.
    await type('9165');
    expect(portal.to(CODE)).toHaveLength(1);
    await type('916');
    expect(portal.to(CODE)).toHaveLength(2);
    // Every keystroke is in the store at once.
    expect(held().secondary_contact).toBe('916');
  });

  it('a refused code shows its message and disables SAVE until a good code', async () => {
    // The first check is refused and the second accepted, in the order of the two entries typed
    // below.
    await editing({ [CODE]: [{ status: 400, body: { message: 'Invalid' } }, ok({})] });
    await type('000');
    expect(screen.getByText('Please enter valid country code.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    await type('916');
    expect(screen.queryByText('Please enter valid country code.')).toBeNull();
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled();
  });

  it('reduces pasted text to ten digits in the display format', async () => {
    await editing();
    // The text holds twelve digits, 916555013477; the first ten are kept and formatted.
    await type('(916) 555 01-34 77');
    expect(shown()).toBe('(916)-555-0134');
  });

  // An empty field has its own message. Nine digits are one short and fail in the same way as a
  // single one.
  it.each([
    ['an empty field', '', 'This field is required'],
    ['a single digit', '9', 'Invalid number'],
    ['nine digits', '916555013', 'Invalid number'],
  ])('SAVE with %s: its error under the field, nothing sent', async (_case, text, message) => {
    await editing();
    await type(text);
    await press('SAVE');
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The button still reads SAVE, so the field stays in edit mode and the entry can be corrected.
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
    expect(portal.to(UPDATE)).toHaveLength(0);
  });

  it('saves ten digits, then shows and keeps the new number', async () => {
    await editing({ [UPDATE]: ok({ message: 'Secondary contact updated successfully' }) });
    // Stops at three characters first, so that the code check runs before the rest of the number
    // is filled in.
    await type('916');
    await type('(916) 555-0142');
    await press('SAVE');
    // The number goes out as bare digits, without the brackets and dashes typed above.
    expect(portal.to(UPDATE)[0].body).toEqual({ secondary_number: '9165550142' });
    expect(screen.getByText('Secondary contact updated successfully')).toBeOnTheScreen();
    expect(screen.getByText('EDIT')).toBeOnTheScreen();
    expect(shown()).toBe('(916)-555-0142');
    // The store keeps the digits too; the format is added for display.
    expect(held().secondary_contact).toBe('9165550142');
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal',
      { status: 400, body: { message: 'Invalid number: enter the 10 digits' } },
      'Invalid number: enter the 10 digits',
    ],
    ['a server error', { status: 500 }, 'Server Error'],
  ])('%s shows its message and puts the stored number back', async (_case, answer, toast) => {
    await editing({ [UPDATE]: answer });
    await type('916');
    await type('9165550142');
    await press('SAVE');
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(screen.getByText('EDIT')).toBeOnTheScreen();
    // Typing had already put 9165550142 in the store, so a failed save has to bring back
    // 9165550199 actively, in the field and in the store.
    expect(shown()).toBe('(916)-555-0199');
    expect(held().secondary_contact).toBe('9165550199');
  });

  it('a pasted number whose code is refused is not sent', async () => {
    await editing({ [CODE]: { status: 400, body: { message: 'Invalid' } } });
    // Ten digits arrive at once, so the text never has a length of three and the check while
    // typing does not run.
    await type('0005550142');
    expect(portal.to(CODE)).toHaveLength(0);
    await press('SAVE');
    // SAVE makes up for it by checking the first three digits itself, and the refusal stops the
    // update.
    expect(portal.to(CODE)[0].body).toEqual({ m_code: '000' });
    expect(screen.getByText('Please enter valid country code.')).toBeOnTheScreen();
    expect(portal.to(UPDATE)).toHaveLength(0);
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
  });

  it('an edited number not saved stays in the store beside the portal one', async () => {
    await editing();
    await type('916');
    // An empty async `act` lets pending promises and effects finish before the store is read.
    await act(async () => {});
    expect(held().secondary_contact).toBe('916');
    // The portal's number has its own field, so an abandoned edit does not destroy the value to go
    // back to.
    expect(held().saved_secondary_contact).toBe('9165550199');
  });
});
