/*
 * Runs the two recovery journeys in a browser against the demo portal: finding a forgotten e-mail
 * by name, address and security answer, and resetting a forgotten password with a mailed code.
 * Names, addresses and answers come from the portal's own seed, so what is typed matches what the
 * portal knows. In the e-mail journey the details go first, then "Proceed", then the question; the
 * helpers rely on that order. The portal is state shared by all tests, so it is reset before each
 * one, as one test changes a password for good.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoAccounts } from '../../devportal/src/db';
import { DEMO_ANSWERS, SECURITY_QUESTIONS } from '../../devportal/src/seed/recoverySeed';
import { auditScreen } from '../support/audit';
import { CHECK_MARK_CLOCK, expectCheckMarkHeld } from '../support/checkMark';
import { shot } from '../support/shots';
import {
  accounts,
  collectComplaints,
  openApp,
  portal,
  signInScreen,
  unexpectedComplaints,
  type Account,
} from '../support/portal';

test.beforeEach(async () => {
  await portal.reset();
});

/**
 * The seed record supplies the name and street the details form asks for. The `!` holds as long as
 * the seed keeps an account with the key 'batteries'.
 */
const batteries = demoAccounts.find((account) => account.key === 'batteries')!;
const LOCKED = 'Unable to login, please contact the Halcyra Team.';

/** No control opens the forgot-e-mail screens: development web builds take a route push. */
async function openForgotEmail(page: Page) {
  await openApp(page);
  // The function runs inside the page, so it can use only the page's globals, and the app must
  // have been opened first for the push function to exist. The double cast is there because the
  // test's own types do not know that global.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __hcRoutePush: (name: string, params?: object) => void }
    ).__hcRoutePush('Unauth_Stack', { screen: 'Forgot_Email' }),
  );
  await expect(page.getByText('Forgot Email?')).toBeVisible();
}

/** The seeded answer to the question on screen, for an account's e-mail. */
async function answerFor(page: Page, email: string) {
  const asked = (await page.getByTestId('security-question').textContent()) ?? '';
  // The seeded answers number the questions from 1 while the list counts from 0: the question at
  // index 2 is number 3. A text that is not in the list gives -1 + 1 = 0.
  const number = SECURITY_QUESTIONS.indexOf(asked.trim()) + 1;
  // Each seeded entry is a pair of question number and answer, so the answer returned below is the
  // second element. The question must have settled on screen before this helper is called, since
  // it reads the text once.
  const found = DEMO_ANSWERS[email].find(([question]) => question === number);
  if (!found) throw new Error(`no seeded answer to "${asked}"`);
  return found[1];
}

/**
 * Name and address of the batteries home. The suggestions come from the portal's own list of
 * places and never offer a customer's home: its address is typed in full.
 */
async function fillDetails(page: Page) {
  await page.getByTestId('forgot-email-first-name').fill(batteries.first_name);
  await page.getByTestId('forgot-email-last-name').fill(batteries.last_name);
  const field = page.getByTestId('forgot-email-address');
  // Typed key by key, because the suggestions are for someone still typing; the later `fill` sets
  // the whole value at once.
  await field.pressSequentially('Capitol', { delay: 20 });
  const suggestions = page.getByTestId('address-suggestions');
  await expect(suggestions.getByText(/Capitol Ave/).first()).toBeVisible();
  // Order matters: a count of 0 also holds for a list that has not arrived, so the check above
  // waits for a real suggestion first. The match is on part of the text, so the street inside a
  // longer address would count too.
  await expect(suggestions.getByText(batteries.street, { exact: false })).toHaveCount(0);
  // Handing back the last step lets a caller look at the screen while the suggestion box is still
  // open. The address then typed replaces 'Capitol', and the box has to close before "Proceed" can
  // be reached.
  return async () => {
    const { street, city, state, zip_code } = batteries;
    await field.fill(`${street}, ${city}, ${state} ${zip_code}`);
    await expect(suggestions).toBeHidden();
  };
}

// The details screen stays mounted under the question screen: take the arrow on top.
const backFromQuestion = (page: Page) =>
  page.getByTestId('forgot-email-question-screen').getByTestId('recovery-back').click();

async function submitAnswer(page: Page, answer: string) {
  await page.getByTestId('security-answer').fill(answer);
  await page.getByTestId('security-submit').click();
  // This also holds if the overlay has not been seen at all, so callers still wait for the outcome
  // they expect.
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
}

test('a forgotten e-mail is found by name, address and a security answer', async ({ page }) => {
  const complaints = collectComplaints(page);
  await openForgotEmail(page);
  await shot(page, 'recovery-forgot-email');
  const typeHome = await fillDetails(page);
  // The suggestion box takes the place of "Proceed" while it is open.
  await expect(page.getByTestId('forgot-email-proceed')).toBeHidden();
  await shot(page, 'recovery-forgot-email-suggestions');
  await typeHome();
  await page.getByTestId('forgot-email-proceed').click();

  await expect(page.getByTestId('security-question')).toBeVisible();
  const first = await page.getByTestId('security-question').textContent();
  await page.getByText('Switch Question').click();
  // Waits until the question has really changed. Without it, the answer below could be looked up
  // for the first question and sent for the second.
  await expect(page.getByTestId('security-question')).not.toHaveText(first ?? '');
  await shot(page, 'recovery-security-question');
  await submitAnswer(page, await answerFor(page, batteries.email));

  await expect(signInScreen(page)).toBeVisible();
  await expect(signInScreen(page)).toHaveValue(batteries.email);
  await shot(page, 'recovery-email-found');
  expect(unexpectedComplaints(complaints)).toEqual([]);
  expect(await auditScreen(page, 'sign-in with the found e-mail')).toEqual([]);
});

test('three wrong answers lock the questions, and going back through "Proceed" does not reset them', async ({
  page,
}) => {
  await openForgotEmail(page);
  // The returned step is called at once, as this test has no interest in the open suggestion box.
  await (
    await fillDetails(page)
  )();
  await page.getByTestId('forgot-email-proceed').click();
  await expect(page.getByTestId('security-question')).toBeVisible();
  await submitAnswer(page, 'Not it');
  await expect(page.getByText('Wrong answer. Try again')).toBeVisible();
  await submitAnswer(page, 'Still not it');
  // Back to the details (still filled in) and on again: the count goes on from two.
  await backFromQuestion(page);
  await expect(page.getByTestId('forgot-email-first-name')).toHaveValue(batteries.first_name);
  await page.getByTestId('forgot-email-proceed').click();
  await expect(page.getByTestId('security-question')).toBeVisible();
  // This is the third wrong answer in all: two before going back, one after. Had "Proceed" started
  // the count again, it would be the first, and the lock message would not appear.
  await submitAnswer(page, 'Wrong again');
  await expect(page.getByText(LOCKED)).toBeVisible();
  await shot(page, 'recovery-security-locked');
  // A right answer is no longer taken, here or after coming back.
  await page.getByTestId('security-answer').fill(await answerFor(page, batteries.email));
  // `force` skips the wait for a clickable button, so the press is made even if the locked screen
  // has disabled it.
  await page.getByTestId('security-submit').click({ force: true });
  await expect(page.getByText(LOCKED)).toBeVisible();
  await backFromQuestion(page);
  await page.getByTestId('forgot-email-proceed').click();
  await expect(page.getByText(LOCKED)).toBeVisible();
  expect(await auditScreen(page, 'security question')).toEqual([]);
});

/**
 * Expects the sign-in screen to be showing and does not wait for a result, so it serves both the
 * refused and the accepted sign-in.
 */
async function signInWith(page: Page, account: Account) {
  await signInScreen(page).fill(account.email);
  await page.getByTestId('signin-password').fill(account.password);
  await page.getByTestId('signin-submit').click();
}

test('a forgotten password is reset with the code from the e-mail, and only the new one signs in', async ({
  page,
}) => {
  const complaints = collectComplaints(page);
  const account = accounts.noBattery;
  const newPassword = 'Moon#2027';
  // The clock has to be in place before the app opens, so that the page's timers run on it by the
  // time the check mark is drawn.
  await page.clock.install({ time: CHECK_MARK_CLOCK });
  await openApp(page);
  await page.getByText('Forgot Password').click();
  await expect(page.getByText('Forgot Password?')).toBeVisible();
  await shot(page, 'recovery-forgot-password');
  await page.getByTestId('forgot-password-email').fill(account.email);
  await page.getByTestId('forgot-password-proceed').click();

  await expect(page.getByText('Enter Code', { exact: true }).first()).toBeVisible();
  // Two digits can never equal the six-digit code, so this is wrong whatever code was mailed.
  await page.getByTestId('verify-otp-code').fill('99');
  await page.getByTestId('verify-otp-send').click();
  await expect(page.getByText('Wrong code. Please try again')).toBeVisible();
  await expect(page.getByTestId('verify-otp-code')).toBeVisible();
  await shot(page, 'recovery-enter-code-wrong');

  const mails = await portal.outbox(account.email);
  // Takes the newest mail and a number of exactly six digits standing alone: "123456" matches,
  // "1234567" does not. With no mail the body falls back to an empty text, the code is undefined
  // and the next check fails.
  const code = /\b(\d{6})\b/.exec(mails.at(-1)?.body ?? '')?.[1];
  expect(code).toBeDefined();
  await page.getByTestId('verify-otp-code').fill(code!);
  await page.getByTestId('verify-otp-send').click();

  await expect(page.getByText('Reset Password')).toBeVisible();
  await page.getByTestId('new-password').fill(newPassword);
  await page.getByTestId('new-password-confirm').fill('Moon#2028');
  await page.getByTestId('new-password-send').click();
  await expect(page.getByText('Passwords entered do not match')).toBeVisible();
  await shot(page, 'recovery-reset-password');
  // Only the second box is typed again; the first still holds the new password.
  await page.getByTestId('new-password-confirm').fill(newPassword);
  await page.getByTestId('new-password-send').click();

  await expect(page.getByText('Password Changed')).toBeVisible();
  await expectCheckMarkHeld(page, page.getByTestId('check-mark-animation'));
  await shot(page, 'recovery-password-changed');
  // The reset grant and the address are gone from the browser's storage.
  const kept = await page.evaluate(() => Object.keys(localStorage).join(' '));
  // Only the names of the stored keys were collected, not their values.
  expect(kept).not.toMatch(/encryptedUserId|userEmail/);
  expect(await auditScreen(page, 'password changed')).toEqual([]);

  await page.getByTestId('success-password-sign-in').click();
  await expect(signInScreen(page)).toBeVisible();
  // The old password goes first: once the new one is accepted, the sign-in screen is gone.
  await signInWith(page, account);
  await expect(page.getByTestId('toast')).toHaveText('Invalid Credentials!');
  await signInWith(page, { ...account, password: newPassword });
  await expect(signInScreen(page)).toBeHidden({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(unexpectedComplaints(complaints)).toEqual([]);
});
