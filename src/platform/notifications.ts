import * as Notifications from 'expo-notifications';
import type { NotificationsAdapter } from './notifications.types';

// Failures are swallowed: clearing the tray is best effort and must never stop a sign-out.
async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // nothing to do
  }
}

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
