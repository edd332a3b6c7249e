import type { NotificationsAdapter } from './notifications.types';

// The browser build shows no local notifications, so there is nothing to clear or count.
export const clearAllNotifications: NotificationsAdapter['clearAllNotifications'] = async () => {};

export const dismissDeliveredNotifications: NotificationsAdapter['dismissDeliveredNotifications'] =
  async () => {};

export const countDeliveredNotifications: NotificationsAdapter['countDeliveredNotifications'] =
  async () => 0;
