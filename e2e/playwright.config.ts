import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/support/chromium';
import { PHONE } from '../scripts/support/phone';
import { E2E_PORTAL_URL, E2E_REPORT_DIR } from './support/env';

// Browser tests: the web export served by the local portal, system Chromium at a phone size.
export default defineConfig({
  testDir: './tests',
  outputDir: `./${E2E_REPORT_DIR}/output`,
  reporter: [['list'], ['html', { outputFolder: `./${E2E_REPORT_DIR}/html`, open: 'never' }]],
  globalSetup: './globalSetup.ts',
  // One portal database for the run; tests reset it, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: E2E_PORTAL_URL,
    browserName: 'chromium',
    ...PHONE,
    launchOptions: { executablePath: findChromium() },
    // The web app's service worker has its own journeys (webApp.spec.ts); the others meet the
    // portal with nothing between, so that their routes and faults reach every call.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
