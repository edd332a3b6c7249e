import { secureStoreKey, type SecureStoreAdapter } from './secureStore.types';

export { secureStoreKey, type SecureStoreAdapter } from './secureStore.types';

// The browser has no secret storage that survives a reload: the web build keeps secrets in
// localStorage, under the same mapped names as on the phone.
function browserStorage(): Storage {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('localStorage is not available');
  return storage;
}

export const secureStore: SecureStoreAdapter = {
  getItem: async (key) => browserStorage().getItem(secureStoreKey(key)),
  setItem: async (key, value) => browserStorage().setItem(secureStoreKey(key), value),
  removeItem: async (key) => browserStorage().removeItem(secureStoreKey(key)),
};
