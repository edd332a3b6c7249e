import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App, APP_REGISTRY_NAME } from './src/navigation';
import { initPushMessaging } from './src/app';
import { keepLaunchScreen } from './src/platform';

// Before any screen exists: keep the launch screen up until the session context hides it,
// and prepare push messaging.
keepLaunchScreen();
initPushMessaging();

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
// Expo's own entry ("main"), which also mounts the web build.
registerRootComponent(App);
