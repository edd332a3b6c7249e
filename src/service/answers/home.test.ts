/*
 * Exercises the home readers on loosely typed bodies. Battery counts are compared with the battery
 * reader as well as with fixed numbers, so the two screens cannot drift apart, and the record
 * readers are checked for what they return when nothing usable was sent.
 */
import { readBatteryDetails } from './battery';
import {
  readBatteryCount,
  readHomeWeather,
  readInverterName,
  readPeriodTotals,
  readPowerFlow,
  totalsBatteryCount,
} from './home';
import { asSent } from '../../testing/sentBody';

describe('the home answers', () => {
  it.each<[unknown, number]>([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    ['two', 0],
    [null, 0],
    [undefined, 0],
  ])('counts a battery count of %j as the battery tab does: %p', (sent, count) => {
    const body = { batteryCount: sent };
    expect(readBatteryCount(body)).toBe(count);
    expect(readBatteryCount(body)).toBe(readBatteryDetails(body).batteryCount);
    expect(totalsBatteryCount({ battery_count: sent })).toBe(count);
  });

  it('finds the inverter name at the top or under data', () => {
    expect(readInverterName({ inverter_name: 'Enphase' })).toBe('Enphase');
    expect(readInverterName({ data: { inverter_name: 'SolarEdge' } })).toBe('SolarEdge');
    // A list at the top is not null, so `??` does not go on to `data`; the list itself is read as
    // a text and gives "".
    expect(readInverterName({ inverter_name: ['Enphase'] })).toBe('');
  });

  it('gives no flow and no totals for an answer without values', () => {
    expect(readPowerFlow({})).toBeUndefined();
    expect(readPowerFlow(asSent([]))).toBeUndefined();
    // One field of any kind is enough for a flow, even `unit` without a single reading.
    expect(readPowerFlow({ unit: 'kW' })).toEqual({ unit: 'kW' });
    expect(readPeriodTotals({ data: {} })).toBeUndefined();
    expect(readPeriodTotals({ data: [1] })).toBeUndefined();
    expect(readPeriodTotals({ data: { home_usage: 3 } })).toEqual({ home_usage: 3 });
    expect(readHomeWeather({ data: 'sunny' })).toEqual({});
    expect(readHomeWeather({ data: { weather: 'clear' } })).toEqual({ weather: 'clear' });
  });
});
