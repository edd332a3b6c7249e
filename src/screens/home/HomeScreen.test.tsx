/*
 * Drives the home screen as a customer would, with the real store, providers and a two-tab
 * navigator, while the portal and the clock are simulated. A test sets what each portal call will
 * answer, mounts the screen, advances the clock past the waits and then reads the texts, the
 * requests sent and the store. Two delays shape almost every test: 2000 ms before a refresh or a
 * summary is requested, and 700 ms before the animations start again. The five-minute polling runs
 * on the same clock, so each advance also decides which refreshes have happened.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { AppProvider, AuthProvider, ToastProvider } from '../../app';
import { FAILURE_TEXTS } from '../../service';
import { NO_FIGURE } from '../../energy';
import { createAppStore, setUserData, setUserHasBattery, type AppStore } from '../../state';
import { HomeScreen } from './HomeScreen';
import { fakePortal, type Answer } from '../../testing/fakePortal';
import { homeRouteOf as routeOf, type HomeRoute as Route } from './testing/homeRoutes';

// ---- the portal's answers, by home call ----------------------------------------------------

const REJECT_500: Answer = { status: 500 };

/**
 * The four powers differ, so each can be found on the screen by its text alone. The key
 * 'liftime_energy_details' must keep this spelling: it is the one that makes the menu offer
 * "Lifetime".
 */
const liveBody = {
  unit: 'kW',
  liftime_energy_details: true,
  connections: [
    { from: 'PV', to: 'Load' },
    { from: 'Load', to: 'Grid' },
  ],
  production: { currentPower: 4.2 },
  home_usage: { currentPower: 1.1 },
  grid: { currentPower: 2.5 },
  battery: { currentPower: 0.6 },
};

const SOLAR_EXPORT = 'Home is currently being powered by Solar, Energy exported to the grid.';

/**
 * The summary holds both directions for grid and battery. Export of 95.5 exceeds import of 40 and
 * charge of 60 exceeds discharge of 55, so the cards are expected to show 95.50 and 60.00 kWh.
 */
const defaults: Record<Route, Answer> = {
  inverter: { status: 200, body: { inverter_name: 'SolarEdge' } },
  flow: { status: 200, body: liveBody },
  battery: { status: 200, body: { batteryCount: 2 } },
  weather: { status: 200, body: { data: { weather: 'clear', temperature: 71, daytime: 'day' } } },
  summary: {
    status: 200,
    body: {
      data: {
        total_production: 312.4,
        home_usage: 250,
        imported_from_grid: 40,
        exported_to_grid: 95.5,
        battery_charge: 60,
        battery_discharge: 55,
        battery_count: 2,
      },
    },
  },
};

/**
 * The portal is given this very object and looks up the answer when a request arrives. Tests
 * therefore change its entries, even after mounting; assigning a new object to the variable would
 * leave the portal with the old one.
 */
let answers: Record<Route, Answer>;
let portal: ReturnType<typeof fakePortal>;
/**
 * A function and not a constant, because the portal is created anew before each test.
 */
const sent = () => portal.sent;

const sentTo = (route: Route) => sent().filter((s) => s.name === route);

// ---- the screen in a two-tab app with the real store ---------------------------------------

const Tabs = createBottomTabNavigator();
/**
 * Lets a test switch tabs from outside the tree, which is how focus is taken from the home screen
 * and given back.
 */
const navigation = createNavigationContainerRef<{ Home: undefined; Elsewhere: undefined }>();
let appStore: AppStore;

/**
 * Sends no requests of its own, so anything recorded while this tab is open comes from the home
 * screen.
 */
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * Mounts with the module's appStore, so a test can dispatch to it beforehand and read its reducers
 * afterwards.
 */
async function showHome() {
  await render(
    <Provider store={appStore}>
      <ToastProvider>
        <AppProvider>
          <AuthProvider>
            <NavigationContainer ref={navigation}>
              <Tabs.Navigator screenOptions={{ headerShown: false }}>
                <Tabs.Screen name="Home" component={HomeScreen} />
                <Tabs.Screen name="Elsewhere" component={Elsewhere} />
              </Tabs.Navigator>
            </NavigationContainer>
          </AuthProvider>
        </AppProvider>
      </ToastProvider>
    </Provider>,
  );
}

/**
 * The async form lets promises settle between timers. A refresh is a chain of wait, request,
 * answer and state change, and a synchronous advance would stop at the first promise. The act
 * wrapper applies the resulting renders before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Past the 2000 ms wait and the answers of one live refresh. */
const finishRefresh = () => advance(2000);

/** After the first refresh: the next one (five minutes after the first focus) has answered. */
const nextRefresh = () => advance(300000);

const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity;

/**
 * Presses the entry and returns at once, without waiting for the totals. A test that needs them
 * advances a further 2000 ms, and one that checks the loading state does so before that.
 */
async function choose(label: string) {
  await fireEvent.press(screen.getByTestId('period-pill'));
  await fireEvent.press(within(screen.getByTestId('period-menu')).getByText(label));
}

// Fake timers come first, so that every timer the screen starts is under control. The date, noon
// on 15 March 2024, fixes the ranges the summary tests expect. Copying the defaults keeps a
// replaced answer within its test; the copy is shallow, which is why tests replace whole entries
// instead of editing inside them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 2, 15, 12, 0, 0));
  answers = { ...defaults };
  portal = fakePortal(answers, { nameOf: routeOf });
  appStore = createAppStore();
  appStore.dispatch(
    setUserData({
      userData: { site_id: 'S-1', latitude: 37.4, longitude: -122.1 },
      roleAndPermission: {},
      extraUserData: {},
      token: 'tok',
    }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('live refresh', () => {
  it('shows the spinner, asks for the weather at once and the rest after 2000 ms', async () => {
    await showHome();
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    expect(sent().map((s) => s.name)).toEqual(['weather']);

    // One millisecond short of the wait nothing but the weather has been asked for; the single
    // millisecond that follows releases the other three requests and their answers.
    await advance(1999);
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    expect(sentTo('inverter')).toHaveLength(0);

    await advance(1);
    // The order counts as well: the inverter check goes out before the power flow, because its
    // result decides whether the site has live values at all.
    expect(sent().map((s) => s.name)).toEqual(['weather', 'inverter', 'flow', 'battery']);
    expect(sentTo('flow')[0].url).toContain('site_id=S-1');
    expect(sentTo('flow')[0].auth).toBe('JWT tok');
    expect(sentTo('inverter')[0].auth).toBe('JWT tok');
    expect(sentTo('weather')[0].url).toContain('lat=37.4&lon=-122.1');

    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('4.2 kW')).toBeOnTheScreen();
    expect(screen.getByText('1.1 kW')).toBeOnTheScreen();
    expect(screen.getByText('2.5 kW')).toBeOnTheScreen();
    expect(screen.getByText('0.6 kW')).toBeOnTheScreen();
    expect(screen.getByText(SOLAR_EXPORT)).toBeOnTheScreen();
    // Export plays the grid line backwards, so the card speaks of export.
    expect(screen.getByText('To Grid')).toBeOnTheScreen();
    expect(screen.getByTestId('temperature')).toHaveTextContent('71° F');
    expect(screen.getByText('Clear Sky')).toBeOnTheScreen();
    expect(opacityOf('battery-card')).toBe(1);

    // Besides drawing, a refresh leaves results in the store for others to read: the name of the
    // monitoring system, the number of batteries and the current day.
    const custom = appStore.getState().customReducer;
    expect(custom.monitoring_app).toBe('SolarEdge');
    expect(custom.useHasBattery).toBe(2);
    expect(appStore.getState().calenderReducer.calendarDate).toBe('2024-03-15');
  });

  it('stops the animations after each refresh and starts them 700 ms later', async () => {
    await showHome();
    await finishRefresh();
    expect(appStore.getState().customReducer.animationEnabled).toBe(false);
    // The answers arrive at 2000 ms, so the animations are still off at 2699 ms and on at 2700 ms.
    await advance(699);
    expect(appStore.getState().customReducer.animationEnabled).toBe(false);
    await advance(1);
    expect(appStore.getState().customReducer.animationEnabled).toBe(true);
  });

  it('refreshes every five minutes without the spinner, and not at all while unfocused', async () => {
    // Both spies must be in place before the screen mounts, as the polling timer is started on
    // focus. Fake timers are already installed, so the spies wrap the fake functions.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    await showHome();
    await finishRefresh();
    await advance(300000);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    await advance(2000);
    expect(sentTo('inverter')).toHaveLength(2);
    expect(sentTo('weather')).toHaveLength(2);

    await act(() => navigation.navigate('Elsewhere'));
    // Three whole intervals pass on the other tab. The count covers every route, so a stray
    // weather request would be noticed too.
    const before = sent().length;
    await advance(3 * 300000);
    expect(sent().length).toBe(before);
    // Pairs each setInterval call with the id it returned and keeps the five-minute ones. Exactly
    // one may exist, since a second would double the polling, and its id must be among those
    // cleared.
    const fiveMinuteTimers = setIntervalSpy.mock.calls
      .map((call, index) => ({ delay: call[1], id: setIntervalSpy.mock.results[index].value }))
      .filter((timer) => timer.delay === 300000);
    expect(fiveMinuteTimers).toHaveLength(1);
    expect(clearIntervalSpy).toHaveBeenCalledWith(fiveMinuteTimers[0].id);

    // Coming back counts as a fresh start: unlike a polled refresh it shows the spinner, and it
    // makes the third inverter check.
    await act(() => navigation.navigate('Home'));
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    await finishRefresh();
    expect(sentTo('inverter')).toHaveLength(3);
  });

  it('leaving the tab during the 2000 ms wait sends nothing', async () => {
    await showHome();
    // Halfway through the wait. The weather request had already gone out at once, which is why it
    // is still the one recorded call.
    await advance(1000);
    await act(() => navigation.navigate('Elsewhere'));
    await advance(5000);
    expect(sent().map((s) => s.name)).toEqual(['weather']);
  });

  it('shows "0 kW" for zero, missing or mistyped live values', async () => {
    // Four ways to have no usable number or none above zero: a true zero, text in place of the
    // usage object, a number written as text, and no battery entry. Without connections there is
    // no export either, so the grid card reads "From Grid".
    answers.flow = {
      status: 200,
      body: {
        unit: 'kW',
        production: { currentPower: 0 },
        home_usage: 'x',
        grid: { currentPower: '3' },
      },
    };
    await showHome();
    await finishRefresh();
    expect(screen.getAllByText('0 kW')).toHaveLength(4);
    expect(screen.getByText('From Grid')).toBeOnTheScreen();
  });

  it('shows figures beyond anything a home can mean as not available, never as digits', async () => {
    answers.flow = {
      status: 200,
      body: {
        ...liveBody,
        production: { currentPower: 1e21 },
        home_usage: { currentPower: -1e-9 },
      },
    };
    answers.weather = {
      status: 200,
      body: { data: { weather: 'clear', temperature: 1e308, daytime: 'day' } },
    };
    await showHome();
    await finishRefresh();
    expect(screen.getAllByText('0 kW')).toHaveLength(2);
    expect(screen.getByText('2.5 kW')).toBeOnTheScreen();
    expect(screen.getByTestId('temperature')).toHaveTextContent('0° F');
  });

  it.each<[string, Answer]>([
    ['a 500', REJECT_500],
    ['no network', 'network'],
    ['no answer in time', 'hang'],
  ])('shows no temperature and no sky pill when the first weather read meets %s', async (_, a) => {
    answers.weather = a;
    await showHome();
    await finishRefresh();
    // Long enough for the hanging request to be given up, yet well short of the five-minute
    // refresh, so the screen still reflects the first weather read.
    await advance(60000);
    const temperature = screen.getByTestId('temperature');
    expect(temperature).toHaveTextContent(`${NO_FIGURE}° F`);
    expect(temperature).not.toHaveTextContent(/0/);
    expect(screen.getByLabelText('Temperature not available')).toBeOnTheScreen();
    expect(screen.queryByTestId('weather-label')).toBeNull();
  });

  it('shows a temperature of truly 0 °F as "0° F"', async () => {
    // The counterpart of the failed reads above: zero is falsy, so a careless test for a missing
    // value would turn a real freezing temperature into "not available".
    answers.weather = {
      status: 200,
      body: { data: { weather: 'snow', temperature: 0, daytime: 'day' } },
    };
    await showHome();
    await finishRefresh();
    expect(screen.getByTestId('temperature')).toHaveTextContent('0° F');
    expect(screen.queryByLabelText('Temperature not available')).toBeNull();
    expect(screen.getByTestId('weather-label')).toBeOnTheScreen();
  });

  it('empties the live values on another status and keeps the sentence', async () => {
    await showHome();
    await finishRefresh();
    // A 404 with a body counts as an answer, unlike the 500 in the next tests: it clears the
    // figures and leaves the sentence, whereas a failure keeps the last figures.
    answers.flow = { status: 404, body: { message: 'No site' } };
    await nextRefresh();
    // A refused answer has no figures: they read as not available, not as zero.
    expect(screen.getAllByText(NO_FIGURE)).toHaveLength(4);
    expect(screen.queryByText('0 kW')).toBeNull();
    expect(screen.getByTestId('flow-picture').props.accessibilityLabel).toContain(
      'Solar not available',
    );
    expect(screen.getByText(SOLAR_EXPORT)).toBeOnTheScreen();

    answers.flow = defaults.flow;
    await nextRefresh();
    expect(screen.getByText('4.2 kW')).toBeOnTheScreen();
  });

  it.each([
    ['a server error on the power flow', 'flow', REJECT_500, FAILURE_TEXTS.server],
    ['a failed connection on the inverter check', 'inverter', 'network', FAILURE_TEXTS.network],
    ['no response from the inverter check', 'inverter', { status: 502 }, FAILURE_TEXTS.server],
    ['a power flow that never answers', 'flow', 'hang', FAILURE_TEXTS.timeout],
  ] as const)('reports %s and keeps the last values', async (_name, route, failure, text) => {
    await showHome();
    await finishRefresh();
    answers[route] = failure;
    await nextRefresh();
    // A request without an answer ends only at its time limit, so this case needs another 30
    // seconds before its toast can appear.
    if (failure === 'hang') await advance(30000);
    expect(screen.getByText(`Error fetching power flow data: ${text}`)).toBeOnTheScreen();
    expect(screen.getByText('4.2 kW')).toBeOnTheScreen();
    // The single power flow request is the one from the first refresh. When the inverter check
    // fails, the refresh stops before asking for the flow.
    if (route === 'inverter') expect(sentTo('flow')).toHaveLength(1);
    // The animations start over after a failure too.
    expect(appStore.getState().customReducer.animationEnabled).toBe(false);
    await advance(700);
    expect(appStore.getState().customReducer.animationEnabled).toBe(true);
  });

  it('dims the battery card when the battery request fails, even after batteries were found', async () => {
    await showHome();
    await finishRefresh();
    expect(opacityOf('battery-card')).toBe(1);
    expect(opacityOf('battery-line')).toBe(1);
    // The battery request fails on its own terms: it dims card and line but raises no toast, and
    // the stored count of 2 survives because a failed request says nothing about the number of
    // batteries.
    answers.battery = REJECT_500;
    await nextRefresh();
    expect(opacityOf('battery-card')).toBe(0.6);
    expect(opacityOf('battery-line')).toBe(0.4);
    expect(appStore.getState().customReducer.useHasBattery).toBe(2);
    expect(screen.queryByText(/Error fetching/)).toBeNull();
  });

  it('stores no battery when the count is absent', async () => {
    // Starting from 3 shows that the absent count is really written as 0 and that the result is
    // not just the store's initial state.
    appStore.dispatch(setUserHasBattery(3));
    answers.battery = { status: 200, body: { message: 'none' } };
    await showHome();
    await finishRefresh();
    expect(appStore.getState().customReducer.useHasBattery).toBe(0);
    expect(opacityOf('battery-card')).toBe(0.6);
  });

  it('never animates the battery line of a site without batteries', async () => {
    answers.battery = { status: 200, body: { batteryCount: 0 } };
    // These connections run both into and out of storage, which would normally move the battery
    // line. With a count of 0 the idle line must win; with a count of 1 the same connections
    // select the discharging one.
    answers.flow = {
      status: 200,
      body: {
        ...liveBody,
        connections: [
          { from: 'PV', to: 'Storage' },
          { from: 'Storage', to: 'Load' },
        ],
      },
    };
    await showHome();
    await finishRefresh();
    expect(screen.getByTestId('line-batteryIdle')).toBeOnTheScreen();
    expect(screen.queryByTestId('line-batteryCharging')).toBeNull();
    expect(screen.queryByTestId('line-batteryDischarging')).toBeNull();
    expect(screen.getByTestId('flow-picture').props.accessibilityLabel).toMatch(/no battery\.$/);

    // The same connections at a site with a battery do move its line.
    answers.battery = { status: 200, body: { batteryCount: 1 } };
    await nextRefresh();
    expect(screen.getByTestId('line-batteryDischarging')).toBeOnTheScreen();
  });

  it('signs out with the server message on an expired session, ignoring the battery answer', async () => {
    // The default battery answer would store 2. A count that is still 5 shows that the answer was
    // dropped once the session had expired.
    appStore.dispatch(setUserHasBattery(5));
    answers.flow = {
      status: 401,
      body: { errors: [{ error_code: 'E-10010', message: 'Your session has ended' }] },
    };
    await showHome();
    await finishRefresh();
    expect(screen.getByText('Your session has ended')).toBeOnTheScreen();
    expect(appStore.getState().customReducer.useHasBattery).toBe(5);
    // Sign-out follows the message after a short delay, so the token is checked only after 600 ms
    // have passed.
    await advance(600);
    expect(appStore.getState().userDataReducer.authToken).toBe('');
  });

  it.each<[Route]>([['inverter'], ['battery'], ['weather'], ['summary']])(
    'an expired session on the %s call signs out once, with the message',
    async (route) => {
      answers[route] = {
        status: 401,
        body: { errors: [{ error_code: 'E-10010', message: 'Your session has ended' }] },
      };
      await showHome();
      await finishRefresh();
      // The summary is not part of a live refresh, so in this case a period has to be chosen
      // before the expired answer can arrive.
      if (route === 'summary') {
        await choose('This Month');
        await advance(2000);
      }
      // Exactly one match: the expiry must be reported a single time, even though other calls of
      // the same refresh are answered as usual.
      expect(screen.getAllByText('Your session has ended')).toHaveLength(1);
      await advance(600);
      expect(appStore.getState().userDataReducer.authToken).toBe('');
    },
  );

  it('withdraws "Lifetime" when the power flow does not offer it', async () => {
    // Spreading the default and setting the key to undefined leaves the rest of the answer intact,
    // so the missing menu entry can be traced to this key.
    answers.flow = { status: 200, body: { ...liveBody, liftime_energy_details: undefined } };
    await showHome();
    await finishRefresh();
    await fireEvent.press(screen.getByTestId('period-pill'));
    const menu = screen.getByTestId('period-menu');
    expect(within(menu).getByText(' Live')).toBeOnTheScreen();
    expect(within(menu).getByText('This Year')).toBeOnTheScreen();
    expect(within(menu).queryByText(' Lifetime')).toBeNull();
  });
});

describe('before any live value was read', () => {
  const spoken = () => screen.getByTestId('flow-picture').props.accessibilityLabel as string;

  it.each([
    ['a server error', REJECT_500],
    ['a failed connection', 'network'],
    ['no answer at all', 'hang'],
  ] as const)(
    'after %s the picture shows no figure, until a read brings one',
    async (_n, failure) => {
      answers.flow = failure;
      await showHome();
      await finishRefresh();
      if (failure === 'hang') await advance(30000);
      // By now the pause after a refresh is over and animations are allowed again. Lines that
      // still do not play are therefore held back by the missing values and not by the pause.
      await advance(700);
      expect(screen.getByText('Live values could not be loaded')).toBeOnTheScreen();
      expect(screen.queryByText(/\d kW/)).toBeNull();
      expect(screen.getAllByText(NO_FIGURE)).toHaveLength(4);
      expect(spoken()).toBe(
        'Solar not available, home not available, grid not available, battery not available.',
      );
      // Nothing flows on a picture without values.
      expect(screen.getByTestId('line-solarIdle').props.autoPlay).toBe(false);
      expect(screen.getByTestId('line-gridIdle').props.autoPlay).toBe(false);

      // A true zero of the next read is a figure like any other.
      answers.flow = {
        status: 200,
        body: { ...liveBody, unit: 'W', production: { currentPower: 0 } },
      };
      await nextRefresh();
      await advance(700);
      expect(screen.queryByText(NO_FIGURE)).toBeNull();
      // The answer's unit is W, yet zero reads "0 kW" while the usage reads "1.1 W": a zero is
      // shown in kilowatts whatever the unit, and the spoken sentence follows the same rule.
      expect(screen.getByText('0 kW')).toBeOnTheScreen();
      expect(screen.getByText('1.1 W')).toBeOnTheScreen();
      expect(spoken()).toContain('Solar 0 kilowatts, home 1.1 watts');
      expect(screen.getByTestId('line-solarActive').props.autoPlay).toBe(true);
    },
  );

  it('a period shows no zeros while its first totals are on their way', async () => {
    await showHome();
    await finishRefresh();
    await choose('This Month');
    // Checked before the 2000 ms have passed, while the request is not even sent. The cards must
    // show the missing-figure mark here, because zeros would look like real totals.
    expect(screen.getByTestId('summary-loading')).toBeOnTheScreen();
    expect(screen.queryByText(/kWh$/)).toBeNull();
    expect(screen.getAllByText(NO_FIGURE)).toHaveLength(4);
    // Still on their way: not yet a failure.
    expect(screen.queryByText('Totals could not be loaded')).toBeNull();
    await advance(2000);
    expect(screen.getByText('312.40 kWh')).toBeOnTheScreen();
  });
});

describe('an Enphase site', () => {
  it('switches to the week totals, offers no "Live" and stops polling', async () => {
    answers.inverter = { status: 200, body: { inverter_name: 'Enphase' } };
    await showHome();
    await finishRefresh();
    expect(appStore.getState().customReducer.monitoring_app).toBe('Enphase');
    expect(screen.getByTestId('period-pill')).toHaveTextContent('This Week');
    expect(screen.getByTestId('summary-loading')).toBeOnTheScreen();
    await advance(2000);
    expect(screen.queryByTestId('summary-loading')).toBeNull();
    // The week is the seven days that end today: 9 to 15 March, both included.
    expect(sentTo('summary')[0].url).toContain(
      'time_unit=WEEK&start_time=2024-03-09&end_time=2024-03-15',
    );
    expect(screen.getByText('312.40 kWh')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('period-pill'));
    expect(within(screen.getByTestId('period-menu')).queryByText(' Live')).toBeNull();

    // Two further intervals without a new inverter check show that the polling has ended. With no
    // live values to fetch, it would only repeat the same discovery.
    const inverterChecks = sentTo('inverter').length;
    await advance(2 * 300000);
    expect(sentTo('inverter')).toHaveLength(inverterChecks);
  });

  it('stays on the week with one toast when its summary fails, and repeats nothing', async () => {
    answers.inverter = { status: 200, body: { inverter_name: 'Enphase' } };
    // Elsewhere a failed summary falls back to "Live", but this site has none. Falling back anyway
    // would find Enphase again and request the same week, round and round, so the counts of one
    // check and one request guard against that loop.
    answers.summary = REJECT_500;
    await showHome();
    await finishRefresh();
    await advance(2000);
    expect(screen.getByText(`Error ${FAILURE_TEXTS.server}`)).toBeOnTheScreen();
    expect(screen.getByTestId('period-pill')).toHaveTextContent('This Week');
    await advance(60000);
    expect(sentTo('inverter')).toHaveLength(1);
    expect(sentTo('summary')).toHaveLength(1);
    expect(screen.queryByText(`Error ${FAILURE_TEXTS.server}`)).toBeNull();
  });
});

describe('period selection', () => {
  it('asks for 1 to 15 March on 15 March and shows the month totals', async () => {
    await showHome();
    await finishRefresh();
    await choose('This Month');
    expect(screen.getByTestId('period-pill')).toHaveTextContent('This Month');
    expect(screen.queryByTestId('live-dot')).toBeNull();
    expect(screen.getByTestId('summary-loading')).toBeOnTheScreen();
    await advance(2000);
    expect(sentTo('summary')).toHaveLength(1);
    // The month starts on its first day but ends today, not on the 31st, since later days have no
    // totals yet.
    expect(sentTo('summary')[0].url).toContain(
      'site_id=S-1&time_unit=MONTH&start_time=2024-03-01&end_time=2024-03-15',
    );
    expect(screen.getByText('312.40 kWh')).toBeOnTheScreen(); // production
    expect(screen.getByText('250.00 kWh')).toBeOnTheScreen(); // home usage
    expect(screen.getByText('95.50 kWh')).toBeOnTheScreen(); // export beats import
    expect(screen.getByText('60.00 kWh')).toBeOnTheScreen(); // battery charge
    expect(screen.getByText('To Grid')).toBeOnTheScreen();
    expect(
      screen.getByText('Home was powered by Solar, Energy exported to the grid'),
    ).toBeOnTheScreen();
    // The temperature belongs to the present moment, so it goes away while the totals of a period
    // are shown.
    expect(screen.queryByTestId('temperature')).toBeNull();

    // No polling while a period is shown.
    const count = sent().length;
    await advance(2 * 300000);
    expect(sent().length).toBe(count);
  });

  it('sends nothing when the selected entry is chosen again, and closes the menu', async () => {
    await showHome();
    await finishRefresh();
    await choose('This Year');
    await advance(2000);
    expect(sentTo('summary')[0].url).toContain('time_unit=YEAR&start_time=2024-01-01');
    // Choosing the entry that is already selected just closes the menu. The request count is read
    // after the full wait, so a delayed second request would be caught.
    await choose('This Year');
    expect(screen.queryByTestId('period-menu')).toBeNull();
    await advance(2000);
    expect(sentTo('summary')).toHaveLength(1);
  });

  it('marks only the chosen entry and asks for the lifetime without dates', async () => {
    await showHome();
    await finishRefresh();
    await choose(' Lifetime');
    await advance(2000);
    // The pattern is anchored at the end, which proves that no start or end date follows the time
    // unit.
    expect(sentTo('summary')[0].url).toMatch(/site_id=S-1&time_unit=LIFETIME$/);
    await fireEvent.press(screen.getByTestId('period-pill'));
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked.map((entry) => entry.props.testID)).toEqual(['period-Lifetime']);
    await fireEvent.press(screen.getByTestId('period-menu-outside'));
    expect(screen.queryByTestId('period-menu')).toBeNull();
  });

  it('back on "Live" shows the last live values and refreshes them', async () => {
    await showHome();
    await finishRefresh();
    await choose('This Week');
    await advance(2000);
    await choose(' Live');
    // Choosing "Live" again acts like a first opening: the spinner shows and a complete refresh
    // runs, making the second inverter check.
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    await finishRefresh();
    expect(sentTo('inverter')).toHaveLength(2);
    expect(screen.getByText('4.2 kW')).toBeOnTheScreen();
  });

  it('leaving the tab during the summary wait sends nothing until the tab is back', async () => {
    await showHome();
    await finishRefresh();
    await choose('This Week');
    // Half of the summary's wait. Leaving now must cancel the request altogether, as the five
    // seconds spent on the other tab confirm.
    await advance(1000);
    await act(() => navigation.navigate('Elsewhere'));
    await advance(5000);
    expect(sentTo('summary')).toHaveLength(0);

    await act(() => navigation.navigate('Home'));
    expect(screen.getByTestId('summary-loading')).toBeOnTheScreen();
    await advance(2000);
    expect(sentTo('summary')).toHaveLength(1);
    expect(sentTo('summary')[0].url).toContain('time_unit=WEEK&start_time=2024-03-09');
    expect(screen.getByText('312.40 kWh')).toBeOnTheScreen();
    // Returning restarts the week's request, not the live refresh, so the inverter check of the
    // first opening is still the only one.
    expect(sentTo('inverter')).toHaveLength(1);
  });

  it.each([
    ['answers without data', { status: 200, body: { data: {} } }],
    ['is refused', { status: 404, body: { message: 'No totals' } }],
  ])("shows no figure, nor the last period's, when a summary %s", async (_name, answer) => {
    await showHome();
    await finishRefresh();
    await choose('This Week');
    await advance(2000);
    // Good totals have to be on the screen first; otherwise the later check that they are gone
    // would prove nothing.
    expect(screen.getByText('312.40 kWh')).toBeOnTheScreen();
    answers.summary = answer;
    await choose('This Month');
    await advance(2000);
    expect(screen.queryByText('312.40 kWh')).toBeNull();
    // Matches both "0 kWh" and "0.00 kWh", so a zero in either format would fail the test.
    expect(screen.queryByText(/^0(\.00)? kWh$/)).toBeNull();
    expect(screen.getAllByText(NO_FIGURE)).toHaveLength(4);
    expect(screen.getByText('Totals could not be loaded')).toBeOnTheScreen();

    answers.summary = defaults.summary;
    await choose('This Year');
    await advance(2000);
    expect(screen.getByText('312.40 kWh')).toBeOnTheScreen();
    expect(screen.queryByText('Totals could not be loaded')).toBeNull();
  });

  it('falls back to "Live" after a rejected summary request', async () => {
    await showHome();
    await finishRefresh();
    answers.summary = REJECT_500;
    await choose('This Month');
    await advance(2000);
    expect(screen.getByText(`Error ${FAILURE_TEXTS.server}`)).toBeOnTheScreen();
    // The fallback starts a live refresh straight away, spinner included, which accounts for the
    // second inverter check below.
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    await finishRefresh();
    expect(sentTo('inverter')).toHaveLength(2);
    expect(screen.getByTestId('period-pill')).toHaveTextContent('Live');
    expect(screen.getByTestId('live-dot')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('period-pill'));
    expect(screen.getByTestId('period-Live')).toBeChecked();
  });
});

describe('scenes', () => {
  it('draws the night sky with white texts at night, whatever the weather', async () => {
    answers.weather = {
      status: 200,
      body: { data: { weather: 'snow', temperature: 28, daytime: 'night' } },
    };
    await showHome();
    await finishRefresh();
    // At night the scene no longer follows the weather: snow is drawn under the partly cloudy
    // night sky. The pill still names the snowfall, so the weather itself is not lost.
    expect(screen.getByTestId('scene-partlyCloudy-night')).toBeOnTheScreen();
    expect(screen.getByText('Heavy Snowfall')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('temperature').props.style).color).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByTestId('flow-description').props.style).color).toBe(
      '#FFFFFF',
    );
  });

  it('shows the thunderstorm for rain and no pill without a weather text', async () => {
    // No daytime is given here, and the scene comes out as day.
    answers.weather = { status: 200, body: { data: { weather: 'rain', temperature: 60 } } };
    await showHome();
    await finishRefresh();
    expect(screen.getByTestId('scene-thunderstorm-day')).toBeOnTheScreen();
    expect(screen.getByText('Thunder Storm')).toBeOnTheScreen();
    // The gradient reaches the bottom edge: no step to the flat grey under part of the screen.
    const backdrop = StyleSheet.flatten(screen.getByTestId('home-backdrop').props.style);
    // Held by its bottom edge and without a height of its own, the backdrop stretches with the
    // screen; a fixed height would bring the step back on taller ones.
    expect(backdrop).toMatchObject({ position: 'absolute', bottom: 0 });
    expect(backdrop.height).toBeUndefined();

    answers.weather = { status: 200, body: { data: { temperature: 'warm' } } };
    await nextRefresh();
    expect(screen.getByTestId('scene-summer-day')).toBeOnTheScreen();
    expect(screen.queryByTestId('weather-label')).toBeNull();
    // A temperature that arrives but is not a number reads as 0, unlike a weather request that
    // fails, which shows the missing-figure mark.
    expect(screen.getByTestId('temperature')).toHaveTextContent('0° F');
  });
});
