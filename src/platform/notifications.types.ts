export type NotificationsAdapter = {
  /** Cancels every scheduled local notification and removes every delivered one. */
  clearAllNotifications(): Promise<void>;
  /** Removes the delivered notifications of the app from the tray. */
  dismissDeliveredNotifications(): Promise<void>;
  /** How many notifications of the app the tray holds (0 when unknown). */
  countDeliveredNotifications(): Promise<number>;
};
