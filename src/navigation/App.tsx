import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { logCrash } from '../platform';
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

/** Registry name of the root view. */
export const APP_REGISTRY_NAME = 'TAVENO_SOLAR';

/** The root view: the splash for a fixed time, then the store, toasts and navigation. */
export default function App() {
  const [splashShowing, setSplashShowing] = useState(true);
  useAppFonts();

  useEffect(() => {
    logCrash('MyComponent mounted');
    void runUpdateCheck();
    const timer = setTimeout(() => setSplashShowing(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaProvider>
      {splashShowing ? (
        <Splash />
      ) : (
        <Provider store={store}>
          <ToastProvider>
            <NetworkStatusProvider>
              <RootNavigator />
            </NetworkStatusProvider>
          </ToastProvider>
        </Provider>
      )}
    </SafeAreaProvider>
  );
}
