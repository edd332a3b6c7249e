// Referrals: customers send them from the app; one demo home has referred someone already.
import type Database from 'better-sqlite3';
import type { UserSeedRow } from './accountContent';

export const REFERRAL_SCHEMA = `
CREATE TABLE referrals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Submitted',
  created_at TEXT NOT NULL,
  UNIQUE (user_id, email)
);
`;

/**
 * Referrals already on file, keyed by the referring account: sending the same person again is
 * refused with "<first name> has already been referred".
 */
export const EARLIER_REFERRALS: Record<
  string,
  { first: string; last: string; email: string; phone: string; address: string; daysAgo: number }[]
> = {
  'newhome@halcyra.test': [
    {
      first: 'Priya',
      last: 'Raman',
      email: 'priya.raman@example.com',
      phone: '9195550117',
      address: '1204 Brooks Ave, Raleigh, NC 27607, USA',
      daysAgo: 12,
    },
  ],
};

export function seedReferrals(db: Database.Database, users: UserSeedRow[], seededAt: number): void {
  const insert = db.prepare(`INSERT INTO referrals (user_id, first_name, last_name, email, phone,
    address, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  for (const user of users) {
    for (const entry of EARLIER_REFERRALS[user.email.toLowerCase()] ?? []) {
      const created = new Date(seededAt - entry.daysAgo * 24 * 3600 * 1000).toISOString();
      insert.run(
        user.id,
        entry.first,
        entry.last,
        entry.email,
        entry.phone,
        entry.address,
        created,
      );
    }
  }
}
