// Where the browser tests' portal listens. Its address is baked into the test web build.
export const E2E_HOST = '127.0.0.1';
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8099);
export const E2E_PORTAL_URL = `http://${E2E_HOST}:${E2E_PORT}/`;

// Each port gets its own build and report folders, so two runs on different ports can share a
// checkout.
export const E2E_RESULTS_DIR = `results/${E2E_PORT}`;
export const E2E_REPORT_DIR = `report/${E2E_PORT}`;

// Screenshots to look at, next to the test report (git-ignored).
export const SCREENS = 'e2e/report/screens';

// The phone the browser tests and benchmarks emulate.
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
