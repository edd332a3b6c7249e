/*
 * Drives the web build in a browser through the guest landing, the embedded web site and the help
 * screen, and checks what the user sees against what the portal recorded. Each test starts from a
 * portal reset, then either opens a route directly with openAt or signs in and walks through the
 * tabs. Listeners, routes and popup waits are set up before the step that triggers them, since an
 * event that fires earlier would be missed. Content security policy reports and sent mail are read
 * back through portal calls.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_STANDIN_URL, SCREENS } from '../support/env';
import { accounts, collectComplaints, portal, signIn } from '../support/portal';

/** Opens the web build at a route's address, past the splash. */
async function openAt(page: Page, path: string) {
  await page.goto(path);
  // Waiting here keeps later clicks from landing on the splash. An overlay that outlasts 15
  // seconds fails the test at this point.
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

    // The site is of another origin, whose links the web build cannot watch: its content
    // security policy keeps the other host out of the frame.
    const partner = await site.locator('#partner-link').getAttribute('href');
    // The refusal checked below means something only if the link really leaves the host of the
    // embedded site.
    expect(new URL(partner ?? '').host).not.toBe(new URL(E2E_STANDIN_URL).host);
    await site.getByText('Financing partner').click();
    const blocked = async () =>
      (await portal.cspReports()).filter(
        (report) =>
          report['violated-directive'] === 'frame-src' &&
          report['blocked-uri'].startsWith(new URL(partner ?? '').origin),
      );
    // Reports reach the portal some time after the click, so they are fetched anew on each poll.
    // The count must be exactly 1: a second report already there when the poll looks would not
    // match.
    await expect.poll(async () => (await blocked()).length).toBe(1);
    // An absent heading passes at once, even before the click has had any effect. Polling for the
    // report first makes sure the browser has already refused the frame.
    await expect(site.getByRole('heading', { name: 'Financing partner' })).toHaveCount(0);
    await portal.forgiveCspReports((await blocked())[0]['blocked-uri']);
  });

  test('a web site that cannot be reached says so in a system notice', async ({ page }) => {
    await page.route(
      (url) => url.pathname.startsWith('/guest-site/'),
      (route) => route.abort('connectionrefused'),
    );
    // The notice may come while the splash still shows: the browser's dialog holds the page.
    const notices: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself. Without
    // accept() the page would stay blocked and openAt could not finish.
    page.on('dialog', async (dialog) => {
      notices.push(dialog.message());
      await dialog.accept();
    });
    await openAt(page, '/GuestUserScreen');
    // The list must hold exactly one notice, and \S demands some reason after the colon, so a bare
    // "Webview Error : " does not match.
    await expect.poll(() => notices).toEqual([expect.stringMatching(/^Webview Error : \S/)]);
  });

  test('"Login" on the landing opens the sign-in screen', async ({ page }) => {
    await openAt(page, '/Main_Screen');
    await page.getByText('Login', { exact: true }).click();
    await expect(page.getByTestId('signin-email')).toHaveCount(1);
    await expect(page.getByTestId('signin-email')).toBeVisible();
    // A count of 0 asks for the landing to be gone from the page, not merely covered by the
    // sign-in screen.
    await expect(page.getByText('Guest User')).toHaveCount(0);
  });
});

test.describe('help and support', () => {
  test('from the menu: search, an answer opened, a link opened, a query sent to customer care', async ({
    page,
  }) => {
    // Collecting starts before sign-in so that the empty list expected at the end covers the whole
    // journey.
    const complaints = collectComplaints(page);
    // The FAQ links lead to the installer's public site, which is not part of these tests.
    await page
      .context()
      .route('https://www.halcyra.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Help centre</h1>' }),
      );
    await signIn(page, accounts.batteries);
    await page.getByRole('tab', { name: 'Accounts' }).click();
    await page.getByText('Help and Support').click();
    await expect(page.getByText('General FAQ')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('What is net metering?')).toBeVisible();
    await expect(page.getByText('care@halcyra.com')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/help.png` });

    // Typed with spaces and capitals on purpose: the heading must echo the query unchanged, while
    // the list must still narrow to matches.
    await page.getByTestId('help-search').fill('  BACKUP ');
    await expect(page.getByText("Search results for '  BACKUP '")).toBeVisible();
    await expect(page.getByText(/^\d+ results$/)).toBeVisible();
    await expect(page.getByText('What is net metering?')).toBeHidden();
    await page.screenshot({ path: `${SCREENS}/help-search.png` });
    await page.getByLabel('Clear search').click();
    await expect(page.getByText('General FAQ')).toBeVisible();

    await page.getByText('What is the backup reserve of my battery?').click();
    await expect(page.getByText('how to change the reserve')).toBeVisible();
    // The arrow takes 300 ms to turn; the picture shows where it comes to rest.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/help-answer.png` });
    // The popup is a page of its own, which is why the route above sits on the context; a route on
    // this page would not answer it.
    const popup = page.waitForEvent('popup');
    await page.getByText('how to change the reserve').click();
    expect((await popup).url()).toBe('https://www.halcyra.com/support/backup-reserve');

    await page.getByText('Receive Email').click();
    await page.getByTestId('query-name').fill('Maya Lee');
    await page.getByTestId('query-email').fill('maya@example.com');
    await page.getByTestId('query-text').fill('Can I add a second battery?');
    await page.getByText('Submit', { exact: true }).click();
    await expect(page.getByText('Query Submitted')).toBeVisible();
    // The outbox is read once, without polling, so the confirmation has to be on screen first.
    // Other mail to the same address does not disturb the check.
    const mail = await portal.outbox('care@halcyra.com');
    expect(mail.map((item) => item.body)).toContainEqual(
      expect.stringContaining('Can I add a second battery?'),
    );
    await page.getByText('Done', { exact: true }).click();
    await expect(page.getByText('Query Submitted')).toBeHidden();
    expect(complaints).toEqual([]);
  });

  test('"Get Battery" opens help; its back button returns to the menu', async ({ page }) => {
    await signIn(page, accounts.noBattery);
    await page.getByRole('tab', { name: 'Battery' }).click();
    await page.getByText('Get Battery').click();
    await expect(page.getByText('General FAQ')).toBeVisible({ timeout: 15_000 });
    // Help was entered from the Battery tab, yet going back leads to the menu that lists "Help and
    // Support", not to the tab it came from.
    await page.getByLabel('Back').click();
    await expect(page.getByText('Help and Support')).toBeVisible();
    await expect(page.getByText('General FAQ')).toBeHidden();
  });
});
