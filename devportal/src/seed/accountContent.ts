// The demo content behind the account tab, keyed by the demo account's e-mail. Any other user
// gets a plain generated profile.

export interface DesignContent {
  /**
   * When omitted, seedDesigns takes the panel count of the user's site, and 16 when there is no
   * site either.
   */
  panels?: number;
  wattage?: number;
  inverter?: string;
  /**
   * When omitted, seedDesigns counts the site's rows in the batteries table, or uses 0 without a
   * site. An explicit 0 is kept and does not fall through to that count.
   */
  batteries?: number;
  /**
   * Read only when the battery count is above 0; the fallback is BATTERY_NAME in the design seed.
   */
  batteryName?: string;
  /**
   * Stored as written next to the quantity and not multiplied by it: two batteries with 13.5 here
   * are saved as capacity 13.5 and quantity 2.
   */
  batteryKwh?: number;
  production: number;
  /**
   * Names only. seedDesigns numbers them by position from 100, so reordering this list changes the
   * ids in the stored JSON.
   */
  adders: string[];
  /**
   * Stored in a different shape from adders: each name sits in a nested admin_adder object, with
   * outer ids from 200 and inner ids from 300.
   */
  leadAdders: string[];
  pearl?: number;
  srecs?: number;
  /**
   * Selects a PNG data address for layout_image; otherwise the layout is stored as SVG.
   */
  layoutAsPng?: boolean;
}

/**
 * The first arm types product as a plain string, so checking for 'Cash' alone does not narrow to
 * the second arm. Testing for a field such as finalCost does. In the cash entries below the
 * installments add up to finalCost, for example 4704 + 7840 + 3136 = 15680.
 */
export type PaymentContent =
  | {
      product: string;
      withLogo?: boolean;
      amount: number;
      term: number;
      /**
       * Written as a percentage figure, 3.99 rather than 0.0399.
       */
      rate: number;
      /**
       * In the loan entries below this lies between withPaydown and withoutPaydown, for example
       * 153.2 < 212.48 < 219.74. Keep the three figures in step when editing one.
       */
      initial: number;
      withPaydown: number;
      withoutPaydown: number;
    }
  | { product: 'Cash'; finalCost: number; installments: number[] };

export interface NotificationContent {
  from: [string, string];
  withPicture?: boolean;
  content: string;
  /**
   * An age rather than a date, so the content holds no fixed timestamps. The lists are not sorted
   * by it (the first account has 30, 200, 5, 720), so list order must not be read as time order.
   */
  hoursAgo: number;
}

export interface AccountContent {
  hoa: string;
  leadSource: string;
  /** Index of the step in progress; undefined when the installation is finished. */
  stepInProgress?: number;
  /**
   * Without a design, seedDesigns skips the user entirely: no design row, timeline, assessment or
   * files.
   */
  design?: DesignContent;
  payment?: PaymentContent;
  assessor: string;
  notifications: NotificationContent[];
}

/** The users columns the account seed reads. */
export interface UserSeedRow {
  /**
   * Also labels the user's random fork in seedDesigns, so it takes part in choosing the seed for
   * the user's pictures.
   */
  id: number;
  hc_user_id: number | null;
  email: string;
  first_name: string;
  last_name: string;
  full_address: string;
  county: string;
  state: string;
  /**
   * Null means no site lookup: panel count, inverter, system size and installation date then come
   * from the content or from fixed defaults.
   */
  site_id: string | null;
  created_at: string;
}

/**
 * Keys must be lower case, because contentOf lowers the e-mail before the lookup and a key with
 * capitals would not be found. The Record type promises a value for any string, although unknown
 * e-mails give undefined at run time.
 */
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
    payment: { product: 'Cash', finalCost: 19840, installments: [1984, 3968, 5952, 5952, 1984] },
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

/**
 * Leaves out stepInProgress, so the project counts as finished, and leaves out the panel and
 * battery figures, so seedDesigns fills them from the user's site where there is one. A new object
 * is built on each call.
 */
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

/** The demo content of a user, or a generated one for accounts the demo does not know. */
export function contentOf(user: UserSeedRow): AccountContent {
  // Known accounts get the shared object from CONTENT itself, not a copy, so a caller that changed
  // it would change it for later calls too.
  return CONTENT[user.email.toLowerCase()] ?? generatedContent(user);
}
