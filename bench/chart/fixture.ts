// Chart inputs as the energy loader would store them, built with the app's own parsers from
// synthetic server series (a deterministic generator, so every run draws the same data).
import { dayGraphParser, weekGraphParser, type ChartPoint } from '../../src/energy';

export type BenchSize = 96 | 744 | 2976 | 8928;

export interface BenchSeries {
  total_production: ChartPoint[];
  imported_from_grid: ChartPoint[];
  exported_to_grid: ChartPoint[];
  home_usage: ChartPoint[];
  max: number;
  periodName: 'Day' | 'Week';
  spacing: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// 96 points: a day in quarter hours; 744: 31 days hourly; 2,976: a 31-day range in quarter hours;
// 8,928: a 31-day range in five-minute steps, the most the energy loader keeps.
export function benchSeries(size: BenchSize): BenchSeries {
  const stepMinutes = size === 744 ? 60 : size === 8928 ? 5 : 15;
  const rand = random(size);
  const stamps: string[] = [];
  for (let i = 0; i < size; i += 1) {
    const minutes = i * stepMinutes;
    const day = 1 + Math.floor(minutes / 1440);
    const hour = Math.floor((minutes % 1440) / 60);
    stamps.push(`2024-03-${pad(day)} ${pad(hour)}:${pad(minutes % 60)}:00`);
  }
  const kwh = (scale: number, solar: boolean) =>
    stamps.map((date) => {
      const hour = Number(date.slice(11, 13)) + Number(date.slice(14, 16)) / 60;
      const sun = Math.max(0, Math.sin(((hour - 6) / 12) * Math.PI));
      const base = solar ? sun : 0.3 + 0.4 * (1 - sun);
      return { date, value: Number((scale * base * (0.6 + 0.8 * rand())).toFixed(3)) };
    });
  const parse = size === 96 ? dayGraphParser : weekGraphParser;
  const pick = (result: ReturnType<typeof dayGraphParser> | ReturnType<typeof weekGraphParser>) =>
    'dayData' in result ? result.dayData : result.weekData;

  const production = parse(kwh(1.2, true), false);
  const exported = parse(kwh(0.5, true), false);
  const imported = parse(kwh(0.4, false), true);
  const usage = parse(kwh(0.8, false), true);
  const max = Math.max(production.max, exported.max, imported.max, usage.max);
  const maxNegative = Math.min(imported.min, usage.min, 0);
  return {
    total_production: pick(production),
    exported_to_grid: pick(exported),
    imported_from_grid: pick(imported),
    home_usage: pick(usage),
    max: Math.max(max, Math.abs(maxNegative)),
    periodName: size === 96 ? 'Day' : 'Week',
    spacing: size === 96 ? 10 : 5,
  };
}
