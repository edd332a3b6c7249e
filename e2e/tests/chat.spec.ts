/*
 * Checks the two ways the web build shows the chat: the Chat tab, with a widget frame inside a
 * host frame, and the chat page route, which puts the customer's details in a frame's address.
 * Customer details are altered by rewriting the sign-in answer, so that has to be set up before
 * signing in. The route is then opened with a full page load that relies on the stored session.
 * Other tests run code inside the frames to show what a script there can reach, and cut the
 * connection to see the app go back.
 */
import { expect, test, type Page } from '@playwright/test';
import { SCREENS } from '../support/env';
import { accounts, collectComplaints, portal, signIn } from '../support/portal';

/**
 * The closing script tag would end an inline script the name was written into, and the image,
 * which cannot load, would then call alert.
 */
const HOSTILE_NAME = '</script><img src=x onerror=alert(1)>';

/** Opens the web build at a route's address, past the splash. */
async function openAt(page: Page, path: string) {
  // A full load drops the app's memory, so callers sign in first and the session has to come back
  // from storage.
  await page.goto(path);
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
}

test.beforeEach(async () => {
  await portal.reset();
});

/** The sign-in answer with the customer's details changed, as the back office might hold them. */
async function customerDetails(page: Page, details: Record<string, string>) {
  // The real answer is fetched and only the given fields are replaced, so the rest of the sign-in
  // works as usual.
  await page.route('**/api/users/user_login', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // The name may sit in either object. When one is missing, the change lands on a throwaway
    // object and the answer keeps its shape.
    Object.assign(body.data?.guest_user_details ?? {}, details);
    Object.assign(body.data?.user_details ?? {}, details);
    await route.fulfill({ response, json: body });
  });
}

/**
 * Frame locators are resolved at each use, so they can be created before the frames exist.
 */
const hostPage = (page: Page) => page.frameLocator('[data-testid="chat-host"] iframe');
const chatWindow = (page: Page) => hostPage(page).frameLocator('#bp-web-widget');

test('the Chat tab shows the spinner, then the chat opens by itself without its header', async ({
  page,
}) => {
  // Started before sign-in, so that the empty list expected at the end covers the whole run.
  const complaints = collectComplaints(page);
  await signIn(page, accounts.batteries);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(hostPage(page).locator('#loader')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/chat-loading.png` });

  const chat = chatWindow(page);
  await expect(chat.locator('.bpw-bot-name')).toHaveText('Halcyra', { timeout: 10_000 });
  await expect(chat.locator('textarea')).toHaveAttribute('placeholder', 'Chat with bot');
  await expect(hostPage(page).locator('#bp-web-widget')).toBeVisible();
  // Meaningful only after the bot name has appeared; before that, a missing header would just mean
  // an empty window.
  await expect(chat.locator('.bpw-header-container')).toHaveCount(0);
  await expect(chat.locator('.bpw-user-data')).toContainText('batteries@halcyra.test');
  await chat.locator('textarea').fill('When is my next inspection?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.locator('.bpw-from-user')).toHaveText('When is my next inspection?');
  await page.screenshot({ path: `${SCREENS}/chat.png` });
  expect(complaints).toEqual([]);
});

test('a first name made of markup and script reaches the chat as text and runs nothing', async ({
  page,
}) => {
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves the dialog to it, and the page would hang if it
  // were not dismissed.
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  await customerDetails(page, { first_name: HOSTILE_NAME });
  await signIn(page, accounts.batteries);
  await page.getByRole('tab', { name: 'Chat' }).click();
  const chat = chatWindow(page);
  await expect(chat.locator('.bpw-user-data')).toContainText(`Name: ${HOSTILE_NAME}`, {
    timeout: 10_000,
  });
  await expect(chat.locator('.bpw-header-container')).toHaveCount(0);
  // Nothing of the name became an element, in the page or any of its frames.
  for (const frame of page.frames()) {
    // A count does not wait, so it relies on the name already being on screen. The frame's address
    // is the message, to tell which frame failed.
    expect(await frame.locator('img[src="x"]').count(), frame.url()).toBe(0);
  }
  expect(dialogs).toEqual([]);
  // The written page lives in a sandbox of its own: it cannot reach the app or its storage.
  const host = page.frames().find((frame) => frame.parentFrame() === page.mainFrame());
  if (!host) throw new Error('the host page has no frame');
  // Runs inside the host frame. Reading across origins throws, and tryRead turns that into
  // "blocked" so that the results can be compared as plain data.
  const reach = await host.evaluate(() => {
    const tryRead = (read: () => unknown) => {
      try {
        return read();
      } catch {
        return 'blocked';
      }
    };
    return {
      origin: window.origin,
      app: tryRead(() => window.parent.document.title),
      storage: tryRead(() => window.localStorage.length),
    };
  });
  // The origin is the string "null", which is how a browser writes the opaque origin of a
  // sandboxed frame.
  expect(reach).toEqual({ origin: 'null', app: 'blocked', storage: 'blocked' });
});

test('the chat page opens with the customer details encoded in its address', async ({ page }) => {
  await customerDetails(page, { first_name: 'Ana & Bo', mobile: '916 555 0142' });
  const opened: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mchatBot/')) opened.push(request.url());
  });
  await signIn(page, accounts.batteries);
  await openAt(page, '/CHATBOT_SCREEN');
  await expect(page.getByText('Chat Bot')).toBeVisible({ timeout: 15_000 });
  const chatPage = page.frameLocator('[data-testid="chat-page"] iframe');
  await expect(chatPage.locator('[data-key="username"]')).toHaveText('Ana & Bo');
  await expect(chatPage.locator('[data-key="mobile"]')).toHaveText('9165550142');
  await expect(chatPage.locator('[data-key="type"]')).toHaveText('Registered');
  // "Ana & Bo" must become Ana%20%26%20Bo, since a bare & would start a new parameter and cut the
  // name short. The mobile number loses its spaces, and the closing $ rules out anything after the
  // type.
  expect(opened.at(-1)).toMatch(
    /\/mchatBot\/\?username=Ana%20%26%20Bo&email=batteries%40halcyra\.test&mobile=9165550142&type=Registered$/,
  );
  await page.screenshot({ path: `${SCREENS}/chat-page.png` });
});

test('a script of the chat page runs on its own origin and cannot read the session', async ({
  page,
}) => {
  await signIn(page, accounts.batteries);
  await openAt(page, '/CHATBOT_SCREEN');
  const chatPage = page.frameLocator('[data-testid="chat-page"] iframe');
  await expect(chatPage.locator('[data-key="email"]')).toHaveText('batteries@halcyra.test');
  // What the app keeps: the session token is in its storage (the web build has no safer place).
  const kept = await page.evaluate(() => Object.values(localStorage).join('\n'));
  // With nothing in the app's storage, the checks below would pass without proving anything.
  expect(kept.length).toBeGreaterThan(0);

  const frame = page.frames().find((item) => item.url().includes('/mchatBot/'));
  if (!frame) throw new Error('the chat page has no frame');
  const reach = await frame.evaluate(() => {
    const tryRead = (read: () => unknown) => {
      try {
        return read();
      } catch {
        return 'blocked';
      }
    };
    return {
      origin: window.origin,
      app: tryRead(() => window.parent.document.title),
      storage: tryRead(() => Object.values(window.localStorage).join('\n')),
      parentStorage: tryRead(() => Object.values(window.parent.localStorage).join('\n')),
    };
  });
  const appOrigin = new URL(page.url()).origin;
  // Browsers keep storage apart by origin, so a shared origin would open the app's storage to the
  // chat page.
  expect(reach.origin).not.toBe(appOrigin);
  expect(reach.app).toBe('blocked');
  expect(reach.parentStorage).toBe('blocked');
  // Its own storage holds nothing of the app's.
  expect(reach.storage).toBe('');
});

test('a chat page that cannot be reached shows the toast and goes back', async ({ page }) => {
  await signIn(page, accounts.batteries);
  // Set after sign-in and before the route opens, so only the chat page's own load fails.
  await page.route('**/mchatBot/**', (route) => route.abort('connectionrefused'));
  await openAt(page, '/CHATBOT_SCREEN');
  await expect(page.getByText('Something went wrong Please try again later')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Chat Bot')).toBeHidden();
});
