/*
 * Checks where x-axis labels land and which of them survive when room is short. The first group
 * sends generated dates through the real period parsers and then through axisLabels, so a change
 * in the parsers' labels, colours or box widths can fail here too. The second group uses hand-made
 * labels and points to pin the exact limits. Expected positions rest on the estimate of 6.5 per
 * character, not on measured text.
 */
import {
  dayGraphParser,
  monthGraphParser,
  weekGraphParser,
  yearGraphParser,
} from '../../../energy';
import { axisLabels, thinLabels, X_LABEL_GAP, type AxisLabel } from './axisLabels';
import { pointX, pointSpacing } from './chartGeometry';

const pad = (n: number) => String(n).padStart(2, '0');

// Four six-hour points a day from 1 March, as the portal gives a custom range.
const range = (days: number) =>
  weekGraphParser(
    Array.from({ length: days * 4 }, (_, i) => ({
      date: `2024-03-${pad(1 + Math.floor(i / 4))} ${pad((i % 4) * 6)}:00:00`,
      value: 1,
    })),
  ).weekData;

/**
 * Index 95, the last, becomes 23:45: 95 / 4 rounds down to 23, and the remainder 3 times 15 gives
 * 45.
 */
const quarterHours = dayGraphParser(
  Array.from({ length: 96 }, (_, i) => ({
    date: `2024-03-07 ${pad(Math.floor(i / 4))}:${pad((i % 4) * 15)}:00`,
    value: 0.1,
  })),
).dayData;

const march = monthGraphParser(
  Array.from({ length: 31 }, (_, i) => ({ date: `2024-03-${pad(i + 1)} 00:00:00`, value: 2 })),
).monthData;

const year = yearGraphParser(
  Array.from({ length: 12 }, (_, i) => ({ date: `2024-${pad(i + 1)}-01 00:00:00`, value: 900 })),
).yearData;

/**
 * Lays points out as the chart would and returns the width too, so that tests can check labels
 * against the right edge.
 */
const drawn = (points: typeof quarterHours, periodName: string) => {
  const spacing = pointSpacing(periodName, 'SolarEdge');
  // The last point plus 20, but at least 294. A day's 96 points, 10 apart, end at 960 and give
  // 980; seven days at 5 apart end at 145 and get 294.
  const width = Math.max(294, pointX(points.length - 1, spacing) + 20);
  return { labels: axisLabels(points, spacing, width), width };
};

describe('x-axis labels', () => {
  // In the week rows each text is 26 wide and days are 20 apart, so neighbours overlap, while
  // every second one leaves 14. With ten days that keeps the 9th, which the 10th then pushes out.
  // With two days the second label would start at 17, inside the first, and is dropped.
  it.each([
    ['a day', quarterHours, 'Day', [' 12am', ' 6am', ' 12pm', ' 6pm']],
    ['a month', march, 'Month', ['3/1', '3/7', '3/14', '3/21', '3/28']],
    ['a year', year, 'Year', ['Jan', 'Apr', 'Jul', 'Oct']],
    // Days are 20 apart: every second one, and the last in place of the one before it.
    ['a week', range(7), 'Week', ['01st', '03rd', '05th', '07th']],
    ['ten days', range(10), 'Week', ['01st', '03rd', '05th', '07th', '10th']],
    ['25 days', range(25), 'Week', Array.from({ length: 13 }, (_, i) => range(25)[i * 8].label)],
    ['two days', range(2), 'Week', ['01st']],
  ])('%s keeps %j', (_, points, periodName, expected) => {
    const { labels, width } = drawn(points, periodName);
    expect(labels.map((label) => label.text)).toEqual(expected);
    // Each text whole inside the chart, with room to the next.
    labels.forEach((label, i) => {
      expect(label.textStart).toBeGreaterThanOrEqual(0);
      expect(label.textEnd).toBeLessThanOrEqual(width);
      expect(label.left).toBeGreaterThanOrEqual(0);
      expect(label.left + label.width).toBeLessThanOrEqual(width);
      if (i > 0)
        expect(label.textStart - labels[i - 1].textEnd).toBeGreaterThanOrEqual(X_LABEL_GAP);
    });
  });

  it('sets a label that would be cut at an edge against that edge', () => {
    const { labels } = drawn(quarterHours, 'Day');
    // " 12am" at the first point, 10 from the edge: it starts at the edge instead.
    expect(labels[0]).toMatchObject({ x: 10, left: 0, align: 'left', textStart: 0 });
    // " 6am" has room: centred on its point, in the parser's 60 wide box.
    expect(labels[1]).toMatchObject({ x: pointX(24, 10), width: 60, align: 'center' });
    // Half of the 60 wide box to the left of the point.
    expect(labels[1].left).toBe(pointX(24, 10) - 30);
    // A long label on the last point ends at the chart's right edge.
    const end = axisLabels([{ value: 1 }, { value: 1, label: 'December' }], 40, 70);
    // The point is at 50, only 20 from the edge, so a centred box could be 40 wide at most, and
    // "December" needs 52.
    expect(end[0]).toMatchObject({ x: 50, left: 10, width: 60, align: 'right', textEnd: 70 });
  });

  it('keeps the parser colour of each label', () => {
    expect(drawn(march, 'Month').labels.every((label) => label.color === '#717171')).toBe(true);
  });
});

// A label whose text runs from `start` to `end`, centred in a box of the same width.
const runningFrom = (start: number, end: number): AxisLabel => ({
  x: (start + end) / 2,
  text: 'Jan',
  left: start,
  width: end - start,
  align: 'center',
  textStart: start,
  textEnd: end,
});

// None of these rows has more than two labels, so they exercise the short branch of thinLabels and
// not its search for n.
describe('which labels are drawn', () => {
  it.each([
    ['no labels', [], []],
    [
      'two labels with just the least room between them',
      [
        [0, 20],
        [26, 46],
      ],
      [0, 1],
    ],
    [
      'two labels a point too close',
      [
        [0, 20],
        [25, 45],
      ],
      [0],
    ],
  ])('%s', (_, runs, kept) => {
    // The kept entries are indexes into the runs. A gap of exactly 6 passes and one of 5 loses the
    // second label.
    const labels = runs.map(([start, end]) => runningFrom(start, end));
    expect(thinLabels(labels)).toStrictEqual(kept.map((i) => labels[i]));
  });

  // "Sept" is 4 times 6.5, or 26 wide, the same as its box. At x 10 only 20 can be centred, so it
  // goes to the edge; at x 90 all 26 fit, from 77.
  it('lays a text in the box its point asks for, centred when it just fits', () => {
    const [label] = axisLabels(
      [{ value: 1, label: 'Sept', labelTextStyle: { width: 26 } }],
      40,
      300,
    );
    expect(label).toMatchObject({ x: 10, left: 0, width: 26, align: 'left', textEnd: 26 });
    const [centred] = axisLabels(
      [{ value: 1 }, { value: 1 }, { value: 1, label: 'Sept', labelTextStyle: { width: 26 } }],
      40,
      300,
    );
    expect(centred).toMatchObject({ x: 90, left: 77, width: 26, align: 'center', textStart: 77 });
  });

  it('runs a text set against the right edge up to that edge, from its width before it', () => {
    const [end] = axisLabels([{ value: 1 }, { value: 1, label: 'December' }], 40, 70);
    // 70 less the 52 of the text gives 18, although the box itself starts at 10.
    expect(end).toMatchObject({ textStart: 18, textEnd: 70 });
  });

  // Such a point is skipped before placing, so it takes no room from its neighbours.
  it('draws nothing for a point whose label is empty', () => {
    const labels = axisLabels(
      [
        { value: 1, label: '' },
        { value: 1, label: 'Jan' },
      ],
      40,
      300,
    );
    expect(labels.map((label) => label.text)).toEqual(['Jan']);
  });
});
