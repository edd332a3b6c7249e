/*
 * Checks how long a sign-in lasts: it survives a reload of the page, but not the portal ending the
 * session. Both tests sign in, reload and open the app again, then look at which screen comes up.
 * The second goes on to sign in another customer in the same browser, to see that the first one's
 * home is gone.
 */
import { expect, test } from '@playwright/test';
import {
  accounts,
  collectComplaints,
  openApp,
  portal,
  signIn,
  signInScreen,
} from '../support/portal';

test.beforeEach(async () => {
  await portal.reset();
});

test('a signed-in customer is still signed in after the app is opened again', async ({ page }) => {
  const complaints = collectComplaints(page);
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('production')).toBeVisible({ timeout: 15_000 });
  // Home comes last so that its production figure is on screen again for the check after the loop.
  for (const tab of ['Energy', 'Battery', 'Accounts', 'Chat', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByTestId('production')).toBeVisible();

  await page.reload();
  await openApp(page);
  await expect(page.getByTestId('production')).toBeVisible({ timeout: 15_000 });
  await expect(signInScreen(page)).toBeHidden();
  expect(complaints).toEqual([]);
});

test('a session the portal has ended signs out, and the next customer sees only their own home', async ({
  page,
}) => {
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('battery-card')).toBeVisible({ timeout: 15_000 });
  // Full opacity here is the baseline: the second customer's card must end at 0.6 instead.
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '1');

  // Ended on the portal's side only; the browser learns of it after the reload.
  await portal.expireSessions(accounts.batteries.email);
  await page.reload();
  await openApp(page);
  await expect(signInScreen(page)).toBeVisible({ timeout: 15_000 });

  await signIn(page, accounts.noBattery);
  // The home without batteries: its battery card stays dimmed, nothing of the first home shows.
  await expect(page.getByTestId('production')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('battery-card')).toHaveCSS('opacity', '0.6', { timeout: 15_000 });
});
