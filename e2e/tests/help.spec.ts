import { expect, test, type Page } from '@playwright/test';
import { SCREENS } from '../support/env';
import { portal } from '../support/portal';

/** Opens the web build at a route's address, past the splash. */
async function openAt(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
}

test.beforeEach(async () => {
  await portal.reset();
});

test.describe('guest entry', () => {
  test('the landing opens the web site; a link to another host stays out of the web view', async ({
    page,
  }) => {
    await openAt(page, '/Main_Screen');
    await expect(page.getByText('Halcyra', { exact: true })).toBeVisible();
    await expect(page.getByText('Already a user')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/guest-landing.png` });

    await page.getByText('Guest User').click();
    const site = page.frameLocator('[data-testid="guest-page"] iframe');
    await expect(site.getByRole('heading', { name: 'Halcyra Solar' })).toBeVisible();
    await expect(page.getByTestId('guest-progress')).toBeHidden();
    await page.screenshot({ path: `${SCREENS}/guest-page.png` });

    await site.getByText('About us').click();
    await expect(site.getByRole('heading', { name: 'About Halcyra' })).toBeVisible();
    await site.getByText('Back to the start page').click();

    const popup = page.waitForEvent('popup');
    await site.getByText('Financing partner').click();
    expect(new URL((await popup).url()).pathname).toBe('/guest-site/partner');
    await expect(site.getByRole('heading', { name: 'Halcyra Solar' })).toBeVisible();
    await expect(site.getByRole('heading', { name: 'Financing partner' })).toHaveCount(0);
  });

  test('"Login" on the landing opens the sign-in screen', async ({ page }) => {
    await openAt(page, '/Main_Screen');
    await page.getByText('Login', { exact: true }).click();
    await expect(page.getByTestId('signin-email')).toHaveCount(1);
    await expect(page.getByTestId('signin-email')).toBeVisible();
    await expect(page.getByText('Guest User')).toHaveCount(0);
  });
});
