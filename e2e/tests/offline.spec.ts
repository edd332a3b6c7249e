// Fresh or not, at a glance: the home's freshness line as the portal stops answering, and the
// last data kept on the phone when the app is opened without a network.
import { expect, test, type Page } from '@playwright/test';
import { SCREENS } from '../support/env';
import { accounts, openApp, portal, signIn } from '../support/portal';

const FLOW_PATH = 'api/monitoring_app/power_flow_live';
const INVERTER_PATH = 'api/monitoring_app/inverter_details';
const MINUTE = 60_000;
// The request layer's time limit: a call the portal never answers fails after it.
const REQUEST_TIME_LIMIT_MS = 30_000;
const NOON = new Date('2026-06-16T19:00:00Z');

test.beforeEach(async () => {
  await portal.reset();
});

const stamp = (page: Page) => page.getByTestId('freshness-stamp');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function choosePeriod(page: Page, period: string) {
  await page.getByTestId('period-pill').click();
  await page.getByTestId(`period-${period}`).click();
}

test('the freshness line ages, and turns into a notice when the portal stops answering', async ({
  page,
}) => {
  await portal.resetAt(NOON.toISOString());
  await page.clock.install({ time: NOON });
  const flow = page.waitForResponse((r) => r.url().includes(FLOW_PATH), { timeout: 30_000 });
  await signIn(page, accounts.batteries);
  await flow;
  await expect(stamp(page)).toHaveText('Updated just now');
  await expect(page.getByTestId('line-solarActive').locator('svg')).toBeVisible();

  await page.clock.runFor(MINUTE);
  await expect(stamp(page)).toHaveText('Updated 1 min ago');
  await page.clock.runFor(3 * MINUTE);
  await expect(stamp(page)).toHaveText('Updated 4 min ago');

  // From now on the portal takes every live call and never answers it.
  await portal.fault({ path: INVERTER_PATH, hang: true, count: 5 });
  await page.clock.runFor(MINUTE + 2000 + REQUEST_TIME_LIMIT_MS);
  await expect(stamp(page)).toHaveText(/^Not up to date – last updated 5 min ago$/);
  await page.screenshot({ path: `${SCREENS}/home-stale.png`, animations: 'disabled' });
  await portal.clearFaults();
});

test('opened without a network, the app shows the last data with the banner', async ({ page }) => {
  await signIn(page, accounts.batteries);
  const live = (await (
    await page.waitForResponse((r) => r.url().includes(FLOW_PATH), { timeout: 30_000 })
  ).json()) as { unit: string; production: { currentPower: number } };
  await expect(stamp(page)).toHaveText('Updated just now');
  await choosePeriod(page, 'Month');
  await expect(page.getByTestId('summary-loading')).toBeHidden({ timeout: 15_000 });
  const monthProduction = await page.getByTestId('production').textContent();
  await choosePeriod(page, 'Live');
  await tab(page, 'Energy').click();
  await expect(page.getByTestId('energy-content')).toBeVisible({ timeout: 15_000 });
  const dayProduction = await page.getByTestId('card-total-production-value').textContent();
  await tab(page, 'Battery').click();
  await expect(page.getByTestId('battery-summary')).toBeVisible({ timeout: 15_000 });
  const summary = (await page.getByTestId('battery-summary').textContent()) ?? '';

  // The app stays on the phone; only the network goes. The browser reports itself offline
  // and no call reaches the portal.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await openApp(page);

  const banner = page.getByTestId('offline-banner').filter({ visible: true });
  await expect(banner).toHaveText(/^Offline – showing data from \d{1,2}:\d{2} (AM|PM)$/, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('production')).toContainText(
    `${live.production.currentPower} ${live.unit}`,
  );
  // One statement of what shows and from when: the banner's, without a second line.
  await expect(stamp(page)).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/home-offline.png`, animations: 'disabled' });

  await choosePeriod(page, 'Month');
  await expect(page.getByTestId('summary-loading')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('period-pill')).toHaveText('This Month');
  await expect(page.getByTestId('production')).toHaveText(monthProduction ?? '');
  await expect(banner).toHaveText(/^Offline – showing data from /);

  await tab(page, 'Battery').click();
  // The home tab stays mounted under this one, its own banner with it.
  await expect(banner.first()).toBeVisible();
  await expect(page.getByTestId('battery-summary')).toHaveText(summary);
  await expect(page.getByText('Battery not Installed!')).toBeHidden();
  await page.screenshot({ path: `${SCREENS}/battery-offline.png`, animations: 'disabled' });

  await tab(page, 'Energy').click();
  await expect(page.getByTestId('energy-content')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('energy-offline-banner')).toHaveText(
    /^Offline – showing data from /,
  );
  await expect(page.getByTestId('card-total-production-value')).toHaveText(dayProduction ?? '');
  await page.screenshot({ path: `${SCREENS}/energy-offline.png`, animations: 'disabled' });
});
