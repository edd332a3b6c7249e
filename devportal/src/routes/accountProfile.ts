// Profile endpoints: personal and lead details, phone checks, address suggestions, county
// details and the signed-in password change.
import type { FastifyInstance } from 'fastify';
import { customerIdOf, hashToken, replyError, textField, type PortalContext } from '../context';
import { ErrorCode } from '../errorCodes';
import { hashPassword, verifyPassword } from '../passwords';
import { replyTooManyWrongPasswords } from './auth';
import {
  bodyOf,
  checkLeadId,
  isAcceptablePassword,
  rawText,
  requireFields,
  signedIn,
} from './accountHelpers';

/**
 * Shared by the phone check and the secondary-number update, so an unlisted area code reads the
 * same to the app on both paths.
 */
export const INVALID_COUNTRY_CODE = 'Please enter valid country code.';
/**
 * Bound as the LIMIT of the suggestion query. The cut comes after ORDER BY address, so a vague
 * text gets the first eight matches in that order.
 */
const SUGGESTION_LIMIT = 8;

/**
 * The columns that profileOf selects. A user may have no such row, so readers go through `?.` and
 * fall back to an empty text.
 */
interface ProfileRow {
  hoa: string;
  lead_source: string;
  lead_status: string;
}

/**
 * Statements are prepared once here and reused by the handlers through their closures, so the
 * tables they name must exist before this function is called.
 */
export function registerProfileRoutes(app: FastifyInstance, ctx: PortalContext): void {
  const { db } = ctx;
  const profileOf = db.prepare<[number], ProfileRow>(
    'SELECT hoa, lead_source, lead_status FROM account_profiles WHERE user_id = ?',
  );
  // Serves two routes: the three-digit check, which returns the state as well, and the
  // secondary-number update, which needs just the existence of a row.
  const areaCode = db.prepare<[string], { code: string; state: string }>(
    'SELECT code, state FROM area_codes WHERE code = ?',
  );

  // Personal details as the back office holds them for the signed-in customer.
  app.get(
    '/api/users/get_user_personal_details',
    signedIn(ctx, (user) => {
      const profile = profileOf.get(user.id);
      return {
        message: 'User details fetched successfully',
        data: {
          id: customerIdOf(user),
          first_name: user.first_name,
          last_name: user.last_name,
          email: user.email,
          contact: user.mobile,
          secondary_contact: user.secondary_number,
          home_address: user.full_address,
          county: user.county,
          state: user.state,
          zip_code: user.zip_code,
          HOA: profile?.hoa ?? '',
          utility_company: user.utility_provider,
        },
      };
    }),
  );

  // Old customers were imported from the lead system: their details live on the lead.
  app.get(
    '/api/dealers/lead_details',
    signedIn(ctx, (user, request, reply) => {
      // On a false result the handler returns reply itself and builds no payload, so the refusal
      // stands as the answer.
      if (!checkLeadId(request, reply, user)) return reply;
      const profile = profileOf.get(user.id);
      return {
        message: 'Lead details fetched successfully',
        data: {
          id: user.guest_user_id,
          lead_source: profile?.lead_source ?? '',
          lead_status: profile?.lead_status ?? '',
          utility_provider: user.utility_provider,
          guest_user: {
            id: user.guest_user_id,
            first_name: user.first_name,
            last_name: user.last_name,
            email: user.email,
            mobile: user.mobile,
            secondary_mobile: user.secondary_number,
            full_address: user.full_address,
            county: user.county,
            HOA: profile?.hoa ?? '',
          },
        },
      };
    }),
  );

  // The phone fields check the first three digits they are given. Sent without a session.
  app.post('/api/guest_user/check_country_code', async (request, reply) => {
    const code = textField(bodyOf(request), 'm_code');
    if (!requireFields(reply, { m_code: code })) return reply;
    // The pattern is tested first, so the query sees exactly three digits. '21' and '2125' skip it
    // and end in the same refusal as a code that is not listed.
    const known = /^\d{3}$/.test(code) ? areaCode.get(code) : undefined;
    if (!known) return replyError(reply, 400, ErrorCode.InvalidCountryCode, INVALID_COUNTRY_CODE);
    return { message: 'Valid country code', data: { m_code: known.code, state: known.state } };
  });

  const updateSecondary = db.prepare('UPDATE users SET secondary_number = ? WHERE id = ?');
  app.patch(
    '/api/users/update_hc_user_details',
    signedIn(ctx, (user, request, reply) => {
      const number = textField(bodyOf(request), 'secondary_number');
      if (!requireFields(reply, { secondary_number: number })) return reply;
      // Exactly ten digits with no separators: '2125550100' passes, while '212-555-0100' is
      // refused rather than tidied up. The area code lookup below relies on this, since it cuts
      // the number by position.
      if (!/^\d{10}$/.test(number)) {
        return replyError(
          reply,
          400,
          ErrorCode.BadRequest,
          'Invalid number: enter the 10 digits of a US phone number',
        );
      }
      // For '2125550100' this looks up '212'. It comes before the update, so a number with an
      // unlisted area code changes nothing.
      if (!areaCode.get(number.slice(0, 3))) {
        return replyError(reply, 400, ErrorCode.InvalidCountryCode, INVALID_COUNTRY_CODE);
      }
      // The row is chosen by the id of the signed-in user and not by anything in the body, so a
      // customer can change just their own number.
      updateSecondary.run(number, user.id);
      return {
        message: 'Secondary contact updated successfully',
        data: { secondary_contact: number },
      };
    }),
  );

  // One path serves the signed-out suggestion field and the signed-in one.
  const suggest = db.prepare<[string, number], { address: string }>(
    'SELECT address FROM address_book WHERE instr(lower(address), lower(?)) > 0 ORDER BY address LIMIT ?',
  );
  app.post('/api/guest_user/auto_suggestion', async (request, reply) => {
    const typed = textField(bodyOf(request), 'address');
    if (!requireFields(reply, { address: typed })) return reply;
    // Bounds the text before the query compares it with the addresses in the book; 200 characters
    // pass, 201 do not.
    if (typed.length > 200) {
      return replyError(reply, 400, ErrorCode.BadRequest, 'The address text is too long');
    }
    // Runs of white space become one space, so '12   Main' still finds '12 Main St'. The statement
    // searches with instr and not LIKE, so a typed % or _ counts as an ordinary character.
    const found = suggest
      .all(typed.replace(/\s+/g, ' '), SUGGESTION_LIMIT)
      .map((row) => row.address);
    return {
      message: found.length > 0 ? 'Address suggestions fetched' : 'No matching address found',
      data: found,
    };
  });

  // Both sides are wrapped in commas so that a zip matches a whole entry of the list:
  // '75001,75002' becomes ',75001,75002,' and contains ',75002,'. The handler lets five digits
  // through and nothing else, so no LIKE wildcard can arrive here.
  const countyByZip = db.prepare<[string], Record<string, unknown>>(
    "SELECT * FROM counties WHERE ',' || zip_codes || ',' LIKE '%,' || ? || ',%'",
  );
  // Names compare without regard to case. An empty state switches the second condition off, which
  // lets a search by county name work alone.
  const countyByName = db.prepare<[{ county: string; state: string }], Record<string, unknown>>(
    "SELECT * FROM counties WHERE lower(county) = lower(@county) AND (@state = '' OR upper(state) = upper(@state))",
  );
  app.post(
    '/api/dealers/get_county_details',
    signedIn(ctx, (_user, request, reply) => {
      const body = bodyOf(request);
      const zip = textField(body, 'zip_code');
      // The stored name is compared as a whole, so a trailing 'County' is cut off first: 'Dallas
      // County' is searched as 'Dallas'.
      const county = textField(body, 'county').replace(/\s+county$/i, '');
      const state = textField(body, 'state');
      // A state by itself is not enough, because it merely narrows the search by county name.
      if (zip === '' && county === '') {
        return replyError(
          reply,
          400,
          ErrorCode.MissingFields,
          'This field is required: zip_code or county',
        );
      }
      // An empty zip passes here, since the county then does the search.
      if (zip !== '' && !/^\d{5}$/.test(zip)) {
        return replyError(reply, 400, ErrorCode.BadRequest, 'zip_code must be five digits');
      }
      // The zip wins when both are sent; county and state are then ignored.
      const row = zip !== '' ? countyByZip.get(zip) : countyByName.get({ county, state });
      if (!row) return replyError(reply, 404, ErrorCode.NotFound, 'No county details found');
      // The row is typed as unknown values, so the list columns go through String before they are
      // split: zip codes at commas, utility companies at '|'.
      return {
        message: 'County details fetched successfully',
        data: {
          id: row.id,
          county: row.county,
          state: row.state,
          zip_codes: String(row.zip_codes).split(','),
          permit_office: row.permit_office,
          average_permit_days: row.permit_days,
          utility_companies: String(row.utility_companies).split('|'),
        },
      };
    }),
  );

  // Clears the new-login flag in the same statement, so a changed password and a set flag cannot
  // be left together by this route.
  const setPassword = db.prepare(
    'UPDATE users SET password_hash = ?, is_new_login = 0 WHERE id = ?',
  );
  const dropOtherSessions = db.prepare(
    'DELETE FROM sessions WHERE user_id = ? AND token_hash != ?',
  );
  app.post(
    '/api/users/reset_user_password',
    signedIn(ctx, async (user, request, reply) => {
      const body = bodyOf(request);
      const current = rawText(body, 'current_password');
      const password = rawText(body, 'password');
      if (!requireFields(reply, { current_password: current, password })) return reply;
      // The guard that user_login consults too, with the same e-mail and client address as keys.
      // It is asked before the costly verification, so a blocked caller causes no hashing.
      const check = ctx.guards.passwords.begin(user.email, request.ip);
      if (check.waitMs > 0) return replyTooManyWrongPasswords(reply, check.waitMs);
      // A mismatch leaves before check.passed() is reached, so the attempt is not reported as a
      // success.
      if (!(await verifyPassword(current, user.password_hash))) {
        return replyError(
          reply,
          400,
          ErrorCode.CurrentPasswordMismatch,
          'Current password entered does not match.',
        );
      }
      // Reported as soon as the current password is proven. The checks below concern the new one,
      // and a refusal there says nothing about guessing.
      check.passed();
      // Comparing the plain texts is enough, because the current one has just been verified
      // against the stored hash.
      if (current === password) {
        return replyError(
          reply,
          400,
          ErrorCode.BadRequest,
          'Current Password and New Password cannot be same.',
        );
      }
      if (!isAcceptablePassword(password)) {
        return replyError(reply, 400, ErrorCode.InvalidPassword, 'Please enter a valid password');
      }
      // The session in use stays valid; every other session of the account ends.
      const token = /^JWT\s+(\S+)$/.exec((request.headers.authorization ?? '').trim())?.[1] ?? '';
      // Hashing is awaited before the transaction opens, because the transaction's callback is
      // synchronous and cannot wait for it.
      const passwordHash = await hashPassword(password);
      // Both writes take effect or neither does: a failure while ending sessions also undoes the
      // new password.
      db.transaction(() => {
        setPassword.run(passwordHash, user.id);
        dropOtherSessions.run(user.id, hashToken(token));
      })();
      return { message: 'Password updated successfully' };
    }),
  );
}
