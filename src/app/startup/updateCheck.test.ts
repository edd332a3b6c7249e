/*
 * Checks the version comparison on its own, then the whole update check with `fetch`,
 * `Alert.alert` and `Linking.openURL` replaced by spies. The `expo-application` mock fixes the
 * installed version at 1.2.0, so the version put into each store answer decides whether the alert
 * is due.
 */
import { Alert, Linking } from 'react-native';
import {
  UPDATE_BUTTON,
  UPDATE_MESSAGE,
  UPDATE_TITLE,
  isUpdateNeeded,
  runUpdateCheck,
} from './updateCheck';

// Jest hoists this call above the imports, so `./updateCheck` and what it loads already get these
// values.
jest.mock('expo-application', () => ({
  applicationId: 'com.halcyra.homeowner',
  nativeApplicationVersion: '1.2.0',
}));

describe('isUpdateNeeded', () => {
  it.each([
    ['1.2.1', '1.2.0', true],
    ['1.10.0', '1.9.9', true], // numeric, not text, comparison
    ['2.0', '1.99.99', true],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2.1', false],
    ['1.2.0.1', '1.2', true],
    ['abc', '1.0.0', false],
    ['', '1.0.0', false],
  ])('latest %p over installed %p: %p', (latest, installed, expected) => {
    expect(isUpdateNeeded(latest, installed)).toBe(expected);
  });
});

describe('update check (iOS)', () => {
  const lookup = (version: string) =>
    Promise.resolve({
      ok: true,
      // Only `ok` and `text` exist behind the cast, so code that read the answer through `json()`
      // would fail here.
      text: () => Promise.resolve(JSON.stringify({ results: [{ version }] })),
    } as Response);

  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  // Puts the real functions back, so calls counted in one test do not carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  it('insists on a newer store version with one button that opens the App Store page', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(() => lookup('1.3.0'));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await runUpdateCheck();

    expect(String(fetchSpy.mock.calls[0][0])).toContain('bundleId=com.halcyra.homeowner');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      UPDATE_TITLE,
      UPDATE_MESSAGE,
      { cancelable: false },
    ]);
    expect(buttons).toHaveLength(1);
    expect(buttons[0].text).toBe(UPDATE_BUTTON);
    // The mocked alert draws no button, so its handler is called directly.
    buttons[0].onPress();
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/us/app/id1600000000');
  });

  it('stays silent when the store has nothing newer or cannot be reached', async () => {
    // The first run meets the installed version itself, so every part differs by 0 and no update
    // is needed. The second meets a rejected request, which must not reach the caller.
    jest.spyOn(global, 'fetch').mockImplementationOnce(() => lookup('1.2.0'));
    await runUpdateCheck();
    jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(runUpdateCheck()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});
