import { AppState } from 'react-native';
import { showLocalNotification, type PushMessage } from '../../platform';
import { NOTIFICATION_KEY, storeAsString } from '../../service';
import { setStoreNotificationDot, type AppDispatch } from '../../state';
import {
  setclickWhenAppisActive,
  setisFromNotificationBar,
  setNotificationDotEnable,
} from '../session/notificationFlags';
import { localNotificationOf } from './localNotification';

export const PENDING_NEWS = 'true';

/**
 * A push message while the app is not in the foreground, perhaps with no screen at all: it
 * touches only the process flag, the stored key and the notification tray.
 */
export function onBackgroundMessage(message: PushMessage): Promise<void> {
  setNotificationDotEnable(true);
  void storeAsString(NOTIFICATION_KEY, PENDING_NEWS);
  return showLocalNotification(localNotificationOf(message));
}

/** A push message while the signed-in app is in the foreground: shown, kept, and dotted. */
export function onForegroundMessage(message: PushMessage, dispatch: AppDispatch): void {
  void showLocalNotification(localNotificationOf(message, { foreground: true }));
  void storeAsString(NOTIFICATION_KEY, PENDING_NEWS);
  dispatch(setStoreNotificationDot(true));
}

/** The user tapped one of the app's notifications; `appActive`: the app was in front then. */
export function onNotificationTap(appActive: boolean = AppState.currentState === 'active'): void {
  setisFromNotificationBar(true);
  setNotificationDotEnable(true);
  setclickWhenAppisActive(appActive);
}
