import {
  addTapListener,
  createChannel,
  presentInForeground,
  registerBackgroundMessageHandler,
  requestPermission,
  takeLaunchTap,
} from '../../platform';
import { onBackgroundMessage, onNotificationTap } from './handlers';
import { NOTIFICATION_CHANNEL } from './localNotification';
import { setLaunchedByNotificationTap } from '../session/notificationFlags';

let initialised = false;

/**
 * Start-up steps before any screen exists: the channel, the background handler, the local
 * notification set-up and the tap handler. Runs once per process.
 */
export function initPushMessaging(): void {
  if (initialised) return;
  initialised = true;
  void createChannel(NOTIFICATION_CHANNEL);
  registerBackgroundMessageHandler((message) => void onBackgroundMessage(message));
  void requestPermission();
  presentInForeground();
  // Lives as long as the process, like the flags it sets.
  addTapListener(() => onNotificationTap());
  // A tap that launched the app came before any listener could hear it.
  if (takeLaunchTap()) {
    onNotificationTap(false);
    setLaunchedByNotificationTap(true);
  }
}

/** Lets tests start the process afresh. */
export function resetPushStartupForTests(): void {
  initialised = false;
}
