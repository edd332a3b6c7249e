/*
 * Pins what the two energy readers give for each shape `data` can take: totals fall back to
 * undefined, while the series reader throws on a value that is neither a list nor absent.
 */
import { asSent } from '../../testing/sentBody';
import { readEnergyTotals, readGraphSeries } from './energy';

describe('the energy screen answers', () => {
  // Spreading the list `[{ total_production: 3 }]` yields the key `0`, so `total_production` is
  // not found at the top level.
  it.each([
    ['a record', { total_production: 12.5 }, { total_production: 12.5 }],
    ['an empty record', {}, {}],
    [
      'a list, its fields missing as on the list',
      [{ total_production: 3 }],
      { 0: { total_production: 3 } },
    ],
    ['an empty list', [], {}],
    ['no data', undefined, undefined],
    ['null', null, undefined],
    ['a text', 'none', undefined],
    ['a number', 7, undefined],
  ])('reads totals sent as %s', (_, data, expected) => {
    expect(readEnergyTotals(asSent({ data }))).toEqual(expected);
  });

  it.each([
    ['a list', [{ type: 'home_usage', values: [] }], [{ type: 'home_usage', values: [] }]],
    ['no data', undefined, []],
    ['null', null, []],
  ])('reads the series sent as %s', (_, data, expected) => {
    expect(readGraphSeries(asSent({ data }))).toEqual(expected);
  });

  // The 0 row matters because it is falsy: the reader compares with undefined and null, so 0 still
  // throws.
  it.each([
    ['a record', { home_usage: [] }],
    ['a text', 'none'],
    ['a number', 0],
  ])('refuses series sent as %s', (_, data) => {
    expect(() => readGraphSeries(asSent({ data }))).toThrow(TypeError);
  });
});
