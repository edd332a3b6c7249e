// How screens use a phone's space at 390 x 844: the user details values line up, the payments
// hint shows whole, the address suggestions fit their rows, and the query text uses its box's
// width.
import { expect, test, type Page } from '@playwright/test';
import { shot } from '../support/shots';
import { accounts, portal, signIn } from '../support/portal';

test.beforeEach(async () => {
  await portal.reset();
});

const box = async (page: Page, testID: string) => {
  // Hidden matches are skipped, so a copy of the element that is not on show is not measured. A
  // missing box throws here with the element's name, which spares callers a null check.
  const found = await page.getByTestId(testID).filter({ visible: true }).first().boundingBox();
  if (!found) throw new Error(`${testID} is not on screen`);
  return found;
};

async function openFromMenu(page: Page, row: string) {
  await page.getByRole('tab', { name: 'Accounts' }).click();
  // The exact match keeps a row's name from also finding longer texts that contain it.
  await page.getByText(row, { exact: true }).click();
}

test('the secondary number lines up with the other values', async ({ page }) => {
  // The number is stored through the portal before sign-in, so the details screen has it on its
  // first load. The ten digits 9165550199 are then expected as (916)-555-0199.
  await portal.asCustomer(accounts.batteries, 'PATCH', 'api/users/update_hc_user_details', {
    secondary_number: '9165550199',
  });
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('production')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Accounts' }).click();
  await page.getByText('More details', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('secondary-contact')).toHaveValue('(916)-555-0199', {
    timeout: 15_000,
  });
  await shot(page, 'layout-user-details');
  // The opening bracket picks out the phone number and leaves the row's label aside.
  const primary = page.getByTestId('row-Primary Contact').getByText(/\(/);
  const input = page.getByTestId('secondary-contact');
  const [primaryBox, inputBox] = [await primary.boundingBox(), await input.boundingBox()];
  // An input's box starts at its outer edge and its text only after the padding. With x at 200 and
  // 12 of padding the text starts at 212, and that is what must lie within 2 pixels of the primary
  // number.
  const paddingLeft = await input.evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft));
  expect(Math.abs(inputBox!.x + paddingLeft - primaryBox!.x)).toBeLessThan(2);
  // The function runs inside the page, so it may use nothing from the test's scope.
  const type = (el: Element) => {
    const style = getComputedStyle(el);
    return [style.fontFamily, style.fontSize, style.color];
  };
  expect(await input.evaluate(type)).toEqual(await primary.evaluate(type));
});

test('the final cost hint shows whole under the header', async ({ page }) => {
  await signIn(page, accounts.noBattery);
  await openFromMenu(page, 'Payments');
  await expect(page.getByText('Product : Cash')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('payment-hint-0').click();
  const hint = page.getByTestId('hint-popover');
  await expect(hint).toContainText('Once all the permits');
  await shot(page, 'layout-payments-hint');
  // Under the icon, where the header above the card cannot hide it.
  const icon = await box(page, 'payment-hint-0');
  const popover = await hint.boundingBox();
  expect(popover!.y).toBeGreaterThan(icon.y + icon.height);
});

test('one address suggestion gets a box of one row, its credit line whole', async ({ page }) => {
  await signIn(page, accounts.noSite);
  await openFromMenu(page, 'Referrals');
  await page.getByTestId('refer-someone').click();
  // Typing key by key gives the field a change per letter, as a person would, where fill would set
  // the text in one go.
  await page.getByTestId('referral-address').pressSequentially('2401 Capitol', { delay: 30 });
  const suggestions = page.getByTestId('address-suggestions');
  // The list must have settled on one row before it is measured, as the height limit is meant for
  // a single suggestion.
  await expect(suggestions.getByRole('button')).toHaveCount(1);
  await shot(page, 'layout-address-one');
  const area = await suggestions.boundingBox();
  expect(area!.height).toBeLessThan(80);
  const logo = await box(page, 'address-provider');
  // A credit logo pushed out over the left edge would start before the list does.
  expect(logo.x).toBeGreaterThanOrEqual(area!.x);
});

test('the query text uses the width of its box', async ({ page }) => {
  await signIn(page, accounts.batteries);
  await openFromMenu(page, 'Help and Support');
  await page.getByText('Receive Email').click();
  const query = page.getByTestId('query-text');
  // The text is long enough to wrap on a phone, so the field is measured while holding several
  // lines.
  await query.fill(
    'Can I add a second battery to my system next spring, and would the installer need to ' +
      'visit the house to change the inverter settings for it?',
  );
  const field = await box(page, 'query-text-box');
  await shot(page, 'layout-query-text');
  const text = await query.boundingBox();
  // In a box 300 wide the text field must be wider than 255, which leaves room for padding but not
  // for a narrow column.
  expect(text!.width).toBeGreaterThan(field.width * 0.85);
});
