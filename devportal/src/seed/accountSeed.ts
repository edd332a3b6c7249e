// Account tables and their demo content, one file per concern: profile, design and files,
// payments, referrals, notifications.
import type Database from 'better-sqlite3';
import type { DataModule, SeedInfo } from '../dataModule';
import type { UserSeedRow } from './accountContent';
import { SeedFiles } from './accountFiles';
import { DESIGN_SCHEMA, seedDesigns } from './accountDesignSeed';
import { NOTIFICATION_SCHEMA, seedNotifications } from './accountNotificationSeed';
import { PAYMENT_SCHEMA, seedPayments } from './accountPaymentSeed';
import { PROFILE_SCHEMA, seedPlaces, seedProfiles } from './accountProfileSeed';
import { REFERRAL_SCHEMA, seedReferrals } from './accountReferralSeed';

export const ACCOUNT_SCHEMA = [
  PROFILE_SCHEMA,
  DESIGN_SCHEMA,
  PAYMENT_SCHEMA,
  REFERRAL_SCHEMA,
  NOTIFICATION_SCHEMA,
].join('\n');

export function seedAccount(db: Database.Database, info: SeedInfo): void {
  const seededAt = new Date(info.seededAt).getTime();
  const users = db
    .prepare<[], UserSeedRow>(
      'SELECT id, hc_user_id, email, first_name, last_name, full_address, county, state, site_id, created_at FROM users ORDER BY id',
    )
    .all();
  // File ids are handed out in this order: the lender's logo, each design's files, avatars.
  const files = new SeedFiles(db, info.seededAt);
  seedPlaces(db);
  seedProfiles(db, users);
  seedPayments(db, users, files);
  seedDesigns(db, users, files, info.random, seededAt);
  seedNotifications(db, users, files, seededAt);
  seedReferrals(db, users, seededAt);
}

export const accountData: DataModule = {
  name: 'account',
  schema: ACCOUNT_SCHEMA,
  seed: seedAccount,
};
