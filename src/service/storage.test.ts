/*
 * Exercises the storage functions against mocked AsyncStorage and SecureStore, checking both what
 * callers get back and where the text really lands. Values go in as JSON and are read back decoded
 * through `load` or as raw text through `loadAsString`. Secrets are looked for in the secure
 * store's own map and in a dump of the plain store, which bypass the code under test. Both stores
 * are emptied before each test, and failures are injected one call at a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { ENCRYPTED_USER_ID, HC_USER_ID, JWT_TOKEN, USERDETAILS, USER_EMIAL_KEY } from './config';
import { clear, load, loadAsString, remove, store, storeAsString } from './storage';

/**
 * The mock of expo-secure-store exposes its backing map, which the real module's types do not
 * know, hence the cast. Through it the tests see the entry names and can lose entries without
 * going through `remove`.
 */
const secureItems = (SecureStore as unknown as { mockItems: Map<string, string> }).mockItems;

/**
 * Flattens every key and value of AsyncStorage into one text, so a single `not.toContain` covers a
 * leak under whatever key. The stored JSON is encoded a second time here, which escapes its
 * quotes: search for bare words such as Jane, not for quoted ones.
 */
async function plainStorageText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

/**
 * The token stands between other fields on purpose for the order check: blanking and merging it
 * must leave it in second place for the text to match.
 */
const record = {
  userData: { site_id: 'S1', first_name: 'Jane', utility_provider: '' },
  token: 'eyJ.secret-token',
  roleAndPermission: { hc_user: { id: 42 } },
  extraUserData: { id: 42, is_new_login: false },
};

// The call records are cleared last, so that the clean-up calls above are not counted. This does
// not drop a queued `mockImplementationOnce`, so each test must use up the failures it queues.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.clearAllMocks();
});

describe('plain and structured values', () => {
  // The keys cover the three ways a read can go: plain entries, secrets, and the user record.
  it('reads a never-written key as null', async () => {
    await expect(load('@hc/never')).resolves.toBeNull();
    await expect(loadAsString('@hc/never')).resolves.toBeNull();
    await expect(load(JWT_TOKEN)).resolves.toBeNull();
    await expect(load(USERDETAILS)).resolves.toBeNull();
  });

  // `load` parses the text, so 'true' comes back as the boolean, while `loadAsString` returns it
  // untouched. Text that does not parse is null for the first but still readable through the
  // second.
  it('decodes JSON and treats other text as nothing stored', async () => {
    await storeAsString('notification', 'true');
    await expect(load('notification')).resolves.toBe(true);
    await expect(loadAsString('notification')).resolves.toBe('true');
    await storeAsString(USER_EMIAL_KEY, '{not json');
    await expect(load(USER_EMIAL_KEY)).resolves.toBeNull();
    await expect(loadAsString(USER_EMIAL_KEY)).resolves.toBe('{not json');
  });

  // After storing null or undefined, `load` gives the same null as for a missing key; only
  // `loadAsString` tells them apart, with the text 'null' against a real null. An empty string is
  // stored as two quotes and so survives as a value.
  it('round-trips the empty value as JSON null', async () => {
    await expect(store(HC_USER_ID, null)).resolves.toBe(true);
    await expect(load(HC_USER_ID)).resolves.toBeNull();
    await expect(loadAsString(HC_USER_ID)).resolves.toBe('null');
    await expect(store(HC_USER_ID, undefined)).resolves.toBe(true);
    await expect(loadAsString(HC_USER_ID)).resolves.toBe('null');
    await expect(store(USER_EMIAL_KEY, '')).resolves.toBe(true);
    await expect(load(USER_EMIAL_KEY)).resolves.toBe('');
  });

  // The cycle and the BigInt make `JSON.stringify` throw, while for a function it returns
  // undefined. Both ways must end in false before a write is tried.
  it('refuses values JSON cannot hold, without storing anything', async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    await expect(store('@hc/x', loop)).resolves.toBe(false);
    await expect(store('@hc/x', BigInt(1))).resolves.toBe(false);
    await expect(store('@hc/x', () => 1)).resolves.toBe(false);
    await expect(loadAsString('@hc/x')).resolves.toBeNull();
  });

  it('removes quietly, also keys that never existed', async () => {
    await expect(remove('@hc/never')).resolves.toBeUndefined();
    await store(HC_USER_ID, 42);
    await remove(HC_USER_ID);
    await expect(load(HC_USER_ID)).resolves.toBeNull();
  });
});

describe('secrets', () => {
  it('keeps the token, the reset id and the record token out of AsyncStorage', async () => {
    await store(JWT_TOKEN, record.token);
    await store(ENCRYPTED_USER_ID, 'enc-user-77');
    await store(USERDETAILS, record);

    const plain = await plainStorageText();
    expect(plain).not.toContain('secret-token');
    expect(plain).not.toContain('enc-user-77');
    // Shows that the dump really holds the record; without it the two checks above would also pass
    // on an empty store.
    expect(plain).toContain('Jane');
    // These are the names in the underlying store, not the keys `storage` passes on: its record
    // token key contains a slash, which SecureStore does not accept.
    expect([...secureItems.keys()].sort()).toEqual([
      'hc.encryptedUserId',
      'hc.jwtToken',
      'hc.userDetails.token',
    ]);

    await expect(load(JWT_TOKEN)).resolves.toBe(record.token);
    await expect(load(ENCRYPTED_USER_ID)).resolves.toBe('enc-user-77');
    await expect(load(USERDETAILS)).resolves.toEqual(record);
    // field order kept, so the text reads as it was written
    await expect(loadAsString(USERDETAILS)).resolves.toBe(JSON.stringify(record));
  });

  // Null is stored as the text 'null', which is no record, so the write takes the branch that also
  // drops the token entry.
  it('blanks the record and its token together at sign-out', async () => {
    await store(USERDETAILS, record);
    await store(USERDETAILS, null);
    await expect(load(USERDETAILS)).resolves.toBeNull();
    await expect(loadAsString(USERDETAILS)).resolves.toBe('null');
    expect(secureItems.has('hc.userDetails.token')).toBe(false);
  });

  it('gives back a record with an empty token when the secure entry is gone', async () => {
    await store(USERDETAILS, record);
    secureItems.clear(); // e.g. keychain reset after a device restore
    await expect(load(USERDETAILS)).resolves.toEqual({ ...record, token: '' });
  });

  // The null token is kept as the text 'null' in the secure store. On reading it parses back to
  // null, and the `??` turns that into the empty string.
  it('reads a record whose token was kept as null with an empty token', async () => {
    await store(USERDETAILS, { ...record, token: null });
    await expect(load(USERDETAILS)).resolves.toEqual({ ...record, token: '' });
  });

  it('removes each secret from the secure store, and the record token only with the record', async () => {
    await store(JWT_TOKEN, record.token);
    await store(ENCRYPTED_USER_ID, 'enc-user-77');
    await store(USERDETAILS, record);
    await store(HC_USER_ID, 42);
    await remove(JWT_TOKEN);
    await remove(ENCRYPTED_USER_ID);
    await remove(HC_USER_ID);
    await expect(load(JWT_TOKEN)).resolves.toBeNull();
    await expect(load(ENCRYPTED_USER_ID)).resolves.toBeNull();
    // The record's token has an entry of its own, so removing `JWT_TOKEN` leaves it whole even
    // though both hold the same value here.
    await expect(load(USERDETAILS)).resolves.toEqual(record);
    await remove(USERDETAILS);
    await expect(load(USERDETAILS)).resolves.toBeNull();
    expect([...secureItems.keys()]).toEqual([]);
  });

  it('clears both stores', async () => {
    await store(JWT_TOKEN, 't');
    await store(USERDETAILS, record);
    await storeAsString('notification', 'true');
    await clear();
    expect(secureItems.size).toBe(0);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });
});

describe('failures never reach the caller', () => {
  // Makes a new rejected promise per call. Queued with `mockImplementationOnce`, it fails the next
  // call only, and later calls reach the normal mock again.
  const broken = () => Promise.reject(new Error('disk full'));

  it('reports failed writes as false', async () => {
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(broken);
    await expect(store(HC_USER_ID, 1)).resolves.toBe(false);
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(broken);
    await expect(store(JWT_TOKEN, 't')).resolves.toBe(false);
    // the record is not half-written when its token cannot be kept
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(broken);
    // The token is written first, so its rejection stops the write to AsyncStorage and the later
    // load finds nothing.
    await expect(store(USERDETAILS, record)).resolves.toBe(false);
    await expect(load(USERDETAILS)).resolves.toBeNull();
  });

  it('still blanks the record when the secure store is failing', async () => {
    await store(USERDETAILS, record);
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(broken);
    // Here the order is the reverse: the record is overwritten first and a failed token removal is
    // swallowed. The leftover token is not merged back, as the stored text is no longer a record.
    await expect(store(USERDETAILS, null)).resolves.toBe(true);
    await expect(load(USERDETAILS)).resolves.toBeNull();
  });

  it('reads failures as null and swallows failed removals', async () => {
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(broken);
    await expect(load(HC_USER_ID)).resolves.toBeNull();
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(broken);
    await expect(loadAsString(JWT_TOKEN)).resolves.toBeNull();
    jest.mocked(AsyncStorage.removeItem).mockImplementationOnce(broken);
    await expect(remove(HC_USER_ID)).resolves.toBeUndefined();
    // `clear` waits with `allSettled`, so one rejected store neither rejects the call nor stops
    // the other removals.
    jest.mocked(AsyncStorage.clear).mockImplementationOnce(broken);
    await expect(clear()).resolves.toBeUndefined();
  });
});
