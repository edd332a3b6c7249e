// Signed-out recovery: a one-time code by e-mail to reset a forgotten password, and security
// questions to find a forgotten sign-in e-mail.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { minutesText } from '../attempts';
import { hashToken, replyError, textField, type PortalContext, type UserRow } from '../context';
import { hashPassword } from '../passwords';
import { answerMatches, hashAnswer, recoveryData } from '../seed/recoverySeed';
import {
  BAD_REQUEST_CODE,
  bodyOf,
  EMAIL_PATTERN,
  isAcceptablePassword,
  normaliseForMatch,
  rawText,
  requireFields,
} from './accountHelpers';
import { ErrorCode } from '../errorCodes';

export { recoveryData };

/**
 * Ten minutes in milliseconds. The mail text in sendCode states the ten minutes in words, so the
 * two have to change together.
 */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Fifteen minutes, counted from the moment the code is verified, not from when it was mailed.
 */
export const GRANT_LIFETIME_MS = 15 * 60 * 1000;
/**
 * Wrong tries allowed for one stored code. The count lives on the code's row, so a new code starts
 * afresh.
 */
const OTP_ATTEMPTS = 5;

export const OTP_SENT_MESSAGE =
  'If an account exists for this email id, a verification code has been sent to it';
export const OTP_VERIFIED_MESSAGE = 'Successfully verified your email id!';
/**
 * Used alike for a malformed code, an unknown address, an expired code and a wrong one, so the
 * text does not tell them apart.
 */
const WRONG_CODE = 'Wrong code. Please try again';
const NO_MATCH = 'Name, Address do not match. Try again or contact Halcyra.';
const WRONG_ANSWER =
  'Security question and answer you have enterned is not correct. Please try again';

/** 429 with the wait, for a recovery step tried too often. */
function replyTooManyTries(reply: FastifyReply, waitMs: number, message: string): FastifyReply {
  // Retry-After takes whole seconds. Rounding up keeps the client from coming back early: 1,200 ms
  // becomes 2.
  reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
  return replyError(reply, 429, ErrorCode.LimitExceeded, message);
}

/**
 * The row id is part of the hashed text, so the same six digits in two rows give different hashes.
 * It also means the row must exist before its hash can be made.
 */
function codeHash(otpId: number | bigint, code: string): string {
  return createHash('sha256').update(`${otpId}:${code}`).digest('hex');
}

/**
 * Times are in milliseconds. The attempts value is the one read from the row, before the current
 * try is added.
 */
interface OtpRow {
  id: number;
  user_id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/**
 * Prepares the statements once and adds five routes that share them, so the tables must exist by
 * the time this is called. For a password, the code request mails a code, verifying swaps it for a
 * one-time grant, and the update spends the grant. For an e-mail, name and address lead to the
 * security questions, and one right answer leads to the address.
 */
export function registerRecoveryRoutes(app: FastifyInstance, ctx: PortalContext): void {
  const { db } = ctx;
  // Limited to homeowners: a staff address is treated like an unknown one.
  const homeownerByEmail = db.prepare<[string], UserRow>(
    'SELECT * FROM users WHERE email = ? AND is_homeowner = 1',
  );
  const retireCodes = db.prepare(
    'UPDATE password_otps SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
  );
  const insertOtp = db.prepare(
    "INSERT INTO password_otps (user_id, code_hash, created_at, expires_at) VALUES (?, '', ?, ?)",
  );
  const setOtpHash = db.prepare('UPDATE password_otps SET code_hash = ? WHERE id = ?');
  // Picks the newest unused code that has not run out. The comparison is strict, so a code is
  // already dead in the millisecond of its expiry.
  const activeOtp = db.prepare<[number, number], OtpRow>(`SELECT id, user_id, code_hash,
      expires_at, attempts FROM password_otps
    WHERE user_id = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1`);
  const countAttempt = db.prepare('UPDATE password_otps SET attempts = attempts + 1 WHERE id = ?');
  const useOtp = db.prepare('UPDATE password_otps SET used_at = ? WHERE id = ?');
  const insertGrant = db.prepare(
    'INSERT INTO password_reset_grants (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const findGrant = db.prepare<[string, number], { user_id: number }>(
    'SELECT user_id FROM password_reset_grants WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  );
  const useGrant = db.prepare('UPDATE password_reset_grants SET used_at = ? WHERE token_hash = ?');
  const retireGrants = db.prepare(
    'UPDATE password_reset_grants SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
  );
  const setPassword = db.prepare(
    'UPDATE users SET password_hash = ?, is_new_login = 0 WHERE id = ?',
  );
  const dropSessions = db.prepare('DELETE FROM sessions WHERE user_id = ?');

  app.post('/api/guest_user/guest_user/send_forgot_password_otp', async (request, reply) => {
    const email = textField(bodyOf(request), 'email_id');
    if (!requireFields(reply, { email_id: email })) return reply;
    if (!EMAIL_PATTERN.test(email)) {
      return replyError(reply, 400, ErrorCode.InvalidEmail, 'Email id entered is not valid ');
    }
    // Known or not, an address is answered the same way, limit included, and at the same cost:
    // the code is made and mailed once the answer has gone.
    const key = email.toLowerCase();
    // The key is in lower case, so changing capitals does not buy more requests. A refused request
    // returns here and adds nothing to the count.
    if (ctx.guards.resetCodes.retryAfterMs(key) > 0) {
      return replyError(
        reply,
        400,
        ErrorCode.LimitExceeded,
        'OTP limit exceeded. Please try again later',
      );
    }
    // Every accepted request counts as a try, for known addresses too, and a later success in
    // these routes does not clear it.
    ctx.guards.resetCodes.fail(key);
    const user = homeownerByEmail.get(email);
    if (user) setImmediate(() => sendCode(user));
    return { message: OTP_SENT_MESSAGE };
  });

  // Makes, stores and mails a code. The upper bound of randomInt is exclusive, so codes run from
  // 100000 to 999999. The mail goes out after the transaction, so a mailed code is one that was
  // stored.
  function sendCode(user: UserRow): void {
    const now = ctx.now().getTime();
    // Leading zeros would be lost: the app sends the code as a JSON number.
    const code = String(randomInt(100000, 1000000));
    // Retiring the old codes and storing the new one succeed or fail together, so an error here
    // leaves the previous code usable. The hash is filled in by a second statement because it
    // needs the new row's id.
    db.transaction(() => {
      retireCodes.run(now, user.id);
      const id = insertOtp.run(user.id, now, now + OTP_LIFETIME_MS).lastInsertRowid;
      setOtpHash.run(codeHash(id, code), id);
    })();
    ctx.sendMail(
      user.email,
      'Your Halcyra verification code',
      `Hi ${user.first_name},\n\nYour code to reset your Halcyra password is ${code}. It expires in 10 minutes.\n\nIf you did not ask for it, you can ignore this e-mail.`,
    );
  }

  app.post(
    '/api/guest_user/guest_user/verify_forgot_password_email_otp',
    async (request, reply) => {
      const body = bodyOf(request);
      const email = textField(body, 'email');
      const otp = textField(body, 'otp');
      if (!requireFields(reply, { email, otp })) return reply;
      // At most nine digits, so Number below keeps the value exact.
      if (!/^\d{1,9}$/.test(otp)) return replyError(reply, 400, ErrorCode.WrongOtp, WRONG_CODE);
      const user = homeownerByEmail.get(email);
      const now = ctx.now().getTime();
      // An unknown address and a customer without a live code end in the same refusal. Neither has
      // a row on which a try could be counted.
      const active = user ? activeOtp.get(user.id, now) : undefined;
      if (!user || !active) return replyError(reply, 400, ErrorCode.WrongOtp, WRONG_CODE);
      // Going through Number drops leading zeros, so 0123456 is compared as 123456, the form in
      // which the code was hashed.
      if (codeHash(active.id, String(Number(otp))) !== active.code_hash) {
        countAttempt.run(active.id);
        // The row was read before the update, hence the + 1: a stored 4 means this is the fifth
        // miss, and the code is retired.
        if (active.attempts + 1 >= OTP_ATTEMPTS) {
          useOtp.run(now, active.id);
          return replyError(
            reply,
            400,
            ErrorCode.LimitExceeded,
            'OTP limit exceeded. Please request a new code',
          );
        }
        return replyError(reply, 400, ErrorCode.WrongOtp, WRONG_CODE);
      }
      // The client gets the random grant and the database only its hash, so the grant cannot be
      // read back from the table.
      const grant = randomBytes(32).toString('base64url');
      // Spending the code and storing the grant belong together; otherwise a failure between them
      // would leave the customer with neither.
      db.transaction(() => {
        useOtp.run(now, active.id);
        insertGrant.run(hashToken(grant), user.id, now, now + GRANT_LIFETIME_MS);
      })();
      // Despite its name, encrypted_user_id holds the random grant and no user id. The app returns
      // it as user_id when it sets the new password.
      return { message: OTP_VERIFIED_MESSAGE, data: { encrypted_user_id: grant } };
    },
  );

  app.post('/api/users/update_password', async (request, reply) => {
    const body = bodyOf(request);
    const grant = textField(body, 'user_id');
    const password = rawText(body, 'password');
    if (!requireFields(reply, { user_id: grant, password })) return reply;
    const now = ctx.now().getTime();
    const found = findGrant.get(hashToken(grant), now);
    const expired = () =>
      replyError(
        reply,
        400,
        ErrorCode.ResetExpired,
        'This reset request has expired. Please ask for a new code',
      );
    // Comes before the password check, so a spent grant is reported as expired even when the new
    // password is weak. A weak password with a live grant changes nothing, and the customer can
    // try again.
    if (!found) return expired();
    if (!isAcceptablePassword(password)) {
      return replyError(reply, 400, ErrorCode.InvalidPassword, 'Please enter a valid password');
    }
    // Hashing is awaited, and other requests can run meanwhile.
    const passwordHash = await hashPassword(password);
    // A reset ends every session: whoever held the old password is signed out. The grant is
    // looked up again: another request may have used it while the password was hashed.
    const reset = db.transaction(() => {
      // If two requests carry the same grant, the first to get here marks it used and the second
      // finds nothing and is told it expired. The time is the one taken at the start, so a grant
      // that runs out during the hashing still counts.
      if (!findGrant.get(hashToken(grant), now)) return false;
      setPassword.run(passwordHash, found.user_id);
      useGrant.run(now, hashToken(grant));
      // Other open grants and codes of this customer go too; left alone, one from an earlier
      // request could change the password again.
      retireGrants.run(now, found.user_id);
      retireCodes.run(now, found.user_id);
      dropSessions.run(found.user_id);
      return true;
    })();
    if (!reset) return expired();
    return { message: 'Your password has been reset successfully' };
  });

  // All homeowners are loaded because the match is made on normalised text, which is worked out
  // here and not in SQL.
  const homeowners = db.prepare<[], UserRow>('SELECT * FROM users WHERE is_homeowner = 1');
  const questionsOf = db.prepare<
    [number],
    { id: number; question: string }
  >(`SELECT q.id, q.question
    FROM security_answers a JOIN security_questions q ON q.id = a.question_id
    WHERE a.user_id = ? ORDER BY a.position`);

  app.post('/api/guest_user/guest_user/validate_user_details', async (request, reply) => {
    const body = bodyOf(request);
    const fields = {
      first_name: textField(body, 'first_name'),
      last_name: textField(body, 'last_name'),
      address: textField(body, 'address'),
    };
    if (!requireFields(reply, fields)) return reply;
    const first = normaliseForMatch(fields.first_name);
    const last = normaliseForMatch(fields.last_name);
    const address = normaliseForMatch(fields.address);
    // The try is counted on both the normalised name and the sender's IP before any lookup, so
    // requests sent together cannot slip past. Differences in capitals or outer spaces share one
    // count.
    const check = ctx.guards.details.begin(`${first} ${last}`, request.ip);
    if (check.waitMs > 0) {
      return replyTooManyTries(
        reply,
        check.waitMs,
        `Too many tries. Please try again in ${minutesText(check.waitMs)} or contact Halcyra.`,
      );
    }
    const user = homeowners
      .all()
      .find(
        (row) =>
          normaliseForMatch(row.first_name) === first &&
          normaliseForMatch(row.last_name) === last &&
          normaliseForMatch(row.full_address) === address,
      );
    if (!user) return replyError(reply, 404, ErrorCode.NoMatchingAccount, NO_MATCH);
    // Reached only on a match. A miss returns earlier and its count stands.
    check.passed();
    // Customers without an hc_user_id are known by their own row id. The query by customer id
    // further down follows the same rule, so the id sent here can be used there.
    const hcUser = { id: user.hc_user_id ?? user.id };
    return {
      message: 'Security questions fetched successfully',
      data: questionsOf.all(user.id).map((question) => ({ question, hc_user: hcUser })),
    };
  });

  // The same value fills both placeholders. A row with id 12 and hc_user_id 5012 is found by 5012
  // but not by 12; the plain id works only where hc_user_id is empty.
  const byCustomerId = db.prepare<[string, string], UserRow>(
    'SELECT * FROM users WHERE (hc_user_id = ? OR (hc_user_id IS NULL AND id = ?)) AND is_homeowner = 1',
  );
  const answerOf = db.prepare<[number, string], { answer_hash: string }>(
    'SELECT answer_hash FROM security_answers WHERE user_id = ? AND question_id = ?',
  );
  // Checked in place of a missing answer, so an unknown customer costs the same hash.
  const noAnswerHash = hashAnswer(randomBytes(16).toString('hex'));

  app.post('/api/guest_user/guest_user/get_user_email_id', async (request, reply) => {
    const body = bodyOf(request);
    const customerId = textField(body, 'hc_user_id');
    const question = textField(body, 'question');
    const answer = textField(body, 'answer');
    if (!requireFields(reply, { hc_user_id: customerId, question, answer })) return reply;
    // Malformed ids are turned away before the guard, so they do not use up a try.
    if (!/^\d+$/.test(customerId) || !/^\d+$/.test(question)) {
      return replyError(reply, 400, BAD_REQUEST_CODE, 'hc_user_id and question must be ids');
    }
    // Counted before the hash, for known and unknown customers alike: answers sent all at once
    // stay within the limit, and the limit tells nothing about which ids exist.
    const check = ctx.guards.answers.begin(customerId, request.ip);
    if (check.waitMs > 0) {
      return replyTooManyTries(
        reply,
        check.waitMs,
        'Too many wrong answers. Please contact the Halcyra Team.',
      );
    }
    const user = byCustomerId.get(customerId, customerId);
    const stored = user ? answerOf.get(user.id, question) : undefined;
    // The hash is checked even when there is no customer or no stored answer. The result alone is
    // not enough for that reason, and the condition below asks for the customer and the stored
    // answer as well.
    const matches = await answerMatches(answer, stored?.answer_hash ?? noAnswerHash);
    // A wrong answer is 422 (not 400): the sign-in flow counts only that kind of refusal as a
    // wrong answer; a 4xx it handles itself would send the customer on with no e-mail.
    if (!user || !stored || !matches) {
      return replyError(reply, 422, ErrorCode.WrongSecurityAnswer, WRONG_ANSWER);
    }
    // Only a right answer gets here; wrong ones keep their count and lead to the lock.
    check.passed();
    return { message: 'Email id fetched successfully', data: user.email };
  });
}
