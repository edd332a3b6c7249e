import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { StorePageTarget } from './storeVersion.types';

export type { StorePageTarget } from './storeVersion.types';

const LOOKUP_TIMEOUT_MS = 10000;

export function getPackageId(): string | null {
  return Application.applicationId ?? null;
}

export function getInstalledVersion(): string | null {
  return Application.nativeApplicationVersion ?? null;
}

async function fetchText(url: string): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

const DOTTED_VERSION = /^\d+(\.\d+)*$/;

/** The latest published version in the store, or null when it cannot be told. */
export async function getLatestStoreVersion(packageId: string): Promise<string | null> {
  if (Platform.OS === 'ios') {
    const text = await fetchText(
      `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(packageId)}&country=us`,
    );
    if (!text) return null;
    try {
      const version: unknown = JSON.parse(text)?.results?.[0]?.version;
      return typeof version === 'string' && DOTTED_VERSION.test(version) ? version : null;
    } catch {
      return null;
    }
  }
  if (Platform.OS === 'android') {
    // Google Play offers no lookup API; the details page carries the version in its data blob.
    const text = await fetchText(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}&hl=en&gl=US`,
    );
    const match = text?.match(/\[\[\["(\d+(?:\.\d+)*)"\]\]/);
    return match ? match[1] : null;
  }
  return null;
}

/** The app's page in the store of this platform (US App Store on iOS). */
export function storePageUrl({ appStoreId, packageId }: StorePageTarget): string | null {
  if (Platform.OS === 'ios') return `https://apps.apple.com/us/app/id${appStoreId}`;
  if (Platform.OS === 'android') {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
  }
  return null;
}
