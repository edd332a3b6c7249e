// How self-powered the home was: the shares on the energy tab for a day, a month, a year and a
// custom range, and the self-powered line of the home tab's period totals, each worked out by
// hand from the totals the portal answered.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type Response, test } from '@playwright/test';
import { auditScreen } from '../support/audit';
import { SCREENS } from '../support/env';
import { accounts, portal, signIn } from '../support/portal';

// A fixed evening in Sacramento, where the battery home is (Wednesday 20 May 2026).
const NOW = '2026-05-21T03:00:00Z';

test.use({ timezoneId: 'America/Los_Angeles' });

test.beforeEach(async ({ page }) => {
  await portal.resetAt(NOW);
  await page.clock.install({ time: new Date(NOW) });
});

type Totals = Record<string, unknown>;
const SERIOUS = ['serious', 'critical'];

/** The share by hand: what is left of the whole after the part, in whole percent, 0 to 100. */
function byHand(whole: unknown, part: unknown): string {
  const total = Number(whole);
  const less = Math.abs(Number(part));
  const percent = Math.round(Math.min(100, Math.max(0, ((total - less) / total) * 100)));
  return `${percent} %`;
}

const totalsAnswer = (page: Page, unit: string) =>
  page.waitForResponse(
    (r: Response) => r.url().includes('energy_details') && r.url().includes(`time_unit=${unit}`),
  );
const totalsOf = async (answer: Promise<Response>) =>
  ((await (await answer).json()) as { data: Totals }).data;

async function expectShares(page: Page, totals: Totals) {
  // The demo home uses and makes energy every period, so both shares are known.
  expect(Number(totals.home_usage)).toBeGreaterThan(0);
  expect(Number(totals.total_production)).toBeGreaterThan(0);
  await expect(page.getByTestId('share-self-powered')).toHaveText(
    `Self-powered ${byHand(totals.home_usage, totals.imported_from_grid)}`,
  );
  await expect(page.getByTestId('share-solar-used')).toHaveText(
    `Solar used at home ${byHand(totals.total_production, totals.exported_to_grid)}`,
  );
}

async function choosePeriod(page: Page, period: string) {
  await page.getByTestId('period-button').click();
  await page.getByTestId(`period-menu-${period}`).click();
  await expect(page.getByTestId('period-menu')).toBeHidden();
}

test('the energy tab shows both shares of a day, a month, a year and a custom range', async ({
  page,
}) => {
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  const day = totalsAnswer(page, 'DAY');
  await page.getByText('Energy', { exact: true }).click();
  await expectShares(page, await totalsOf(day));
  await page.getByTestId('energy-shares').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/energy-shares-day.png` });
  expect(await auditScreen(page, 'energy tab with its shares')).toEqual([]);

  const month = totalsAnswer(page, 'MONTH');
  await choosePeriod(page, 'Month');
  await expectShares(page, await totalsOf(month));

  const year = totalsAnswer(page, 'YEAR');
  await choosePeriod(page, 'Year');
  await expectShares(page, await totalsOf(year));

  const range = totalsAnswer(page, 'WEEK');
  await page.getByTestId('calendar-button').click();
  await page.getByTestId('range-calendar.day_2026-05-05').click();
  await page.getByTestId('range-calendar.day_2026-05-14').click();
  await page.getByTestId('range-apply').click();
  const rangeAnswer = await range;
  expect(rangeAnswer.url()).toContain('start_time=2026-05-05&end_time=2026-05-14');
  await expectShares(page, await totalsOf(Promise.resolve(rangeAnswer)));
});

test('the home tab says how self-powered the home was in the chosen period', async ({ page }) => {
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await expect(page.getByTestId('home-self-powered')).toHaveCount(0);

  for (const [entry, unit, pill] of [
    ['Week', 'WEEK', 'This Week'],
    ['Month', 'MONTH', 'This Month'],
  ]) {
    const answer = totalsAnswer(page, unit);
    await page.getByTestId('period-pill').click();
    await page.getByTestId(`period-${entry}`).click();
    const totals = await totalsOf(answer);
    await expect(page.getByTestId('summary-loading')).toBeHidden();
    await expect(page.getByTestId('period-pill')).toHaveText(pill);
    await expect(page.getByTestId('home-self-powered')).toHaveText(
      `Self-powered ${byHand(totals.home_usage, totals.imported_from_grid)}`,
    );
  }
  await page.screenshot({ path: `${SCREENS}/home-self-powered-month.png` });
  // The line and the sentence above it; the home tab has its whole-screen audit with the others.
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="flow-description"]')
    .include('[data-testid="home-self-powered"]')
    .analyze();
  expect(violations.filter((found) => SERIOUS.includes(found.impact ?? ''))).toEqual([]);

  await page.getByTestId('period-pill').click();
  await page.getByTestId('period-Live').click();
  await expect(page.getByTestId('freshness-stamp')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-self-powered')).toHaveCount(0);
});
