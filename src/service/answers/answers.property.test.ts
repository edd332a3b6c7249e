// Every answer reader over generated bodies: it never throws, and what it gives the screens
// holds only finite numbers and texts without NaN, Infinity or exponent notation. The copies
// kept as sent (`body`, `record`) are left out: they are for the phone's copy and the next
// screen, not for display.
import * as fc from 'fast-check';

import {
  hostileList,
  hostileNumber,
  hostileText,
  hostileValue,
  runs,
  UNREADABLE,
} from '../../testing/hostile';
import { asSent } from '../../testing/sentBody';
import {
  filesOf,
  heldPayment,
  readBatteryDetails,
  readContactData,
  readFaqList,
  readFolders,
  readNotification,
  readNotifications,
  readPayment,
  readPaymentRecord,
  readQuestionRecords,
  readSystemDetails,
  readTimelineData,
  readTimelineSteps,
  readUserDetails,
} from './index';
import { asRecord } from '../readers';
import {
  readBatteryCount,
  readHomeWeather,
  readInverterName,
  readPeriodTotals,
  readPowerFlow,
  totalsBatteryCount,
} from './home';

/**
 * Matched by key name at each depth of a result, so a new display field with one of these names
 * would go unchecked.
 */
const KEPT_AS_SENT = new Set(['body', 'record']);

/** The first number that is not finite or text that is unreadable, with where it sits. */
function firstUnreadableLeaf(value: unknown, path = 'value'): string | undefined {
  // NaN and both infinities are caught here as numbers; the next line catches them once they have
  // been written into a text.
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : `${path}: ${value}`;
  if (typeof value === 'string') return UNREADABLE.test(value) ? `${path}: "${value}"` : undefined;
  if (Array.isArray(value)) {
    // Goes depth first and stops at the first bad leaf. The path grows on the way down, as in
    // `value.batteries[0].percentage`, so a failure names the exact field.
    for (const [index, item] of value.entries()) {
      const bad = firstUnreadableLeaf(item, `${path}[${index}]`);
      if (bad) return bad;
    }
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (KEPT_AS_SENT.has(key)) continue;
      const bad = firstUnreadableLeaf(item, `${path}.${key}`);
      if (bad) return bad;
    }
  }
  // Undefined, null and booleans end up here and count as readable; undefined is how a reader
  // marks a figure that did not come.
  return undefined;
}

// Texts get what a portal sends for a text, figures anything at all.
const fields = (texts: string[], figures: string[]) =>
  fc.record(
    Object.fromEntries([
      ...texts.map((name) => [name, hostileText] as const),
      ...figures.map((name) => [name, hostileValue] as const),
    ]),
    { requiredKeys: [] },
  );

/**
 * About one draw in six swaps the expected shape for a hostile value. The other five keep the
 * shape, so that the runs still get past a reader's outer checks and reach the nested fields.
 */
const orAnything = (arbitrary: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 5, arbitrary }, { weight: 1, arbitrary: hostileValue });

/**
 * The common envelope, a list under `data`. It can go wrong at three levels: `data` may be
 * missing, may not be a list, or may hold items of the wrong shape.
 */
const inData = (item: fc.Arbitrary<unknown>) =>
  fc.record({ data: orAnything(hostileList(orAnything(item))) }, { requiredKeys: [] });

const battery = fields(
  ['battery_name', 'battery_serial_number', 'battery_state'],
  ['battery_percentage', 'available_energy', 'battery_capacity'],
);
/**
 * No `data` envelope here, because the battery reader takes its fields from the top level of the
 * body.
 */
const batteryBody = orAnything(
  fc.record(
    {
      batteryCount: hostileValue,
      units: hostileText,
      backup_reserve: hostileValue,
      batteries: hostileList(orAnything(battery)),
    },
    { requiredKeys: [] },
  ),
);
/**
 * Just the product and logo are drawn as texts; amounts, term and rate may be anything, so each
 * must come out finite or not as a number at all.
 */
const payment = fields(
  ['product', 'logo'],
  [
    'estimated_loan_amount',
    'term',
    'rate',
    'initial_payments',
    'value_with_paydowns',
    'value_without_paydowns',
    'final_cost',
    'first_installment',
    'second_installment',
    'third_installment',
    'fourth_installment',
    'fifth_installment',
  ],
);
const file = fields(['file_name', 'photos_docs', 'file_type'], []);
/**
 * The id is drawn as text or number, since a folder's id may come as either and is handed on as
 * text.
 */
const folder = fc.record(
  {
    id: fc.oneof(hostileText, hostileNumber),
    category_name: hostileText,
    docs_and_photos: hostileList(orAnything(file)),
  },
  { requiredKeys: [] },
);
/**
 * `created_at` is drawn as hostile text, not as a valid date, so the reader must cope with times
 * it cannot parse.
 */
const notification = fc.record(
  {
    user: orAnything(fields(['first_name'], [])),
    profile_image: hostileText,
    content: hostileText,
    created_at: hostileText,
  },
  { requiredKeys: [] },
);
const faqEntry = fc.record(
  {
    id: fc.oneof(hostileText, hostileNumber),
    title: hostileText,
    subtitle: hostileText,
    link: hostileList(hostileText),
  },
  { requiredKeys: [] },
);
/**
 * Random text would hardly ever hit a configuration name, so two real ones are mixed in to get
 * values past the name check. 'toString' is there because a plain property lookup would find it on
 * every object.
 */
const configEntry = fc.record(
  {
    name: fc.oneof(fc.constantFrom('Contact Mail', 'Operating Day', 'toString'), hostileText),
    value: fc.oneof(hostileText, hostileNumber),
  },
  { requiredKeys: [] },
);

const step = fc.record(
  {
    status: hostileText,
    completed_on_date: hostileText,
    customer_step_number: hostileValue,
    timeline: orAnything(fields(['step_name', 'description', 'duration'], [])),
  },
  { requiredKeys: [] },
);
/**
 * Here `data` is a single record with the list one level further down, so `inData` does not fit.
 */
const timelineBody = fc.record(
  {
    data: orAnything(
      fc.record(
        { customer_timeline_data: hostileList(orAnything(step)), hc_user_id: hostileValue },
        { requiredKeys: [] },
      ),
    ),
  },
  { requiredKeys: [] },
);

/**
 * Contact details can sit at the top level or in the nested `guest_user`, under partly different
 * names such as `mobile` and `full_address`. Both are generated together, and either may be
 * missing.
 */
const personal = fc.record(
  {
    ...Object.fromEntries(
      ['email', 'contact', 'secondary_contact', 'home_address', 'county', 'HOA'].map((name) => [
        name,
        hostileText,
      ]),
    ),
    utility_company: hostileText,
    utility_provider: hostileText,
    guest_user: orAnything(
      fields(['email', 'mobile', 'secondary_mobile', 'full_address', 'county', 'HOA'], []),
    ),
  },
  { requiredKeys: [] },
);
// Ids go back to the portal as it wrote them: a text id is never read as a number.
const anId = fc.oneof(hostileText, hostileNumber);
/**
 * Both ids sit one level down, and the record around each may itself be missing or of the wrong
 * type.
 */
const question = fc.record(
  {
    question: orAnything(fc.record({ id: anId, question: hostileText }, { requiredKeys: [] })),
    hc_user: orAnything(fc.record({ id: anId }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);

/**
 * A record with one text under the given key, itself open to replacement. Nested, as in
 * `lead_adders`, it lets the chain break at each step down to the name.
 */
const named = (key: string) => orAnything(fc.record({ [key]: hostileText }, { requiredKeys: [] }));
const systemRecord = fc.record(
  {
    panel: orAnything(
      fc.record({ name: hostileText, wattage: hostileValue }, { requiredKeys: [] }),
    ),
    number_of_panels: hostileValue,
    inverter: named('name'),
    system_size: hostileValue,
    battery: orAnything(
      fc.record({ name: hostileText, battery_capacity_in_kwh: hostileValue }, { requiredKeys: [] }),
    ),
    battery_quantity: hostileValue,
    estimated_first_year_production: hostileValue,
    adders: hostileList(named('name')),
    lead_adders: hostileList(
      orAnything(fc.record({ admin_adder: named('name') }, { requiredKeys: [] })),
    ),
    pearl_home_equity_value: hostileValue,
    total_srecs: hostileValue,
    image_path: hostileText,
    solar_panel_image: hostileText,
  },
  { requiredKeys: [] },
);
/**
 * The totals are handed on unread, so the battery count is the figure this case really judges.
 */
const homeTotals = inData(
  fields([], ['total_production', 'home_usage', 'exported_to_grid', 'battery_count']),
);

/**
 * Each row is a title, a generator and a read function, and the leaf check sees just what that
 * function returns. Where a reader passes the body on as sent, the row returns something smaller:
 * a boolean for the power flow, the key names for the weather. `Object.keys` throws on undefined
 * or null, so the weather reader must also give an object for every body.
 */
const readers: [string, fc.Arbitrary<unknown>, (body: unknown) => unknown][] = [
  ['battery details', batteryBody, (body) => readBatteryDetails(asSent(body))],
  // The home's flow, weather and totals go on as sent; their counts and names are read here.
  ['home battery count', batteryBody, (body) => readBatteryCount(asSent(body))],
  [
    'inverter name',
    orAnything(fields(['inverter_name'], ['data'])),
    (body) => readInverterName(asSent(body)),
  ],
  ['home power flow', hostileValue, (body) => readPowerFlow(asSent(body)) !== undefined],
  ['home weather', hostileValue, (body) => Object.keys(readHomeWeather(asSent(body)))],
  [
    'home totals battery count',
    homeTotals,
    (body) => {
      // The reader may find no totals; the empty result then passes the check, and the count is
      // not asked for.
      const totals = readPeriodTotals(asSent(body));
      return totals && totalsBatteryCount(totals);
    },
  ],
  ['payment', inData(payment), (body) => readPayment(asSent(body))],
  [
    'held payment',
    orAnything(payment),
    (record) => heldPayment(readPaymentRecord(asRecord(record)), true),
  ],
  ['folders', inData(folder), (body) => readFolders(asSent(body))],
  ['files of a folder', orAnything(folder), filesOf],
  ['notifications', inData(notification), (body) => readNotifications(asSent(body))],
  ['one notification', orAnything(notification), readNotification],
  ['system details', inData(systemRecord), (body) => readSystemDetails(asSent(body))],
  ['FAQ', inData(faqEntry), (body) => readFaqList(asSent(body))],
  ['contact channels', inData(configEntry), (body) => readContactData(asSent(body))],
  // The timeline data goes to the store as sent; what it shows is read by `readTimelineSteps`.
  [
    'timeline steps',
    timelineBody,
    (body) => {
      // Two readers in a row: the steps are read from what the first one lets through, so this
      // covers their hand-over as well.
      const data = readTimelineData(asSent(body));
      return data && readTimelineSteps(data);
    },
  ],
  [
    'user details',
    fc.record({ data: orAnything(personal) }, { requiredKeys: [] }),
    (body) => readUserDetails(asSent(body)),
  ],
  ['security questions', inData(question), (body) => readQuestionRecords(asSent(body))],
];

describe('the answer readers on generated bodies', () => {
  it.each(readers)('%s: readable, never a throw', (_name, body, read) => {
    fc.assert(
      fc.property(body, (sent) => {
        // A throw inside the reader fails the property just as a bad leaf does, and fast-check
        // then shrinks the body to a smaller one that still fails.
        const bad = firstUnreadableLeaf(read(sent));
        // A property passes when its callback returns nothing, so a bad leaf has to be thrown to
        // count; the message carries its path and value.
        if (bad !== undefined) throw new Error(`unreadable ${bad}`);
      }),
      runs(2000),
    );
  });
});
