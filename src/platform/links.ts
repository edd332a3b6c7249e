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

const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * The address if the app may hand it to the system: web pages, mail and phone only. Anything
 * else a server or page might send (script, file, intent and app schemes) is not opened.
 */
export function openableLink(address: string | undefined): string | undefined {
  const trimmed = address?.trim();
  if (!trimmed) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(trimmed)?.[1]?.toLowerCase();
  return scheme && OPENABLE_SCHEMES.includes(scheme) ? trimmed : undefined;
}
