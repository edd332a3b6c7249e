import { Alert } from 'react-native';
import {
  getInstalledVersion,
  getLatestStoreVersion,
  getPackageId,
  openUrl,
  storePageUrl,
} from '../../platform';
import { settings } from '../../service';

export const UPDATE_TITLE = 'Update Required';
export const UPDATE_MESSAGE =
  'A new version of the app is available. Please update to continue using the app.';
export const UPDATE_BUTTON = 'Update Now';

const parts = (version: string) =>
  version
    .trim()
    .split('.')
    .map((part) => Number.parseInt(part, 10));

/**
 * True when `latest` is a newer dotted version than `installed`, comparing part by part
 * (missing parts count as 0, so "1.2" equals "1.2.0"). Anything unreadable is not newer.
 */
export function isUpdateNeeded(latest: string, installed: string): boolean {
  const a = parts(latest);
  const b = parts(installed);
  if ([...a, ...b].some((n) => !Number.isFinite(n))) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** Once per launch: ask the store for a newer version and, if there is one, insist on it. */
export async function runUpdateCheck(): Promise<void> {
  try {
    const packageId = getPackageId();
    const installed = getInstalledVersion();
    if (!packageId || !installed) return;
    const latest = await getLatestStoreVersion(packageId);
    if (!latest || !isUpdateNeeded(latest, installed)) return;
    const url = storePageUrl({ appStoreId: settings.appStoreId, packageId });
    Alert.alert(
      UPDATE_TITLE,
      UPDATE_MESSAGE,
      [{ text: UPDATE_BUTTON, onPress: () => void (url && openUrl(url)) }],
      { cancelable: false },
    );
  } catch {
    // Silent by design: the app carries on with the installed version.
  }
}
