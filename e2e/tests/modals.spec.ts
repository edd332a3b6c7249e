// Hidden modal sheets leave nothing in the page: no layer of their own, no event listeners.
// react-native-web keeps each Modal's layer (an element at the end of the page with a full set
// of React's listeners) mounted while it is hidden unless the app keeps it out.
import { expect, test, type Page } from '@playwright/test';
import { accounts, portal, signIn } from '../support/portal';

test.beforeEach(async () => {
  await portal.reset();
});

/**
 * The modals' layers in the page (react-native-web appends a bare element to the page for
 * each), how many are empty and how many show something, and the event listeners they carry.
 */
async function layers(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `[...document.body.children].filter((el) => el.tagName === 'DIV' && el.attributes.length === 0)`,
  });
  const { result: items } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId!,
    ownProperties: true,
  });
  let empty = 0;
  let listeners = 0;
  let shown = 0;
  for (const item of items) {
    if (!/^\d+$/.test(item.name) || !item.value?.objectId) continue;
    const { result: count } = await cdp.send('Runtime.callFunctionOn', {
      objectId: item.value.objectId,
      functionDeclaration: 'function () { return this.childElementCount; }',
      returnByValue: true,
    });
    const held = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: item.value.objectId,
    });
    listeners += held.listeners.length;
    if (count.value === 0) empty += 1;
    else shown += 1;
  }
  await cdp.detach();
  return { empty, listeners, shown };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('no screen keeps a hidden modal in the page; an open one leaves when it closes', async ({
  page,
}) => {
  await signIn(page, accounts.batteries);
  await expect(page.getByTestId('production')).toBeVisible({ timeout: 15_000 });
  for (const name of ['Home', 'Energy', 'Battery', 'Accounts']) {
    await tab(page, name).click();
    await page.waitForTimeout(1500);
    expect({ name, ...(await layers(page)) }).toMatchObject({ name, empty: 0 });
  }
  const before = await layers(page);

  await page.getByText('Sign Out', { exact: true }).filter({ visible: true }).click();
  const dialog = page.getByTestId('sign-out-dialog');
  await expect(dialog).toBeVisible();
  const open = await layers(page);
  expect(open.shown).toBe(before.shown + 1);

  await dialog.getByText('Cancel', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => layers(page)).toEqual(before);
});
