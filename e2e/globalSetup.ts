// Once per run: a web export baked with the test portal's address (built when missing or when
// E2E_BUILD=always, which `npm run e2e` sets), and the portal itself on a fresh temporary
// database in development mode, serving that export, with the stand-ins on their own origin.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startPortal } from '../devportal/src/main';
import { exportIsFor, exportWeb } from '../scripts/webExport';
import { findChromium } from '../scripts/support/chromium';
import {
  E2E_HOST,
  E2E_PORT,
  E2E_PORT_CHOSEN,
  E2E_PORTAL_URL,
  E2E_RESULTS_DIR,
  E2E_STANDIN_PORT,
  E2E_STANDIN_URL,
} from './support/env';

export const E2E_WEB_DIR = resolve(__dirname, E2E_RESULTS_DIR, 'web');

export default async function globalSetup() {
  findChromium(); // fail early, with the clear message, before spending time on a build
  const stale = !exportIsFor(E2E_WEB_DIR, E2E_PORTAL_URL, E2E_STANDIN_URL);
  if (process.env.E2E_BUILD === 'always' || stale) {
    exportWeb(E2E_PORTAL_URL, E2E_STANDIN_URL, E2E_WEB_DIR);
  }
  const dbDir = mkdtempSync(join(tmpdir(), 'halcyra-e2e-'));
  const portal = await startPortal({
    host: E2E_HOST,
    port: E2E_PORT,
    standInPort: E2E_STANDIN_PORT,
    dbFile: join(dbDir, 'portal.sqlite'),
    dev: true,
    distDir: E2E_WEB_DIR,
    quiet: true,
  });
  return async () => {
    // Every journey runs under the web build's content security policy: the browser reports
    // each violation to the portal, and there must be none.
    const reports = await fetch(new URL('__dev/csp_reports', E2E_PORTAL_URL)).then(
      (answer) => answer.json() as Promise<{ data: unknown[] }>,
    );
    await portal.app.close();
    rmSync(dbDir, { recursive: true, force: true });
    // A build for a port chosen for this run alone is of no use to the next run.
    if (E2E_PORT_CHOSEN)
      rmSync(resolve(__dirname, E2E_RESULTS_DIR), { recursive: true, force: true });
    if (reports.data.length > 0) {
      const lines = reports.data.map((report) => JSON.stringify(report).slice(0, 400));
      throw new Error(`content security policy violations:\n${lines.join('\n')}`);
    }
  };
}
