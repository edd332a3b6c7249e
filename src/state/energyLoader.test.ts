/*
 * Runs the energy loader against a faked `fetch` and fake timers, and checks what ends up in the
 * store, in which order, and which toast shows. Requests go through `startLoader`, which wires the
 * saga to the real reducers, or through `createAppStore` where store subscriptions and session
 * operations matter. A test changes `handlers` or `answerDelayMs`, dispatches a request and then
 * awaits `settle`, because answers and toasts make no progress until the fake clock and the
 * promise queue are run. Those two variables, `seenUrls` and `fetchSpy` are shared by the module
 * and set afresh before each test.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { runSaga, stdChannel } from 'redux-saga';
import {
  accountReducer,
  calenderReducer,
  createAppStore,
  customReducer,
  resetUserData,
  setCalendarState,
  setPeriodName,
  userDataReducer,
} from './index';
import {
  buildGraphSeries,
  energyLoaderSaga,
  padSeries,
  requestEnergyData,
  type EnergyRequest,
} from './energyLoader';

// ---- A fake portal at the request level: answers by path, optionally after a delay ----------

type Answer = { status: number; body?: unknown } | 'network-down';
type Route = 'graph' | 'details' | 'env';
type Handler = (query: URLSearchParams) => Answer;

// The loader's toast stays up for 2000 ms.
const TOAST_HOLD = 2000;

/**
 * Matches on a piece of the path, so host and query don't matter. An unmatched URL yields
 * `undefined`, which the fake turns into a 404 instead of an answer meant for another route.
 */
const routeOf = (url: string): Route | undefined => {
  if (url.includes('energy_graph')) return 'graph';
  if (url.includes('energy_details')) return 'details';
  if (url.includes('environmental_impact')) return 'env';
  return undefined;
};

let handlers: Record<Route, Handler>;
let answerDelayMs: (query: URLSearchParams) => number;
let fetchSpy: jest.SpyInstance;
const seenUrls: string[] = [];

/**
 * The throw happens inside the async mock, so the caller sees a rejected promise, as with a real
 * `fetch` that has no connection. An answer without `body` becomes an empty text, which is not
 * valid JSON, whereas `body: {}` becomes the readable text `{}`.
 */
const respond = (answer: Answer): Response => {
  if (answer === 'network-down') throw new TypeError('Network request failed');
  const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
  return new Response(text, { status: answer.status });
};

// Fake timers go in first, so that the delays made by the fake portal and the toast wait all run
// on the clock that `settle` moves. The default handlers describe a load that succeeds; a test
// overrides just the route it is about.
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the array is a `const` shared by the whole module; leftovers would
  // break the count of three requests.
  seenUrls.length = 0;
  answerDelayMs = () => 0;
  handlers = {
    graph: () => ({ status: 200, body: { data: fourSeries(3) } }),
    details: () => ({ status: 200, body: { data: { total_production: 12 } } }),
    env: () => ({ status: 200, body: { trees_planted: 3, co2_emission_avoided: 1.5 } }),
  };
  fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    // Recorded before the route is looked up, so a request to an unknown path also counts in
    // `seenUrls`.
    seenUrls.push(url);
    const route = routeOf(url);
    if (!route) return new Response('', { status: 404 });
    const query = new URL(url).searchParams;
    const wait = answerDelayMs(query);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    // The handler is looked up after the wait, so one swapped while a request is under way also
    // answers that request.
    return respond(handlers[route](query));
  });
});

afterEach(() => {
  fetchSpy.mockRestore();
  jest.useRealTimers();
});

// ---- Series builders -------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Points start at midnight and are one hour apart, so `count` must stay at 24 or below to give
 * valid times: 24 ends at 23:00:00.
 */
const hourly = (count: number, value: number) =>
  Array.from({ length: count }, (_, i) => ({ date: `2024-03-07 ${pad(i)}:00:00`, value }));

/**
 * The four values differ so that a mix-up of flows shows. Home usage (3) is higher than production
 * (2), which lets the tests tell whether a negated flow's raw high counts towards `max`.
 */
const fourSeries = (count: number) => [
  { type: 'total_production', values: hourly(count, 2) },
  { type: 'imported_from_grid', values: hourly(count, 1) },
  { type: 'exported_to_grid', values: hourly(count, 0.5) },
  { type: 'home_usage', values: hourly(count, 3) },
];

const envelope = (message: string, code = 'E-10020') => ({
  errors: [{ error_code: code, message }],
  message,
});

const dayRequest: EnergyRequest = {
  site_id: 'S-1',
  day: 'DAY',
  startTime: '2024-03-07',
  endTime: '2024-03-07',
  AuthHeader: 'JWT t0k3n',
  monitoring_app: 'Enphase',
};

// ---- The saga on the real reducers, every dispatched action recorded -------------------------

const reducer = combineReducers({
  customReducer,
  calenderReducer,
  userDataReducer,
  accountReducer,
});
type State = ReturnType<typeof reducer>;

/**
 * Stands in for the saga middleware. Both the test and the saga's own `put` effects go through
 * `dispatch`, so `dispatched` holds the requests and the loader's actions in one sequence. No
 * context is passed to `runSaga`, hence the loader finds no session operations and falls back to
 * the request's `AuthHeader`.
 */
function startLoader() {
  const channel = stdChannel();
  const dispatched: UnknownAction[] = [];
  let state: State = reducer(undefined, { type: '@@init' });
  // The state is reduced before the action reaches the channel, as in a real store. The other way
  // round, a saga woken by the action would `select` the state from before it.
  const dispatch = (action: UnknownAction) => {
    dispatched.push(action);
    state = reducer(state, action);
    channel.put(action);
  };
  runSaga({ channel, dispatch, getState: () => state }, energyLoaderSaga);
  return {
    dispatch,
    dispatched,
    // A function, not a value: `state` is replaced on each dispatch, so a result kept from an
    // earlier call does not show later changes.
    calendar: () => state.calenderReducer,
    // Loader actions only, without the payloads: the order is what the screens see.
    loaderActions: () =>
      dispatched
        .map((action) => action.type.replace('calenderReducer/', ''))
        .filter((type) => type !== 'USER_FETCH_REQUESTED'),
    toasts: () =>
      dispatched
        .filter((action) => action.type === 'calenderReducer/showToastState')
        .map((action) => (action as unknown as { payload: unknown }).payload),
  };
}

// Lets the three answers (promise chains) and any timers up to `ms` run.
const settle = async (ms = 0) => {
  // The async variant lets promise callbacks run around the timers. Even with 0 ms it carries
  // answers without a delay through parsing and dispatching; the synchronous variant would leave
  // those promises pending.
  await jest.advanceTimersByTimeAsync(ms);
};

describe('a successful load', () => {
  it('asks for all three at once with the request, and stores totals, series and impact', async () => {
    const loader = startLoader();
    loader.dispatch(requestEnergyData(dayRequest));
    // Holds without any `settle`: the saga runs synchronously from the request up to the three
    // calls, and `dispatchLoader` comes before them.
    expect(loader.calendar().loading).toBe(true);
    await settle();

    expect(seenUrls).toHaveLength(3);
    const graphUrl = seenUrls.find((url) => url.includes('energy_graph'))!;
    expect(graphUrl).toContain(
      'site_id=S-1&time_interval=DAY&start_time=2024-03-07&end_time=2024-03-07',
    );
    // The header arrives exactly as written in the request, since no session operations were
    // handed over here.
    for (const [url, init] of fetchSpy.mock.calls) {
      expect(String(url)).toContain('site_id=S-1');
      expect(init.headers.Authorization).toBe('JWT t0k3n');
    }

    // `closeLoader` has to be last: the success actions before it are marked for batching, and
    // this unmarked one lets a real store's subscribers hear of them all together.
    expect(loader.loaderActions()).toEqual([
      'dispatchLoader',
      'setEnvData',
      'fetchDataSuccess',
      'fetchGraphSuccess',
      'closeLoader',
    ]);
    const state = loader.calendar();
    expect(state.loading).toBe(false);
    expect(state.monitoringData).toEqual({ total_production: 12 });
    expect(state.envData).toEqual({ trees_planted: 3, co2_emission_avoided: 1.5 });
    // Day view: Wh, import and home usage below the axis; max only from the positive flows.
    expect(state.graphData.total_production?.map((p) => p.value)).toEqual([2000, 2000, 2000]);
    // Production of 2 becomes 2000, while home usage of 3 becomes 3 × 1000 negated, -3000. That is
    // the `min`, and its raw 3000 does not lift `max` above 2000.
    expect(state.graphData.home_usage?.map((p) => p.value)).toEqual([-3000, -3000, -3000]);
    expect(state.graphData.imported_from_grid?.map((p) => p.value)).toEqual([-1000, -1000, -1000]);
    expect(state.graphData.exported_to_grid?.map((p) => p.value)).toEqual([500, 500, 500]);
    expect(state.graphData.total_production?.[0].label).toBe(' 12am');
    expect(state.graphData).toMatchObject({ min: -3000, max: 2000, maxNegative: -3000 });
  });

  it.each([
    ['Week', false, { min: -3, max: 3, maxNegative: -3 }],
    ['Month', false, { min: -3, max: 3, maxNegative: -3 }],
  ])(
    '%s view: the raw highs of import and home usage count for max',
    async (period, open, scale) => {
      // The parser is chosen by the period name in the store, not by the request's `day`, which
      // goes into the query. The name and the calendar flag must therefore be set before the
      // request, as the loader reads them once, ahead of the calls.
      const loader = startLoader();
      loader.dispatch(setPeriodName(period));
      loader.dispatch(setCalendarState(open));
      loader.dispatch(requestEnergyData({ ...dayRequest, day: period.toUpperCase() }));
      await settle();
      expect(loader.calendar().graphData).toMatchObject(scale);
    },
  );

  it('runs the week parser and then the period parser while the calendar is open', async () => {
    const loader = startLoader();
    loader.dispatch(setPeriodName('Year'));
    loader.dispatch(setCalendarState(true));
    // One point dated the first of the month stands for the whole month, so each list ends up with
    // a single entry.
    const january = (value: number) => [{ date: '2024-01-01 00:00:00', value }];
    const series = [
      { type: 'total_production', values: january(1500) },
      { type: 'imported_from_grid', values: january(400) },
      { type: 'exported_to_grid', values: january(100) },
      { type: 'home_usage', values: january(2500) },
    ];
    handlers.graph = () => ({ status: 200, body: { data: series } });
    loader.dispatch(requestEnergyData({ ...dayRequest, day: 'YEAR' }));
    await settle();
    const { graphData } = loader.calendar();
    // The year parser's lists (MWh, month labels) replace the week parser's ...
    expect(graphData.total_production).toEqual([
      expect.objectContaining({ value: 1.5, label: 'Jan' }),
    ]);
    expect(graphData.home_usage?.[0].value).toBe(-2.5);
    // ... while the week parser's kWh extremes still set the scale.
    expect(graphData).toMatchObject({ min: -2500, max: 2500, maxNegative: -2500 });
    // With the calendar closed the year parser alone sets it.
    expect(buildGraphSeries(series, 'Year', false)).toMatchObject({
      min: -2.5,
      max: 2.5,
      maxNegative: -2.5,
    });
  });

  // All four flows are present, so no padding is involved. The calendar is closed as well; an open
  // one would bring in the week parser whatever the period name is.
  it('leaves every list empty for a period name no parser knows', () => {
    expect(buildGraphSeries(fourSeries(3), 'Lifetime', false)).toEqual({
      total_production: [],
      imported_from_grid: [],
      exported_to_grid: [],
      home_usage: [],
      min: 0,
      max: 0,
      maxNegative: 0,
    });
  });

  // The period and the open calendar both ask for the week parser here. Two points per list and -3
  // rather than 3 show that points are not doubled and that the sign is turned once.
  it('builds the week lists while the calendar is open on the week', () => {
    const result = buildGraphSeries(fourSeries(2), 'Week', true);
    expect(result.total_production).toEqual([
      expect.objectContaining({ value: 2, label: '07th' }),
      expect.objectContaining({ value: 2 }),
    ]);
    expect(result.home_usage?.map((p) => p.value)).toEqual([-3, -3]);
  });

  // A series is stored under its `type` only if that is a non-empty string. The number 7 would
  // otherwise turn into the key '7', and '' would add a nameless list.
  it('parses series of other types under their own name, never negated', () => {
    const result = buildGraphSeries(
      [
        { type: 'battery_charged', values: hourly(2, -1) },
        { type: '', values: hourly(2, 9) },
        { type: 7, values: hourly(2, 9) },
        ...fourSeries(2),
      ],
      'Week',
      false,
    );
    expect(result.battery_charged).toEqual([
      expect.objectContaining({ value: -1, label: '07th' }),
      expect.objectContaining({ value: -1 }),
    ]);
    expect(result).not.toHaveProperty('');
    expect(result).not.toHaveProperty('7');
  });
});

describe('padding short answers', () => {
  // Production is the source of the dates: its 24 hourly points give each missing flow 24 zero
  // points with the same times. Production itself is still scaled, 0.25 to 250.
  it('fills the missing flows with zeros on the production dates', async () => {
    const loader = startLoader();
    handlers.graph = () => ({
      status: 200,
      body: { data: [{ type: 'total_production', values: hourly(24, 0.25) }] },
    });
    loader.dispatch(requestEnergyData(dayRequest));
    await settle();
    const { graphData } = loader.calendar();
    expect(graphData.total_production).toHaveLength(24);
    expect(graphData.total_production?.[5].value).toBe(250);
    for (const type of ['imported_from_grid', 'exported_to_grid', 'home_usage']) {
      const list = graphData[type] as { value: number; date: string }[];
      expect(list).toHaveLength(24);
      expect(list[23].date).toBe('2024-03-07 23:00:00');
      expect(list.every((p) => p.value === 0)).toBe(true);
    }
    // A padded zero is negated like a real home usage value, which yields -0. The `=== 0` check
    // above accepts that, but `Object.is` and Jest's `toBe(0)` tell the two apart.
    expect(Object.is(graphData.home_usage?.[0].value, -0)).toBe(true);
    expect(graphData.home_usage?.[6].label).toBe(' 6am');
  });

  // With `null` in place of points there are no dates to pad from, and the week parser yields
  // empty lists. In the day view the same input fails the whole load, as the failure table shows.
  it('leaves them empty when the production series has no list of points', () => {
    const result = buildGraphSeries([{ type: 'total_production', values: null }], 'Week', false);
    for (const type of [
      'total_production',
      'imported_from_grid',
      'exported_to_grid',
      'home_usage',
    ]) {
      expect(result[type]).toEqual([]);
    }
  });

  it('pads only answers with one to three series', () => {
    expect(padSeries([])).toEqual([]);
    // Production appears twice and home usage is missing, yet nothing is added: the number of
    // series decides, and four entries count as a full answer.
    const twice = [...fourSeries(1).slice(0, 3), fourSeries(1)[0]];
    expect(padSeries(twice)).toEqual(twice);
  });

  // Exports alone can't supply the dates, so the other flows stay empty. The load still succeeds
  // and keeps the four export points.
  it('leaves them empty without a production series', async () => {
    const loader = startLoader();
    handlers.graph = () => ({
      status: 200,
      body: { data: [{ type: 'exported_to_grid', values: hourly(4, 1) }] },
    });
    loader.dispatch(requestEnergyData(dayRequest));
    await settle();
    const { graphData } = loader.calendar();
    expect(graphData.exported_to_grid).toHaveLength(4);
    expect(graphData.total_production).toEqual([]);
    expect(graphData.imported_from_grid).toEqual([]);
    expect(graphData.home_usage).toEqual([]);
  });

  it.each([
    ['an empty series list', { data: [] }],
    ['no data field', {}],
    ['data null', { data: null }],
  ])('stores the totals and an empty chart, and says so, for %s', async (_, body) => {
    // An answer without series counts as loaded, not failed. That is why the totals are stored and
    // the toast comes after `closeLoader`, with `loading` already off.
    const loader = startLoader();
    handlers.graph = () => ({ status: 200, body });
    loader.dispatch(requestEnergyData(dayRequest));
    await settle();
    expect(loader.calendar().monitoringData).toEqual({ total_production: 12 });
    expect(loader.calendar().graphData).toMatchObject({ total_production: [], min: 0, max: 0 });
    expect(loader.calendar().loading).toBe(false);
    expect(loader.calendar().toastRequest).toEqual({
      isEnabled: true,
      message: 'Graph data not available',
    });
    // Pins the hold to the millisecond: still on after 1999 ms, off at 2000. `TOAST_HOLD` repeats
    // the loader's `TOAST_MS`, so the two must change together.
    await settle(TOAST_HOLD - 1);
    expect(loader.calendar().toastRequest.isEnabled).toBe(true);
    await settle(1);
    expect(loader.calendar().toastRequest).toEqual({ isEnabled: false, message: '' });
  });
});

describe('an expired session', () => {
  it.each<[Route]>([['details'], ['graph'], ['env']])(
    'on the %s answer sets E-10010 and nothing else',
    async (route) => {
      const loader = startLoader();
      handlers[route] = () => ({ status: 401, body: envelope('Session expired', 'E-10010') });
      loader.dispatch(requestEnergyData(dayRequest));
      // Twice the hold time, so that a toast or a `closeLoader` arriving late would still be
      // caught by the list below.
      await settle(TOAST_HOLD * 2);
      expect(loader.loaderActions()).toEqual(['dispatchLoader', 'sessionExpire']);
      // `envData` stays empty even when the environment answered well, because all three answers
      // are checked for expiry before the first figure is stored. `loading` stays on until the
      // sign-out resets the section.
      expect(loader.calendar()).toMatchObject({ errorCode: 'E-10010', loading: true, envData: {} });
    },
  );

  // The code decides, not the status: the 401 with E-10011 is treated as a refusal, so its own
  // message reaches the toast and the loader closes.
  it('a 401 with another code is an ordinary failure', async () => {
    const loader = startLoader();
    handlers.details = () => ({ status: 401, body: envelope('Not allowed', 'E-10011') });
    loader.dispatch(requestEnergyData(dayRequest));
    await settle();
    expect(loader.calendar()).toMatchObject({ errorCode: '', loading: false });
    expect(loader.calendar().toastRequest.message).toBe('Not allowed');
  });
});

describe('failures', () => {
  // What a failed load leaves behind, whatever the cause. The request is kept as
  // `graphServerPayload` so that it can be sent again. `envData` is left out on purpose of the
  // comparison, since a good environment answer may already be stored when the details or the
  // graph fail.
  const emptied = {
    loading: false,
    monitoringData: {},
    graphData: {
      total_production: [],
      imported_from_grid: [],
      exported_to_grid: [],
      home_usage: [],
    },
    graphServerPayload: dayRequest,
  };

  // Each row names the case, replaces some of the good default handlers and gives the expected
  // toast. The message depends on the order of checks in the loader: calls without an answer
  // first, then details, graph and environment, and after that the details' status and data.
  it.each<[string, Partial<Record<Route, Handler>>, string]>([
    ['a server error on the graph', { graph: () => ({ status: 500 }) }, 'Server Error'],
    [
      'a server error on the graph with its own message',
      { graph: () => ({ status: 500, body: envelope('Graph service down') }) },
      'Server Error',
    ],
    ['no network for the details', { details: () => 'network-down' }, 'Server Error'],
    ['no network for the graph', { graph: () => 'network-down' }, 'Server Error'],
    ['an empty value (502) for the environment', { env: () => ({ status: 502 }) }, 'Server Error'],
    [
      'details 404 without an error list',
      { details: () => ({ status: 404, body: {} }) },
      'Server Error',
    ],
    [
      'details 200 without data',
      { details: () => ({ status: 200, body: { message: 'ok' } }) },
      'Server Error',
    ],
    ...['x', 7, true].map((data): [string, Partial<Record<Route, Handler>>, string] => [
      `details 200 with data ${JSON.stringify(data)}`,
      { details: () => ({ status: 200, body: { data } }) },
      'Server Error',
    ]),
    [
      'details 404 without an error list, graph with its own message',
      {
        // The details have no error list at all, which settles on the fixed text at once; the
        // graph's own message is not looked at.
        details: () => ({ status: 404, body: {} }),
        graph: () => ({ status: 403, body: envelope('No access to graph') }),
      },
      'Server Error',
    ],
    [
      'details 200 with data null',
      { details: () => ({ status: 200, body: { data: null } }) },
      'Server Error',
    ],
    [
      'details 400 that carries data',
      {
        // Data alone is not enough. The totals here are readable, but a status other than 200
        // still fails the load and its message is shown.
        details: () => ({
          status: 400,
          body: { data: { total_production: 12 }, ...envelope('Bad day') },
        }),
      },
      'Bad day',
    ],
    [
      'details 400 with an envelope',
      { details: () => ({ status: 400, body: envelope('Bad site') }) },
      'Bad site',
    ],
    [
      'details envelope without a message, graph envelope with one',
      {
        // An error list is present but its first entry has no message, so the search moves on to
        // the graph's envelope. Compare the row where the list itself is missing.
        details: () => ({ status: 403, body: { errors: [{ error_code: 'E-1' }] } }),
        graph: () => ({ status: 403, body: envelope('No access to graph') }),
      },
      'No access to graph',
    ],
    [
      'details envelope without a message, graph without envelope',
      {
        // An empty error list also passes the question on to the graph, but a good graph answer
        // has no list to read a message from, so the fixed text remains.
        details: () => ({ status: 403, body: { errors: [] } }),
        graph: () => ({ status: 200, body: { data: fourSeries(1) } }),
      },
      'Server Error',
    ],
    [
      'no answer for the graph while the details say the session expired',
      {
        // A call that got no answer is checked ahead of any expiry, so the user is not signed out
        // by this load.
        graph: () => ({ status: 500 }),
        details: () => ({ status: 401, body: envelope('Session expired', 'E-10010') }),
      },
      'Server Error',
    ],
    [
      'an empty value for the details while the graph says the session expired',
      {
        // The details are checked before the graph, so their empty value ends the load before the
        // graph's expiry is seen.
        details: () => ({ status: 422 }),
        graph: () => ({ status: 401, body: envelope('Session expired', 'E-10010') }),
      },
      'Server Error',
    ],
    [
      'an empty value for the graph while the environment says the session expired',
      {
        // Same rule one step further on: the graph's empty value is found before the environment's
        // expiry.
        graph: () => ({ status: 502 }),
        env: () => ({ status: 401, body: envelope('Session expired', 'E-10010') }),
      },
      'Server Error',
    ],
    [
      'details envelope whose first entry is no record, graph envelope with a message',
      {
        // `null` as the first entry must not throw; it counts as an entry without a message, and
        // the graph's text is used.
        details: () => ({ status: 403, body: { errors: [null] } }),
        graph: () => ({ status: 403, body: envelope('No access to graph') }),
      },
      'No access to graph',
    ],
    [
      'a graph series that is no record',
      { graph: () => ({ status: 200, body: { data: [5, ...fourSeries(1)] } }) },
      'Server Error',
    ],
    [
      'a graph answer that is no list',
      { graph: () => ({ status: 200, body: { data: { a: 1 } } }) },
      'Server Error',
    ],
    [
      'a day series that is no list',
      {
        // The day parser throws on this. The chart is built before the totals are dispatched, so
        // the error is turned into a failed load with no success action sent.
        graph: () => ({
          status: 200,
          body: { data: [{ type: 'total_production', values: null }] },
        }),
      },
      'Server Error',
    ],
  ])('%s: empty chart for a retry and a toast', async (_, override, message) => {
    const loader = startLoader();
    Object.assign(handlers, override);
    loader.dispatch(requestEnergyData(dayRequest));
    await settle();
    expect(loader.calendar()).toMatchObject(emptied);
    // Just the last four are compared, because `setEnvData` may or may not come before them,
    // depending on how far the load got.
    expect(loader.loaderActions().slice(-4)).toEqual([
      'fetchDataFailure',
      'fetchGraphFailure',
      'closeLoader',
      'showToastState',
    ]);
    expect(loader.calendar().toastRequest).toEqual({ isEnabled: true, message });
    await settle(TOAST_HOLD);
    expect(loader.toasts()).toEqual([
      { isEnabled: true, message },
      { isEnabled: false, message: '' },
    ]);
  });

  it('keeps the earlier impact when the environment answers with another status', async () => {
    const loader = startLoader();
    loader.dispatch(requestEnergyData(dayRequest));
    await settle();
    // Swapped between two loads, so the figures expected below can only come from the first one.
    // An impact answer that was refused is skipped without failing the load.
    handlers.env = () => ({ status: 404, body: envelope('No impact') });
    loader.dispatch(requestEnergyData(dayRequest));
    await settle();
    expect(loader.calendar().envData).toEqual({ trees_planted: 3, co2_emission_avoided: 1.5 });
    expect(loader.calendar().monitoringData).toEqual({ total_production: 12 });
  });
});

describe('only the newest request counts', () => {
  const bySite = (query: URLSearchParams) => query.get('site_id') ?? '';

  it('drops a request that is still waiting when the next one comes 100 ms later', async () => {
    const loader = startLoader();
    // The first request is slow, so its answers come after the second one's.
    answerDelayMs = (query) => (bySite(query) === 'first' ? 500 : 50);
    // The totals echo the site asked for, which shows whose answer was stored.
    handlers.details = (query) => ({ status: 200, body: { data: { site: bySite(query) } } });
    loader.dispatch(requestEnergyData({ ...dayRequest, site_id: 'first' }));
    await settle(100);
    loader.dispatch(requestEnergyData({ ...dayRequest, site_id: 'second' }));
    // The second request is answered at 150 ms, and the fake portal still answers the first at 500
    // ms. Waiting until 1100 ms proves that this late answer changes nothing.
    await settle(1000);
    expect(loader.calendar().monitoringData).toEqual({ site: 'second' });
    // Two `dispatchLoader` but one `closeLoader`: the dropped load doesn't close, so `loading`
    // stays on until the second is finished.
    expect(loader.loaderActions()).toEqual([
      'dispatchLoader',
      'dispatchLoader',
      'setEnvData',
      'fetchDataSuccess',
      'fetchGraphSuccess',
      'closeLoader',
    ]);
    expect(loader.calendar().loading).toBe(false);
  });

  it('switches off a toast cut short by a newer request, so the next message shows', async () => {
    const loader = startLoader();
    handlers.details = () => ({ status: 400, body: envelope('Try another day') });
    loader.dispatch(requestEnergyData(dayRequest));
    await settle();
    expect(loader.calendar().toastRequest).toEqual({ isEnabled: true, message: 'Try another day' });

    // Halfway through the 2000 ms hold, so the first load is cancelled while its toast is still
    // up.
    await settle(1000);
    handlers.details = () => ({ status: 400, body: envelope('Still nothing') });
    loader.dispatch(requestEnergyData(dayRequest));
    // Checked before any `settle`: cancelling the old load runs its `finally` block within the
    // dispatch itself. The toast must be off before the next message, since the picker reacts to
    // `isEnabled` turning true.
    expect(loader.calendar().toastRequest).toEqual({ isEnabled: false, message: '' });
    await settle();
    expect(loader.calendar().toastRequest).toEqual({ isEnabled: true, message: 'Still nothing' });
    await settle(TOAST_HOLD);
    // Four entries and no fifth: the cancelled wait does not switch the toast off a second time.
    expect(loader.toasts()).toEqual([
      { isEnabled: true, message: 'Try another day' },
      { isEnabled: false, message: '' },
      { isEnabled: true, message: 'Still nothing' },
      { isEnabled: false, message: '' },
    ]);
  });

  it('a request dropped while waiting for answers dispatches no toast reset', async () => {
    const loader = startLoader();
    // The second request comes at 100 ms, when the first has no answer and no toast yet. An
    // unconditional reset in the loader's `finally` would show up in `toasts()`.
    answerDelayMs = () => 300;
    loader.dispatch(requestEnergyData(dayRequest));
    await settle(100);
    loader.dispatch(requestEnergyData(dayRequest));
    await settle(1000);
    expect(loader.toasts()).toEqual([]);
  });
});

describe('the app store', () => {
  it('runs the loader from the start and again after a sign-out', async () => {
    const store = createAppStore();
    store.dispatch(requestEnergyData(dayRequest));
    await settle();
    expect(store.getState().calenderReducer.monitoringData).toEqual({ total_production: 12 });

    // The new total of 99 tells a fresh load from the 12 stored by the first one, so the last
    // check fails if the loader no longer listens after the reset.
    handlers.details = () => ({ status: 200, body: { data: { total_production: 99 } } });
    store.dispatch(resetUserData());
    store.dispatch(requestEnergyData(dayRequest));
    await settle();
    expect(store.getState().calenderReducer.monitoringData).toEqual({ total_production: 99 });
  });

  it('shows the loader while the answers are out, then hands the screen all figures in one update', async () => {
    answerDelayMs = () => 50;
    const store = createAppStore();
    const heard: { loading: boolean; figures: unknown[] }[] = [];
    // Subscribers are what matters here, not the state: batched actions change the state at once
    // but are announced later.
    store.subscribe(() => {
      const { loading, monitoringData, graphData, envData } = store.getState().calenderReducer;
      heard.push({ loading, figures: [monitoringData, graphData, envData] });
    });
    store.dispatch(requestEnergyData(dayRequest));
    // 20 ms leaves room for the next frame, at which the batched `dispatchLoader` is announced at
    // the latest, and is still short of the 50 ms answers.
    await settle(20);
    expect(heard.at(-1)?.loading).toBe(true);

    await settle(50);
    const before = heard.findIndex(({ loading }) => loading);
    // Compares references with the previous notification, so a figure counts as changed when the
    // reducer replaced it. Starting after the first `loading` notification guarantees that
    // `heard[i - 1]` exists.
    const changes = heard.filter(
      ({ figures }, i) => i > before && figures.some((f, k) => f !== heard[i - 1].figures[k]),
    );
    expect(changes).toHaveLength(1);
    expect(changes[0].loading).toBe(false);
    expect(changes[0].figures).toEqual([
      { total_production: 12 },
      expect.objectContaining({ total_production: expect.any(Array) }),
      { trees_planted: 3, co2_emission_avoided: 1.5 },
    ]);
  });

  it("sends the load through the session's operations, which the action does not carry", async () => {
    const store = createAppStore();
    const sent: string[] = [];
    // Builds an operation that notes its name when called and answers at once, without going
    // through `fetch`.
    const answer = (name: string, body: Record<string, unknown>) => async () => {
      sent.push(name);
      return { kind: 'ok' as const, status: 200, body };
    };
    store.handOverSessionOperations({
      graphCustomRange: answer('graph', { data: [] }),
      getEnergyDateRange: answer('details', { data: { total_production: 5 } }),
      getEnvImpact: answer('impact', { data: {} }),
    });
    const action = requestEnergyData(dayRequest);
    // The JSON round trip would drop a function, so equality shows that the action holds plain
    // data and the operations reach the saga by another way.
    expect(JSON.parse(JSON.stringify(action))).toEqual(action);
    store.dispatch(action);
    await settle();
    // Sorted because the order of the three calls is not what is being checked.
    expect(sent.sort()).toEqual(['details', 'graph', 'impact']);
    expect(store.getState().calenderReducer.monitoringData).toEqual({ total_production: 5 });
  });

  it('fails the load, without the expiry, when sign-out cut a call off that another answer expired', async () => {
    const store = createAppStore();
    store.handOverSessionOperations({
      // A cancelled call counts as one without an answer and is checked first, so the details'
      // expiry is not acted on: `errorCode` stays empty and the loader closes.
      graphCustomRange: async () => ({ kind: 'cancelled' as const }),
      getEnergyDateRange: async () => ({ kind: 'expired' as const, message: 'Session expired' }),
      getEnvImpact: async () => ({ kind: 'ok' as const, status: 200, body: { data: {} } }),
    });
    store.dispatch(requestEnergyData(dayRequest));
    await settle();
    expect(store.getState().calenderReducer).toMatchObject({
      errorCode: '',
      loading: false,
      toastRequest: { isEnabled: true, message: 'Server Error' },
    });
  });
});
