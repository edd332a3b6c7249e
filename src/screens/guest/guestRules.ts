import { API, isPortalEnv } from '../../service';

/** How far the finger must travel right, and may drift up or down, for a back swipe. */
export const SWIPE_POINTS = 20;

export type Point = { x: number; y: number };

/** A touch that ended more than 20 points to the right and less than 20 above or below. */
export function isBackSwipe(start: Point | null, end: Point): boolean {
  if (!start) return false;
  return end.x - start.x > SWIPE_POINTS && Math.abs(end.y - start.y) < SWIPE_POINTS;
}

/** The installer's web site for this build's environment; empty when it has none. */
export function guestSiteAddress(
  webUrls: Record<string, string> = API.webUrls,
  env: string = API.currentEnv,
): string {
  return isPortalEnv(env) ? (webUrls[env] ?? '').trim() : '';
}

/** Scheme and host (with port) of an address, lower case; undefined for anything else. */
function origin(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return undefined;
  const host = match[2].slice(match[2].lastIndexOf('@') + 1);
  return `${match[1]}://${host}`.toLowerCase();
}

/** Whether the guest page may go to this address itself: only on the web site's own host. */
export function staysOnSite(address: string, site: string): boolean {
  const here = origin(site);
  return here !== undefined && origin(address) === here;
}
