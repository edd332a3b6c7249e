import type { NotificationsAdapter } from './notifications.types';

// The browser build has no push messaging and shows no local notifications: nothing arrives,
// nothing is posted, and there is nothing to clear or count. The pending-news key and the
// list still work there; they live outside this adapter.
const none = () => () => {};

export const BACKGROUND_PUSH_TASK = 'halcyra-background-push';

export const createChannel: NotificationsAdapter['createChannel'] = async () => {};
export const requestPermission: NotificationsAdapter['requestPermission'] = async () => {};
export const presentInForeground: NotificationsAdapter['presentInForeground'] = () => {};
export const registerBackgroundMessageHandler: NotificationsAdapter['registerBackgroundMessageHandler'] =
  () => {};
export const addForegroundMessageListener: NotificationsAdapter['addForegroundMessageListener'] =
  none;
export const addTapListener: NotificationsAdapter['addTapListener'] = none;
export const takeLaunchTap: NotificationsAdapter['takeLaunchTap'] = () => false;
export const showLocalNotification: NotificationsAdapter['showLocalNotification'] = async () => {};
export const getDevicePushToken: NotificationsAdapter['getDevicePushToken'] = async () => '';
export const addPushTokenListener: NotificationsAdapter['addPushTokenListener'] = none;
export const clearAllNotifications: NotificationsAdapter['clearAllNotifications'] = async () => {};
export const dismissDeliveredNotifications: NotificationsAdapter['dismissDeliveredNotifications'] =
  async () => {};
export const countDeliveredNotifications: NotificationsAdapter['countDeliveredNotifications'] =
  async () => 0;
