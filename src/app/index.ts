// What screens use from the app shell. The navigation map stays out of here: screens are
// imported by it, so exporting it would make a cycle.
export { useToast, ToastProvider, type ShowToast } from './toast/ToastProvider';
export { TOAST_COLORS, toastColor } from './toast/toastKinds';
export {
  AppProvider,
  LOGIN_ACTIONS,
  useAppContext,
  type AppContextValue,
  type LoginAction,
  type SignOut,
} from './session/AppProvider';
export { SESSION_TIMEOUT_MESSAGE, useSessionExpiry } from './session/useSessionExpiry';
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
export type { FirstLoginSheetProps } from './navigation/PlaceholderScreen';
export * from './load';
export { usePushDuties, type PushDutyScreen } from './push';
