/** Secret storage of texts. Calls may reject; callers decide what a failure means. */
export type SecureStoreAdapter = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * SecureStore keys allow only [A-Za-z0-9._-]: "@hc/jwtToken" becomes "hc.jwtToken", and any
 * other character becomes "_". Both platforms use the same names.
 */
export function secureStoreKey(key: string): string {
  return key
    .replace(/^@/, '')
    .replace(/\//g, '.')
    .replace(/[^A-Za-z0-9._-]/g, '_');
}
