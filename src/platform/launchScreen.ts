import * as SplashScreen from 'expo-splash-screen';

/** Keeps the platform launch screen up until `hideLaunchScreen`; call once at process start. */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (e.g. a fast refresh): nothing to keep.
  });
}

/** Hides the platform launch screen at once, without a fade. */
export function hideLaunchScreen(): void {
  try {
    SplashScreen.setOptions({ fade: false, duration: 0 });
    SplashScreen.hide();
  } catch {
    // Nothing shown on this platform.
  }
}

/**
 * Whether the platform's launch screen already draws the splash picture, so that the app's
 * own splash need not. The phones' launch screen is plain: the app draws its splash itself.
 */
export function launchPictureShowing(): boolean {
  return false;
}

/** Milliseconds the splash picture has been on the screen before the app started: none here. */
export function launchPictureShownFor(): number {
  return 0;
}
