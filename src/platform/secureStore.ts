/*
 * Keeps secrets through expo-secure-store. Reads, writes and deletes map the key the same way, so
 * an item is found under its written name.
 */
import * as SecureStore from 'expo-secure-store';
import { secureStoreKey, type SecureStoreAdapter } from './secureStore.types';

export { secureStoreKey, type SecureStoreAdapter } from './secureStore.types';

// Keychain (iOS) / Keystore-backed storage (Android).
export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(secureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureStoreKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureStoreKey(key)),
};
