// Test support for the energy screen: the screen tests' fake portal, answering the energy
// calls, and the real providers.
import { render } from '@testing-library/react-native';

import { AppProvider, AuthProvider, NetworkStatusProvider } from '../../../app';
import { createAppStore, setMonitoringApp, setUserData, setUserHasBattery } from '../../../state';
import { EnergyScreen } from '../EnergyScreen';
import { AppRoot } from '../../../testing/appRoot';
import { fakePortal } from '../../../testing/fakePortal';

/**
 * `body` is optional, so a handler can answer with a status alone.
 */
export type Answer = { status: number; body?: unknown };
export type Route = 'graph' | 'details' | 'env';

/**
 * Tells a request by a piece of its address. The names match the keys of the handlers, and
 * graphRequests filters on 'graph', so a renamed route must change in all these places.
 */
const routeOf = (url: string): Route | undefined => {
  if (url.includes('energy_graph')) return 'graph';
  if (url.includes('energy_details')) return 'details';
  if (url.includes('environmental_impact')) return 'env';
  return undefined;
};

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The index of a value is its hour: [5, 7] on 2024-03-15 gives points at 00:00:00 and 01:00:00.
 * Hours do not roll over to the next day, so more than 24 values would give times such as
 * 24:00:00.
 */
export const hourly = (day: string, values: number[]) =>
  values.map((value, i) => ({ date: `${day} ${pad(i)}:00:00`, value }));

/**
 * Production climbs by 0.1 a point and drops back to 0 at every twelfth, so point 11 is about 1.1
 * and point 12 is 0. The other three series are flat, each at its own level, which tells them
 * apart.
 */
export const fourSeries = (day: string, count = 24) => [
  {
    type: 'total_production',
    values: hourly(
      day,
      Array.from({ length: count }, (_, i) => (i % 12) * 0.1),
    ),
  },
  {
    type: 'imported_from_grid',
    values: hourly(
      day,
      Array.from({ length: count }, () => 0.2),
    ),
  },
  {
    type: 'exported_to_grid',
    values: hourly(
      day,
      Array.from({ length: count }, () => 0.1),
    ),
  },
  {
    type: 'home_usage',
    values: hourly(
      day,
      Array.from({ length: count }, () => 0.3),
    ),
  },
];

export interface PortalFake {
  /**
   * A handler may return a promise, so a test can hold an answer back and look at the screen while
   * it loads.
   */
  handlers: Record<Route, (query: URLSearchParams) => Answer | Promise<Answer>>;
  // The graph requests the portal received, as the screen asked for them.
  graphRequests: () => { unit: string; start: string; end: string; auth: string }[];
  restore: () => void;
}

export function installPortal(): PortalFake {
  const fake: PortalFake = {
    handlers: {
      // The requested start becomes the day of the points, so the chart data follows the period
      // asked for; the fixed day serves only a request without a start.
      graph: (q) => ({
        status: 200,
        body: { data: fourSeries(q.get('start_time') ?? '2024-03-15') },
      }),
      // The share tests count on these totals: 9 used with 2 imported gives 78 %, 12.5 produced
      // with 5.5 exported gives 56 %. The net grid figure agrees with them, 5.5 - 2 = 3.5.
      details: () => ({
        status: 200,
        body: {
          data: {
            total_production: 12.5,
            home_usage: 9,
            imported_from_grid: 2,
            exported_to_grid: 5.5,
            battery_charge: -3.2,
            battery_discharge: 1.1,
            solar_offset: { net_energy_grid: 3.5, type: 'Net Export', energy_offset: 40 },
          },
        },
      }),
      env: () => ({ status: 200, body: { trees_planted: 12, co2_emission_avoided: 1.4 } }),
    },
    // `portal` is declared further down, which works because this function and `restore` read it
    // only when called, after installPortal has set it. A parameter missing from the address comes
    // back as an empty string.
    graphRequests: () =>
      portal.sent
        .filter((request) => request.name === 'graph')
        .map(({ url, auth }) => {
          const query = new URL(url).searchParams;
          return {
            unit: query.get('time_interval') ?? '',
            start: query.get('start_time') ?? '',
            end: query.get('end_time') ?? '',
            auth: auth ?? '',
          };
        }),
    restore: () => portal.restore(),
  };
  // The handlers are looked up when a request arrives: a test may replace one at any time.
  const portal = fakePortal(
    {
      graph: (url) => fake.handlers.graph(url.searchParams),
      details: (url) => fake.handlers.details(url.searchParams),
      env: (url) => fake.handlers.env(url.searchParams),
    },
    { nameOf: routeOf },
  );
  return fake;
}

export interface ScreenOptions {
  token?: string;
  batteries?: number;
  monitoringApp?: string;
  /** The signed-in customer's id; none by default. */
  customerId?: number;
}

/**
 * The store is filled before the render, so the screen finds its token, batteries and monitoring
 * app on the first draw. Install the portal before calling this, as the tests do. A customerId of
 * 0 counts as none, because it is tested for truth, while the other options fall back only when
 * they are null or undefined. The store is returned so that a test can read or change the state
 * afterwards.
 */
export async function renderEnergyScreen(options: ScreenOptions = {}) {
  const store = createAppStore();
  store.dispatch(
    setUserData({
      userData: { site_id: 'S-42' },
      token: options.token ?? 'tok-1',
      roleAndPermission: options.customerId ? { hc_user: { id: options.customerId } } : {},
      extraUserData: {},
    }),
  );
  store.dispatch(setUserHasBattery(options.batteries ?? 0));
  store.dispatch(setMonitoringApp(options.monitoringApp ?? 'SolarEdge'));
  const view = await render(
    <AppRoot store={store}>
      <NetworkStatusProvider>
        <AppProvider>
          <AuthProvider>
            <EnergyScreen />
          </AuthProvider>
        </AppProvider>
      </NetworkStatusProvider>
    </AppRoot>,
  );
  return { store, view };
}
