// How fresh the live values on the home tab are, as one short line under the sentence.
import { LIVE_STALE_AFTER_MS } from '../../app';

/** Live values older than two refresh periods are no longer taken for live. */
export const STALE_AFTER_MS = LIVE_STALE_AFTER_MS;
/** The line is written anew this often, without a request. */
export const FRESHNESS_TICK_MS = 60000;

const MINUTE_MS = 60000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export type LiveRead = {
  /** When the last live values on show were read (ms since the epoch); none yet without. */
  readAt?: number;
  /** The last refresh that ran brought no values. */
  failed: boolean;
  /** The phone reports no network. */
  offline: boolean;
};

export type Freshness = { state: 'fresh' | 'stale' | 'offline'; text: string };

/** "just now", "4 min ago", "2 h ago", "3 days ago": whole units, rounded down. */
export function ageText(ageMs: number): string {
  const age = Math.max(0, ageMs);
  if (age < MINUTE_MS) return 'just now';
  if (age < HOUR_MS) return `${Math.floor(age / MINUTE_MS)} min ago`;
  if (age < DAY_MS) return `${Math.floor(age / HOUR_MS)} h ago`;
  const days = Math.floor(age / DAY_MS);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

/** The line for the values on show at `now`. */
export function freshnessOf({ readAt, failed, offline }: LiveRead, now: number): Freshness {
  const since = readAt === undefined ? '' : ` – last updated ${ageText(now - readAt)}`;
  if (offline) return { state: 'offline', text: `Offline${since}` };
  if (readAt === undefined) {
    return failed
      ? { state: 'stale', text: 'Live values could not be loaded' }
      : { state: 'fresh', text: '' };
  }
  if (failed || now - readAt > STALE_AFTER_MS) {
    return { state: 'stale', text: `Not up to date${since}` };
  }
  const age = ageText(now - readAt);
  return { state: 'fresh', text: `Updated ${age}` };
}
