import type { ExpoConfig } from 'expo/config';

// The app's identity; its runtime settings live in src/service/settings.ts.
const packageId = process.env.EXPO_PUBLIC_PACKAGE_ID ?? 'com.halcyra.homeowner';

const config: ExpoConfig = {
  name: 'Halcyra',
  slug: 'halcyra-homeowner',
  version: '1.0.0',
  orientation: 'portrait',
  // The brand mark on white; the web app's icons are drawn from the same picture.
  icon: './assets/icon/appIcon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: packageId, supportsTablet: false },
  android: { package: packageId },
  web: { bundler: 'metro', output: 'single', name: 'Halcyra' },
  // react-native-pdf's PDF renderer ships its own copy of the C++ runtime: the app build keeps one.
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    'expo-font',
    '@config-plugins/react-native-pdf',
  ],
};

export default config;
