// The energy tab in Chromium at the phone size, on the web build against the local portal: the
// time from a tap on the "previous" arrow to the new chart painted, at full speed and with the
// CPU slowed four times, and how long the portal takes to answer each monitoring call. The tab
// waits 400 ms before it asks, so the targets are that wait plus at most 60 ms (460 ms at 4 x),
// and at most 20 ms a call at the median. BENCH_BASELINE=<commit> measures that commit too, in
// alternate rounds of steps.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { PHONE } from '../scripts/support/phone';
import { accounts, signIn } from '../e2e/support/portal';
import { findChromium } from '../scripts/support/chromium';
import { runBench } from './support';
import { withWebSides, type WebSide } from './webSides';

const PORT = Number(process.env.ENERGY_BENCH_PORT ?? 8114);
const NOW = new Date('2026-05-21T03:00:00Z');
// Five rounds of three steps on each side.
const STEPS = Number(process.env.ENERGY_BENCH_STEPS ?? 15);
const STEPS_A_ROUND = 3;
const RATES = [1, 4];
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

type Energy = { side: WebSide; page: Page; cdp: CDPSession; steps: Map<number, number[]> };

async function openEnergy(browser: Browser, side: WebSide): Promise<Energy> {
  const context = await browser.newContext({
    baseURL: side.url,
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
  return { side, page, cdp: await context.newCDPSession(page), steps: new Map() };
}

async function main() {
  await withWebSides(PORT, NOW, async (sides) => {
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      const tabs: Energy[] = [];
      for (const side of sides) tabs.push(await openEnergy(browser, side));
      // The page's clock is frozen for the portal's demo day, so the call times come from the
      // browser's own request timing on this side.
      const calls: { path: string; ms: number }[] = [];
      tabs[0].page.on('requestfinished', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith(MONITORING)) {
          const { requestStart, responseEnd } = request.timing();
          calls.push({ path, ms: responseEnd - requestStart });
        }
      });
      // Rounds of a few steps on every side in turn, so that a busy spell hits them all.
      for (const rate of RATES) {
        for (let round = 0; round < STEPS / STEPS_A_ROUND; round += 1) {
          for (const tab of tabs) {
            await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate });
            for (let i = 0; i < STEPS_A_ROUND; i += 1) {
              tab.steps.set(rate, [...(tab.steps.get(rate) ?? []), await stepBack(tab.page)]);
              await tab.page.waitForTimeout(800);
            }
            await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          }
        }
      }

      console.log('Energy tab, Chromium 390x844 at 2x, the battery home, one day back at a time');
      for (const rate of RATES) {
        for (const { side, steps } of tabs) {
          const speed = rate === 1 ? 'full speed' : `CPU slowed ${rate} x`;
          console.log(
            `  ${side.name}, ${speed}: tap on "previous" -> new chart painted, ` +
              `${STEPS} steps: ${fmt(spread(steps.get(rate) ?? []))}`,
          );
        }
      }
      const byPath = new Map<string, number[]>();
      for (const { path, ms } of calls) {
        byPath.set(path, [...(byPath.get(path) ?? []), ms]);
      }
      console.log(`  portal calls of ${sides[0].name}:`);
      for (const [path, times] of byPath) {
        console.log(`    ${path.slice(MONITORING.length).padEnd(28)} ${fmt(spread(times))}`);
      }
    } finally {
      await browser.close();
    }
  });
}

runBench(main);
