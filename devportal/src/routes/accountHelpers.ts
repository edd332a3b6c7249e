// Helpers shared by the account, help and recovery routes: body reading, field checks, the
// customer-id check and signed links to stored files.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { customerIdOf, replyError, textField, type PortalContext, type UserRow } from '../context';
import { ErrorCode } from '../errorCodes';

export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
export const NAME_PATTERN = /^[A-Za-z][A-Za-z ]*$/;
// Short names for the codes most routes answer with.
export const MISSING_FIELDS_CODE = ErrorCode.MissingFields;
export const BAD_REQUEST_CODE = ErrorCode.BadRequest;
export const FORBIDDEN_CODE = ErrorCode.Forbidden;
export const NOT_FOUND_CODE = ErrorCode.NotFound;

export type Body = Record<string, unknown>;

/**
 * The request body as a record. Some operations wrap their fields in `data` (device
 * registration, change password); both forms are read the same way.
 */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return {};
  const record = body as Body;
  const inner = record.data;
  if (inner && typeof inner === 'object' && !Array.isArray(inner))
    return { ...record, ...(inner as Body) };
  return record;
}

/** A password-like field: taken exactly as sent (no trimming), '' when not a text. */
export function rawText(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** Longest texts the portal keeps, by kind of field. */
export const FIELD_MAX = {
  name: 50,
  fullName: 100,
  // The longest address a mail system delivers to.
  email: 254,
  phone: 20,
  address: 200,
  query: 2000,
} as const;

/**
 * Answers 400 naming the first field longer than its limit, or returns true when all fit:
 * every text a visitor sends is bounded before it is kept or mailed.
 */
export function requireShortFields(
  reply: FastifyReply,
  fields: Record<string, [value: string, max: number]>,
): boolean {
  const long = Object.entries(fields).find(([, [value, max]]) => value.length > max);
  if (!long) return true;
  const [key, [, max]] = long;
  replyError(reply, 400, BAD_REQUEST_CODE, `${key} may have at most ${max} characters`);
  return false;
}

/**
 * Answers 400 E-10007 naming every missing field, or returns true when all are present.
 */
export function requireFields(reply: FastifyReply, values: Record<string, string>): boolean {
  const missing = Object.entries(values)
    .filter(([, value]) => value === '')
    .map(([key]) => key);
  if (missing.length === 0) return true;
  replyError(reply, 400, MISSING_FIELDS_CODE, `This field is required: ${missing.join(', ')}`);
  return false;
}

/**
 * A signed-in request names the customer by `user_id`; only the customer's own id (or the
 * login id) is accepted. Answers 400/403 itself and returns false otherwise.
 */
export function checkCustomerId(
  request: FastifyRequest,
  reply: FastifyReply,
  user: UserRow,
  key = 'user_id',
): boolean {
  const asked = textField(request.query, key);
  if (asked === '') {
    replyError(reply, 400, MISSING_FIELDS_CODE, `This field is required: ${key}`);
    return false;
  }
  if (asked !== String(customerIdOf(user)) && asked !== String(user.id)) {
    replyError(reply, 403, FORBIDDEN_CODE, 'You can only view your own account');
    return false;
  }
  return true;
}

export type SignedInHandler = (
  user: UserRow,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown;

/** A route handler that runs only for a valid session (401 E-10010 otherwise). */
export function signedIn(ctx: PortalContext, handler: SignedInHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return handler(user, request, reply);
  };
}

/**
 * Old-customer lookups name the lead by `guest_user_id`; only the customer's own lead is
 * accepted. Answers 400/403 itself and returns false otherwise.
 */
export function checkLeadId(request: FastifyRequest, reply: FastifyReply, user: UserRow): boolean {
  const leadId = textField(request.query, 'guest_user_id');
  if (!requireFields(reply, { guest_user_id: leadId })) return false;
  if (user.guest_user_id === null || leadId !== String(user.guest_user_id)) {
    replyError(reply, 403, FORBIDDEN_CODE, 'You can only view your own account');
    return false;
  }
  return true;
}

/** Normalises names and addresses for matching: case, punctuation, blanks, a trailing country. */
export function normaliseForMatch(text: string): string {
  return text
    .toLowerCase()
    .replace(/[.,#]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/ (usa|us|united states)$/, '');
}

/**
 * Password policy of the back office: 8 to 64 characters with a lowercase and an uppercase
 * letter, a digit and a character that is neither (the app's own checks are stricter).
 */
export function isAcceptablePassword(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 64 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /\d/.test(password) &&
    /[^A-Za-z0-9\s]/.test(password)
  );
}

// As long as a session: the app keeps the records holding these links for the whole session.
const LINK_LIFETIME_MS = 7 * 24 * 3600 * 1000;

/**
 * Links to stored files carry an expiry and an HMAC, like a storage bucket's pre-signed URL:
 * image and PDF viewers cannot send the session header, and a bare id must not be enough.
 * The key is made per process, so links die with a restart.
 */
export class MediaLinks {
  private readonly key = randomBytes(32);

  constructor(private readonly ctx: PortalContext) {}

  private signature(fileId: string, expires: number): string {
    return createHmac('sha256', this.key).update(`${fileId}.${expires}`).digest('base64url');
  }

  // Links use the configured address, never the request's Host header: a forged Host would
  // otherwise hand out links to another server.
  url(fileId: string): string {
    const expires = this.ctx.now().getTime() + LINK_LIFETIME_MS;
    const origin = new URL(this.ctx.options.publicUrl).origin;
    return `${origin}/api/media/${encodeURIComponent(fileId)}?expires=${expires}&signature=${this.signature(fileId, expires)}`;
  }

  /** Same link or none: null stays null. */
  maybeUrl(fileId: string | null | undefined): string {
    return fileId ? this.url(fileId) : '';
  }

  verify(fileId: string, expiresText: string, signature: string): boolean {
    const expires = Number(expiresText);
    if (!/^\d+$/.test(expiresText) || expires < this.ctx.now().getTime()) return false;
    const expected = Buffer.from(this.signature(fileId, expires));
    const given = Buffer.from(signature);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }
}
