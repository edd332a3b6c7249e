import type { Page } from '@playwright/test';
import { SCREENS } from './env';

/** A screenshot to look at, once a check mark on screen is drawn in full (about a second). */
export async function shot(page: Page, name: string) {
  if (await page.getByTestId('check-mark-animation').isVisible()) await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
}
