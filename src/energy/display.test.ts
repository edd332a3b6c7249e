/*
 * Pins down how values of unknown type become numbers and then texts a person can read. The first
 * tables fix the readers and the plain number writers, the next ones the formatters with their
 * units, and the property tests feed random odd values through the same functions. The shared rule
 * is that a value that cannot be read, or whose size lies outside FIGURE_RANGES for its kind,
 * shows the same text as a missing one. The tables also rule out exponents and negative zeros.
 */
import * as fc from 'fast-check';

import {
  convertToKwhOrTonnes,
  fixedDecimals,
  formatAxisLabel,
  formatCount,
  formatDecimals,
  formatEnergy,
  formatMoney,
  formatPercent,
  formatPower,
  formatTemperature,
  formatTonnes,
  getPowerAndUnitsData,
  plainNumber,
  readNumber,
  readText,
  trimmedDecimals,
  numberOrZero,
  withinRange,
  FIGURE_RANGES,
  type FigureKind,
} from './index';
import { hostileValue, runs, UNREADABLE } from '../testing/hostile';

describe('readNumber', () => {
  // Number() alone would take several of these: an empty text as 0, "0x10" as 16, true as 1 and
  // [5] as 5. Here only numbers and decimal texts count, and "1e400" is refused because it
  // overflows to Infinity.
  it.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    [-3, -3],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['1e3', 1000],
    [NaN, undefined],
    [Infinity, undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['12 kWh', undefined],
    [true, undefined],
    [null, undefined],
    [[5], undefined],
    [{ toString: () => '5' }, undefined],
    [{ valueOf: () => 5 }, undefined],
    [{ toString: 1 }, undefined],
  ])('%p reads as %p', (value, number) => {
    expect(readNumber(value)).toBe(number);
  });
});

describe('plain number texts', () => {
  // JavaScript by itself writes 1e21 as "1e+21" and 0.1 + 0.2 as 0.30000000000000004; these cases
  // ask for plain digits with that noise rounded off. A value too small to show becomes 0 without
  // a minus sign.
  it.each<[number, string]>([
    [7.1000000000000005, '7.1'],
    [0.1 + 0.2, '0.3'],
    [1e21, '1000000000000000000000'],
    [-1e21, '-1000000000000000000000'],
    [1e-7, '0.0000001'],
    [1e-300, '0'],
    [-0, '0'],
    [-1e-300, '0'],
    [-1e-7, '-0.0000001'],
    [1234.5678, '1234.5678'],
    [NaN, '0'],
  ])('plainNumber(%p) is %p', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });

  it('keeps toFixed and trimmed rounding for ordinary numbers and stays plain for huge ones', () => {
    expect(fixedDecimals(12, 1)).toBe('12.0');
    expect(fixedDecimals(1e21, 2)).toBe('1000000000000000000000.00');
    expect(trimmedDecimals(1.25, 1)).toBe('1.3');
    expect(trimmedDecimals(12, 1)).toBe('12');
    expect(trimmedDecimals(-0.04, 1)).toBe('0');
    expect(trimmedDecimals(5e25, 1)).toBe('50000000000000000000000000');
  });
});

describe('readText', () => {
  // A text comes back unchanged, blank at the end included, while a number is written in plain
  // digits. Objects and lists give the empty text even if they could be converted.
  it.each<[unknown, string]>([
    ['SN-1 ', 'SN-1 '],
    [9165550134, '9165550134'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-0, '0'],
    [Infinity, ''],
    [null, ''],
    [{ toString: () => 'x' }, ''],
    [['a'], ''],
  ])('readText(%p) is %p', (value, text) => {
    expect(readText(value)).toBe(text);
  });

  it('writes no number unreadably', () => {
    fc.assert(
      fc.property(hostileValue, (value) => {
        if (typeof value !== 'string') expect(readText(value)).not.toMatch(UNREADABLE);
      }),
      runs(5000),
    );
  });
});

describe('formatters', () => {
  // Each call sits in a function so that it runs inside its own test; run while the table is
  // built, one throw would stop the whole file. The power limit applies to the amount in kW: 5e6 W
  // is 5000 kW and is shown, while 2e8 W and 200 MW are both 200000 kW and give "0 kW". Power sent
  // as text is not read, but money is, and keeps its written decimals.
  it.each<[string, () => string, string]>([
    ['power', () => formatPower(3.2, 'kW'), '3.2 kW'],
    ['power as text', () => formatPower('1.5', 'kW'), '0 kW'],
    ['power zero', () => formatPower(0, 'W'), '0 kW'],
    ['power huge', () => formatPower(1e21, 'kW'), '0 kW'],
    ['power tiny', () => formatPower(1e-7, 'kW'), '0 kW'],
    ['power in watts', () => formatPower(5e6, 'W'), '5000000 W'],
    ['power in watts, beyond any home', () => formatPower(2e8, 'W'), '0 kW'],
    ['power in megawatts, beyond any home', () => formatPower(200, 'MW'), '0 kW'],
    ['power object', () => formatPower({}, 'kW'), '0 kW'],
    ['power bad unit', () => formatPower(2, { a: 1 }), '2 kW'],
    ['percent', () => formatPercent(45), '45 %'],
    ['percent absent', () => formatPercent(undefined), '0 %'],
    ['count', () => formatCount(12), '12'],
    ['count object', () => formatCount({ toString: 1 }), '0'],
    ['tonnes', () => formatTonnes(1.2), '1.2 tonnes'],
    ['tonnes NaN', () => formatTonnes(NaN), '0 tonnes'],
    ['tonnes object', () => formatTonnes({}), '0 tonnes'],
    ['temperature', () => formatTemperature(72), '72° F'],
    ['temperature huge', () => formatTemperature(1e21), '0° F'],
    ['temperature at a record low', () => formatTemperature(-128.6), '-128.6° F'],
    ['temperature in kelvin', () => formatTemperature(295.4), '0° F'],
    ['decimals', () => formatDecimals(3.14159, 2, 'count'), '3.14'],
    ['decimals absent', () => formatDecimals(null, 2, 'percent'), '0.00'],
    ['decimals tiny negative', () => formatDecimals(-0.001, 2, 'percent'), '0.00'],
    ['decimals huge', () => formatDecimals(5e20, 2, 'percent'), '0.00'],
    ['battery above full', () => formatDecimals(120, 2, 'percent'), '120.00'],
    ['percent above full', () => formatPercent(120), '120 %'],
    ['count as percent', () => formatCount(120, 'percent'), '120'],
    ['axis', () => formatAxisLabel(1.074 * 2), '2.15'],
    ['axis negative zero', () => formatAxisLabel(-0.001), '0'],
    ['energy', () => formatEnergy(0.1 + 0.2, 'kWh'), '0.3 kWh'],
    ['money', () => formatMoney(1234567.891), '1,234,567.891'],
    ['money text keeps fraction', () => formatMoney('12345.60'), '12,345.60'],
    ['money huge', () => formatMoney(1e21), '0'],
    ['money large', () => formatMoney(2500000), '2,500,000'],
    ['money object', () => formatMoney({ toString: () => '5' }), '0'],
    ['money word', () => formatMoney('lots'), '0'],
  ])('%s', (_name, format, text) => {
    expect(format()).toBe(text);
  });

  it('turns the unit helpers of non-finite or extreme amounts into plain texts', () => {
    // The amount comes in kWh and the period picks the unit: Wh for a day, kWh for a week, MWh for
    // a year. A refused amount keeps that unit, so Infinity for a year gives "0 MWh".
    expect(getPowerAndUnitsData(Infinity, 'Year')).toBe('0 MWh');
    expect(getPowerAndUnitsData(0.0071, 'Day')).toBe('7.1 Wh');
    expect(getPowerAndUnitsData(1e24, 'Day')).toBe('0 Wh');
    expect(getPowerAndUnitsData(1e-10, 'Day')).toBe('0 Wh');
    expect(getPowerAndUnitsData(9.94475337611e-20, 'Day')).toBe('0 Wh');
    expect(getPowerAndUnitsData(-1e-20, 'Week')).toBe('0 kWh');
    expect(getPowerAndUnitsData(0.000002, 'Day')).toBe('0.002 Wh');
    expect(getPowerAndUnitsData(7500000, 'Year')).toBe('7500 MWh');
    expect(convertToKwhOrTonnes(-Infinity)).toBe('0 kWh');
    expect(convertToKwhOrTonnes(1e25)).toBe('0 kWh');
    // This amount is within range and only rounds to nothing, so it keeps its two decimals, unlike
    // the refused ones above that give "0 kWh".
    expect(convertToKwhOrTonnes(-0.001)).toBe('0.00 kWh');
    expect(formatEnergy(2e7, 'kWh')).toBe('0 kWh');
    // 20000000 Wh is 20000 kWh and within range, while the same figure in kWh is refused: the
    // limit holds for the energy, not for the digits.
    expect(formatEnergy(2e7, 'Wh')).toBe('20000000 Wh');
  });
});

describe('every formatter on any value', () => {
  // The power formatter gets the same odd value as amount and as unit, so a bad unit is tried as
  // well.
  const formats: ((value: unknown) => string)[] = [
    (v) => formatPower(v, v),
    formatPercent,
    formatCount,
    formatTonnes,
    formatTemperature,
    (v) => formatDecimals(v, 2, 'percent'),
    formatAxisLabel,
    (v) => formatEnergy(v, 'kWh'),
    formatMoney,
    (v) => getPowerAndUnitsData(v, 'Day'),
    (v) => getPowerAndUnitsData(v, 'Year'),
    convertToKwhOrTonnes,
  ];

  it('never writes a text no one should read', () => {
    fc.assert(
      fc.property(hostileValue, (value) => {
        for (const format of formats) {
          const text = format(value);
          if (typeof text !== 'string' || UNREADABLE.test(text)) {
            throw new Error(`${JSON.stringify(text)} from ${String(fc.stringify(value))}`);
          }
        }
      }),
      runs(10000),
    );
  });
});

describe('figures beyond what a home can mean', () => {
  // Each formatter with the kind of figure it writes, its numbers in kW or kWh.
  const formatsOf: [FigureKind, (value: unknown) => string][] = [
    ['power', (v) => formatPower(v, 'kW')],
    ['percent', formatPercent],
    ['count', formatCount],
    ['tonnes', formatTonnes],
    ['temperature', formatTemperature],
    ['percent', (v) => formatDecimals(v, 2, 'percent')],
    ['energy', (v) => formatDecimals(v, 2, 'energy')],
    ['energy', (v) => formatEnergy(v, 'kWh')],
    ['money', formatMoney],
    ['energy', (v) => getPowerAndUnitsData(v, 'Day')],
    ['energy', (v) => getPowerAndUnitsData(v, 'Month')],
    ['energy', (v) => getPowerAndUnitsData(v, 'Year')],
    ['energy', convertToKwhOrTonnes],
  ];

  const outOfRange = (kind: FigureKind) => {
    const { finest, largest } = FIGURE_RANGES[kind];
    // Two ways to leave the range: above the largest figure, or between zero and the finest one.
    // The bounds of fc.double are inclusive, so the filters drop the limits themselves, and
    // starting at Number.MIN_VALUE keeps out zero, which is a real reading.
    const size = fc.oneof(
      fc.double({ min: largest, noNaN: true, noDefaultInfinity: true }).filter((v) => v > largest),
      fc.double({ min: Number.MIN_VALUE, max: finest, noNaN: true }).filter((v) => v < finest),
    );
    return fc.tuple(size, fc.boolean()).map(([v, negative]) => (negative ? -v : v));
  };

  it.each(formatsOf)(
    '%s: shown as not available, exactly as a missing value is',
    (kind, format) => {
      fc.assert(
        fc.property(outOfRange(kind), fc.boolean(), (value, asText) => {
          // A number sent as text must end the same way, whether a formatter reads texts, as
          // formatMoney does, or takes none, as formatPower does.
          const sent = asText ? String(value) : value;
          // Compared with the formatter's own text for a missing value, since that differs from
          // one to the next: "0 %", "0.00" or "0 tonnes".
          expect(format(sent)).toBe(format(undefined));
        }),
        runs(300),
      );
    },
  );

  // Every number a text holds, thousands separators taken out.
  const numbersIn = (text: string) =>
    text.replace(/(\d),(?=\d{3})/g, '$1').match(/-?\d+(\.\d+)?/g) ?? [];

  it('never writes a negative zero, nor more than eleven digits before the point', () => {
    // The axis formatter has no kind of figure, so it is not in the list above and joins only for
    // the check on negative zero.
    const anyFormat = [...formatsOf.map(([, format]) => format), formatAxisLabel];
    fc.assert(
      fc.property(hostileValue, (value) => {
        for (const format of anyFormat) {
          for (const number of numbersIn(format(value))) {
            // -0 === 0 holds, so the sign can only be seen in the text: "-0.00" starts with a
            // minus and reads as zero, while "-0.05" passes.
            if (number.startsWith('-') && Number(number) === 0) {
              throw new Error(`"${format(value)}" from ${fc.stringify(value)}`);
            }
            if (format !== formatAxisLabel && /\d{12}/.test(number.split('.')[0])) {
              throw new Error(`"${format(value)}" from ${fc.stringify(value)}`);
            }
          }
        }
      }),
      runs(10000),
    );
  });

  it('keeps every range wide enough for the odd but real readings a home gives', () => {
    expect(formatPercent(120)).toBe('120 %');
    expect(formatTemperature(134)).toBe('134° F');
    expect(formatPower(-12.5, 'kW')).toBe('-12.5 kW');
    expect(getPowerAndUnitsData(4400, 'Year')).toBe('4.4 MWh');
    expect(getPowerAndUnitsData(0.0004, 'Day')).toBe('0.4 Wh');
  });
});

describe('formatters at their edges', () => {
  // The unit has to match as a whole and be a text: "xkW" and "kWx" fall back to kW, and so does
  // ["MW"], which would read as MW if converted to text.
  it.each<[string, () => string, string]>([
    ['decimals small negative keeps its sign', () => formatDecimals(-0.05, 2, 'energy'), '-0.05'],
    ['fixed decimals of no number', () => fixedDecimals(NaN, 2), '0.00'],
    ['fixed decimals of a huge whole', () => fixedDecimals(1e21, 0), '1000000000000000000000'],
    ['axis label of no number', () => formatAxisLabel('soon'), '0'],
    ['power in MW', () => formatPower(2, 'MW'), '2 MW'],
    ['power with a unit that only ends in one', () => formatPower(2, 'xkW'), '2 kW'],
    ['power with a unit that only starts with one', () => formatPower(2, 'kWx'), '2 kW'],
    ['money text with blanks', () => formatMoney(' 1234.5 '), '1,234.5'],
    ['money text with a plus', () => formatMoney('+1234'), '1,234'],
    ['money that is zero, written with decimals', () => formatMoney('0.00'), '0'],
    ['power with a unit sent as a list', () => formatPower(2, ['MW']), '2 kW'],
    ['trimmed decimals of no number', () => trimmedDecimals(Infinity, 2), '0'],
  ])('%s', (_name, format, text) => {
    expect(format()).toBe(text);
  });

  it('reads zero as a reading, and anything unreadable as 0 where a number must stand', () => {
    // Zero is smaller than the finest figure but must not be treated as too fine.
    expect(withinRange(0, 'energy')).toBe(0);
    expect(numberOrZero('12.5')).toBe(12.5);
    expect(numberOrZero('soon')).toBe(0);
  });
});
