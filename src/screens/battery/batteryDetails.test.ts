/*
 * Checks the two pure functions behind the Battery tab with plain records: whether an answer is
 * shown as a list, and the figures in its header.
 */
import type { Battery, BatteryDetails } from '../../service';
import { batterySummary, showsBatteries } from './batteryDetails';

/**
 * Has no charge, energy or capacity unless a test gives one, so a missing figure is simply left
 * out.
 */
const battery = (fields: Partial<Battery>): Battery => ({
  name: 'Battery 1',
  serialNumber: 'SN-1',
  state: 'Charging',
  ...fields,
});

describe('the battery list', () => {
  // Both conditions are needed: some fields and a count other than 0. A count of -1 still lists.
  it.each([
    [1, 2, true],
    [3, -1, true],
    [1, 0, false],
    [0, 2, false],
  ])(
    'an answer of %p fields counting %p batteries is listed: %p',
    (fields, batteryCount, shown) => {
      const details: BatteryDetails = {
        fields,
        batteryCount,
        units: 'kWh',
        batteries: [],
        body: {},
      };
      expect(showsBatteries(details)).toBe(shown);
    },
  );
});

describe('the battery header', () => {
  // The charge is (80 + 45) / 2 = 62.5, not a third of 125, and the capacity is the last
  // battery's.
  it('averages the charge of the batteries that report one and adds up the stored energy', () => {
    expect(
      batterySummary([
        battery({ percentage: 80, availableEnergy: 10.5, capacity: 13.5 }),
        battery({ availableEnergy: 2.25, capacity: 10 }),
        battery({ percentage: 45, capacity: 9.8 }),
      ]),
    ).toEqual({ average: '62.50', available: '12.75', capacity: '9.80' });
  });

  it('shows zeros for no batteries, and leaves out figures out of range', () => {
    expect(batterySummary([])).toEqual({ average: '0.00', available: '0.00', capacity: '0.00' });
    // Counting 2e4 would make the average 10050; leaving it out keeps 100.
    expect(
      batterySummary([
        battery({ percentage: 100 }),
        battery({ percentage: 2e4, availableEnergy: -1e30 }),
      ]),
    ).toEqual({ average: '100.00', available: '0.00', capacity: '0.00' });
  });
});
