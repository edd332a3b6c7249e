/*
 * Checks the battery reader on a full answer and on bodies with no list. Figures sent as text
 * become numbers, unreadable ones become undefined, and absent texts become empty.
 */
import { asSent } from '../../testing/sentBody';
import { readBatteryDetails } from './battery';

describe('the battery details answer', () => {
  it('reads the summary and each battery, and keeps the body as it came', () => {
    // Five top-level keys give `fields: 5`, `message` included. The entry 'odd' is no record and
    // is dropped, so three entries give two batteries.
    const body = {
      message: 'Fetched',
      batteryCount: '2',
      units: 'kWh',
      backup_reserve: 20,
      batteries: [
        {
          battery_name: 'Garage',
          battery_serial_number: 41007,
          battery_state: 'Charging',
          battery_percentage: '64.5',
          available_energy: 8.6,
          battery_capacity: '13.5',
        },
        'odd',
        { battery_name: 'Loft', battery_percentage: 'full', available_energy: null },
      ],
    };
    // The strict comparison also wants the Loft's absent figures present as undefined keys.
    expect(readBatteryDetails(body)).toStrictEqual({
      fields: 5,
      batteryCount: 2,
      units: 'kWh',
      backupReserve: 20,
      batteries: [
        {
          name: 'Garage',
          serialNumber: '41007',
          state: 'Charging',
          percentage: 64.5,
          availableEnergy: 8.6,
          capacity: 13.5,
        },
        {
          name: 'Loft',
          serialNumber: '',
          state: '',
          percentage: undefined,
          availableEnergy: undefined,
          capacity: undefined,
        },
      ],
      body,
    });
  });

  // An empty list stays a list, while a missing or wrong one gives undefined. `fields` counts
  // unreadable fields too, hence 2 in the second row.
  it.each([
    [{}, { fields: 0, batteryCount: 0, batteries: undefined }],
    [
      { batteries: {}, batteryCount: 'two' },
      { fields: 2, batteryCount: 0, batteries: undefined },
    ],
    [{ batteries: [] }, { fields: 1, batteryCount: 0, batteries: [] }],
    ['odd', { fields: 0, batteryCount: 0, batteries: undefined }],
  ])('%j has no batteries to list: %j', (body, summary) => {
    expect(readBatteryDetails(asSent(body))).toMatchObject({
      ...summary,
      units: '',
      backupReserve: undefined,
    });
  });
});
