import { formateDateDDMM, formatTimeOfDay } from '../../../energy';

export const LABEL_WIDTH = 230;
export const LABEL_HEIGHT = 100;
export const LABEL_SHIFT_X = -110;

/** The part of the scrolled content that is on screen. */
export interface Viewport {
  left: number;
  width: number;
}

/**
 * Left edge of the pointer label for a pointer at `x`: shifted left of the pointer as usual,
 * but moved as far as it takes to stay whole inside the visible part of the chart.
 */
export function pointerLabelLeft(x: number, viewport: Viewport, contentWidth: number): number {
  const first = Math.max(0, viewport.left);
  const last = Math.min(contentWidth, viewport.left + viewport.width) - LABEL_WIDTH;
  return Math.max(first, Math.min(last, x + LABEL_SHIFT_X));
}

/**
 * The pointer label's date: "07 March"; on a day, whose points all share one date, with the
 * point's time as well: "25 December, 1:05 PM".
 */
export function pointerDate(date: string, periodName: string): string {
  const day = formateDateDDMM(date);
  if (periodName !== 'Day') return day;
  const time = formatTimeOfDay(date);
  return day && time ? `${day}, ${time}` : day;
}
