/*
 * Drives the forgotten-e-mail flow through the rendered app with a faked portal: name and address
 * lead to security questions, and a right answer leads to sign-in with the address filled in.
 * Tests either start at the details screen and walk forward, or open the question screen directly
 * with prepared records. They check three things: which requests left, which route is current and
 * which text is shown. Time is moved by hand, because address suggestions wait for a pause in
 * typing.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FORGOT_EMAIL, FORGOT_EMAIL_QUETION, SIGNIN_SCREEN } from '../../../app';
import { SUGGESTION_PAUSE_MS } from '../../../controls';
import {
  answerPortal,
  currentRoute,
  recoveryNavigation,
  renderRecovery,
  type PortalAnswer,
  type PortalCall,
} from './recoveryHarness';
import type { QuestionRecord } from './recoveryRules';
import { typeInto, freshClockAndStorage } from '../../../testing/appRoot';
import { fakePortal, type Sent } from '../../../testing/fakePortal';

const SUGGEST = 'api/guest_user/auto_suggestion';
const LOOKUP = 'api/guest_user/guest_user/validate_user_details';
const EMAIL = 'api/guest_user/guest_user/get_user_email_id';
const ADDRESS = '2417 Capitol Ave, Sacramento, CA 95816';
/**
 * One more than the flow asks, so that the first test can show the fourth is left out.
 */
const QUESTIONS = ['First pet?', 'City of birth?', 'First car?', 'Fourth?'];
/**
 * Builds a lookup reply in the portal's own shape. Question ids start at 1, so "First car?" at
 * index 2 gets id 3, and the same user id is repeated on each entry.
 */
const lookupAnswer = (questions = QUESTIONS, userId: number | string = 5001): PortalAnswer => ({
  status: 200,
  body: {
    message: 'ok',
    data: questions.map((question, index) => ({
      question: { id: index + 1, question },
      hc_user: { id: userId },
    })),
  },
});
/**
 * The same questions in the shape the question screen takes as nextData, for tests that skip the
 * details step. A count of 2 gives ids 1 and 2.
 */
const records = (count: number, userId: number | string): QuestionRecord[] =>
  QUESTIONS.slice(0, count).map((secQuestion, index) => ({
    questionId: index + 1,
    secQuestion,
    userId,
  }));

/**
 * Keeps the order of sending, so index 0 is the first request to that path.
 */
const sentTo = (calls: PortalCall[], path: string) => calls.filter((c) => c.path === path);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const question = () => screen.getByTestId('security-question');
/**
 * Moves the fake clock inside act, so that state set by an expiring timer is rendered before the
 * next check.
 */
const pause = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Fills in all three details but does not press "Proceed", which leaves room to change the network
 * state in between.
 */
async function fillDetails(address = ADDRESS) {
  await typeInto('forgot-email-first-name', 'Maya');
  await typeInto('forgot-email-last-name', 'Ortega');
  await typeInto('forgot-email-address', address);
}

/**
 * Returns only once the loading overlay is gone, so a check that follows sees the outcome of this
 * answer and a further call is not made while the screen is busy.
 */
async function answer(text: string) {
  await typeInto('security-answer', text);
  await press('security-submit');
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

freshClockAndStorage();

describe('forgot e-mail: details', () => {
  // Walks the whole path once: suggestion, lookup, question switching, answer and hand-over to
  // sign-in.
  it('finds the account by name and address and hands its e-mail to sign-in', async () => {
    const calls = answerPortal({
      [SUGGEST]: { status: 200, body: { data: [ADDRESS, '2417 Capitol Way'] } },
      [LOOKUP]: lookupAnswer(),
      // Decides by the submitted answer, so the flow can reach sign-in only if the typed text
      // really arrives in the request.
      [EMAIL]: (call) =>
        (call.body as { answer: string }).answer === 'Honda'
          ? { status: 200, body: { data: 'batteries@halcyra.test' } }
          : { status: 422, body: {} },
    });
    await renderRecovery(FORGOT_EMAIL);
    await typeInto('forgot-email-first-name', 'Maya');
    await typeInto('forgot-email-last-name', 'Ortega');
    // Three characters ask for nothing; a fourth asks once typing pauses.
    await typeInto('forgot-email-address', '241');
    await pause(SUGGESTION_PAUSE_MS);
    expect(sentTo(calls, SUGGEST)).toHaveLength(0);
    await typeInto('forgot-email-address', '2417');
    // One millisecond short of the pause still sends nothing; the single millisecond after it
    // triggers the request. This pins the exact length of the wait.
    await pause(SUGGESTION_PAUSE_MS - 1);
    expect(sentTo(calls, SUGGEST)).toHaveLength(0);
    await pause(1);
    expect(sentTo(calls, SUGGEST)).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('address-suggestions')).toBeOnTheScreen());
    // While the box is open "Proceed" and the sign-in block give way to it.
    expect(screen.queryByTestId('forgot-email-proceed')).toBeNull();
    expect(screen.queryByText('Remember Your Email?')).toBeNull();
    // Picking a suggestion must both fill the field and close the box, since "Proceed" is hidden
    // for as long as the box is open.
    await fireEvent.press(screen.getByText(ADDRESS));
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    expect(screen.getByTestId('forgot-email-address')).toHaveProp('value', ADDRESS);

    await press('forgot-email-proceed');
    await waitFor(() => expect(currentRoute()).toBe(FORGOT_EMAIL_QUETION));
    expect(sentTo(calls, LOOKUP)[0].body).toEqual({
      first_name: 'Maya',
      last_name: 'Ortega',
      address: ADDRESS,
    });
    // Only the first three questions are asked, in turn; each switch empties the answer.
    expect(question()).toHaveTextContent('First pet?');
    // Starting from the first question, three switches visit the second, the third and the first
    // again. Text is typed before each switch, otherwise the check for an empty answer would prove
    // nothing.
    for (const next of ['City of birth?', 'First car?', 'First pet?']) {
      await typeInto('security-answer', 'something');
      await fireEvent.press(screen.getByText('Switch Question'));
      expect(question()).toHaveTextContent(next);
      expect(screen.getByTestId('security-answer')).toHaveProp('value', '');
    }
    // The loop ended on the first question, so two more switches land on "First car?", whose id 3
    // is expected in the request below.
    await fireEvent.press(screen.getByText('Switch Question'));
    await fireEvent.press(screen.getByText('Switch Question'));
    await answer('Honda');
    await waitFor(() => expect(currentRoute()).toBe(SIGNIN_SCREEN));
    expect(sentTo(calls, EMAIL)[0].body).toEqual({
      hc_user_id: 5001,
      question: 3,
      answer: 'Honda',
    });
    // The sign-in field is looked up with a waiting query, because the address may be filled in
    // after the route has changed.
    expect(await screen.findByTestId('signin-email')).toHaveProp('value', 'batteries@halcyra.test');
  });

  // Checks that validation does not stop at the first empty field, and counts calls to every path,
  // not just the lookup.
  it('names every missing detail at once and sends nothing', async () => {
    const calls = answerPortal({});
    await renderRecovery(FORGOT_EMAIL);
    await press('forgot-email-proceed');
    for (const message of [
      'First Name is required',
      'Last Name is required',
      'Please fill the address',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(calls).toHaveLength(0);
  });

  // Each row is one lookup reply that must not lead on. A null toast means that none may appear,
  // and underAddress names the text expected under the address field. Note that a 403 without a
  // text and a 500 give different toasts.
  it.each`
    case                            | reply                                                                                              | toast                                                          | underAddress
    ${'no questions'}               | ${{ status: 200, body: { data: [] } }}                                                             | ${'Unable to fetch the Details'}                               | ${null}
    ${'unreadable questions'}       | ${{ status: 200, body: { data: [{ question: 'x' }] } }}                                            | ${'Unable to fetch the Details'}                               | ${null}
    ${'a 404 with the portal text'} | ${{ status: 404, body: { message: 'Name, Address do not match. Try again or contact Halcyra.' } }} | ${'Name, Address do not match. Try again or contact Halcyra.'} | ${null}
    ${'a 403 without a text'}       | ${{ status: 403, body: {} }}                                                                       | ${'Server Error'}                                              | ${null}
    ${'the empty value'}            | ${{ status: 422, body: {} }}                                                                       | ${null}                                                        | ${'Name, Address do not match. Try again or contact Halcyra.'}
    ${'a server error'}             | ${{ status: 500 }}                                                                                 | ${'Something went wrong'}                                      | ${null}
  `('stays on the details after $case', async ({ reply, toast, underAddress }) => {
    answerPortal({ [LOOKUP]: reply as PortalAnswer });
    await renderRecovery(FORGOT_EMAIL);
    await fillDetails();
    await press('forgot-email-proceed');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // A toast may come after the overlay has gone, so an expected one is waited for.
    if (toast) await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(toast));
    else expect(screen.queryByTestId('toast')).toBeNull();
    // The no-match text shows once at most: as the toast, or under the address.
    const noMatch = 'Name, Address do not match. Try again or contact Halcyra.';
    // Counts how often the no-match text is due. The 404 row expects it as the toast and the 422
    // row under the address, which gives 1 each; the other rows give 0, so the text must be absent
    // there.
    const shownAt = [toast, underAddress].filter((text) => text === noMatch).length;
    expect(screen.queryAllByText(noMatch)).toHaveLength(shownAt);
    expect(currentRoute()).toBe(FORGOT_EMAIL);
  });

  it('sends nothing offline and says "Check Your Internet"', async () => {
    const calls = answerPortal({ [LOOKUP]: lookupAnswer() });
    await renderRecovery(FORGOT_EMAIL);
    // Three characters are too few to ask for suggestions, so no suggestion request can mix with
    // the offline check.
    await fillDetails('abc');
    // Applies to the next connectivity check only, so it is set after the form is filled and just
    // before the press.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    await press('forgot-email-proceed');
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Check Your Internet'),
    );
    expect(sentTo(calls, LOOKUP)).toHaveLength(0);
    expect(
      screen.queryByText('Name, Address do not match. Try again or contact Halcyra.'),
    ).toBeNull();
  });

  // Guards against a slow early answer replacing the suggestions for newer text.
  it('shows the suggestions of the latest text, whatever order the answers come in', async () => {
    // Held requests stay open until the test replies, which lets it choose the order of the
    // answers.
    const portal = fakePortal({ [SUGGEST]: 'hold' });
    const addressOf = (sent: Sent) => (sent.body as { address: string }).address;
    // Builds the suggestion from the address that was sent, so the text on screen tells which
    // request it came from: "Capi" gives "Capi Street".
    const reply = (sent: Sent) =>
      sent.reply({ status: 200, body: { data: [`${addressOf(sent)} Street`] } });
    await renderRecovery(FORGOT_EMAIL);
    await typeInto('forgot-email-address', 'Capi');
    await pause(SUGGESTION_PAUSE_MS);
    await typeInto('forgot-email-address', 'Capit');
    await pause(SUGGESTION_PAUSE_MS);
    const pending = portal.to(SUGGEST);
    expect(pending.map(addressOf)).toEqual(['Capi', 'Capit']);
    // The newer request is answered first and the older one last. If the last arrival simply won,
    // "Capi Street" would be showing.
    await act(async () => reply(pending[1]));
    await act(async () => reply(pending[0]));
    expect(screen.getByText('Capit Street')).toBeOnTheScreen();
    expect(screen.queryByText('Capi Street')).toBeNull();
  });
});

describe('forgot e-mail: security question', () => {
  it('cycles over two questions, and says so when there are none', async () => {
    answerPortal({});
    await renderRecovery(FORGOT_EMAIL_QUETION, { nextData: records(2, 'two') });
    // With two records the third switch is back on the second question, which shows that the cycle
    // follows the number of records and not a fixed three.
    for (const next of ['City of birth?', 'First pet?', 'City of birth?']) {
      await fireEvent.press(screen.getByText('Switch Question'));
      expect(question()).toHaveTextContent(next);
    }
    // Navigating to the route that is already open hands it new params, so the screen also has to
    // cope with its questions changing to none.
    await act(async () => recoveryNavigation.navigate(FORGOT_EMAIL_QUETION, { nextData: [] }));
    expect(question()).toHaveTextContent(
      'No security question is available for this account. Please contact Customer Care.',
    );
    expect(screen.getByTestId('security-submit')).toBeDisabled();
  });

  // The attempts are spread over two questions and two visits to the screen, so the count may
  // depend neither on the question nor on the screen staying mounted.
  it('locks after three wrong answers, and coming back through "Proceed" does not reset the count', async () => {
    const calls = answerPortal({
      [LOOKUP]: lookupAnswer(QUESTIONS, 'lock-me'),
      [EMAIL]: { status: 422, body: {} },
    });
    await renderRecovery(FORGOT_EMAIL);
    await fillDetails('abc');
    await press('forgot-email-proceed');
    await waitFor(() => expect(currentRoute()).toBe(FORGOT_EMAIL_QUETION));
    await answer('Rex');
    expect(screen.getByText('Wrong answer. Try again')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Switch Question'));
    await answer('Reno');
    // Back to the details, which kept what was typed, and through "Proceed" again.
    await press('recovery-back');
    await waitFor(() => expect(currentRoute()).toBe(FORGOT_EMAIL));
    expect(screen.getByTestId('forgot-email-first-name')).toHaveProp('value', 'Maya');
    await press('forgot-email-proceed');
    await waitFor(() => expect(currentRoute()).toBe(FORGOT_EMAIL_QUETION));
    // The third wrong answer overall, though the first on this visit; a count restarted by
    // "Proceed" would show "Wrong answer. Try again" instead of the lock.
    await answer('Tahoe');
    expect(screen.getByText('Unable to login, please contact the Halcyra Team.')).toBeOnTheScreen();
    expect(sentTo(calls, EMAIL)).toHaveLength(3);
    // Locked: neither control reacts any more.
    await fireEvent.press(screen.getByText('Switch Question'));
    // The new visit began at the first question, so an unchanged "First pet?" shows that the
    // switch was ignored.
    expect(question()).toHaveTextContent('First pet?');
    await typeInto('security-answer', 'Biscuit');
    await press('security-submit');
    // Still three: typing and pressing after the lock must not send a fourth request.
    expect(sentTo(calls, EMAIL)).toHaveLength(3);
    // Still locked when opened again.
    await press('recovery-back');
    await press('forgot-email-proceed');
    await waitFor(() => expect(currentRoute()).toBe(FORGOT_EMAIL_QUETION));
    expect(screen.getByText('Unable to login, please contact the Halcyra Team.')).toBeOnTheScreen();
  });

  // Separates replies that judge the answer from replies that fail for another reason. Only rows
  // with counted set to true use up an attempt, so a broken reply cannot lock anyone out.
  it.each`
    case                                | reply                                                   | message                      | counted
    ${'a 200 whose data is no text'}    | ${{ status: 200, body: { data: { email: 'a@b.co' } } }} | ${'Something went wrong'}    | ${false}
    ${'a 200 with an empty text'}       | ${{ status: 200, body: { data: '' } }}                  | ${'Something went wrong'}    | ${false}
    ${'a server error'}                 | ${{ status: 500 }}                                      | ${'Something went wrong'}    | ${false}
    ${'a refusal with the portal text'} | ${{ status: 400, body: { message: 'Answer refused' } }} | ${'Answer refused'}          | ${true}
    ${'the empty value'}                | ${{ status: 422, body: {} }}                            | ${'Wrong answer. Try again'} | ${true}
  `('stays on the question after $case', async ({ reply, message, counted }) => {
    // Gives each row its own account. Attempts outlive the screen, so a shared id could carry
    // wrong answers from one row into the next.
    const userId = `user-${String(message)}-${String(counted)}-${Math.random()}`;
    answerPortal({ [EMAIL]: reply as PortalAnswer });
    await renderRecovery(FORGOT_EMAIL_QUETION, { nextData: records(3, userId) });
    // Three attempts are exactly enough to lock. A counted row must end on the lock text, while an
    // uncounted one must still show its own message.
    for (let attempt = 0; attempt < 3; attempt += 1) await answer('guess');
    expect(currentRoute()).toBe(FORGOT_EMAIL_QUETION);
    const lock = 'Unable to login, please contact the Halcyra Team.';
    expect(screen.getByText(counted ? lock : message)).toBeOnTheScreen();
  });
});
