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
    expect(periods.map((p) => [p.name, p.serverUnit, calculateYaxiseLabel(p.name)])).toEqual([
      ['Day', 'DAY', 'Wh'],
      ['Week', 'WEEK', 'kWh'],
      ['Month', 'MONTH', 'kWh'],
      ['Year', 'YEAR', 'MWh'],
      ['Lifetime', 'LIFETIME', 'kWh'],
    ]);
  });
});

describe('getPowerAndUnitsData', () => {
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
    expect(getPowerAndUnitsData('12', 'Week')).toBe('0 kWh');
    expect(getPowerAndUnitsData(undefined, 'Day')).toBe('0 Wh');
    expect(getPowerAndUnitsData(NaN, 'Year')).toBe('0 MWh');
  });
});

describe('convertToKwhOrTonnes', () => {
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
  it.each([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [999, '999'],
    [1000, '1,000'],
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
    expect(getAvatarBackgroundColor('zoe').hexColor).toBe('#FFEB3B');
  });
  it('uses the colour of G for the empty text', () => {
    expect(getAvatarBackgroundColor().hexColor).toBe(avatarColors.G);
    expect(getAvatarBackgroundColor('').hexColor).toBe('#03A9F4');
  });
  it('gives every letter its colour and anything else one fixed colour', () => {
    expect(Object.keys(avatarColors)).toHaveLength(26);
    for (const initial of ['7', 'é', ' ', '#']) {
      expect(getAvatarBackgroundColor(initial).hexColor).toBe(otherAvatarColor);
    }
  });
});
