/*
 * Checks the two percentage shares with fixed examples, then the texts built from them, then
 * random hostile input. The examples state exact results, while the random run states only the
 * rule that must hold for every input: a whole percent from 0 to 100, or undefined.
 */
import * as fc from 'fast-check';
import { hostileValue, runs } from '../testing/hostile';
import { energyShares, selfPoweredShare, solarUsedShare } from './shares';

describe('the self-powered and solar-used shares', () => {
  // The second amount is what gets subtracted: 20 and 5.6 give 14.4 / 20, so 72. With 10 and 11
  // the result is -10 percent, held at 0; 8 and 3.96 give 50.5, rounded to 51.
  it.each<[string, unknown, unknown, number | undefined]>([
    ['a plain day', 20, 5.6, 72],
    ['the grid covered nothing', 12, 0, 100],
    ['the grid covered everything', 12, 12, 0],
    ['more imported than used (metering noise)', 10, 11, 0],
    ['a signed grid amount counts by its size', 20, -5.6, 72],
    ['amounts sent as decimal texts', '20', '5.6', 72],
    ['half rounds up', 8, 3.96, 51],
    ['nothing used: no share of nothing', 0, 0, undefined],
    ['a negative whole', -4, 1, undefined],
    ['an unreadable whole', 'lots', 1, undefined],
    ['an unreadable part', 20, null, undefined],
    ['a missing part', 20, undefined, undefined],
    ['a record where a number belongs', 20, { valueOf: () => 3 }, undefined],
  ])('%s', (_name, whole, part, expected) => {
    // Both functions share one calculation, so a single table serves both.
    expect(selfPoweredShare(whole, part)).toBe(expected);
    expect(solarUsedShare(whole, part)).toBe(expected);
  });

  it('reads both from the totals, leaving out what cannot be told', () => {
    // Here 18 / 25 gives 72 and 17.4 / 30 gives 58.
    expect(
      energyShares({
        home_usage: 25,
        imported_from_grid: 7,
        total_production: 30,
        exported_to_grid: 12.6,
      }),
    ).toEqual({
      selfPowered: { text: 'Self-powered 72 %', spoken: 'Self-powered, 72 percent' },
      solarUsed: { text: 'Solar used at home 58 %', spoken: 'Solar used at home, 58 percent' },
    });
    // One share lacks its imported amount, the other has a whole of zero.
    expect(energyShares({ home_usage: 25, total_production: 0, exported_to_grid: 0 })).toEqual({
      selfPowered: undefined,
      solarUsed: undefined,
    });
    expect(energyShares({})).toEqual({ selfPowered: undefined, solarUsed: undefined });
  });

  it('is a whole percent from 0 to 100 or nothing, whatever the portal sends', () => {
    fc.assert(
      fc.property(hostileValue, hostileValue, (whole, part) => {
        const share = selfPoweredShare(whole, part);
        // Undefined is an allowed answer, so such pairs pass without further checks.
        if (share === undefined) return;
        expect(Number.isInteger(share)).toBe(true);
        expect(share).toBeGreaterThanOrEqual(0);
        expect(share).toBeLessThanOrEqual(100);
      }),
      runs(3000),
    );
  });
});
