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
import { differenceCell, spread } from './spread';
import { runBench } from './support';
import { withWebSides, type WebSide } from './webSides';

const PORT = Number(process.env.ENERGY_BENCH_PORT ?? 8114);
const NOW = new Date('2026-05-21T03:00:00Z');
// Five rounds of three steps on each side.
const STEPS = Number(process.env.ENERGY_BENCH_STEPS ?? 15);
const STEPS_A_ROUND = 3;
const RATES = [1, 4];
const MONITORING = '/api/monitoring_app/';

type Spread = ReturnType<typeof spread>;
const fmt = ({ median, low, high }: Spread) =>
  `${median.toFixed(1)} ms (min ${low.toFixed(1)}, max ${high.toFixed(1)})`;

// Page text rather than a function: the bench's compiler would wrap a function's inner arrows
// in a helper the page does not have. Resolves with the times from the next tap to the end of
// the browser frame that paints a new production curve (`painted`), and to the page clock's
// next animation frame after it (`clockFrame`, what this bench used to report). The page's clock
// is Playwright's: its requestAnimationFrame is a timer on a 16 ms grid of its own, not the
// browser's frame. A resize observer's first call comes in the browser's next frame, after its
// layout, and a message posted from there arrives once that frame is painted; neither goes
// through the page clock. On the way it notes when the calls go out and when their answers'
// headers are in, through a wrapper round the page's fetch for this one step.
const NEXT_CURVE = `new Promise((resolve) => {
  let tappedAt = 0;
  const fetched = window.fetch;
  const sent = [];
  const answered = [];
  window.fetch = function (...args) {
    sent.push(performance.now() - tappedAt);
    const reply = fetched.apply(this, args);
    reply.then(() => answered.push(performance.now() - tappedAt), () => undefined);
    return reply;
  };
  const line = () => document.querySelector('[data-testid="energy-chart-line-total_production"]');
  const before = line()?.getAttribute('d');
  window.addEventListener('pointerdown', () => { tappedAt = performance.now(); }, { capture: true, once: true });
  const times = {};
  const settle = (name) => {
    times[name] = performance.now() - tappedAt;
    if (times.painted === undefined || times.clockFrame === undefined) return;
    window.fetch = fetched;
    resolve({ ...times, firstSent: sent[0], lastSent: sent.at(-1), lastAnswered: Math.max(...answered) });
  };
  const observer = new MutationObserver(() => {
    const now = line()?.getAttribute('d');
    if (!tappedAt || !now || now === before) return;
    observer.disconnect();
    times.inPage = performance.now() - tappedAt;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => settle('painted');
    const frame = new ResizeObserver(() => {
      frame.disconnect();
      channel.port2.postMessage(0);
    });
    frame.observe(document.body);
    requestAnimationFrame(() => setTimeout(() => settle('clockFrame'), 0));
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
})`;

type StepTimes = {
  firstSent: number;
  lastSent: number;
  lastAnswered: number;
  inPage: number;
  painted: number;
  clockFrame: number;
};
const STAGES: [keyof StepTimes, string][] = [
  ['firstSent', 'first call sent'],
  ['lastSent', 'last call sent'],
  ['lastAnswered', "last answer's headers in"],
  ['inPage', 'new curve in the page'],
  ['painted', 'painted'],
];

async function stepBack(page: Page): Promise<StepTimes> {
  const painted = page.evaluate(NEXT_CURVE) as Promise<StepTimes>;
  await page.getByTestId('period-previous').click();
  return painted;
}

type Energy = { side: WebSide; page: Page; cdp: CDPSession; steps: Map<number, StepTimes[]> };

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
          const taken = steps.get(rate) ?? [];
          console.log(
            `  ${side.name}, ${speed}: tap on "previous" -> new chart painted, ` +
              `${STEPS} steps: ${fmt(spread(taken.map((step) => step.painted)))}; ` +
              `to the page clock's next frame: ${fmt(spread(taken.map((step) => step.clockFrame)))}`,
          );
        }
      }
      if (tabs.length === 2) {
        // Step k of one side and step k of the other ran in the same round, back to back.
        console.log(`  ${tabs[0].side.name} against ${tabs[1].side.name}, step by step:`);
        for (const rate of RATES) {
          const [ours, theirs] = tabs.map(({ steps }) =>
            (steps.get(rate) ?? []).map((s) => s.painted),
          );
          console.log(`    ${rate} x: ${differenceCell(ours, theirs)}`);
        }
      }
      console.log('  where a step went, medians from the tap:');
      for (const rate of RATES) {
        for (const { side, steps } of tabs) {
          const taken = steps.get(rate) ?? [];
          const stages = STAGES.map(
            ([key, name]) => `${name} ${spread(taken.map((step) => step[key])).median.toFixed(0)}`,
          );
          console.log(`    ${side.name}, ${rate} x: ${stages.join(', ')}`);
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
