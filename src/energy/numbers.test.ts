/*
 * Pins the exact texts, flags and colours that the index's helpers return, mostly as tables in
 * which each row runs as its own case. The energy tables fix where a figure changes unit and how
 * many decimals it keeps, and the text tables fix comma grouping, letter checks and avatar
 * colours. No case depends on another, so a failing row points straight at one input.
 */
import {
  applyAmountCommaMask,
  avatarColors,
  calculateYaxiseLabel,
  containsOnlyCharactersAndSpaces,
  convertToKwhOrTonnes,
  getAvatarBackgroundColor,
  getPowerAndUnitsData,
  otherAvatarColor,
  periods,
} from './index';

describe('periods', () => {
  it('pairs each period with its server unit and unit label', () => {
    // Arrays compare in order, so moving a period within the list fails here too.
    expect(periods.map((p) => [p.name, p.serverUnit, calculateYaxiseLabel(p.name)])).toEqual([
      ['Day', 'DAY', 'Wh'],
      ['Week', 'WEEK', 'kWh'],
      ['Month', 'MONTH', 'kWh'],
      ['Year', 'YEAR', 'MWh'],
      ['Lifetime', 'LIFETIME', 'kWh'],
    ]);
    expect(calculateYaxiseLabel('Decade')).toBe('kWh');
  });
});

describe('getPowerAndUnitsData', () => {
  // A Day turns to MWh at 1000 itself, a Month only above it: 1000 stays kWh, while 1000.04
  // becomes 1 MWh. Day figures in kWh keep a trailing ".0", which the Year row for 12 lacks.
  it.each([
    [1000, 'Day', '1 MWh'],
    [1250, 'Day', '1.3 MWh'],
    [999.99, 'Day', '1000.0 kWh'], // one decimal, still below the switch
    [12, 'Day', '12.0 kWh'],
    [1, 'Day', '1.0 kWh'],
    [0.5, 'Day', '500 Wh'],
    [0, 'Day', '0 Wh'],
    [-2, 'Day', '-2000 Wh'],
    [1000, 'Month', '1000 kWh'],
    [1000.04, 'Month', '1 MWh'],
    [1500, 'Week', '1.5 MWh'],
    [12, 'Year', '12 kWh'],
    [12.34, 'Year', '12.3 kWh'],
    [2000, 'Lifetime', '2 MWh'],
  ])('%s kWh in a %s', (value, period, text) => {
    expect(getPowerAndUnitsData(value, period)).toBe(text);
  });

  it('gives zero in the unit of the period for anything but a number', () => {
    // Numeric text is not parsed: '12' counts as no number and gives zero.
    expect(getPowerAndUnitsData('12', 'Week')).toBe('0 kWh');
    expect(getPowerAndUnitsData(undefined, 'Day')).toBe('0 Wh');
    expect(getPowerAndUnitsData(NaN, 'Year')).toBe('0 MWh');
  });
});

describe('convertToKwhOrTonnes', () => {
  // The unit is chosen before rounding, so 999.999 prints as 1000.00 kWh and only 1000 moves to
  // MWh. A real 0 keeps its two decimals; a non-number gives the bare "0 kWh".
  it.each([
    [999.999, '1000.00 kWh'],
    [999.994, '999.99 kWh'],
    [1000, '1.00 MWh'],
    [1500, '1.50 MWh'],
    [0, '0.00 kWh'],
    ['12', '0 kWh'],
    [null, '0 kWh'],
  ])('%s', (value, text) => {
    expect(convertToKwhOrTonnes(value)).toBe(text);
  });
});

describe('applyAmountCommaMask', () => {
  // Commas group only the digits before the decimal point. A leading minus or dollar sign stays in
  // front, and '-123' must not gain a comma after its sign.
  it.each([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1999, '1,999'],
    ['.5', '.5'],
    ['12-345', '12-345'],
    ['x234', 'x234'],
    [1234567, '1,234,567'],
    ['12345.6789', '12,345.6789'],
    [1234567.891, '1,234,567.891'],
    [-1234, '-1,234'],
    ['-123', '-123'],
    ['$1234', '$1,234'],
  ])('%s becomes %s', (amount, text) => {
    expect(applyAmountCommaMask(amount)).toBe(text);
  });
});

describe('containsOnlyCharactersAndSpaces', () => {
  // Any whitespace passes, a tab included, but accented letters do not.
  it.each([
    ['Jane Doe', true],
    ['Ana\tMaria', true],
    ['', false],
    ['Jane2', false],
    ['José', false],
    ['O-Neil', false],
  ])('%j gives %s', (text, result) => {
    expect(containsOnlyCharactersAndSpaces(text)).toBe(result);
  });
  it('defaults to the empty text', () => {
    expect(containsOnlyCharactersAndSpaces()).toBe(false);
  });
});

describe('getAvatarBackgroundColor', () => {
  it('takes the letter in capitals', () => {
    expect(getAvatarBackgroundColor('a').hexColor).toBe('#F44336');
    expect(getAvatarBackgroundColor('W').hexColor).toBe('#008DCB');
    // Only the first letter counts: O and E have other colours than Z.
    expect(getAvatarBackgroundColor('zoe').hexColor).toBe('#FFEB3B');
  });
  it('uses the colour of G for the empty text', () => {
    expect(getAvatarBackgroundColor().hexColor).toBe('#03A9F4');
    expect(getAvatarBackgroundColor('').hexColor).toBe('#03A9F4');
  });
  it('gives every letter its colour and anything else one fixed colour', () => {
    expect(Object.keys(avatarColors)).toHaveLength(26);
    for (const initial of ['7', 'é', ' ', '#']) {
      expect(getAvatarBackgroundColor(initial).hexColor).toBe(otherAvatarColor);
    }
    expect(otherAvatarColor).toBe('#78909C');
  });

  // Some letters share a colour, such as M and Z, so a colour does not identify its letter.
  it.each(
    Object.entries({
      A: '#F44336',
      B: '#E91E63',
      C: '#9C27B0',
      D: '#673AB7',
      E: '#3F51B5',
      F: '#2196F3',
      G: '#03A9F4',
      H: '#00BCD4',
      I: '#009688',
      J: '#4CAF50',
      K: '#8BC34A',
      L: '#CDDC39',
      M: '#FFEB3B',
      N: '#FFC107',
      O: '#FF9800',
      P: '#FF5722',
      Q: '#795548',
      R: '#9E9E9E',
      S: '#607D8B',
      T: '#546E7A',
      U: '#263238',
      V: '#000000',
      W: '#008DCB',
      X: '#FF5722',
      Y: '#FF9800',
      Z: '#FFEB3B',
    }),
  )('%s has the colour %s', (letter, colour) => {
    expect(getAvatarBackgroundColor(letter.toLowerCase()).hexColor).toBe(colour);
  });
});
