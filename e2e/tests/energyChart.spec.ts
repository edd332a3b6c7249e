// The energy chart read at a glance: where each period opens, axis labels that never collide
// or clip, a pointer label that stays whole at both edges of the chart and a finger that moves
// the pointer rather than the chart.
import { expect, type Page, test } from '@playwright/test';
import { SCREENS } from '../support/env';
import { accounts, portal, signIn } from '../support/portal';
import { fingerDown } from '../support/touch';

const SITE = 'HC-1001';
const GRAPH_PATH = '/api/monitoring_app/energy_graph';

// Points of the chart: the first 10 from the left edge of the content, then `spacing` apart.
const FIRST_POINT_X = 10;
const DAY_SPACING = 10;

type Series = { type: string; values: { date: string; value: number | null }[] };

const graphOf = async (unit: string, start: string, end: string) => {
  const answer = await portal.asCustomer(
    accounts.batteries,
    'GET',
    `${GRAPH_PATH}?site_id=${SITE}&time_interval=${unit}&start_time=${start}&end_time=${end}`,
  );
  return answer.body.data as Series[];
};

async function openEnergy(page: Page) {
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await page.getByText('Energy', { exact: true }).click();
  await expect(page.getByTestId('energy-content')).toBeVisible();
  await page.getByTestId('energy-chart').scrollIntoViewIfNeeded();
}

async function choosePeriod(page: Page, period: string, label: RegExp | string) {
  await page.getByTestId('period-button').click();
  await page.getByTestId(`period-menu-${period}`).click();
  await expect(page.getByTestId('period-label')).toHaveText(label);
  await expect(page.getByTestId('energy-content')).toBeVisible();
  await page.getByTestId('energy-chart').scrollIntoViewIfNeeded();
}

/** How the chart's scrolling part stands: its offset, its visible width and its full width. */
const chartView = (page: Page) =>
  page.getByTestId('energy-chart-scroll').evaluate((node) => ({
    left: node.scrollLeft,
    visible: node.clientWidth,
    full: node.scrollWidth,
  }));

/**
 * Where the x-axis labels' texts run (not their boxes), measured in the page, relative to the
 * chart's content.
 */
const labelTexts = (page: Page) =>
  page.getByTestId('energy-chart-x-label').evaluateAll((nodes) =>
    nodes.map((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      const content = node.parentElement!.getBoundingClientRect();
      return {
        text: node.textContent ?? '',
        left: text.left - content.left,
        right: text.right - content.left,
        width: content.width,
        lines: new Set(Array.from(range.getClientRects()).map((line) => Math.round(line.top))).size,
      };
    }),
  );

/** Every label whole inside the chart, on one line, with room between each two. */
async function expectTidyLabels(page: Page) {
  const labels = await labelTexts(page);
  expect(labels.length).toBeGreaterThan(0);
  for (const [i, label] of labels.entries()) {
    expect(label.left, `${label.text} starts inside the chart`).toBeGreaterThanOrEqual(0);
    expect(label.right, `${label.text} ends inside the chart`).toBeLessThanOrEqual(label.width);
    expect(label.lines, `${label.text} on one line`).toBe(1);
    if (i > 0)
      expect(label.left, `${label.text} clear of the one before`).toBeGreaterThan(
        labels[i - 1].right,
      );
  }
  return labels.map((label) => label.text);
}

const clockOf = (index: number, spacingMinutes = 15) => {
  const minutes = index * spacingMinutes;
  const hours = Math.floor(minutes / 60);
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${shown}:${String(minutes % 60).padStart(2, '0')} ${hours >= 12 ? 'PM' : 'AM'}`;
};

test.describe('in Sacramento on an evening', () => {
  // The phone and the portal agree on "today": Wednesday 20 May 2026, 8 PM.
  const NOW = '2026-05-21T03:00:00Z';
  const NOW_INDEX = 20 * 4; // the quarter hour that began at 8 PM

  test.use({ timezoneId: 'America/Los_Angeles' });

  test.beforeEach(async ({ page }) => {
    await portal.resetAt(NOW, true);
    await page.clock.install({ time: new Date(NOW) });
  });

  test('today opens on the current hour, a past day on its production peak', async ({ page }) => {
    await openEnergy(page);
    const today = await chartView(page);
    const nowX = FIRST_POINT_X + NOW_INDEX * DAY_SPACING;
    // The current hour is in view, close to the right edge.
    const fromRight = today.left + today.visible - nowX;
    expect(fromRight).toBeGreaterThan(0);
    expect(fromRight).toBeLessThanOrEqual(60);
    expect(await expectTidyLabels(page)).toEqual([' 12am', ' 6am', ' 12pm', ' 6pm']);
    await page.screenshot({ path: `${SCREENS}/energy-chart-day-today.png` });

    const production = (await graphOf('DAY', '2026-05-19', '2026-05-19')).find(
      (series) => series.type === 'total_production',
    )!.values;
    const peak = production.reduce(
      (best, point, i) => ((point.value ?? 0) > (production[best].value ?? 0) ? i : best),
      0,
    );
    await page.getByTestId('period-previous').click();
    await expect(page.getByTestId('period-label')).toHaveText('19 May, Tue');
    await expect(page.getByTestId('energy-content')).toBeVisible();
    const past = await chartView(page);
    const peakX = FIRST_POINT_X + peak * DAY_SPACING;
    // In the middle third of what is on screen.
    expect(peakX).toBeGreaterThan(past.left + past.visible / 3);
    expect(peakX).toBeLessThan(past.left + (2 * past.visible) / 3);
    await page.getByTestId('energy-chart').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/energy-chart-day-past.png` });
  });

  test('the pointer label stays whole at both edges and the finger moves the pointer', async ({
    page,
  }) => {
    await openEnergy(page);
    const scroller = page.getByTestId('energy-chart-scroll');
    const box = (await scroller.boundingBox())!;
    const pointer = page.getByTestId('energy-chart-pointer-label');
    const y = box.y + 120;
    const start = await chartView(page);
    const indexAt = (pageX: number) =>
      Math.round((start.left + pageX - box.x - FIRST_POINT_X) / DAY_SPACING);
    const expectInside = async () => {
      const label = (await pointer.boundingBox())!;
      expect(label.x).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(label.x + label.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    };

    // At the left edge: the label shows the day and the time of the point under the finger.
    const left = box.x + 4;
    const finger = await fingerDown(page, left, y);
    await expect(pointer).toBeVisible();
    await expect(pointer).toContainText(`20 May, ${clockOf(indexAt(left))}`);
    await expectInside();
    await page
      .getByTestId('energy-chart')
      .screenshot({ path: `${SCREENS}/energy-chart-pointer-left.png` });

    // Dragged along, the pointer follows the finger; the chart stays where it was.
    const further = box.x + 150;
    await finger.moveTo(further, y);
    await expect(pointer).toContainText(`20 May, ${clockOf(indexAt(further))}`);
    expect((await chartView(page)).left).toBe(start.left);
    const strip = (await page.getByTestId('energy-chart-strip').boundingBox())!;
    expect(Math.abs(strip.x - further)).toBeLessThanOrEqual(DAY_SPACING / 2 + 1);
    await finger.lift();
    await expect(pointer).toBeHidden();

    // At the right edge.
    const right = box.x + box.width - 4;
    const second = await fingerDown(page, right, y);
    await expect(pointer).toBeVisible();
    await expect(pointer).toContainText(`20 May, ${clockOf(indexAt(right))}`);
    await expectInside();
    await page
      .getByTestId('energy-chart')
      .screenshot({ path: `${SCREENS}/energy-chart-pointer-right.png` });
    await second.lift();
    await expect(pointer).toBeHidden();

    // Let go, a swipe scrolls the chart again.
    const swipe = await fingerDown(page, box.x + 40, y);
    await swipe.moveTo(box.x + 240, y, 6);
    await swipe.lift();
    await expect.poll(async () => (await chartView(page)).left).toBeLessThan(start.left - 100);
    await expect(pointer).toBeHidden();
  });

  test('week, month and year open on their newest points with tidy labels', async ({ page }) => {
    await openEnergy(page);
    for (const [period, label, shot] of [
      ['Week', '14 May - 20 May', 'energy-chart-week'],
      ['Month', 'May 2026', 'energy-chart-month'],
      ['Year', '2026', 'energy-chart-year'],
    ] as const) {
      await choosePeriod(page, period, label);
      const view = await chartView(page);
      expect(view.left + view.visible).toBeGreaterThanOrEqual(view.full - 1);
      await expectTidyLabels(page);
      await page.screenshot({ path: `${SCREENS}/${shot}.png` });
    }
    // A whole month is wider than the screen: it opens at its end.
    await choosePeriod(page, 'Month', 'May 2026');
    await page.getByTestId('period-previous').click();
    await expect(page.getByTestId('period-label')).toHaveText('Apr 2026');
    await expect(page.getByTestId('energy-content')).toBeVisible();
    const april = await chartView(page);
    expect(april.full).toBeGreaterThan(april.visible);
    expect(april.left + april.visible).toBeGreaterThanOrEqual(april.full - 1);
    expect(await expectTidyLabels(page)).toEqual(['4/1', '4/7', '4/14', '4/21', '4/28']);
  });

  test('the solar offset bars stand without an empty field above them', async ({ page }) => {
    await openEnergy(page);
    await page.getByTestId('solar-offset').scrollIntoViewIfNeeded();
    const height = async (id: string) => (await page.getByTestId(id).boundingBox())!.height;
    const stack = (await height('bar-home-usage')) + 4 + (await height('bar-offset-yellow'));
    expect(await height('bars-usage')).toBeCloseTo(
      Math.max(stack, await height('bar-offset-blue')),
      0,
    );
    expect(await height('bars-offset')).toBeCloseTo(await height('bars-usage'), 0);
    await page
      .getByTestId('solar-offset')
      .screenshot({ path: `${SCREENS}/energy-solar-offset.png` });
  });
});

test.describe('on a phone at UTC', () => {
  // Where a tapped range may hold 31 days; the site's day is the same date, 1 PM.
  const NOW = '2026-05-20T20:00:00Z';

  test.use({ timezoneId: 'UTC' });

  test.beforeEach(async ({ page }) => {
    await portal.resetAt(NOW, true);
    await page.clock.install({ time: new Date(NOW) });
  });

  test('a 31-day range compared with the 31 days before reads at a glance', async ({ page }) => {
    await openEnergy(page);
    await page.getByTestId('calendar-button').click();
    await page.getByTestId('range-calendar.header.leftArrow').click();
    await page.getByTestId('range-calendar.day_2026-04-20').click();
    await page.getByTestId('range-calendar.header.rightArrow').click();
    await page.getByTestId('range-calendar.day_2026-05-20').click();
    await expect(page.getByTestId('range-to')).toHaveText('20 May 2026');
    await page.getByTestId('range-apply').click();
    await expect(page.getByTestId('period-label')).toHaveText('20 Apr 2026 - 20 May 2026');
    await expect(page.getByTestId('energy-content')).toBeVisible();

    const toggle = page.getByRole('switch', { name: 'Compare with previous 31 days' });
    await toggle.click();
    await expect(page.getByTestId('energy-chart-line-previous')).toBeVisible();
    await page.getByTestId('energy-tools').scrollIntoViewIfNeeded();

    // The legend on one line; "Export CSV" whole, beside it or on a row of its own.
    const legend = page.getByText('Compare with previous 31 days', { exact: true });
    const legendBox = (await legend.boundingBox())!;
    const lines = await legend.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return new Set(Array.from(range.getClientRects()).map((line) => Math.round(line.top))).size;
    });
    expect(lines).toBe(1);
    const exportBox = (await page.getByTestId('energy-export').boundingBox())!;
    const tools = (await page.getByTestId('energy-tools').boundingBox())!;
    const overlaps =
      exportBox.x < legendBox.x + legendBox.width &&
      legendBox.x < exportBox.x + exportBox.width &&
      exportBox.y < legendBox.y + legendBox.height &&
      legendBox.y < exportBox.y + exportBox.height;
    expect(overlaps).toBe(false);
    expect(exportBox.x + exportBox.width).toBeLessThanOrEqual(tools.x + tools.width + 0.5);

    // A day is four points 5 apart: every second day is labelled, the first and last always.
    const labels = await expectTidyLabels(page);
    expect(labels[0]).toBe('20th');
    expect(labels.at(-1)).toBe('20th');
    expect(labels.length).toBe(16);
    const view = await chartView(page);
    expect(view.full).toBeGreaterThan(view.visible);
    expect(view.left + view.visible).toBeGreaterThanOrEqual(view.full - 1);
    await page.screenshot({ path: `${SCREENS}/energy-chart-range-31-compare.png` });
    await page
      .getByTestId('energy-chart')
      .screenshot({ path: `${SCREENS}/energy-chart-range-31-chart.png` });
  });
});
