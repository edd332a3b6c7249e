/*
 * Pins down how the home's three flow lines, their playing direction and the sentence follow from
 * the data. The live rule reads a list of from/to connections; the period rule reads a record of
 * totals and returns both a line record and an adjusted summary. The tables are the specification
 * here: several combinations give an empty sentence or a line that one would not expect, and
 * changing a rule means changing its row.
 */
import { idleRecord, liveConnectionRule, periodSummaryRule } from './flowRules';

const c = (from: string, to: string) => ({ from, to });
/**
 * The same sentence serves a battery that charges and one that discharges beside solar, so the
 * tests below share it.
 */
const SOLAR_BATTERY = 'Home is currently being powered by Solar, Battery.';

describe('live connection rule', () => {
  it('gives the idle record for an empty, absent or malformed list', () => {
    expect(liveConnectionRule([])).toEqual(idleRecord);
    expect(liveConnectionRule(undefined)).toEqual(idleRecord);
    expect(liveConnectionRule('pv')).toEqual(idleRecord);
    // Bad entries inside a proper list are passed over one by one: null, a number, and a pair
    // whose ends are not text.
    expect(liveConnectionRule([null, 3, { from: 1, to: {} }])).toEqual(idleRecord);
  });

  // Each row holds a name, the connections, the expected lines with flow, and the sentence. The
  // sentence depends on the whole combination: grid alone has one, solar with grid import has
  // none. Flow is -1 in the rows where energy goes from load or pv to grid, and 1 in the others.
  // For pv to grid the import line is played backwards, which points the same way as the export
  // line at -1.
  it.each([
    [
      'solar and grid import: no battery, so no sentence',
      [c('pv', 'load'), c('grid', 'load')],
      { solarLine: 'solarActive', gridLine: 'gridImport', batteryLine: 'batteryIdle', flow: 1 },
      '',
    ],
    [
      'solar alone: no sentence',
      [c('pv', 'load')],
      { solarLine: 'solarActive', gridLine: 'gridIdle', batteryLine: 'batteryIdle', flow: 1 },
      '',
    ],
    [
      'solar charging the battery while exporting: no sentence',
      [c('pv', 'storage'), c('load', 'grid')],
      {
        solarLine: 'solarActive',
        gridLine: 'gridExport',
        batteryLine: 'batteryCharging',
        flow: -1,
      },
      '',
    ],
    [
      'battery alone',
      [c('storage', 'load')],
      { solarLine: 'solarIdle', gridLine: 'gridIdle', batteryLine: 'batteryDischarging', flow: 1 },
      'Home is currently being powered by Battery.',
    ],
    [
      'solar charging the battery',
      [c('pv', 'storage')],
      { solarLine: 'solarActive', gridLine: 'gridIdle', batteryLine: 'batteryCharging', flow: 1 },
      SOLAR_BATTERY,
    ],
    [
      'solar with export plays the grid line backwards',
      [c('pv', 'load'), c('load', 'grid')],
      { solarLine: 'solarActive', gridLine: 'gridExport', batteryLine: 'batteryIdle', flow: -1 },
      'Home is currently being powered by Solar, Energy exported to the grid.',
    ],
    [
      'grid alone',
      [c('grid', 'load')],
      { solarLine: 'solarIdle', gridLine: 'gridImport', batteryLine: 'batteryIdle', flow: 1 },
      'Home is currently being powered by Grid.',
    ],
    [
      'solar, battery and grid',
      [c('pv', 'storage'), c('grid', 'load')],
      { solarLine: 'solarActive', gridLine: 'gridImport', batteryLine: 'batteryCharging', flow: 1 },
      'Home is currently being powered by Solar, Battery and Grid.',
    ],
    [
      'battery with export',
      [c('storage', 'load'), c('load', 'grid')],
      {
        solarLine: 'solarIdle',
        gridLine: 'gridExport',
        batteryLine: 'batteryDischarging',
        flow: -1,
      },
      'Home is currently being powered by Battery.',
    ],
    [
      'panels to grid: import played backwards, no flag',
      [c('pv', 'grid')],
      { solarLine: 'solarIdle', gridLine: 'gridImport', batteryLine: 'batteryIdle', flow: -1 },
      '',
    ],
    [
      'pairs that change nothing, and unknown pairs',
      [c('load', 'storage'), c('grid', 'storage'), c('storage', 'grid'), c('sun', 'moon')],
      { solarLine: 'solarIdle', gridLine: 'gridIdle', batteryLine: 'batteryIdle', flow: 1 },
      '',
    ],
    [
      'battery and grid import at night: a combination the table leaves without a sentence',
      [c('storage', 'load'), c('grid', 'load')],
      {
        solarLine: 'solarIdle',
        gridLine: 'gridImport',
        batteryLine: 'batteryDischarging',
        flow: 1,
      },
      '',
    ],
    [
      'ends in any letter case',
      [c('PV', 'Load')],
      { solarLine: 'solarActive', gridLine: 'gridIdle', batteryLine: 'batteryIdle', flow: 1 },
      '',
    ],
  ])('%s', (_name, connections, lines, sentence) => {
    // The whole record is compared, so a further field with a value would fail every row.
    expect(liveConnectionRule(connections)).toEqual({ ...lines, descriptionText: sentence });
  });

  // Connections are applied in list order and a later battery pair overwrites an earlier one. Both
  // lists hold the same three links, and only the order of the battery pairs differs; the mixed
  // case in the second must not matter.
  it('lets the later battery connection decide the battery line', () => {
    const charging = liveConnectionRule([
      c('pv', 'load'),
      c('storage', 'load'),
      c('pv', 'storage'),
    ]);
    const discharging = liveConnectionRule([
      c('pv', 'storage'),
      c('pv', 'load'),
      c('Storage', 'LOAD'),
    ]);
    expect(charging.batteryLine).toBe('batteryCharging');
    expect(discharging.batteryLine).toBe('batteryDischarging');
    expect(charging.descriptionText).toBe(SOLAR_BATTERY);
    expect(discharging.descriptionText).toBe(SOLAR_BATTERY);
  });

  it('has no importedGrid in the live record', () => {
    // Asked separately because toEqual treats a key set to undefined as absent, while this check
    // fails as soon as the key exists.
    expect(liveConnectionRule([c('grid', 'load')])).not.toHaveProperty('importedGrid');
  });
});

describe('period summary rule', () => {
  // Keyed by the last column of the table below. The rows with neither amount expect the exported
  // sentence, although their line is gridImport and importedGrid is true.
  const sentences: Record<string, string> = {
    imported: 'Home was powered by Solar, Energy imported from the grid',
    exported: 'Home was powered by Solar, Energy exported to the grid',
  };
  // Spread first in the tests, so a row's own amounts are added to it or replace its fields.
  const base = { total_production: 40, home_usage: 30, battery_count: 1, battery_charge: 5 };

  // The columns after the two amounts are the grid line, flow, importedGrid, the amount that ends
  // up in exported_to_grid, and the sentence key. The larger amount wins and a tie goes to import:
  // 20 against 12 shows 20, 5 against 12 shows 12. Flow is -1 only when export stands alone, 0
  // when neither is there, and otherwise 1, even on the export line. Text is compared by its
  // number, since '5' would sort above '12' as text, but is shown as it was sent.
  it.each([
    ['import equal to export', 12, 12, 'gridImport', 1, true, 12, 'imported'],
    ['import above export', 20, 12, 'gridImport', 1, true, 20, 'imported'],
    ['import below export', 5, 12, 'gridExport', 1, false, 12, 'exported'],
    ['only import', 7, 0, 'gridImport', 1, true, 7, 'imported'],
    ['only export', undefined, 9, 'gridExport', -1, false, 9, 'exported'],
    ['neither (zero)', 0, 0, 'gridImport', 0, true, 0, 'exported'],
    ['neither (absent)', undefined, undefined, 'gridImport', 0, true, undefined, 'exported'],
    ['neither (empty text)', '', '', 'gridImport', 0, true, '', 'exported'],
    ['null import is absent', null, 9, 'gridExport', -1, false, 9, 'exported'],
    ['null export is absent', 7, null, 'gridImport', 1, true, 7, 'imported'],
    ['amounts as text compare as numbers', '5', '12', 'gridExport', 1, false, '12', 'exported'],
    ['text import above text export', '20', '12', 'gridImport', 1, true, '20', 'imported'],
    ['text zero is absent', '0', '4', 'gridExport', -1, false, '4', 'exported'],
  ])('%s', (_name, imported, exported, gridLine, flow, importedGrid, shown, word) => {
    const { record, summary } = periodSummaryRule({
      ...base,
      imported_from_grid: imported,
      exported_to_grid: exported,
    });
    // Only the named fields are compared here; the battery line has its own table further down.
    expect(record).toMatchObject({ gridLine, flow, importedGrid, solarLine: 'solarActive' });
    expect(record.descriptionText).toBe(sentences[word]);
    // The summary's exported_to_grid carries the winning amount even when that is the import,
    // while imported_from_grid stays as given. Code that reads the summary cannot take the first
    // field for the export without looking at importedGrid.
    expect(summary.exported_to_grid).toBe(shown);
    expect(summary.home_usage).toBe(30);
    expect(summary.imported_from_grid).toBe(imported);
  });

  it('idles solar and battery lines with no production and no battery', () => {
    // The discharge of 4 is there on purpose: with a battery count of 0 it must not wake the
    // battery line.
    const { record } = periodSummaryRule({
      total_production: 0,
      battery_count: 0,
      battery_discharge: 4,
    });
    expect(record.solarLine).toBe('solarIdle');
    expect(record.batteryLine).toBe('batteryIdle');
    expect(periodSummaryRule({}).record.solarLine).toBe('solarIdle');
  });

  // The count is looked at first and must reach 1, so 0.5, 'x' and an absent count idle the line
  // whatever the discharge. After that a discharge above zero means discharging, and zero, null or
  // nothing means charging. Text amounts count as numbers here too.
  it.each([
    [2, 3.5, 'batteryDischarging'],
    [1, 0, 'batteryCharging'],
    [1, undefined, 'batteryCharging'],
    [undefined, 3, 'batteryIdle'],
    [0.5, 3, 'batteryIdle'],
    ['x', 3, 'batteryIdle'],
    [1, null, 'batteryCharging'],
    ['2', '1.5', 'batteryDischarging'],
  ])('battery_count %p with discharge %p gives %s', (count, discharge, line) => {
    const { record } = periodSummaryRule({
      ...base,
      battery_count: count,
      battery_discharge: discharge,
    });
    expect(record.batteryLine).toBe(line);
  });

  it('does not change the data it was given', () => {
    // Import is above export, so the rule has to replace exported_to_grid (3 becomes 9). With the
    // amounts the other way round, a rule that wrote into its input would go unnoticed.
    const input = { imported_from_grid: 9, exported_to_grid: 3 };
    expect(periodSummaryRule(input).summary.exported_to_grid).toBe(9);
    expect(input).toEqual({ imported_from_grid: 9, exported_to_grid: 3 });
  });
});
