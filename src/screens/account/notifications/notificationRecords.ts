import { getAvatarBackgroundColor, getTimeAndDate, readText } from '../../../energy';
import { isRecord, type Fields } from '../../../service';

/**
 * One notification as the portal sends it (`user.first_name`, `profile_image`, `content`,
 * `created_at`); every field may be missing or mistyped.
 */
export type NotificationRecord = Fields;

/** A row as the list draws it. */
export type NotificationRow = {
  letter: string;
  avatarColor: string;
  picture?: string;
  content: string;
  time: string;
};

/**
 * The records of an answered load: its `data` list, the empty list when there is none, and
 * `undefined` when `data` is something else (the answer cannot be read).
 */
export function readNotifications(body: { data?: unknown }): NotificationRecord[] | undefined {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return undefined;
  return data.map((entry) => (isRecord(entry) ? entry : {}));
}

export function rowOf(record: NotificationRecord): NotificationRow {
  const user = isRecord(record.user) ? record.user : {};
  const letter = readText(user.first_name).trim().charAt(0);
  const picture = readText(record.profile_image).trim();
  return {
    letter,
    avatarColor: getAvatarBackgroundColor(letter).hexColor,
    ...(picture ? { picture } : {}),
    content: readText(record.content),
    time: getTimeAndDate(readText(record.created_at)),
  };
}
