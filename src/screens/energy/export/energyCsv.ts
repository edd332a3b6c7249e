import { calculateYaxiseLabel, plainNumber } from '../../../energy';
import type { GraphData } from '../../../state';
import { asRecord } from '../../../service';

// The shown period as a CSV file: one row per point of the chart, in the chart's unit.

const COLUMNS = [
  ['Production', 'total_production'],
  ['Export', 'exported_to_grid'],
  ['Import', 'imported_from_grid'],
  ['Home usage', 'home_usage'],
] as const;

export type CsvFile = { fileName: string; text: string };

type Point = { value?: unknown; date?: unknown };

const pointsOf = (graph: GraphData, key: string): readonly Point[] => {
  const series = graph[key];
  return Array.isArray(series) ? series.map(asRecord) : [];
};

// Import and home usage are drawn below the axis as negative values; the file says how much.
const amount = (point: Point | undefined): string => {
  const value = point?.value;
  return typeof value === 'number' && Number.isFinite(value) ? plainNumber(Math.abs(value)) : '0';
};

/**
 * A text cell as spreadsheets read it safely: quoted when it holds a separator (a comma, or the
 * semicolon some spreadsheets split on), a quote or a line break, and never taken for a formula
 * (a leading =, +, -, @ or control character gets a quote mark in front).
 */
export function csvCell(text: string): string {
  const inert = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",;\r\n]/.test(inert) ? `"${inert.replace(/"/g, '""')}"` : inert;
}

const dayOf = (stamp: string): string | undefined => /^\d{4}-\d{2}-\d{2}/.exec(stamp)?.[0];

/** Whether the chart has a point to put in a file, without building the file. */
export function hasCsvPoints(graph: GraphData): boolean {
  return COLUMNS.some(([, key]) => {
    const series = graph[key];
    return Array.isArray(series) && series.length > 0;
  });
}

/**
 * The chart's points as CSV: the time stamp as the portal wrote it (the site's own clock,
 * whatever the phone's time zone), then production, export, import and home usage in the
 * period's unit, named in the header. Undefined when the chart has no points.
 */
export function energyCsv(graph: GraphData, periodName: string): CsvFile | undefined {
  const columns = COLUMNS.map(([title, key]) => ({ title, points: pointsOf(graph, key) }));
  const count = Math.max(...columns.map((column) => column.points.length));
  if (count === 0) return undefined;
  const unit = calculateYaxiseLabel(periodName);
  const stampAt = (index: number): string => {
    for (const { points } of columns) {
      const date = points[index]?.date;
      if (typeof date === 'string') return date;
    }
    return '';
  };
  const lines = [['Time', ...columns.map(({ title }) => `${title} (${unit})`)].join(',')];
  for (let index = 0; index < count; index += 1) {
    lines.push(
      [csvCell(stampAt(index)), ...columns.map(({ points }) => amount(points[index]))].join(','),
    );
  }
  const first = dayOf(stampAt(0));
  const last = dayOf(stampAt(count - 1));
  let name = 'halcyra-energy';
  if (first) name += `-${first}`;
  if (last && last !== first) name += `-to-${last}`;
  return { fileName: `${name}.csv`, text: `${lines.join('\r\n')}\r\n` };
}
