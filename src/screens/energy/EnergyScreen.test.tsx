/*
 * Drives the mounted energy screen through its loads: what it shows while waiting, on success, on
 * failure and for an empty period, then how the cards format their figures and how retry and
 * session expiry work. A fake portal answers the graph, details and impact calls through handlers
 * that a test may replace, before rendering or between loads. The clock is fake, so each `advance`
 * moves the delays on and lets pending answers arrive. The tests use it to separate an answer's
 * arrival from the moment the screen shows its result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NO_FIGURE } from '../../energy';
import { setMonitoringApp, setPeriodName, setUserData } from '../../state';
import { LOAD_FAILED_HEADING, LOAD_FAILED_TEXT } from './failure';
import {
  type Answer,
  installPortal,
  type PortalFake,
  renderEnergyScreen,
} from './testing/energyTestKit';

let portal: PortalFake;

/**
 * With no argument it moves the clock by nothing but still lets due timers and settled promises
 * run inside `act`.
 */
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

// What the screen shows under the period picker.
function showing() {
  const spinner = screen.queryByTestId('energy-loading') !== null;
  const failed = screen.queryByTestId('energy-load-failed') !== null;
  // Content counts only when the failure view is absent, so a failed load reads as "failed" even
  // if the content container is still mounted.
  const content = !failed && screen.queryByTestId('energy-content') !== null;
  const error = screen.queryByText('Data unavailable') !== null;
  const shown = [
    spinner && 'spinner',
    content && 'content',
    failed && 'failed',
    error && 'error',
  ].filter(Boolean);
  // Views shown together are joined, as in "spinner+content", so an exact comparison also proves
  // that nothing else is on show.
  return shown.length === 0 ? 'nothing' : shown.join('+');
}

const serverError: Answer = { status: 500, body: { errors: [{ message: 'boom' }] } };
const cardValue = (card: string) => screen.getByTestId(`card-${card}-value`).props.children;

beforeEach(() => {
  // Fixes today as 15 March 2024, which decides the dates requested and makes the next period lie
  // in the future.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 12, 0, 0) });
  portal = installPortal();
});
afterEach(() => {
  portal.restore();
  jest.useRealTimers();
});

describe('what the screen shows', () => {
  it('nothing while settling, the spinner while a load runs, then the content', async () => {
    // Does nothing until the graph handler runs and puts the promise's `resolve` here, so a test
    // must let the load start before calling it.
    let answerGraph: (answer: Answer) => void = () => undefined;
    // Taken before the handler is replaced, as the replacement calls it for the real answer.
    // Reading it later would make the handler call itself.
    const defaultGraph = portal.handlers.graph;
    portal.handlers.graph = (query) =>
      new Promise((resolve) => {
        answerGraph = resolve;
      }).then(() => defaultGraph(query)) as Promise<Answer>;

    await renderEnergyScreen();
    expect(showing()).toBe('nothing');
    await advance(400);
    expect(showing()).toBe('spinner');
    // A slow answer keeps the spinner past the settling time, never the error view.
    await advance(2000);
    expect(showing()).toBe('spinner');

    // Only releases the waiting call: the value passed is dropped and the default handler supplies
    // the answer.
    answerGraph({ status: 200 });
    await advance();
    expect(showing()).toBe('content');
    expect(screen.getByText('Energy Usage')).toBeTruthy();
    expect(screen.getByTestId('energy-unit')).toHaveTextContent('Wh');
  });

  it('a refused step into the future leaves a running load on show', async () => {
    let answerGraph: (answer: Answer) => void = () => undefined;
    const defaultGraph = portal.handlers.graph;
    portal.handlers.graph = (query) =>
      new Promise((resolve) => {
        answerGraph = resolve;
      }).then(() => defaultGraph(query)) as Promise<Answer>;

    await renderEnergyScreen();
    await advance(400);
    expect(showing()).toBe('spinner');
    // Today is the latest period, so the step is refused with a message. The spinner must stay,
    // because the load under way is still the one wanted.
    await fireEvent.press(screen.getByTestId('period-next'));
    expect(screen.getByText('Future dates not available')).toBeTruthy();
    expect(showing()).toBe('spinner');

    answerGraph({ status: 200 });
    await advance();
    expect(showing()).toBe('content');
  });

  it('a load that fails within the first 600 ms shows its failure only once settled', async () => {
    portal.handlers.graph = () => serverError;
    await renderEnergyScreen();
    // By 450 ms the request has failed and its message is up, but the screen still shows neither
    // spinner nor failure. Another 150 ms reaches the 600 ms mark, and the failure view appears.
    await advance(450);
    expect(portal.graphRequests()).toHaveLength(1);
    expect(screen.getByText('Server Error')).toBeTruthy();
    expect(showing()).toBe('nothing');

    await advance(150);
    expect(showing()).toBe('failed');
    expect(screen.getByText(LOAD_FAILED_HEADING)).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // Nothing reads as an empty day.
    expect(screen.queryByText('Data unavailable')).toBeNull();
    // A failed load gives the "no figure" text and not zero, which would read as a day without
    // production.
    expect(cardValue('total-production')).toBe(NO_FIGURE);
  });

  it.each<[string, () => Answer | Promise<Answer>]>([
    ['the portal fails', () => serverError],
    ['the portal refuses', () => ({ status: 404, body: { errors: [{ message: 'Gone' }] } })],
    ['nothing answers', () => Promise.reject(new TypeError('Network request failed'))],
  ])(
    'after a good load, a failed one shows no figure and says so where the chart was: %s',
    async (_name, failure) => {
      // Kept so that the retry can succeed later. Only the details call is made to fail while
      // graph and impact still answer, yet every figure below must go: one failed call fails the
      // whole load.
      const healthyDetails = portal.handlers.details;
      // One battery is needed for the two battery cards to exist, as they are checked below.
      await renderEnergyScreen({ batteries: 1 });
      await advance(700);
      expect(cardValue('total-production')).toBe('12.5 kWh');
      expect(screen.getByTestId('solar-offset')).toBeTruthy();

      portal.handlers.details = failure;
      await fireEvent.press(screen.getByTestId('period-previous'));
      // The spinner appears straight after the press, unlike on first opening, where the screen
      // stays empty for a while.
      expect(showing()).toBe('spinner');
      await advance(450);
      expect(showing()).toBe('failed');
      for (const card of [
        'total-production',
        'home-usage',
        'imported',
        'exported',
        'battery-charged',
        'battery-discharged',
      ]) {
        expect(cardValue(card)).toBe(NO_FIGURE);
      }
      expect(screen.getByTestId('card-total-production').props.accessibilityLabel).toBe(
        'Total production not available',
      );
      // Guards against a zero anywhere on the screen, beyond the cards named above.
      expect(screen.queryByText(/^0 (Wh|kWh)$/)).toBeNull();
      expect(screen.queryByTestId('solar-offset')).toBeNull();
      expect(screen.queryByTestId('energy-chart-y-label')).toBeNull();
      // The impact of the earlier period is not this period's either.
      expect(screen.getByTestId('trees-planted')).toHaveTextContent(NO_FIGURE);
      expect(screen.getByTestId('co2-avoided')).toHaveTextContent(NO_FIGURE);

      // "Try again" asks for the same period once more, and its figures replace the failure.
      const asked = portal.graphRequests().at(-1);
      portal.handlers.details = healthyDetails;
      await fireEvent.press(screen.getByText('Try again'));
      await advance();
      expect(portal.graphRequests().at(-1)).toEqual(asked);
      // The content and the 12.5 kWh show that the retry really loaded, since the failed load had
      // left no figures to fall back on.
      expect(showing()).toBe('content');
      expect(cardValue('total-production')).toBe('12.5 kWh');
    },
  );

  it('a period that truly has no data keeps its texts: zeros beside impact data, or none', async () => {
    // Successful answers with nothing in them, which the screen must tell apart from a failed
    // load. The impact handler is left alone at first, and its figures are enough to keep the
    // content on show.
    portal.handlers.graph = () => ({ status: 200, body: { data: [] } });
    portal.handlers.details = () => ({ status: 200, body: { data: {} } });
    await renderEnergyScreen();
    await advance(450);
    expect(screen.getByText('Graph data not available')).toBeTruthy();
    await advance(200);
    // The impact answer still holds figures: the cards read zero, as the day had none.
    expect(showing()).toBe('content');
    expect(cardValue('total-production')).toBe('0 Wh');

    // Now the impact answer is empty as well, so the next period has nothing to show and gets the
    // "Data unavailable" view, which `showing` calls "error" as distinct from "failed".
    portal.handlers.env = () => ({ status: 200, body: {} });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await fireEvent.press(screen.getByTestId('period-previous'));
    await advance(450);
    expect(showing()).toBe('error');
    expect(
      screen.getByText(
        'Data is not available for the selected date.\nTry again later or try changing the date.',
      ),
    ).toBeTruthy();
  });
});

describe('summary cards', () => {
  // An undefined value marks a card that must not be rendered; the loop below checks for its
  // absence.
  const absentBatteryCards = { 'battery-charged': undefined, 'battery-discharged': undefined };
  // Figures arrive in kWh: 0.4 becomes 400 Wh and 1500 becomes 1.5 MWh, though a week keeps 1000
  // as kWh. The minus sign of battery figures is dropped. A missing figure, or one sent as text
  // like "2", reads zero in the period's unit, while a real 0 reads "0 kWh".
  it.each([
    [
      'Day',
      2,
      {
        total_production: 0.4,
        home_usage: 1500,
        imported_from_grid: '2',
        exported_to_grid: 12,
        battery_charge: -3.2,
        battery_discharge: 0.25,
      },
      {
        'total-production': '400 Wh',
        'home-usage': '1.5 MWh',
        imported: '0 Wh',
        exported: '12.0 kWh',
        'battery-charged': '3.2 kWh',
        'battery-discharged': '250 Wh',
      },
      'Wh',
    ],
    [
      'Week',
      0,
      { total_production: 12, home_usage: 1000, battery_charge: -3.2 },
      { 'total-production': '12 kWh', 'home-usage': '1000 kWh', ...absentBatteryCards },
      'kWh',
    ],
    [
      'Year',
      1,
      { total_production: 1500, exported_to_grid: 0, battery_charge: -3.2, battery_discharge: -1 },
      {
        'total-production': '1.5 MWh',
        imported: '0 MWh',
        exported: '0 kWh',
        'battery-charged': '3.2 kWh',
        'battery-discharged': '1 kWh',
      },
      'MWh',
    ],
  ])('%s with %p batteries', async (period, batteries, totals, expected, unit) => {
    portal.handlers.details = () => ({ status: 200, body: { data: totals } });
    const { store } = await renderEnergyScreen({ batteries });
    // The period is changed after mounting, so the load that fills the cards is the one for the
    // new period.
    await act(() => store.dispatch(setPeriodName(period)));
    await advance(700);

    for (const [card, value] of Object.entries(expected)) {
      if (value === undefined) expect(screen.queryByTestId(`card-${card}`)).toBeNull();
      else expect(cardValue(card)).toBe(value);
    }
    expect(screen.getByTestId('energy-unit')).toHaveTextContent(unit);
  });

  // The bars fit 1.5 units of height per percent, stopping at 150: an offset of 40 gives 60 and
  // one of 120 gives 150 instead of 180. With a gap of 4, the areas come to 60 + 4 + 60 = 124 and
  // 0 + 4 + 150 = 154. The percentage text is not capped.
  it.each([
    [
      { solar_offset: { net_energy_grid: 3.5, type: 'Net Export', energy_offset: 120 } },
      { trees_planted: 12, co2_emission_avoided: 1.4 },
      {
        bar: 150,
        // No home usage: the area is as tall as the gap and the full bar above it.
        area: 154,
        percent: '120 %',
        type: 'Net Export',
        trees: '12',
        co2: '1.4 tonnes',
      },
    ],
    [
      { home_usage: 40, solar_offset: { energy_offset: 40 } },
      { trees_planted: 0 },
      // Home usage 40 and offset 40: two bars of 60 and the gap, no empty field above them.
      { bar: 60, area: 124, percent: '40 %', type: null, trees: '0', co2: '0 tonnes' },
    ],
  ])('solar offset bars and impact cards for %j', async (totals, env, expected) => {
    portal.handlers.details = () => ({ status: 200, body: { data: totals } });
    portal.handlers.env = () => ({ status: 200, body: env });
    await renderEnergyScreen();
    await advance(700);

    // The blue and yellow bars share one height, and the usage and offset areas share another, so
    // the two columns line up.
    expect(screen.getByTestId('bar-offset-blue')).toHaveStyle({ height: expected.bar });
    expect(screen.getByTestId('bar-offset-yellow')).toHaveStyle({ height: expected.bar });
    expect(screen.getByTestId('bars-usage')).toHaveStyle({ height: expected.area });
    expect(screen.getByTestId('bars-offset')).toHaveStyle({ height: expected.area });
    expect(screen.getByTestId('energy-offset-percent')).toHaveTextContent(expected.percent);
    // Without a type in the answer no label may appear, not even a default one.
    if (expected.type) expect(screen.getByText(expected.type)).toBeTruthy();
    else expect(screen.queryByText('Net Export')).toBeNull();
    expect(screen.getByTestId('trees-planted')).toHaveTextContent(expected.trees);
    expect(screen.getByTestId('co2-avoided')).toHaveTextContent(expected.co2);
  });
});

describe('retry and session expiry', () => {
  it('"Try again" reloads the failed period with the current token and inverter', async () => {
    const healthy = portal.handlers.graph;
    portal.handlers.graph = () => serverError;
    const { store } = await renderEnergyScreen({ token: 'tok-1', monitoringApp: 'SolarEdge' });
    await advance(700);
    expect(showing()).toBe('failed');
    // Kept from the first failure, to compare later with the request stored after the retry: only
    // the inverter may differ.
    const failed = store.getState().calenderReducer.graphServerPayload;
    expect(failed).toMatchObject({ monitoring_app: 'SolarEdge' });
    // The session binds the token into the calls: none is carried in the request.
    expect(failed).not.toHaveProperty('AuthHeader');

    // Both changes land after the failed load and before the retry, so they reach the portal only
    // if the retry reads the current state instead of repeating the old call.
    await act(() => {
      store.dispatch(
        setUserData({
          userData: { site_id: 'S-42' },
          token: 'tok-2',
          roleAndPermission: {},
          extraUserData: {},
        }),
      );
      store.dispatch(setMonitoringApp('Enphase'));
    });
    await fireEvent.press(screen.getByText('Try again'));
    await advance();
    // Same unit and dates as the failed load, but signed with the new token.
    expect(portal.graphRequests().at(-1)).toEqual({
      unit: 'DAY',
      start: '2024-03-15',
      end: '2024-03-15',
      auth: 'JWT tok-2',
    });
    // Failing again, the stored request is the one the retry sent.
    expect(store.getState().calenderReducer.graphServerPayload).toEqual({
      ...failed,
      monitoring_app: 'Enphase',
    });

    // The handler is looked up again for the next call, so restoring it lets this second retry
    // succeed.
    portal.handlers.graph = healthy;
    await fireEvent.press(screen.getByText('Try again'));
    await advance();
    expect(showing()).toBe('content');
  });

  it('signs out with the fixed message when the load finds the session expired', async () => {
    portal.handlers.graph = () => ({
      status: 401,
      body: { errors: [{ error_code: 'E-10010', message: 'Token expired' }] },
    });
    const { store } = await renderEnergyScreen({ token: 'tok-1' });
    // At this point the expiry is known and the fixed message has replaced the portal's own text.
    // The spinner stays, so the customer sees no failure view on the way out.
    await advance(450);
    expect(screen.getByText('Session timeOut Please Login again')).toBeTruthy();
    expect(screen.queryByText('Token expired')).toBeNull();
    expect(showing()).toBe('spinner');

    // The sign-out is complete by 1050 ms. The token is gone and the error code is empty again, so
    // the expiry does not linger in the store for the next session.
    await advance(600);
    expect(store.getState().userDataReducer.authToken).toBe('');
    expect(store.getState().calenderReducer.errorCode).toBe('');
  });
});
