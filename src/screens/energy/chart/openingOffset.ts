import { localDateText } from '../../../energy';
import { type ChartPoint, numericValue, pointX } from './chartGeometry';

// Room left after the point of the current time when today's chart opens: about an hour of
// quarter hours, so the newest value is not pressed against the edge.
export const NOW_MARGIN = 40;

export interface Opening {
  periodName: string;
  /** The longest series: its stamps give the times of the points. */
  points: readonly ChartPoint[];
  production: readonly ChartPoint[];
  spacing: number;
  contentWidth: number;
  visibleWidth: number;
  now: Date;
}

const stampParts = (date: unknown): { day: string; minutes: number } | undefined => {
  if (typeof date !== 'string') return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})/.exec(date);
  if (!match) return undefined;
  return { day: match[1], minutes: Number(match[2]) * 60 + Number(match[3]) };
};

// The last point of today that has begun by now; undefined when the points are not of today.
function currentIndex(points: readonly ChartPoint[], now: Date): number | undefined {
  const today = localDateText(now);
  // The points run in time: a period that ends before today or starts after it has none of it.
  const first = stampParts(points[0]?.date);
  const last = stampParts(points.at(-1)?.date);
  if (first && last && (last.day < today || first.day > today)) return undefined;
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  let found: number | undefined;
  points.forEach((point, i) => {
    const parts = stampParts(point.date);
    if (parts?.day === today && parts.minutes <= nowMinutes) found = i;
  });
  return found;
}

function peakIndex(production: readonly ChartPoint[]): number | undefined {
  let peak: number | undefined;
  let best = 0;
  production.forEach((point, i) => {
    const value = numericValue(point);
    if (value > best) {
      best = value;
      peak = i;
    }
  });
  return peak;
}

/**
 * How far the chart is scrolled when it opens, so that the hours that matter are in view:
 * today's day with the current time near the right edge, a past day with its production peak
 * in the middle (a day without production at its start), every longer period at its newest
 * points.
 */
export function openingOffset({
  periodName,
  points,
  production,
  spacing,
  contentWidth,
  visibleWidth,
  now,
}: Opening): number {
  const furthest = Math.max(0, contentWidth - visibleWidth);
  if (furthest === 0) return 0;
  let offset = furthest;
  if (periodName === 'Day') {
    const current = currentIndex(points, now);
    const peak = peakIndex(production);
    if (current !== undefined) offset = pointX(current, spacing) + NOW_MARGIN - visibleWidth;
    else offset = peak === undefined ? 0 : pointX(peak, spacing) - visibleWidth / 2;
  }
  return Math.round(Math.min(furthest, Math.max(0, offset)));
}
