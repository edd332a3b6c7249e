import { expect, test, type Page } from '@playwright/test';
import { SCREENS } from '../support/env';
import { accounts, collectComplaints, openApp, portal, signIn } from '../support/portal';

// Each screen's code arrives as its own chunk on first use: open every route once and check
// that it loads and draws (no route error, no screen still waiting for its code, nothing in the
// console). The forms' own journeys check what the screens do.

const SIGNED_OUT = [
  'Main_Screen',
  'GuestUserScreen',
  'Forgot_Email',
  'Forgot_Email_Question',
  'Forgot_Password',
  'Verify_Otp',
  'New_Password',
  'Success_Password',
  'Modal_Screen',
  'CHATBOT_SCREEN',
  'CHAT_SCREEN',
];

const ACCOUNT_STACK = [
  'User_Details_Screen',
  'System_Details_Screen',
  'Photos_And_Doc_Screen',
  'Signed_Contract',
  'Project_Timeline_Screen',
  'Payment_Screen',
  'Help_Screen',
  'Referral_Screen',
  'Referral_Complete',
  'CHATBOT_SCREEN',
  'CHAT_SCREEN',
  'NOTIFICATION',
  'RESET_PASSWORD_SCREEN',
];

const TABS = ['Home', 'Energy', 'Battery', 'Chat', 'Accounts'];

// Chromium warns about every frame that may run scripts and keep an origin; the web view gives
// pages the app writes an opaque data: origin of their own, and web sites their own origin.
const FRAME_SANDBOX_NOTICE = /iframe which has both allow-scripts and allow-same-origin/;
const complaintsBesidesFrames = (complaints: string[]) =>
  complaints.filter((complaint) => !FRAME_SANDBOX_NOTICE.test(complaint));

async function push(page: Page, name: string, params?: object) {
  await page.evaluate(
    ([route, routeParams]) =>
      (
        globalThis as unknown as { __hcRoutePush: (name: string, params?: object) => void }
      ).__hcRoutePush(route as string, routeParams as object | undefined),
    [name, params] as const,
  );
}

async function drawn(page: Page, name: string) {
  await expect(page.getByTestId('screen-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('route-error')).toHaveCount(0);
  // Time for the screen's first portal answer, for the picture.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('route-error')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/every-${name}.png` });
}

test.beforeEach(async () => {
  await portal.reset();
});

test('every signed-out screen loads its code and draws', async ({ page }) => {
  const complaints = collectComplaints(page);
  await openApp(page);
  for (const name of SIGNED_OUT) {
    await push(page, 'Unauth_Stack', { screen: name });
    await drawn(page, `out-${name}`);
  }
  expect(complaintsBesidesFrames(complaints)).toEqual([]);
});

test('every tab and account screen loads its code and draws', async ({ page }) => {
  const complaints = collectComplaints(page);
  await signIn(page, accounts.batteries);
  for (const name of TABS) {
    await page.getByRole('tab', { name }).click();
    await drawn(page, `tab-${name}`);
  }
  for (const name of ACCOUNT_STACK) {
    await push(page, 'Accounts', { screen: name });
    await drawn(page, `in-${name}`);
  }
  expect(complaintsBesidesFrames(complaints)).toEqual([]);
});
