// The energy loader's parsing step under Hermes, the engine the phone app runs on: four series
// of a 31-day range at five-minute points (8,928 points each) through the parser of each
// period, and the decoding of that answer for comparison. Each figure is the median of several
// fresh Hermes processes, with the lowest and highest process beside it.
// Run with `npm run bench`; figures only, no thresholds. The target is one frame (16 ms) per
// period. BENCH_BASELINE=<commit> runs that commit's parsers in alternate processes too.
import { join } from 'node:path';
import { baselineRef, baselineTree, REPO_ROOT, shortHash } from './baseline';
import { compileForHermes, runHermes } from './hermes';
import { cell, ratioCell } from './spread';
import { runBench } from './support';
import { copyFileSync, mkdirSync } from 'node:fs';

const PROCESSES = Number(process.env.HERMES_BENCH_PROCESSES ?? 9);
const ENTRY = join('bench', 'hermes', 'parsers.entry.ts');
const FIGURES = [
  ['Week', 'custom range (Week parser)'],
  ['Month', 'Month parser'],
  ['Day', 'Day parser'],
  ['Year', 'Year parser'],
  ['json', 'decoding the answer (JSON.parse)'],
] as const;

type Figures = Record<string, number>;
type Side = { name: string; bytecode: string; runs: Figures[] };

async function side(name: string, root: string, outDir: string): Promise<Side> {
  // The entry program is this checkout's, whichever parsers it measures.
  const entry = join(root, ENTRY);
  if (root !== REPO_ROOT) {
    mkdirSync(join(root, 'bench', 'hermes'), { recursive: true });
    copyFileSync(join(REPO_ROOT, ENTRY), entry);
  }
  return { name, bytecode: await compileForHermes(root, entry, outDir), runs: [] };
}

async function main() {
  const results = join(REPO_ROOT, 'bench', 'results', 'hermes');
  const sides = [await side('this tree', REPO_ROOT, join(results, 'current'))];
  const ref = baselineRef();
  if (ref) {
    const hash = shortHash(ref);
    sides.push(await side(hash, baselineTree(ref), join(results, hash)));
  }
  // Alternate the sides process by process, so that a busy spell of the machine hits both.
  for (let i = 0; i < PROCESSES; i += 1) {
    for (const { bytecode, runs } of sides) runs.push(JSON.parse(runHermes(bytecode)) as Figures);
  }
  console.log(
    'Energy loader parsing step on Hermes (hermes-engine-cli, bytecode built with -O), ' +
      `4 series x 8,928 points; median of ${PROCESSES} processes (lowest-highest)`,
  );
  const names = sides.map(({ name }) => name.padEnd(27)).join('');
  console.log(`  ${''.padEnd(36)}${names}${sides.length === 2 ? 'ratio, pair by pair' : ''}`);
  for (const [key, label] of FIGURES) {
    const values = sides.map(({ runs }) => runs.map((figures) => figures[key]));
    const cells = values.map((side) => cell(side));
    if (values.length === 2) cells.push(ratioCell(values[0], values[1]));
    console.log(`  ${label.padEnd(36)}${cells.join('')}`);
  }
}

runBench(main);
