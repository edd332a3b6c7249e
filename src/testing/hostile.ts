// Generated portal answers for property tests: the kinds of value a careless or hostile
// server sends where a number, a text or a record belongs.
import * as fc from 'fast-check';

/** Texts that must never appear on a screen: a sign that a value was shown unread. */
export const UNREADABLE = /NaN|undefined|null|\[object Object\]|Infinity|\d[eE][+-]?\d/;

/** Returns the first unreadable text of a list, if any. */
export const firstUnreadable = (texts: readonly string[]): string | undefined =>
  texts.find((text) => UNREADABLE.test(text));

// One seed for every run in CI, so a failure repeats; FC_SEED picks another to explore.
const SEED = Number(process.env.FC_SEED ?? 20261224);

/** Run settings: the fixed seed and a run count (fast-check prints seed and path on failure). */
export const runs = (numRuns: number): fc.Parameters<unknown> => ({ numRuns, seed: SEED });

/** Numbers a portal may send: huge, tiny, negative zero, non-finite, float noise. */
export const hostileNumber = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(
    1e21,
    -1e21,
    1e-7,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
    -0,
    0.1 + 0.2,
    7.1000000000000005,
  ),
);

/** Any value at all where a number belongs, numeric texts and toString tricks included. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  hostileNumber,
  hostileNumber.map(String),
  fc.constantFrom<unknown>(
    null,
    undefined,
    'NaN',
    'Infinity',
    '-Infinity',
    '1e999',
    '',
    ' ',
    '0x1F',
    true,
    [],
    {},
    { toString: 1 },
    { toString: () => '5' },
    { valueOf: () => 5 },
  ),
  fc.string({ maxLength: 12 }),
  fc.anything({ maxDepth: 1 }),
);

/**
 * Texts a portal sends to be shown as they are: long, unicode, blank, padded. Texts that would
 * themselves read as unreadable ("NaN", "1e5") are left out, since a screen rightly shows the
 * portal's own words; every other kind of value stands in for a text now and then.
 */
export const hostileText: fc.Arbitrary<unknown> = fc
  .oneof(
    { weight: 3, arbitrary: fc.string({ maxLength: 24, unit: 'grapheme' }) },
    { weight: 1, arbitrary: fc.string({ minLength: 200, maxLength: 400 }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        '',
        ' ',
        '  padded  ',
        'Zoë 🌞 日本語 ‏עברית‎',
        '\n\t',
        '__proto__',
      ),
    },
    { weight: 2, arbitrary: hostileValue.filter((value) => typeof value !== 'string') },
  )
  .filter((value) => typeof value !== 'string' || !UNREADABLE.test(value));

/** A list of `item`s, mostly; sometimes a record, a text or nothing where the list belongs. */
export const hostileList = (item: fc.Arbitrary<unknown>, maxLength = 8): fc.Arbitrary<unknown> =>
  fc.oneof(
    { weight: 6, arbitrary: fc.array(item, { maxLength }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom<unknown>(null, undefined, 'x', 7, {}, { 0: 'a', length: 1 }),
    },
  );

/** Dates as a server writes them, and the broken ones it may send instead. */
export const hostileDate: fc.Arbitrary<unknown> = fc.oneof(
  fc
    .record({
      y: fc.integer({ min: 1990, max: 2040 }),
      m: fc.integer({ min: 1, max: 12 }),
      d: fc.integer({ min: 1, max: 28 }),
      h: fc.integer({ min: 0, max: 23 }),
      i: fc.constantFrom(0, 5, 15, 30, 45, 55),
    })
    .map(
      ({ y, m, d, h, i }) =>
        `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(i).padStart(2, '0')}:00`,
    ),
  fc.constantFrom<unknown>(
    '2026-13-45 25:61:00',
    '2026-02',
    '2026',
    '',
    ' ',
    '--',
    '2026-xx-yy 00:00:00',
    '0000-00-00 00:00:00',
    '99999-12-31 00:00:00',
    null,
    undefined,
    12,
    {},
    [],
  ),
  fc.string({ maxLength: 20 }),
);

/** One point of a series, well formed or not. */
export const hostilePoint: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ date: hostileDate, value: hostileValue }, { requiredKeys: [] }),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom<unknown>(
      null,
      undefined,
      0,
      'x',
      [],
      { label: 5 },
      { __proto__: null },
    ),
  },
);

/** A series: a list of points, usually, or anything else. */
export const hostileSeries: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: fc.array(hostilePoint, { maxLength: 30 }) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, undefined, 'x', 7, {}, { length: 3 }) },
);

/** A series type: the four standard ones, and names that trip up records. */
export const seriesType: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(
    'total_production',
    'imported_from_grid',
    'exported_to_grid',
    'home_usage',
    '__proto__',
    'constructor',
    'min',
    'max',
    'maxNegative',
    'toString',
    '',
    null,
    7,
  ),
  fc.string({ maxLength: 10 }),
);

/** One series of a graph answer: a typed list of points, mostly, or anything else. */
export const hostileServerSeries: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({ type: seriesType, values: hostileSeries }, { requiredKeys: [] }),
  },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, 'x', 3, []) },
);

/** A field that is mostly there with some value, sometimes a whole record of hostile values. */
const hostileField = fc.oneof(
  { weight: 4, arbitrary: hostileValue },
  { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 6 }), hostileValue) },
);

/** A record with the given fields, each present or not, each holding anything. */
export const hostileRecord = (fields: readonly string[]): fc.Arbitrary<Record<string, unknown>> =>
  fc.record(Object.fromEntries(fields.map((field) => [field, hostileField])), {
    requiredKeys: [],
  });

/** An answer's status and body: mostly a 200 around `data`, sometimes a refusal or an expiry. */
export const hostileAnswer = (
  body: fc.Arbitrary<unknown>,
): fc.Arbitrary<{ status: number; body?: unknown }> =>
  fc.oneof(
    { weight: 8, arbitrary: body.map((b) => ({ status: 200, body: b })) },
    {
      weight: 1,
      arbitrary: fc.record({
        status: fc.constantFrom(400, 401, 403, 404),
        body: fc.record({ message: hostileText, errors: hostileValue }, { requiredKeys: [] }),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        { status: 500 },
        { status: 404, body: { errors: [{ error_code: 'E-1', message: 'Missing' }] } },
        { status: 200, body: 'not json' },
        { status: 200 },
      ),
    },
    {
      weight: 1,
      arbitrary: fc.constant({
        status: 401,
        body: { errors: [{ error_code: 'E-10010', message: 'Session timeOut' }] },
      }),
    },
  );

/** Throws, naming the stage, when the screen shows an unreadable text. */
export function expectReadable(tree: unknown, stage: string): void {
  const bad = firstUnreadable(renderedTexts(tree));
  if (bad !== undefined) throw new Error(`${stage}: "${bad}" on screen`);
}

const SPOKEN_PROPS = ['value', 'accessibilityLabel', 'aria-label', 'aria-valuetext'] as const;

/** Every text of a rendered tree (`toJSON()` of the test renderer), field values and labels too. */
export function renderedTexts(tree: unknown): string[] {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object') {
      const { children, props = {} } = node as {
        children?: unknown;
        props?: Record<string, unknown>;
      };
      // What a text field shows is its value, not a child; what a screen reader says, a label.
      for (const name of SPOKEN_PROPS) {
        const text = props[name];
        if (typeof text === 'string') texts.push(text);
      }
      walk(children);
    }
  };
  walk(tree);
  return texts;
}
