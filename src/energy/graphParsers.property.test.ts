import * as fc from 'fast-check';

import { dayGraphParser, monthGraphParser, weekGraphParser, yearGraphParser } from './index';
import { hostilePoint, hostileSeries, runs, UNREADABLE } from '../testing/hostile';

type Parsed = { min: unknown; max: unknown } & Record<string, unknown>;

const parsers: [string, (series: never, negate: boolean) => Parsed][] = [
  ['dayData', dayGraphParser as never],
  ['weekData', weekGraphParser as never],
  ['monthData', monthGraphParser as never],
  ['yearData', yearGraphParser as never],
];

// What the chart may rely on: finite values, text labels, finite extremes.
function checkParsed(result: Parsed, field: string) {
  const points = result[field];
  if (!Array.isArray(points)) throw new Error(`${field} is not a list`);
  for (const point of points) {
    if (point === null || typeof point !== 'object') throw new Error('a point is not a record');
    if (typeof point.value !== 'number' || !Number.isFinite(point.value)) {
      throw new Error(`value ${String(point.value)}`);
    }
    if (
      point.label !== undefined &&
      (typeof point.label !== 'string' || UNREADABLE.test(point.label))
    ) {
      throw new Error(`label ${String(point.label)}`);
    }
    if (point.date !== undefined && typeof point.date !== 'string') throw new Error('date');
  }
  for (const extreme of [result.min, result.max]) {
    if (typeof extreme !== 'number' || !Number.isFinite(extreme)) throw new Error('extreme');
  }
}

describe('graph parsers on generated answers', () => {
  it('give finite values, text labels and finite extremes for any list of points', () => {
    fc.assert(
      fc.property(fc.array(hostilePoint, { maxLength: 40 }), fc.boolean(), (series, negate) => {
        for (const [field, parse] of parsers) checkParsed(parse(series as never, negate), field);
      }),
      runs(3000),
    );
  });

  it('give an empty result for anything that is not a list (the day parser refuses it)', () => {
    fc.assert(
      fc.property(hostileSeries, fc.boolean(), (series, negate) => {
        for (const [field, parse] of parsers) {
          if (field === 'dayData' && !Array.isArray(series) && series !== undefined) {
            expect(() => parse(series as never, negate)).toThrow(TypeError);
            continue;
          }
          checkParsed(parse(series as never, negate), field);
        }
      }),
      runs(3000),
    );
  });
});
