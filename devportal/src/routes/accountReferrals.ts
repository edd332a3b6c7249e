// Referrals: a customer recommends a friend; the list of those already sent.
import type { FastifyInstance } from 'fastify';
import { customerIdOf, replyError, textField, type PortalContext } from '../context';
import { ErrorCode } from '../errorCodes';
import {
  bodyOf,
  EMAIL_PATTERN,
  FIELD_MAX,
  NAME_PATTERN,
  requireFields,
  requireShortFields,
  signedIn,
} from './accountHelpers';
import { addNotification } from './accountNotifications';

/**
 * Declares the columns the answers use. The query selects everything, so a row carries more than
 * this, such as user_id.
 */
interface ReferralRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
  status: string;
  created_at: string;
}

/**
 * Copies field by field instead of spreading the row, which keeps user_id and any other column of
 * the table out of the answer.
 */
const referralRecord = (row: ReferralRow) => ({
  id: row.id,
  first_name: row.first_name,
  last_name: row.last_name,
  email: row.email,
  phone: row.phone,
  address: row.address,
  status: row.status,
  created_at: row.created_at,
});

export function registerReferralRoutes(app: FastifyInstance, ctx: PortalContext): void {
  const { db } = ctx;
  // No status is given here, so the table supplies it. That is why the POST handler reads the row
  // back instead of answering from its own input.
  const insertReferral = db.prepare(`INSERT INTO referrals (user_id, first_name, last_name, email,
    phone, address, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // The search is limited to one customer, so two customers may refer the same friend.
  const referralExists = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM referrals WHERE user_id = ? AND email = ?',
  );
  // Newest first, with the id deciding between referrals that share a timestamp.
  const referralsOf = db.prepare<[number], ReferralRow>(
    'SELECT * FROM referrals WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  );

  app.post(
    '/api/monitoring_app/hc_referral',
    signedIn(ctx, (user, request, reply) => {
      // The app also copies its Authorization value into the body; it is never read or kept.
      const body = bodyOf(request);
      // Gathered once, so the checks for presence and length and the insert all work on the same
      // values.
      const fields = {
        first_name: textField(body, 'first_name'),
        last_name: textField(body, 'last_name'),
        email: textField(body, 'email'),
        phone: textField(body, 'phone'),
        address: textField(body, 'address'),
      };
      if (!requireFields(reply, fields)) return reply;
      // Each entry pairs a value with its maximum. Running this before the patterns means they are
      // tested on bounded text.
      const fits = requireShortFields(reply, {
        first_name: [fields.first_name, FIELD_MAX.name],
        last_name: [fields.last_name, FIELD_MAX.name],
        email: [fields.email, FIELD_MAX.email],
        phone: [fields.phone, FIELD_MAX.phone],
        address: [fields.address, FIELD_MAX.address],
      });
      if (!fits) return reply;
      const referrer = textField(body, 'hc_user');
      // The field is optional. If sent, it may hold either id of the account, the customer id or
      // the user id; both are turned into text because the body value is text.
      if (
        referrer !== '' &&
        referrer !== String(customerIdOf(user)) &&
        referrer !== String(user.id)
      ) {
        return replyError(
          reply,
          403,
          ErrorCode.Forbidden,
          'Referrals can only be sent for your own account',
        );
      }
      if (!NAME_PATTERN.test(fields.first_name) || !NAME_PATTERN.test(fields.last_name)) {
        return replyError(
          reply,
          400,
          ErrorCode.BadRequest,
          'Names may only contain letters and spaces',
        );
      }
      if (!EMAIL_PATTERN.test(fields.email)) {
        return replyError(reply, 400, ErrorCode.InvalidEmail, 'Email id entered is not valid ');
      }
      // Punctuation is dropped before counting: '(212) 555-0100' becomes '2125550100'. A leading
      // +1 leaves eleven digits and is refused.
      const phone = fields.phone.replace(/\D/g, '');
      if (phone.length !== 10) {
        return replyError(reply, 400, ErrorCode.BadRequest, 'Phone number must have 10 digits');
      }
      // Case is ignored, so a customer cannot get round the rule by typing their own address in
      // capitals.
      if (fields.email.toLowerCase() === user.email.toLowerCase()) {
        return replyError(reply, 400, ErrorCode.BadRequest, 'You cannot refer yourself');
      }
      if (referralExists.get(user.id, fields.email)) {
        return replyError(
          reply,
          400,
          ErrorCode.BadRequest,
          `${fields.first_name} has already been referred`,
        );
      }
      const created = ctx.now().toISOString();
      // The driver types the row id more widely than number; the cast lets it be compared with
      // entry.id below.
      const id = insertReferral.run(
        user.id,
        fields.first_name,
        fields.last_name,
        fields.email,
        phone,
        fields.address,
        created,
      ).lastInsertRowid as number;
      // Comes after the insert, so a refused referral leaves no thank-you behind. It goes to the
      // referrer, not to the friend.
      addNotification(
        ctx,
        user.id,
        ['Halcyra', 'Referrals'],
        `Thanks for referring ${fields.first_name}! Our team will reach out to them shortly.`,
      );
      // Found by id and not taken as the first entry, because the list is ordered by creation
      // time. Should the row not turn up, the answer still carries the id.
      const row = referralsOf.all(user.id).find((entry) => entry.id === id);
      return {
        message: 'Referral submitted successfully',
        data: row ? referralRecord(row) : { id },
      };
    }),
  );

  app.get(
    '/api/monitoring_app/hc_referral',
    signedIn(ctx, (user) => ({
      message: 'Referrals fetched successfully',
      data: referralsOf.all(user.id).map(referralRecord),
    })),
  );
}
