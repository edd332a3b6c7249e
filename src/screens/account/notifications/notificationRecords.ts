import { getAvatarBackgroundColor, getTimeAndDate } from '../../../energy';
import { type Fields } from '../../../service';
import { readNotification } from '../../../service/answers/notifications';

/** A row as the list draws it. */
export type NotificationRow = {
  letter: string;
  avatarColor: string;
  picture?: string;
  content: string;
  time: string;
};

export function rowOf(entry: Fields): NotificationRow {
  const notification = readNotification(entry);
  const letter = notification.firstName.trim().charAt(0);
  const picture = notification.picture.trim();
  return {
    letter,
    avatarColor: getAvatarBackgroundColor(letter).hexColor,
    ...(picture ? { picture } : {}),
    content: notification.content,
    time: getTimeAndDate(notification.createdAt),
  };
}
