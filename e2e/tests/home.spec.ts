// The home dashboard against the local portal: live power by day and at night, the Enphase
// home's week totals, the month totals and an expired session.
import { expect, test, type Page, type Response } from '@playwright/test';
import { convertToKwhOrTonnes, NO_FIGURE } from '../../src/energy';
import { accounts, portal, signIn, type Account, type Fault } from '../support/portal';
import { SCREENS } from '../support/env';
import { shot } from '../support/shots';

/**
 * Computed styles report colours in this rgb form, so the constant can be compared directly with
 * what textColours returns.
 */
const WHITE = 'rgb(255, 255, 255)';
const FLOW_PATH = 'api/monitoring_app/power_flow_live';
const WEATHER_PATH = 'api/solarpanels/get_weather_details';
const TOTALS_PATH = 'api/monitoring_app/energy_details';

// A clear noon at the battery home in Sacramento (12:00 PDT), half a month into June: the
// portal's model has the batteries full by then, so the panels feed the house and export.
const SUNNY_NOON = new Date('2026-06-16T19:00:00Z');
// The midnight after it, when the batteries carry the house.
const MIDNIGHT = new Date('2026-06-17T07:00:00Z');

/**
 * Portal (fresh data, then `faults`) and page both at `time`, and then running; signs in and
 * waits for the home tab.
 */
async function openHomeAt(page: Page, account: Account, time: Date, faults: Fault[] = []) {
  // The reset comes before the faults so they land on fresh data, and both come before sign-in so
  // the first reads already meet them. The page clock is installed before the app starts, because
  // its timers and dates must run on the same time as the portal.
  await portal.resetAt(time.toISOString());
  for (const fault of faults) await portal.fault(fault);
  await page.clock.install({ time });
  // The wait is set up before signing in, since the power flow may be answered while signIn is
  // still running. It accepts any status, so a planted 401 or 500 resolves it too; no answer
  // within 30 seconds fails the test.
  const flow = page.waitForResponse((r) => r.url().includes(FLOW_PATH), { timeout: 30_000 });
  await signIn(page, account);
  // Returning a promise from an async function makes the caller's await last until the power flow
  // is answered. What callers hold is therefore already the Response, and awaiting it again just
  // passes it through.
  return flow;
}

interface LiveAnswer {
  unit: string;
  connections: { from: string; to: string }[];
  production: { currentPower: number };
  home_usage: { currentPower: number };
  grid: { currentPower: number };
  battery: { currentPower: number };
}

/**
 * Zero reads "0 kW" whatever unit the answer carries: (0, 'W') gives "0 kW", while (850, 'W')
 * gives "850 W".
 */
const liveText = (power: number, unit: string) => (power === 0 ? '0 kW' : `${power} ${unit}`);

/** The colours of every text inside the element (the element's own text included). */
const textColours = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((root) => {
    const colours = new Set<string>();
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      // An element counts when one of its direct child nodes is non-blank text. Wrappers are
      // passed over, as their computed colour may be one that no visible text uses.
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (ownText) colours.add(getComputedStyle(element).color);
    }
    // Each colour appears once, so a result of exactly [WHITE] means that every text found is
    // white. An element without text gives an empty list.
    return Array.from(colours);
  });

const OVER_THE_SKY = ['temperature', 'weather-label', 'flow-description', 'production'];
const FIGURES = ['production', 'home-usage', 'grid-card', 'battery-card'];

/** Every figure of the picture stands as a dash: no zero on screen nor in what is spoken. */
async function expectNoFigures(page: Page, zero: RegExp) {
  // The pattern passed as zero is really the unit, /kW/ for live power and /Wh/ for totals, so a
  // card showing 3 kW fails as surely as one showing 0 kW. The id given to expect names the card
  // in the failure message.
  for (const id of FIGURES) {
    await expect(page.getByTestId(id), id).toContainText(NO_FIGURE);
    await expect(page.getByTestId(id), id).not.toContainText(zero);
  }
  const spoken = page.getByTestId('flow-picture');
  await expect(spoken).toHaveAttribute('aria-label', /Solar not available, home not available/);
  await expect(spoken).not.toHaveAttribute('aria-label', /kilowatt/);
}

test.beforeEach(async () => {
  // Tests that go through openHomeAt reset the portal again, at their own moment.
  await portal.reset();
});

test('the battery home at a sunny noon shows live power with the sentence and grid title', async ({
  page,
}) => {
  // The expected texts below are built from this captured answer rather than from fixed numbers,
  // so the portal's model can change its figures without breaking the test.
  const flow = await openHomeAt(page, accounts.batteries, SUNNY_NOON);
  const live = (await (await flow).json()) as LiveAnswer;
  // The panels feed the house and the rest goes out to the grid.
  expect(live.connections.map((c) => `${c.from}>${c.to}`.toLowerCase())).toEqual([
    'pv>load',
    'load>grid',
  ]);
  // This also lets the production check print the figure as it is, without the zero case that
  // liveText handles for the other cards.
  expect(live.production.currentPower).toBeGreaterThan(0);

  // A card's title and figure are separate texts that join without a space, so 4.2 kW is looked
  // for as "Production4.2 kW".
  await expect(page.getByTestId('production')).toContainText(
    `Production${live.production.currentPower} ${live.unit}`,
  );
  await expect(page.getByTestId('home-usage')).toContainText(
    `Home Usage${liveText(live.home_usage.currentPower, live.unit)}`,
  );
  await expect(page.getByTestId('grid-card')).toContainText(
    `To Grid${liveText(live.grid.currentPower, live.unit)}`,
  );
  await expect(page.getByTestId('battery-card')).toContainText(
    `Battery${liveText(live.battery.currentPower, live.unit)}`,
  );
  await expect(page.getByTestId('flow-description')).toHaveText(
    'Home is currently being powered by Solar, Energy exported to the grid.',
  );
  await expect(page.getByTestId('period-pill')).toHaveText('Live');
  await expect(page.getByTestId('weather-label')).toHaveText('Clear Sky');
  await expect(page.getByTestId('temperature')).toHaveText(/^\d+° F$/);
  await expect(page.getByTestId('scene-summer-day')).toBeVisible();
  await expect(page.getByTestId('line-solarActive').locator('svg')).toBeVisible();
  // Dark texts belong to the day sky: white must be missing from each of these elements, whatever
  // other colours they use.
  for (const id of OVER_THE_SKY) expect(await textColours(page, id), id).not.toContain(WHITE);
  await page.screenshot({ path: `${SCREENS}/home-live-day.png` });
});

test('at night the home shows the night sky with white texts', async ({ page }) => {
  const flow = await openHomeAt(page, accounts.batteries, MIDNIGHT);
  const live = (await (await flow).json()) as LiveAnswer;
  // The zero is checked in the answer first, so the "0 kW" on screen is a real reading and not a
  // missing one, which would show as a dash.
  expect(live.production.currentPower).toBe(0);

  await expect(page.getByTestId('scene-partlyCloudy-night')).toBeVisible();
  await expect(page.getByTestId('layer-nightSky').locator('svg')).toBeVisible();
  await expect(page.getByTestId('production')).toContainText('Production0 kW');
  await expect(page.getByTestId('flow-description')).toHaveText(
    'Home is currently being powered by Battery.',
  );
  // Stricter than the day check: one text in another colour, or an element with no text at all,
  // breaks the equality.
  for (const id of OVER_THE_SKY) expect(await textColours(page, id), id).toEqual([WHITE]);
  await page.screenshot({ path: `${SCREENS}/home-live-night.png` });
});

test('the Enphase home switches to this week and offers no live view', async ({ page }) => {
  // The weather request goes out the moment a five-minute refresh starts.
  const liveCalls: string[] = [];
  // Listening starts before the home opens, so the requests made during start-up are recorded as
  // well.
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes(FLOW_PATH) || url.includes(WEATHER_PATH)) liveCalls.push(url);
  });
  // The week's totals are asked for while the home opens, so this wait has to exist before
  // openHomeAt is called.
  const week = page.waitForResponse((r) => r.url().includes('time_unit=WEEK'), {
    timeout: 30_000,
  });
  await openHomeAt(page, accounts.enphase, SUNNY_NOON);
  const totals = ((await (await week).json()) as { data: Record<string, number> }).data;

  await expect(page.getByTestId('period-pill')).toHaveText('This Week');
  // The figures are compared once loading has ended, with the same conversion the app's source
  // provides, so rounding and unit agree.
  await expect(page.getByTestId('summary-loading')).toBeHidden();
  await expect(page.getByTestId('production')).toContainText(
    convertToKwhOrTonnes(totals.total_production),
  );
  await page.getByTestId('period-pill').click();
  const menu = page.getByTestId('period-menu');
  await expect(menu).toContainText('This Week');
  // A count of zero means the Live row is not in the menu at all, which is stricter than being
  // hidden.
  await expect(menu.getByTestId('period-Live')).toHaveCount(0);
  await page.getByTestId('period-menu-outside').click();

  // No five-minute polling follows.
  const sent = liveCalls.length;
  // The page's clock jumps 305 seconds, five past the refresh interval, so a five-minute timer
  // would be due and would fire.
  await page.clock.fastForward(300_000 + 5_000);
  // This second passes in real time, giving a request started by such a timer the chance to go out
  // before the count.
  await page.waitForTimeout(1000);
  // Compared with the earlier count and not with zero, because opening the home already made at
  // least the one power flow call that openHomeAt waits for.
  expect(liveCalls).toHaveLength(sent);
});

test('"This Month" shows the totals the portal answers for the month so far', async ({ page }) => {
  await openHomeAt(page, accounts.batteries, SUNNY_NOON);
  // The digit matters: a dash standing in for a figure would not match, so live values are really
  // on screen before the period changes.
  await expect(page.getByTestId('production')).toContainText(/\d kW/);

  const month = page.waitForResponse((r: Response) => r.url().includes('time_unit=MONTH'));
  await page.getByTestId('period-pill').click();
  await page.getByTestId('period-Month').click();
  const answer = await month;
  // The day is taken in UTC. At 19:00 UTC it is noon in Sacramento, so both places agree on the
  // 16th; a moment late in the Pacific evening would give the next day here.
  const day = SUNNY_NOON.toISOString().slice(0, 10);
  // The first eight characters, "2026-06-", plus "01" make the month's start, so the address must
  // hold start_time=2026-06-01&end_time=2026-06-16.
  expect(answer.url()).toContain(`start_time=${day.slice(0, 8)}01&end_time=${day}`);
  const totals = ((await answer.json()) as { data: Record<string, number> }).data;

  await expect(page.getByTestId('summary-loading')).toBeHidden();
  await expect(page.getByTestId('period-pill')).toHaveText('This Month');
  // The card shows the larger direction, and a tie counts as importing: 5 in and 5 out is expected
  // as "From Grid". The sentence further down follows the same flag.
  const importing = totals.imported_from_grid >= totals.exported_to_grid;
  await expect(page.getByTestId('production')).toContainText(
    `Production${convertToKwhOrTonnes(totals.total_production)}`,
  );
  await expect(page.getByTestId('home-usage')).toContainText(
    convertToKwhOrTonnes(totals.home_usage),
  );
  await expect(page.getByTestId('grid-card')).toContainText(
    importing
      ? `From Grid${convertToKwhOrTonnes(totals.imported_from_grid)}`
      : `To Grid${convertToKwhOrTonnes(totals.exported_to_grid)}`,
  );
  await expect(page.getByTestId('battery-card')).toContainText(
    `Battery${convertToKwhOrTonnes(totals.battery_charge)}`,
  );
  // Totals use the past tense and end without a full stop, unlike the live sentence; toHaveText
  // compares the whole text, so both details count.
  await expect(page.getByTestId('flow-description')).toHaveText(
    `Home was powered by Solar, Energy ${importing ? 'imported from' : 'exported to'} the grid`,
  );
  // Temperature and live dot describe the present moment, so they must be gone from the page for a
  // period, not merely hidden.
  await expect(page.getByTestId('temperature')).toHaveCount(0);
  await expect(page.getByTestId('live-dot')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/home-this-month.png` });
});

test('an expired session on the power flow signs out with the portal message', async ({ page }) => {
  const message = 'Your session has ended, please sign in again';
  // The 401 still resolves openHomeAt, as its wait looks at the address and not the status.
  await openHomeAt(page, accounts.batteries, SUNNY_NOON, [
    {
      path: FLOW_PATH,
      status: 401,
      body: { errors: [{ error_code: 'E-10010', message }], message },
    },
  ]);
  await expect(page.getByTestId('toast')).toHaveText(message);
  await expect(page.getByTestId('signin-email')).toBeVisible();
});

test('a refused first live read shows no figure until a read brings them', async ({ page }) => {
  // The count of 1 spends the fault on the first read, which leaves the later refresh free to
  // succeed.
  const flow = await openHomeAt(page, accounts.batteries, SUNNY_NOON, [
    { path: FLOW_PATH, status: 500, count: 1 },
  ]);
  expect((await flow).status()).toBe(500);
  await expect(page.getByTestId('freshness-stamp')).toHaveText('Live values could not be loaded');
  await expectNoFigures(page, /kW/);
  // Nothing is drawn as flowing: every line stands idle.
  await expect(page.getByTestId('line-solarIdle')).toBeVisible();
  await expect(page.getByTestId('line-gridIdle')).toBeVisible();
  // The error's toast has to go before the picture is taken, or it would be in it.
  await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
  await shot(page, 'home-live-failed-first-read');

  // The five-minute refresh answers: the figures come back.
  const next = page.waitForResponse((r) => r.url().includes(FLOW_PATH), { timeout: 30_000 });
  // Exactly five minutes on the page's clock brings the next refresh due without waiting for it in
  // real time.
  await page.clock.fastForward(300_000);
  expect((await next).status()).toBe(200);
  await expect(page.getByTestId('production')).toContainText(/\d kW/);
  await expect(page.getByTestId('freshness-stamp')).toHaveText('Updated just now');
  for (const id of FIGURES) await expect(page.getByTestId(id), id).not.toContainText(NO_FIGURE);
});

test('a period whose totals are refused shows no figure, not zeros', async ({ page }) => {
  // The fault sits on the totals path alone, so the live read still works and the dashes seen
  // later come from the refused period.
  await openHomeAt(page, accounts.batteries, SUNNY_NOON, [
    { path: TOTALS_PATH, status: 404, body: { message: 'No totals' } },
  ]);
  await expect(page.getByTestId('production')).toContainText(/\d kW/);
  await page.getByTestId('period-pill').click();
  await page.getByTestId('period-Month').click();
  await expect(page.getByTestId('summary-loading')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('period-pill')).toHaveText('This Month');
  // /Wh/ also matches inside "kWh" and "MWh", so no energy figure of those sizes can slip through.
  await expectNoFigures(page, /Wh/);
  await expect(page.getByTestId('freshness-stamp')).toHaveText('Totals could not be loaded');
  await shot(page, 'home-period-failed');
});
