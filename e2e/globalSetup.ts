// Once per run: a web export baked with the test portal's address (built when missing or when
// E2E_BUILD=always, which `npm run e2e` sets), and the portal itself on a fresh temporary
// database in development mode, serving that export.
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
} from './support/env';

export const E2E_WEB_DIR = resolve(__dirname, E2E_RESULTS_DIR, 'web');

export default async function globalSetup() {
  findChromium(); // fail early, with the clear message, before spending time on a build
  if (process.env.E2E_BUILD === 'always' || !exportIsFor(E2E_WEB_DIR, E2E_PORTAL_URL)) {
    exportWeb(E2E_PORTAL_URL, E2E_WEB_DIR);
  }
  const dbDir = mkdtempSync(join(tmpdir(), 'halcyra-e2e-'));
  const portal = await startPortal({
    host: E2E_HOST,
    port: E2E_PORT,
    dbFile: join(dbDir, 'portal.sqlite'),
    dev: true,
    distDir: E2E_WEB_DIR,
    quiet: true,
  });
  return async () => {
    await portal.app.close();
    rmSync(dbDir, { recursive: true, force: true });
    // A build for a port chosen for this run alone is of no use to the next run.
    if (E2E_PORT_CHOSEN)
      rmSync(resolve(__dirname, E2E_RESULTS_DIR), { recursive: true, force: true });
  };
}
