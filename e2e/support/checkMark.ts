import { expect, type Locator, type Page } from '@playwright/test';

// The check mark's path as the player draws it once the stroke is complete.
export const CHECK_MARK_DRAWN = ' M17,33 C17,33 28,44 28,44 C28,44 47,22 47,22';
const RUN_MS = 1500;
const STEP_MS = 100;

// Any fixed instant serves: the check mark only needs a clock the test moves by hand.
export const CHECK_MARK_CLOCK = new Date('2026-03-07T18:00:00Z');

/**
 * The mark is drawn to its end and then held there, whole inside its box, for two more runs of
 * its animation. Needs the page's clock installed before the mark shows.
 */
export async function expectCheckMarkHeld(page: Page, mark: Locator) {
  const path = mark.locator('path');
  await expect(path).toHaveAttribute('d', CHECK_MARK_DRAWN);
  for (let elapsed = 0; elapsed < 2 * RUN_MS; elapsed += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    expect(await path.getAttribute('d')).toBe(CHECK_MARK_DRAWN);
  }
  // Time flows again for what the test does next.
  await page.clock.resume();
  const box = await mark.boundingBox();
  const stroke = await path.boundingBox();
  expect(box && stroke).toBeTruthy();
  expect(stroke!.x).toBeGreaterThanOrEqual(box!.x);
  expect(stroke!.y).toBeGreaterThanOrEqual(box!.y);
  expect(stroke!.x + stroke!.width).toBeLessThanOrEqual(box!.x + box!.width);
  expect(stroke!.y + stroke!.height).toBeLessThanOrEqual(box!.y + box!.height);
}
