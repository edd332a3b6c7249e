/*
 * Checks the key mapping on its own, then the web store built on it. The web tests swap the global
 * localStorage for a map-backed one or for nothing, and the original is put back after each test.
 */
import { secureStoreKey } from './secureStore.types';
import { secureStore as webSecureStore } from './secureStore.web';

describe('secureStoreKey', () => {
  it.each([
    ['@hc/jwtToken', 'hc.jwtToken'],
    ['@hc/encryptedUserId', 'hc.encryptedUserId'],
    ['@hc/userDetails/token', 'hc.userDetails.token'],
    ['a b:c', 'a_b_c'],
  ])('%s → %s', (key, mapped) => {
    expect(secureStoreKey(key)).toBe(mapped);
    // The expected name is itself held to the permitted alphabet, so a wrong row in the table
    // fails too.
    expect(mapped).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});

describe('web variant', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  const restore = () => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: Storage }).localStorage;
  };
  afterEach(restore);

  // Without configurable, restore could neither redefine nor delete the property afterwards.
  const useLocalStorage = (value: Storage | undefined) =>
    Object.defineProperty(globalThis, 'localStorage', { value, configurable: true });

  it('keeps secrets in localStorage under the mapped key', async () => {
    const items = new Map<string, string>();
    useLocalStorage({
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    } as Storage);

    await webSecureStore.setItem('@hc/jwtToken', '"t"');
    expect([...items]).toEqual([['hc.jwtToken', '"t"']]);
    await expect(webSecureStore.getItem('@hc/jwtToken')).resolves.toBe('"t"');
    await webSecureStore.removeItem('@hc/jwtToken');
    await expect(webSecureStore.getItem('@hc/jwtToken')).resolves.toBeNull();
  });

  it('rejects (rather than crashing) where the browser offers no localStorage', async () => {
    // The missing storage is noticed inside an async method, so the thrown error reaches the
    // caller as a rejected promise.
    useLocalStorage(undefined);
    await expect(webSecureStore.setItem('@hc/jwtToken', 'x')).rejects.toThrow('localStorage');
  });
});
