// The home dashboard laid out to the window: the picture and its cards fill the page down to
// the tab bar on phones short and tall, nothing overlaps or is cut off, and the energy lines
// still end on their cards, on good days and bad ones.
import { expect, test, type Page } from '@playwright/test';
import { shot } from '../support/shots';
import { accounts, openApp, portal, signIn } from '../support/portal';

const FLOW_PATH = 'api/monitoring_app/power_flow_live';
const WEATHER_PATH = 'api/solarpanels/get_weather_details';
// A clear noon at the battery home: solar to the house and out to the grid.
const SUNNY_NOON = new Date('2026-06-16T19:00:00Z');
// Space the page may leave under the cards before the tab bar on a window that does not scroll.
const FOOT_AT_MOST = 40;

const SCREENS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 430, height: 932 },
  // A wide, short desktop window.
  { width: 1280, height: 600 },
];

async function box(page: Page, testID: string) {
  const shown = page
    .locator(`[data-testid${testID.endsWith('*') ? '^' : ''}="${testID.replace('*', '')}"]`)
    .filter({ visible: true })
    .first();
  // The flow lines' players are made anew when the animations restart after a live read, and
  // the one found may go just before it is measured: measure the one on show then.
  let found: Awaited<ReturnType<typeof shown.boundingBox>> = null;
  await expect
    .poll(async () => (found = await shown.boundingBox()), {
      message: `${testID} is not on screen`,
    })
    .not.toBeNull();
  return found!;
}

async function openHome(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await portal.resetAt(SUNNY_NOON.toISOString());
  await page.clock.install({ time: SUNNY_NOON });
  const flow = page.waitForResponse((r) => r.url().includes(FLOW_PATH), { timeout: 30_000 });
  await signIn(page, accounts.batteries);
  await flow;
  await expect(page.getByTestId('home-loading')).toBeHidden({ timeout: 15_000 });
}

/** What a homeowner sees of the dashboard: whole, in order, the lines ending on the cards. */
async function expectLaidOut(page: Page, size: { width: number; height: number }) {
  const tabTop = (await page.getByRole('tab', { name: 'Home' }).boundingBox())!.y;
  const header = await box(page, 'home-header');
  const production = await box(page, 'production');
  const homeUsage = await box(page, 'home-usage');
  const grid = await box(page, 'grid-card');
  const battery = await box(page, 'battery-card');

  // In order from the top, without overlaps, and inside the window.
  expect(header.y + header.height).toBeLessThanOrEqual(production.y + 1);
  expect(homeUsage.y + homeUsage.height).toBeLessThanOrEqual(grid.y);
  expect(production.x + production.width).toBeLessThanOrEqual(size.width);
  expect(grid.x).toBeGreaterThanOrEqual(0);
  expect(battery.x + battery.width).toBeLessThanOrEqual(size.width);
  // The cards stand whole above the tab bar, and the page is used down to it.
  for (const card of [grid, battery]) {
    expect(card.y + card.height).toBeLessThanOrEqual(tabTop);
    expect(tabTop - (card.y + card.height)).toBeLessThanOrEqual(FOOT_AT_MOST);
  }

  // The grid line comes down a quarter of its box from the left, the battery line three
  // quarters: each lands on the top edge of its own card.
  const lines = [
    { line: await box(page, 'line-grid*'), end: 0.25, card: grid },
    { line: await box(page, 'battery-line'), end: 0.75, card: battery },
  ];
  for (const { line, end, card } of lines) {
    expect(Math.abs(line.y + line.height - card.y)).toBeLessThan(2);
    const x = line.x + line.width * end;
    expect(x).toBeGreaterThan(card.x + 8);
    expect(x).toBeLessThan(card.x + card.width - 8);
  }
}

test.beforeEach(async () => {
  await portal.reset();
});

for (const size of SCREENS) {
  test(`at ${size.width} x ${size.height} the dashboard fills the page`, async ({ page }) => {
    await openHome(page, size);
    await expect(page.getByTestId('production')).toContainText('kW');
    await shot(page, `home-layout-${size.width}x${size.height}`);
    await expectLaidOut(page, size);
  });
}

for (const size of [SCREENS[0], SCREENS[1]]) {
  test(`at ${size.width} x ${size.height} the picture makes room for the offline banner`, async ({
    page,
  }) => {
    await openHome(page, size);
    // The app stays on the phone; only the network goes.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await openApp(page);
    await expect(page.getByTestId('offline-banner').filter({ visible: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByTestId('production')).toContainText('kW');
    await shot(page, `home-layout-offline-${size.width}x${size.height}`);
    await expectLaidOut(page, size);
  });
}

for (const size of [SCREENS[0], SCREENS[3]]) {
  test(`at ${size.width} x ${size.height} a refused live read keeps the layout`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await portal.resetAt(SUNNY_NOON.toISOString());
    await portal.fault({ path: FLOW_PATH, status: 500, count: 1 });
    await page.clock.install({ time: SUNNY_NOON });
    await signIn(page, accounts.batteries);
    await expect(page.getByTestId('home-loading')).toBeHidden({ timeout: 15_000 });
    await expect(page.getByTestId('grid-card')).toBeVisible();
    // The error's toast stands over the cards for its two seconds; the page under it counts.
    await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
    await shot(page, `home-layout-failed-${size.width}x${size.height}`);
    await expectLaidOut(page, size);
  });
}

test('at 390 x 844 a failed weather read shows no temperature and keeps the layout', async ({
  page,
}) => {
  const size = SCREENS[0];
  await page.setViewportSize(size);
  await portal.resetAt(SUNNY_NOON.toISOString());
  await portal.fault({ path: WEATHER_PATH, status: 500 });
  await page.clock.install({ time: SUNNY_NOON });
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('home-loading')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('production')).toContainText('kW');
  const temperature = page.getByTestId('temperature').filter({ visible: true });
  await expect(temperature).toHaveText('–° F');
  await expect(temperature).toHaveAccessibleName('Temperature not available');
  await expect(page.getByTestId('weather-label')).toHaveCount(0);
  await shot(page, `home-layout-weather-failed-${size.width}x${size.height}`);
  await expectLaidOut(page, size);
});

for (const period of ['Month', 'Lifetime']) {
  test(`the totals of ${period} keep each card's figure on one line`, async ({ page }) => {
    const size = SCREENS[0];
    await openHome(page, size);
    await page.getByTestId('period-pill').click();
    await page.getByTestId(`period-${period}`).click();
    await expect(page.getByTestId('summary-loading')).toBeHidden({ timeout: 15_000 });
    await expect(page.getByTestId('grid-card')).toContainText(/\d Wh|kWh|MWh/);
    await shot(page, `home-layout-${period.toLowerCase()}-${size.width}x${size.height}`);
    await expectLaidOut(page, size);
    for (const card of ['grid-card', 'battery-card', 'home-usage']) {
      const [title, figure] = await page.getByTestId(card).getByText(/.+/).all();
      const [titleBox, figureBox] = [await title.boundingBox(), await figure.boundingBox()];
      expect(figureBox!.height, card).toBeLessThan(2 * titleBox!.height);
    }
  });
}
