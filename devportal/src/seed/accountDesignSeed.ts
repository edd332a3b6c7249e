// What was sold and how it was built: system designs, project timelines and the site
// assessment with its photos and paperwork.
import type Database from 'better-sqlite3';
import type { Random } from '../random';
import { contentOf, type UserSeedRow } from './accountContent';
import { MEDIA_FILES_SCHEMA, type SeedFiles } from './accountFiles';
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

/**
 * The media_files table comes along in this string, and the statements have no IF NOT EXISTS, so
 * running MEDIA_FILES_SCHEMA separately on the same database would fail. The users table has to
 * come from elsewhere. The UNIQUE user_id on designs and assessments makes a second seeding of the
 * same user fail instead of adding duplicates.
 */
export const DESIGN_SCHEMA = `${MEDIA_FILES_SCHEMA}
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
`;

/**
 * Goes into both the design row and the contract text, so the two agree.
 */
const PANEL_NAME = 'Halcyra HX-400';
const BATTERY_NAME = 'Halcyra PowerVault';

/**
 * Order carries meaning: stepInProgress is an index into this list, seedDesigns reads index 1 as
 * the survey and treats the first five entries as ending on installation day. The duration is
 * display text, while days drives the date arithmetic; change them together.
 */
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

/**
 * The position plus one is the category's database id, so inserting a name in the middle renumbers
 * those after it.
 */
const CATEGORIES = [
  'Site Survey Photos',
  'Electrical Panel',
  'Roof Design',
  'Signed Contract',
  'Permits',
  'Utility Agreement',
];

interface SiteSeedRow {
  site_id: string;
  system_size_kw: number;
  panel_count: number;
  panel_model: string;
  inverter: string;
  inverter_model: string;
  battery_model: string;
  /**
   * Must be a plain YYYY-MM-DD day, since seedDesigns appends a midnight UTC time to it before
   * parsing.
   */
  installed_on: string;
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * Gives the UTC day, whatever the time zone of the machine. An invalid time makes toISOString
 * throw rather than return a bad string.
 */
function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** Roof picture with the panels painted in, for designs whose layout is a bitmap. */
function roofWithPanelsPng(panels: number): Buffer {
  const size = 384;
  const canvas = new Canvas(size, size, [96, 150, 82]);
  canvas.fillRect(46, 46, size - 92, size - 92, [104, 98, 92]);
  // Eight panels to a row, and 30 extra pixels before the fourth row split the array in two. Panel
  // index 8 is row 1, column 0, at x 56 and y 106; 24 panels fill exactly three rows. Panels
  // beyond the canvas edge are clipped by fillRect.
  for (let i = 0; i < panels; i += 1) {
    const row = Math.floor(i / 8);
    const col = i % 8;
    canvas.fillRect(56 + col * 34, 80 + row * 26 + (row >= 3 ? 30 : 0), 30, 22, [29, 47, 92]);
  }
  return canvas.toPng();
}

/**
 * Fills the design tables for each user that has a design. The tables and the users rows must
 * exist first. File ids follow the order of files.add calls, so reordering users or attachments
 * changes them.
 */
export function seedDesigns(
  db: Database.Database,
  users: UserSeedRow[],
  files: SeedFiles,
  random: Random,
  seededAt: number,
): void {
  const siteOf = db.prepare<[string], SiteSeedRow>('SELECT * FROM sites WHERE site_id = ?');
  const batteryCount = db.prepare<[string], { count: number }>(
    'SELECT COUNT(*) AS count FROM batteries WHERE site_id = ?',
  );
  const insertCategory = db.prepare(
    'INSERT INTO assessment_categories (id, position, category_name) VALUES (?, ?, ?)',
  );
  CATEGORIES.forEach((name, index) => insertCategory.run(index + 1, index + 1, name));
  // Works without a query because the rows above were inserted with the same index-plus-one ids. A
  // misspelled name gives 0, which matches no category.
  const categoryId = (name: string) => CATEGORIES.indexOf(name) + 1;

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

  for (const user of users) {
    const content = contentOf(user);
    const design = content.design;
    if (!design) continue;
    const userRandom = random.fork(`user:${user.id}`);
    const site = user.site_id ? siteOf.get(user.site_id) : undefined;

    // Dates: a finished project has its installation step on the site's installation day;
    // a project in progress finished its last step three days before seeding.
    const inProgress = content.stepInProgress;
    const installed = site ? new Date(`${site.installed_on}T00:00:00Z`).getTime() : undefined;
    // Total length of the first count steps in milliseconds; daysBefore(5) is 2 + 5 + 7 + 21 + 2 =
    // 37 days.
    const daysBefore = (count: number) =>
      TIMELINE.slice(0, count).reduce((sum, step) => sum + step.days, 0) * DAY_MS;
    // Holds the start of the first step here; the loop then moves it to the end of each step. With
    // a site it starts 37 days before installation, so the fifth step ends on that very day.
    // Without one and with step 3 in progress, it starts 3 + 14 = 17 days before seeding, so the
    // third step ends three days before seeding. A site's date takes precedence over
    // stepInProgress here.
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
      // Steps not completed keep a null entry, so indexes in this array match those in TIMELINE.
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
    // Index 1 is the survey step. If it is not completed yet, the seeding day stands in. The
    // assessment, its files and the contract share this day.
    const surveyDay = completedOn[1] ?? isoDay(seededAt);

    const panels = design.panels ?? site?.panel_count ?? 16;
    const wattage = design.wattage ?? 400;
    // The ?? chain keeps an explicit 0 from the content. COUNT returns a row even for a site
    // without batteries; the last fallback covers the undefined that the type of get allows.
    const batteries = design.batteries ?? (site ? batteryCount.get(site.site_id)?.count : 0) ?? 0;
    // One draw per user; the pictures use this number and the next three, so house and electrical
    // panel photos get different seeds while the roof can be drawn again identically.
    const seedNumber = userRandom.int(1, 1_000_000);
    // Stored before the design row because roof_file_id refers to it.
    const roofId = files.add(user.id, 'roof.png', 'image/png', roofPicture(seedNumber));
    const layout = design.layoutAsPng
      ? pngDataAddress(roofWithPanelsPng(panels))
      : svgDataAddress(panelLayoutSvg(panels));
    // A site's own size wins; otherwise it is panels times watts in kilowatts, so 24 panels of 400
    // W give 9.6. With no batteries, the name, capacity and quantity are all null rather than 0.
    // The parameter names must match the @ names in the statement.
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

    // Inserted before any attachment because each assessment_files row needs this row id.
    const assessment = insertAssessment.run(user.id, 'Completed', surveyDay, content.assessor)
      .lastInsertRowid as number;
    const fullName = `${user.first_name} ${user.last_name}`;
    // Writes two rows per attachment, the bytes in media_files and then the link to the
    // assessment. The category must be spelled as in CATEGORIES for categoryId to find it.
    const attach = (category: string, name: string, type: string, mime: string, bytes: Buffer) => {
      const fileId = files.add(user.id, name, mime, bytes);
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
    // Same seed as the design's roof.png, so the picture is identical, but it is stored again
    // under its own file id.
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
    // Index 3 is the permit step, so the permit appears only once that step is behind the project;
    // a project still at step 3 gets none.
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
    // Only finished projects get this agreement, since even the last step in progress leaves
    // inProgress defined.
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
  }
}
