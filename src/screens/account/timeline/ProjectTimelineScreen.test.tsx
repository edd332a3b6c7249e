/*
 * Mounts the timeline screen against a signed-in store and a fake portal, then checks what is
 * shown, what is sent and what the store holds. Each test follows one pattern: set `answer`, open
 * the screen, move the clock past the 1000 ms wait, and look at the result. The portal handler
 * reads `answer` at the moment of a request, so a test can change it between a first load and a
 * retry or refresh. The last two groups check how step numbers and completion dates are written.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setTimelineData, type AppStore } from '../../../state';
import {
  CUSTOMER_ID,
  advance,
  expiredAnswer,
  fromMenu,
  installPortal,
  resetKit,
  restoreKit,
  showScreen,
  signedInStore,
  signedOut,
  type Answer,
} from '../testing/accountTestKit';
import { fakeNetwork } from '../testing/fakePortal';
import { ProjectTimelineScreen } from './ProjectTimelineScreen';
import { stepDateText } from './timelineReaders';

/**
 * Both the key under which the fake portal answers and the filter for counting timeline requests,
 * so the two cannot drift apart.
 */
const TIMELINE = 'get_customer_timeline';

/**
 * Builds a step in the portal's raw shape, before any reader has touched it. The description
 * carries the number, so "What happens in step 2" tells which row's hint is open. `status` is a
 * plain string so that a test can pass a state the app does not know.
 */
const step = (n: number, status: string, completed_on_date = '', name = `Step ${n} name`) => ({
  status,
  completed_on_date,
  customer_step_number: n,
  timeline: { step_name: name, description: `What happens in step ${n}`, duration: `${n} Weeks` },
});

/**
 * Covers all three known states. Test ids count from 0 while steps count from 1, so step 3,
 * "Permits", is row index 2.
 */
const fourSteps = [
  step(1, 'completed', '2024-02-05', 'Welcome Call'),
  step(2, 'completed', '2024-02-12', 'Site Survey'),
  step(3, 'in_progress', '', 'Permits'),
  step(4, 'not_started', '', 'Installation'),
];

/**
 * Takes `unknown[]` so that steps with odd field values can be sent through the same envelope as
 * good ones.
 */
const answerWith = (steps: unknown[]): Answer => ({
  status: 200,
  body: { data: { hc_user_id: { id: Number(CUSTOMER_ID) }, customer_timeline_data: steps } },
});

let appStore: AppStore;
/**
 * Reassigned inside tests; the next request picks up the new value.
 */
let answer: Answer;
let portal: ReturnType<typeof installPortal>;

/**
 * Mounts a fresh screen on the current `appStore`, so opening twice in one test acts as a second
 * visit with the store kept.
 */
const open = () =>
  showScreen(
    ProjectTimelineScreen,
    appStore,
    fromMenu('Project Timeline', 'Progress of your system installation'),
  );
/** Past the 1000 ms wait and the answer. */
const loaded = () => advance(1000);

beforeEach(async () => {
  await resetKit();
  appStore = signedInStore();
  answer = answerWith(fourSteps);
  // The handler is a closure and not a fixed value: passing `answer` itself would freeze it at the
  // four steps and the later reassignments would have no effect.
  portal = installPortal({ [TIMELINE]: () => answer });
});
afterEach(restoreKit);

describe('project timeline', () => {
  it('loads behind the overlay for a second, then lists the steps and keeps them', async () => {
    await open();
    expect(screen.getByText('Project Timeline')).toBeOnTheScreen();
    expect(screen.getByText('Progress of your system installation')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // 999 ms and then 1 ms pin the boundary: nothing may be sent before the full 1000 ms have
    // passed.
    await advance(999);
    expect(portal.to(TIMELINE)).toHaveLength(0);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await advance(1);
    expect(portal.to(TIMELINE)[0].url).toContain(`user_id=${CUSTOMER_ID}`);
    expect(portal.to(TIMELINE)[0].auth).toBe('JWT tok');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // Two of the four steps are completed, hence two labels, while the other two states appear
    // once each.
    expect(screen.getAllByText('COMPLETED')).toHaveLength(2);
    expect(screen.getByText('IN PROGRESS')).toBeOnTheScreen();
    expect(screen.getByText('NOT STARTED')).toBeOnTheScreen();
    expect(screen.getByText('Mon, 5th Feb')).toBeOnTheScreen();
    expect(screen.getByText('Mon, 12th Feb')).toBeOnTheScreen();
    expect(screen.getByText('STEP 3')).toBeOnTheScreen();
    expect(screen.getByText('Permits')).toBeOnTheScreen();
    expect(screen.getByText('3 Weeks')).toBeOnTheScreen();
    // Connectors below every step but the last, in the colour of the step above them.
    expect(screen.queryByTestId('timeline-connector-3')).toBeNull();
    // The row passes its style as an array, so it has to be flattened before the background colour
    // can be read.
    const connector = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`timeline-connector-${i}`).props.style).backgroundColor;
    // Rows 0 and 1 are completed and give green; row 2 is in progress and gives orange. Row 3 is
    // the last and has no connector to read.
    expect([0, 1, 2].map(connector)).toEqual(['#5FB262', '#5FB262', '#FD7349']);
    // The answer reaches the store through an effect in the screen, which is what lets a later
    // visit skip the request.
    expect(appStore.getState().accountReducer.timelineData.customer_timeline_data).toHaveLength(4);
  });

  it('shows the held steps on a later visit without asking again', async () => {
    // Must come before `open()`: the screen decides on its first render whether the store already
    // holds a timeline.
    appStore.dispatch(
      setTimelineData({
        hc_user_id: { id: 1 },
        customer_timeline_data: [step(1, 'completed', '2024-03-01'), step(2, 'mystery')],
      }),
    );
    await open();
    // Lets the wait run out, so that a request which is merely delayed would be caught too.
    await loaded();
    expect(portal.sent).toHaveLength(0);
    expect(screen.getByText('Fri, 1st Mar')).toBeOnTheScreen();
    // A state the app does not know shows no label.
    expect(screen.getByText('STEP 2')).toBeOnTheScreen();
    expect(screen.queryByText('NOT STARTED')).toBeNull();
  });

  it('opens one hint at a time; its icon or a tap elsewhere closes it', async () => {
    await open();
    await loaded();
    // Row index 1 is step 2, whose description is expected next.
    await fireEvent.press(screen.getByTestId('timeline-hint-1'));
    expect(screen.getByText('What happens in step 2')).toBeOnTheScreen();
    // The screen keeps one open index, so opening row 2 closes row 1 without a press on it.
    await fireEvent.press(screen.getByTestId('timeline-hint-2'));
    expect(screen.queryByText('What happens in step 2')).toBeNull();
    expect(screen.getByText('What happens in step 3')).toBeOnTheScreen();
    // A second press on the same icon sets the index back to null.
    await fireEvent.press(screen.getByTestId('timeline-hint-2'));
    expect(screen.queryByTestId('hint-popover')).toBeNull();

    await fireEvent.press(screen.getByTestId('timeline-hint-3'));
    // The last entry's box sits closer to its icon.
    expect(StyleSheet.flatten(screen.getByTestId('hint-popover').props.style).bottom).toBe(25);
    // The step name has no press handler of its own, so the press goes up to the Pressable around
    // the rows, which closes the hint.
    await fireEvent.press(screen.getByText('Installation'));
    expect(screen.queryByTestId('hint-popover')).toBeNull();
  });

  it('after a server error shows the illustration and "Try Again", which loads again', async () => {
    answer = { status: 500 };
    await open();
    await loaded();
    expect(screen.getByTestId('server-error-illustration')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // Set before the press, so that the retry receives the good answer.
    answer = answerWith(fourSteps);
    await fireEvent.press(screen.getByText('Try Again'));
    // A retry passes through the loading state again, with the same one-second wait.
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await loaded();
    expect(screen.getByText('Welcome Call')).toBeOnTheScreen();
  });

  it('an empty step list reads "Data Not Available", is kept, and a later visit sends nothing', async () => {
    answer = answerWith([]);
    await open();
    await loaded();
    expect(screen.getByText('Data Not Available')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByTestId('server-error-illustration')).toBeNull();
    // An answer without steps is still stored. Its customer id shows that it came from the portal.
    expect(appStore.getState().accountReducer.timelineData.hc_user_id).toEqual({
      id: Number(CUSTOMER_ID),
    });

    // Unmounting is needed because the held timeline is taken once per mount; a re-render would
    // not count as a new visit.
    await act(async () => screen.unmount());
    await open();
    await loaded();
    // Still the one request of the first visit.
    expect(portal.to(TIMELINE)).toHaveLength(1);
    // The empty list now comes from the store and not from a new answer, so the default heading
    // appears in place of "Data Not Available".
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    answer = answerWith(fourSteps);
    await fireEvent.press(screen.getByText('Try Again'));
    await loaded();
    // "Try Again" sends a request even though the store holds an answer.
    expect(portal.to(TIMELINE)).toHaveLength(2);
    expect(screen.getByText('Welcome Call')).toBeOnTheScreen();
  });

  it('offline: "Check Your Internet", nothing sent, the default texts without illustration', async () => {
    // Applies to the next connectivity check alone, which is the one made by the first load.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, type: 'none' });
    await open();
    await loaded();
    expect(screen.getByText('Check Your Internet')).toBeOnTheScreen();
    expect(portal.sent).toHaveLength(0);
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
    // Being offline is a failure, but it is not counted as a server error, so the illustration
    // stays away.
    expect(screen.queryByTestId('server-error-illustration')).toBeNull();
  });

  it('a failed pull-to-refresh keeps the steps on screen and in the store, its indicator 2 s', async () => {
    await open();
    await loaded();
    answer = 'network';
    // A function, because the refresh control gets new props on each render; a saved copy would
    // keep showing the old `refreshing`.
    const list = () => screen.getByTestId('timeline-list').props.refreshControl.props;
    // Calls the handler directly, in place of a pull gesture.
    await act(async () => list().onRefresh());
    expect(list().refreshing).toBe(true);
    await loaded();
    // The indicator shows 2000 ms in all.
    expect(list().refreshing).toBe(true);
    // 1000 ms went by in `loaded()`, and these 1000 ms complete the 2000 ms.
    await advance(1000);
    expect(list().refreshing).toBe(false);
    expect(portal.to(TIMELINE)).toHaveLength(2);
    expect(screen.getByText('Welcome Call')).toBeOnTheScreen();
    expect(appStore.getState().accountReducer.timelineData.customer_timeline_data).toHaveLength(4);
  });

  it('pull-to-refresh sends without asking whether the phone is online', async () => {
    const network = fakeNetwork();
    await open();
    await loaded();
    // Goes offline after the first load, because that load does check the connection and would
    // send nothing.
    await network.offline();
    // The fifth step tells the refreshed answer from the first one, on screen and in the store.
    answer = answerWith([...fourSteps, step(5, 'not_started', '', 'Inspection')]);
    const list = () => screen.getByTestId('timeline-list').props.refreshControl.props;
    await act(async () => list().onRefresh());
    await loaded();
    expect(portal.to(TIMELINE)).toHaveLength(2);
    expect(screen.queryByText('Check Your Internet')).toBeNull();
    expect(screen.getByText('Inspection')).toBeOnTheScreen();
    expect(appStore.getState().accountReducer.timelineData.customer_timeline_data).toHaveLength(5);
    network.restore();
  });

  it('an expired session signs out with the portal message', async () => {
    answer = expiredAnswer('Session ended elsewhere');
    await open();
    await loaded();
    await advance(1000);
    expect(signedOut(appStore)).toBe(true);
    expect(screen.getByText('Session ended elsewhere')).toBeOnTheScreen();
  });
});

describe('step numbers', () => {
  it.each<[unknown, string]>([
    [3, 'STEP 3'],
    ['4', 'STEP 4'],
    ['Infinity', 'STEP '],
    // Beyond any count a timeline holds: left out, as a step without a number is.
    ['5e-324', 'STEP '],
    [1e21, 'STEP '],
  ])('%p reads "%s"', async (number, text) => {
    // The odd number replaces the built one and travels through the portal answer, the service
    // reader and the row, so the whole path is tested: the text '4' ends up as "STEP 4".
    answer = answerWith([{ ...step(1, 'completed'), customer_step_number: number }]);
    await open();
    await loaded();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('step dates', () => {
  // The days 11 to 13 take "th" although they end in 1, 2 and 3, while 21 to 23 go back to "st",
  // "nd" and "rd". 30 February does not exist and gives the empty text.
  it.each([
    ['2024-02-05', 'Mon, 5th Feb'],
    ['2024-03-01', 'Fri, 1st Mar'],
    ['2024-03-02', 'Sat, 2nd Mar'],
    ['2024-03-03', 'Sun, 3rd Mar'],
    ['2024-03-11', 'Mon, 11th Mar'],
    ['2024-03-12', 'Tue, 12th Mar'],
    ['2024-03-13', 'Wed, 13th Mar'],
    ['2024-03-21', 'Thu, 21st Mar'],
    ['2024-03-22', 'Fri, 22nd Mar'],
    ['2024-03-23', 'Sat, 23rd Mar'],
    ['2024-12-31', 'Tue, 31st Dec'],
    ['2024-02-30', ''],
    ['soon', ''],
  ])('%s reads "%s"', (date, text) => {
    expect(stepDateText(date)).toBe(text);
  });
});
