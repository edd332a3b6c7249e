// Where the home tab's main-thread time goes while it animates: a Chromium trace of a few
// seconds with the CPU slowed (HOME_TRACE_RATE, 4 unless told), summed by event, with the
// page frames, the painted area of each frame and the compositor layers. With
// HOME_TRACE_SHOTS set it also saves a screenshot with paint flashing on, which marks in
// colour every area repainted in that frame.
// Run with `npx tsx bench/homeTrace.ts`; it builds this tree and serves it on its own port.
import { chromium, type CDPSession } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { accounts, signIn } from '../e2e/support/portal';
import { findChromium } from '../scripts/support/chromium';
import { PHONE } from '../scripts/support/phone';
import { REPO_ROOT } from './baseline';
import { runBench } from './support';
import { withWebSides } from './webSides';

const PORT = Number(process.env.HOME_TRACE_PORT ?? 8123);
const RATE = Number(process.env.HOME_TRACE_RATE ?? 4);
const TRACE_MS = 5_000;
const DPR_AREA = PHONE.deviceScaleFactor ** 2;
const ALL_LINES_MOVING = new Date('2026-06-17T20:00:00Z');
const SHOTS_DIR = join(REPO_ROOT, 'bench', 'results', 'home-trace');
type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { clip?: number[] } };
};

async function record(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (chunk: { value: object[] }) => {
    events.push(...(chunk.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink',
    transferMode: 'ReportEvents',
  });
  await new Promise((resolve) => setTimeout(resolve, TRACE_MS));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/** The page's main thread: the thread the trace names CrRendererMain with the most events. */
function mainThread(events: TraceEvent[]): (event: TraceEvent) => boolean {
  const mains = events
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`);
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.includes(key)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const busiest = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  return (e) => `${e.pid}:${e.tid}` === busiest;
}

type Span = { name: string; start: number; end: number; clip?: number[] };

/** The main thread's events as spans, B/E pairs joined, in the order they began. */
function spans(events: TraceEvent[]): Span[] {
  const onMain = mainThread(events);
  const out: Span[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const e of events.filter(onMain).sort((a, b) => a.ts - b.ts)) {
    const clip = e.args?.data?.clip;
    if (e.ph === 'X') out.push({ name: e.name, start: e.ts, end: e.ts + (e.dur ?? 0), clip });
    if (e.ph === 'B') open.set(e.name, [...(open.get(e.name) ?? []), e]);
    if (e.ph === 'E') {
      const began = open.get(e.name)?.pop();
      if (began)
        out.push({ name: e.name, start: began.ts, end: e.ts, clip: began.args?.data?.clip });
    }
  }
  return out.sort((a, b) => a.start - b.start || b.end - a.end);
}

/**
 * Time by event, each event's own time only (less the events inside it), so that the rows add
 * up to the main thread's busy time; and how often each one ran.
 */
function summarise(events: TraceEvent[]) {
  const totals = new Map<string, { ms: number; count: number }>();
  const stack: { span: Span; inner: number }[] = [];
  let busy = 0;
  let paintedArea = 0;
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].span.end <= until) {
      const { span, inner } = stack.pop()!;
      const length = span.end - span.start;
      const row = totals.get(span.name) ?? { ms: 0, count: 0 };
      totals.set(span.name, { ms: row.ms + (length - inner) / 1000, count: row.count + 1 });
      if (stack.length > 0) stack[stack.length - 1].inner += length;
      else busy += length / 1000;
    }
  };
  for (const span of spans(events)) {
    close(span.start);
    stack.push({ span, inner: 0 });
    // A paint's clip is a quad (x0 y0 x1 y1 x2 y2 x3 y3) in the painted layer's pixels.
    if (span.name === 'Paint' && span.clip?.length === 8) {
      paintedArea += Math.abs((span.clip[2] - span.clip[0]) * (span.clip[5] - span.clip[1]));
    }
  }
  close(Number.POSITIVE_INFINITY);
  return { totals, busy, paintedArea };
}

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};

/** The script's functions that take the most of the samples (their own time). */
async function profileScript(cdp: CDPSession) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await new Promise((resolve) => setTimeout(resolve, TRACE_MS));
  const { profile } = await cdp.send('Profiler.stop');
  const nodes = new Map((profile.nodes as ProfileNode[]).map((node) => [node.id, node]));
  const hits = new Map<string, number>();
  for (const id of profile.samples ?? []) {
    const { functionName, url, lineNumber, columnNumber } = nodes.get(id)!.callFrame;
    const where = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}:${columnNumber}`;
    hits.set(where, (hits.get(where) ?? 0) + 1);
  }
  const total = profile.samples?.length ?? 1;
  console.log('  script profile, own time of the busiest functions:');
  for (const [where, count] of [...hits].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`    ${((count / total) * 100).toFixed(1).padStart(5)} %  ${where}`);
  }
}

async function main() {
  await withWebSides(PORT, ALL_LINES_MOVING, async ([side]) => {
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      const context = await browser.newContext({ baseURL: side.url, ...PHONE });
      const page = await context.newPage();
      await signIn(page, accounts.batteries);
      await page.getByTestId('home-loading').waitFor({ state: 'hidden' });
      await page.waitForTimeout(3000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      await page.waitForTimeout(1500);
      const events = await record(cdp);
      const { totals, busy, paintedArea } = summarise(events);
      const seconds = TRACE_MS / 1000;
      const { width, height } = PHONE.viewport;
      console.log(
        `Home tab trace, CPU slowed ${RATE} x, ${seconds} s: main thread busy ` +
          `${(busy / seconds).toFixed(1)} ms/s; each event's own time:`,
      );
      const rows = [...totals].sort((a, b) => b[1].ms - a[1].ms);
      for (const [name, { ms, count }] of rows.filter(([, row]) => row.ms / seconds >= 0.5)) {
        console.log(
          `  ${name.padEnd(18)} ${(ms / seconds).toFixed(1).padStart(7)} ms/s ` +
            `${(count / seconds).toFixed(1).padStart(6)} a second`,
        );
      }
      const paints = totals.get('Paint')?.count ?? 0;
      console.log(
        `  painted ${((paintedArea / DPR_AREA / (width * height)) * 100).toFixed(1)} % of the viewport a ` +
          `second in ${(paints / seconds).toFixed(1)} paints`,
      );
      if (process.env.HOME_TRACE_PROFILE) await profileScript(cdp);
      if (process.env.HOME_TRACE_SHOTS) {
        mkdirSync(SHOTS_DIR, { recursive: true });
        await cdp.send('DOM.enable');
        await cdp.send('Overlay.enable');
        await cdp.send('Overlay.setShowPaintRects', { result: true });
        for (let i = 0; i < 3; i += 1) {
          await page.screenshot({ path: join(SHOTS_DIR, `paint-flashing-${i}.png`) });
          await page.waitForTimeout(170);
        }
        console.log(`  paint flashing: ${SHOTS_DIR}`);
      }
    } finally {
      await browser.close();
    }
  });
}

runBench(main);
