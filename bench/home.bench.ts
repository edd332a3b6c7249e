// The home tab in Chromium at the phone viewport, on the web build against the local portal:
// the compositor layers it draws with, and main-thread time while all three flow lines and the
// weather scene animate, at full speed and with the CPU slowed four times (a phone-speed main
// thread); then, for this tree, the same with another tab in front, back on Home, with the
// browser tab hidden, and the portal requests of one five-minute live refresh.
// Run with `npm run bench`; figures only, no thresholds. The targets: at most half the
// main-thread time of the build before the second round of this work (BENCH_BASELINE=d97a075
// builds it and measures it in alternate windows), at most 150 ms/s at 4 x, exactly four
// requests per refresh. Frames of each side are saved to bench/results/home-frames to compare.
// Where the time goes (a trace by event, paint flashing): bench/homeTrace.ts.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { accounts, signIn } from '../e2e/support/portal';
import { findChromium } from '../scripts/support/chromium';
import { PHONE } from '../scripts/support/phone';
import { REPO_ROOT } from './baseline';
import { runBench } from './support';
import { withWebSides, type WebSide } from './webSides';

const PORT = Number(process.env.HOME_BENCH_PORT ?? 8113);
// 13:00 in Sacramento on a clear June day: the panels feed the house, fill the batteries and
// export the rest, so the solar, battery and grid lines all move.
const ALL_LINES_MOVING = new Date('2026-06-17T20:00:00Z');
const MOVING_LINES = ['line-solarActive', 'line-batteryCharging', 'line-gridExport'];
const SAMPLE_MS = 5_000;
const WINDOWS = Number(process.env.HOME_BENCH_WINDOWS ?? 5);
const RATES = [1, 4];
const LIVE_REFRESH_MS = 300_000;
const FRAMES_DIR = join(REPO_ROOT, 'bench', 'results', 'home-frames');

type Load = { task: number; script: number; layout: number; style: number };

/** Main-thread milliseconds per second over a window of `ms`, by kind. */
async function mainThreadLoad(cdp: CDPSession, page: Page, ms: number): Promise<Load> {
  await cdp.send('Performance.enable');
  const sample = async (): Promise<Record<string, number>> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  const before = await sample();
  await page.waitForTimeout(ms);
  const after = await sample();
  await cdp.send('Performance.disable');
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

// Page text rather than a function: the bench's compiler would wrap a function's inner arrows
// in a helper the page does not have.
const HIDE_TAB = `
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  window.requestAnimationFrame = () => 0;
  document.dispatchEvent(new Event('visibilitychange'));
`;

type Layers = { count: number; viewports: number };

/** The compositor layers that draw something, and the area they cover in viewports. */
async function compositedLayers(cdp: CDPSession, page: Page): Promise<Layers> {
  let layers: { drawsContent: boolean; width: number; height: number }[] = [];
  const took = (event: { layers?: typeof layers }) => {
    if (event.layers) layers = event.layers;
  };
  cdp.on('LayerTree.layerTreeDidChange', took);
  await cdp.send('LayerTree.enable');
  // The tree arrives with the next frames; the lines draw twelve a second.
  await page.waitForTimeout(1000);
  await cdp.send('LayerTree.disable');
  cdp.off('LayerTree.layerTreeDidChange', took);
  const drawing = layers.filter((layer) => layer.drawsContent);
  const { width, height } = PHONE.viewport;
  const area = drawing.reduce((sum, layer) => sum + layer.width * layer.height, 0);
  return { count: drawing.length, viewports: area / (width * height) };
}

type Home = { side: WebSide; page: Page; cdp: CDPSession; layers: Layers };

async function openHome(browser: Browser, side: WebSide): Promise<Home> {
  const context = await browser.newContext({ baseURL: side.url, ...PHONE });
  const page = await context.newPage();
  await signIn(page, accounts.batteries);
  await homeSettled(page);
  const cdp = await context.newCDPSession(page);
  return { side, page, cdp, layers: await compositedLayers(cdp, page) };
}

// A page that is not being measured is frozen: its timers stop and it takes no CPU.
const freeze = (home: Home, frozen: boolean) =>
  home.cdp.send('Page.setWebLifecycleState', { state: frozen ? 'frozen' : 'active' });

/** Saves four frames a tenth of a second apart, to compare the sides' motion by eye. */
async function saveFrames(home: Home, tag: string) {
  mkdirSync(FRAMES_DIR, { recursive: true });
  const name = home.side.name.replace(/\W+/g, '-');
  for (let i = 0; i < 4; i += 1) {
    await home.page.screenshot({ path: join(FRAMES_DIR, `${name}-${tag}-${i}.png`) });
    await home.page.waitForTimeout(100);
  }
}

/** Windows of every side in turn, at each CPU rate: figures[side][rate] = loads. */
async function alternateWindows(homes: Home[]) {
  const figures = new Map<string, Load[]>();
  for (const rate of RATES) {
    for (let window = 0; window < WINDOWS; window += 1) {
      for (const home of homes) {
        for (const other of homes) await freeze(other, other !== home);
        await home.cdp.send('Emulation.setCPUThrottlingRate', { rate });
        // Timers that were due while frozen run first; let the page settle into its pace.
        await home.page.waitForTimeout(1500);
        const key = `${home.side.name}@${rate}`;
        figures.set(key, [
          ...(figures.get(key) ?? []),
          await mainThreadLoad(home.cdp, home.page, SAMPLE_MS),
        ]);
        if (window === 0) await saveFrames(home, `cpu${rate}`);
        await home.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    }
  }
  for (const home of homes) await freeze(home, false);
  return figures;
}

/** This tree only: other tab in front, back on Home, browser tab hidden. */
async function otherStates(home: Home) {
  const { page, cdp } = home;
  await page.getByRole('tab', { name: 'Accounts' }).click();
  await page.waitForTimeout(2000);
  const otherTab = await mainThreadLoad(cdp, page, SAMPLE_MS);
  await page.getByRole('tab', { name: 'Home' }).click();
  // Coming back starts a refresh with the spinner.
  await page.getByTestId('home-loading').waitFor();
  await homeSettled(page);
  const back = await mainThreadLoad(cdp, page, SAMPLE_MS);
  await page.evaluate(HIDE_TAB);
  const hidden = await mainThreadLoad(cdp, page, SAMPLE_MS);
  return { otherTab, back, hidden };
}

async function countRefreshRequests(browser: Browser, side: WebSide) {
  const context = await browser.newContext({ baseURL: side.url, ...PHONE });
  const page = await context.newPage();
  // Playwright's clock lets the five-minute timer fire at once.
  await page.clock.install({ time: ALL_LINES_MOVING });
  await signIn(page, accounts.batteries);
  await homeSettled(page);
  await page.waitForTimeout(3000);
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(side.url).origin) sent.push(url.pathname);
  });
  await page.clock.fastForward(LIVE_REFRESH_MS);
  // The refresh waits 2000 ms before it sends; give the answers time to arrive.
  await page.clock.fastForward(2500);
  await page.waitForTimeout(3000);
  await context.close();
  return sent;
}

function spread(values: number[]) {
  const sorted = values.slice().sort((a, b) => a - b);
  return { median: sorted[sorted.length >> 1], low: sorted[0], high: sorted[sorted.length - 1] };
}

const row = (name: string, figures: Load) =>
  `  ${name.padEnd(40)} ${figures.task.toFixed(1).padStart(6)} ms/s main thread ` +
  `(script ${figures.script.toFixed(1)}, layout ${figures.layout.toFixed(1)}, ` +
  `style ${figures.style.toFixed(1)})`;

async function main() {
  await withWebSides(PORT, ALL_LINES_MOVING, async (sides) => {
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      const homes: Home[] = [];
      for (const side of sides) homes.push(await openHome(browser, side));
      const figures = await alternateWindows(homes);
      const others = await otherStates(homes[0]);
      const sent = await countRefreshRequests(browser, sides[0]);

      console.log(
        `Home tab, Chromium 390x844 at 2x, all lines moving: ${WINDOWS} windows of ` +
          `${SAMPLE_MS / 1000} s per side and CPU rate, sides alternating window by window`,
      );
      for (const { side, layers } of homes) {
        console.log(
          `  ${side.name.padEnd(40)} ${layers.count} compositor layers drawing, ` +
            `covering ${layers.viewports.toFixed(2)} viewports`,
        );
      }
      for (const rate of RATES) {
        const medians: number[] = [];
        for (const { name } of sides) {
          const loads = figures.get(`${name}@${rate}`) ?? [];
          const { median, low, high } = spread(loads.map((load) => load.task));
          medians.push(median);
          const middle = loads.slice().sort((a, b) => a.task - b.task)[loads.length >> 1];
          console.log(
            row(`${name}, CPU ${rate === 1 ? 'full speed' : `slowed ${rate} x`}`, middle),
          );
          console.log(
            `  ${''.padEnd(40)} median ${median.toFixed(1)}, min ${low.toFixed(1)}, max ${high.toFixed(1)} ms/s`,
          );
        }
        if (medians.length === 2) {
          console.log(
            `  ${''.padEnd(40)} this tree / ${sides[1].name}: ${(medians[0] / medians[1]).toFixed(2)}`,
          );
        }
      }
      console.log(row('this tree, Accounts tab in front', others.otherTab));
      console.log(row('this tree, back on Home', others.back));
      console.log(row('this tree, browser tab hidden', others.hidden));
      const portalCalls = sent.filter((path) => path.startsWith('/api/'));
      console.log(`  portal requests of one live refresh: ${portalCalls.length}`);
      for (const path of portalCalls) console.log(`    ${path}`);
      const rest = sent.filter((path) => !path.startsWith('/api/'));
      if (rest.length > 0) console.log(`  other requests in that window: ${rest.join(', ')}`);
      console.log(`  frames of each side: ${FRAMES_DIR}`);
    } finally {
      await browser.close();
    }
  });
}

runBench(main);
