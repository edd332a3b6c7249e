import { execFileSync } from 'node:child_process';

// Where the browser tests' portal listens. Its address is baked into the test web build.
export const E2E_HOST = '127.0.0.1';

/** A port that nothing listens on now, asked of the system (the config needs it as it loads). */
function freePort(): number {
  const probe =
    "const s = require('node:net').createServer();" +
    `s.listen(0, '${E2E_HOST}', () => { process.stdout.write(String(s.address().port)); s.close(); });`;
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}

/** True when this run chose its own port, so that its build folder is its own to remove. */
export const E2E_PORT_CHOSEN = !process.env.E2E_PORT;
// Without E2E_PORT a run takes a free port, so that two runs on one machine never meet; the
// test workers inherit it from the runner.
process.env.E2E_PORT ??= String(freePort());
export const E2E_PORT = Number(process.env.E2E_PORT);
export const E2E_PORTAL_URL = `http://${E2E_HOST}:${E2E_PORT}/`;
// The stand-ins of the chat service and the guest site, on an origin of their own.
process.env.E2E_STANDIN_PORT ??= String(freePort());
export const E2E_STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT);
export const E2E_STANDIN_URL = `http://${E2E_HOST}:${E2E_STANDIN_PORT}/`;

// Each port gets its own build and report folders, so two runs on different ports can share a
// checkout.
export const E2E_RESULTS_DIR = `results/${E2E_PORT}`;
export const E2E_REPORT_DIR = `report/${E2E_PORT}`;

// Screenshots to look at, next to the test report (git-ignored).
export const SCREENS = 'e2e/report/screens';
