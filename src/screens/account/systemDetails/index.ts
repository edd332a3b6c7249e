export { SystemDetailsScreen } from './SystemDetailsScreen';
