/*
 * Opens the portal's SQLite database and fills it with the demo data. `openDatabase` looks for the
 * `meta` table; when it is absent, or a reset is asked for, `resetDatabase` drops whatever tables
 * there are and `createAndSeed` builds everything anew. The order there is fixed: core tables, the
 * modules' tables, core rows, then the modules' rows, so that later steps can refer to earlier
 * ones. All of it runs in one transaction, and each site and module draws from its own fork of the
 * seeded random stream.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { DataModule, SeedInfo } from './dataModule';
import { hashPasswordSync } from './passwords';
import { createRandom } from './random';
import { accountData } from './routes/account';
import { helpData } from './routes/help';
import { recoveryData } from './routes/recovery';

/**
 * The statements have no IF NOT EXISTS, so they need a database without these tables. They run
 * only on first use or on a reset: a column changed here does not reach a file already seeded.
 * `users.site_id` has no foreign key while `sites.user_id` has one, which is why a user is
 * inserted before the site. NOCASE on `email` makes two addresses that differ only in ASCII
 * capitals count as duplicates. Keep the columns in step with `UserRow`, `SiteRow` and the inserts
 * in `seedCore`.
 */
const CORE_SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

-- One row per portal login. hc_user_id is the customer id the app sends as user_id;
-- guest_user_id is the lead the customer started as (old-customer lookups use it).
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  hc_user_id INTEGER UNIQUE,
  guest_user_id INTEGER UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  secondary_number TEXT NOT NULL DEFAULT '',
  full_address TEXT NOT NULL DEFAULT '',
  street TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  zip_code TEXT NOT NULL DEFAULT '',
  county TEXT NOT NULL DEFAULT '',
  utility_provider TEXT NOT NULL DEFAULT '',
  is_homeowner INTEGER NOT NULL DEFAULT 1,
  is_old_customer INTEGER NOT NULL DEFAULT 0,
  is_new_login INTEGER NOT NULL DEFAULT 0,
  site_id TEXT,
  created_at TEXT NOT NULL
);

-- A monitored installation. The solar model derives every reading from these columns.
CREATE TABLE sites (
  site_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  timezone TEXT NOT NULL,
  system_size_kw REAL NOT NULL,
  panel_count INTEGER NOT NULL,
  panel_model TEXT NOT NULL,
  inverter TEXT NOT NULL,
  inverter_model TEXT NOT NULL,
  battery_model TEXT NOT NULL DEFAULT '',
  backup_reserve REAL NOT NULL DEFAULT 20,
  usage_scale REAL NOT NULL DEFAULT 1,
  installed_on TEXT NOT NULL,
  monitored_from TEXT NOT NULL
);

CREATE TABLE batteries (
  id INTEGER PRIMARY KEY,
  site_id TEXT NOT NULL REFERENCES sites(site_id),
  serial_number TEXT NOT NULL UNIQUE,
  capacity_kwh REAL NOT NULL,
  status TEXT NOT NULL DEFAULT 'Active'
);

-- Session tokens are kept only as sha256 hashes.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

-- Every e-mail the portal "sends" (one-time codes, contact-us copies); read via /__dev/outbox.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Field names must equal the parameter names in the `sites` insert, because `seedCore` spreads the
 * object straight into it.
 */
export interface DemoSite {
  site_id: string;
  name: string;
  latitude: number;
  longitude: number;
  timezone: string;
  system_size_kw: number;
  /**
   * In the seeded sites this fits the 400 W panel: 22 panels × 0.4 kW = 8.8 kW. Change it together
   * with `system_size_kw`.
   */
  panel_count: number;
  inverter: string;
  inverter_model: string;
  /**
   * A plain YYYY-MM-DD date; `seedCore` also stores it as the start of monitoring.
   */
  installed_on: string;
  usage_scale: number;
  /**
   * Capacity in kWh, one entry for each battery. An empty list means no battery, and the site then
   * gets an empty battery model and a backup reserve of 0.
   */
  batteries: number[];
}

/**
 * Like `DemoSite`, spread into an insert by field name. `key` and `description` are not stored:
 * the insert names no such parameters, and better-sqlite3 ignores the extra properties.
 */
export interface DemoAccount {
  key: string;
  email: string;
  description: string;
  /**
   * Given explicitly rather than left to SQLite, since the site row refers to it as `user_id`. It
   * must be unique, as must `hc_user_id`, `guest_user_id` and `email`.
   */
  id: number;
  hc_user_id: number;
  guest_user_id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  street: string;
  city: string;
  state: string;
  zip_code: string;
  county: string;
  utility_provider: string;
  is_homeowner: boolean;
  is_old_customer: boolean;
  is_new_login: boolean;
  /**
   * Absent for an account without an installation: its `site_id` becomes NULL, and no site or
   * battery rows are written.
   */
  site?: DemoSite;
}

const PANEL = 'Halcyra HX-400 400 W';
const BATTERY = 'Halcyra PowerVault 13.5';

/** The seeded demo accounts; every one signs in with the demo password. */
export const demoAccounts: DemoAccount[] = [
  {
    key: 'batteries',
    email: 'batteries@halcyra.test',
    description: 'home with a site and two batteries',
    id: 1001,
    hc_user_id: 5001,
    guest_user_id: 9001,
    first_name: 'Maya',
    last_name: 'Ortega',
    mobile: '9165550141',
    street: '2417 Capitol Ave',
    city: 'Sacramento',
    state: 'CA',
    zip_code: '95816',
    county: 'Sacramento',
    utility_provider: 'Sacramento Municipal Utility District',
    is_homeowner: true,
    is_old_customer: false,
    is_new_login: false,
    site: {
      site_id: 'HC-1001',
      name: 'Ortega Residence',
      latitude: 38.5733,
      longitude: -121.4766,
      timezone: 'America/Los_Angeles',
      system_size_kw: 8.8,
      panel_count: 22,
      inverter: 'SolarEdge',
      inverter_model: 'SE7600H-US',
      installed_on: '2024-03-18',
      usage_scale: 1.1,
      batteries: [13.5, 13.5],
    },
  },
  {
    key: 'noBattery',
    email: 'solar@halcyra.test',
    description: 'home with a site and no battery',
    id: 1002,
    hc_user_id: 5002,
    guest_user_id: 9002,
    first_name: 'Daniel',
    last_name: 'Brooks',
    mobile: '6025550187',
    street: '1180 E Camelback Rd',
    city: 'Phoenix',
    state: 'AZ',
    zip_code: '85014',
    county: 'Maricopa',
    utility_provider: 'Arizona Public Service',
    is_homeowner: true,
    is_old_customer: false,
    is_new_login: false,
    site: {
      site_id: 'HC-1002',
      name: 'Brooks Residence',
      latitude: 33.5092,
      longitude: -112.0573,
      timezone: 'America/Phoenix',
      system_size_kw: 6.4,
      panel_count: 16,
      inverter: 'SolarEdge',
      inverter_model: 'SE6000H-US',
      installed_on: '2023-09-04',
      usage_scale: 1.0,
      batteries: [],
    },
  },
  {
    key: 'enphase',
    email: 'enphase@halcyra.test',
    description: 'site whose inverter is "Enphase" (no live view; week first)',
    id: 1003,
    hc_user_id: 5003,
    guest_user_id: 9003,
    first_name: 'Priya',
    last_name: 'Raman',
    mobile: '5125550163',
    street: '4306 Avenue F',
    city: 'Austin',
    state: 'TX',
    zip_code: '78751',
    county: 'Travis',
    utility_provider: 'Austin Energy',
    is_homeowner: true,
    is_old_customer: false,
    is_new_login: false,
    site: {
      site_id: 'HC-1003',
      name: 'Raman Residence',
      latitude: 30.3074,
      longitude: -97.7245,
      timezone: 'America/Chicago',
      system_size_kw: 7.2,
      panel_count: 18,
      inverter: 'Enphase',
      inverter_model: 'IQ8M-72',
      installed_on: '2024-07-22',
      usage_scale: 1.2,
      batteries: [10.5],
    },
  },
  {
    key: 'noSite',
    email: 'newhome@halcyra.test',
    description: 'customer without a site yet (project timeline in progress)',
    id: 1004,
    hc_user_id: 5004,
    guest_user_id: 9004,
    first_name: 'Samuel',
    last_name: 'Okafor',
    mobile: '9195550112',
    street: '712 Glenwood Ave',
    city: 'Raleigh',
    state: 'NC',
    zip_code: '27603',
    county: 'Wake',
    utility_provider: 'Duke Energy Progress',
    is_homeowner: true,
    is_old_customer: false,
    is_new_login: false,
  },
  {
    key: 'firstLogin',
    email: 'firstlogin@halcyra.test',
    description: 'first sign-in (is_new_login true: asks for a new password)',
    id: 1005,
    hc_user_id: 5005,
    guest_user_id: 9005,
    first_name: 'Grace',
    last_name: 'Lin',
    mobile: '7205550198',
    street: '1550 S Pearl St',
    city: 'Denver',
    state: 'CO',
    zip_code: '80210',
    county: 'Denver',
    utility_provider: 'Xcel Energy',
    is_homeowner: true,
    is_old_customer: false,
    is_new_login: true,
    site: {
      site_id: 'HC-1005',
      name: 'Lin Residence',
      latitude: 39.6894,
      longitude: -104.9805,
      timezone: 'America/Denver',
      system_size_kw: 5.6,
      panel_count: 14,
      inverter: 'SolarEdge',
      inverter_model: 'SE5000H-US',
      installed_on: '2025-10-02',
      usage_scale: 0.9,
      batteries: [13.5],
    },
  },
  {
    key: 'oldCustomer',
    email: 'oldcustomer@halcyra.test',
    description: 'old customer (is_old_customer true, details under guest_user)',
    id: 1006,
    hc_user_id: 5006,
    guest_user_id: 9006,
    first_name: 'Robert',
    last_name: 'Hale',
    mobile: '6195550134',
    street: '3825 Iowa St',
    city: 'San Diego',
    state: 'CA',
    zip_code: '92104',
    county: 'San Diego',
    utility_provider: 'San Diego Gas & Electric',
    is_homeowner: true,
    is_old_customer: true,
    is_new_login: false,
    site: {
      site_id: 'HC-1006',
      name: 'Hale Residence',
      latitude: 32.7482,
      longitude: -117.1265,
      timezone: 'America/Los_Angeles',
      system_size_kw: 4.8,
      panel_count: 12,
      inverter: 'SolarEdge',
      inverter_model: 'SE3800H-US',
      installed_on: '2019-05-13',
      usage_scale: 0.8,
      batteries: [],
    },
  },
  {
    key: 'notHomeowner',
    email: 'installer@halcyra.test',
    description: 'non-homeowner account (refused at sign-in)',
    id: 1007,
    hc_user_id: 5007,
    guest_user_id: 9007,
    first_name: 'Alex',
    last_name: 'Mercer',
    mobile: '9165550176',
    street: '100 Industrial Way',
    city: 'Sacramento',
    state: 'CA',
    zip_code: '95815',
    county: 'Sacramento',
    utility_provider: '',
    is_homeowner: false,
    is_old_customer: false,
    is_new_login: false,
  },
];

/**
 * Tables are created and rows seeded in this order, so a module may refer to the tables of those
 * before it. A module's `name` also picks its random stream, so renaming one can change its
 * generated data.
 */
export const dataModules: DataModule[] = [accountData, helpData, recoveryData];

/**
 * Writes each account as user, then site, then batteries. The foreign keys are enforced, so a
 * different order would make the insert fail.
 */
function seedCore(db: Database.Database, info: SeedInfo): void {
  // `secondary_number` is left out and takes its default, an empty text. A parameter named here
  // but missing from the object makes better-sqlite3 throw.
  const insertUser = db.prepare(`INSERT INTO users (id, hc_user_id, guest_user_id, email,
    password_hash, first_name, last_name, mobile, full_address, street, city, state, zip_code,
    county, utility_provider, is_homeowner, is_old_customer, is_new_login, site_id, created_at)
    VALUES (@id, @hc_user_id, @guest_user_id, @email, @password_hash, @first_name, @last_name,
    @mobile, @full_address, @street, @city, @state, @zip_code, @county, @utility_provider,
    @is_homeowner, @is_old_customer, @is_new_login, @site_id, @created_at)`);
  const insertSite = db.prepare(`INSERT INTO sites (site_id, user_id, name, latitude, longitude,
    timezone, system_size_kw, panel_count, panel_model, inverter, inverter_model, battery_model,
    backup_reserve, usage_scale, installed_on, monitored_from)
    VALUES (@site_id, @user_id, @name, @latitude, @longitude, @timezone, @system_size_kw,
    @panel_count, @panel_model, @inverter, @inverter_model, @battery_model, @backup_reserve,
    @usage_scale, @installed_on, @monitored_from)`);
  // `id` is left out, so SQLite numbers the batteries itself.
  const insertBattery = db.prepare(
    'INSERT INTO batteries (site_id, serial_number, capacity_kwh, status) VALUES (?, ?, ?, ?)',
  );
  for (const account of demoAccounts) {
    const site = account.site;
    // The entries after the spread add to the account's fields or replace them. The three flags
    // must become 1 or 0, because better-sqlite3 refuses to bind a boolean.
    insertUser.run({
      ...account,
      full_address: `${account.street}, ${account.city}, ${account.state} ${account.zip_code}`,
      password_hash: info.demoPasswordHash,
      is_homeowner: account.is_homeowner ? 1 : 0,
      is_old_customer: account.is_old_customer ? 1 : 0,
      is_new_login: account.is_new_login ? 1 : 0,
      site_id: site?.site_id ?? null,
      created_at: info.seededAt,
    });
    if (!site) continue;
    // A fork for each site keeps its draws apart: adding an account or a battery elsewhere does
    // not shift this site's reserve or serial numbers. Within a site the order of draws counts,
    // the reserve first and then one number per battery.
    const siteRandom = info.random.fork(`site:${site.site_id}`);
    insertSite.run({
      ...site,
      user_id: account.id,
      panel_model: PANEL,
      battery_model: site.batteries.length > 0 ? BATTERY : '',
      backup_reserve: site.batteries.length > 0 ? siteRandom.pick([20, 25, 30]) : 0,
      monitored_from: site.installed_on,
    });
    site.batteries.forEach((capacity, index) => {
      // Joins the digits of the site id, the position from 01 and a random number of four digits.
      // For the first battery of HC-1001 and a draw of 4821 this gives HCB1001014821. Site and
      // position already tell the seeded batteries apart, so the UNIQUE column holds whatever is
      // drawn.
      const serial = `HCB${site.site_id.replace(/\D/g, '')}${String(index + 1).padStart(2, '0')}${siteRandom.int(1000, 9999)}`;
      insertBattery.run(site.site_id, serial, capacity, 'Active');
    });
  }
}

/**
 * Expects a database without tables, as `resetDatabase` leaves it.
 */
function createAndSeed(db: Database.Database, seed: string, demoPassword: string, now: Date) {
  // The password is hashed once and the result shared by all demo accounts, since scrypt is slow
  // on purpose and a hash per account would lengthen every start with a fresh database.
  const info: SeedInfo = {
    random: createRandom(seed),
    demoPasswordHash: hashPasswordSync(demoPassword),
    seededAt: now.toISOString(),
  };
  // SQLite can roll back CREATE TABLE too. If any module throws, neither tables nor rows remain,
  // `meta` included, so the next `openDatabase` does not take a half-filled file for a seeded one.
  db.transaction(() => {
    db.exec(CORE_SCHEMA);
    // A module may have rows but no tables of its own; its blank schema is skipped.
    for (const module of dataModules) if (module.schema.trim()) db.exec(module.schema);
    seedCore(db, info);
    for (const module of dataModules)
      module.seed(db, { ...info, random: info.random.fork(module.name) });
    // Records what the data was made from. `openDatabase` looks only for the table, not at these
    // rows.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?), (?, ?)').run(
      'seed',
      seed,
      'seeded_at',
      info.seededAt,
    );
  })();
}

/** Drops every table and seeds the demo data again, on the same connection. */
export function resetDatabase(
  db: Database.Database,
  seed: string,
  demoPassword: string,
  now: Date,
) {
  // The names are read in full before the first drop changes `sqlite_master`. Tables starting with
  // `sqlite_` belong to SQLite and cannot be dropped. On a new file the list is empty.
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`);
  })();
  // Switched on again before seeding, so that the new rows are checked.
  db.pragma('foreign_keys = ON');
  // Runs in a transaction of its own, after the drops are committed. If seeding fails, the old
  // data is gone and the database is empty; the next open then seeds it afresh.
  createAndSeed(db, seed, demoPassword, now);
}

/**
 * Opens (creating the folder if needed) and seeds the database on first use. `file` may be
 * ':memory:' for tests. `reset` reseeds an existing file.
 */
export function openDatabase(
  file: string,
  options: { seed: string; demoPassword: string; now: Date; reset?: boolean },
): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets readers go on while a write is under way. A `:memory:` database
  // cannot use it and keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it has to be made at each open.
  db.pragma('foreign_keys = ON');
  const seeded = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  // A file already seeded is left as it is: a different `seed`, `demoPassword` or `now` has no
  // effect on it until `reset` is given.
  if (!seeded || options.reset) resetDatabase(db, options.seed, options.demoPassword, options.now);
  return db;
}
