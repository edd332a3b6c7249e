import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Guards } from './attempts';
import type { Clock } from './clock';
import { ErrorCode } from './errorCodes';
import type { Random } from './random';

/** A row of the `users` table (see db.ts for the columns). */
export interface UserRow {
  id: number;
  hc_user_id: number | null;
  guest_user_id: number | null;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  mobile: string;
  secondary_number: string;
  full_address: string;
  street: string;
  city: string;
  state: string;
  zip_code: string;
  county: string;
  utility_provider: string;
  is_homeowner: number;
  is_old_customer: number;
  is_new_login: number;
  site_id: string | null;
  created_at: string;
}

/** A row of the `sites` table. */
export interface SiteRow {
  site_id: string;
  user_id: number;
  name: string;
  latitude: number;
  longitude: number;
  timezone: string;
  system_size_kw: number;
  panel_count: number;
  panel_model: string;
  inverter: string;
  inverter_model: string;
  battery_model: string;
  backup_reserve: number;
  usage_scale: number;
  installed_on: string;
  monitored_from: string;
}

export interface PortalOptions {
  /** Development mode: /__dev/ controls and CORS for other origins. */
  dev: boolean;
  /** Seed of every random choice (homes, cloud cover, ids of generated things). */
  seed: string;
  /** Password of every demo account (a seed setting, never used outside the dev portal). */
  demoPassword: string;
  /** Lifetime of a session token in milliseconds. */
  sessionTtlMs: number;
  /**
   * The portal's own address as clients reach it ("http://127.0.0.1:8090/"): file links are
   * built from it, and development controls answer only requests made to it from it.
   */
  publicUrl: string;
  /**
   * Where the stand-ins of the chat service and the guest site are served (another origin);
   * the web build's headers let it show their pages. Empty when none run.
   */
  standInUrl: string;
}

export interface PortalContext {
  db: Database.Database;
  options: PortalOptions;
  clock: Clock;
  /** The simulated present; use this instead of Date.now() everywhere. */
  now(): Date;
  /** Seeded random helpers; `random.fork('name')` gives an independent stream per purpose. */
  random: Random;
  /**
   * Checks the `Authorization: JWT <token>` header. Answers 401 E-10010 itself and returns
   * undefined when the token is missing, unknown or expired; otherwise returns the user row.
   */
  requireUser(request: FastifyRequest, reply: FastifyReply): UserRow | undefined;
  /** Writes one e-mail into the outbox (read by the /__dev/outbox control). */
  sendMail(to: string, subject: string, body: string): void;
  /** Limits on guesses and sends: passwords, security answers, recovery, contact queries. */
  guards: Guards;
}

export interface ErrorEntry {
  error_code: string;
  message: string;
}

/** Answers with the portal's error envelope `{ errors: [{ error_code, message }], message }`. */
export function replyError(
  reply: FastifyReply,
  status: number,
  errorCode: string,
  message: string,
): FastifyReply {
  return reply.code(status).send({ errors: [{ error_code: errorCode, message }], message });
}

export const SESSION_EXPIRED_CODE = ErrorCode.SessionExpired;
export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please sign in again';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The customer id the app sends as `user_id`: the hc_user id, else the user id. */
export function customerIdOf(user: UserRow): number {
  return user.hc_user_id ?? user.id;
}

/** Reads a query or body field as a trimmed text; absent and non-text values give ''. */
export function textField(source: unknown, key: string): string {
  if (source === null || typeof source !== 'object') return '';
  const value = (source as Record<string, unknown>)[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function createRequireUser(
  db: Database.Database,
  now: () => Date,
): PortalContext['requireUser'] {
  const findSession = db.prepare<[string], { user_id: number; expires_at: number }>(
    'SELECT user_id, expires_at FROM sessions WHERE token_hash = ?',
  );
  const findUser = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  return (request, reply) => {
    const header = request.headers.authorization ?? '';
    const match = /^JWT\s+(\S+)$/.exec(header.trim());
    const session = match ? findSession.get(hashToken(match[1])) : undefined;
    const user =
      session && session.expires_at > now().getTime() ? findUser.get(session.user_id) : undefined;
    if (!user) {
      replyError(reply, 401, SESSION_EXPIRED_CODE, SESSION_EXPIRED_MESSAGE);
      return undefined;
    }
    return user;
  };
}
