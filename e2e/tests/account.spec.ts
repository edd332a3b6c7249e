// The Accounts tab against the local portal: the menu of a customer with and without a site,
// user details with the secondary number, system details, sign-out, and expired sessions.
import { expect, test, type Page } from '@playwright/test';
import { SCREENS } from '../support/env';
import { accounts, openApp, portal, signIn, signInScreen } from '../support/portal';

/**
 * The waits look for these fragments anywhere in a response URL, and portal.fault takes the same
 * strings as the path to answer for.
 */
const PERSONAL_PATH = 'api/users/get_user_personal_details';
const UPDATE_PATH = 'api/users/update_hc_user_details';
const SYSTEM_PATH = 'api/dealers/account/system_details';

/**
 * Holds just the fields the test reads. The answer is cast to this type, not checked against it,
 * so a missing field shows up as a failed expectation or a TypeError further down.
 */
interface SystemAnswer {
  data: {
    panel: { name: string; wattage: number };
    number_of_panels: number;
    inverter: { name: string };
    battery: { name: string; battery_capacity_in_kwh: number } | null;
    battery_quantity: number;
    adders: { name: string }[];
    lead_adders: { admin_adder: { name: string } }[];
    solar_panel_image: string;
  }[];
}

// Tests here save a number in the portal and plant faults in it, so each one begins from a reset
// instead of relying on the test before it.
test.beforeEach(async () => {
  await portal.reset();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * The exact match keeps "Sign Out" from also finding "Confirm Sign Out". Hidden copies are
 * dropped, so a count of 0 means that no copy is on show, not that the text is absent from the
 * page.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const secondary = (page: Page) => page.getByTestId('secondary-contact');
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Fits an account that lands on the home screen after sign-in: it waits for the production figure
 * there before it changes tabs. The customer without a site lands on Accounts directly and does
 * not go through here.
 */
async function openMenu(page: Page) {
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('production')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Accounts').click();
  await expect(visible(page, 'Sign Out')).toBeVisible();
}

/** "More details" and the wait until the portal's details are on screen. */
async function openUserDetails(page: Page) {
  await visible(page, 'More details').click();
  await expect(secondary(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs the "EDIT" link on screen, so the details must be open and not already in edit mode. The
 * digits go in key by key, so the field formats them as it would for a person typing.
 */
async function typeSecondary(page: Page, digits: string) {
  await visible(page, 'EDIT').click();
  await secondary(page).fill('');
  await secondary(page).pressSequentially(digits);
}

test('a customer without a site lands on the menu with "Project Timeline"', async ({ page }) => {
  await signIn(page, accounts.noSite);
  // No tab was clicked, so the selected state comes from sign-in alone.
  await expect(tab(page, 'Accounts')).toHaveAttribute('aria-selected', 'true');
  for (const row of ['System Details', 'Project Timeline', 'Payments', 'Help and Support']) {
    await expect(visible(page, row)).toBeVisible();
  }
  await expect(page.getByTestId('user-card')).toContainText('More details');
  await page.screenshot({ path: `${SCREENS}/account-menu-no-site.png` });
});

test('the battery home has no "Project Timeline" row', async ({ page }) => {
  await openMenu(page);
  await expect(page.getByTestId('user-card')).toContainText('Maya Ortega');
  await expect(visible(page, 'Photos and Documents')).toBeVisible();
  // Checked after another row is visible, because a count of 0 would also pass on a menu that is
  // not drawn yet.
  await expect(visible(page, 'Project Timeline')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/account-menu.png` });
});

test('a new secondary number is saved and still shows after the app is opened again', async ({
  page,
}) => {
  await openMenu(page);
  // The wait starts before the click that causes the request; started afterwards, it could miss a
  // quick answer.
  const loaded = page.waitForResponse((r) => r.url().includes(PERSONAL_PATH));
  await openUserDetails(page);
  expect((await loaded).status()).toBe(200);
  await expect(page.getByTestId('row-Primary Contact')).toContainText('(916)-555-0141');
  await expect(page.getByTestId('row-Email')).toContainText(accounts.batteries.email);
  await page.screenshot({ path: `${SCREENS}/user-details.png` });

  await typeSecondary(page, '9165550199');
  await expect(secondary(page)).toHaveValue('(916)-555-0199');
  await visible(page, 'SAVE').click();
  await expect(toast(page)).toHaveText('Secondary contact updated successfully');
  await expect(visible(page, 'EDIT')).toBeVisible();

  // The reload throws away what the page held in memory, and there is no second sign-in, so both
  // the session and the new number have to outlast it.
  await page.reload();
  await openApp(page);
  await expect(page.getByTestId('production')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Accounts').click();
  await openUserDetails(page);
  await expect(secondary(page)).toHaveValue('(916)-555-0199');
});

test('a number the portal refuses shows its message and the number it keeps', async ({ page }) => {
  await openMenu(page);
  await openUserDetails(page);
  // Read before the edit, so the test compares with whatever number the portal holds and needs no
  // fixed value.
  const before = await secondary(page).inputValue();
  const message = 'This number is already used by another customer';
  await portal.fault({
    path: UPDATE_PATH,
    method: 'PATCH',
    status: 400,
    body: { errors: [{ error_code: 'E-10001', message }], message },
  });
  await typeSecondary(page, '9165550123');
  await visible(page, 'SAVE').click();
  await expect(toast(page)).toHaveText(message);
  // The field held the typed 0123 number until the refusal, so this proves that it was put back.
  await expect(secondary(page)).toHaveValue(before);
  await expect(visible(page, 'EDIT')).toBeVisible();
});

test('system details show the panels, inverter, add-ons and the design picture', async ({
  page,
}) => {
  // The menu already loads the system details, so this wait has to start before openMenu or the
  // answer may have gone by.
  const answer = page.waitForResponse((r) => r.url().includes(SYSTEM_PATH));
  await openMenu(page);
  // The expected texts are built from the first record of the portal's own answer. An empty list
  // leaves the record undefined and the test fails at its first use.
  const [record] = ((await (await answer).json()) as SystemAnswer).data;

  await visible(page, 'System Details').click();
  await expect(page.getByTestId('row-Panels')).toContainText(
    `${record.panel.name} (${record.panel.wattage}W, ${record.number_of_panels} Panels)`,
  );
  await expect(page.getByTestId('row-Inverters')).toContainText(record.inverter.name);
  await expect(page.getByTestId('row-Site Id')).toContainText('HC-1001');
  if (record.battery) {
    await expect(page.getByTestId('row-Storage')).toContainText(
      `${record.battery.name} ${record.battery.battery_capacity_in_kwh}kWh x ${record.battery_quantity}`,
    );
  }
  // The customer's own adders win; the lead's adders are used only when that list is empty.
  const adders = record.adders.length
    ? record.adders.map((adder) => adder.name)
    : record.lead_adders.map((adder) => adder.admin_adder.name);
  // An empty list would join to an empty string, which any row contains, and the check below would
  // prove nothing.
  expect(adders.length).toBeGreaterThan(0);
  await expect(page.getByTestId('row-Adders')).toContainText(adders.join(', '));

  await page.screenshot({ path: `${SCREENS}/system-details.png` });

  // The roof photo has loaded and the panel layout is drawn over it.
  const roof = page.getByTestId('design-roof').locator('img');
  await roof.scrollIntoViewIfNeeded();
  await expect
    .poll(() => roof.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // A picture that begins with the PNG data prefix is expected in "design-bitmap", anything else
  // in "design-svg".
  const layer = record.solar_panel_image.startsWith('data:image/png') ? 'bitmap' : 'svg';
  await expect(page.getByTestId(`design-${layer}`)).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/system-design.png` });
});

test('"Sign Out" asks first: "Cancel" keeps the session, "Sign Out" ends it for good', async ({
  page,
}) => {
  await openMenu(page);
  await visible(page, 'Sign Out').click();
  const dialog = page.getByTestId('sign-out-dialog');
  await expect(dialog).toContainText('Confirm Sign Out');
  await expect(dialog).toContainText('Are you sure you want to sign out of');
  await expect(dialog).toContainText('this device?');
  // The dialog fades in; the picture is of it in full.
  await page.screenshot({ path: `${SCREENS}/sign-out-dialog.png`, animations: 'disabled' });

  await dialog.getByText('Cancel', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(visible(page, 'More details')).toBeVisible();

  await visible(page, 'Sign Out').click();
  // The menu row and the dialog button have the same text, so the click is limited to the dialog.
  await dialog.getByText('Sign Out', { exact: true }).click();
  await expect(signInScreen(page)).toBeVisible({ timeout: 15_000 });
  // A sign-out the customer asked for shows no toast, unlike the expired sessions below.
  await expect(toast(page)).toHaveCount(0);

  await page.reload();
  await openApp(page);
  await expect(signInScreen(page)).toBeVisible();
});

const expired = (message: string) => ({
  status: 401,
  body: { errors: [{ error_code: 'E-10010', message }], message },
});

/**
 * Each entry becomes one test. Its faults are laid over the 401 answer, and its open step leads to
 * the request that meets that answer.
 */
const expiries = [
  {
    screen: 'the menu',
    // The menu's quiet system details load.
    faults: [{ path: SYSTEM_PATH }],
    // Nothing to click: opening the Accounts tab sends the request.
    open: async () => {},
  },
  {
    screen: 'user details',
    faults: [{ path: PERSONAL_PATH }],
    open: (page: Page) => visible(page, 'More details').click(),
  },
  {
    screen: 'system details',
    // The menu's load fails quietly, so the screen loads for itself.
    faults: [{ path: SYSTEM_PATH, status: 500, body: { message: 'busy' } }, { path: SYSTEM_PATH }],
    open: (page: Page) => visible(page, 'System Details').click(),
  },
];

for (const { screen, faults, open } of expiries) {
  test(`an expired session on ${screen} signs out once with the portal message`, async ({
    page,
  }) => {
    const message = `Session over (${screen})`;
    await signIn(page, accounts.batteries);
    await expect(page.getByTestId('production')).toBeVisible({ timeout: 15_000 });
    // The entry is spread last, so its own status and body win: the first system details fault
    // becomes a 500, while the second, with only a path, stays a 401. They are planted one after
    // the other, once the home screen has loaded.
    for (const fault of faults) await portal.fault({ ...expired(message), ...fault });
    await tab(page, 'Accounts').click();
    await open(page);
    await expect(toast(page)).toHaveText(message, { timeout: 15_000 });
    await expect(signInScreen(page)).toBeVisible();
    await expect(toast(page)).toHaveCount(1);
  });
}
