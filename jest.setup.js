// Native modules without a JS fallback in the test environment.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The test preset mocks every native module, Expo Go's among them, so libraries would think they
// run inside Expo Go and warn about it. The app ships as its own build.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
// The system web view is a native module; screens get a plain view that records commands.
jest.mock('react-native-webview', () => require('./src/platform/testing/fakeWebView'));
// The phone's keychain, in memory, with its key rules.
jest.mock('expo-secure-store', () => require('./src/platform/testing/fakeSecureStore'));
