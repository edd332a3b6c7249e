/*
 * Checks the copies of portal answers kept on the device: saved and loaded per customer and kind,
 * thrown away when unreadable, and removed together. The tests look at AsyncStorage directly as
 * well as through the module, to show what is really left there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  LAST_DATA_PREFIX,
  loadLastAnswer,
  readLastAnswer,
  removeLastAnswers,
  saveLastAnswer,
} from './lastData';

const live = { unit: 'kW', production: { currentPower: 4.2 } };

// Returning the promise makes Jest wait for the clearing, so no entry carries over from the test
// before.
beforeEach(() => AsyncStorage.clear());

describe('kept answers', () => {
  it('reads back what was kept, for that customer and kind only', async () => {
    await saveLastAnswer('42', 'live', { savedAt: 1000, body: live });
    expect(await loadLastAnswer('42', 'live')).toEqual({ savedAt: 1000, body: live });
    // Reading leaves the copy in place for the next time the app starts offline.
    expect(await loadLastAnswer('42', 'live')).toEqual({ savedAt: 1000, body: live });
    expect(await loadLastAnswer('42', 'battery')).toBeUndefined();
    expect(await loadLastAnswer('43', 'live')).toBeUndefined();
  });

  it('keeps nothing without a customer', async () => {
    await saveLastAnswer('', 'live', { savedAt: 1000, body: live });
    // Looks at the storage itself, since an undefined load alone would not prove that nothing was
    // written.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await loadLastAnswer('', 'live')).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{"savedAt": 1000, "body": {"unit": "kW"'],
    ['a list', '[1, 2]'],
    ['no body', '{"savedAt": 1000}'],
    ['a body that is a list', '{"savedAt": 1000, "body": []}'],
    ['a time that is text', '{"savedAt": "yesterday", "body": {}}'],
    ['a time of zero', '{"savedAt": 0, "body": {}}'],
    ['a time past any date', '{"savedAt": 1e999, "body": {}}'],
  ])('drops %s from storage instead of showing it', async (_name, text) => {
    const key = `${LAST_DATA_PREFIX}42/live`;
    // Written past `saveLastAnswer` to plant entries it would not produce. In the last case
    // `1e999` is valid JSON but parses to Infinity, so checking for a number above zero would not
    // be enough.
    await AsyncStorage.setItem(key, text);
    expect(await loadLastAnswer('42', 'live')).toBeUndefined();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('reads a well-formed entry whole', () => {
    // Only the two known fields come back; `extra` is left behind.
    expect(readLastAnswer(JSON.stringify({ savedAt: 5, body: live, extra: 1 }))).toEqual({
      savedAt: 5,
      body: live,
    });
  });

  it('removes every kept answer and nothing else', async () => {
    await saveLastAnswer('42', 'live', { savedAt: 1000, body: live });
    await saveLastAnswer('43', 'battery', { savedAt: 1000, body: { batteryCount: 1 } });
    await AsyncStorage.setItem('@hc/guestUserId', '42');
    await removeLastAnswers();
    // The customer id shares the storage but not the prefix, so it survives while both customers'
    // copies go.
    expect(await AsyncStorage.getAllKeys()).toEqual(['@hc/guestUserId']);
  });
});
