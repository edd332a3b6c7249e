// How old the home's live values may grow: shared by the home tab, which polls them, and the
// screens that read them after it.

/** The live values are polled this often while the home tab shows them. */
export const LIVE_REFRESH_MS = 300000;

/** Live values older than two refresh periods are no longer taken for live. */
export const LIVE_STALE_AFTER_MS = 2 * LIVE_REFRESH_MS;
