// The project screens of the accounts menu: timeline, photos and documents, payments, referrals.
import { expect, test, type Page } from '@playwright/test';
import { auditScreen } from '../support/audit';
import { SCREENS } from '../support/env';
import {
  accounts,
  collectComplaints,
  portal,
  signIn,
  signInScreen,
  type Account,
} from '../support/portal';
import { pullDown, timeOnScreen } from '../support/touch';

// Several tests plant faults and one leaves a referral at the portal, so each starts from a reset
// portal and not from what the test before it left.
test.beforeEach(async () => {
  await portal.reset();
});

/**
 * The paths serve both sides: tests ask the portal for these directly, and planted faults and
 * awaited responses are matched by them.
 */
const TIMELINE_PATH = '/api/meta_app/get_customer_timeline';
const FOLDERS_PATH = '/api/dealers/site_assessment/get_crm_site_assessments_category_name';
const PAYMENT_PATH = '/api/goodleap/loan';
const REFERRAL_PATH = '/api/monitoring_app/hc_referral';
/**
 * Goes with `accounts.noSite` wherever a test asks the portal for that customer's timeline or
 * loan.
 */
const NEW_HOME_ID = 5004;
// An address of the portal's address book, so it finds itself among the suggestions.
const KNOWN_ADDRESS = '315 Fayetteville St, Raleigh, NC 27601, USA';

/**
 * Holds the fields the tests read or plant. `status` is a plain string here; the timeline test
 * knows captions for 'completed', 'in_progress' and 'not_started'.
 */
type Step = {
  status: string;
  customer_step_number: number;
  timeline: { step_name: string; description: string; duration: string };
};
type FileRecord = { photos_docs: string; file_type: string; file_name?: string };
/**
 * No test reads `site_assessment`, hence `unknown`; it is carried along when a folder is spread
 * into a planted answer or into the params of a screen.
 */
type Folder = { category_name: string; docs_and_photos: FileRecord[]; site_assessment?: unknown };

/**
 * The check mark is looked for once, without waiting, so the caller must first have seen the
 * screen it wants to picture.
 */
const shot = async (page: Page, name: string) => {
  // A check mark on screen is drawn in full after about a second.
  if (await page.getByTestId('check-mark-animation').isVisible()) await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
};

// Chromium logs every refused request; those are the answers these journeys ask for.
const unexpected = (complaints: string[]) =>
  complaints.filter((line) => !line.includes('Failed to load resource'));

/** The audit of what the screen shows, once its toasts have gone. */
async function audit(page: Page, screenName: string) {
  // A check of a toast's text has to come before this call, which returns only once no toast is
  // left. A screen without one passes straight on.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  return auditScreen(page, screenName);
}

/** Every toast text the page shows, in order, however briefly it stays. */
async function recordToasts(page: Page) {
  // An init script runs in documents loaded after this call, ahead of the page's own scripts, so
  // the recorder must be set up before the sign-in. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="toast"]');
      const text = toast?.textContent ?? '';
      // The text last recorded is kept on the toast element itself, so other changes in the page
      // do not record it again. A new toast element has no such mark, so the same message in a
      // second toast counts twice. Setting the attribute does not wake the observer, which does
      // not watch attributes.
      if (toast && toast.getAttribute('data-seen') !== text) {
        toast.setAttribute('data-seen', text);
        seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // Hands back a reader and not the list: the array lives in the page, and each call fetches a
  // copy of it as it stands then.
  return () => page.evaluate(() => (globalThis as unknown as { __toasts: string[] }).__toasts);
}

/** Signs in and opens a row of the accounts menu. */
async function openFromMenu(page: Page, account: Account, row: string) {
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Accounts' }).click();
  // Opening the row starts the load of its screen, so a test that wants this load refused plants
  // the fault before calling. `exact` keeps longer texts that contain the title from matching; two
  // matches would fail the click.
  await page.getByText(row, { exact: true }).click();
}

test('the customer without a site follows the project timeline and reads a hint', async ({
  page,
}) => {
  // Collecting starts before the sign-in, so the check on the last line covers the whole journey.
  const complaints = collectComplaints(page);
  // The expected steps come from the portal itself, so the test follows its data and needs no copy
  // of the list here.
  const answer = await portal.asCustomer(
    accounts.noSite,
    'GET',
    `${TIMELINE_PATH}?user_id=${NEW_HOME_ID}`,
  );
  const steps = (answer.body.data as { customer_timeline_data: Step[] }).customer_timeline_data;

  await openFromMenu(page, accounts.noSite, 'Project Timeline');
  const list = page.getByTestId('timeline-list');
  await expect(list).toBeVisible({ timeout: 10_000 });
  const labels = { completed: 'COMPLETED', in_progress: 'IN PROGRESS', not_started: 'NOT STARTED' };
  // Rows are found by their place in the portal's answer, so the loop proves the order as well.
  // The index counts from 0, while the number shown comes from the record.
  for (const [index, step] of steps.entries()) {
    const row = page.getByTestId(`timeline-step-${index}`);
    await expect(row).toContainText(`STEP ${step.customer_step_number}`);
    await expect(row).toContainText(step.timeline.step_name);
    await expect(row).toContainText(step.timeline.duration);
    await expect(row).toContainText(labels[step.status as keyof typeof labels]);
  }
  // The last step has no line down to a next one.
  await expect(page.getByTestId(`timeline-connector-${steps.length - 2}`)).toBeVisible();
  // With five steps, rows 0 to 4, connector 3 must show and connector 4 must not exist. The
  // visible one shows that connectors are drawn at all, without which the absence would prove
  // nothing.
  await expect(page.getByTestId(`timeline-connector-${steps.length - 1}`)).toHaveCount(0);
  await shot(page, 'project-timeline');

  // Needs a step in progress in the portal's data; with none the index is -1, which names no row,
  // and the click below fails.
  const current = steps.findIndex((step) => step.status === 'in_progress');
  await page.getByTestId(`timeline-hint-${current}`).click();
  const hint = page.getByTestId('hint-popover');
  await expect(hint).toHaveText(steps[current].timeline.description);
  // The box stays on the screen even over an icon at its right edge.
  const box = (await hint.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // The right edge is the left one plus the width: a box 200 wide fits when it starts at 190 and
  // fails at 191.
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  await shot(page, 'project-timeline-hint');
  expect(await audit(page, 'project timeline')).toEqual([]);
  // A tap elsewhere in the list closes it.
  await page.getByTestId(`timeline-step-0`).click({ position: { x: 10, y: 40 } });
  await expect(hint).toHaveCount(0);
  expect(unexpected(complaints)).toEqual([]);
});

test('photos and documents list the folders; a folder says "Coming Soon..."', async ({ page }) => {
  const complaints = collectComplaints(page);
  const answer = await portal.asCustomer(accounts.noSite, 'GET', FOLDERS_PATH);
  const folders = answer.body.data as Folder[];
  // With a single folder the loop below would say little about a list.
  expect(folders.length).toBeGreaterThan(1);

  await openFromMenu(page, accounts.noSite, 'Photos and Documents');
  // Has to come before the wait for the grid: once the folders are in, the overlay may have gone.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  const grid = page.getByTestId('folder-grid');
  await expect(grid).toBeVisible({ timeout: 10_000 });
  // The message is the portal's own. It is checked before the audit, which waits until the toast
  // has left.
  await expect(page.getByTestId('toast')).toHaveText(answer.body.message ?? '');
  for (const folder of folders) {
    await expect(grid.getByText(folder.category_name, { exact: true })).toBeVisible();
  }
  await shot(page, 'photos-and-documents');
  expect(await audit(page, 'photos and documents')).toEqual([]);

  const notices: string[] = [];
  // Registered before the click, since Playwright dismisses a dialog that has no listener. It must
  // also be accepted, because an open dialog holds up the page and the click with it.
  page.once('dialog', (dialog) => {
    notices.push(dialog.message());
    void dialog.accept();
  });
  await grid.getByText(folders[0].category_name, { exact: true }).click();
  // The dialog arrives through its own event, so the list is polled and not read once.
  await expect.poll(() => notices).toEqual(['Halcyra\n\nComing Soon...']);
  await expect(grid).toBeVisible();
  expect(unexpected(complaints)).toEqual([]);
});

test('a refused folder load offers "Try again", which loads the folders', async ({ page }) => {
  // The test counts on a fault without `count` serving one call: the first load is refused, and
  // the retry gets the portal's real folders.
  await portal.fault({ path: FOLDERS_PATH, status: 403, body: { message: 'Not allowed yet' } });
  await openFromMenu(page, accounts.noSite, 'Photos and Documents');
  await expect(page.getByTestId('toast')).toHaveText('Not allowed yet', { timeout: 10_000 });
  const retry = page.getByText('Try again', { exact: true });
  await expect(retry).toBeVisible();
  // The illustration draws itself in over its first second.
  await page.waitForTimeout(1500);
  await shot(page, 'photos-and-documents-error');
  await retry.click();
  await expect(page.getByTestId('folder-grid')).toBeVisible({ timeout: 10_000 });
});

const INDICATOR = 'pull-refresh-indicator';

/**
 * Pulls `testID` down and lets go: the column follows the finger, then the indicator shows
 * while the reload goes to the portal. Hands back the reload's answer and how long the
 * indicator stayed, as the page timed it, and whether it still showed when the answer came.
 */
async function pullToRefresh(page: Page, testID: string, path: string, shotName: string) {
  // The watch starts before the pull, or the first moments of the indicator would be lost. The
  // page does the timing, so the screenshots taken meanwhile do not distort it.
  const shown = await timeOnScreen(page, INDICATOR);
  // Created before the pull and awaited later, so a quick answer is not missed. It takes the first
  // response whose address contains the path, so the screen's first load must be over before this
  // method is called.
  const reload = page.waitForResponse((response) => response.url().includes(path));
  // The band belongs to the pull itself, so it is checked and pictured in the callback, before the
  // finger lets go.
  await pullDown(page, testID, async () => {
    await expect(page.getByTestId('pull-refresh-band')).toBeVisible();
    await shot(page, `${shotName}-pulling`);
  });
  await expect(page.getByTestId(INDICATOR)).toBeVisible();
  await shot(page, `${shotName}-refreshing`);
  const answer = await reload;
  // `isVisible` looks once and does not wait, which catches the state at the moment of the answer.
  // The expect on the next line would keep trying until the indicator had gone.
  const shownAtAnswer = await page.getByTestId(INDICATOR).isVisible();
  await expect(page.getByTestId(INDICATOR)).toBeHidden({ timeout: 5000 });
  // The time is asked for only after the indicator has hidden, when its whole stay is known.
  return { status: answer.status(), shownAtAnswer, shownMs: await shown() };
}

test('pulling the timeline down loads it again behind a two-second indicator', async ({ page }) => {
  const complaints = collectComplaints(page);
  await openFromMenu(page, accounts.noSite, 'Project Timeline');
  const list = page.getByTestId('timeline-list');
  await expect(list).toBeVisible({ timeout: 10_000 });
  // The step is absent at first, so finding it after the pull shows that the list was really
  // replaced.
  await expect(page.getByText('Final Inspection', { exact: true })).toHaveCount(0);

  const answer = await portal.asCustomer(
    accounts.noSite,
    'GET',
    `${TIMELINE_PATH}?user_id=${NEW_HOME_ID}`,
  );
  const data = answer.body.data as { customer_timeline_data: Step[] };
  // The number follows on from the portal's own steps: after six of them this one is step 7.
  const added: Step = {
    status: 'not_started',
    customer_step_number: data.customer_timeline_data.length + 1,
    timeline: {
      step_name: 'Final Inspection',
      description: 'The county signs off.',
      duration: '1 Week',
    },
  };
  // Planted after both the first load and the direct request above, which use the same path and
  // could otherwise take this answer. The rest of the portal's reply is spread in unchanged, so
  // the app gets its usual shape with one step more.
  await portal.fault({
    path: TIMELINE_PATH,
    status: 200,
    body: {
      ...answer.body,
      data: { ...data, customer_timeline_data: [...data.customer_timeline_data, added] },
    },
  });

  const pulled = await pullToRefresh(page, 'timeline-list', TIMELINE_PATH, 'project-timeline');
  expect(pulled.status).toBe(200);
  // A timer never fires early; a busy page may run it a little late.
  expect(pulled.shownMs).toBeGreaterThanOrEqual(2000 - 20);
  expect(pulled.shownMs).toBeLessThan(2000 + 1000);
  await expect(list.getByText('Final Inspection', { exact: true })).toBeVisible();
  expect(unexpected(complaints)).toEqual([]);
});

test('pulling the folders down loads them again; the indicator goes before the answer comes', async ({
  page,
}) => {
  const complaints = collectComplaints(page);
  await openFromMenu(page, accounts.noSite, 'Photos and Documents');
  const grid = page.getByTestId('folder-grid');
  await expect(grid).toBeVisible({ timeout: 10_000 });
  // The first load's toast must be gone before the pull, so that the text checked at the end
  // belongs to the reload.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });

  const answer = await portal.asCustomer(accounts.noSite, 'GET', FOLDERS_PATH);
  const folders = answer.body.data as Folder[];
  // A copy of the first folder under a name that is not expected from the portal, so its tile
  // shows that the planted answer reached the grid.
  const added = { ...folders[0], category_name: 'Permit Drawings' };
  await portal.fault({
    path: FOLDERS_PATH,
    status: 200,
    body: { ...answer.body, message: 'Folders refreshed', data: [...folders, added] },
  });

  const pulled = await pullToRefresh(page, 'folder-grid', FOLDERS_PATH, 'photos-and-documents');
  expect(pulled.status).toBe(200);
  // The accepted stay runs from 1880 ms to just under 2900 ms. This grid's indicator has a time of
  // its own, 1900 ms against the timeline's 2000 ms.
  expect(pulled.shownMs).toBeGreaterThanOrEqual(1900 - 20);
  expect(pulled.shownMs).toBeLessThan(1900 + 1000);
  // The load waits 2000 ms before it sends, so its answer comes after the indicator has gone.
  expect(pulled.shownAtAnswer).toBe(false);
  await expect(page.getByTestId('toast')).toHaveText('Folders refreshed');
  await expect(grid.getByText('Permit Drawings', { exact: true })).toBeVisible();
  expect(unexpected(complaints)).toEqual([]);
});

test('the signed contract grid previews a picture and draws the first page of a PDF', async ({
  page,
}) => {
  const complaints = collectComplaints(page);
  const pdfScripts: string[] = [];
  // Listening starts before the sign-in, so a renderer script fetched by an earlier screen would
  // be caught. The pattern takes names such as `/pdf-1a2b.js` and `/pdf.worker-1a2b.js`, with a
  // hexadecimal part before the ending.
  page.on('request', (request) => {
    if (/\/pdf(\.worker)?-[0-9a-f]+\.js$/.test(request.url())) pdfScripts.push(request.url());
  });
  const answer = await portal.asCustomer(accounts.noSite, 'GET', FOLDERS_PATH);
  const folders = answer.body.data as Folder[];
  // Both lookups rely on the portal's data having folders with exactly these names; without one,
  // building `folder` below throws.
  const contract = folders.find((folder) => folder.category_name === 'Signed Contract')!;
  const photos = folders.find((folder) => folder.category_name === 'Site Survey Photos')!;
  // No control opens this screen yet: a development build takes a route push. The contract
  // folder gets one survey photo beside its PDF, so both kinds of tile show.
  const folder = {
    ...contract,
    docs_and_photos: [photos.docs_and_photos[0], ...contract.docs_and_photos],
  };

  await openFromMenu(page, accounts.noSite, 'Photos and Documents');
  await expect(page.getByTestId('folder-grid')).toBeVisible({ timeout: 10_000 });
  // Only the file grid needs the PDF renderer.
  expect(pdfScripts).toEqual([]);
  // The function runs inside the page, where the test's variables are out of reach, so the folder
  // is handed over as an argument. The nested params lead down through the navigators, one level
  // each, until `Signed_Contract` receives `data`.
  await page.evaluate(
    (data) =>
      (
        globalThis as unknown as { __hcRoutePush: (name: string, params?: object) => void }
      ).__hcRoutePush('Auth_Stack', {
        screen: 'Menu_Tab_Screen',
        params: { screen: 'Accounts', params: { screen: 'Signed_Contract', params: { data } } },
      }),
    folder,
  );
  await expect(page.getByTestId('file-grid')).toBeVisible();
  // The title bar's, over the folder tile of the same name on the screen below.
  await expect(page.getByText('Signed Contract', { exact: true }).last()).toBeVisible();
  // The photo was put ahead of the contract's own files, so tile 0 is the picture and tile 1 the
  // PDF; the ids below follow that order.
  await expect(page.getByTestId('image-icon-0')).toBeVisible();
  await expect(page.getByTestId('pdf-icon-1')).toBeVisible();
  await expect(page.getByTestId('file-tile-0')).toContainText('front-of-house.png');
  await expect(page.getByTestId('file-tile-1')).toContainText('signed-contract.pdf');

  // The picture arrived and has pixels.
  const picture = page.getByTestId('image-preview-0').locator('img');
  // `naturalWidth` is 0 until an image has loaded, and stays 0 if it fails, so this proves more
  // than a visible element would.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // The first page is drawn into a canvas that covers the tile: ink on white paper.
  const pdf = page.getByTestId('pdf-preview-1');
  // The label is awaited before the canvas is read, since pixels taken too early could belong to
  // an empty canvas.
  await expect(pdf).toHaveAttribute('aria-label', 'PDF first page', { timeout: 15_000 });
  const drawn = await pdf.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    // The data is one flat list with four values for each pixel: red, green, blue and opacity,
    // hence the steps of 4 below.
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    let light = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      // The mean of the three colours, from 0 for black to 255 for white: 40 counts as dark, 250
      // as light, and 200 as neither. The opacity test matters because an untouched canvas is
      // transparent black, which would otherwise count as dark.
      const level = (pixels[i] + pixels[i + 1] + pixels[i + 2]) / 3;
      if (pixels[i + 3] > 0 && level < 128) dark += 1;
      if (pixels[i + 3] > 0 && level > 230) light += 1;
    }
    return { width: canvas.width, height: canvas.height, dark, light };
  });
  expect(drawn.width).toBeGreaterThan(145);
  // The two counts work together: an all-black canvas fails here, and a blank white page fails on
  // the next line for want of ink.
  expect(drawn.light).toBeGreaterThan(drawn.dark);
  expect(drawn.dark).toBeGreaterThan(50);
  // The counterpart of the empty list earlier: it shows that the pattern does match the renderer's
  // scripts, so the earlier check could have failed.
  expect(pdfScripts.length).toBeGreaterThan(0);
  await shot(page, 'signed-contract');
  expect(await audit(page, 'signed contract')).toEqual([]);
  expect(unexpected(complaints)).toEqual([]);
});

test('a loan customer sees the lender, the figures of the loan and its payment portal', async ({
  page,
  context,
}) => {
  const complaints = collectComplaints(page);
  const answer = await portal.asCustomer(
    accounts.noSite,
    'GET',
    `${PAYMENT_PATH}?user_id=${NEW_HOME_ID}`,
  );
  const [loan] = answer.body.data as Record<string, number | string>[];
  // Checked first, because the figures below make sense only for a loan from this lender. Upper
  // and lower case do not matter.
  expect(String(loan.product).toLowerCase()).toBe('goodleap');

  await openFromMenu(page, accounts.noSite, 'Payments');
  await expect(page.getByText('Product : Standard Installation')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('lender-logo-builtin')).toBeVisible();
  // The field may arrive as a number or a string, so it is converted before grouping: 25000
  // becomes 25,000. Naming the locale keeps the result the same on every machine.
  const amount = Number(loan.estimated_loan_amount).toLocaleString('en-US');
  await expect(page.getByTestId('loan-amount')).toHaveText(`$${amount}`);
  await expect(page.getByTestId('loan-term')).toHaveText(`${loan.term} Years`);
  await expect(page.getByTestId('loan-apr')).toHaveText(`${loan.rate}%`);
  // This figure and the two paydown ones are expected just as the portal sends them, without the
  // thousands separators of the loan amount.
  await expect(page.getByTestId('loan-initial')).toHaveText(`$${loan.initial_payments}`);
  await expect(page.getByTestId('loan-with-paydown')).toHaveText(`$${loan.value_with_paydowns}`);
  await expect(page.getByTestId('loan-without-paydown')).toHaveText(
    `$${loan.value_without_paydowns}`,
  );
  await page.getByTestId('payment-hint-6').click();
  await expect(page.getByTestId('hint-popover')).toContainText('Once all the permits');
  await shot(page, 'payments-loan');
  expect(await audit(page, 'payments, loan')).toEqual([]);

  // Set on the context, because a route on `page` would not cover the new page that the click
  // opens. The answer is given here, so the test does not depend on the outside network.
  await context.route('https://pay.halcyra.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Lender</title>' }),
  );
  // The wait begins before the click and is awaited after it; begun later, it could miss the new
  // page.
  const lender = context.waitForEvent('page');
  await page.getByTestId('more-details').click();
  expect((await lender).url()).toBe('https://pay.halcyra.com/');
  // The payment portal opened beside the app, which must still show the loan.
  await expect(page.getByTestId('loan-amount')).toBeVisible();
  expect(unexpected(complaints)).toEqual([]);
});

test('a cash customer sees the final cost and five instalments', async ({ page }) => {
  const complaints = collectComplaints(page);
  const answer = await portal.asCustomer(accounts.noBattery, 'GET', `${PAYMENT_PATH}?user_id=5002`);
  const [cash] = answer.body.data as Record<string, number | string>[];

  await openFromMenu(page, accounts.noBattery, 'Payments');
  await expect(page.getByText('Product : Cash')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('cash-picture')).toBeVisible();
  await expect(page.getByTestId('final-cost')).toHaveText(`$${cash.final_cost}`);
  const names = ['First', 'Second', 'Third', 'Fourth', 'Fifth'];
  for (const name of names) {
    // The label and its amount are separate elements, so the locator climbs two levels to the
    // block that holds both. This ties each amount to its own label; 'First' is compared with
    // `first_installment`.
    const figure = page.getByText(`${name} Installment`, { exact: true }).locator('../..');
    await expect(figure).toContainText(`$${cash[`${name.toLowerCase()}_installment`]}`);
  }
  await shot(page, 'payments-cash');
  expect(await audit(page, 'payments, cash')).toEqual([]);
  expect(unexpected(complaints)).toEqual([]);
});

/**
 * The address is left to the caller, as the tests enter it in different ways. The phone number is
 * fixed, so a test that needs another one fills it after this call.
 */
async function fillReferral(page: Page, person: { first: string; last: string; email: string }) {
  await page.getByTestId('referral-first-name').fill(person.first);
  await page.getByTestId('referral-last-name').fill(person.last);
  await page.getByTestId('referral-email').fill(person.email);
  await page.getByTestId('referral-phone').fill('9195550188');
}

test('a referral with a chosen address is sent, confirmed and kept by the portal', async ({
  page,
}) => {
  const complaints = collectComplaints(page);
  await openFromMenu(page, accounts.noSite, 'Referrals');
  await expect(page.getByText('Refer and Earn')).toBeVisible();
  await expect(page.getByTestId('gift-animation')).toBeVisible();
  await shot(page, 'referral-intro');
  expect(await audit(page, 'referral intro')).toEqual([]);

  await page.getByTestId('refer-someone').click();
  const form = page.getByTestId('referral-form');
  await expect(form).toBeVisible();
  await form.getByTestId('referral-submit').click();
  // Several entries are empty and may carry the same message; `first()` keeps the locator to a
  // single match.
  await expect(form.getByText('This field is required').first()).toBeVisible();
  // The address ends at the @ and the postal address is still empty, so one submit brings both
  // messages.
  await fillReferral(page, { first: 'Omar', last: 'Haddad', email: 'omar.haddad@' });
  await form.getByTestId('referral-submit').click();
  await expect(form.getByText('Email id entered is not valid')).toBeVisible();
  await expect(form.getByText('Please fill the address')).toBeVisible();
  await shot(page, 'referral-form-errors');
  expect(await audit(page, 'referral form with errors')).toEqual([]);

  await page.getByTestId('referral-email').fill('omar.haddad@example.com');
  // Typed key by key, so the entry sees the query grow as it would under a person's fingers;
  // `fill` would set it in one go.
  await page.getByTestId('referral-address').pressSequentially('315 Fayette', { delay: 30 });
  const suggestions = page.getByTestId('address-suggestions');
  await expect(suggestions).toBeVisible();
  const choice = suggestions.getByText(/315 Fayetteville St/).first();
  // Read before the click, because the list closes with it. The text is then the expected value
  // twice: in the entry, and in the referral the portal keeps.
  const address = (await choice.textContent())!.trim();
  await choice.click();
  await expect(suggestions).toBeHidden();
  await expect(page.getByTestId('referral-address')).toHaveValue(address);
  await shot(page, 'referral-form-filled');
  await form.getByTestId('referral-submit').click();

  await expect(page.getByTestId('referral-confirmation')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('toast')).toHaveText('Referral submitted successfully');
  await expect(page.getByText('Referral Submitted', { exact: true })).toBeVisible();
  await shot(page, 'referral-confirmation');
  expect(await audit(page, 'referral confirmation')).toEqual([]);

  const kept = await portal.asCustomer(accounts.noSite, 'GET', REFERRAL_PATH);
  // The portal is asked directly, so the referral is proved stored and not just confirmed on
  // screen. The matchers leave room for other referrals and for further fields in the record.
  expect(kept.body.data).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        first_name: 'Omar',
        last_name: 'Haddad',
        email: 'omar.haddad@example.com',
        address,
      }),
    ]),
  );
  await page.getByText('Done', { exact: true }).click();
  // Back to the one accounts menu: the referral screen has gone.
  await expect(page.getByRole('button', { name: 'Project Timeline' })).toBeVisible();
  // A second menu opened on top, in place of going back, would leave two cards in the page.
  await expect(page.getByTestId('user-card')).toHaveCount(1);
  await expect(page.getByTestId('referral-confirmation')).toHaveCount(0);
  expect(unexpected(complaints)).toEqual([]);
});

test('a refused referral shows the portal message and keeps what was typed', async ({ page }) => {
  await openFromMenu(page, accounts.noSite, 'Referrals');
  await page.getByTestId('refer-someone').click();
  // No fault is planted for this test: the refusal is the portal's own answer to this person.
  await fillReferral(page, { first: 'Priya', last: 'Raman', email: 'priya.raman@example.com' });
  await page.getByTestId('referral-address').fill('1204 Brooks Ave, Raleigh, NC 27607, USA');
  await page.getByTestId('referral-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Priya has already been referred', {
    timeout: 10_000,
  });
  // The refusal leads back to the intro, so the form is opened again to see whether its entries
  // were kept.
  await expect(page.getByTestId('referral-intro')).toBeVisible();
  await page.getByTestId('refer-someone').click();
  await expect(page.getByTestId('referral-email')).toHaveValue('priya.raman@example.com');
});

test('a refused area code marks the phone number and keeps the form from being sent', async ({
  page,
}) => {
  await openFromMenu(page, accounts.noSite, 'Referrals');
  await page.getByTestId('refer-someone').click();
  // Three digits are enough for the message, well before the number is complete or anything is
  // submitted.
  await page.getByTestId('referral-phone').pressSequentially('123', { delay: 30 });
  const form = page.getByTestId('referral-form');
  await expect(form.getByText('Please enter valid country code.')).toBeVisible();
  await fillReferral(page, { first: 'Omar', last: 'Haddad', email: 'omar@example.com' });
  // Filled after `fillReferral`, which enters a number with another area code and would overwrite
  // this one.
  await page.getByTestId('referral-phone').fill('1235550188');
  await page.getByTestId('referral-address').fill(KNOWN_ADDRESS);
  await page.getByTestId('referral-submit').click();
  await expect(form.getByText('Please enter valid country code.')).toBeVisible();
  await expect(form).toBeVisible();
  // A form still on screen does not prove that nothing was sent, so the portal's own list is
  // searched for the email address.
  const kept = await portal.asCustomer(accounts.noSite, 'GET', REFERRAL_PATH);
  expect(kept.body.data).not.toEqual(
    expect.arrayContaining([expect.objectContaining({ email: 'omar@example.com' })]),
  );
});

const EXPIRED = 'Your session has ended, please sign in again';
/**
 * The same text stands in the error entry and beside it, so the toast check holds whichever of the
 * two the app shows.
 */
const expiredAnswer = {
  status: 401,
  body: { errors: [{ error_code: 'E-10010', message: EXPIRED }], message: EXPIRED },
};

// Makes one test for each row. The method narrows the fault: for Referrals only the POST is
// refused, so the form can be opened and filled first. `as const` keeps each entry a fixed triple
// with exact types.
for (const [row, path, method] of [
  ['Project Timeline', TIMELINE_PATH, 'GET'],
  ['Photos and Documents', FOLDERS_PATH, 'GET'],
  ['Payments', PAYMENT_PATH, 'GET'],
  ['Referrals', REFERRAL_PATH, 'POST'],
] as const) {
  test(`an expired session on ${row} signs out once with the portal message`, async ({ page }) => {
    const toasts = await recordToasts(page);
    await portal.fault({ path, method, ...expiredAnswer });
    await openFromMenu(page, accounts.noSite, row);
    // The other rows meet the refusal while their screen loads; this one meets it only when the
    // form is sent.
    if (row === 'Referrals') {
      await page.getByTestId('refer-someone').click();
      await fillReferral(page, { first: 'Omar', last: 'Haddad', email: 'omar@example.com' });
      await page.getByTestId('referral-address').fill(KNOWN_ADDRESS);
      await page.getByTestId('referral-submit').click();
    }
    await expect(signInScreen(page)).toBeVisible({ timeout: 15_000 });
    // Time for a second sign-out or toast, if one were coming.
    await page.waitForTimeout(1500);
    // The whole list is compared, so a repeated message fails the test, and so does any other
    // toast on the way.
    expect(await toasts()).toEqual([EXPIRED]);
  });
}
