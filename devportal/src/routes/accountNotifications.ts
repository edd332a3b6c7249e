// Notifications: the messages list and the push devices that receive them.
import type { FastifyInstance } from 'fastify';
import { customerIdOf, replyError, textField, type PortalContext } from '../context';
import { ErrorCode } from '../errorCodes';
import { bodyOf, type MediaLinks, requireFields, signedIn } from './accountHelpers';

/**
 * Lowercase entries, matched after the route has lowercased the submitted type.
 */
const DEVICE_TYPES = new Set(['android', 'ios', 'web']);
// Push tokens are a few hundred characters at most.
const TOKEN_MAX = 512;
// Phones an account receives on; a new one beyond them replaces the one heard from longest ago.
export const DEVICES_PER_ACCOUNT = 10;

interface NotificationRow {
  id: number;
  sender_first_name: string;
  sender_last_name: string;
  profile_file_id: string | null;
  content: string;
  created_at: string;
}

/** Adds one message to a customer's notification list (what the back office "sends"). */
export function addNotification(
  ctx: PortalContext,
  userId: number,
  sender: [string, string],
  content: string,
): void {
  // toISOString gives UTC text of a uniform format, so the list query can sort created_at as plain
  // text and still get time order. profile_file_id is not set by this insert.
  ctx.db
    .prepare(
      'INSERT INTO notifications (user_id, sender_first_name, sender_last_name, content, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(userId, sender[0], sender[1], content, ctx.now().toISOString());
}

export function registerNotificationRoutes(
  app: FastifyInstance,
  ctx: PortalContext,
  links: MediaLinks,
): void {
  const { db } = ctx;
  // Newest first, with the higher id winning when two messages share the same millisecond.
  const notificationsOf = db.prepare<[number], NotificationRow>(
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  );
  app.get(
    '/api/notifications/get_notification_details',
    signedIn(ctx, (user, request) => ({
      message: 'Notifications fetched successfully',
      data: notificationsOf.all(user.id).map((row) => ({
        id: row.id,
        user: { first_name: row.sender_first_name, last_name: row.sender_last_name },
        profile_image: links.maybeUrl(row.profile_file_id),
        content: row.content,
        created_at: row.created_at,
      })),
    })),
  );

  // registration_id identifies the device. Registering a known one again moves it to the current
  // user and refreshes type and updated_at, while created_at keeps its first value. One token
  // therefore belongs to one account at a time.
  const upsertDevice = db.prepare(`INSERT INTO push_devices (registration_id, user_id, type,
      created_at, updated_at) VALUES (@registration_id, @user_id, @type, @now, @now)
    ON CONFLICT (registration_id) DO UPDATE SET user_id = excluded.user_id,
      type = excluded.type, updated_at = excluded.updated_at`);
  const dropStaleDevices = db.prepare(`DELETE FROM push_devices WHERE user_id = @user_id AND
    registration_id NOT IN (SELECT registration_id FROM push_devices WHERE user_id = @user_id
      ORDER BY updated_at DESC, rowid DESC LIMIT @keep)`);
  app.post(
    '/api/notifications/devices',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      const registrationId = textField(body, 'registration_id');
      // Lowercasing first lets "iOS" pass the check below, and the lowercase form is what gets
      // stored and returned.
      const type = textField(body, 'type').toLowerCase();
      if (!requireFields(reply, { registration_id: registrationId, type })) return reply;
      if (!DEVICE_TYPES.has(type)) {
        return replyError(reply, 400, ErrorCode.BadRequest, 'type must be android, ios or web');
      }
      if (registrationId.length > TOKEN_MAX) {
        return replyError(reply, 400, ErrorCode.BadRequest, 'registration_id is too long');
      }
      // hc_user_id is optional. When sent, it may be either the customer id or the login id, but
      // the device is stored under the session's user.id in both cases.
      const owner = textField(body, 'hc_user_id');
      if (owner !== '' && owner !== String(customerIdOf(user)) && owner !== String(user.id)) {
        return replyError(
          reply,
          403,
          ErrorCode.Forbidden,
          'Devices can only be registered for your own account',
        );
      }
      // Both statements commit together or not at all, so a failed trim also undoes the
      // registration. The upsert must come first: the trim then counts the new device and ranks it
      // by its fresh updated_at. Run the other way round, an account at the limit would end up one
      // over it.
      db.transaction(() => {
        upsertDevice.run({
          registration_id: registrationId,
          user_id: user.id,
          type,
          now: ctx.now().toISOString(),
        });
        dropStaleDevices.run({ user_id: user.id, keep: DEVICES_PER_ACCOUNT });
      })();
      return {
        message: 'Device registered successfully',
        data: { registration_id: registrationId, type },
      };
    }),
  );
}
