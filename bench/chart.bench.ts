// Energy chart against react-native-gifted-charts in Chromium: first draw, DOM nodes and the
// time from a pointer move to the pointer label showing the new point, for three sizes.
import { chromium, type Page } from '@playwright/test';
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { findChromium } from '../e2e/support/chromium';
import { PHONE } from '../e2e/support/env';
import { buildBenchPage } from './chart/build';

const sizes = [96, 744, 2976] as const;
type Kit = 'ours' | 'kit';
const DRAW_RUNS = 5;
const MOVES = 15;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function measure(page: Page, url: string, kit: Kit, size: number) {
  const draws: number[] = [];
  let nodes = 0;
  for (let run = 0; run < DRAW_RUNS; run += 1) {
    await page.goto(url);
    const result = await page.evaluate(
      ([k, s]) => window.benchDraw(k as 'ours' | 'kit', s as 96),
      [kit, size],
    );
    draws.push(result.drawMs);
    nodes = result.nodes;
  }
  // Long press inside the visible part of the plot, then move one point at a time.
  const x0 = 35 + 60;
  const y = 20 + 120;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  await page.waitForTimeout(400);
  const step = size === 96 ? 10 : 5;
  const moves: number[] = [];
  await page.mouse.move(x0 + 2, y);
  await page.waitForTimeout(200);
  for (let i = 1; i <= MOVES; i += 1) {
    const next = page.evaluate(() => window.benchNextLabel());
    await page.mouse.move(x0 + i * step * 2, y);
    moves.push(await Promise.race([next, page.waitForTimeout(5000).then(() => Number.NaN)]));
  }
  await page.mouse.up();
  return {
    drawMs: median(draws),
    nodes,
    moveMs: median(moves.filter((m) => !Number.isNaN(m))),
    missed: moves.filter(Number.isNaN).length,
  };
}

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
    const page = await browser.newPage({ viewport: PHONE.viewport });
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const rows: string[] = [];
    const fmt = (n: number) => (Number.isFinite(n) ? n.toFixed(1) : 'n/a');
    for (const size of sizes) {
      const [ours, kit] = [
        await measure(page, url, 'ours', size),
        await measure(page, url, 'kit', size),
      ];
      rows.push(
        [
          `4 × ${size}`.padEnd(10),
          `${fmt(ours.drawMs)} / ${fmt(kit.drawMs)} ms (${fmt(kit.drawMs / ours.drawMs)}×)`.padEnd(
            34,
          ),
          `${ours.nodes} / ${kit.nodes}`.padEnd(16),
          `${fmt(ours.moveMs)} / ${fmt(kit.moveMs)} ms (${fmt(kit.moveMs / ours.moveMs)}×)`.padEnd(
            30,
          ),
          ours.missed || kit.missed ? `missed moves ${ours.missed}/${kit.missed}` : '',
        ].join(' | '),
      );
    }
    console.log('Energy chart (ours / react-native-gifted-charts), Chromium 390×844, medians');
    console.log(
      [
        'points'.padEnd(10),
        'first draw'.padEnd(34),
        'DOM nodes'.padEnd(16),
        'pointer move → label'.padEnd(30),
      ].join(' | '),
    );
    for (const row of rows) console.log(row);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
