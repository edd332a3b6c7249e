/*
 * Passes up to six generated series, a period name and the calendar flag to buildGraphSeries and
 * checks the chart data that comes back. A TypeError ends a run as an accepted refusal, while
 * another kind of error is rethrown and fails the property.
 */
import * as fc from 'fast-check';

import { hostileServerSeries, runs, UNREADABLE } from '../testing/hostile';
import { buildGraphSeries, STANDARD_SERIES_TYPES } from './energyLoaderSeries';

/**
 * 'Lifetime', '' and 'day' match no period check, so with the calendar closed no parser runs and
 * the lists stay empty.
 */
const periodName = fc.constantFrom('Day', 'Week', 'Month', 'Year', 'Lifetime', '', 'day');
describe('chart series from generated graph answers', () => {
  it('keep numeric scale fields, four standard lists and finite points, or refuse the answer', () => {
    fc.assert(
      fc.property(
        fc.array(hostileServerSeries, { maxLength: 6 }),
        periodName,
        fc.boolean(),
        (received, period, calendarOpen) => {
          let result: ReturnType<typeof buildGraphSeries>;
          try {
            result = buildGraphSeries(received, period, calendarOpen);
          } catch (error) {
            // Only an answer the loader reports as a failed load may be refused.
            if (!(error instanceof TypeError)) throw error;
            return;
          }
          // Assigning a list under the name __proto__ would swap the record's prototype, which
          // this catches.
          expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
          for (const field of ['min', 'max', 'maxNegative'] as const) {
            expect(Number.isFinite(result[field])).toBe(true);
          }
          // The scale starts at 0 and only widens, so the axis line stays inside it.
          expect(result.min).toBeLessThanOrEqual(0);
          expect(result.max).toBeGreaterThanOrEqual(0);
          expect(result.maxNegative).toBeLessThanOrEqual(0);
          for (const type of STANDARD_SERIES_TYPES) expect(Array.isArray(result[type])).toBe(true);
          for (const [type, points] of Object.entries(result)) {
            // Skips the three scale numbers, checked above.
            if (!Array.isArray(points)) continue;
            for (const point of points) {
              if (!Number.isFinite(point.value) || UNREADABLE.test(String(point.label ?? ''))) {
                throw new Error(`${type}: ${JSON.stringify(point)}`);
              }
            }
          }
        },
      ),
      runs(3000),
    );
  });
});
