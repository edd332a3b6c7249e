// The energy tab in Chromium at the phone size, on the web build against the local portal: the
// time from a tap on the "previous" arrow to the new chart painted, and how long the portal
// takes to answer each monitoring call. The tab waits 400 ms before it asks, so the target is
// that wait plus at most 60 ms, and at most 20 ms a call at the median.
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { PHONE } from '../scripts/support/phone';
import { accounts, signIn } from '../e2e/support/portal';
import { runBench, withPortalAndBrowser } from './support';

const PORT = Number(process.env.ENERGY_BENCH_PORT ?? 8114);
const WEB_DIR = resolve(__dirname, 'results', 'energy-web');
const NOW = new Date('2026-05-21T03:00:00Z');
const STEPS = 9;
const MONITORING = '/api/monitoring_app/';

type Spread = { median: number; low: number; high: number };
function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], low: sorted[0], high: sorted.at(-1)! };
}
const fmt = ({ median, low, high }: Spread) =>
  `${median.toFixed(1)} ms (min ${low.toFixed(1)}, max ${high.toFixed(1)})`;

// Page text rather than a function: the bench's compiler would wrap a function's inner arrows
// in a helper the page does not have. Resolves with the time from the next tap to the frame
// that paints a new production curve.
const NEXT_CURVE = `new Promise((resolve) => {
  const line = () => document.querySelector('[data-testid="energy-chart-line-total_production"]');
  const before = line()?.getAttribute('d');
  let tappedAt = 0;
  window.addEventListener('pointerdown', () => { tappedAt = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const now = line()?.getAttribute('d');
    if (!tappedAt || !now || now === before) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
})`;

async function stepBack(page: Page): Promise<number> {
  const painted = page.evaluate(NEXT_CURVE) as Promise<number>;
  await page.getByTestId('period-previous').click();
  return painted;
}

async function main() {
  await withPortalAndBrowser({ port: PORT, webDir: WEB_DIR, now: NOW }, async (browser, url) => {
    const context = await browser.newContext({
      baseURL: url,
      ...PHONE,
      timezoneId: 'America/Los_Angeles',
    });
    const page = await context.newPage();
    await page.clock.install({ time: NOW });
    await page.clock.resume();
    await signIn(page, accounts.batteries);
    await page.getByText('Energy', { exact: true }).click();
    await page.getByTestId('energy-content').waitFor();
    await page.waitForTimeout(1000);
    // The page's clock is frozen for the portal's demo day, so the call times come from the
    // browser's own request timing on this side.
    const calls: { path: string; ms: number }[] = [];
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(MONITORING)) {
        const { requestStart, responseEnd } = request.timing();
        calls.push({ path, ms: responseEnd - requestStart });
      }
    });

    const steps: number[] = [];
    for (let i = 0; i < STEPS; i += 1) {
      steps.push(await stepBack(page));
      await page.waitForTimeout(800);
    }

    console.log('Energy tab, Chromium 390x844 at 2x, the battery home, one day back at a time');
    console.log(`  tap on "previous" -> new chart painted, ${STEPS} steps: ${fmt(spread(steps))}`);
    const byPath = new Map<string, number[]>();
    for (const { path, ms } of calls) {
      byPath.set(path, [...(byPath.get(path) ?? []), ms]);
    }
    for (const [path, times] of byPath) {
      console.log(`  ${path.slice(MONITORING.length).padEnd(28)} ${fmt(spread(times))}`);
    }
  });
}

runBench(main);
