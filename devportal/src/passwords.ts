import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt with a random salt per password; stored as "scrypt$<salt hex>$<key hex>". Requests
// hash on libuv's thread pool (async scrypt): a sign-in never holds the event loop for the
// 40 ms or so a hash takes.
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((done, fail) =>
    scrypt(password, salt, length, (error, key) => (error ? fail(error) : done(key))),
  );
}

const format = (salt: Buffer, key: Buffer) =>
  `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(password, salt, KEY_LENGTH));
}

/** For seeding, which runs before the portal answers anything. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Hashed for accounts that do not exist, so that an unknown e-mail costs the same time as a
// known one and sign-in does not tell which addresses have accounts.
const UNKNOWN_ACCOUNT_HASH = hashPasswordSync(randomBytes(16).toString('hex'));

/** Verifies against the account's hash, or spends the same work when there is no account. */
export async function verifyAccountPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const matches = await verifyPassword(password, stored ?? UNKNOWN_ACCOUNT_HASH);
  return stored !== undefined && matches;
}
