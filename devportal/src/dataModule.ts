import type Database from 'better-sqlite3';
import type { Random } from './random';

/** What seeding knows: the seed stream, the demo password hash and the seeding time. */
export interface SeedInfo {
  random: Random;
  /** scrypt hash of the demo password, ready for a `password_hash` column. */
  demoPasswordHash: string;
  /** Simulated time of seeding (ISO text). */
  seededAt: string;
}

/**
 * A group of tables: its CREATE statements and its demo rows. Core tables (users, sites,
 * batteries, sessions, outbox) are created and seeded first, so modules may refer to them.
 */
export interface DataModule {
  name: string;
  schema: string;
  seed(db: Database.Database, info: SeedInfo): void;
}
