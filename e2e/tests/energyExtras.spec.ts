// The energy tab beyond its everyday use: the shown day as a CSV file, and the comparison with
// the day before.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { SCREENS } from '../support/env';
import { accounts, portal, signIn } from '../support/portal';

// A fixed evening in Sacramento, where the battery home is: the phone and the portal agree on
// "today" (Wednesday 20 May 2026).
const NOW = '2026-05-21T03:00:00Z';
const TODAY = '2026-05-20';
const YESTERDAY = '2026-05-19';
const SITE = 'HC-1001';

test.use({ timezoneId: 'America/Los_Angeles' });

test.beforeEach(async ({ page }) => {
  // Frozen: the journey's own reads of the portal see the same quarter hours as the app.
  await portal.resetAt(NOW, true);
  await page.clock.install({ time: new Date(NOW) });
});

type Series = { type: string; values: { date: string; value: number | null }[] };

const graphOf = async (day: string) => {
  const answer = await portal.asCustomer(
    accounts.batteries,
    'GET',
    `/api/monitoring_app/energy_graph?site_id=${SITE}&time_interval=DAY&start_time=${day}&end_time=${day}`,
  );
  return answer.body.data as Series[];
};

const productionOf = async (day: string) => {
  const answer = await portal.asCustomer(
    accounts.batteries,
    'GET',
    `/api/monitoring_app/energy_details?site_id=${SITE}&time_unit=DAY&start_time=${day}&end_time=${day}`,
  );
  return (answer.body.data as { total_production: number }).total_production;
};

async function openEnergy(page: Page) {
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await page.getByText('Energy', { exact: true }).click();
  await expect(page.getByTestId('energy-content')).toBeVisible();
}

test('the shown day downloads as CSV holding the portal values in Wh', async ({ page }) => {
  const portalSeries = await graphOf(TODAY);
  await openEnergy(page);
  const download = page.waitForEvent('download');
  await page.getByTestId('energy-export').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`halcyra-energy-${TODAY}.csv`);
  const [header, ...rows] = readFileSync((await file.path())!, 'utf8')
    .trimEnd()
    .split('\r\n');
  expect(header).toBe('Time,Production (Wh),Export (Wh),Import (Wh),Home usage (Wh)');

  const column = (type: string) => portalSeries.find((series) => series.type === type)!.values;
  const production = column('total_production');
  expect(rows).toHaveLength(production.length);
  const types = ['total_production', 'exported_to_grid', 'imported_from_grid', 'home_usage'];
  const expected = production.map((point, index) =>
    // kWh from the portal, Wh in the file; the hours still to come have no value yet: 0.
    [point.date, ...types.map((type) => Math.abs(column(type)[index].value ?? 0) * 1000)].join(','),
  );
  const received = rows.map((row) => {
    const [stamp, ...amounts] = row.split(',');
    return [stamp, ...amounts.map(Number)].join(',');
  });
  expect(received).toEqual(expected);
});

test('the comparison draws the day before and its percentage, and stays on', async ({ page }) => {
  const [today, yesterday] = [await productionOf(TODAY), await productionOf(YESTERDAY)];
  const before = (await graphOf(YESTERDAY)).find((series) => series.type === 'total_production')!;
  const shown = (await graphOf(TODAY)).find((series) => series.type === 'total_production')!;
  const percent = Math.round(((today - yesterday) / yesterday) * 100);
  const expected = `${percent > 0 ? '+' : percent < 0 ? '-' : ''}${Math.abs(percent)}% vs previous day`;

  await openEnergy(page);
  const toggle = page.getByRole('switch', { name: 'Compare with previous day' });
  await expect(toggle).not.toBeChecked();
  await expect(page.getByTestId('energy-chart-line-previous')).toHaveCount(0);

  await toggle.click();
  const line = page.getByTestId('energy-chart-line-previous');
  await expect(line).toBeVisible();
  await expect(page.getByTestId('card-total-production-note')).toHaveText(expected);
  // One point of the day before for each point of today drawn so far.
  const points = ((await line.getAttribute('d')) ?? '').split('L').length;
  expect(points).toBe(Math.min(before.values.length, shown.values.length));
  await page.getByTestId('energy-chart').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/energy-compare.png` });
  await page.getByTestId('card-total-production').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/energy-compare-card.png` });
  // The comparison's own controls and card; the whole screen has its audit with the others.
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="energy-tools"]')
    .include('[data-testid="card-total-production"]')
    .analyze();
  expect(
    violations.filter((found) => ['serious', 'critical'].includes(found.impact ?? '')),
  ).toEqual([]);

  // Remembered: the app opened again compares at once.
  await page.reload();
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await page.getByText('Energy', { exact: true }).click();
  await expect(page.getByTestId('card-total-production-note')).toHaveText(expected);
  await expect(page.getByRole('switch', { name: 'Compare with previous day' })).toBeChecked();
});
