/*
 * Checks what a visitor meets when the web build starts: the splash, its handover to the sign-in
 * screen, loading at a deep address and the font drawn there. The portal is reset before each
 * test. Listeners, request blocks and the held clock are set up before goto, because page loading
 * would otherwise run ahead of them.
 */
import { expect, test } from '@playwright/test';
import { collectComplaints, holdClock, portal, signInScreen, SPLASH_MS } from '../support/portal';
import { SCREENS } from '../support/env';

test.beforeEach(async () => {
  await portal.reset();
});

test('a new visitor sees the splash for 3 seconds, then the sign-in screen', async ({ page }) => {
  const complaints = collectComplaints(page);
  await holdClock(page);
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();

  // Stops 100 ms short of SPLASH_MS; the 200 ms run further down ends 100 ms past it, so a splash
  // that leaves too early or too late fails.
  await page.clock.runFor(SPLASH_MS - 100);
  await expect(splash).toBeVisible();
  // The app has arrived and is ready behind the splash, but nothing of it shows yet.
  await expect(signInScreen(page)).toBeHidden();
  await page.screenshot({ path: `${SCREENS}/start-splash-app-ready.png` });

  await page.clock.runFor(200);
  await expect(splash).toBeHidden();
  // The signed-out stack opens on the sign-in screen.
  await expect(signInScreen(page)).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/start-signed-out.png` });
  expect(complaints).toEqual([]);
});

test('the page itself shows the splash picture before the app has arrived', async ({ page }) => {
  // The scripts never come: whatever shows is the page's own.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Halcyra' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/start-page-splash.png` });
});

test('unknown addresses of the web build load the app too', async ({ page }) => {
  const response = await page.goto('/some/deep/link');
  expect(response?.status()).toBe(200);
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await expect(signInScreen(page)).toBeVisible();
});

test('the sign-in screen draws in Poppins, fetched as WOFF2', async ({ page }) => {
  const fonts: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
  // Fonts can finish loading after the screen is visible, hence the poll. Quotes are stripped
  // because a face may report its family name with them.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...(document.fonts as unknown as Iterable<FontFace>)]
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/"/g, '')),
      ),
    )
    .toContain('Poppins-Regular');
  // An empty list would pass the every() check below, so at least one font request must have
  // finished.
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.every((path) => path.endsWith('.woff2'))).toBe(true);
});
