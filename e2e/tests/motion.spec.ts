// The phone's reduce-motion setting: the home picture stands still with arrows on its busy
// lines, and follows the setting when it changes while the app runs.
import { expect, test, type Page } from '@playwright/test';
import { SCREENS } from '../support/env';
import { accounts, portal, signIn } from '../support/portal';

// A clear noon at the battery home: the panels feed the house and the rest goes to the grid.
const SUNNY_NOON = new Date('2026-06-16T19:00:00Z');

test.beforeEach(async () => {
  await portal.reset();
});

/** The dash offsets of a line's dots at two moments a little apart. */
async function dotsOver(page: Page, testID: string): Promise<[string, string]> {
  const offset = () =>
    page
      .getByTestId(testID)
      .locator('path[stroke-dasharray]')
      .first()
      .getAttribute('stroke-dashoffset');
  const first = (await offset()) ?? '';
  await page.waitForTimeout(400);
  return [first, (await offset()) ?? ''];
}

/** Degrees an arrow points, from its transform ("translate(x y) rotate(a)"). */
const arrowAngles = (page: Page) =>
  page
    .getByTestId('flow-arrow')
    .locator('polygon')
    .evaluateAll((polygons) =>
      polygons.map((polygon) => {
        const found = /rotate\(([-\d.e]+)/.exec(polygon.getAttribute('transform') ?? '');
        return found ? Math.round(Number(found[1])) : NaN;
      }),
    );

test('with reduced motion the flow lines stand still and arrows show the way', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await portal.resetAt(SUNNY_NOON.toISOString());
  await page.clock.install({ time: SUNNY_NOON });
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('flow-description')).toHaveText(
    'Home is currently being powered by Solar, Energy exported to the grid.',
  );
  await expect(page.getByTestId('line-solarActive').locator('svg')).toBeVisible();

  const [before, after] = await dotsOver(page, 'line-solarActive');
  expect(after).toBe(before);
  // Solar runs down to the roof and the export out of the house down to the grid card, both
  // towards the lower left; the idle battery line has no arrow.
  await expect(page.getByTestId('flow-arrow')).toHaveCount(2);
  for (const angle of await arrowAngles(page)) {
    expect(angle).toBeGreaterThan(90);
    expect(angle).toBeLessThan(180);
  }
  await page.screenshot({ path: `${SCREENS}/home-reduced-motion.png` });
  // The sky stands still too, and a sheet appears without fading in.
  const sky = page.locator('[data-testid^="layer-"] svg').first();
  // A fresh weather answer may draw the same layer anew, with new element ids.
  const skyPicture = async () => (await sky.innerHTML()).replace(/__lottie_element_\d+/g, '');
  const skyBefore = await skyPicture();
  await page.waitForTimeout(400);
  expect(await skyPicture()).toBe(skyBefore);
  await page.getByTestId('period-pill').click();
  const menu = page.getByRole('dialog', { name: 'Period' });
  await expect(menu).toBeVisible();
  const fading = await menu.evaluate((element) => {
    const names: string[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const name = getComputedStyle(node).animationName;
      if (name && name !== 'none') names.push(name);
    }
    return names;
  });
  expect(fading).toEqual([]);
  await page.getByTestId('period-menu-outside').click();

  // The setting turned off while the app runs: the dots move again and the arrows go.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect(page.getByTestId('flow-arrow')).toHaveCount(0);
  const [start, later] = await dotsOver(page, 'line-solarActive');
  expect(later).not.toBe(start);
  // And back on.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(page.getByTestId('flow-arrow')).toHaveCount(2);
  const [held, stillHeld] = await dotsOver(page, 'line-solarActive');
  expect(stillHeld).toBe(held);
});
