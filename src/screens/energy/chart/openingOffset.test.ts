import { dayGraphParser, weekGraphParser } from '../../../energy';
import { pointX } from './chartGeometry';
import { NOW_MARGIN, openingOffset } from './openingOffset';

const pad = (n: number) => String(n).padStart(2, '0');

// A day in quarter hours as the parser gives it, production only between `from` and `to` hours.
const day = (date: string, from = 6, to = 18, peakHour = 13) =>
  dayGraphParser(
    Array.from({ length: 96 }, (_, i) => {
      const hour = i / 4;
      const value = hour >= from && hour < to ? 1 - Math.abs(hour - peakHour) / 12 : 0;
      return { date: `${date} ${pad(Math.floor(hour))}:${pad((i % 4) * 15)}:00`, value };
    }),
  ).dayData;

const VISIBLE = 294;
const DAY_WIDTH = pointX(95, 10) + 20;

const open = (
  periodName: string,
  points: ReturnType<typeof day>,
  now: Date,
  contentWidth = DAY_WIDTH,
  spacing = 10,
) =>
  openingOffset({
    periodName,
    points,
    production: points,
    spacing,
    contentWidth,
    visibleWidth: VISIBLE,
    now,
  });

describe('where the chart opens', () => {
  it.each([
    // Today at 1:05 PM: the quarter hour from 1 PM (point 52) sits near the right edge.
    ['today at 1:05 PM', new Date(2024, 11, 25, 13, 5), pointX(52, 10) + NOW_MARGIN - VISIBLE],
    // Early morning: nothing before it to hide, the chart stays at its start.
    ['today at 1:30 AM', new Date(2024, 11, 25, 1, 30), 0],
    // Late evening: as far as the chart goes.
    ['today at 11:50 PM', new Date(2024, 11, 25, 23, 50), DAY_WIDTH - VISIBLE],
    // A past day: its production peak (1 PM, point 52) in the middle.
    ['a past day', new Date(2024, 11, 28, 9, 0), pointX(52, 10) - VISIBLE / 2],
  ])('%s', (_, now, expected) => {
    expect(open('Day', day('2024-12-25'), now)).toBe(Math.round(expected));
  });

  it('counts the quarter hour that begins at this very minute as begun', () => {
    const expected = pointX(52, 10) + NOW_MARGIN - VISIBLE;
    expect(open('Day', day('2024-12-25'), new Date(2024, 11, 25, 13, 0))).toBe(expected);
  });

  it('passes over points whose stamp does not read', () => {
    const points = day('2024-12-25').map((point, i) =>
      i === 0 ? { value: point.value } : i === 1 ? { ...point, date: 'soon' } : point,
    );
    expect(open('Day', points, new Date(2024, 11, 25, 13, 5))).toBe(
      pointX(52, 10) + NOW_MARGIN - VISIBLE,
    );
  });

  it('opens a past day without production at its start', () => {
    const night = day('2024-12-25', 0, 0);
    expect(open('Day', night, new Date(2024, 11, 28, 9, 0))).toBe(0);
  });

  it('opens a period longer than the screen at its newest points', () => {
    const stamps = Array.from({ length: 124 }, (_, i) => ({
      date: `2024-03-${pad(1 + Math.floor(i / 4))} ${pad((i % 4) * 6)}:00:00`,
      value: 1,
    }));
    const range = weekGraphParser(stamps).weekData;
    const width = pointX(123, 5) + 20;
    expect(open('Week', range, new Date(2024, 2, 31, 12), width, 5)).toBe(width - VISIBLE);
    expect(open('Month', range, new Date(2024, 2, 31, 12), width, 5)).toBe(width - VISIBLE);
    // A range that runs past today still opens at its newest points, not at the current time.
    expect(open('Week', range, new Date(2024, 2, 15, 12), width, 5)).toBe(width - VISIBLE);
  });

  it('stays at the start when everything fits on screen', () => {
    expect(open('Week', day('2024-12-25'), new Date(2024, 11, 25, 13, 5), VISIBLE - 10)).toBe(0);
    expect(open('Day', day('2024-12-25'), new Date(2024, 11, 25, 23, 0), VISIBLE)).toBe(0);
  });
});
