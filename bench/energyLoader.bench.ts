// The energy loader's parsing step (padding, parsing, scale) on server-sized series: a custom
// range of 31 days at five-minute points is the largest answer the energy tab asks for.
// Each figure is the median of many runs in one fresh Node process; the bench starts several
// such processes and prints their median with the lowest and highest beside it.
// Run with `npm run bench`; figures only, no thresholds. BENCH_BASELINE=<commit> runs that
// commit's loader step in alternate processes too.
//
// The series step is loaded from its own module: the state index pulls in the service layer
// and React Native, which plain Node cannot load.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { baselineRef, baselineTree, REPO_ROOT, shortHash } from './baseline';
import { cell, ratioCell } from './spread';

type BuildGraphSeries = (typeof import('../src/state/energyLoaderSeries'))['buildGraphSeries'];

const PROCESSES = Number(process.env.ENERGY_BENCH_PROCESSES ?? 9);
// Set in the processes that measure: the tree whose loader step they run.
const SIDE_ROOT = process.env.ENERGY_BENCH_ROOT;

const FIVE_MINUTES = 5 * 60 * 1000;
const RUNS = 300;
// Small answers take many more runs before the compiler has settled on them, so the warm-up
// also lasts a minimum time; after a quarter of a second the first case often still ran
// code the compiler had not settled on.
const WARM_UP_RUNS = 50;
const WARM_UP_MS = 1000;
const RANGE_POINTS = 31 * 288; // 8,928
const STANDARD = ['total_production', 'imported_from_grid', 'exported_to_grid', 'home_usage'];

const CASES = [
  ['custom range (Week), 4 series received', STANDARD, 'Week', false],
  ['custom range (Week), production only, 3 padded', ['total_production'], 'Week', false],
  ['Day with the calendar open (week scale, then day parser)', STANDARD, 'Day', true],
] as const;
const PER_POINT = [96, 2976, 8928];

const pad = (n: number) => String(n).padStart(2, '0');

const stamp = (ms: number) => {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
  );
};

// Built as the app receives it: decoded from JSON text.
function graphAnswer(points: number, types: readonly string[]): unknown[] {
  const start = Date.UTC(2024, 2, 1);
  let seed = 11;
  const random = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  const series = types.map((type) => ({
    type,
    values: Array.from({ length: points }, (_, i) => ({
      date: stamp(start + i * FIVE_MINUTES),
      value: Math.round(random() * 4000) / 1000,
    })),
  }));
  return JSON.parse(JSON.stringify(series)) as unknown[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function time(
  build: BuildGraphSeries,
  series: unknown[],
  period: string,
  calendarOpen: boolean,
): number {
  let sink = 0;
  const warmUntil = performance.now() + WARM_UP_MS;
  for (let run = 0; run < WARM_UP_RUNS || performance.now() < warmUntil; run += 1) {
    sink += build(series, period, calendarOpen).total_production.length;
  }
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    const result = build(series, period, calendarOpen);
    times.push(performance.now() - started);
    sink += result.total_production.length;
  }
  if (sink === 0) throw new Error('nothing parsed');
  return median(times);
}

// One measuring process: every case in turn, as the app meets them in one session.
function measure(root: string): number[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildGraphSeries } = require(join(root, 'src', 'state', 'energyLoaderSeries')) as {
    buildGraphSeries: BuildGraphSeries;
  };
  const figures = CASES.map(([, types, period, open]) =>
    time(buildGraphSeries, graphAnswer(RANGE_POINTS, types), period, open),
  );
  for (const points of PER_POINT) {
    figures.push(time(buildGraphSeries, graphAnswer(points, STANDARD), 'Week', false));
  }
  return figures;
}

function main() {
  const sides = [{ name: 'this tree', root: REPO_ROOT, runs: [] as number[][] }];
  const ref = baselineRef();
  if (ref) sides.push({ name: shortHash(ref), root: baselineTree(ref), runs: [] });
  // Alternate the sides process by process, so that a busy spell of the machine hits both.
  for (let i = 0; i < PROCESSES; i += 1) {
    for (const side of sides) {
      const printed = execFileSync(process.execPath, [...process.execArgv, __filename], {
        env: { ...process.env, ENERGY_BENCH_ROOT: side.root },
        encoding: 'utf8',
      });
      side.runs.push(JSON.parse(printed) as number[]);
    }
  }
  const column = (index: number) => {
    const figures = sides.map(({ runs }) => runs.map((r) => r[index]));
    const cells = figures.map((values) => cell(values, 3));
    return figures.length === 2 ? [...cells, ratioCell(figures[0], figures[1])] : cells;
  };
  console.log(
    `Energy loader parsing step on Node, 4 series x ${RANGE_POINTS.toLocaleString('en')} ` +
      `points; median of ${RUNS} runs after at least ${WARM_UP_RUNS} warm-up runs and ` +
      `${WARM_UP_MS} ms, in ${PROCESSES} processes (median, lowest-highest)`,
  );
  const names = sides.map(({ name }) => name.padEnd(27)).join('');
  console.log(`  ${''.padEnd(58)}${names}${sides.length === 2 ? 'ratio, pair by pair' : ''}`);
  CASES.forEach(([name], index) => console.log(`  ${name.padEnd(58)}${column(index).join('')}`));
  console.log('  Cost per run, 4 series received, custom range as Week:');
  PER_POINT.forEach((points, index) =>
    console.log(
      `  ${`  ${points.toLocaleString('en')} points per series`.padEnd(58)}` +
        column(CASES.length + index).join(''),
    ),
  );
}

if (SIDE_ROOT) console.log(JSON.stringify(measure(SIDE_ROOT)));
else main();
