import { Activity, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { launchPictureShownFor, logCrash, registerWebApp } from '../platform';
import { store } from '../state';
import { RootNavigator } from './RootNavigator';
import {
  NetworkStatusProvider,
  runUpdateCheck,
  Splash,
  SPLASH_MS,
  ToastProvider,
  useAppFonts,
} from '../app';

/**
 * Registry name of the root view. The native projects start the app under this name, which is
 * older than the app's own name: renaming it here alone would leave a blank start.
 */
export const APP_REGISTRY_NAME = 'TAVENO_SOLAR';

/** The root view: the splash for a fixed time, then the store, toasts and navigation. */
export default function App() {
  const [splashShowing, setSplashShowing] = useState(true);
  useAppFonts();

  useEffect(() => {
    // Marks each launch in the crash log, in the words earlier releases wrote, so that reports
    // of old and new versions read alike.
    logCrash('MyComponent mounted');
    void runUpdateCheck();
    // On the web the page has shown the splash picture since its first paint, while the
    // bundle loaded: the splash time counts from then.
    const shownFor = Math.min(launchPictureShownFor(), SPLASH_MS);
    const timer = setTimeout(() => setSplashShowing(false), SPLASH_MS - shownFor);
    return () => clearTimeout(timer);
  }, []);

  // The web build opens offline once its service worker has kept it; the worker is installed
  // after the splash, when the first screen shows.
  useEffect(() => {
    if (!splashShowing) registerWebApp();
  }, [splashShowing]);

  return (
    <SafeAreaProvider>
      {splashShowing ? <Splash /> : null}
      {/* Drawn out of sight while the splash shows, with none of its effects run: nothing in it
          starts (the session is restored only once it shows), and when the splash time is up
          it only has to show instead of being built then. */}
      <Activity mode={splashShowing ? 'hidden' : 'visible'}>
        <Provider store={store}>
          <ToastProvider>
            <NetworkStatusProvider>
              <RootNavigator />
            </NetworkStatusProvider>
          </ToastProvider>
        </Provider>
      </Activity>
    </SafeAreaProvider>
  );
}
