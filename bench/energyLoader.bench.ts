// The energy loader's parsing step (padding, parsing, scale) on server-sized series: a custom
// range of 31 days at five-minute points is the largest answer the energy tab asks for.
// Run with `npm run bench`; figures only, no thresholds.
//
// The series step is imported from its own module: the state index pulls in the service layer
// and React Native, which plain Node cannot load.
import { buildGraphSeries, STANDARD_SERIES_TYPES } from '../src/state/energyLoaderSeries';

const FIVE_MINUTES = 5 * 60 * 1000;
const RUNS = 300;
// Small answers take many more runs before the compiler has settled on them, so the warm-up
// also lasts a minimum time.
const WARM_UP_RUNS = 50;
const WARM_UP_MS = 250;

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

function time(series: unknown[], period: string, calendarOpen: boolean): number {
  let sink = 0;
  const warmUntil = performance.now() + WARM_UP_MS;
  for (let run = 0; run < WARM_UP_RUNS || performance.now() < warmUntil; run += 1) {
    sink += buildGraphSeries(series, period, calendarOpen).total_production.length;
  }
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    const result = buildGraphSeries(series, period, calendarOpen);
    times.push(performance.now() - started);
    sink += result.total_production.length;
  }
  if (sink === 0) throw new Error('nothing parsed');
  return median(times);
}

const RANGE_POINTS = 31 * 288; // 8,928

console.log(
  `Energy loader parsing step, median of ${RUNS} runs after at least ${WARM_UP_RUNS} warm-up ` +
    `runs and ${WARM_UP_MS} ms`,
);
console.log('');

const full = graphAnswer(RANGE_POINTS, STANDARD_SERIES_TYPES);
const cases: [string, unknown[], string, boolean][] = [
  ['custom range (Week), 4 series received', full, 'Week', false],
  [
    'custom range (Week), production only, 3 padded',
    graphAnswer(RANGE_POINTS, ['total_production']),
    'Week',
    false,
  ],
  ['Day with the calendar open (week scale, then day parser)', full, 'Day', true],
];
for (const [name, series, period, open] of cases) {
  const ms = time(series, period, open);
  console.log(
    `4 series x ${RANGE_POINTS.toLocaleString('en')} points, ${name}: ${ms.toFixed(3)} ms`,
  );
}

console.log('');
console.log('Cost per point (4 series received, custom range as Week):');
for (const points of [96, 2976, 8928]) {
  const ms = time(graphAnswer(points, STANDARD_SERIES_TYPES), 'Week', false);
  const perPointNs = (ms * 1e6) / (4 * points);
  console.log(
    `  ${points.toLocaleString('en').padStart(5)} points per series: ${ms.toFixed(3)} ms, ` +
      `${perPointNs.toFixed(1)} ns per point`,
  );
}
