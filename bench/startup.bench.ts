// A cold start of the web build in Chromium at the phone size, against the local portal: from
// navigation to the first paint, and to the sign-in screen drawn (after the 3,000 ms splash),
// at full speed and with the CPU slowed four times (a phone-speed main thread); then the same
// page opened again in the same browser, with what it had to fetch.
// Run with `npm run bench`; figures only, no thresholds. The targets: the first paint is the
// splash picture of the page itself, and sign-in comes about 3.3 s after navigation at 4 x.
// BENCH_BASELINE=<commit> builds that commit too and alternates the two run by run.
import type { Browser, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { PHONE } from '../scripts/support/phone';
import { SPLASH_MS } from '../src/app/startup/splashTiming';
import { findChromium } from '../scripts/support/chromium';
import { runBench } from './support';
import { withWebSides, type WebSide } from './webSides';

const PORT = Number(process.env.STARTUP_BENCH_PORT ?? 8121);
const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? 5);
const RATES = [1, 4];
const KB = 1024;

// Page text rather than a function: the bench's compiler would wrap a function's inner arrows
// in a helper the page does not have. Notes the frame in which the sign-in screen is on show
// (its e-mail field there, no splash of either kind over it).
const WATCH_SIGN_IN = `
  new MutationObserver((_, observer) => {
    const field = document.querySelector('[data-testid="signin-email"]');
    const splash = document.querySelector('[data-testid="splash"]');
    if (!field || splash) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.signInDrawnAt = performance.now(); }, 0));
  }).observe(document, { subtree: true, childList: true });
`;

const READ_TIMES = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return {
    firstPaint: paint ? paint.startTime : NaN,
    signIn: window.signInDrawnAt,
    transferred: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
  };
})()`;

type Times = { firstPaint: number; signIn: number; transferred: number };

async function openOnce(page: Page, url: string): Promise<Times> {
  await page.goto(url);
  await page.waitForFunction('window.signInDrawnAt !== undefined', undefined, { timeout: 60_000 });
  return (await page.evaluate(READ_TIMES)) as Times;
}

/** A fresh browser context: a first visit, then the page opened again. */
async function visit(browser: Browser, url: string, rate: number) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(WATCH_SIGN_IN);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const cold = await openOnce(page, url);
  const again = await openOnce(page, url);
  await context.close();
  return { cold, again };
}

type Visit = Awaited<ReturnType<typeof visit>>;

function spread(values: number[]) {
  const sorted = values.slice().sort((a, b) => a - b);
  return { median: sorted[sorted.length >> 1], low: sorted[0], high: sorted[sorted.length - 1] };
}

const ms = (values: number[]) => {
  const { median, low, high } = spread(values);
  return `${median.toFixed(0)} ms (${low.toFixed(0)}-${high.toFixed(0)})`;
};

function report(side: WebSide, rate: number, visits: Visit[]) {
  console.log(`  ${side.name}, CPU ${rate === 1 ? 'at full speed' : `slowed ${rate} x`}:`);
  const line = (label: string, times: Times[]) =>
    console.log(
      `    ${label} navigation -> first paint ${ms(times.map((t) => t.firstPaint))}` +
        ` -> sign-in drawn ${ms(times.map((t) => t.signIn))}` +
        // What the app adds to the splash: the mounting and drawing once the splash time is up.
        ` (${ms(times.map((t) => t.signIn - t.firstPaint - SPLASH_MS))} after the splash);` +
        ` fetched ${(spread(times.map((t) => t.transferred)).median / KB).toFixed(0)} KB`,
    );
  line(
    'first visit:',
    visits.map((v) => v.cold),
  );
  line(
    'again:      ',
    visits.map((v) => v.again),
  );
}

async function main() {
  await withWebSides(PORT, undefined, async (sides) => {
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      const results = new Map<string, Visit[]>();
      // Side by side run by run, so that a busy spell of the machine hits every side.
      for (let run = 0; run < RUNS; run += 1) {
        for (const rate of RATES) {
          for (const side of sides) {
            const key = `${side.name}@${rate}`;
            results.set(key, [...(results.get(key) ?? []), await visit(browser, side.url, rate)]);
          }
        }
      }
      console.log(
        `Cold start of the web build, Chromium 390x844, median of ${RUNS} runs (lowest-highest)`,
      );
      for (const rate of RATES) {
        for (const side of sides) report(side, rate, results.get(`${side.name}@${rate}`) ?? []);
      }
    } finally {
      await browser.close();
    }
  });
}

runBench(main);
