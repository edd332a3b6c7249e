export { GuestUserScreen } from './GuestUserScreen';
export { MainScreen } from './MainScreen';
