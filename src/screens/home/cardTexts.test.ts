/*
 * Checks that the card texts fall back to a zero figure for absent or mistyped input and keep the
 * unit otherwise.
 */
import { liveValueText, summaryAmountText } from './cardTexts';

describe('home card texts', () => {
  // 999.999 rounds to 1000.00 yet stays in kWh, while 1500 moves to MWh.
  it.each<[unknown, string]>([
    [0, '0 kWh'],
    [undefined, '0 kWh'],
    ['12', '0 kWh'],
    [NaN, '0 kWh'],
    [12.5, '12.50 kWh'],
    [999.999, '1000.00 kWh'],
    [1500, '1.50 MWh'],
  ])('a summary amount of %p reads %p', (value, text) => {
    expect(summaryAmountText(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    [{ unit: 'kW', PV: { currentPower: 4.2 } }, '4.2 kW'],
    [{ unit: 'W', PV: { currentPower: 850 } }, '850 W'],
    [{ unit: 'kW', PV: { currentPower: 0 } }, '0 kW'],
    [{ unit: 'kW' }, '0 kW'],
    [{ unit: 'kW', PV: 'on' }, '0 kW'],
  ])('the live value of %j reads %p', (live, text) => {
    expect(liveValueText(live as Record<string, unknown>, 'PV')).toBe(text);
  });
});
