/*
 * Pins the chart's coordinates with figures that can be worked out by hand: the scale and its
 * labels, the spacing and width of the content, the way back from a touch to a point, and the path
 * strings. The same frame runs through all of it: the first point is at x 10, the axis at y 160,
 * and the scale reaches 150 above and below it.
 */
import {
  chartScale,
  contentWidth,
  indexAtX,
  numericValue,
  pointSpacing,
  pointX,
  seriesPaths,
  valueY,
} from './chartGeometry';

describe('the y axis', () => {
  it('has five equal sections on each side of the axis, up to the maximum plus 5', () => {
    const scale = chartScale(20);
    expect(scale.top).toBe(25);
    expect(scale.step).toBe(5);
    expect(scale.labels.map((label) => label.text)).toEqual([
      '25',
      '20',
      '15',
      '10',
      '5',
      '0',
      '-5',
      '-10',
      '-15',
      '-20',
      '-25',
    ]);
    expect(scale.labels.map((label) => label.value)).toEqual([
      25, 20, 15, 10, 5, 0, -5, -10, -15, -20, -25,
    ]);
    // From the top rule, 10 below the chart's top edge, down 30 per section.
    expect(scale.labels.map((label) => label.y)).toEqual([
      10, 40, 70, 100, 130, 160, 190, 220, 250, 280, 310,
    ]);
  });

  // 5.37 / 5 is 1.074 a section, so the fourth label down is 2.148 and reads 2.15. Trailing zeros
  // go: 4.296 reads 4.3.
  it('rounds its labels to two decimals', () => {
    const scale = chartScale(0.37);
    expect(scale.top).toBeCloseTo(5.37, 10);
    expect(scale.step).toBeCloseTo(1.074, 10);
    expect(scale.labels.slice(0, 6).map((label) => label.text)).toEqual([
      '5.37',
      '4.3',
      '3.22',
      '2.15',
      '1.07',
      '0',
    ]);
    expect(scale.labels[10].text).toBe('-5.37');
  });

  // The string '20' is refused and not converted; otherwise its top would be 25.
  it.each([[undefined], [NaN], [Infinity], [-3], ['20'], [null]])(
    'without a usable maximum (%p) goes to 15 in steps of 3',
    (max) => {
      const scale = chartScale(max);
      expect([scale.top, scale.step, scale.labels[0].text, scale.labels[10].text]).toEqual([
        15,
        3,
        '15',
        '-15',
      ]);
    },
  );

  // Zero is a real maximum, so a mere truthiness test in chartScale would wrongly send it to 15.
  it('takes a maximum of 0 as it is', () => {
    expect([chartScale(0).top, chartScale(0).step]).toEqual([5, 1]);
  });
});

describe('the x axis', () => {
  it.each([
    ['Year', undefined, 40],
    ['Year', 'Enphase', 40],
    ['Week', 'Enphase', 60],
    ['Week', 'SolarEdge', 5],
    ['Week', undefined, 5],
    ['Month', 'Enphase', 10],
    ['Day', undefined, 10],
    [undefined, undefined, 10],
  ])('%s with inverter %p puts points %p apart', (period, inverter, spacing) => {
    expect(pointSpacing(period, inverter)).toBe(spacing);
  });

  // 100 points at 10 apart end at 1000, plus 20 makes 1020. An empty chart gets no margins, hence
  // 0 when the window is 0 too.
  it('starts 10 in and leaves 20 after the last point, never narrower than the window', () => {
    expect(pointX(0, 40)).toBe(10);
    expect(pointX(3, 40)).toBe(130);
    expect(contentWidth(100, 10, 300)).toBe(1020);
    expect(contentWidth(3, 10, 300)).toBe(300);
    expect(contentWidth(0, 10, 300)).toBe(300);
    expect(contentWidth(0, 10, 0)).toBe(0);
    expect(contentWidth(1, 10, 0)).toBe(30);
  });

  // Points lie at 10, 20, 30, 40 and 50. The change comes halfway, at 15, and touches beyond
  // either end are held to the first or last point.
  it.each([
    [10, 0],
    [14.9, 0],
    [15, 1],
    [24, 1],
    [-50, 0],
    [1000, 4],
  ])('a touch at x %p is on point %p of five', (x, index) => {
    expect(indexAtX(x, 10, 5)).toBe(index);
  });

  // PointerLayer draws nothing for -1.
  it('finds no point in an empty chart', () => {
    expect(indexAtX(10, 10, 0)).toBe(-1);
  });
});

describe('points and paths', () => {
  // Anything but a finite number counts as 0, so a bad point sits on the axis and cannot put NaN
  // into a path.
  it.each([
    [{ value: -2.5 }, -2.5],
    [{ value: '5' }, 0],
    [{ value: NaN }, 0],
    [{ value: Infinity }, 0],
    [{}, 0],
    [undefined, 0],
  ])('the value of %p is %p', (point, value) => {
    expect(numericValue(point)).toBe(value);
  });

  // On a scale to 25 each unit is 6 high: 12.5 gives 160 - 75 = 85. Values past the scale stop at
  // its outer rules.
  it.each([
    [0, 160],
    [25, 10],
    [-25, 310],
    [12.5, 85],
    [50, 10],
    [-50, 310],
  ])('a value of %p on a scale to 25 sits at y %p', (value, y) => {
    expect(valueY(value, 25)).toBe(y);
  });

  it('draws the line through the points and closes the area along the axis', () => {
    const points = [{ value: 25 }, { value: 0 }, { value: -12.5 }, { value: 'x' }];
    // The area ends with 40,160 twice, because the last point is already on the axis when the
    // closing step returns there.
    expect(seriesPaths(points, 10, 25)).toEqual({
      line: 'M10,10L20,160L30,235L40,160',
      area: 'M10,160L10,10L20,160L30,235L40,160L40,160Z',
    });
  });

  it('writes coordinates to two decimals', () => {
    expect(seriesPaths([{ value: 1 }, { value: 2 }], 2.5, 7)).toEqual({
      line: 'M10,138.57L12.5,117.14',
      area: 'M10,160L10,138.57L12.5,117.14L12.5,160Z',
    });
  });

  // EnergyChart leaves out the Path element when its string is empty.
  it('draws nothing for no points', () => {
    expect(seriesPaths([], 10, 25)).toEqual({ area: '', line: '' });
  });
});
