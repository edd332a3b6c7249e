/*
 * Renders the whole home screen inside its real providers and a tab navigator, against a fake
 * portal whose answers are generated. Each run waits for the live view, checks that its texts are
 * readable, then picks a period from the menu if it can and checks again. Time is faked
 * throughout, so requests and timers move only when the test advances the clock.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import { AppProvider, AuthProvider, ToastProvider } from '../../app';
import { hostileAnswer, hostileRecord, hostileValue, runs } from '../../testing/hostile';
import { fakePortal } from '../../testing/fakePortal';
import { expectScreenReadable } from '../../testing/hostileRenders';
import { createAppStore, setUserData } from '../../state';
import { HomeScreen } from './HomeScreen';
import { homeRouteOf as routeOf, type HomeRoute as Route } from './testing/homeRoutes';

/**
 * Known names are mixed with hostile values so that some connections match a step of the flow rule
 * while others have to be ignored.
 */
const end = fc.oneof(fc.constantFrom<unknown>('PV', 'Load', 'GRID', 'Storage'), hostileValue);
const reading = fc.oneof(hostileRecord(['currentPower', 'status']), hostileValue);
/**
 * With no required keys, each field may be missing altogether as well as malformed.
 */
const flowBody = fc.record(
  {
    unit: fc.oneof(fc.constantFrom('kW', 'W', 'MW'), hostileValue),
    liftime_energy_details: hostileValue,
    connections: fc.oneof(
      fc.array(fc.record({ from: end, to: end }, { requiredKeys: [] }), { maxLength: 5 }),
      hostileValue,
    ),
    production: reading,
    home_usage: reading,
    grid: reading,
    battery: reading,
  },
  { requiredKeys: [] },
);
/**
 * Typed by Route, so a route added to that type without a body here fails to compile.
 */
const bodies: Record<Route, fc.Arbitrary<unknown>> = {
  inverter: fc.oneof(
    fc.record({ inverter_name: fc.oneof(fc.constantFrom('Enphase', 'SolarEdge'), hostileValue) }),
    hostileRecord(['inverter_name', 'data']),
  ),
  flow: flowBody,
  battery: fc.oneof(hostileRecord(['batteryCount', 'data']), hostileValue),
  weather: fc.record({
    data: fc.oneof(
      fc.record(
        {
          weather: fc.oneof(fc.constantFrom('rain', 'clear', 'clouds', 'snow'), hostileValue),
          temperature: hostileValue,
          daytime: fc.oneof(fc.constantFrom('day', 'night'), hostileValue),
        },
        { requiredKeys: [] },
      ),
      hostileValue,
    ),
  }),
  summary: fc.record({
    data: fc.oneof(
      hostileRecord([
        'total_production',
        'home_usage',
        'imported_from_grid',
        'exported_to_grid',
        'battery_charge',
        'battery_discharge',
        'battery_count',
      ]),
      hostileValue,
    ),
  }),
};
/**
 * Each route draws its answer independently, so one run can combine a usable answer on one route
 * with a broken one on another.
 */
const answers = fc.record({
  inverter: hostileAnswer(bodies.inverter),
  flow: hostileAnswer(bodies.flow),
  battery: hostileAnswer(bodies.battery),
  weather: hostileAnswer(bodies.weather),
  summary: hostileAnswer(bodies.summary),
});

const Tabs = createBottomTabNavigator();
/**
 * The async advance lets promises settle between timers, and act applies the state updates they
 * cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Fake timers have to be installed before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 2, 15, 12, 0, 0));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the home screen on generated answers', () => {
  it('shows live values and a period summary without an unreadable text', async () => {
    // The assertion has to be awaited; otherwise the test would end before the asynchronous runs
    // do.
    await fc.assert(
      fc.asyncProperty(
        answers,
        fc.constantFrom('This Week', 'This Month', 'This Year'),
        async (answered, period) => {
          // Portal and store are new in each run, so nothing from an earlier example carries over.
          // Both are ready before rendering, and the screen mounts with a user already in the
          // store.
          fakePortal({ ...answered }, { nameOf: routeOf });
          const appStore = createAppStore();
          appStore.dispatch(
            setUserData({
              userData: { site_id: 'S-1', latitude: 37.4, longitude: -122.1 },
              roleAndPermission: {},
              extraUserData: {},
              token: 'tok',
            }),
          );
          const view = await render(
            <Provider store={appStore}>
              <ToastProvider>
                <AppProvider>
                  <AuthProvider>
                    <NavigationContainer>
                      <Tabs.Navigator screenOptions={{ headerShown: false }}>
                        <Tabs.Screen name="Home" component={HomeScreen} />
                      </Tabs.Navigator>
                    </NavigationContainer>
                  </AuthProvider>
                </AppProvider>
              </ToastProvider>
            </Provider>,
          );
          try {
            await advance(2000);
            expectScreenReadable('live');
            // Menu and entry are looked up with queries that may return null, because some answers
            // leave no pill or no such period. Such a run ends after the live check.
            const pill = screen.queryByTestId('period-pill');
            if (pill) {
              await fireEvent.press(pill);
              const entry = within(screen.getByTestId('period-menu')).queryByText(period);
              if (entry) {
                await fireEvent.press(entry);
                await advance(2000);
                expectScreenReadable(period);
              }
            }
          } finally {
            // All runs share one test, so the view must go even when a check throws; a leftover
            // screen would be found by the next run's queries. The extra second lets remaining
            // timers run out first.
            await view.unmount();
            await advance(1000);
          }
        },
      ),
      runs(80),
    );
  });
});
