/** A push message as the app reads it; missing texts are empty. */
export type PushMessage = {
  title: string;
  message: string;
  /** The push service's id of the message, when it gave one. */
  id?: string;
};

/** The app's own notification channel (Android). */
export type NotificationChannelSpec = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: 'default';
  importance: 'high';
  vibrate: boolean;
};

/** A local notification as the app builds it from a push message. */
export type LocalNotification = {
  title: string;
  message: string;
  vibrate: boolean;
  /** Length of the vibration in milliseconds. */
  vibration: number;
  priority: 'high';
  invokeApp: boolean;
  playSound: boolean;
  soundName: 'default';
  /** The channel to post on (Android only). */
  channelId?: string;
  /** False: shown even while the app is in the foreground. */
  ignoreInForeground?: boolean;
  /** Identifier in the notification centre; the push message's id when known. */
  id?: string;
};

export type Unsubscribe = () => void;

export type NotificationsAdapter = {
  /** Creates (or updates) the app's notification channel; nothing where channels do not exist. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Asks for permission to show alerts, badges and sounds; a refusal is not an error. */
  requestPermission(): Promise<void>;
  /** Lets the app's local notifications show while it is in the foreground. */
  presentInForeground(): void;
  /** Runs `handler` for every push message that arrives while the app is not in the foreground. */
  registerBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
  /** Runs `handler` for every push message that arrives while the app is in the foreground. */
  addForegroundMessageListener(handler: (message: PushMessage) => void): Unsubscribe;
  /** Runs `handler` whenever the user taps one of the app's notifications. */
  addTapListener(handler: () => void): Unsubscribe;
  /** Whether a tap on a notification launched the app; the answer is given once. */
  takeLaunchTap(): boolean;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** The phone's device push token, or the empty text when the push service gave none. */
  getDevicePushToken(): Promise<string>;
  /** Runs `handler` with the new token whenever the push service changes it. */
  addPushTokenListener(handler: (token: string) => void): Unsubscribe;
  /** Cancels every scheduled local notification and removes every delivered one. */
  clearAllNotifications(): Promise<void>;
  /** Removes the delivered notifications of the app from the tray. */
  dismissDeliveredNotifications(): Promise<void>;
  /** How many notifications of the app the tray holds (0 when unknown). */
  countDeliveredNotifications(): Promise<number>;
};
