/*
 * Takes a customer's password through its two changes in a live page against the test portal: the
 * sheet that appears at a first login, and the form behind the accounts menu. In both tests
 * entries that must be refused come before the valid change. Afterwards the browser's stored
 * session is cleared and the customer signs in with the new password, so the change is proved at
 * the portal and not just by the message on screen. Complaints of the page are gathered from
 * before the first sign-in and judged at the very end.
 */
import { expect, test, type Page } from '@playwright/test';
import { auditScreen } from '../support/audit';
import { CHECK_MARK_CLOCK, expectCheckMarkHeld } from '../support/checkMark';
import { shot } from '../support/shots';
import {
  accounts,
  collectComplaints,
  openApp,
  portal,
  signIn,
  signInScreen,
  unexpectedComplaints,
  type Account,
} from '../support/portal';

// Both tests change a password that the portal keeps, so each starts from a reset portal, where
// the passwords in `accounts` apply.
test.beforeEach(async () => {
  await portal.reset();
});

/**
 * Without a fourth argument the confirmation equals the password; passing one makes a mismatch.
 * `fill` replaces what an entry held, so this can be called again on a form that was just refused.
 * Saving is left to the caller.
 */
async function fillPasswords(page: Page, current: string, password: string, confirm = password) {
  await page.getByTestId('current_password').fill(current);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('confirm_password').fill(confirm);
}

/** Signs in afresh, as after a sign-out: the browser keeps nothing of the last session. */
async function signInAgain(page: Page, account: Account) {
  // Clearing the storage leaves the running page's memory as it was; the reload drops that too, so
  // the order matters.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await openApp(page);
  await signIn(page, account);
}

test('a first-time customer sets a password in the sheet and is not asked again', async ({
  page,
}) => {
  const complaints = collectComplaints(page);
  const account = accounts.firstLogin;
  const newPassword = 'Maple#2027';
  // One clock for the portal and the page: the sky under the sheet is the same on any day.
  await portal.resetAt(CHECK_MARK_CLOCK.toISOString());
  // Installed before the sign-in, so the app reads its first time from this clock.
  await page.clock.install({ time: CHECK_MARK_CLOCK });
  await signIn(page, account);
  const sheet = page.getByTestId('first-login-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Set Password')).toBeVisible();
  await shot(page, 'first-login-sheet');
  // The tabs under the sheet have finished loading.
  await expect(page.getByTestId('production')).toContainText('kW', { timeout: 15_000 });
  expect(await auditScreen(page, 'first-login sheet')).toEqual([]);

  // A password that breaks a rule is named under both entries; nothing is sent.
  await fillPasswords(page, account.password, 'Maple2027');
  await page.getByText('Save Password').click();
  // 'Maple2027' went into both entries, so the message is due twice; a count of one would mean an
  // entry without its notice.
  await expect(
    sheet.getByText('Password must contain at least one special character.'),
  ).toHaveCount(2);
  await shot(page, 'first-login-sheet-rules');
  // Both values have a special character now, which leaves the last digit, 7 against 8, as the
  // thing to refuse.
  await fillPasswords(page, account.password, 'Maple#2027', 'Maple#2028');
  await page.getByText('Save Password').click();
  await expect(sheet.getByText('Password entered does not match.')).toBeVisible();
  await shot(page, 'first-login-sheet-mismatch');

  await fillPasswords(page, account.password, newPassword);
  await page.getByText('Save Password').click();
  await expect(sheet.getByText('Password Updated')).toBeVisible();
  // Has to come before Done, which closes the sheet and the check mark with it.
  await expectCheckMarkHeld(page, sheet.getByTestId('check-mark-animation'));
  await shot(page, 'first-login-sheet-updated');
  await page.getByText('Done').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  await signInAgain(page, { ...account, password: newPassword });
  await expect(page.getByTestId('production')).toContainText('kW', { timeout: 15_000 });
  // Checked after the home figures have loaded; right after the sign-in, the sheet might merely
  // not have come up yet.
  await expect(page.getByTestId('first-login-sheet')).toBeHidden();
  expect(unexpectedComplaints(complaints)).toEqual([]);
});

test('a signed-in customer changes the password; a wrong current one is refused', async ({
  page,
}) => {
  const complaints = collectComplaints(page);
  const account = accounts.batteries;
  const newPassword = 'River#2027';
  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Accounts' }).click();
  await page.getByText('Change Password', { exact: true }).click();
  await expect(page.getByText('Create a new password for your account.')).toBeVisible();
  await shot(page, 'change-password');
  expect(await auditScreen(page, 'change password')).toEqual([]);

  // The new password is valid and confirmed, so the wrong current one is the only reason left for
  // a refusal.
  await fillPasswords(page, 'Wrong#Pass1', newPassword);
  await page.getByText('Save Password').click();
  await expect(page.getByText('Current password entered does not match.')).toBeVisible();
  await shot(page, 'change-password-refused');

  // Only this entry is filled again: the save works only if the refusal left the new password and
  // its confirmation in place.
  await page.getByTestId('current_password').fill(account.password);
  await page.getByText('Save Password').click();
  await expect(page.getByText('Password Updated')).toBeVisible();
  await shot(page, 'change-password-updated');
  await page.getByText('Done').click();
  await expect(page.getByText('Create a new password for your account.')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Accounts' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The old password no longer signs in; the new one does.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await openApp(page);
  // `signInAgain` does not fit here, because a refused attempt has to come between the reload and
  // the good sign-in.
  await signInScreen(page).fill(account.email);
  await page.getByTestId('signin-password').fill(account.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Invalid Credentials!');
  await signIn(page, { ...account, password: newPassword });
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(unexpectedComplaints(complaints)).toEqual([]);
});
