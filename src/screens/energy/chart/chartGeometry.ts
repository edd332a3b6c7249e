import { formatAxisLabel } from '../../../energy';

// One point of a chart series as the graph parsers produce it; the server may add fields.
export interface ChartPoint {
  value?: unknown;
  label?: string;
  labelTextStyle?: { color?: unknown; width?: unknown };
  date?: unknown;
}

export const SECTIONS = 5;
export const DEFAULT_MAX = 10;
// Height of the five sections on each side of the axis.
export const HALF_HEIGHT = 150;
export const TOP_PAD = 10;
export const X_LABEL_AREA = 36;
export const PLOT_HEIGHT = TOP_PAD + 2 * HALF_HEIGHT;
export const CHART_HEIGHT = PLOT_HEIGHT + X_LABEL_AREA;
export const AXIS_Y = TOP_PAD + HALF_HEIGHT;
export const INITIAL_SPACING = 10;
export const END_SPACING = 20;
export const Y_LABEL_WIDTH = 35;
export const Y_LABEL_CHAR_WIDTH = 7;
// The window minus the y labels and the card's margins.
export const WIDTH_ALLOWANCE = 90;
export const X_LABEL_WIDTH = 60;

export interface Scale {
  top: number;
  step: number;
  // Labels from the top rule (+top) down to the bottom rule (-top), 11 in all.
  labels: { value: number; text: string; y: number }[];
}

// A scale of five equal sections above and five below the axis; without a usable maximum
// (empty graph data after a failed load) the default one of 15 in steps of 3.
export function chartScale(max: unknown): Scale {
  const m = typeof max === 'number' && Number.isFinite(max) && max >= 0 ? max : DEFAULT_MAX;
  const top = m + 5;
  const step = top / SECTIONS;
  const labels = [];
  for (let k = SECTIONS; k >= -SECTIONS; k -= 1) {
    const value = k * step;
    labels.push({
      value,
      text: formatAxisLabel(value),
      y: AXIS_Y - (k * HALF_HEIGHT) / SECTIONS,
    });
  }
  return { top, step, labels };
}

export function pointSpacing(periodName: unknown, monitoringApp: unknown): number {
  if (periodName === 'Year') return 40;
  if (periodName === 'Week') return monitoringApp === 'Enphase' ? 60 : 5;
  return 10;
}

export const pointX = (index: number, spacing: number): number => INITIAL_SPACING + index * spacing;

// Nearest point to an x offset inside the scrolled content, by arithmetic rather than a search.
export function indexAtX(x: number, spacing: number, count: number): number {
  if (count <= 0) return -1;
  const index = Math.round((x - INITIAL_SPACING) / spacing);
  return Math.min(count - 1, Math.max(0, index));
}

export function contentWidth(count: number, spacing: number, visibleWidth: number): number {
  const needed = count > 0 ? pointX(count - 1, spacing) + END_SPACING : 0;
  return Math.max(visibleWidth, needed);
}

export const numericValue = (point: ChartPoint | undefined): number => {
  const value = point?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

export function valueY(value: number, top: number): number {
  const clamped = Math.max(-top, Math.min(top, value));
  return AXIS_Y - (clamped / top) * HALF_HEIGHT;
}

export interface SeriesPaths {
  area: string;
  line: string;
}

const coord = (value: number): string => String(Math.round(value * 100) / 100);

// The line through the points and the filled area between it and the axis, one path each.
// Straight segments between points; built in one pass so a 2,976-point month stays cheap.
export function seriesPaths(
  points: readonly ChartPoint[],
  spacing: number,
  top: number,
): SeriesPaths {
  const n = points.length;
  if (n === 0) return { area: '', line: '' };
  const parts: string[] = new Array(n);
  for (let i = 0; i < n; i += 1) {
    parts[i] = `${coord(pointX(i, spacing))},${coord(valueY(numericValue(points[i]), top))}`;
  }
  const linePath = `M${parts.join('L')}`;
  const axis = coord(AXIS_Y);
  const areaPath = `M${coord(pointX(0, spacing))},${axis}L${parts.join('L')}L${coord(pointX(n - 1, spacing))},${axis}Z`;
  return { area: areaPath, line: linePath };
}
