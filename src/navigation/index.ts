export { default as App, APP_REGISTRY_NAME } from './App';
export { RootNavigator } from './RootNavigator';
export { screenTable } from './screenTable';
