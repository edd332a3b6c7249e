// How long the batteries would last: the battery tab's sentence worked out by hand from the
// live view the home tab read and the battery details the tab read, and gone once the live
// reading is older than the freshness rule allows.
import { expect, type Page, type Response, test } from '@playwright/test';
import { auditScreen } from '../support/audit';
import { SCREENS } from '../support/env';
import { accounts, portal, signIn } from '../support/portal';

// An evening in Sacramento, where the battery home is: the batteries carry the house.
const NOW = '2026-05-21T03:00:00Z';
const MIN = 60_000;
const LEAD = "At today's use, the batteries would power your home for";

test.use({ timezoneId: 'America/Los_Angeles' });

test.beforeEach(async ({ page }) => {
  // Frozen: the live view and the battery details are read at one instant.
  await portal.resetAt(NOW, true);
  await page.clock.install({ time: new Date(NOW) });
});

type Live = { unit: string; home_usage: { currentPower: number } };
type Details = {
  backup_reserve: number;
  batteries: { available_energy: number; battery_capacity: number }[];
};

const answerOf = <T>(page: Page, path: string) =>
  page
    .waitForResponse((r: Response) => r.url().includes(path))
    .then(async (answer) => (await answer.json()) as T);

/** The sentence by hand: energy above the reserve over the home's power, to ten minutes. */
function byHand(live: Live, details: Details): string {
  expect(live.unit).toBe('kW');
  const stored = details.batteries.reduce((sum, b) => sum + b.available_energy, 0);
  const capacity = details.batteries.reduce((sum, b) => sum + b.battery_capacity, 0);
  const above = stored - (details.backup_reserve / 100) * capacity;
  // The demo evening has energy to spare and a house that uses some.
  expect(above).toBeGreaterThan(0);
  expect(live.home_usage.currentPower).toBeGreaterThan(0);
  const minutes = (above / live.home_usage.currentPower) * 60;
  if (minutes > 48 * 60) return `${LEAD} more than 48 h`;
  const rounded = Math.round(minutes / 10) * 10;
  const [hours, rest] = [Math.floor(rounded / 60), rounded % 60];
  const duration =
    hours === 0 ? `${rest} min` : rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
  return rounded === 0 ? `${LEAD} less than 10 min` : `${LEAD} about ${duration}`;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('the battery tab says how long the batteries would carry the home', async ({ page }) => {
  const live = answerOf<Live>(page, 'power_flow_live');
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  const liveAnswer = await live;

  const details = answerOf<Details>(page, 'battery_details');
  await tab(page, 'Battery').click();
  const line = page.getByTestId('battery-runtime');
  await expect(line).toHaveText(byHand(liveAnswer, await details));
  await page.screenshot({ path: `${SCREENS}/battery-runtime.png` });
  expect(await auditScreen(page, 'battery tab with its runtime')).toEqual([]);

  // Ten minutes on, with the home tab out of sight, the live use is no longer taken for live.
  await page.clock.fastForward(10 * MIN + 1000);
  await expect(line).toHaveCount(0);
  await expect(page.getByTestId('battery-summary')).toBeVisible();

  // The home tab reads again, and the battery tab goes by that reading.
  const again = answerOf<Live>(page, 'power_flow_live');
  await tab(page, 'Home').click();
  await again;
  await expect(page.getByTestId('home-loading')).toBeHidden();
  await tab(page, 'Battery').click();
  await expect(line).toBeVisible();
});
