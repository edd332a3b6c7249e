/*
 * Checks the web launch screen against a faked page, and the real index.html against the logo
 * file. The first tests put a stand-alone `document` and paint entries on the globals, then
 * compare what the module reports. The last one reads both files from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  hideLaunchScreen,
  LAUNCH_PICTURE_ID,
  launchPictureShowing,
  launchPictureShownFor,
} from './launchScreen.web';

// The page as the web build's index.html leaves it: one element with the picture, and the
// browser's paint times.
function page({ painted, now }: { painted?: number; now: number }) {
  // Removing the picture clears the variable, so later lookups by id return null, as after a real
  // removal.
  let picture: { remove: () => void } | null = {
    remove: () => {
      picture = null;
    },
  };
  const entries = painted === undefined ? [] : [{ startTime: painted }];
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { getElementById: (id: string) => (id === LAUNCH_PICTURE_ID ? picture : null) },
  });
  jest.spyOn(performance, 'now').mockReturnValue(now);
  Object.defineProperty(performance, 'getEntriesByName', {
    configurable: true,
    value: (name: string) => (name === 'first-contentful-paint' ? entries : []),
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes only the spies; the defined `document` has to be deleted by hand.
  delete (globalThis as { document?: unknown }).document;
});

describe('the splash picture of the web page', () => {
  // The time shown is now minus the paint time: 1100 - 180 = 920. A negative result, 400 - 900,
  // must come out as 0.
  it.each([
    ['painted 180 ms after navigation, app started at 1,100 ms', 180, 1100, 920],
    ['no paint reported yet (bundle from the cache)', undefined, 400, 0],
    ['a paint time after now (another clock)', 900, 400, 0],
  ])('%s', (_, painted, now, shownFor) => {
    page({ painted, now });
    expect(launchPictureShownFor()).toBe(shownFor);
  });

  it('shows until the app takes it away', () => {
    page({ now: 0 });
    expect(launchPictureShowing()).toBe(true);
    hideLaunchScreen();
    expect(launchPictureShowing()).toBe(false);
    // A second call finds no picture and must not throw.
    hideLaunchScreen();
  });
});

it('is the logo that the app draws on its own splash', () => {
  const root = join(__dirname, '..', '..');
  const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const logo = readFileSync(join(root, 'assets', 'images', 'logo.png')).toString('base64');
  expect(html).toContain(`id="${LAUNCH_PICTURE_ID}"`);
  // The page embeds the logo's exact bytes, so replacing logo.png means embedding it again.
  expect(html).toContain(`src="data:image/png;base64,${logo}"`);
});
