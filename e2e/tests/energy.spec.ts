/*
 * Drives the Energy tab with the browser and the portal set to the same instant, so that dates and
 * labels can be written out in full. The usual pattern is to read the cards and the curve, change
 * the period, wait for the new one, and compare the two readings. Faults planted in the portal
 * then stand for errors, silence, malformed data and an expired session. The home screen has to
 * load before Energy is opened, because the cards depend on the battery count it learns, and a
 * fault goes in only after the loads that should succeed.
 */
import { expect, type Page, test } from '@playwright/test';
import { accounts, portal, signIn, signInScreen } from '../support/portal';
import { NO_FIGURE } from '../../src/energy';
import { SCREENS } from '../support/env';

// A fixed evening in Sacramento, where the battery home is: the phone and the portal agree on
// "today" (Wednesday 20 May 2026), and most of the day already has data.
const NOW = '2026-05-21T03:00:00Z';
/**
 * Serves both as the path to plant faults on and as the fragment looked for in request addresses.
 */
const GRAPH_PATH = '/api/monitoring_app/energy_graph';
// The request layer's time limit in the test build (the default setting).
const REQUEST_TIMEOUT_MS = 30_000;

// At 03:00 UTC on 21 May it is 20:00 on 20 May in this zone. In UTC the app would open on the 21st
// and the labels below would not match.
test.use({ timezoneId: 'America/Los_Angeles' });

test.beforeEach(async ({ page }) => {
  await portal.resetAt(NOW);
  // Installed before the app is opened, so that its first look at the date already gives the fixed
  // day. The clock runs on from there, and tests can also push it forward.
  await page.clock.install({ time: new Date(NOW) });
});

const label = (page: Page) => page.getByTestId('period-label');
const content = (page: Page) => page.getByTestId('energy-content');
const card = (page: Page, name: string) => page.getByTestId(`card-${name}-value`);
const productionLine = (page: Page) => page.getByTestId('energy-chart-line-total_production');
const failure = (page: Page) => page.getByTestId('energy-load-failed');

/** Signs in as the battery home, lets the home screen load its figures, then opens Energy. */
async function openEnergy(page: Page) {
  await signIn(page, accounts.batteries);
  // The home screen learns the battery count that the energy cards depend on.
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await page.getByText('Energy', { exact: true }).click();
}

/** What the period shows: the card figures and the production curve. */
async function figures(page: Page) {
  // The readings that follow are taken once and do not retry until they change. After a change of
  // period, callers should first wait for the new label, and for the answer where the old figures
  // could still be on show.
  await expect(content(page)).toBeVisible();
  return {
    production: await card(page, 'total-production').innerText(),
    usage: await card(page, 'home-usage').innerText(),
    curve: await productionLine(page).getAttribute('d'),
  };
}

async function choosePeriod(page: Page, period: string) {
  await page.getByTestId('period-button').click();
  await page.getByTestId(`period-menu-${period}`).click();
  // Waits for the menu to close so that it cannot cover what is clicked or pictured next.
  await expect(page.getByTestId('period-menu')).toBeHidden();
}

test('the battery home steps back a day and a month through its energy history', async ({
  page,
}) => {
  await openEnergy(page);
  await expect(label(page)).toHaveText('20 May, Wed');
  const today = await figures(page);
  await expect(page.getByTestId('energy-unit')).toHaveText('Wh');
  // Takes values such as "850 Wh" or "1.2 kWh" and rejects a placeholder or a bare number.
  await expect(card(page, 'battery-charged')).toHaveText(/^\d+(\.\d+)? k?Wh$/);
  await expect(card(page, 'battery-discharged')).toHaveText(/^\d+(\.\d+)? k?Wh$/);
  await expect(page.getByTestId('energy-chart-x-label')).toHaveText([
    ' 12am',
    ' 6am',
    ' 12pm',
    ' 6pm',
  ]);
  await page.screenshot({ path: `${SCREENS}/energy-day.png` });

  // A long press on the chart shows the four values at that quarter hour. The day opens
  // scrolled to the evening: press inside the part on screen.
  const plot = page.getByTestId('energy-chart-scroll');
  await plot.scrollIntoViewIfNeeded();
  // The mouse works in viewport coordinates, so the box is measured after the scroll; measured
  // earlier, the press would land somewhere else.
  const box = (await plot.boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + 120);
  // The button stays down through all the checks and the picture, because the values disappear
  // when it is released.
  await page.mouse.down();
  const pointer = page.getByTestId('energy-chart-pointer-label');
  await expect(pointer).toBeVisible();
  await expect(pointer).toContainText('20 May');
  for (const row of ['Solar Production', 'Home Usage', 'Imported from Grid', 'Exported to Grid']) {
    await expect(pointer).toContainText(row);
  }
  // Also accepts kWh, as only the end of the text is matched.
  await expect(pointer).toContainText(/Wh$/);
  await page.getByTestId('energy-chart').screenshot({ path: `${SCREENS}/energy-day-pointer.png` });
  await page.mouse.up();
  await expect(pointer).toBeHidden();

  await page.getByText('Trees Planted').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/energy-day-lower.png` });

  // Started before the click and tied to the date, so that a late answer for the 20th is not taken
  // for the 19th.
  const yesterdayLoaded = page.waitForResponse(
    (response) => response.url().includes(GRAPH_PATH) && response.url().includes('2026-05-19'),
  );
  await page.getByTestId('period-previous').click();
  await expect(label(page)).toHaveText('19 May, Tue');
  // The label can change before the data arrives, so the figures are read only after this answer.
  await yesterdayLoaded;
  const yesterday = await figures(page);
  // Equal figures would mean that the label moved while the old day stayed on screen.
  expect(yesterday.production).not.toBe(today.production);
  expect(yesterday.curve).not.toBe(today.curve);

  await choosePeriod(page, 'Month');
  await expect(label(page)).toHaveText('May 2026');
  await expect(page.getByTestId('energy-unit')).toHaveText('kWh');
  await expect(page.getByTestId('energy-chart-x-label').first()).toHaveText('5/1');
  const may = await figures(page);
  await page.screenshot({ path: `${SCREENS}/energy-month.png` });
  await page.getByTestId('energy-chart').screenshot({ path: `${SCREENS}/energy-month-chart.png` });

  await page.getByTestId('period-previous').click();
  await expect(label(page)).toHaveText('Apr 2026');
  await expect(page.getByTestId('energy-chart-x-label').first()).toHaveText('4/1');
  const april = await figures(page);
  expect(april.production).not.toBe(may.production);
  expect(april.usage).not.toBe(may.usage);
  expect(april.curve).not.toBe(may.curve);

  // The way back stops at the current month.
  await page.getByTestId('period-next').click();
  await expect(label(page)).toHaveText('May 2026');
  await page.getByTestId('period-next').click();
  await expect(page.getByText('Future dates not available')).toBeVisible();
  await expect(label(page)).toHaveText('May 2026');
});

test('a ten-day custom range loads as a week with the arrows hidden', async ({ page }) => {
  await openEnergy(page);
  const day = await figures(page);

  await page.getByTestId('calendar-button').click();
  await page.getByTestId('range-calendar.day_2026-05-05').click();
  await expect(page.getByTestId('range-from')).toHaveText('05 May 2026');
  // One chosen day is not yet a range, so the button stays dimmed until the second tap sets the
  // end.
  await expect(page.getByTestId('range-apply')).toHaveCSS('opacity', '0.5');
  await page.getByTestId('range-calendar.day_2026-05-14').click();
  await expect(page.getByTestId('range-to')).toHaveText('14 May 2026');
  await expect(page.getByTestId('range-apply')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${SCREENS}/energy-range-calendar.png` });
  await page.getByTestId('range-apply').click();

  await expect(page.getByTestId('range-calendar-backdrop')).toBeHidden();
  await expect(page.getByTestId('period-button')).toHaveText('Week');
  // The 5th to the 14th is ten days, yet the period still reads "Week"; the label carries the real
  // dates.
  await expect(label(page)).toHaveText('05 May 2026 - 14 May 2026');
  await expect(page.getByTestId('period-previous')).toHaveCount(0);
  await expect(page.getByTestId('period-next')).toHaveCount(0);
  await expect(page.getByTestId('energy-unit')).toHaveText('kWh');
  // Days 20 apart leave room for every second label, the first and the last always drawn.
  await expect(page.getByTestId('energy-chart-x-label')).toHaveText([
    '05th',
    '07th',
    '09th',
    '11th',
    '14th',
  ]);
  const range = await figures(page);
  expect(range.production).not.toBe(day.production);
  expect(range.curve).not.toBe(day.curve);
  await page.screenshot({ path: `${SCREENS}/energy-custom-range.png` });
  await page
    .getByTestId('energy-chart')
    .screenshot({ path: `${SCREENS}/energy-custom-range-chart.png` });
});

test('a failed graph call shows "Server Error", and "Try again" recovers', async ({ page }) => {
  // openEnergy is not used here because the fault has to go in between the home screen's load and
  // the opening of the tab.
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await portal.fault({
    path: GRAPH_PATH,
    status: 500,
    body: { errors: [{ error_code: 'E-10057', message: 'Internal error' }] },
  });
  await page.getByText('Energy', { exact: true }).click();

  await expect(page.getByText('Server Error')).toBeVisible();
  // The failure, not an empty day: no "Data unavailable", no figure anywhere.
  await expect(failure(page)).toBeVisible();
  await expect(page.getByText('Data unavailable')).toBeHidden();
  // The placeholder is imported from the app's source, so the test follows it if it changes.
  await expect(card(page, 'total-production')).toHaveText(NO_FIGURE);
  await page.screenshot({ path: `${SCREENS}/energy-error.png` });

  await page.getByText('Try again', { exact: true }).click();
  await expect(failure(page)).toBeHidden();
  await expect(content(page)).toBeVisible();
  await expect(label(page)).toHaveText('20 May, Wed');
  // L is the line command of an SVG path, so its presence shows that the curve has at least one
  // drawn segment.
  expect(await productionLine(page).getAttribute('d')).toContain('L');
});

// Both kinds of failure must end in the same screen, so they share one test body; only the hang
// needs the clock moved.
for (const { name, fault } of [
  {
    name: 'the portal fails',
    fault: {
      status: 500,
      body: { errors: [{ error_code: 'E-10057', message: 'Internal error' }] },
    },
  },
  { name: 'the portal does not answer', fault: { hang: true } },
]) {
  test(`after a good day, a failed one shows no figure and "Try again" asks again (${name})`, async ({
    page,
  }) => {
    await openEnergy(page);
    const today = await figures(page);
    // Proves that a real figure was on screen, which makes its disappearance after the failure
    // worth checking.
    expect(today.production).toMatch(/\d/);

    await portal.fault({ path: GRAPH_PATH, ...fault });
    await page.getByTestId('period-previous').click();
    await expect(label(page)).toHaveText('19 May, Tue');
    if (fault.hang) {
      // The request layer gives up after its time limit.
      await page.clock.runFor(REQUEST_TIMEOUT_MS);
    }
    // Waiting for the failure message first matters, because until then the cards may still be
    // loading.
    await expect(failure(page)).toBeVisible({ timeout: 20_000 });
    for (const name of ['total-production', 'home-usage', 'imported', 'exported']) {
      await expect(card(page, name)).toHaveText(NO_FIGURE);
    }
    await expect(page.getByTestId('trees-planted')).toHaveText(NO_FIGURE);
    await expect(page.getByTestId('co2-avoided')).toHaveText(NO_FIGURE);
    // The zero must start the text or follow a space, so "0 kWh" is caught while "10 kWh" is not.
    await expect(content(page)).not.toContainText(/(^|\s)0 (Wh|kWh|tonnes)/);
    await expect(page.getByTestId('energy-chart')).toHaveCount(0);
    await page.screenshot({
      path: `${SCREENS}/energy-failed-after-good-${fault.hang ? 'hang' : '500'}.png`,
    });

    // Listens before the click, so the request caught is the one the button sends.
    const again = page.waitForRequest((request) => request.url().includes(GRAPH_PATH));
    await page.getByText('Try again', { exact: true }).click();
    const asked = new URL((await again).url()).searchParams;
    // The retry has to ask for the 19th, the day on screen, and not fall back to today.
    expect([asked.get('start_time'), asked.get('end_time')]).toEqual(['2026-05-19', '2026-05-19']);
    await expect(failure(page)).toBeHidden();
    const yesterday = await figures(page);
    expect(yesterday.production).toMatch(/\d/);
    expect(yesterday.curve).toContain('L');
  });
}

test('a null point and a broken impact figure leave the tab working', async ({ page }) => {
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  // Both faults go in after the home screen has loaded, so the Energy tab is what meets them.
  await portal.fault({
    path: GRAPH_PATH,
    status: 200,
    body: { data: [{ type: 'total_production', values: [null] }] },
  });
  // An object whose toString is a number cannot be turned into text: JavaScript throws a
  // TypeError. Showing such a value unchecked would break the screen.
  await portal.fault({
    path: '/api/monitoring_app/environmental_impact',
    status: 200,
    body: { trees_planted: { toString: 1 }, data: { energy_offset: { toString: 1 } } },
  });
  await page.getByText('Energy', { exact: true }).click();

  await expect(content(page)).toBeVisible();
  await expect(page.getByTestId('route-error')).toHaveCount(0);
  await expect(page.getByTestId('trees-planted')).toHaveText(/^\d/);
  await expect(page.getByTestId('energy-chart')).toBeVisible();
  // Looks for the marks that unchecked values leave when they are printed, such as "[object
  // Object]".
  await expect(content(page)).not.toContainText(/NaN|undefined|null|\[object Object\]|Infinity/);
  await page.screenshot({ path: `${SCREENS}/energy-hostile-answer.png` });

  // The next load reads the portal's own answers again.
  await page.getByTestId('period-previous').click();
  await expect(label(page)).toHaveText('19 May, Tue');
  await expect(content(page)).toBeVisible();
  expect(await productionLine(page).getAttribute('d')).toContain('L');
});

test('an expired session during a load signs out with the toast', async ({ page }) => {
  // A good load comes first, so the session expires in the middle of use and not at the tab's
  // first request.
  await openEnergy(page);
  await expect(content(page)).toBeVisible();
  await portal.fault({
    path: GRAPH_PATH,
    status: 401,
    body: { errors: [{ error_code: 'E-10010', message: 'Token has expired' }] },
  });
  await page.getByTestId('period-previous').click();

  await expect(page.getByText('Session timeOut Please Login again')).toBeVisible();
  await expect(signInScreen(page)).toBeVisible();
  // Checked again once the sign-in screen is up, because the toast has to outlast the change of
  // screen.
  await expect(page.getByText('Session timeOut Please Login again')).toBeVisible();
  await expect(page.getByTestId('period-picker')).toBeHidden();
  await page.screenshot({ path: `${SCREENS}/energy-session-expired.png` });
});
