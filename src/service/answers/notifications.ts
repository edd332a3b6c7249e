// The notification list answer.
import { asRecord, readText, type Fields } from '../readers';
import type { PortalBody } from '../request';

/** One notification as the list reads it; every text is "" when it was not sent as one. */
export type Notification = {
  firstName: string;
  picture: string;
  content: string;
  createdAt: string;
};

/** One notification of the list (`user.first_name`, `profile_image`, `content`, `created_at`). */
export function readNotification(entry: unknown): Notification {
  const record: Fields = asRecord(entry);
  return {
    firstName: readText(asRecord(record.user).first_name),
    picture: readText(record.profile_image),
    content: readText(record.content),
    createdAt: readText(record.created_at),
  };
}

/**
 * The notifications of an answered load: its `data` list, the empty list when there is none,
 * and `undefined` when `data` is something else (the answer cannot be read).
 */
export function readNotifications(body: PortalBody<Notification[]>): Notification[] | undefined {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return undefined;
  return data.map(readNotification);
}
