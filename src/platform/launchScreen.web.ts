// The web page draws the splash picture from index.html itself, before the bundle has arrived
// or run (public/index.html); the app counts its splash time from that first paint and takes
// the picture away where the phones hide their launch screen.

/** The element of index.html that holds the splash picture. */
export const LAUNCH_PICTURE_ID = 'launch-picture';

const launchPicture = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(LAUNCH_PICTURE_ID);

export function keepLaunchScreen(): void {
  // The picture stays until it is taken away.
}

export function hideLaunchScreen(): void {
  launchPicture()?.remove();
}

export function launchPictureShowing(): boolean {
  return launchPicture() !== null;
}

/**
 * Milliseconds since the page first painted the splash picture; 0 when the browser reports no
 * paint yet (a bundle from the cache can run before the first paint) or keeps no paint times.
 */
export function launchPictureShownFor(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') {
    return 0;
  }
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  return paint === undefined ? 0 : Math.max(0, performance.now() - paint.startTime);
}
