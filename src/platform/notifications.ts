import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';
import type {
  LocalNotification,
  NotificationsAdapter,
  PushMessage,
  Unsubscribe,
} from './notifications.types';
import { isRecord } from './records';

export const BACKGROUND_PUSH_TASK = 'halcyra-background-push';

// Marks the notifications the app posts itself, so the foreground listener never mistakes
// them for push messages (which would post again, for ever).
const LOCAL_MARK = 'halcyraLocal';

// Failures are swallowed: notifications are best effort and must never stop a screen or a
// sign-out.
async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // nothing to do
  }
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

function parsed(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * The data fields of a push message, wherever this platform put them: plain fields, a JSON
 * `dataString` (background task) or a JSON `body` (some push services wrap the data so).
 */
function dataFields(...sources: unknown[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const source of sources) {
    if (!isRecord(source)) continue;
    Object.assign(fields, parsed(source.body), parsed(source.dataString), source);
  }
  return fields;
}

function pushMessageOf(fields: Record<string, unknown>, id?: string | null): PushMessage {
  return {
    title: textOf(fields.title) ?? '',
    message: textOf(fields.message) ?? '',
    ...(id ? { id } : {}),
  };
}

const triggerOf = (notification: Notifications.Notification): Record<string, unknown> => {
  const trigger: unknown = notification.request.trigger;
  return isRecord(trigger) ? trigger : {};
};

const isPush = (notification: Notifications.Notification) =>
  triggerOf(notification).type === 'push';

function foregroundMessage(notification: Notifications.Notification): PushMessage {
  const { content, identifier } = notification.request;
  const push = triggerOf(notification);
  const remote = isRecord(push.remoteMessage) ? push.remoteMessage : {};
  const fields = dataFields(push.payload, remote.data, content.data);
  return pushMessageOf(fields, textOf(remote.messageId) ?? identifier);
}

function backgroundMessage(payload: unknown): PushMessage | undefined {
  if (!isRecord(payload)) return undefined;
  // A tap reaches the tap listener, not this handler.
  if ('actionIdentifier' in payload) return undefined;
  return pushMessageOf(dataFields(payload.aps, payload.data));
}

// A listener that could not be added, or whose subscription has no remove, is simply gone.
function listen(add: () => { remove?: () => void } | undefined): Unsubscribe {
  try {
    const subscription = add();
    return () => subscription?.remove?.();
  } catch {
    return () => {};
  }
}

let backgroundHandler: ((message: PushMessage) => void) | undefined;

export const registerBackgroundMessageHandler: NotificationsAdapter['registerBackgroundMessageHandler'] =
  (handler) => {
    backgroundHandler = handler;
    try {
      defineBackgroundTask();
    } catch {
      return;
    }
    void quietly(() => Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK));
  };

function defineBackgroundTask() {
  if (!TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) {
    // iOS is told that no background data was fetched: the message is only shown.
    const done = Notifications.BackgroundNotificationTaskResult.NoData;
    TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
      if (error) return done;
      // In the foreground the foreground listener has the message already.
      if (AppState.currentState === 'active') return done;
      const message = backgroundMessage(data);
      if (message) backgroundHandler?.(message);
      return done;
    });
  }
}

export const addForegroundMessageListener: NotificationsAdapter['addForegroundMessageListener'] = (
  handler,
) => {
  return listen(() =>
    Notifications.addNotificationReceivedListener((notification) => {
      if (!isPush(notification)) return;
      handler(foregroundMessage(notification));
    }),
  );
};

const isTap = (response: Notifications.NotificationResponse | null | undefined) =>
  !!response && response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

export const addTapListener: NotificationsAdapter['addTapListener'] = (handler): Unsubscribe => {
  return listen(() =>
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (isTap(response)) handler();
    }),
  );
};

export const takeLaunchTap: NotificationsAdapter['takeLaunchTap'] = () => {
  try {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return false;
    // Once consumed it must not open the list again at a reload of the same process.
    Notifications.clearLastNotificationResponse();
    return isTap(response);
  } catch {
    return false;
  }
};

export const createChannel: NotificationsAdapter['createChannel'] = async (channel) => {
  if (Platform.OS !== 'android') return;
  await quietly(() =>
    Notifications.setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      description: channel.channelDescription,
      sound: channel.soundName,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: channel.vibrate,
    }),
  );
};

export const requestPermission: NotificationsAdapter['requestPermission'] = async () => {
  await quietly(() =>
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }),
  );
};

export const presentInForeground: NotificationsAdapter['presentInForeground'] = () => {
  try {
    setForegroundHandler();
  } catch {
    // Without it the system's defaults apply; nothing worth stopping the start for.
  }
};

function setForegroundHandler() {
  Notifications.setNotificationHandler({
    // Push messages are shown through the local notification the app builds from them.
    handleNotification: async (notification) => {
      const show = !isPush(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
}

export const showLocalNotification: NotificationsAdapter['showLocalNotification'] = async (
  local: LocalNotification,
) => {
  await quietly(() =>
    Notifications.scheduleNotificationAsync({
      ...(local.id ? { identifier: local.id } : {}),
      content: {
        title: local.title,
        body: local.message,
        data: { [LOCAL_MARK]: true },
        sound: local.playSound ? local.soundName : false,
        vibrate: local.vibrate ? [0, local.vibration] : undefined,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: local.channelId && Platform.OS === 'android' ? { channelId: local.channelId } : null,
    }),
  );
};

export const getDevicePushToken: NotificationsAdapter['getDevicePushToken'] = async () => {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token?.data === 'string' ? token.data : '';
  } catch {
    return '';
  }
};

export const addPushTokenListener: NotificationsAdapter['addPushTokenListener'] = (handler) => {
  return listen(() =>
    Notifications.addPushTokenListener((token) => {
      if (typeof token?.data === 'string' && token.data !== '') handler(token.data);
    }),
  );
};

// On iOS these also clear the pending requests and the notification centre.
export const clearAllNotifications: NotificationsAdapter['clearAllNotifications'] = async () => {
  await quietly(() => Notifications.cancelAllScheduledNotificationsAsync());
  await quietly(() => Notifications.dismissAllNotificationsAsync());
};

export const dismissDeliveredNotifications: NotificationsAdapter['dismissDeliveredNotifications'] =
  async () => {
    await quietly(() => Notifications.dismissAllNotificationsAsync());
  };

export const countDeliveredNotifications: NotificationsAdapter['countDeliveredNotifications'] =
  async () => {
    try {
      return (await Notifications.getPresentedNotificationsAsync()).length;
    } catch {
      return 0;
    }
  };
