/*
 * Checks the exact titles, texts and order of the rows on both cards. Raw portal records go
 * through `systemDetailsOf` before reaching the row builders, so each expectation covers the
 * reading of a field together with its wording. Single cases look up one row by title; the others
 * compare whole lists.
 */
import type { Fields } from '../../../service';
import { systemDetailsOf } from '../../../service/answers/systemDetails';
import { addOnRows, specificationRows } from './systemRows';

/**
 * A record with each specification source filled. The cases below spread it and override one field
 * to see the effect of that field alone.
 */
const full = {
  panel: { name: 'Q.PEAK DUO', wattage: 400 },
  number_of_panels: 20,
  inverter: { name: 'SolarEdge SE7600H' },
  system_size: 8,
  battery: { name: 'Powerwall', battery_capacity_in_kwh: 13.5 },
  battery_quantity: 2,
  estimated_first_year_production: 12345.6,
};

const specifications = (record: Fields, siteId: string) =>
  specificationRows(systemDetailsOf(record), siteId);
/**
 * Indexes the values by title, so a row that was left out reads as `undefined`, which is what the
 * tables expect for it.
 */
const rowsOf = (record: Fields, siteId = 'HC-1') =>
  Object.fromEntries(specifications(record, siteId).map((row) => [row.title, row.value]));

describe('system specifications', () => {
  // Comparing the whole array fixes the order too. The production 12345.6 gets its comma from the
  // mask and ends in a blank, which is part of the value.
  it('writes every row of a full record, the storage in kWh', () => {
    expect(specifications(full, 'HC-1')).toEqual([
      { title: 'Panels', value: 'Q.PEAK DUO (400W, 20 Panels)' },
      { title: 'Inverters', value: 'SolarEdge SE7600H' },
      { title: 'System Size', value: '8 kW' },
      { title: 'Storage', value: 'Powerwall 13.5kWh x 2' },
      { title: 'Production', value: '12,345.6 kWh ' },
      { title: 'Site Id', value: 'HC-1' },
    ]);
  });

  // Wattage and count are optional independently: 400 with an empty count gives "(400W)", 20
  // without a wattage gives "(20 Panels)", and with neither the parentheses go as well.
  it.each([
    ['no battery, no storage row', { ...full, battery: null }, 'Storage', undefined],
    ['no panel, no panels row', { ...full, panel: undefined }, 'Panels', undefined],
    ['a wattage without a count', { ...full, number_of_panels: '' }, 'Panels', 'Q.PEAK DUO (400W)'],
    [
      'a count without a wattage',
      { ...full, panel: { name: 'Q.PEAK DUO' } },
      'Panels',
      'Q.PEAK DUO (20 Panels)',
    ],
    ['neither', { panel: { name: 'Q.PEAK DUO', wattage: '' } }, 'Panels', 'Q.PEAK DUO'],
    [
      'a production text keeps its fraction',
      { estimated_first_year_production: '1234567.891' },
      'Production',
      '1,234,567.891 kWh ',
    ],
    [
      'a small production has no comma',
      { estimated_first_year_production: 950 },
      'Production',
      '950 kWh ',
    ],
    ['an empty system size is left out', { system_size: '' }, 'System Size', undefined],
    ['a size sent as text is written plainly', { system_size: '7.2e+0' }, 'System Size', '7.2 kW'],
    [
      'a size beyond any home is left out, as a missing one is',
      { system_size: '1e+21' },
      'System Size',
      undefined,
    ],
    ['a size that is no number is left out', { system_size: 'NaN' }, 'System Size', undefined],
  ])('%s', (_name, record, title, value) => {
    expect(rowsOf(record)[title]).toBe(value);
  });

  // The site id is the one row that needs no source, so an empty record gives a list of exactly
  // one.
  it('always shows the site id, "N.A" without one', () => {
    expect(specifications({}, '')).toEqual([{ title: 'Site Id', value: 'N.A' }]);
  });
});

describe('add-ons', () => {
  // `addOnRows` reads only `adders`, so the switch to lead adders takes place in
  // `systemDetailsOf`. In the certificate, the blank after the Pearl amount is written whether or
  // not an SREC part follows, hence the trailing blank in "Pearl - $4500 ". Amounts here have no
  // comma, because only the production row goes through the mask.
  it.each([
    [
      'adders by name',
      { adders: [{ name: 'Critter guard' }, { name: 'EV charger' }] },
      [{ title: 'Adders', value: 'Critter guard, EV charger' }],
    ],
    [
      'lead adders when there are no adders',
      {
        adders: [],
        lead_adders: [
          { admin_adder: { name: 'Main panel upgrade' } },
          { admin_adder: { name: 'Trenching' } },
        ],
      },
      [{ title: 'Adders', value: 'Main panel upgrade, Trenching' }],
    ],
    [
      'a certificate with SREC',
      { pearl_home_equity_value: 4500, total_srecs: 1200 },
      [{ title: 'Certificate', value: 'Pearl - $4500 SREC - $1200' }],
    ],
    [
      'a certificate without SREC',
      { pearl_home_equity_value: 4500 },
      [{ title: 'Certificate', value: 'Pearl - $4500 ' }],
    ],
    [
      'an SREC value that is no number is left out, not "$NaN"',
      { pearl_home_equity_value: '4500', total_srecs: 'NaN' },
      [{ title: 'Certificate', value: 'Pearl - $4500 ' }],
    ],
    [
      'adders as sent: names trimmed, numbers plain, empty names and non-records left out',
      { adders: [{ name: ' EV charger ' }, null, { name: '' }, { name: 7 }, 'Trenching'] },
      [{ title: 'Adders', value: 'EV charger, 7' }],
    ],
    ['nothing at all', { adders: [], lead_adders: [] }, []],
  ])('%s', (_name, record, rows) => {
    expect(addOnRows(systemDetailsOf(record))).toEqual(rows);
  });
});
