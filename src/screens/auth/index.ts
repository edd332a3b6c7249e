export { SignInScreen } from './SignInScreen';
export * from './setPassword';
export * from './recovery';
