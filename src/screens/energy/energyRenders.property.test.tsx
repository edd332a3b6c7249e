/*
 * Feeds the mounted energy screen generated graph, details and environment answers and checks that
 * what it shows stays readable. The arbitraries mix likely shapes with arbitrary values, so runs
 * reach the drawing code as well as the fallbacks. A run installs its answers in the fake portal,
 * mounts the screen, optionally switches period, then inspects the texts, the scale in the store
 * and a long press on the chart. The clock is faked, so nothing loads or fires until a run
 * advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  hostileAnswer,
  hostilePoint,
  hostileRecord,
  hostileServerSeries,
  hostileValue,
  runs,
} from '../../testing/hostile';
import { expectScreenReadable } from '../../testing/hostileRenders';
import { STANDARD_SERIES_TYPES } from '../../state';
import { LONG_PRESS_MS } from './chart/PointerLayer';
import { installPortal, renderEnergyScreen, type PortalFake } from './testing/energyTestKit';

// The four flows with hostile points, so the chart has something to point at, or any series.
const standardSeries = fc.tuple(
  ...STANDARD_SERIES_TYPES.map((type) =>
    fc.record({ type: fc.constant(type), values: fc.array(hostilePoint, { maxLength: 30 }) }),
  ),
);
/**
 * The weights add up to 8: about half the bodies carry the four standard series, three in eight
 * any series, and one in eight anything at all, including no data key.
 */
const graphBody = fc.oneof(
  { weight: 4, arbitrary: fc.record({ data: standardSeries }) },
  { weight: 3, arbitrary: fc.record({ data: fc.array(hostileServerSeries, { maxLength: 5 }) }) },
  { weight: 1, arbitrary: fc.record({ data: hostileValue }, { requiredKeys: [] }) },
);
// The offset type is the portal's own text, shown as sent; anything else shows nothing.
const offsetType = fc.oneof(
  fc.constantFrom('Net Export', 'Net Import', ''),
  hostileValue.filter((value) => typeof value !== 'string'),
);
const detailsBody = fc.record({
  data: fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .tuple(
          hostileRecord([
            'total_production',
            'home_usage',
            'imported_from_grid',
            'exported_to_grid',
            'battery_charge',
            'battery_discharge',
          ]),
          hostileRecord(['net_energy_grid', 'energy_offset']),
          offsetType,
        )
        .map(([totals, offset, type]) => ({ ...totals, solar_offset: { ...offset, type } })),
    },
    { weight: 1, arbitrary: hostileValue },
  ),
});
const envBody = fc
  .tuple(hostileRecord(['trees_planted', 'co2_emission_avoided']), hostileRecord(['energy_offset']))
  .map(([top, data]) => ({ ...top, data }));

const period = fc.constantFrom('Day', 'Week', 'Month', 'Year');

let portal: PortalFake;
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 2, 15, 12, 0, 0));
  portal = installPortal();
});
afterEach(() => {
  portal.restore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the energy screen on generated answers', () => {
  it('renders, and long-presses its chart, without an unreadable text or a broken scale', async () => {
    await fc.assert(
      fc.asyncProperty(
        hostileAnswer(graphBody),
        hostileAnswer(detailsBody),
        hostileAnswer(envBody),
        period,
        fc.integer({ min: 0, max: 160 }),
        async (graph, details, env, periodName, touchX) => {
          // The handlers must be in place before the render, because mounting starts the requests.
          portal.handlers = { graph: () => graph, details: () => details, env: () => env };
          const { store, view } = await renderEnergyScreen({ batteries: 1 });
          // The hooks run once for the whole property, not per run, so a run has to unmount its
          // own tree even when a check throws.
          try {
            // The picker's first load, after its own wait, and the answers.
            await advance(1000);
            if (periodName !== 'Day') {
              await fireEvent.press(screen.getByTestId('period-button'));
              await fireEvent.press(screen.getByTestId(`period-menu-${periodName}`));
              await advance(1000);
            }
            expectScreenReadable('loaded');
            const { graphData } = store.getState().calenderReducer;
            // An undefined bound is accepted; NaN or an infinity is not. Throwing makes fast-check
            // shrink the answers to a smaller failing case.
            for (const field of ['min', 'max', 'maxNegative']) {
              const value = graphData[field];
              if (value !== undefined && !Number.isFinite(value)) {
                throw new Error(`${field} is ${String(value)}`);
              }
            }
            const surface = screen.queryByTestId('energy-chart-touch');
            // Some answers leave no chart to touch, hence a query that returns null instead of one
            // that throws.
            if (surface) {
              const at = { nativeEvent: { locationX: touchX, locationY: 50 } };
              await fireEvent(surface, 'responderGrant', at);
              // The finger stays down for the full long-press time, and the texts are read before
              // the release.
              await advance(LONG_PRESS_MS);
              expectScreenReadable('long press');
              await fireEvent(surface, 'responderRelease', at);
            }
          } finally {
            await view.unmount();
          }
        },
      ),
      runs(120),
    );
  });
});
