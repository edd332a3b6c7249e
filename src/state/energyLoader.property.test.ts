/*
 * Runs the energy loader against generated portal answers and checks what is left in the store.
 * Each run fakes `fetch` for the three endpoints, builds a new store with a random period and
 * calendar state, dispatches one request and lets fake time pass. Whatever the answers were, the
 * loader must be off, the toast gone and the numbers finite, unless the session expired.
 */
import * as fc from 'fast-check';

import {
  hostileAnswer,
  hostilePoint,
  hostileRecord,
  hostileServerSeries,
  hostileValue,
  runs,
} from '../testing/hostile';
import { requestEnergyData, STANDARD_SERIES_TYPES } from './energyLoader';
import { createAppStore, setPeriodName, setCalendarState } from './index';

// Graph, details and impact answers as the portal might send them, through the request layer.
// The loader's toast stays up for 2000 ms.
const TOAST_HOLD = 2000;
/**
 * The weights add up to 6. Half of the bodies hold arbitrary series, a third hold every standard
 * type with hostile points, so the point parsing is really reached, and a sixth have any value as
 * `data`, or none at all.
 */
const graphBody = fc.oneof(
  { weight: 3, arbitrary: fc.record({ data: fc.array(hostileServerSeries, { maxLength: 5 }) }) },
  {
    weight: 2,
    arbitrary: fc.record({
      data: fc.tuple(
        ...STANDARD_SERIES_TYPES.map((type) =>
          fc.record({ type: fc.constant(type), values: fc.array(hostilePoint, { maxLength: 20 }) }),
        ),
      ),
    }),
  },
  { weight: 1, arbitrary: fc.record({ data: hostileValue }, { requiredKeys: [] }) },
);
/**
 * With no required keys, `data` and `errors` may each be absent, so answers with both, either or
 * neither occur.
 */
const detailsBody = fc.record(
  {
    data: fc.oneof(
      hostileRecord(['total_production', 'home_usage', 'solar_offset', 'battery_charge']),
      hostileValue,
    ),
    errors: fc.oneof(hostileValue, fc.array(hostileRecord(['error_code', 'message']))),
  },
  { requiredKeys: [] },
);
const envBody = hostileRecord(['trees_planted', 'co2_emission_avoided', 'data']);

/**
 * The first match wins, and any other address falls through to the impact answer.
 */
const routeOf = (url: string) =>
  url.includes('energy_graph') ? 'graph' : url.includes('energy_details') ? 'details' : 'env';

const request = {
  site_id: 'S-1',
  day: 'DAY',
  startTime: '2024-03-07',
  endTime: '2024-03-07',
  AuthHeader: 'JWT t0k3n',
};

// The test replaces the global `fetch` and the timers; both must be given back even when it fails.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the energy loader on generated answers', () => {
  it('always settles: loader off (or an expired session), finite scale, readable lists', async () => {
    jest.useFakeTimers();
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          graph: hostileAnswer(graphBody),
          details: hostileAnswer(detailsBody),
          env: hostileAnswer(envBody),
        }),
        fc.constantFrom('Day', 'Week', 'Month', 'Year'),
        fc.boolean(),
        async (answers, periodName, calendarOpen) => {
          // Spying again on each run only swaps the implementation, so the fake answers with this
          // run's values.
          jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
            const answer = answers[routeOf(String(input))];
            const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
            return new Response(text, { status: answer.status });
          });
          // A store per run keeps figures or flags of one generated case from reaching the next.
          const store = createAppStore();
          store.dispatch(setPeriodName(periodName));
          store.dispatch(setCalendarState(calendarOpen));
          store.dispatch(requestEnergyData(request));
          // 2100 ms of fake time: the asynchronous form also lets pending promises run, so the
          // answers arrive, and the extra 100 lets the 2000 ms toast timer fire.
          await jest.advanceTimersByTimeAsync(TOAST_HOLD + 100);

          const state = store.getState().calenderReducer;
          // An expired session ends the run here, as the settled state below is not promised for
          // it.
          if (state.errorCode === 'E-10010') return;
          expect(state.loading).toBe(false);
          expect(state.toastRequest).toEqual({ isEnabled: false, message: '' });
          for (const field of [state.monitoringData, state.envData]) {
            expect(typeof field === 'object' && field !== null).toBe(true);
          }
          for (const field of ['min', 'max', 'maxNegative']) {
            const value = state.graphData[field];
            // Undefined is allowed, since an answer without usable series may set no scale.
            // `Number.isFinite` does not convert, so a text such as '5' fails just like NaN;
            // throwing puts the bad value into the report.
            if (value !== undefined && !Number.isFinite(value)) {
              throw new Error(`${field} is ${String(value)}`);
            }
          }
          for (const type of STANDARD_SERIES_TYPES) {
            const points = state.graphData[type];
            if (points === undefined) continue;
            if (!Array.isArray(points)) throw new Error(`${type} is not a list`);
            for (const point of points) {
              if (!Number.isFinite((point as { value?: unknown }).value)) {
                throw new Error(`${type}: ${JSON.stringify(point)}`);
              }
            }
          }
        },
      ),
      runs(1500),
    );
  });
});
