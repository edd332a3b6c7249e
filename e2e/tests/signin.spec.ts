/*
 * Walks through the sign-in screen as customers meet it: which tab each kind of account lands on,
 * how refusals and an unreachable portal are worded, and what the help links do. Accounts come
 * from the shared support code, and several tests are generated from small tables of cases. Wrong
 * credentials and a missing answer must give different messages, so the failure tests check both
 * the text that appears and the one that must not. Faults and wrong-password counts live in the
 * portal, which is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, openApp, portal, signIn, signInScreen, type Account } from '../support/portal';
import { CHECK_MARK_CLOCK, expectCheckMarkHeld } from '../support/checkMark';
import { SCREENS } from '../support/env';

const SITE_TABS = ['Home', 'Energy', 'Battery'] as const;

test.beforeEach(async () => {
  await portal.reset();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Opacity is not inherited in CSS, so it is read from the label itself and not from the tab around
 * it. The browser returns it as text, hence '1' and '0.4' in the comparisons. It is read once
 * without retrying, so callers first wait for the screen to settle.
 */
const labelOpacity = (page: Page, name: string) =>
  tab(page, name)
    .getByText(name, { exact: true })
    .evaluate((label) => getComputedStyle(label).opacity);

/**
 * Stops short of submitting, so a test can set up a failure or open another sheet with the fields
 * filled.
 */
async function typeCredentials(page: Page, account: Account) {
  await signInScreen(page).fill(account.email);
  await page.getByTestId('signin-password').fill(account.password);
}

const homeowners = [
  { name: 'two batteries', account: accounts.batteries },
  { name: 'no battery', account: accounts.noBattery },
  { name: 'an Enphase inverter', account: accounts.enphase },
  { name: 'a first sign-in', account: accounts.firstLogin },
  { name: 'an old customer', account: accounts.oldCustomer },
];

// One test is registered per entry while the file loads. The name becomes part of the title, and
// titles must differ within a file, so each entry needs its own.
for (const { name, account } of homeowners) {
  test(`a homeowner with a site (${name}) lands on Home with every tab open`, async ({ page }) => {
    await signIn(page, account);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // The live power flow has loaded (its sentence may rightly be empty, for solar with grid import).
    await expect(page.getByTestId('production')).toContainText('kW', { timeout: 15_000 });
    for (const name of SITE_TABS) expect(await labelOpacity(page, name)).toBe('1');
  });
}

test('a homeowner without a site lands on Accounts; Home, Energy and Battery stay shut', async ({
  page,
}) => {
  await signIn(page, accounts.noSite);
  const accountsTab = tab(page, 'Accounts');
  await expect(accountsTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('Sign Out')).toBeVisible();
  for (const name of SITE_TABS) {
    expect(await labelOpacity(page, name)).toBe('0.4');
    await expect(tab(page, name)).toBeDisabled();
    // A press anyway (the finger does not know) still leaves the customer on Accounts.
    await tab(page, name).click({ force: true });
    await expect(accountsTab).toHaveAttribute('aria-selected', 'true');
  }
  await tab(page, 'Chat').click();
  await expect(tab(page, 'Chat')).toHaveAttribute('aria-selected', 'true');
});

/**
 * The first case keeps a real customer's e-mail and replaces just the password; the second signs
 * in with an account's own password and is refused for what the account is.
 */
const refusals = [
  {
    name: 'a wrong password',
    account: { ...accounts.batteries, password: 'Wrong#Pass1' },
  },
  { name: 'a non-homeowner', account: accounts.notHomeowner },
];

for (const { name, account } of refusals) {
  test(`${name} is refused with "Invalid Credentials!" and nothing is kept`, async ({ page }) => {
    await openApp(page);
    await typeCredentials(page, account);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('Invalid Credentials!');
    await expect(signInScreen(page)).toHaveValue(account.email);
    await expect(page.getByTestId('signin-password')).toHaveValue(account.password);
    // Nothing was stored: a restart opens the sign-in screen again.
    await page.reload();
    await expect(signInScreen(page)).toBeVisible({ timeout: 15_000 });
    // An empty field shows that the refused e-mail was not remembered either.
    await expect(signInScreen(page)).toHaveValue('');
  });
}

// Without an answer the password may well be right: only the portal's refusal says it is not.
const UNREACHABLE = 'Could not reach the Halcyra portal. Please try again.';
// The request layer's time limit: a call the portal never answers fails after it.
const REQUEST_TIME_LIMIT_MS = 30_000;

const noAnswers = [
  { name: 'a server error', fault: { status: 500, body: {} } },
  { name: 'no answer in time', fault: { hang: true } },
];

for (const { name, fault } of noAnswers) {
  test(`${name} at sign-in says the portal could not be reached, not that the password is wrong`, async ({
    page,
  }) => {
    // Set before the submit, and for the login path alone, so the app itself still opens normally.
    await portal.fault({ path: '/api/users/user_login', ...fault });
    await openApp(page, { fastClock: true });
    await typeCredentials(page, accounts.batteries);
    await page.getByTestId('signin-submit').click();
    if (fault.hang) {
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      // Moves the page's clock on by 30,000 ms and fires the timers due in that time, so the test
      // need not sit through half a minute. The overlay is awaited first: it shows that sign-in is
      // under way before time jumps.
      await page.clock.runFor(REQUEST_TIME_LIMIT_MS);
    }
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    // A check for something hidden passes at once if nothing has appeared yet, so it follows the
    // wait for the right message.
    await expect(page.getByText('Invalid Credentials!')).toBeHidden();
    await expect(page.getByTestId('toast')).toBeHidden();
    await expect(signInScreen(page)).toHaveValue(accounts.batteries.email);
    await page.screenshot({
      path: `${SCREENS}/signin-unreachable-${fault.hang ? 'timeout' : 'server'}.png`,
      animations: 'disabled',
    });
    await portal.clearFaults();
  });
}

test('with the network gone after sign-in was tapped, the portal could not be reached', async ({
  page,
}) => {
  await openApp(page);
  await typeCredentials(page, accounts.batteries);
  // Added only after the app has loaded, so just the login request fails. Unlike the server error
  // above, no response reaches the page at all.
  await page.route('**/api/users/user_login', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('signin-submit').click();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(page.getByText('Invalid Credentials!')).toBeHidden();
});

test("too many wrong passwords: the portal's limit is shown in its own words", async ({ page }) => {
  await openApp(page);
  const wrong = { ...accounts.batteries, password: 'Wrong#Pass1' };
  await typeCredentials(page, wrong);
  const toast = page.getByTestId('toast');
  // Empty means the limit has not been met. The loop ends at the first 429 or after ten tries: if
  // the sixth try is answered 429, its message is stored and there is no seventh.
  let limit = '';
  // The portal counts wrong passwords per account; past its limit it answers 429.
  for (let attempt = 0; attempt < 10 && limit === ''; attempt += 1) {
    // The wait starts before the click; started afterwards, it could miss a quick answer.
    const answer = page.waitForResponse((r) => r.url().includes('user_login'));
    await page.getByTestId('signin-submit').click();
    const response = await answer;
    if (response.status() === 429) limit = ((await response.json()) as { message: string }).message;
    else await expect(toast).toHaveText('Invalid Credentials!');
    // The overlay must be gone before the next round presses the button again.
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
  }
  // Also fails when ten tries brought no 429, since the text is then still empty.
  expect(limit).toMatch(/^Too many wrong passwords/);
  await expect(toast).toHaveText(limit);
  await page.screenshot({ path: `${SCREENS}/signin-too-many.png`, animations: 'disabled' });
});

test('"Forgot Email Id" refers the customer to customer care', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Contact Support')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/signin.png`, animations: 'disabled' });

  await page.getByText('Forgot Email Id').click();
  const notice = page.getByText('Please contact Customer Care.');
  await expect(notice).toBeVisible();
  await page.screenshot({
    path: `${SCREENS}/signin-forgot-email-notice.png`,
    animations: 'disabled',
  });
  // A press on the notice itself must leave it open; only one on the backdrop closes it. That
  // press is aimed near the corner because a click goes to the middle by default, where the notice
  // could be in the way.
  await notice.click();
  await expect(notice).toBeVisible();
  await page.getByTestId('notice-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(notice).toBeHidden();
  await expect(signInScreen(page)).toBeVisible();
});

test('"Contact Support" lists the portal channels and sends a query to customer care', async ({
  page,
}) => {
  await page.clock.install({ time: CHECK_MARK_CLOCK });
  await openApp(page);
  // Typed before the sheet opens, so the end of the test can show that both fields kept their
  // values.
  await typeCredentials(page, accounts.noBattery);
  await page.getByText('Contact Support').click();

  const sheet = page.getByTestId('contact-sheet');
  for (const entry of [
    'care@halcyra.com',
    '1-800-555-0142',
    'projects@halcyra.com',
    '1-800-555-0167',
    'Monday - Saturday',
    '8:00 AM - 6:00 PM (Pacific Time)',
  ]) {
    await expect(sheet.getByText(entry, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: `${SCREENS}/contact-sheet.png`, animations: 'disabled' });

  await sheet.getByText('Receive Email').click();
  await page.getByTestId('query-name').fill('Ann Lee');
  await page.getByTestId('query-email').fill('ann@example.com');
  await page.getByTestId('query-text').fill('My inverter shows a red light.');
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  // Measured before the press, as the form gives way to the confirmation, whose "Done" button must
  // have the same width.
  const submitWidth = (await submit.boundingBox())?.width;
  await submit.click();
  await expect(page.getByText('Query Submitted')).toBeVisible();
  await expect(page.getByText('Our Customer Care team will get back to you shortly')).toBeVisible();
  const done = page.getByRole('button', { name: 'Done', exact: true });
  expect((await done.boundingBox())?.width).toBe(submitWidth);
  await expectCheckMarkHeld(page, page.getByTestId('check-mark-animation'));
  await page.screenshot({ path: `${SCREENS}/contact-query-submitted.png`, animations: 'disabled' });

  // Takes the first mail to customer care, which must carry the sender's name and address as well
  // as the question. The sender gets exactly one mail too.
  const [query] = await portal.outbox('care@halcyra.com');
  expect(query.body).toContain('From: Ann Lee <ann@example.com>');
  expect(query.body).toContain('My inverter shows a red light.');
  expect(await portal.outbox('ann@example.com')).toHaveLength(1);

  await done.click();
  await expect(page.getByText('Query Submitted')).toBeHidden();
  // "Done" leads back to the list of channels; the sheet closes only with the press outside it.
  await expect(sheet.getByText('care@halcyra.com')).toBeVisible();

  await page.getByTestId('contact-sheet-outside').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();
  await expect(signInScreen(page)).toHaveValue(accounts.noBattery.email);
  await expect(page.getByTestId('signin-password')).toHaveValue(accounts.noBattery.password);
});
