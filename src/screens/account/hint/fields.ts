// Tolerant reads of portal records for the project screens: a missing or mistyped field gives
// the empty text, never a crash or "undefined" on screen.

import { asRecord, readText } from '../../../service';

export { asList, asRecord, readText, type Fields } from '../../../service';

/** The header texts a screen takes from the menu entry that opened it (route parameter `item`). */
export function headerTextsOf(
  params: unknown,
  fallback: { mainText: string; subText: string },
): { title: string; subTitle: string } {
  const item = asRecord(asRecord(params).item);
  const title = readText(item.mainText);
  return title === ''
    ? { title: fallback.mainText, subTitle: fallback.subText }
    : { title, subTitle: readText(item.subText) };
}

/** The fixed wait some loads keep before they send. */
export const pause = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
