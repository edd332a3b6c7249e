// Account tables and the demo content behind the account tab: profile extras, system designs,
// project timelines, site-assessment files, payment records, notifications. Content is keyed
// by the demo account's e-mail; any other user gets a plain generated profile.
import type Database from 'better-sqlite3';
import type { DataModule, SeedInfo } from '../dataModule';
import type { Random } from '../random';
import { AREA_CODES, COUNTIES, SUGGESTED_ADDRESSES } from './accountPlaces';
import {
  Canvas,
  housePhoto,
  panelLayoutSvg,
  panelPhoto,
  pngDataAddress,
  roofPicture,
  simplePdf,
  svgDataAddress,
} from './accountMedia';

export const ACCOUNT_SCHEMA = `
-- Back-office extras of a customer that the users table does not carry.
CREATE TABLE account_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  hoa TEXT NOT NULL DEFAULT '',
  lead_source TEXT NOT NULL DEFAULT '',
  lead_status TEXT NOT NULL DEFAULT ''
);

-- Files shown in the app (photos, paperwork, logos). Served only by id, through signed links.
CREATE TABLE media_files (
  id TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id),
  file_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);

-- What was sold: one design per customer; adders and lead adders as JSON lists.
CREATE TABLE system_designs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  panel_name TEXT NOT NULL,
  panel_wattage INTEGER,
  number_of_panels INTEGER,
  inverter_name TEXT NOT NULL,
  system_size REAL,
  battery_name TEXT,
  battery_capacity_kwh REAL,
  battery_quantity INTEGER,
  estimated_first_year_production REAL,
  adders TEXT NOT NULL DEFAULT '[]',
  lead_adders TEXT NOT NULL DEFAULT '[]',
  pearl_home_equity_value REAL,
  total_srecs REAL,
  roof_file_id TEXT REFERENCES media_files(id),
  layout_image TEXT NOT NULL DEFAULT ''
);

CREATE TABLE timeline_steps (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  position INTEGER NOT NULL,
  step_name TEXT NOT NULL,
  description TEXT NOT NULL,
  duration TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('completed', 'in_progress', 'not_started')),
  completed_on TEXT
);

CREATE TABLE assessment_categories (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  category_name TEXT NOT NULL
);

CREATE TABLE site_assessments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  status TEXT NOT NULL,
  assessed_on TEXT NOT NULL,
  assessor_name TEXT NOT NULL
);

CREATE TABLE assessment_files (
  id INTEGER PRIMARY KEY,
  assessment_id INTEGER NOT NULL REFERENCES site_assessments(id),
  category_id INTEGER NOT NULL REFERENCES assessment_categories(id),
  file_id TEXT NOT NULL REFERENCES media_files(id),
  file_type TEXT NOT NULL,
  uploaded_at TEXT NOT NULL
);

-- Loan or cash purchase; product 'Cash' marks a cash purchase.
CREATE TABLE payment_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  product TEXT NOT NULL,
  logo_file_id TEXT REFERENCES media_files(id),
  estimated_loan_amount REAL,
  term INTEGER,
  rate REAL,
  initial_payments REAL,
  value_with_paydowns REAL,
  value_without_paydowns REAL,
  final_cost REAL,
  first_installment REAL,
  second_installment REAL,
  third_installment REAL,
  fourth_installment REAL,
  fifth_installment REAL
);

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

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sender_first_name TEXT NOT NULL,
  sender_last_name TEXT NOT NULL DEFAULT '',
  profile_file_id TEXT REFERENCES media_files(id),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_by_user ON notifications (user_id, created_at);

-- Push tokens; one row per device token, re-pointed when another user signs in on it.
CREATE TABLE push_devices (
  registration_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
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

interface DesignContent {
  panels?: number;
  wattage?: number;
  inverter?: string;
  batteries?: number;
  batteryName?: string;
  batteryKwh?: number;
  production: number;
  adders: string[];
  leadAdders: string[];
  pearl?: number;
  srecs?: number;
  layoutAsPng?: boolean;
}

type PaymentContent =
  | {
      product: string;
      withLogo?: boolean;
      amount: number;
      term: number;
      rate: number;
      initial: number;
      withPaydown: number;
      withoutPaydown: number;
    }
  | { product: 'Cash'; finalCost: number; installments: number[] };

interface AccountContent {
  hoa: string;
  leadSource: string;
  /** Index of the step in progress; undefined when the installation is finished. */
  stepInProgress?: number;
  design?: DesignContent;
  payment?: PaymentContent;
  assessor: string;
  notifications: {
    from: [string, string];
    withPicture?: boolean;
    content: string;
    hoursAgo: number;
  }[];
}

const PANEL_NAME = 'Halcyra HX-400';
const BATTERY_NAME = 'Halcyra PowerVault';

const CONTENT: Record<string, AccountContent> = {
  'batteries@halcyra.test': {
    hoa: 'East Sacramento Neighbors HOA',
    leadSource: 'Referral',
    assessor: 'Luis Navarro',
    design: {
      batteries: 2,
      batteryKwh: 13.5,
      production: 13284.6,
      adders: ['Critter Guard', 'Main Panel Upgrade (200A)', 'Smart Load Controller'],
      leadAdders: [],
      pearl: 2400,
      srecs: 1150,
    },
    payment: {
      product: 'GoodLeap',
      amount: 48650,
      term: 25,
      rate: 3.99,
      initial: 212.48,
      withPaydown: 153.2,
      withoutPaydown: 219.74,
    },
    notifications: [
      {
        from: ['Halcyra', 'Care'],
        content:
          'Your February energy report is ready. Your batteries covered 38% of your evening usage.',
        hoursAgo: 30,
      },
      {
        from: ['Nora', 'Whitfield'],
        withPicture: true,
        content: 'Firmware on both of your batteries was updated remotely. No action is needed.',
        hoursAgo: 200,
      },
      {
        from: ['Halcyra', 'Care'],
        content: 'Storm watch: your backup reserve was raised to 30% until Sunday.',
        hoursAgo: 5,
      },
      {
        from: ['Halcyra', 'Billing'],
        content: 'Your GoodLeap autopay is set up. The first payment is due on the 15th.',
        hoursAgo: 720,
      },
    ],
  },
  'solar@halcyra.test': {
    hoa: '',
    leadSource: 'Website',
    assessor: 'Kara Blevins',
    design: {
      production: 11640.25,
      adders: ['Critter Guard'],
      leadAdders: [],
      pearl: 1850,
    },
    payment: { product: 'Cash', finalCost: 19840, installments: [1984, 7936, 7936, 1984] },
    notifications: [
      {
        from: ['Halcyra', 'Care'],
        content: 'Your system produced a record 52.4 kWh yesterday. Nice work, sunshine!',
        hoursAgo: 20,
      },
      {
        from: ['Marcus', 'Lee'],
        withPicture: true,
        content: 'Your annual system check is booked for March 4 between 9 AM and noon.',
        hoursAgo: 96,
      },
      {
        from: ['Halcyra', 'Care'],
        content:
          'Add a home battery and keep your lights on during outages. Ask us about current offers.',
        hoursAgo: 400,
      },
    ],
  },
  'enphase@halcyra.test': {
    hoa: 'Hyde Park Neighborhood Association',
    leadSource: 'Door to door',
    assessor: 'Owen Patel',
    design: {
      batteries: 1,
      batteryKwh: 10.5,
      batteryName: 'Enphase IQ Battery 10C',
      production: 10912.4,
      adders: [],
      leadAdders: ['Microinverter Upgrade', 'Conduit Run (Attic)'],
      pearl: 2100,
      srecs: 640,
    },
    payment: {
      product: 'Sunward Lending',
      withLogo: true,
      amount: 36200,
      term: 20,
      rate: 4.49,
      initial: 231.06,
      withPaydown: 167.85,
      withoutPaydown: 236.4,
    },
    notifications: [
      {
        from: ['Halcyra', 'Care'],
        content:
          'Your microinverters reported in again after the internet outage. All 18 panels are online.',
        hoursAgo: 12,
      },
      {
        from: ['Owen', 'Patel'],
        withPicture: true,
        content:
          'Thanks for having us! Your site assessment photos are now in Photos and Documents.',
        hoursAgo: 500,
      },
    ],
  },
  'newhome@halcyra.test': {
    hoa: 'Glenwood-Brooklyn Neighborhood HOA',
    leadSource: 'Referral',
    assessor: 'Tasha Greene',
    stepInProgress: 3,
    design: {
      panels: 24,
      wattage: 400,
      inverter: 'SolarEdge SE7600H-US',
      batteries: 1,
      batteryKwh: 13.5,
      production: 12896,
      adders: ['Main Panel Upgrade (200A)', 'Ground Mount Trenching'],
      leadAdders: [],
    },
    payment: {
      product: 'GoodLeap',
      amount: 52300,
      term: 25,
      rate: 2.99,
      initial: 219.35,
      withPaydown: 158.1,
      withoutPaydown: 226.9,
    },
    notifications: [
      {
        from: ['Tasha', 'Greene'],
        withPicture: true,
        content: 'Good news: your design is approved and permits were filed with Wake County.',
        hoursAgo: 50,
      },
      {
        from: ['Halcyra', 'Care'],
        content:
          'Welcome to Halcyra! Follow every step of your installation under Project Timeline.',
        hoursAgo: 600,
      },
      {
        from: ['Halcyra', 'Permits'],
        content: 'Your HOA application was sent. HOA reviews usually take 2 to 4 weeks.',
        hoursAgo: 8,
      },
    ],
  },
  'firstlogin@halcyra.test': {
    hoa: 'Platt Park HOA',
    leadSource: 'Home show',
    assessor: 'Ben Castillo',
    design: {
      batteries: 1,
      batteryKwh: 13.5,
      production: 8420.75,
      adders: ['Snow Guards'],
      leadAdders: [],
    },
    payment: { product: 'Cash', finalCost: 15680, installments: [4704, 7840, 3136] },
    notifications: [
      {
        from: ['Halcyra', 'Care'],
        content: 'Your system is live! Open the Home tab to watch your power flow.',
        hoursAgo: 3,
      },
    ],
  },
  'oldcustomer@halcyra.test': {
    hoa: 'North Park Community HOA',
    leadSource: 'Legacy import',
    assessor: 'Dale Summers',
    design: {
      production: 7310.5,
      adders: [],
      leadAdders: ['Roof Reinforcement', 'Critter Guard'],
      pearl: 1200,
      layoutAsPng: true,
    },
    notifications: [
      {
        from: ['Halcyra', 'Care'],
        content: 'Your inverter warranty runs until May 2031. Keep this message for your records.',
        hoursAgo: 1000,
      },
      {
        from: ['Halcyra', 'Care'],
        content: 'We moved your account to the new Halcyra app. Your history is all here.',
        hoursAgo: 150,
      },
    ],
  },
  'installer@halcyra.test': {
    hoa: '',
    leadSource: 'Staff account',
    assessor: '',
    notifications: [],
  },
};

const TIMELINE: { name: string; description: string; duration: string; days: number }[] = [
  {
    name: 'Welcome Call',
    description:
      'Your project manager calls to confirm your order and answer your first questions.',
    duration: '1-2 Days',
    days: 2,
  },
  {
    name: 'Site Survey',
    description:
      'A surveyor visits to measure the roof, check the attic and photograph the electrical panel.',
    duration: '3-5 Days',
    days: 5,
  },
  {
    name: 'System Design',
    description:
      'Our engineers lay out the panels for the best production and prepare the plan set.',
    duration: '1 Week',
    days: 7,
  },
  {
    name: 'Permits and HOA Approval',
    description:
      'We file the permit with your county and, where needed, the application with your HOA.',
    duration: '2-4 Weeks',
    days: 21,
  },
  {
    name: 'Installation',
    description:
      'Our crew mounts the panels, inverter and batteries. Most homes are done in one or two days.',
    duration: '1-2 Days',
    days: 2,
  },
  {
    name: 'Inspection',
    description: 'The county inspector checks the installation against the approved plans.',
    duration: '1-2 Weeks',
    days: 10,
  },
  {
    name: 'Utility Interconnection',
    description: 'Your utility reviews the system and replaces or reprograms the meter.',
    duration: '2-3 Weeks',
    days: 18,
  },
  {
    name: 'Permission to Operate',
    description:
      'Once the utility grants permission to operate, we switch your system on and start monitoring.',
    duration: '1 Week',
    days: 5,
  },
];

const CATEGORIES = [
  'Site Survey Photos',
  'Electrical Panel',
  'Roof Design',
  'Signed Contract',
  'Permits',
  'Utility Agreement',
];

interface UserSeedRow {
  id: number;
  hc_user_id: number | null;
  email: string;
  first_name: string;
  last_name: string;
  full_address: string;
  county: string;
  state: string;
  site_id: string | null;
  created_at: string;
}

interface SiteSeedRow {
  site_id: string;
  system_size_kw: number;
  panel_count: number;
  panel_model: string;
  inverter: string;
  inverter_model: string;
  battery_model: string;
  installed_on: string;
}

const DAY_MS = 24 * 3600 * 1000;

function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

function generatedContent(user: UserSeedRow): AccountContent {
  return {
    hoa: '',
    leadSource: 'Website',
    assessor: 'Halcyra Field Team',
    design: { production: 9000, adders: [], leadAdders: [] },
    notifications: [
      {
        from: ['Halcyra', 'Care'],
        content: `Welcome to Halcyra, ${user.first_name}!`,
        hoursAgo: 24,
      },
    ],
  };
}

function avatarPng(seed: number): Buffer {
  const canvas = new Canvas(96, 96, [40 + ((seed * 37) % 160), 110, 180]);
  canvas.fillCircle(48, 38, 18, [245, 222, 200]);
  canvas.fillCircle(48, 104, 38, [245, 245, 245]);
  return canvas.toPng();
}

function lenderLogoPng(): Buffer {
  const canvas = new Canvas(160, 60, [255, 255, 255]);
  canvas.fillCircle(30, 30, 20, [245, 166, 35]);
  canvas.fillRect(58, 22, 90, 6, [40, 60, 110]);
  canvas.fillRect(58, 34, 64, 6, [40, 60, 110]);
  return canvas.toPng();
}

/** Roof picture with the panels painted in, for designs whose layout is a bitmap. */
function roofWithPanelsPng(seed: number, panels: number): Buffer {
  const size = 384;
  const canvas = new Canvas(size, size, [96, 150, 82]);
  canvas.fillRect(46, 46, size - 92, size - 92, [104, 98, 92]);
  for (let i = 0; i < panels; i += 1) {
    const row = Math.floor(i / 8);
    const col = i % 8;
    canvas.fillRect(56 + col * 34, 80 + row * 26 + (row >= 3 ? 30 : 0), 30, 22, [29, 47, 92]);
  }
  void seed;
  return canvas.toPng();
}

export function seedAccount(db: Database.Database, info: SeedInfo): void {
  const random: Random = info.random;
  const seededAt = new Date(info.seededAt).getTime();
  const users = db
    .prepare<[], UserSeedRow>(
      'SELECT id, hc_user_id, email, first_name, last_name, full_address, county, state, site_id, created_at FROM users ORDER BY id',
    )
    .all();
  const siteOf = db.prepare<[string], SiteSeedRow>('SELECT * FROM sites WHERE site_id = ?');
  const batteryCount = db.prepare<[string], { count: number }>(
    'SELECT COUNT(*) AS count FROM batteries WHERE site_id = ?',
  );

  const insertFile = db.prepare(
    'INSERT INTO media_files (id, user_id, file_name, mime_type, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  let fileNumber = 0;
  const addFile = (userId: number | null, name: string, mime: string, bytes: Buffer): string => {
    fileNumber += 1;
    const id = `f${String(fileNumber).padStart(5, '0')}`;
    insertFile.run(id, userId, name, mime, bytes, info.seededAt);
    return id;
  };

  const insertCode = db.prepare('INSERT OR IGNORE INTO area_codes (code, state) VALUES (?, ?)');
  for (const [state, codes] of Object.entries(AREA_CODES)) {
    for (const code of codes) insertCode.run(code, state);
  }
  const insertAddress = db.prepare('INSERT OR IGNORE INTO address_book (address) VALUES (?)');
  for (const address of SUGGESTED_ADDRESSES) insertAddress.run(address);
  for (const user of users) if (user.full_address) insertAddress.run(`${user.full_address}, USA`);
  const insertCounty = db.prepare(
    'INSERT INTO counties (county, state, zip_codes, permit_office, permit_days, utility_companies) VALUES (?, ?, ?, ?, ?, ?)',
  );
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

  const insertCategory = db.prepare(
    'INSERT INTO assessment_categories (id, position, category_name) VALUES (?, ?, ?)',
  );
  CATEGORIES.forEach((name, index) => insertCategory.run(index + 1, index + 1, name));
  const categoryId = (name: string) => CATEGORIES.indexOf(name) + 1;

  const insertProfile = db.prepare(
    'INSERT INTO account_profiles (user_id, hoa, lead_source, lead_status) VALUES (?, ?, ?, ?)',
  );
  const insertDesign = db.prepare(`INSERT INTO system_designs (user_id, panel_name, panel_wattage,
    number_of_panels, inverter_name, system_size, battery_name, battery_capacity_kwh,
    battery_quantity, estimated_first_year_production, adders, lead_adders,
    pearl_home_equity_value, total_srecs, roof_file_id, layout_image)
    VALUES (@user_id, @panel_name, @panel_wattage, @number_of_panels, @inverter_name,
    @system_size, @battery_name, @battery_capacity_kwh, @battery_quantity,
    @estimated_first_year_production, @adders, @lead_adders, @pearl_home_equity_value,
    @total_srecs, @roof_file_id, @layout_image)`);
  const insertStep = db.prepare(`INSERT INTO timeline_steps (user_id, position, step_name,
    description, duration, status, completed_on) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertAssessment = db.prepare(
    'INSERT INTO site_assessments (user_id, status, assessed_on, assessor_name) VALUES (?, ?, ?, ?)',
  );
  const insertAssessmentFile = db.prepare(
    'INSERT INTO assessment_files (assessment_id, category_id, file_id, file_type, uploaded_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertPayment = db.prepare(`INSERT INTO payment_records (user_id, product, logo_file_id,
    estimated_loan_amount, term, rate, initial_payments, value_with_paydowns,
    value_without_paydowns, final_cost, first_installment, second_installment,
    third_installment, fourth_installment, fifth_installment)
    VALUES (@user_id, @product, @logo_file_id, @estimated_loan_amount, @term, @rate,
    @initial_payments, @value_with_paydowns, @value_without_paydowns, @final_cost,
    @first_installment, @second_installment, @third_installment, @fourth_installment,
    @fifth_installment)`);
  const insertNotification = db.prepare(`INSERT INTO notifications (user_id, sender_first_name,
    sender_last_name, profile_file_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)`);

  const lenderLogo = addFile(null, 'sunward-lending.png', 'image/png', lenderLogoPng());
  const avatars = new Map<string, string>();
  const avatarFor = (first: string, last: string): string => {
    const key = `${first} ${last}`;
    const known = avatars.get(key);
    if (known) return known;
    const id = addFile(
      null,
      `${first}-${last}.png`.toLowerCase(),
      'image/png',
      avatarPng(avatars.size + 1),
    );
    avatars.set(key, id);
    return id;
  };

  for (const user of users) {
    const content = CONTENT[user.email.toLowerCase()] ?? generatedContent(user);
    const userRandom = random.fork(`user:${user.id}`);
    const site = user.site_id ? siteOf.get(user.site_id) : undefined;
    insertProfile.run(
      user.id,
      content.hoa,
      content.leadSource,
      content.design ? 'Converted' : 'Closed',
    );
    if (!content.design) continue;

    // Dates: a finished project has its installation step on the site's installation day;
    // a project in progress finished its last step three days before seeding.
    const inProgress = content.stepInProgress;
    const installed = site ? new Date(`${site.installed_on}T00:00:00Z`).getTime() : undefined;
    const daysBefore = (count: number) =>
      TIMELINE.slice(0, count).reduce((sum, step) => sum + step.days, 0) * DAY_MS;
    let stepEnd =
      installed !== undefined
        ? installed - daysBefore(5)
        : seededAt - 3 * DAY_MS - daysBefore(inProgress ?? 0);
    const completedOn: (string | null)[] = [];
    TIMELINE.forEach((step, index) => {
      let status: 'completed' | 'in_progress' | 'not_started' = 'completed';
      if (inProgress !== undefined) {
        status =
          index < inProgress ? 'completed' : index === inProgress ? 'in_progress' : 'not_started';
      }
      stepEnd += step.days * DAY_MS;
      completedOn.push(status === 'completed' ? isoDay(stepEnd) : null);
      insertStep.run(
        user.id,
        index + 1,
        step.name,
        step.description,
        step.duration,
        status,
        completedOn[index],
      );
    });
    const surveyDay = completedOn[1] ?? isoDay(seededAt);

    const design = content.design;
    const panels = design.panels ?? site?.panel_count ?? 16;
    const wattage = design.wattage ?? 400;
    const batteries = design.batteries ?? (site ? batteryCount.get(site.site_id)?.count : 0) ?? 0;
    const seedNumber = userRandom.int(1, 1_000_000);
    const roofId = addFile(user.id, 'roof.png', 'image/png', roofPicture(seedNumber));
    const layout = design.layoutAsPng
      ? pngDataAddress(roofWithPanelsPng(seedNumber, panels))
      : svgDataAddress(panelLayoutSvg(panels));
    insertDesign.run({
      user_id: user.id,
      panel_name: PANEL_NAME,
      panel_wattage: wattage,
      number_of_panels: panels,
      inverter_name:
        design.inverter ??
        (site ? `${site.inverter} ${site.inverter_model}` : 'SolarEdge SE6000H-US'),
      system_size: site?.system_size_kw ?? Math.round(panels * wattage) / 1000,
      battery_name: batteries > 0 ? (design.batteryName ?? BATTERY_NAME) : null,
      battery_capacity_kwh: batteries > 0 ? (design.batteryKwh ?? 13.5) : null,
      battery_quantity: batteries > 0 ? batteries : null,
      estimated_first_year_production: design.production,
      adders: JSON.stringify(design.adders.map((name, index) => ({ id: 100 + index, name }))),
      lead_adders: JSON.stringify(
        design.leadAdders.map((name, index) => ({
          id: 200 + index,
          admin_adder: { id: 300 + index, name },
        })),
      ),
      pearl_home_equity_value: design.pearl ?? null,
      total_srecs: design.srecs ?? null,
      roof_file_id: roofId,
      layout_image: layout,
    });

    const assessment = insertAssessment.run(user.id, 'Completed', surveyDay, content.assessor)
      .lastInsertRowid as number;
    const fullName = `${user.first_name} ${user.last_name}`;
    const attach = (category: string, name: string, type: string, mime: string, bytes: Buffer) => {
      const fileId = addFile(user.id, name, mime, bytes);
      insertAssessmentFile.run(
        assessment,
        categoryId(category),
        fileId,
        type,
        `${surveyDay}T17:00:00Z`,
      );
    };
    attach(
      'Site Survey Photos',
      'front-of-house.png',
      'png',
      'image/png',
      housePhoto(seedNumber + 1),
    );
    attach('Site Survey Photos', 'street-view.png', 'png', 'image/png', housePhoto(seedNumber + 2));
    attach('Electrical Panel', 'main-panel.png', 'png', 'image/png', panelPhoto(seedNumber + 3));
    attach('Roof Design', 'roof-layout.png', 'png', 'image/png', roofPicture(seedNumber));
    attach(
      'Signed Contract',
      'signed-contract.pdf',
      'pdf',
      'application/pdf',
      simplePdf('Halcyra Solar Purchase Agreement', [
        `Customer: ${fullName}`,
        `Property: ${user.full_address}`,
        `System: ${panels} x ${PANEL_NAME} ${wattage} W panels`,
        batteries > 0 ? `Storage: ${batteries} x home battery` : 'Storage: none',
        `Signed electronically on ${surveyDay}`,
      ]),
    );
    if (inProgress === undefined || inProgress > 3) {
      attach(
        'Permits',
        'building-permit.pdf',
        'pdf',
        'application/pdf',
        simplePdf('Residential Solar Building Permit', [
          `Permit holder: ${fullName}`,
          `Site: ${user.full_address}`,
          `County: ${user.county}, ${user.state}`,
          'Scope: roof-mounted photovoltaic system with rapid shutdown',
        ]),
      );
    }
    if (inProgress === undefined) {
      attach(
        'Utility Agreement',
        'interconnection-agreement.pdf',
        'pdf',
        'application/pdf',
        simplePdf('Net Metering Interconnection Agreement', [
          `Customer: ${fullName}`,
          `Service address: ${user.full_address}`,
          'Generating facility: solar photovoltaic, inverter based',
        ]),
      );
    }

    const payment = content.payment;
    if (payment) {
      const isCash = payment.product === 'Cash' && 'finalCost' in payment;
      const installment = (index: number) =>
        isCash && 'installments' in payment ? (payment.installments[index] ?? null) : null;
      insertPayment.run({
        user_id: user.id,
        product: payment.product,
        logo_file_id: 'withLogo' in payment && payment.withLogo ? lenderLogo : null,
        estimated_loan_amount: 'amount' in payment ? payment.amount : null,
        term: 'term' in payment ? payment.term : null,
        rate: 'rate' in payment ? payment.rate : null,
        initial_payments: 'initial' in payment ? payment.initial : null,
        value_with_paydowns: 'withPaydown' in payment ? payment.withPaydown : null,
        value_without_paydowns: 'withoutPaydown' in payment ? payment.withoutPaydown : null,
        final_cost: 'finalCost' in payment ? payment.finalCost : null,
        first_installment: installment(0),
        second_installment: installment(1),
        third_installment: installment(2),
        fourth_installment: installment(3),
        fifth_installment: installment(4),
      });
    }
  }

  // Notifications last, in the order written (not by time), so listing has to sort.
  for (const user of users) {
    const content = CONTENT[user.email.toLowerCase()] ?? generatedContent(user);
    for (const note of content.notifications) {
      insertNotification.run(
        user.id,
        note.from[0],
        note.from[1],
        note.withPicture ? avatarFor(note.from[0], note.from[1]) : null,
        note.content,
        new Date(seededAt - note.hoursAgo * 3600 * 1000).toISOString(),
      );
    }
  }
}

export const accountData: DataModule = {
  name: 'account',
  schema: ACCOUNT_SCHEMA,
  seed: seedAccount,
};
