// Test helpers that talk to the local portal's development controls, and sign-in through the UI.
import { expect, type Page } from '@playwright/test';
import { demoAccounts } from '../../devportal/src/db';
import { demoPassword } from '../../devportal/src/main';
import { SPLASH_MS } from '../../src/app/startup/splashTiming';
import { E2E_PORTAL_URL } from './env';

export { SPLASH_MS };

export interface Account {
  email: string;
  password: string;
}

const byKey = (key: string): Account => {
  const account = demoAccounts.find((item) => item.key === key);
  if (!account) throw new Error(`no demo account ${key}`);
  return { email: account.email, password: demoPassword() };
};

/** The seeded demo accounts (devportal/README.md). */
export const accounts = {
  batteries: byKey('batteries'),
  noBattery: byKey('noBattery'),
  enphase: byKey('enphase'),
  noSite: byKey('noSite'),
  firstLogin: byKey('firstLogin'),
  oldCustomer: byKey('oldCustomer'),
  notHomeowner: byKey('notHomeowner'),
};

export interface Fault {
  path: string;
  count?: number;
  method?: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  hang?: boolean;
}

export interface CspReport {
  'violated-directive': string;
  'blocked-uri': string;
  'document-uri': string;
}

export interface Mail {
  id: number;
  to_address: string;
  subject: string;
  body: string;
  created_at: string;
}

async function dev(method: string, path: string, body?: unknown) {
  const response = await fetch(new URL(`__dev/${path}`, E2E_PORTAL_URL), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__dev/${path} answered ${response.status}`);
  return (await response.json()) as { data?: unknown; message?: string };
}

export const portal = {
  url: E2E_PORTAL_URL,
  /** Fresh demo data on the real clock. */
  async reset() {
    await dev('POST', 'clock', { reset: true });
    await dev('POST', 'reset');
  },
  /**
   * Fresh demo data seeded at an instant (ISO text), the portal's clock left there (running, or
   * stopped with `freeze`): every date of the demo homes is then relative to the journey's own
   * clock, never to the day the suite happens to run.
   */
  async resetAt(time: string, freeze = false) {
    await dev('POST', 'clock', { time, freeze });
    await dev('POST', 'reset');
  },
  /** The next `count` calls to `path` misbehave as described. */
  fault: (fault: Fault) => dev('POST', 'faults', fault),
  clearFaults: () => dev('DELETE', 'faults'),
  expireSessions: (email?: string) => dev('POST', 'sessions/expire', { email }),
  /**
   * A portal API call as a demo customer, on a session of its own (the app's stays as it is):
   * what a journey reads to learn what the portal holds.
   */
  async asCustomer(account: Account, method: string, path: string, body?: unknown) {
    const login = await fetch(new URL('api/users/user_login', E2E_PORTAL_URL), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...account, device_id: 'mobile' }),
    });
    const { token } = (await login.json()) as { token?: string };
    if (!token) throw new Error(`sign-in of ${account.email} answered ${login.status}`);
    const response = await fetch(new URL(path.replace(/^\//, ''), E2E_PORTAL_URL), {
      method,
      headers: {
        authorization: `JWT ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: response.status,
      body: (await response.json()) as { data?: unknown; message?: string },
    };
  },
  /** A new message at the top of the customer's notifications list, as a push would bring. */
  addNotification: (email: string, content: string, firstName?: string) =>
    dev('POST', 'notifications', { email, content, first_name: firstName }),
  clearNotifications: (email: string) => dev('DELETE', 'notifications', { email }),
  /** The browser's reports of violations of the web build's content security policy. */
  async cspReports(): Promise<CspReport[]> {
    return ((await dev('GET', 'csp_reports')).data as { 'csp-report': CspReport }[]).map(
      (report) => report['csp-report'],
    );
  },
  /** Takes back the reports of one blocked address a journey provoked on purpose. */
  forgiveCspReports: (blockedUri: string) =>
    dev('DELETE', 'csp_reports', { blocked_uri: blockedUri }),
  async outbox(to?: string): Promise<Mail[]> {
    const answer = await dev('GET', to ? `outbox?to=${encodeURIComponent(to)}` : 'outbox');
    return answer.data as Mail[];
  },
};

/** Collects the page's console errors and warnings and its uncaught errors, as they come. */
// Most journeys run without the web app's service worker (playwright.config.ts), and Playwright
// says so on the page's console: its line, not the app's.
const WORKER_BLOCKED = 'Service Worker registration blocked by Playwright';

export function collectComplaints(page: Page): string[] {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(WORKER_BLOCKED)) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      complaints.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => complaints.push(`uncaught: ${error.message}`));
  return complaints;
}

/** The complaints besides Chromium's line for each refused request a journey asks for. */
export const unexpectedComplaints = (complaints: string[]) =>
  complaints.filter((line) => !line.includes('Failed to load resource'));

/**
 * Installs Playwright's clock and stops it, so the page's timers run only when a test runs
 * the clock on (a slow page load must not use up a timed wait).
 */
export async function holdClock(page: Page) {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
}

/**
 * Opens the app and waits out the splash. With `fastClock`, Playwright's clock is installed
 * first and the splash's time is run at once.
 */
export async function openApp(page: Page, { fastClock = false } = {}) {
  if (fastClock) await holdClock(page);
  await page.goto('/');
  if (fastClock) {
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(SPLASH_MS);
  }
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: SPLASH_MS + 10_000 });
}

/** The sign-in screen of the signed-out stack, found by its e-mail field. */
export function signInScreen(page: Page) {
  return page.getByTestId('signin-email');
}

/** Signs in through the sign-in screen (opening the app first when needed). */
export async function signIn(page: Page, account: Account) {
  const email = page.getByTestId('signin-email');
  if (!(await email.isVisible())) await openApp(page);
  await email.fill(account.email);
  await page.getByTestId('signin-password').fill(account.password);
  await page.getByTestId('signin-submit').click();
  await expect(email).toBeHidden({ timeout: 15_000 });
}
