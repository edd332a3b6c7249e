import type { Page } from '@playwright/test';

/**
 * A finger pulling the element `testID` down from near its top and letting go 150 px lower (the
 * web build's pull-to-refresh). `whileHeld` runs with the finger still down, at the bottom.
 */
export async function pullDown(page: Page, testID: string, whileHeld?: () => Promise<void>) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 6; step += 1) await touch('touchMove', y + step * 25);
  if (whileHeld) await whileHeld();
  await touch('touchEnd', y + 150);
  await cdp.detach();
}

/**
 * Starts timing the element `testID` in the page: how long it stays on screen from the first
 * time it shows until it goes, in milliseconds, as the page's own clock sees it.
 */
export async function timeOnScreen(page: Page, testID: string) {
  await page.evaluate((id) => {
    const times: { shown?: number; gone?: number } = {};
    (globalThis as unknown as { __onScreen: typeof times }).__onScreen = times;
    const watch = new MutationObserver(() => {
      const there = document.querySelector(`[data-testid="${id}"]`) !== null;
      if (there && times.shown === undefined) times.shown = performance.now();
      if (!there && times.shown !== undefined) {
        times.gone = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document, { childList: true, subtree: true });
  }, testID);
  return () =>
    page.evaluate(() => {
      const { shown, gone } = (
        globalThis as unknown as { __onScreen: { shown?: number; gone?: number } }
      ).__onScreen;
      return shown !== undefined && gone !== undefined ? gone - shown : undefined;
    });
}

/**
 * One finger put down at (x, y) in page coordinates: move it, then lift it. Real touch events,
 * so the browser may scroll with the finger as it would on a phone.
 */
export async function fingerDown(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
  await send('touchStart', [{ x, y }]);
  let at = { x, y };
  return {
    /** Slides the finger to (toX, toY) in `steps` moves. */
    async moveTo(toX: number, toY: number, steps = 8) {
      const from = at;
      for (let step = 1; step <= steps; step += 1) {
        at = {
          x: from.x + ((toX - from.x) * step) / steps,
          y: from.y + ((toY - from.y) * step) / steps,
        };
        await send('touchMove', [at]);
      }
    },
    async lift() {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}
