// Every wait of the home dashboard, in milliseconds.
import { LIVE_REFRESH_MS } from '../../app';

export const homeTimings = {
  /** Live power is polled this often while "Live" is selected and the tab has focus. */
  liveRefreshMs: LIVE_REFRESH_MS,
  /** Each live refresh and each summary request waits this long before it sends. */
  requestWaitMs: 2000,
  /** The energy tab's calendar is seeded with today this long after the first show. */
  calendarSeedMs: 600,
  /** Animations are stopped after each live refresh and start over this much later. */
  animationRestartMs: 700,
} as const;

export const homeTexts = {
  liveError: 'Error fetching power flow data: ',
  summaryError: 'Error ',
  /** After a failure prefix, for anything that went wrong on the phone itself. */
  unexpected: 'Something went wrong. Please try again.',
  /** In place of a period's summary line when its totals did not come. */
  totalsFailed: 'Totals could not be loaded',
  homeUsage: 'Home Usage',
  toGrid: 'To Grid',
  fromGrid: 'From Grid',
  battery: 'Battery',
  production: 'Production',
  /** Read aloud in place of the temperature when no weather came. */
  noTemperature: 'Temperature not available',
} as const;
