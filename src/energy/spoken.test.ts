/*
 * Pins how shown energy amounts and bare unit labels are turned into words for a screen reader,
 * with every table row run as its own test. Amounts go through one table and labels without a
 * number through the other.
 */
import { spokenAmount, spokenUnit } from './index';

describe('amounts for screen readers', () => {
  it.each([
    ['4.2 kW', '4.2 kilowatts'],
    ['1 kW', '1 kilowatt'],
    ['0 W', '0 watts'],
    ['1 W', '1 watt'],
    ['2 MW', '2 megawatts'],
    ['1 MW', '1 megawatt'],
    ['1 GW', '1 gigawatt'],
    ['2 GW', '2 gigawatts'],
    // The dash a figure that is not available shows.
    ['–', 'not available'],
    ['500 Wh', '500 watt-hours'],
    ['1 Wh', '1 watt-hour'],
    ['12.5 kWh', '12.5 kilowatt-hours'],
    ['1.0 kWh', '1.0 kilowatt-hour'],
    ['1,000 MWh', '1,000 megawatt-hours'],
    ['1 MWh', '1 megawatt-hour'],
    ['3 GWh', '3 gigawatt-hours'],
    ['1 gwh', '1 gigawatt-hour'],
    ['-2 kW', '-2 kilowatts'],
    [' 7 kWh ', '7 kilowatt-hours'],
    // Not an amount with a known unit: left as it is.
    ['45 %', '45 %'],
    ['1.2 tonnes', '1.2 tonnes'],
    ['kW', 'kW'],
    ['about 4 kW', 'about 4 kW'],
    ['4 kW now', '4 kW now'],
    ['4kW', '4kW'],
    ['', ''],
  ])('%j is read %j', (shown, spoken) => {
    // "1.0 kWh" keeps its written "1.0" yet takes the singular, because the number is compared by
    // value. Padding goes only when a unit is recognised.
    expect(spokenAmount(shown)).toBe(spoken);
  });

  it.each([
    ['Wh', 'watt-hours'],
    ['kWh', 'kilowatt-hours'],
    ['MWh', 'megawatt-hours'],
    ['kW', 'kilowatts'],
    ['tonnes', 'tonnes'],
  ])('the unit label %s is read %s', (unit, spoken) => {
    expect(spokenUnit(unit)).toBe(spoken);
  });
});
