import type { StorePageTarget } from './storeVersion.types';

export type { StorePageTarget } from './storeVersion.types';

// The web build is not published in a store: every answer is "unknown".
export function getPackageId(): string | null {
  return null;
}

export function getInstalledVersion(): string | null {
  return null;
}

export async function getLatestStoreVersion(_packageId: string): Promise<string | null> {
  return null;
}

export function storePageUrl(_target: StorePageTarget): string | null {
  return null;
}
