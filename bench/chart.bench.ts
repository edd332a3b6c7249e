// Energy chart against react-native-gifted-charts in Chromium at the phone size (2x, touch):
// first draw, DOM nodes, and the time from a pointer move to the pointer label showing the new
// point and to the frame that paints it, for four sizes. The kit runs as configured like our
// chart and in its lightest configuration. The charts take turns run by run (draws) and round
// by round (pointer moves), so that a busy spell of the machine hits all of them; each figure
// is the median of its samples with the lowest and the highest.
import { chromium, type Page } from '@playwright/test';
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { findChromium } from '../scripts/support/chromium';
import { PHONE } from '../scripts/support/phone';
import { buildBenchPage } from './chart/build';
import type { BenchSize } from './chart/fixture';

const sizes: BenchSize[] = [96, 744, 2976, 8928];
type Kit = 'ours' | 'kit' | 'kitLight';
const KITS: Kit[] = ['ours', 'kit', 'kitLight'];
const ROUNDS = 5;
const DRAW_RUNS = 15;
const MOVES = 25;

type Spread = { median: number; low: number; high: number };

// Each run and round starts with another chart, so that none always goes first after a reload.
const turn = (k: number) => KITS.map((_, i) => KITS[(i + k) % KITS.length]);

function spread(values: number[]): Spread {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return { median: sorted[sorted.length >> 1], low: sorted[0], high: sorted[sorted.length - 1] };
}

async function draw(page: Page, url: string, kit: Kit, size: BenchSize) {
  await page.goto(url);
  return page.evaluate(([k, s]) => window.benchDraw(k as Kit, s as BenchSize), [
    kit,
    size,
  ] as const);
}

/** One round of pointer moves on a chart just drawn. */
async function moves(page: Page, url: string, kit: Kit, size: BenchSize, count: number) {
  await draw(page, url, kit, size);
  // Long press inside the visible part of the plot, then move one point at a time. Ours opens
  // at its newest points, whose last is a little before the right edge: it is pressed near the
  // left of its scrolling part, so that every move lands on a point of its own.
  const plotLeft = await page.evaluate(
    // The chart's scrolling part follows its y labels.
    () =>
      document.querySelector('[data-testid="energy-chart"]')?.children[1]?.getBoundingClientRect()
        .left,
  );
  const x0 = kit === 'ours' && plotLeft !== undefined ? plotLeft + 15 : 35 + 60;
  const y = 20 + 120;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  await page.waitForTimeout(400);
  // Ten pixels a move keeps all of them inside the plot at the phone width.
  const stride = 10;
  const labels: number[] = [];
  const paints: number[] = [];
  let missed = 0;
  await page.mouse.move(x0 + 2, y);
  await page.waitForTimeout(200);
  for (let i = 1; i <= count; i += 1) {
    const next = page.evaluate(() => window.benchNextLabel());
    await page.mouse.move(x0 + i * stride, y);
    const result = await Promise.race([next, page.waitForTimeout(5000).then(() => null)]);
    if (result) {
      labels.push(result.labelMs);
      paints.push(result.paintMs);
    } else {
      missed += 1;
    }
  }
  await page.mouse.up();
  return { labels, paints, missed };
}

type Figures = { draw: Spread; nodes: number; label: Spread; paint: Spread; missed: number };

async function measureSize(page: Page, url: string, size: BenchSize) {
  const draws = new Map<Kit, number[]>(KITS.map((kit) => [kit, []]));
  const nodes = new Map<Kit, number>();
  for (let run = 0; run < DRAW_RUNS; run += 1) {
    for (const kit of turn(run)) {
      const result = await draw(page, url, kit, size);
      draws.get(kit)!.push(result.drawMs);
      nodes.set(kit, result.nodes);
    }
  }
  const pointer = new Map(
    KITS.map((kit) => [kit, { labels: [] as number[], paints: [] as number[], missed: 0 }]),
  );
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const kit of turn(round)) {
      const result = await moves(page, url, kit, size, MOVES / ROUNDS);
      const seen = pointer.get(kit)!;
      seen.labels.push(...result.labels);
      seen.paints.push(...result.paints);
      seen.missed += result.missed;
    }
  }
  return new Map<Kit, Figures>(
    KITS.map((kit) => {
      const { labels, paints, missed } = pointer.get(kit)!;
      return [
        kit,
        {
          draw: spread(draws.get(kit)!),
          nodes: nodes.get(kit) ?? 0,
          label: spread(labels),
          paint: spread(paints),
          missed,
        },
      ];
    }),
  );
}

const ms = (s: Spread) =>
  `${s.median.toFixed(1)} (${s.low.toFixed(1)}-${s.high.toFixed(1)})`.padEnd(24);
const times = (kit: Spread, ours: Spread) => `${(kit.median / ours.median).toFixed(1)}x`;

async function main() {
  const dir = await buildBenchPage();
  const server = createServer((req, res) => {
    const file = req.url?.startsWith('/page.js') ? 'page.js' : 'index.html';
    res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
    createReadStream(join(dir, file)).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    console.log(
      'Energy chart, ours vs react-native-gifted-charts (as configured like ours, and at its',
    );
    console.log(
      `lightest), Chromium 390x844 at 2x with touch; median (min-max) in ms of ${DRAW_RUNS} ` +
        `draws and ${MOVES} pointer moves each, the charts taking turns`,
    );
    const row = (name: string, cells: string[]) => `  ${name.padEnd(16)}${cells.join('')}`;
    for (const size of sizes) {
      const figures = await measureSize(page, url, size);
      const ours = figures.get('ours')!;
      const kit = figures.get('kit')!;
      const light = figures.get('kitLight')!;
      console.log(`4 x ${size} points`);
      console.log(row('', ['ours'.padEnd(24), 'kit'.padEnd(24), 'kit, lightest'.padEnd(24)]));
      for (const [name, pick] of [
        ['first draw', (f: Figures) => f.draw],
        ['move -> label', (f: Figures) => f.label],
        ['move -> paint', (f: Figures) => f.paint],
      ] as const) {
        console.log(
          row(name, [ms(pick(ours)), ms(pick(kit)), ms(pick(light))]) +
            `kit ${times(pick(kit), pick(ours))}, lightest ${times(pick(light), pick(ours))}`,
        );
      }
      console.log(
        row('DOM nodes', [`${ours.nodes}`.padEnd(24), `${kit.nodes}`.padEnd(24), `${light.nodes}`]),
      );
      if (ours.missed || kit.missed || light.missed) {
        console.log(
          `  missed moves    ours ${ours.missed}  kit ${kit.missed}  lightest ${light.missed}`,
        );
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
