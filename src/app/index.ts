// What screens and the navigation above them use from the app shell. The navigators and the
// screen table live in src/navigation, above the screens, so nothing here imports a screen.
export {
  useToast,
  useToastClearance,
  ToastProvider,
  TOAST_BOTTOM,
  type ShowToast,
} from './toast/ToastProvider';
export {
  NETWORK_TOAST_MS,
  SIGN_OUT_TOAST_MS,
  TOAST_COLORS,
  TOAST_MS,
  toastColor,
  type ToastKind,
} from './toast/toastKinds';
export {
  AppProvider,
  LOGIN_ACTIONS,
  useAppContext,
  type AppContextValue,
  type LoginAction,
  type SignIn,
  type SignOut,
  SIGN_IN_DELAY_MS,
} from './session/AppProvider';
export { SESSION_TIMEOUT_MESSAGE, useSessionExpiry } from './session/useSessionExpiry';
export { openSession, type Session } from './session/session';
export { signOutSession, type SignOutWork } from './session/signOut';
export {
  AuthProvider,
  UnauthProvider,
  useAuthConnector,
  useUnauthConnector,
  type AuthOperations,
  type UnauthOperations,
} from './session/connectors';
export {
  clickWhenAppisActive,
  isFromNotificationBar,
  notificationDotEnableVal,
  setclickWhenAppisActive,
  setisFromNotificationBar,
  setNotificationDotEnable,
} from './session/notificationFlags';
export * from './routes';
export * from './load';
export { SignedInPushListeners, usePushDuties, type PushDutyScreen } from './push';
export { NetworkStatusProvider } from './network/NetworkStatusProvider';
export { useAppFonts } from './startup/fonts';
export { SPLASH_MS, Splash } from './startup/Splash';
export { runUpdateCheck } from './startup/updateCheck';
export { initPushMessaging } from './startup/initPushMessaging';
export * from './offline';
