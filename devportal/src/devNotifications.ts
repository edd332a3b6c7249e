// Development controls for push: make news arrive in a customer's list (what the back office's
// push would bring), empty the list, and see which devices registered for push.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PortalContext } from './context';
import { addNotification } from './routes/accountNotifications';

const MAX_CONTENT = 2000;

function fieldsOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body && typeof request.body === 'object' ? request.body : {};
  const query = request.query && typeof request.query === 'object' ? request.query : {};
  return { ...query, ...body } as Record<string, unknown>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function registerDevNotificationRoutes(app: FastifyInstance, ctx: PortalContext): void {
  const userIdOf = (email: string) =>
    ctx.db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ? COLLATE NOCASE')
      .get(email)?.id;

  // { email, content, first_name?, last_name? }: one new message at the top of the list.
  app.post('/__dev/notifications', async (request, reply) => {
    const fields = fieldsOf(request);
    const userId = userIdOf(text(fields.email));
    if (userId === undefined) return reply.code(404).send({ message: 'No such account' });
    const content = text(fields.content);
    if (!content || content.length > MAX_CONTENT) {
      return reply.code(400).send({ message: `content is required (at most ${MAX_CONTENT})` });
    }
    const firstName = typeof fields.first_name === 'string' ? fields.first_name : 'Halcyra';
    const lastName = typeof fields.last_name === 'string' ? fields.last_name : '';
    addNotification(ctx, userId, [firstName, lastName], content);
    return { message: 'Notification added' };
  });

  // { email }: the customer's list emptied.
  app.delete('/__dev/notifications', async (request, reply) => {
    const userId = userIdOf(text(fieldsOf(request).email));
    if (userId === undefined) return reply.code(404).send({ message: 'No such account' });
    const result = ctx.db.prepare('DELETE FROM notifications WHERE user_id = ?').run(userId);
    return { message: `${result.changes} notification(s) removed` };
  });

  // ?email=: the devices registered for the customer, newest first.
  app.get('/__dev/push_devices', async (request, reply) => {
    const userId = userIdOf(text(fieldsOf(request).email));
    if (userId === undefined) return reply.code(404).send({ message: 'No such account' });
    const rows = ctx.db
      .prepare(
        'SELECT registration_id, type, created_at, updated_at FROM push_devices WHERE user_id = ? ORDER BY updated_at DESC',
      )
      .all(userId);
    return { data: rows };
  });
}
