// What the browser benchmarks share: the web build served by a fresh local portal whose clock
// stands at a chosen moment, and system Chromium.
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPortal } from '../devportal/src/main';
import { findChromium } from '../scripts/support/chromium';
import { exportWeb } from '../scripts/webExport';

/**
 * Builds the web app for `port`, serves it from a portal with its demo homes at `now`, runs
 * `measure` with a browser, and takes it all down again.
 */
export async function withPortalAndBrowser(
  { port, webDir, now }: { port: number; webDir: string; now: Date },
  measure: (browser: Browser, portalUrl: string) => Promise<void>,
): Promise<void> {
  const portalUrl = `http://127.0.0.1:${port}/`;
  const standInPort = port + 1;
  exportWeb(portalUrl, `http://127.0.0.1:${standInPort}/`, webDir);
  const dbDir = mkdtempSync(join(tmpdir(), 'halcyra-bench-'));
  const portal = await startPortal({
    host: '127.0.0.1',
    port,
    standInPort,
    dbFile: join(dbDir, 'portal.sqlite'),
    dev: true,
    distDir: webDir,
    quiet: true,
  });
  portal.ctx.clock.set(now, true);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    await measure(browser, portalUrl);
  } finally {
    await browser.close();
    await portal.app.close();
    rmSync(dbDir, { recursive: true, force: true });
  }
}

/** Runs `main`, printing its error and failing the process if it throws. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
