// FAQ entries, the application configuration (contact channels) and the contact-us log.
// Answers use the app's inline markup: pieces separated by "-- ", a piece starting with
// "--b--" is bold, one starting with "--l--" is a link to the next URL of `link`.
import type Database from 'better-sqlite3';
import type { DataModule } from '../dataModule';

/**
 * Creates the FAQ, configuration and contact-query tables and fills the first two from the
 * constants below; contact_queries starts empty. The order of the FAQ array becomes the stored
 * position, and each entry's links are saved as JSON text beside its marked-up answer.
 * Configuration entries are plain name and value pairs, with names that must be unique. The
 * exported helpData object hands the schema and the seeding function to the code that builds the
 * database, and the tables must exist before seedHelp runs.
 */
export const HELP_SCHEMA = `
CREATE TABLE faq_entries (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  links TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE app_config (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  value TEXT NOT NULL
);

CREATE TABLE contact_queries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Stored under 'Contact Mail' in APP_CONFIG. Code that needs the address can import this constant,
 * which keeps it equal to the seeded value.
 */
export const CUSTOMER_CARE_EMAIL = 'care@halcyra.com';
/**
 * Stored under 'Contact Support'. It is text, not a number, so the dashes survive and the value
 * fits the TEXT column.
 */
export const CUSTOMER_CARE_PHONE = '1-800-555-0142';

/** Configuration entries; the app reads the contact ones by name and ignores the rest. */
export const APP_CONFIG: readonly [string, string][] = [
  ['Contact Mail', CUSTOMER_CARE_EMAIL],
  ['Contact Support', CUSTOMER_CARE_PHONE],
  ['Contract Support Email', 'projects@halcyra.com'],
  ['Other Contact Support', '1-800-555-0167'],
  ['Operating Day', 'Monday - Saturday'],
  ['Operating Timings', '8:00 AM - 6:00 PM (Pacific Time)'],
  ['Android Minimum Version', '1.0.0'],
  ['iOS Minimum Version', '1.0.0'],
  ['Privacy Policy', 'https://www.halcyra.com/privacy'],
];

/**
 * Each answer needs as many links as it has "--l--" pieces, in the same order, because a link
 * piece carries no URL of its own. The battery reserve answer has two: "how backup works" takes
 * the first URL and "how to change the reserve" the second. The separator is two dashes and a
 * blank, so "see our-- --l--troubleshooting guide-- or contact" splits into "see our",
 * "--l--troubleshooting guide" and "or contact". Ordinary text must therefore not contain two
 * dashes followed by a blank.
 */
export const FAQ: readonly { title: string; subtitle: string; links: string[] }[] = [
  {
    title: 'How do I read the power flow on the Home tab?',
    subtitle:
      'The lines between your panels, home, battery and the grid show where energy is going right now. -- --b--A moving line-- means power is flowing in that direction. The sentence under the picture tells you what powers your home at this moment.',
    links: [],
  },
  {
    title: 'Why does my production look low today?',
    subtitle:
      'Clouds, rain, snow, smoke and short winter days all lower production. -- --b--Dirt and pollen-- can reduce output a little too. If production stays near zero on a sunny day, see our-- --l--troubleshooting guide-- or contact customer care.',
    links: ['https://www.halcyra.com/support/low-production'],
  },
  {
    title: 'What is the backup reserve of my battery?',
    subtitle:
      'The backup reserve is the share of battery energy kept for outages. -- --b--Your battery never discharges below it-- in everyday use. Read-- --l--how backup works-- and-- --l--how to change the reserve-- in our help centre.',
    links: [
      'https://www.halcyra.com/support/battery-backup',
      'https://www.halcyra.com/support/backup-reserve',
    ],
  },
  {
    title: 'How long does an installation take?',
    subtitle:
      'Most projects take 6 to 10 weeks from the welcome call to permission to operate. -- --b--The crew is usually on your roof for one or two days.-- Permits, inspection and the utility take the rest. Follow each step under Project Timeline in the Accounts tab.',
    links: [],
  },
  {
    title: 'What is net metering?',
    subtitle:
      'When your panels make more than your home uses, the extra energy goes to the grid and your utility credits you for it. -- --b--Credits-- lower the bills of months when you import more than you export. Each utility has its own rules; see the-- --l--net metering overview-- for your state.',
    links: ['https://www.halcyra.com/learn/net-metering'],
  },
  {
    title: 'How do referrals work?',
    subtitle:
      'Refer a friend or neighbour from the Referrals screen. -- --b--You receive $1000-- once the person you referred becomes a Halcyra customer and their system is installed. See the-- --l--referral terms-- for details.',
    links: ['https://www.halcyra.com/referral-terms'],
  },
  {
    title: 'How do I make my loan payments?',
    subtitle:
      'Loan payments go directly to your lender. -- --b--More Details-- on the Payments screen opens the lender\u2019s payment portal, where you can set up autopay.',
    links: [],
  },
  {
    title: 'Do I need to clean my panels?',
    subtitle:
      'Rain cleans most panels well enough. -- --b--Never climb on the roof-- or spray panels with a pressure washer. If heavy dust or bird droppings build up, ask customer care for a professional cleaning.',
    links: [],
  },
  {
    title: 'What happens during a power outage?',
    subtitle:
      'Without a battery your system switches off during an outage to protect utility workers. -- --b--With a battery-- your home keeps running on stored and solar energy. Learn more in-- --l--outage basics-- before the next storm season.',
    links: ['https://www.halcyra.com/support/outages'],
  },
  {
    title: 'How do I change my password?',
    subtitle:
      'Open the Accounts tab and choose -- --b--Change Password-- Enter your current password and the new one twice. Forgot it? Use Forgot Password on the sign-in screen to get a code by e-mail.',
    links: [],
  },
];

export function seedHelp(db: Database.Database): void {
  // The id is left out, so SQLite assigns it; the display order is carried by position, not by id.
  const insertFaq = db.prepare(
    'INSERT INTO faq_entries (position, title, subtitle, links) VALUES (?, ?, ?, ?)',
  );
  // Positions start at 1, so the entry at index 0 gets 1 and the tenth gets 10. Moving an entry in
  // the array is enough to change its place. An entry without links is stored as '[]', the same
  // text as the column's default, so a reader can parse the column without a special case.
  FAQ.forEach((entry, index) =>
    insertFaq.run(index + 1, entry.title, entry.subtitle, JSON.stringify(entry.links)),
  );
  const insertConfig = db.prepare('INSERT INTO app_config (name, value) VALUES (?, ?)');
  // A name listed twice in APP_CONFIG breaks the UNIQUE constraint and makes the insert throw,
  // instead of replacing the earlier value. The same happens if seeding runs again on a filled
  // table.
  for (const [name, value] of APP_CONFIG) insertConfig.run(name, value);
}

export const helpData: DataModule = {
  name: 'help',
  schema: HELP_SCHEMA,
  seed: seedHelp,
};
