export { RootNavigator } from './RootNavigator';
export { screenTable } from './screenTable';
