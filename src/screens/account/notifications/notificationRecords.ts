/*
 * Turns a notification from the service into the texts and colour that the list draws.
 */
import { getAvatarBackgroundColor, getTimeAndDate } from '../../../energy';
import type { Notification } from '../../../service';

/** A row as the list draws it. */
export type NotificationRow = {
  letter: string;
  avatarColor: string;
  picture?: string;
  content: string;
  time: string;
};

export function rowOf(notification: Notification): NotificationRow {
  const letter = notification.firstName.trim().charAt(0);
  // A blank picture trims to nothing, and the key is then left out, so the list falls back to the
  // letter.
  const picture = notification.picture.trim();
  return {
    letter,
    avatarColor: getAvatarBackgroundColor(letter).hexColor,
    ...(picture ? { picture } : {}),
    content: notification.content,
    time: getTimeAndDate(notification.createdAt),
  };
}
