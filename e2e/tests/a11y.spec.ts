// Every screen of the app, signed out and signed in, through the accessibility audit: no
// violation of serious or critical impact anywhere.
import { expect, test, type Page } from '@playwright/test';
import { auditScreen } from '../support/audit';
import { SCREENS } from '../support/env';
import { accounts, openApp, portal, signIn } from '../support/portal';

// The tests share one portal database, and the last one moves the portal's clock, so each starts
// from fresh demo data on the real clock.
test.beforeEach(async () => {
  await portal.reset();
});

type Push = (name: string, params?: object) => void;

/** Opens a route the way the development build lets the journeys do. */
async function push(page: Page, name: string, params?: object) {
  // The function runs inside the page, so the app must already be loaded there. `evaluate` passes
  // a single serialised argument, hence the tuple, and `params` can hold plain data only.
  await page.evaluate(
    ([route, routeParams]) =>
      (globalThis as unknown as { __hcRoutePush: Push }).__hcRoutePush(
        route as string,
        routeParams as object | undefined,
      ),
    [name, params] as const,
  );
}
const signedOut = (page: Page, screen: string, params?: object) =>
  push(page, 'Unauth_Stack', { screen, params });
/**
 * The target sits three navigators deep, and each level names its child in `screen` and hands the
 * rest down in `params`.
 */
const account = (page: Page, screen: string) =>
  push(page, 'Auth_Stack', {
    screen: 'Menu_Tab_Screen',
    params: { screen: 'Accounts', params: { screen } },
  });
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

/**
 * Waits for the screen's spinners and overlays to go and for a sheet that is fading in to
 * settle (it becomes a named dialog once shown), then audits what the screen shows.
 */
async function settleAndAudit(page: Page, name: string, found: string[]) {
  // A count of zero also passes before an overlay has appeared, so callers first wait for
  // something the loaded screen draws.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
  // A progress bar with `aria-valuenow` shows a real value, such as the battery's charge, and
  // stays on screen. Only bars without one count as spinners, and hidden ones are ignored.
  await expect(page.locator('[role="progressbar"]:not([aria-valuenow]):visible')).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  // Violations are gathered rather than thrown, so one run reports those of every screen it
  // reaches.
  found.push(...(await auditScreen(page, name)));
  // Each run of other characters becomes one dash: `Forgot Password?` is saved as
  // `a11y-forgot-password-.png`. Two names that reduce to the same text would overwrite each
  // other's picture.
  const file = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  await page.screenshot({ path: `${SCREENS}/a11y-${file}.png`, animations: 'disabled' });
}

test('every signed-out screen passes the accessibility audit', async ({ page }) => {
  const found: string[] = [];
  await openApp(page);
  await settleAndAudit(page, 'sign-in', found);
  await page.getByText('Forgot Email Id').click();
  await expect(page.getByText('Please contact Customer Care.')).toBeVisible();
  await settleAndAudit(page, 'forgot e-mail notice', found);
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await page.getByText('Contact Support').click();
  await expect(page.getByRole('dialog', { name: 'Contact Support' })).toBeVisible();
  await settleAndAudit(page, 'contact support', found);
  // Loading the page again drops the open dialog. The routes below are pushed only after `openApp`
  // has seen the splash go.
  await page.goto('/');
  await openApp(page);

  // Route, the exact text that proves the screen is showing (also its name in the audit), and
  // parameters. The security question gets its data here because no earlier step of the flow has
  // run to supply it.
  const screens: [string, string, object?][] = [
    ['Forgot_Password', 'Forgot Password?'],
    ['Verify_Otp', 'Please enter the code sent to your email id in'],
    ['New_Password', 'Reset Password'],
    ['Success_Password', 'Password Changed'],
    ['Forgot_Email', 'Forgot Email?'],
    [
      'Forgot_Email_Question',
      'Security Question',
      { nextData: [{ questionId: 1, secQuestion: 'In what city were you born?', userId: 1 }] },
    ],
  ];
  for (const [route, heading, params] of screens) {
    await signedOut(page, route, params);
    // The same text may occur more than once in the document, and an assertion on several matches
    // fails, so the last one is taken.
    await expect(page.getByText(heading, { exact: true }).last()).toBeVisible();
    await settleAndAudit(page, heading, found);
  }
  await signedOut(page, 'GuestUserScreen');
  await expect(page.getByTestId('guest-page')).toBeVisible();
  await settleAndAudit(page, 'guest', found);
  expect(found).toEqual([]);
});

test('every signed-in screen passes the accessibility audit', async ({ page }) => {
  // Twice the configured 60 seconds, as this one test walks through all the signed-in screens.
  test.setTimeout(120_000);
  const found: string[] = [];
  await signIn(page, accounts.batteries);
  // The unit appears in the production figure once a reading is shown, so home is audited with
  // data.
  await expect(page.getByTestId('production')).toContainText('kW', { timeout: 15_000 });
  await settleAndAudit(page, 'home', found);
  await page.getByTestId('period-pill').click();
  await settleAndAudit(page, 'home period menu', found);
  await page.getByTestId('period-menu-outside').click();

  for (const name of ['Energy', 'Battery', 'Chat', 'Accounts']) {
    await tab(page, name);
    // No single text marks all four tabs as loaded. The pause gives their spinners time to appear,
    // which the zero-count checks would otherwise miss.
    await page.waitForTimeout(1500);
    await settleAndAudit(page, name.toLowerCase(), found);
    if (name === 'Energy') {
      await page.getByTestId('period-button').click();
      await expect(page.getByRole('dialog', { name: 'Period' })).toBeVisible();
      await settleAndAudit(page, 'energy period menu', found);
      await page.keyboard.press('Escape');
      await page.getByTestId('calendar-button').click();
      await expect(page.getByRole('dialog', { name: 'Custom range' })).toBeVisible();
      await settleAndAudit(page, 'energy custom range', found);
      await page.keyboard.press('Escape');
    }
  }
  // The loop ends on Accounts, where this button is. The dialog is dismissed with Escape, not
  // confirmed, because the account screens below still need the session.
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('dialog', { name: 'Confirm Sign Out' })).toBeVisible();
  await settleAndAudit(page, 'sign-out dialog', found);
  await page.keyboard.press('Escape');

  // Each screen with a text it draws once it has loaded.
  const accountScreens: [string, string, RegExp | string][] = [
    ['User_Details_Screen', 'user details', 'Secondary Contact'],
    ['System_Details_Screen', 'system details', /Panels?/],
    ['Project_Timeline_Screen', 'project timeline', 'COMPLETED'],
    ['Photos_And_Doc_Screen', 'photos and documents', 'Photos and Documents'],
    ['Payment_Screen', 'payments', 'More Details'],
    ['Referral_Screen', 'referrals', 'Refer and Earn'],
    ['NOTIFICATION', 'notifications', 'Notifications'],
    ['Help_Screen', 'help', 'Quick answers to the questions you may have.'],
    ['RESET_PASSWORD_SCREEN', 'change password', 'Create a new password for your account.'],
  ];
  for (const [route, name, text] of accountScreens) {
    await account(page, route);
    await expect(page.getByText(text).last()).toBeVisible({ timeout: 15_000 });
    await settleAndAudit(page, name, found);
    // The form opens only on a click, so it is audited as an extra state of this screen and closed
    // before the next route is pushed.
    if (route === 'Referral_Screen') {
      await page.getByTestId('refer-someone').click();
      await expect(page.getByRole('dialog', { name: 'Refer and Earn' })).toBeVisible();
      await settleAndAudit(page, 'referral form', found);
      await page.keyboard.press('Escape');
    }
  }
  expect(found).toEqual([]);
});

test('a screen reader hears the power flow, the energy cards and the chart in words', async ({
  page,
}) => {
  // A clear noon at the battery home: the panels feed the house and the rest goes to the grid.
  const noon = new Date('2026-06-16T19:00:00Z');
  // The portal's data and clock and the page's clock are set to the same instant, before the app
  // loads, so that readings and dates agree. 19:00 UTC is noon at seven hours behind UTC.
  await portal.resetAt(noon.toISOString());
  await page.clock.install({ time: noon });
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('production')).toContainText('kW', { timeout: 15_000 });
  // Keeps the bare number: `Production5.2 kW` gives `5.2`. Text of another shape would come back
  // unchanged and fail the match below.
  const production = (await page.getByTestId('production').textContent())!.replace(
    /^Production([\d.]+) kW$/,
    '$1',
  );
  // Found by the start of its name only, so that a wrong ending fails with the full name shown.
  // The solar figure must equal the one on screen, its dot escaped to match literally, while the
  // other figures may be any number.
  const picture = page.getByRole('img', { name: /^Home is currently being powered by Solar/ });
  await expect(picture).toHaveAccessibleName(
    new RegExp(
      `^Home is currently being powered by Solar, Energy exported to the grid\\. ` +
        `Solar ${production.replace('.', '\\.')} kilowatts, home [\\d.]+ kilowatts, ` +
        `[\\d.]+ kilowatts to the grid, battery idle\\.$`,
    ),
  );

  await tab(page, 'Energy');
  await expect(page.getByRole('group', { name: /^Total production [\d.]+ / })).toBeVisible({
    timeout: 15_000,
  });
  // The date in words follows from the instant set above. The time of the peak and the unit are
  // left open.
  await expect(page.getByRole('img', { name: /^Energy chart\. Production / })).toHaveAccessibleName(
    /^Energy chart\. Production [\d.]+ (watt-hours|kilowatt-hours) in total, highest [\d.]+ .+ at \d\d:\d\d (AM|PM), 16 June 2026\.$/,
  );

  await tab(page, 'Battery');
  const charge = page.getByRole('progressbar', { name: 'Energy Available' }).first();
  // Accepts `87` or `87.5`, but not an empty value or one with a percent sign.
  await expect(charge).toHaveAttribute('aria-valuenow', /^\d+(\.\d+)?$/, { timeout: 15_000 });
});
