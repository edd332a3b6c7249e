// Test stand-in for expo-secure-store, whose keychain does not exist under jest. It keeps the
// library's contract, the refusal of keys outside [A-Za-z0-9._-] included, so a key the phone
// would reject fails here too. Items live for one test file, as a keychain outlives a screen.

/** What the fake holds, for tests that look at the stored secrets. */
export const mockItems = new Map<string, string>();

const checked = (key: string) => {
  if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore');
  return key;
};

export const getItemAsync = jest.fn(async (key: string) => mockItems.get(checked(key)) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  mockItems.set(checked(key), value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  mockItems.delete(checked(key));
});
