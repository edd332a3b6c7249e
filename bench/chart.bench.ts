// Energy chart against react-native-gifted-charts in Chromium at the phone size (2x, touch):
// first draw, DOM nodes, and the time from a pointer move to the pointer label showing the new
// point and to the frame that paints it, for four sizes. Each figure is the median of its
// samples, with the spread from the lowest to the highest quarter (p25-p75).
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
type Kit = 'ours' | 'kit';
const DRAW_RUNS = 15;
const MOVES = 25;

type Spread = { median: number; low: number; high: number };

function spread(values: number[]): Spread {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), low: at(0.25), high: at(0.75) };
}

async function measure(page: Page, url: string, kit: Kit, size: BenchSize) {
  const draws: number[] = [];
  let nodes = 0;
  for (let run = 0; run < DRAW_RUNS; run += 1) {
    await page.goto(url);
    const result = await page.evaluate(([k, s]) => window.benchDraw(k as Kit, s as BenchSize), [
      kit,
      size,
    ] as const);
    draws.push(result.drawMs);
    nodes = result.nodes;
  }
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
  for (let i = 1; i <= MOVES; i += 1) {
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
  return { draw: spread(draws), nodes, label: spread(labels), paint: spread(paints), missed };
}

const ms = (s: Spread) => `${s.median.toFixed(1)} (${s.low.toFixed(1)}-${s.high.toFixed(1)})`;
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
      'Energy chart, ours vs react-native-gifted-charts, Chromium 390x844 at 2x with touch;',
    );
    console.log(`median (p25-p75) in ms of ${DRAW_RUNS} draws and ${MOVES} pointer moves`);
    for (const size of sizes) {
      const ours = await measure(page, url, 'ours', size);
      const kit = await measure(page, url, 'kit', size);
      console.log(`4 x ${size} points`);
      console.log(
        `  first draw      ours ${ms(ours.draw)}  kit ${ms(kit.draw)}  ${times(kit.draw, ours.draw)}`,
      );
      console.log(`  DOM nodes       ours ${ours.nodes}  kit ${kit.nodes}`);
      console.log(
        `  move -> label   ours ${ms(ours.label)}  kit ${ms(kit.label)}  ${times(kit.label, ours.label)}`,
      );
      console.log(
        `  move -> paint   ours ${ms(ours.paint)}  kit ${ms(kit.paint)}  ${times(kit.paint, ours.paint)}`,
      );
      if (ours.missed || kit.missed)
        console.log(`  missed moves    ours ${ours.missed}  kit ${kit.missed}`);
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
