// Profile tables: the back office's extras of a customer, and the places behind the phone,
// address and county checks.
import type Database from 'better-sqlite3';
import { contentOf, type UserSeedRow } from './accountContent';
import { AREA_CODES, COUNTIES, SUGGESTED_ADDRESSES } from './accountPlaces';

/**
 * Creates the profile and lookup tables and fills them from the static place lists and the users'
 * content. The two seeding functions are independent: seedPlaces needs no users, while
 * seedProfiles writes one row for each user it is given, so those users must already be in the
 * users table. Lists inside a county are flattened to text, and code that reads them has to split
 * them again.
 */
export const PROFILE_SCHEMA = `
-- Back-office extras of a customer that the users table does not carry.
CREATE TABLE account_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  hoa TEXT NOT NULL DEFAULT '',
  lead_source TEXT NOT NULL DEFAULT '',
  lead_status TEXT NOT NULL DEFAULT ''
);

CREATE TABLE area_codes (code TEXT PRIMARY KEY, state TEXT NOT NULL);

CREATE TABLE address_book (id INTEGER PRIMARY KEY, address TEXT NOT NULL UNIQUE);

CREATE TABLE counties (
  id INTEGER PRIMARY KEY,
  county TEXT NOT NULL,
  state TEXT NOT NULL,
  zip_codes TEXT NOT NULL,
  permit_office TEXT NOT NULL,
  permit_days INTEGER NOT NULL,
  utility_companies TEXT NOT NULL
);
`;

export function seedPlaces(db: Database.Database): void {
  // The code is the primary key, so a code listed under two states keeps the first state and the
  // later one is skipped without an error.
  const insertCode = db.prepare('INSERT OR IGNORE INTO area_codes (code, state) VALUES (?, ?)');
  for (const [state, codes] of Object.entries(AREA_CODES)) {
    for (const code of codes) insertCode.run(code, state);
  }
  const insertAddress = db.prepare('INSERT OR IGNORE INTO address_book (address) VALUES (?)');
  // Its own list, never the customers' homes: the field answers signed-out visitors too.
  for (const address of SUGGESTED_ADDRESSES) insertAddress.run(address);
  const insertCounty = db.prepare(
    'INSERT INTO counties (county, state, zip_codes, permit_office, permit_days, utility_companies) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Zip codes are joined with a comma and utilities with a bar, so 27601 and 27607 become
  // '27601,27607'. A utility name may contain a comma but must not contain a bar. Nothing in the
  // table prevents duplicates, so a second run would add each county again.
  for (const county of COUNTIES) {
    insertCounty.run(
      county.county,
      county.state,
      county.zipCodes.join(','),
      county.permitOffice,
      county.permitDays,
      county.utilities.join('|'),
    );
  }
}

export function seedProfiles(db: Database.Database, users: UserSeedRow[]): void {
  const insertProfile = db.prepare(
    'INSERT INTO account_profiles (user_id, hoa, lead_source, lead_status) VALUES (?, ?, ?, ?)',
  );
  for (const user of users) {
    // The design decides the status here just as it decides in seedPayments whether a payment is
    // stored, so a user with a payment record is always 'Converted'.
    const content = contentOf(user);
    // A lead that led to a sale has a design.
    const status = content.design ? 'Converted' : 'Closed';
    insertProfile.run(user.id, content.hoa, content.leadSource, status);
  }
}
