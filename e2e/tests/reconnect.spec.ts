// Code that could not be fetched is no dead end: screens and libraries first wanted while the
// network was gone (or while their download failed) work once it is back, without a reload.
import { expect, test, type Page } from '@playwright/test';
import { SCREENS } from '../support/env';
import { accounts, openApp, portal, signIn, signInScreen } from '../support/portal';

// The web build's chunks: one per screen group and per library.
const CHUNKS = '**/_expo/static/js/web/*.js';
const PLAYER_CHUNK = /\/playerFrames-[0-9a-f]+\.js$/;

test.beforeEach(async () => {
  await portal.reset();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
// The flow picture's animated lines, once the player has drawn them.
const flowLines = (page: Page) => page.locator('[data-testid^="line-"] svg');
const failure = (page: Page) => page.getByTestId('route-error').first();

/** What shows once each tab's own screen has loaded. */
const TABS = [
  { name: 'Energy', shows: (page: Page) => page.getByTestId('energy-content') },
  { name: 'Battery', shows: (page: Page) => page.getByTestId('battery-summary') },
  { name: 'Chat', shows: (page: Page) => page.getByTestId('chat-host') },
  { name: 'Accounts', shows: (page: Page) => page.getByTestId('user-card') },
];

test('every tab first opened offline works once the network is back', async ({ page, context }) => {
  await openApp(page);
  // The signed-in stack, the home tab and the animation player cannot be fetched: the
  // portal answers, but no code arrives.
  await page.route(CHUNKS, (route) => route.abort('internetdisconnected'));
  await signInScreen(page).fill(accounts.batteries.email);
  await page.getByTestId('signin-password').fill(accounts.batteries.password);
  await page.getByTestId('signin-submit').click();
  await expect(failure(page)).toHaveText(/Something went wrong\s*Try again/, { timeout: 15_000 });
  await page.screenshot({ path: `${SCREENS}/reconnect-signed-in-stack-failed.png` });

  // "Try again" fetches it again: the home tab shows, still without its animations.
  await page.unroute(CHUNKS);
  await page.route(PLAYER_CHUNK, (route) => route.abort('internetdisconnected'));
  await failure(page).getByText('Try again').click();
  await expect(page.getByTestId('freshness-stamp')).toHaveText('Updated just now', {
    timeout: 15_000,
  });
  await expect(flowLines(page)).toHaveCount(0);
  await page.unroute(PLAYER_CHUNK);

  await context.setOffline(true);
  for (const [opened, { name }] of TABS.entries()) {
    await tab(page, name).click();
    // Tabs once shown stay mounted: one failure more with each tab.
    await expect(page.getByTestId('route-error')).toHaveCount(opened + 1, { timeout: 15_000 });
  }
  await page.screenshot({ path: `${SCREENS}/reconnect-tab-offline.png` });

  // Back online: each tab, and the home tab's animations, load by themselves.
  await context.setOffline(false);
  for (const { name, shows } of TABS) {
    await tab(page, name).click();
    await expect(shows(page)).toBeVisible({ timeout: 15_000 });
  }
  await expect(page.getByTestId('route-error')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/reconnect-tab-online.png` });
  await tab(page, 'Home').click();
  await expect(flowLines(page).first()).toBeVisible({ timeout: 15_000 });
});

test('the range calendar first opened offline opens once the network is back', async ({
  page,
  context,
}) => {
  await signIn(page, accounts.batteries);
  await tab(page, 'Energy').click();
  await expect(page.getByTestId('energy-content')).toBeVisible({ timeout: 15_000 });

  await context.setOffline(true);
  await page.getByTestId('calendar-button').click();
  await expect(page.getByTestId('range-calendar-failed')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SCREENS}/reconnect-calendar-offline.png` });

  await context.setOffline(false);
  await expect(page.getByTestId('range-calendar-failed')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('range-calendar-card')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/reconnect-calendar-online.png` });
});
