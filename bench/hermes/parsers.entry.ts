// Runs under the Hermes command-line engine (see parsersHermes.bench.ts): the energy loader's
// parsing step on a 31-day range at five-minute points, four series, for each period. Prints
// one line of JSON: milliseconds per run for each period, and for decoding the answer.
//
// Hermes' command line has no performance.now(), and Date.now() counts whole milliseconds, so
// each sample times a batch of runs.
import { buildGraphSeries, STANDARD_SERIES_TYPES } from '../../src/state/energyLoaderSeries';

declare const print: (text: string) => void;

const POINTS = 31 * 288;
const FIVE_MINUTES = 5 * 60 * 1000;
const PERIODS = ['Week', 'Month', 'Day', 'Year'];
const WARM_UP_RUNS = 2;
const SAMPLES = 7;
const BATCH = 3;

const pad = (n: number) => (n < 10 ? `0${n}` : `${n}`);

const stamp = (ms: number) => {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
  );
};

// The answer as the portal sends it: JSON text.
function answerText(): string {
  const start = Date.UTC(2024, 2, 1);
  let seed = 11;
  const random = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  const series = STANDARD_SERIES_TYPES.map((type) => {
    const values = [];
    for (let i = 0; i < POINTS; i += 1) {
      values.push({
        date: stamp(start + i * FIVE_MINUTES),
        value: Math.round(random() * 4000) / 1000,
      });
    }
    return { type, values };
  });
  return JSON.stringify(series);
}

const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];

function perRun(run: () => number): number {
  let sink = 0;
  for (let i = 0; i < WARM_UP_RUNS; i += 1) sink += run();
  const samples: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    const started = Date.now();
    for (let i = 0; i < BATCH; i += 1) sink += run();
    samples.push((Date.now() - started) / BATCH);
  }
  if (sink === 0) throw new Error('nothing parsed');
  return median(samples);
}

const text = answerText();
const answer = JSON.parse(text) as unknown[];
const figures: Record<string, number> = {
  json: perRun(() => (JSON.parse(text) as unknown[]).length),
};
for (const period of PERIODS) {
  figures[period] = perRun(() => buildGraphSeries(answer, period, false).total_production.length);
}
print(JSON.stringify(figures));
