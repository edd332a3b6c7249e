/*
 * Signs customers in by e-mail and password and creates their sessions. The login handler asks the
 * password guard first, then loads the user, verifies the password and reports success to the
 * guard. Homeowners then get a token from issueToken, which writes the session row before
 * returning; other accounts get the same profile data without one. The reply for too many wrong
 * passwords is exported because the signed-in password change uses the same guard.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { minutesText } from '../attempts';
import { hashToken, replyError, textField, type PortalContext, type UserRow } from '../context';
import { ErrorCode } from '../errorCodes';
import { verifyAccountPassword } from '../passwords';

/**
 * One text for an unknown e-mail and for a wrong password, so the answer does not tell which of
 * the two it was.
 */
const WRONG_CREDENTIALS = 'The entered email or password is incorrect. Please try again';

interface SiteCoordinates {
  latitude: number;
  longitude: number;
  inverter: string;
}

/** The sign-in answer's `data`: the back office's view of the customer. */
export function signInData(ctx: PortalContext, user: UserRow) {
  // No query runs for a user without a site. A missing site row ends the same way: site is
  // undefined and both coordinates are sent as empty texts.
  const site = user.site_id
    ? ctx.db
        .prepare<[string], SiteCoordinates>(
          'SELECT latitude, longitude, inverter FROM sites WHERE site_id = ?',
        )
        .get(user.site_id)
    : undefined;
  // Flags are stored as numbers, so they are compared with 1 to give booleans. An account that is
  // not a homeowner's gets the role 'dealer_staff' and no permissions.
  return {
    guest_user_details: {
      id: user.guest_user_id,
      first_name: user.first_name,
      last_name: user.last_name,
      email: user.email,
      mobile: user.mobile,
      full_address: user.full_address,
      street: user.street,
      city: user.city,
      state: user.state,
      zip_code: user.zip_code,
      county: user.county,
      site_id: user.site_id ?? '',
      latitude: site ? String(site.latitude) : '',
      longitude: site ? String(site.longitude) : '',
      is_homeowner: user.is_homeowner === 1,
      is_old_customer: user.is_old_customer === 1,
    },
    utility_provider: user.utility_provider,
    role_and_permissions: {
      role: user.is_homeowner === 1 ? 'homeowner' : 'dealer_staff',
      hc_user: user.hc_user_id !== null ? { id: user.hc_user_id } : null,
      permissions: user.is_homeowner === 1 ? ['monitoring.view', 'account.view'] : [],
    },
    user_details: {
      id: user.id,
      email: user.email,
      first_name: user.first_name,
      last_name: user.last_name,
      is_new_login: user.is_new_login === 1,
      guest_user: user.guest_user_id,
    },
  };
}

/** 429 for an account or address with too many wrong passwords, with the wait in minutes. */
export function replyTooManyWrongPasswords(reply: FastifyReply, waitMs: number): FastifyReply {
  // The header counts whole seconds and is rounded up, so a client that obeys it does not return
  // too early: 1,500 ms gives '2'.
  reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
  return replyError(
    reply,
    429,
    ErrorCode.LimitExceeded,
    `Too many wrong passwords. Please try again in ${minutesText(waitMs)}.`,
  );
}

/** Issues a new session token; only its sha256 is stored. */
export function issueToken(ctx: PortalContext, userId: number): string {
  // 32 random bytes give 43 characters of base64url, which has no spaces or padding and so fits
  // the 'JWT <token>' header.
  const token = randomBytes(32).toString('base64url');
  // Read once in milliseconds, so the expiry lies exactly sessionTtlMs after the creation time.
  const created = ctx.now().getTime();
  ctx.db
    .prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(hashToken(token), userId, created, created + ctx.options.sessionTtlMs);
  return token;
}

export function registerAuthRoutes(app: FastifyInstance, ctx: PortalContext): void {
  const findUser = ctx.db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');

  app.post('/api/users/user_login', async (request, reply) => {
    const email = textField(request.body, 'email');
    const body = request.body as Record<string, unknown> | undefined;
    // Taken from the body directly and unchanged. A value that is not a string counts as missing.
    const password = typeof body?.password === 'string' ? body.password : '';
    if (!email || !password) {
      return replyError(reply, 400, ErrorCode.MissingFields, 'Email and password are required');
    }
    // Keyed by the e-mail as sent, whether or not an account has it, and asked before the lookup
    // and the hashing.
    const check = ctx.guards.passwords.begin(email, request.ip);
    if (check.waitMs > 0) return replyTooManyWrongPasswords(reply, check.waitMs);
    const user = findUser.get(email);
    // An unknown e-mail is hashed too: both answers take the same time.
    if (!(await verifyAccountPassword(password, user?.password_hash)) || !user) {
      return replyError(reply, 400, ErrorCode.WrongCredentials, WRONG_CREDENTIALS);
    }
    // Reached by accounts without homeowner access as well, since their password was right too.
    check.passed();
    if (user.is_homeowner !== 1) {
      // The back office knows the account but it has no homeowner access: no session.
      return {
        message: 'This account has no access to the homeowner app',
        data: signInData(ctx, user),
      };
    }
    return {
      message: 'Logged in successfully',
      token: issueToken(ctx, user.id),
      data: signInData(ctx, user),
    };
  });
}
