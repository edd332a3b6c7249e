// News from the installer: the red dot at the next start, the notifications list and what it
// does with the news when its load is answered, fails or finds the session over.
import { expect, test, type Page } from '@playwright/test';
import { auditScreen } from '../support/audit';
import { SCREENS } from '../support/env';
import { accounts, collectComplaints, openApp, portal, signIn } from '../support/portal';
import { pullDown } from '../support/touch';

// The printed times depend on the browser's zone, so it is fixed here and the result does not vary
// with the machine. In December Los Angeles is eight hours behind UTC.
test.use({ timezoneId: 'America/Los_Angeles' });

const LIST_PATH = 'api/notifications/get_notification_details';
// Written by the portal in UTC; 07:30 in the morning in Los Angeles.
const NEWS_TIME = '2026-12-24T15:30:00Z';
const NEWS_TEXT = 'Your permission to operate came through. Your system is live!';

/**
 * The app's localStorage key for unseen news. The tests read it as 'true' while news is pending
 * and as null once the list has loaded.
 */
const PENDING_KEY = 'notification';

test.beforeEach(async () => {
  await portal.resetAt(NEWS_TIME, true);
});
test.afterEach(async () => {
  // The hook runs after a failed test as well, so a fault that was planted but not used up is
  // withdrawn either way.
  await portal.clearFaults();
});

/** What the background handler leaves behind when a push arrives with the app closed. */
async function newsArrivedWhileClosed(page: Page, email: string) {
  // Two things make up such news: the record the list will fetch, and the flag on the device that
  // brings up the dot. Local storage belongs to the app's origin, so the page must already be on
  // the app, and callers reload afterwards because the flag is picked up at the next start.
  await portal.addNotification(email, NEWS_TEXT, 'Maya');
  await page.evaluate((key) => window.localStorage.setItem(key, 'true'), PENDING_KEY);
}

// The tab bar draws its focused and unfocused icon both, so the dot may be there twice.
const accountsDot = (page: Page) => page.getByTestId('accounts-notification-dot').first();
const rowDot = (page: Page) => page.getByTestId('notification-row-dot');
const pendingKey = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), PENDING_KEY);

async function openNotifications(page: Page) {
  await page.getByText('Notifications', { exact: true }).click();
  await expect(page.getByText('All your system updates and alerts').last()).toBeVisible();
}

test('news that came while the app was closed shows the dot; the list shows it and clears it', async ({
  page,
}) => {
  // Collecting starts before sign-in and is checked at the very end, so it covers the reload and
  // the whole visit to the list.
  const complaints = collectComplaints(page);
  await signIn(page, accounts.noSite);
  await expect(page.getByText('Sign Out')).toBeVisible();
  // Without this starting point, a dot that is always shown would pass the checks after the
  // reload.
  await expect(rowDot(page)).toBeHidden();

  await newsArrivedWhileClosed(page, accounts.noSite.email);
  await page.reload();
  await openApp(page);
  await expect(accountsDot(page)).toBeVisible({ timeout: 15_000 });
  await expect(rowDot(page)).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/notifications-menu-dot.png` });

  // Set up before the list opens, so a quick answer is not missed.
  const listed = page.waitForResponse((response) => response.url().includes(LIST_PATH));
  await openNotifications(page);
  // The dot goes before any answer.
  await expect(accountsDot(page)).toBeHidden();
  await listed;

  const rows = page.getByTestId('notification-row');
  await expect(rows.first()).toContainText(NEWS_TEXT);
  // 15:30 UTC less eight hours is 07:30 on the same date.
  await expect(rows.first()).toContainText('07:30 AM, 24 December 2026');
  // The avatar holds the first letter of the sender, here "Maya".
  await expect(rows.first().getByTestId('notification-avatar')).toHaveText('M');
  await expect(rows.first().getByTestId('notification-avatar')).toHaveCSS(
    'background-color',
    'rgb(255, 235, 59)',
  );
  // The first row was awaited above, so the list is filled when counted. More than one row is
  // needed for the separator check to mean anything.
  const count = await rows.count();
  expect(count).toBeGreaterThan(1);
  // Lines stand between rows and not after the last: three rows have two.
  await expect(page.getByTestId('notification-separator')).toHaveCount(count - 1);
  // The flag is removed rather than set to another value, so the next start finds no pending news.
  expect(await pendingKey(page)).toBeNull();
  await page.screenshot({ path: `${SCREENS}/notifications-list.png` });
  expect(await auditScreen(page, 'notifications list')).toEqual([]);

  await page.getByLabel('Back').last().click();
  await expect(page.getByText('Sign Out')).toBeVisible();
  // The menu was left while it still had its dot, so coming back shows that clearing reached it
  // too.
  await expect(rowDot(page)).toBeHidden();
  expect(complaints).toEqual([]);
});

test('a customer with a site sees the dot on "Accounts" from the home tab', async ({ page }) => {
  await signIn(page, accounts.batteries);
  // Sign-in must have finished before the reload, so that the app comes back with a session.
  await expect(page.getByTestId('production')).toBeVisible({ timeout: 15_000 });
  await newsArrivedWhileClosed(page, accounts.batteries.email);
  await page.reload();
  await openApp(page);
  await expect(page.getByTestId('production')).toBeVisible({ timeout: 15_000 });
  // The dot shows on the tab while the home is open, before the customer has been to Accounts.
  await expect(accountsDot(page)).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/notifications-home-dot.png` });
  await page.getByText('Accounts', { exact: true }).click();
  await expect(rowDot(page)).toBeVisible();
  await openNotifications(page);
  await expect(page.getByTestId('notification-row').first()).toContainText(NEWS_TEXT);
  await expect(accountsDot(page)).toBeHidden();
});

test('an empty list says so, and pulling down loads again', async ({ page }) => {
  // The reset leaves notifications in place for this account, so they are cleared to reach the
  // empty state.
  await portal.clearNotifications(accounts.noSite.email);
  await signIn(page, accounts.noSite);
  await openNotifications(page);
  await expect(page.getByText('no Record found.')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/notifications-empty.png` });

  // The pending flag is left alone here: the new row has to come from pulling down, not from a
  // start with news waiting.
  await portal.addNotification(accounts.noSite.email, NEWS_TEXT, 'Maya');
  const again = page.waitForResponse((response) => response.url().includes(LIST_PATH));
  await pullDown(page, 'notifications-empty');
  await again;
  // Exactly one row, since the list was emptied first and one item was added since.
  await expect(page.getByTestId('notification-row')).toHaveCount(1);
  await expect(page.getByText('no Record found.')).toBeHidden();
});

test('a failed load keeps the news and the dot, and "Try again" loads it', async ({ page }) => {
  await signIn(page, accounts.noSite);
  await newsArrivedWhileClosed(page, accounts.noSite.email);
  await page.reload();
  await openApp(page);
  await expect(rowDot(page)).toBeVisible({ timeout: 15_000 });

  // Planted after the reload, just before the list is opened, so the start of the app is not
  // affected.
  await portal.fault({ path: LIST_PATH, status: 500, body: { message: 'Server Error' } });
  await openNotifications(page);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // A failed load must not pass for an empty list, which would tell the customer there is no news.
  await expect(page.getByText('no Record found.')).toBeHidden();
  // On a good load the dot goes as the list opens, so after a failure it has to be on show again.
  await expect(accountsDot(page)).toBeVisible();
  // With the flag kept, closing the app now would not lose the news.
  expect(await pendingKey(page)).toBe('true');
  await page.screenshot({ path: `${SCREENS}/notifications-failed.png` });

  // Nothing withdraws the fault in between: the test counts on the 500 having been used up by the
  // first load.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('notification-row').first()).toContainText(NEWS_TEXT);
  await expect(accountsDot(page)).toBeHidden();
  expect(await pendingKey(page)).toBeNull();
});

test("an expired session signs out once, with the portal's message", async ({ page }) => {
  await signIn(page, accounts.noSite);
  await portal.fault({
    path: LIST_PATH,
    status: 401,
    body: { errors: [{ error_code: 'E-10010', message: 'Session expired, sign in again' }] },
  });
  let listCalls = 0;
  // Counting starts after sign-in, so the total covers what opening the list sends.
  page.on('request', (request) => {
    if (request.url().includes(LIST_PATH)) listCalls += 1;
  });
  await openNotifications(page);
  await expect(page.getByText('Session expired, sign in again')).toBeVisible();
  await expect(page.getByTestId('signin-email')).toBeVisible({ timeout: 10_000 });
  // Checked once the sign-in screen is up: handling the expiry twice could show the message twice.
  await expect(page.getByText('Session expired, sign in again')).toHaveCount(1);
  // A retry after the 401 would raise this to two.
  expect(listCalls).toBe(1);
});
