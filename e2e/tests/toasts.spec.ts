// Toasts stay readable: above every sheet and modal, clear of the tab bar, at 4.5:1.
import { expect, test, type Page } from '@playwright/test';
import { SCREENS } from '../support/env';
import { accounts, openApp, portal, signIn } from '../support/portal';

test.beforeEach(async () => {
  await portal.reset();
});

/** WCAG contrast of two CSS "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 (black) to 1 (white). The first three numbers of the text are read
  // as red, green and blue and a fourth, alpha, is dropped, so the result holds for opaque
  // colours.
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      // Undoes the sRGB curve: channels up to 10 take the linear branch (10 / 255 = 0.0392), while
      // 128 takes the power branch and gives about 0.216.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter: black and white give 1.05
  // / 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The toast as the homeowner sees it: on top at its middle, its colours, its box. */
async function toastOnScreen(page: Page) {
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Network Lost.');
  // Past the slide-in.
  await page.waitForTimeout(400);
  return toast.evaluate((box) => {
    const rect = box.getBoundingClientRect();
    // Touches pass through a toast, and so does the browser's hit test: let it be hit.
    const parts = [box, ...Array.from(box.querySelectorAll('*'))] as HTMLElement[];
    // Set on the children too, as each may carry its own pointer-events, and as important so that
    // ordinary stylesheet rules cannot win.
    for (const part of parts) part.style.setProperty('pointer-events', 'auto', 'important');
    // The hit may be a child of the toast, so onTop below asks whether the box contains it. A
    // point outside the viewport gives null, which counts as not on top.
    const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    for (const part of parts) part.style.removeProperty('pointer-events');
    const text = box.querySelector('div[dir], div') ?? box;
    return {
      onTop: top !== null && box.contains(top),
      bottom: rect.bottom,
      color: getComputedStyle(text).color,
      background: getComputedStyle(box).backgroundColor,
    };
  });
}

test('a toast shows above the open range calendar, clear of the tab bar', async ({
  page,
  context,
}) => {
  await signIn(page, accounts.batteries);
  await page.getByRole('tab', { name: 'Energy' }).click();
  await expect(page.getByTestId('energy-content')).toBeVisible({ timeout: 15_000 });
  // Measured before the calendar opens over the page. It shares viewport coordinates with the
  // toast's bottom, and y grows downwards, so a smaller bottom means the toast ends above the bar.
  const tabBarTop = (await page.getByRole('tablist').boundingBox())!.y;
  await page.getByTestId('calendar-button').click();
  await expect(page.getByTestId('range-calendar-card')).toBeVisible();

  await context.setOffline(true);
  const toast = await toastOnScreen(page);
  await page.screenshot({ path: `${SCREENS}/toast-over-calendar.png` });
  expect(toast.onTop).toBe(true);
  expect(toast.bottom).toBeLessThanOrEqual(tabBarTop);
  expect(contrast(toast.color, toast.background)).toBeGreaterThanOrEqual(4.5);
  await context.setOffline(false);
});

test('a toast shows above the contact sheet', async ({ page, context }) => {
  await openApp(page);
  await page.getByText('Contact Support').click();
  await expect(page.getByTestId('contact-sheet')).toBeVisible();

  // The network goes only once the sheet is up, so the toast has to appear over something already
  // open.
  await context.setOffline(true);
  const toast = await toastOnScreen(page);
  await page.screenshot({ path: `${SCREENS}/toast-over-contact-sheet.png` });
  expect(toast.onTop).toBe(true);
  expect(contrast(toast.color, toast.background)).toBeGreaterThanOrEqual(4.5);
  await context.setOffline(false);
});
