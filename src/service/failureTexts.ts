// What a homeowner reads when a portal call did not come back with an answer. Screens that put a
// failure's text after their own words (a toast prefix, "An error occurred ") take it from here,
// so the same failure reads the same everywhere and never as a status number or a browser's
// error text.
export const FAILURE_TEXTS = {
  /** The call was aborted at the time limit. */
  timeout: 'The Halcyra portal did not answer in time. Please try again.',
  /** No answer at all: no network, the name or the connection failed. */
  network: 'The Halcyra portal could not be reached. Check your connection and try again.',
  /** A server error, or a status no screen can read. */
  server: 'The Halcyra portal had a problem. Please try again later.',
} as const;

export type FailureKind = keyof typeof FAILURE_TEXTS;
