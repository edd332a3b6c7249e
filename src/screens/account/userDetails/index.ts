export { UserDetailsScreen } from './UserDetailsScreen';
