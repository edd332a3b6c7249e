// The home tab in Chromium at the phone viewport, on the web build against the local portal:
// main-thread time while all three flow lines and the weather scene animate, the same with the
// browser tab hidden, and the portal requests of one five-minute live refresh.
// Run with `npm run bench`; figures only, no thresholds. The target is at most 50 ms of main
// thread per second while the lines animate (the median of five windows), and exactly four
// requests per refresh.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { PHONE } from '../scripts/support/phone';
import { accounts, signIn } from '../e2e/support/portal';
import { runBench, withPortalAndBrowser } from './support';

const PORT = Number(process.env.HOME_BENCH_PORT ?? 8113);
const PORTAL_URL = `http://127.0.0.1:${PORT}/`;
const WEB_DIR = resolve(__dirname, 'results', 'home-web');
// 13:00 in Sacramento on a clear June day: the panels feed the house, fill the batteries and
// export the rest, so the solar, battery and grid lines all move.
const ALL_LINES_MOVING = new Date('2026-06-17T20:00:00Z');
const MOVING_LINES = ['line-solarActive', 'line-batteryCharging', 'line-gridExport'];
const SAMPLE_MS = 5_000;
const WINDOWS = 5;
const LIVE_REFRESH_MS = 300_000;

const phone: BrowserContextOptions = { baseURL: PORTAL_URL, ...PHONE };

/** Main-thread milliseconds per second over a window of `ms`, by kind. */
async function mainThreadLoad(page: Page, ms: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const sample = async (): Promise<Record<string, number>> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  const before = await sample();
  await page.waitForTimeout(ms);
  const after = await sample();
  await cdp.detach();
  const seconds = after.Timestamp - before.Timestamp;
  const rate = (name: string) => ((after[name] - before[name]) * 1000) / seconds;
  return {
    task: rate('TaskDuration'),
    script: rate('ScriptDuration'),
    layout: rate('LayoutDuration'),
    style: rate('RecalcStyleDuration'),
  };
}

/** Waits until a live refresh has answered and the animations have started over. */
async function homeSettled(page: Page) {
  await page.getByTestId('home-loading').waitFor({ state: 'hidden' });
  for (const id of MOVING_LINES) await page.getByTestId(id).locator('svg').waitFor();
  // Past the 700 ms restart after the refresh, with the layout settled.
  await page.waitForTimeout(2500);
}

async function openHome(page: Page) {
  await signIn(page, accounts.batteries);
  await homeSettled(page);
}

// Page text rather than a function: the bench's compiler would wrap a function's inner arrows
// in a helper the page does not have.
const HIDE_TAB = `
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  window.requestAnimationFrame = () => 0;
  document.dispatchEvent(new Event('visibilitychange'));
`;

type Load = Awaited<ReturnType<typeof mainThreadLoad>>;

/** `WINDOWS` windows in a row, sorted by main-thread time. */
async function windows(page: Page): Promise<Load[]> {
  const loads: Load[] = [];
  for (let i = 0; i < WINDOWS; i += 1) loads.push(await mainThreadLoad(page, SAMPLE_MS));
  return loads.sort((a, b) => a.task - b.task);
}

async function measureLoad(browser: Browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await openHome(page);
  const animating = await windows(page);

  await page.getByRole('tab', { name: 'Accounts' }).click();
  await page.waitForTimeout(2000);
  const otherTab = await mainThreadLoad(page, SAMPLE_MS);
  await page.getByRole('tab', { name: 'Home' }).click();
  // Coming back starts a refresh with the spinner.
  await page.getByTestId('home-loading').waitFor();
  await homeSettled(page);
  const back = await mainThreadLoad(page, SAMPLE_MS);

  await page.evaluate(HIDE_TAB);
  const hidden = await mainThreadLoad(page, SAMPLE_MS);
  await context.close();
  return { animating, otherTab, back, hidden };
}

async function countRefreshRequests(browser: Browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // Playwright's clock lets the five-minute timer fire at once.
  await page.clock.install({ time: ALL_LINES_MOVING });
  await openHome(page);
  await page.waitForTimeout(3000);
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(PORTAL_URL).origin) sent.push(url.pathname);
  });
  await page.clock.fastForward(LIVE_REFRESH_MS);
  // The refresh waits 2000 ms before it sends; give the answers time to arrive.
  await page.clock.fastForward(2500);
  await page.waitForTimeout(3000);
  await context.close();
  return sent;
}

async function main() {
  const bench = { port: PORT, webDir: WEB_DIR, now: ALL_LINES_MOVING };
  await withPortalAndBrowser(bench, async (browser) => {
    const load = await measureLoad(browser);
    const sent = await countRefreshRequests(browser);
    const portalCalls = sent.filter((path) => path.startsWith('/api/'));
    const row = (name: string, figures: Load) =>
      `  ${name.padEnd(38)} ${figures.task.toFixed(1).padStart(6)} ms/s main thread ` +
      `(script ${figures.script.toFixed(1)}, layout ${figures.layout.toFixed(1)}, ` +
      `style ${figures.style.toFixed(1)})`;
    console.log(`Home tab, Chromium 390x844 at 2x, ${SAMPLE_MS / 1000} s windows`);
    const moving = load.animating;
    const median = moving[Math.floor(moving.length / 2)];
    console.log(row(`Live, all moving: median of ${moving.length}`, median));
    console.log(
      `  ${''.padEnd(38)} min ${moving[0].task.toFixed(1)}, max ` +
        `${moving[moving.length - 1].task.toFixed(1)} ms/s`,
    );
    console.log(row('Accounts tab in front (home unfocused)', load.otherTab));
    console.log(row('back on Home', load.back));
    console.log(row('browser tab hidden', load.hidden));
    console.log(`  portal requests of one live refresh: ${portalCalls.length}`);
    for (const path of portalCalls) console.log(`    ${path}`);
    const others = sent.filter((path) => !path.startsWith('/api/'));
    if (others.length > 0) console.log(`  other requests in that window: ${others.join(', ')}`);
  });
}

runBench(main);
