/*
 * Drives the help screen through a real store, real providers and real navigation, with the
 * portal's answers supplied by answerPortal. A stack inside a tab navigator lets the tests leave
 * the screen and come back, which is how they check that loaded data outlives the screen in the
 * store. The answers must be registered before the screen is opened, because it sends its requests
 * when it mounts. Most tests start from openHelp; those that need changing answers, fake timers or
 * the other way in do these steps themselves.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';
import { AppProvider, AuthProvider } from '../../app';
import { createAppStore, setUserData, type AppStore } from '../../state';
import { answerPortal, type PortalAnswer } from '../auth/signedOutHarness';
import { HelpScreen } from './HelpScreen';
import { AppRoot } from '../../testing/appRoot';

const FAQ = 'api/meta_app/get_faq_details';
const CONFIG = 'api/meta_app/application_config';

/**
 * The answers carry the portal's inline marks: --b-- starts a bold piece, --l-- a link piece, and
 * a later -- ends it. The first link piece takes the first address in link, the second the second.
 * Entry 4 has a scheme that must not open.
 */
const faqEntries = [
  {
    id: 1,
    title: 'How do I read the Power Flow?',
    subtitle: 'Lines show where energy goes. -- --b--A moving line-- means power flows.',
    link: [],
  },
  {
    id: 2,
    title: 'What is the backup reserve?',
    subtitle:
      'Energy kept for outages. Read -- --l--how backup works-- and -- --l--how to change it-- today.',
    link: ['https://help.halcyra.test/backup', 'mailto:care@halcyra.test'],
  },
  {
    id: 3,
    title: 'Do I need to clean my panels?',
    subtitle: 'Rain cleans most panels well enough.',
    link: [],
  },
  {
    id: 4,
    title: 'Where is my contract?',
    subtitle: 'See -- --l--the documents-- in the app.',
    link: ['javascript:alert(1)'],
  },
];

/**
 * Channels left out here, such as the second mail row, stay blank on the card, so the mail address
 * is found once on the screen.
 */
const configEntries = [
  { name: 'Contact Mail', value: 'care@halcyra.test' },
  { name: 'Contact Support', value: '1-800-555-0142' },
  { name: 'Operating Day', value: 'Monday - Saturday' },
];

const okFaq: PortalAnswer = { status: 200, body: { data: faqEntries } };
const okConfig: PortalAnswer = { status: 200, body: { data: configEntries } };

/**
 * Lets a test leave the screen without pressing its own Back button.
 */
const navigation = createNavigationContainerRef();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Two ways into the same screen: the first passes no params, the second names the empty battery
 * screen as its origin, which changes where Back leads.
 */
function Menu({ navigation: nav }: { navigation: { navigate: (n: string, p?: object) => void } }) {
  return (
    <>
      <Pressable onPress={() => nav.navigate('Help_Screen')}>
        <Text>Open help</Text>
      </Pressable>
      <Pressable onPress={() => nav.navigate('Help_Screen', { from: 'emptyBatteryScreen' })}>
        <Text>Get Battery</Text>
      </Pressable>
    </>
  );
}

/**
 * Going back pops Help_Screen and unmounts it, so the next press mounts a new one that has just
 * the store to draw on.
 */
function AccountsStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AccountsDetails" component={Menu} />
      <Stack.Screen name="Help_Screen" component={HelpScreen} />
    </Stack.Navigator>
  );
}

function BatteryTab() {
  return <Text>Battery tab</Text>;
}

/**
 * Kept outside the render so that tests can read the state directly; beforeEach replaces it, so no
 * FAQ list carries over from one test to the next.
 */
let appStore: AppStore;

async function showApp() {
  await render(
    <AppRoot store={appStore}>
      <AppProvider>
        <AuthProvider>
          <NavigationContainer ref={navigation}>
            <Tabs.Navigator initialRouteName="Accounts" screenOptions={{ headerShown: false }}>
              <Tabs.Screen name="Battery" component={BatteryTab} />
              <Tabs.Screen name="Accounts" component={AccountsStack} />
            </Tabs.Navigator>
          </NavigationContainer>
        </AuthProvider>
      </AppProvider>
    </AppRoot>,
  );
}

/**
 * Returns once the spinner is gone, which means both loads have ended, whether they succeeded or
 * failed. The returned list keeps growing with later requests.
 */
async function openHelp(
  answers: Record<string, PortalAnswer> = { [FAQ]: okFaq, [CONFIG]: okConfig },
) {
  const calls = answerPortal(answers);
  await showApp();
  await fireEvent.press(screen.getByText('Open help'));
  await waitFor(() => expect(screen.queryByTestId('help-loading')).toBeNull());
  return calls;
}

/**
 * Tells which questions are on the screen, in the order of faqEntries and not in their order on
 * the screen.
 */
const questions = () =>
  faqEntries.map((entry) => entry.title).filter((title) => screen.queryByText(title) !== null);

// The session must exist before the screen mounts: the token "tok" is what the FAQ request later
// sends as "JWT tok".
beforeEach(() => {
  appStore = createAppStore();
  appStore.dispatch(
    setUserData({
      userData: { site_id: 'S-1' },
      roleAndPermission: {},
      extraUserData: {},
      token: 'tok',
    }),
  );
});
afterEach(() => jest.restoreAllMocks());

describe('help screen loading', () => {
  it('shows the questions and the contact channels, the FAQ with the session token', async () => {
    const calls = await openHelp();
    expect(screen.getByText('Help and Support')).toBeOnTheScreen();
    expect(screen.getByText('General FAQ')).toBeOnTheScreen();
    expect(questions()).toEqual(faqEntries.map((entry) => entry.title));
    expect(screen.getByText('care@halcyra.test')).toBeOnTheScreen();
    expect(screen.getByText('Monday - Saturday')).toBeOnTheScreen();
    expect(calls.find((call) => call.path === FAQ)?.headers.Authorization).toBe('JWT tok');
  });

  it('a second visit shows the stored list at once and sends nothing', async () => {
    const calls = await openHelp();
    await act(async () => navigation.goBack());
    // The count is copied as a number, because calls itself would grow along with any new request.
    const sentBefore = calls.length;
    await fireEvent.press(screen.getByText('Open help'));
    // Checked without waiting, so even a spinner that showed briefly would fail the test.
    expect(screen.queryByTestId('help-loading')).toBeNull();
    expect(questions()).toHaveLength(faqEntries.length);
    expect(screen.getByText('care@halcyra.test')).toBeOnTheScreen();
    expect(calls).toHaveLength(sentBefore);
  });

  it.each`
    failing     | keepsQuestions | keepsContacts
    ${'config'} | ${true}        | ${false}
    ${'faq'}    | ${false}       | ${true}
  `(
    'a failed $failing load keeps the other answer',
    async ({ failing, keepsQuestions, keepsContacts }) => {
      await openHelp({
        [FAQ]: failing === 'faq' ? { status: 500 } : okFaq,
        [CONFIG]: failing === 'config' ? { status: 500 } : okConfig,
      });
      expect(screen.getByText('General FAQ')).toBeOnTheScreen();
      expect(questions().length > 0).toBe(keepsQuestions);
      expect(screen.queryByText('care@halcyra.test') !== null).toBe(keepsContacts);
      // A failed FAQ load must leave the stored list empty, since a non-empty list is what stops
      // the next visit from asking again.
      expect(appStore.getState().accountReducer.FAQData.masterFAQData).toHaveLength(
        keepsQuestions ? faqEntries.length : 0,
      );
    },
  );

  it('the next visit asks again only for the part that failed', async () => {
    let configFails = true;
    const calls = answerPortal({
      [FAQ]: okFaq,
      // As a function the answer is worked out per request, so switching configFails between the
      // visits turns the 500 into a good answer.
      [CONFIG]: () => (configFails ? { status: 500 } : okConfig),
    });
    await showApp();
    await fireEvent.press(screen.getByText('Open help'));
    // The list shows only after both loads have ended, so by now the configuration request has
    // failed as well.
    await waitFor(() => expect(questions()).toHaveLength(faqEntries.length));
    expect(screen.queryByText('care@halcyra.test')).toBeNull();
    await act(async () => navigation.goBack());
    configFails = false;
    await fireEvent.press(screen.getByText('Open help'));
    await waitFor(() => expect(screen.getByText('care@halcyra.test')).toBeOnTheScreen());
    expect(questions()).toHaveLength(faqEntries.length);
    // Over two visits the FAQ is requested once, as its list was stored, and the configuration
    // twice, as its first answer was a failure.
    expect(calls.filter((call) => call.path === FAQ)).toHaveLength(1);
    expect(calls.filter((call) => call.path === CONFIG)).toHaveLength(2);
  });

  it('an expired session on the FAQ load signs out once with the portal message', async () => {
    // The sign-out follows the message after a delay, so the clock is moved by hand: 50 ms for the
    // answer and its message, then 600 ms more until the token is empty.
    jest.useFakeTimers();
    try {
      const calls = answerPortal({
        [FAQ]: {
          status: 401,
          body: { errors: [{ error_code: 'E-10010', message: 'Your session has ended' }] },
        },
        [CONFIG]: okConfig,
      });
      await showApp();
      await fireEvent.press(screen.getByText('Open help'));
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.getAllByText('Your session has ended')).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(600));
      expect(appStore.getState().userDataReducer.authToken).toBe('');
      expect(calls.filter((call) => call.path === FAQ)).toHaveLength(1);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers running for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('search', () => {
  // The search ignores case and outer blanks and looks at questions and answers: "OUTAGES" is
  // found in the answer of entry 2. It reads the raw answer with its marks, so "--l--" finds
  // entries 2 and 4. Blanks alone match all four, yet still count as a search and change the
  // heading, which quotes the text as typed.
  it.each`
    typed              | heading                                 | count          | found
    ${'  power FLOW '} | ${"Search results for '  power FLOW '"} | ${'1 results'} | ${[faqEntries[0].title]}
    ${'OUTAGES'}       | ${"Search results for 'OUTAGES'"}       | ${'1 results'} | ${[faqEntries[1].title]}
    ${'--l--'}         | ${"Search results for '--l--'"}         | ${'2 results'} | ${[faqEntries[1].title, faqEntries[3].title]}
    ${'   '}           | ${"Search results for '   '"}           | ${'4 results'} | ${faqEntries.map((e) => e.title)}
    ${'solar roof'}    | ${"Search results for 'solar roof'"}    | ${'0 results'} | ${[]}
  `('"$typed" lists $count', async ({ typed, heading, count, found }) => {
    await openHelp();
    await fireEvent.changeText(screen.getByTestId('help-search'), typed);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.queryByText('General FAQ')).toBeNull();
    expect(questions()).toEqual(found);
  });

  it('clearing brings back "General FAQ" and the whole list', async () => {
    await openHelp();
    await fireEvent.changeText(screen.getByTestId('help-search'), 'panels');
    expect(questions()).toEqual([faqEntries[2].title]);
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('General FAQ')).toBeOnTheScreen();
    expect(screen.getByTestId('help-search').props.value).toBe('');
    expect(questions()).toHaveLength(faqEntries.length);
  });
});

describe('questions and answers', () => {
  it('opens one answer at a time; tapping the open one closes it', async () => {
    await openHelp();
    await fireEvent.press(screen.getByText(faqEntries[0].title));
    expect(screen.getAllByTestId('faq-answer')).toHaveLength(1);
    // Pieces after the first get a blank at their end, which is why the expected text ends with
    // one.
    expect(screen.getByTestId('faq-answer')).toHaveTextContent(
      'Lines show where energy goes. A moving line means power flows. ',
    );
    await fireEvent.press(screen.getByText(faqEntries[2].title));
    expect(screen.getAllByTestId('faq-answer')).toHaveLength(1);
    expect(screen.getByTestId('faq-answer')).toHaveTextContent(
      'Rain cleans most panels well enough.',
    );
    await fireEvent.press(screen.getByText(faqEntries[2].title));
    expect(screen.queryByTestId('faq-answer')).toBeNull();
  });

  it('draws bold pieces in the bold face and plain text unchanged', async () => {
    await openHelp();
    await fireEvent.press(screen.getByText(faqEntries[0].title));
    const answer = screen.getByTestId('faq-answer');
    // The blank after a bold piece is inside it, so the lookup needs "A moving line " with the
    // blank.
    expect(within(answer).getByText('A moving line ')).toHaveStyle({ fontFamily: 'Poppins-Bold' });
  });

  it('the first link piece opens the first address, the second the second', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn hands back an existing mock when the method is already mocked, so calls from before
    // this test are dropped first.
    openURL.mockClear();
    await openHelp();
    await fireEvent.press(screen.getByText(faqEntries[1].title));
    // Pressed in reverse order, to show that the address follows from the piece's place in the
    // answer and not from the order of presses.
    await fireEvent.press(screen.getByText('how to change it'));
    await fireEvent.press(screen.getByText('how backup works'));
    expect(openURL.mock.calls).toEqual([
      ['mailto:care@halcyra.test'],
      ['https://help.halcyra.test/backup'],
    ]);
  });

  it('a link to an address of another scheme opens nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    await openHelp();
    await fireEvent.press(screen.getByText(faqEntries[3].title));
    // The piece is still drawn as a link; the press does nothing because its address was turned
    // down.
    await fireEvent.press(screen.getByText('the documents'));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('back button', () => {
  it('goes back one screen, or to the Battery tab when opened from "Get Battery"', async () => {
    answerPortal({ [FAQ]: okFaq, [CONFIG]: okConfig });
    await showApp();
    await fireEvent.press(screen.getByText('Open help'));
    await waitFor(() => expect(screen.getByText('General FAQ')).toBeOnTheScreen());
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Get Battery')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Get Battery'));
    // No wait is needed: the first visit stored both answers, and the header with Back is drawn
    // even during a load.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Battery tab')).toBeOnTheScreen();
  });
});
