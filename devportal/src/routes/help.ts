// Help endpoints: FAQ entries, the application configuration with the contact channels, and
// the contact-us form (kept in the database and mailed to customer care).
import type { FastifyInstance } from 'fastify';
import { replyError, textField, type PortalContext } from '../context';
import { CUSTOMER_CARE_EMAIL, helpData } from '../seed/helpSeed';
import {
  bodyOf,
  EMAIL_PATTERN,
  FIELD_MAX,
  NAME_PATTERN,
  requireFields,
  requireShortFields,
  BAD_REQUEST_CODE,
} from './accountHelpers';
import { minutesText } from '../attempts';
import { ErrorCode } from '../errorCodes';

export { helpData };

/**
 * `links` is a JSON array kept as text; the FAQ handler parses it into the `link` field of the
 * answer.
 */
interface FaqRow {
  id: number;
  title: string;
  subtitle: string;
  links: string;
}

export function registerHelpRoutes(app: FastifyInstance, ctx: PortalContext): void {
  const { db } = ctx;
  // Sorted by a column of its own, so entries can be shown in an order that does not follow their
  // ids.
  const faqs = db.prepare<[], FaqRow>(
    'SELECT id, title, subtitle, links FROM faq_entries ORDER BY position',
  );
  const config = db.prepare<[], { id: number; name: string; value: string }>(
    'SELECT id, name, value FROM app_config ORDER BY id',
  );
  const insertQuery = db.prepare(
    'INSERT INTO contact_queries (name, email, description, created_at) VALUES (?, ?, ?, ?)',
  );

  app.get('/api/meta_app/get_faq_details', async (request, reply) => {
    // The user is needed merely as proof of a session; the entries are the same for each customer.
    if (!ctx.requireUser(request, reply)) return reply;
    // Every stored `links` text must be valid JSON, since one that fails to parse fails the whole
    // answer.
    return {
      message: 'FAQ details fetched successfully',
      data: faqs.all().map((row) => ({
        id: row.id,
        title: row.title,
        subtitle: row.subtitle,
        link: JSON.parse(row.links) as string[],
      })),
    };
  });

  // Read before sign-in too (the contact sheet of the sign-in screens).
  app.get('/api/meta_app/application_config', async () => ({
    message: 'Application config fetched successfully',
    data: config.all(),
  }));

  // The checks run from presence through length and patterns to the sending guard. The guard comes
  // last, so a form refused for its content does not use up one of the few sends.
  app.post('/api/users/contact_us', async (request, reply) => {
    const body = bodyOf(request);
    const name = textField(body, 'name');
    const email = textField(body, 'email');
    const description = textField(body, 'description');
    if (!requireFields(reply, { name, email, description })) return reply;
    // Lengths are checked before the patterns, so these run on bounded text, and before anything
    // is stored or mailed.
    const fits = requireShortFields(reply, {
      name: [name, FIELD_MAX.fullName],
      email: [email, FIELD_MAX.email],
      description: [description, FIELD_MAX.query],
    });
    if (!fits) return reply;
    if (!NAME_PATTERN.test(name)) {
      return replyError(reply, 400, BAD_REQUEST_CODE, 'User name only require Alphabet and space');
    }
    if (!EMAIL_PATTERN.test(email)) {
      return replyError(reply, 400, ErrorCode.InvalidEmail, 'Email id entered is not valid ');
    }
    // The form answers signed-out visitors and mails the address it is given: a few queries
    // per address written to and per client, or it becomes a mailer for anyone.
    const sending = ctx.guards.queries.begin(email, request.ip);
    // Zero means the query may go out. Otherwise the header gives the wait in whole seconds,
    // rounded up (61,200 ms becomes '62'), and the message gives it in words.
    if (sending.waitMs > 0) {
      reply.header('Retry-After', String(Math.ceil(sending.waitMs / 1000)));
      return replyError(
        reply,
        429,
        ErrorCode.LimitExceeded,
        `Too many queries. Please try again in ${minutesText(sending.waitMs)}.`,
      );
    }
    // Stored before the mails are written, because both quote the new id as the reference.
    const id = insertQuery.run(name, email, description, ctx.now().toISOString())
      .lastInsertRowid as number;
    ctx.sendMail(
      CUSTOMER_CARE_EMAIL,
      `App query #${id} from ${name}`,
      `From: ${name} <${email}>\n\n${description}`,
    );
    // Carries the name and the reference but not the description, so the visitor's free text goes
    // to customer care alone.
    ctx.sendMail(
      email,
      'We received your query',
      `Hi ${name},\n\nThank you for writing to Halcyra. Our Customer Care team will get back to you shortly (reference #${id}).`,
    );
    return {
      message: 'Your query has been submitted. Our Customer Care team will get back to you shortly',
      data: { id },
    };
  });
}
