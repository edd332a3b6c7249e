import { Platform } from 'react-native';
import type { LocalNotification, NotificationChannelSpec, PushMessage } from '../../platform';
import { settings } from '../../service';

/** The app's own notification channel; its id is the push sender id. */
export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  channelId: settings.pushSenderId,
  channelName: 'halcyra',
  channelDescription: '',
  soundName: 'default',
  importance: 'high',
  vibrate: true,
};

export const NOTIFICATION_VIBRATION_MS = 300;

/** The local notification that shows a push message; a missing text stays empty. */
export function localNotificationOf(
  message: PushMessage,
  { foreground = false, os = Platform.OS }: { foreground?: boolean; os?: string } = {},
): LocalNotification {
  return {
    title: message.title ?? '',
    message: message.message ?? '',
    vibrate: true,
    vibration: NOTIFICATION_VIBRATION_MS,
    priority: 'high',
    invokeApp: true,
    playSound: true,
    soundName: 'default',
    ...(os === 'android' ? { channelId: NOTIFICATION_CHANNEL.channelId } : {}),
    ...(foreground ? { ignoreInForeground: false } : {}),
    ...(foreground && os === 'ios' && message.id ? { id: message.id } : {}),
  };
}
