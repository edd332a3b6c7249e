import { Linking } from 'react-native';

/** Opens an address (web page, store page, "mailto:", "tel:"); false when the system refused it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
