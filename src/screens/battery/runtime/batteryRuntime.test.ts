/*
 * Checks the runtime calculation and its wording without rendering anything. Each case overrides
 * part of a working default input, which goes through the real battery reader, then
 * batteryRuntime, then runtimeSentence. The tables cover exact sentences and the reasons for
 * giving no figure; a property test then sends arbitrary values down the same path. Time is passed
 * in as a number, so no fake clock is needed.
 */
import * as fc from 'fast-check';
import { firstUnreadable, hostileRecord, hostileValue, runs } from '../../../testing/hostile';
import { readBatteryDetails } from '../../../service/answers/battery';
import { batteryRuntime, runtimeSentence, type RuntimeInput } from './batteryRuntime';

const NOW = 1_800_000_000_000;
const MIN = 60000;
const battery = (available_energy: unknown, battery_capacity: unknown = 13.5) => ({
  available_energy,
  battery_capacity,
});
/**
 * Age zero and kW are the defaults, so a case names only what it changes.
 */
const liveAt = (currentPower: unknown, ageMs = 0, unit: unknown = 'kW') => ({
  body: { unit, home_usage: { currentPower } },
  readAt: NOW - ageMs,
});

// The batteries and the reserve as the portal sends them, read as the battery tab reads them.
type Overrides = Omit<Partial<RuntimeInput>, 'batteries' | 'backupReserve'> & {
  batteries?: unknown[];
  backupReserve?: unknown;
};

/**
 * The overrides are spread last, so an explicit `live: undefined` or `detailsReadAt: undefined`
 * removes the default. For batteries and backupReserve, undefined brings the default back instead,
 * because they are taken out with default values.
 */
function input({
  batteries = [battery(10.4), battery(11.83)],
  backupReserve = 20,
  ...overrides
}: Overrides): RuntimeInput {
  const details = readBatteryDetails({ batteries, backup_reserve: backupReserve });
  return {
    batteries: details.batteries ?? [],
    backupReserve: details.backupReserve,
    live: liveAt(2.5),
    detailsReadAt: NOW - MIN,
    liveStaleAfterMs: 10 * MIN,
    detailsStaleAfterMs: 40 * MIN,
    now: NOW,
    ...overrides,
  };
}

/**
 * Gives undefined when there is no runtime, so a case can tell "no figure" from a sentence.
 */
const sentence = (overrides: Overrides) => {
  const runtime = batteryRuntime(input(overrides));
  return runtime && runtimeSentence(runtime).text;
};
const LEAD = "At today's use, the batteries would power your home for";

describe('how long the batteries would last', () => {
  // The other rows work the same way: at 2.4 kW, 16.83 kWh lasts 420.75 minutes, rounded to 420,
  // or 7 h. With no reserve, 22.23 kWh at 4 kW lasts 333.45 minutes, rounded to 330. At 400 kW it
  // is about 2.5 minutes, which rounds to 0 and takes the "less than 10 min" wording. A 150 %
  // reserve is held to 100 %, so 27 kWh is kept back and nothing is left.
  it.each<[string, Overrides, string]>([
    // 22.23 kWh stored, 20 % of 27 kWh kept back: 16.83 kWh at 2.5 kW is 6 h 44 min.
    ['two batteries above a 20 % reserve', {}, `${LEAD} about 6 h 40 min`],
    ['rounded to the nearest ten minutes', { live: liveAt(2.4) }, `${LEAD} about 7 h`],
    ['no reserve', { backupReserve: 0, live: liveAt(4) }, `${LEAD} about 5 h 30 min`],
    ['under an hour', { live: liveAt(30) }, `${LEAD} about 30 min`],
    ['a few minutes', { live: liveAt(400) }, `${LEAD} less than 10 min`],
    ['the home power in watts', { live: liveAt(2500, 0, 'W') }, `${LEAD} about 6 h 40 min`],
    ['exactly 48 hours', { backupReserve: 0, live: liveAt(22.23 / 48) }, `${LEAD} about 48 h`],
    ['beyond 48 hours', { live: liveAt(0.2) }, `${LEAD} more than 48 h`],
    ['a reserve above 100 % keeps everything back', { backupReserve: 150 }, ''],
    [
      'amounts sent as decimal texts',
      { batteries: [battery('10.4'), battery('11.83', '13.5')] },
      `${LEAD} about 6 h 40 min`,
    ],
  ])('%s', (_name, overrides, text) => {
    // No sentence is compared as an empty text, which is what the row with the reserve above 100 %
    // expects.
    expect(sentence(overrides) ?? '').toBe(text);
  });

  // One unreadable battery withholds the whole figure rather than counting as zero. A charge of
  // 2.7 kWh against 20 % of 13.5 kWh leaves exactly 0, which also gives nothing. The home power
  // must be a real number, although the batteries' amounts may be decimal texts. The two staleness
  // rows lie one millisecond past their limits.
  it.each<[string, Overrides]>([
    ['the reserve is above the charge', { backupReserve: 90 }],
    ['the charge is exactly at the reserve', { batteries: [battery(2.7)], backupReserve: 20 }],
    ['the home uses nothing', { live: liveAt(0) }],
    ['the home power is unknown', { live: liveAt(undefined) }],
    ['the home power is a text', { live: liveAt('2.5') }],
    ['the home exports (a negative use)', { live: liveAt(-1) }],
    ['no live reading was ever kept', { live: undefined }],
    ['the live reading is past the freshness rule', { live: liveAt(2.5, 10 * MIN + 1) }],
    ['the details are past their freshness', { detailsReadAt: NOW - 40 * MIN - 1 }],
    ['the details have no time', { detailsReadAt: undefined }],
    ['no battery is listed', { batteries: [] }],
    ['a battery does not say what it holds', { batteries: [battery(10.4), battery(null)] }],
    ['a reserve without the capacities it is a share of', { batteries: [battery(10, null)] }],
    ['the reserve is unreadable', { backupReserve: 'high' }],
  ])('is not told when %s', (_name, overrides) => {
    expect(batteryRuntime(input(overrides))).toBeUndefined();
  });

  // Staleness is tested with a strict "greater than", so an age equal to the limit still counts.
  it('keeps a live reading exactly at the freshness limit', () => {
    expect(sentence({ live: liveAt(2.5, 10 * MIN) })).toBe(`${LEAD} about 6 h 40 min`);
  });

  it('is read out in words', () => {
    expect(runtimeSentence({ minutes: 400 }).spoken).toBe(`${LEAD} about 6 hours 40 minutes`);
    expect(runtimeSentence({ minutes: 60 }).spoken).toBe(`${LEAD} about 1 hour`);
    expect(runtimeSentence('longer').spoken).toBe(`${LEAD} more than 48 hours`);
  });

  it('is a multiple of ten minutes up to 48 h, or nothing unreadable, whatever is sent', () => {
    const record = hostileRecord(['available_energy', 'battery_capacity']);
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 4 }),
        hostileValue,
        hostileValue,
        hostileValue,
        (batteries, backupReserve, currentPower, unit) => {
          // The live reading has age zero and the details are a minute old, so neither is rejected
          // as stale and the generated values reach the later checks.
          const runtime = batteryRuntime(
            input({ batteries, backupReserve, live: liveAt(currentPower, 0, unit) }),
          );
          if (runtime === undefined) return;
          if (runtime !== 'longer') {
            expect(runtime.minutes % 10).toBe(0);
            // Rounding cannot pass the cap, because 2880 minutes is itself a multiple of ten.
            expect(runtime.minutes).toBeLessThanOrEqual(48 * 60);
          }
          const { text, spoken } = runtimeSentence(runtime);
          expect(firstUnreadable([text, spoken])).toBeUndefined();
        },
      ),
      runs(3000),
    );
  });
});
