// The day in one sentence: with the comparison on, the shown day against the day before, in
// words worked out by hand from the two days' totals the portal answered.
import { expect, type Page, type Response, test } from '@playwright/test';
import { auditScreen } from '../support/audit';
import { SCREENS } from '../support/env';
import { accounts, portal, signIn } from '../support/portal';

// A fixed evening in Sacramento, where the battery home is (Wednesday 20 May 2026).
const NOW = '2026-05-21T03:00:00Z';

test.use({ timezoneId: 'America/Los_Angeles' });

test.beforeEach(async ({ page }) => {
  // Frozen: today's totals stay as the app read them.
  await portal.resetAt(NOW, true);
  await page.clock.install({ time: new Date(NOW) });
});

type Totals = { total_production: number; home_usage: number };

const totalsFor = (page: Page, day: string) =>
  page
    .waitForResponse(
      (r: Response) =>
        r.url().includes('energy_details') && r.url().includes(`start_time=${day}&end_time=${day}`),
    )
    .then(async (answer) => ((await answer.json()) as { data: Totals }).data);

/** The sentence by hand, for a day that is over or (`running`) still going on. */
function byHand(shown: Totals, before: Totals, running: boolean): string {
  const percent = Math.round(
    ((shown.total_production - before.total_production) / before.total_production) * 100,
  );
  const than = running ? 'the whole day before' : 'the day before';
  const verb = running ? 'is' : 'was';
  const production =
    percent === 0
      ? `production ${verb} the same as ${than}`
      : `production ${verb} ${Math.abs(percent)} % ${percent > 0 ? 'higher' : 'lower'} than ${than}`;
  const kwh = shown.home_usage - before.home_usage;
  const size = Math.abs(kwh);
  const amount = size < 1 ? `${Math.round(size * 1000)} Wh` : `${Number(size.toFixed(1))} kWh`;
  const used = running ? 'has used' : 'used';
  const usage = amount.startsWith('0 ')
    ? `the home ${used} about the same`
    : `the home ${used} ${amount} ${kwh > 0 ? 'more' : 'less'}`;
  const text = `${running ? 'so far, ' : ''}${production}; ${usage}.`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

test('with the comparison on, the day and the day before in one sentence', async ({ page }) => {
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  const today = totalsFor(page, '2026-05-20');
  await page.getByText('Energy', { exact: true }).click();
  await expect(page.getByTestId('energy-content')).toBeVisible();
  // Off by default: no sentence, and nothing more asked of the portal.
  await expect(page.getByTestId('day-sentence')).toHaveCount(0);

  const yesterday = totalsFor(page, '2026-05-19');
  await page.getByRole('switch', { name: 'Compare with previous day' }).click();
  const sentence = page.getByTestId('day-sentence');
  await expect(sentence).toHaveText(byHand(await today, await yesterday, true));
  await sentence.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/energy-day-sentence.png` });
  expect(await auditScreen(page, 'energy tab with the day sentence')).toEqual([]);

  // The day before, which is over, against the one before it.
  const [shown, before] = [totalsFor(page, '2026-05-19'), totalsFor(page, '2026-05-18')];
  await page.getByTestId('period-previous').click();
  await expect(page.getByTestId('period-label')).toHaveText('19 May, Tue');
  await expect(sentence).toHaveText(byHand(await shown, await before, false));

  // A month gets no sentence.
  await page.getByTestId('period-button').click();
  await page.getByTestId('period-menu-Month').click();
  await expect(page.getByTestId('period-label')).toHaveText('May 2026');
  await expect(page.getByTestId('energy-content')).toBeVisible();
  await expect(sentence).toHaveCount(0);
});
