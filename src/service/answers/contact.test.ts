/*
 * Checks how name and value entries of the configuration become one contact record. Fields without
 * a usable entry are left out, not set to empty text.
 */
import { readContactData } from './contact';

describe('the contact answer', () => {
  // The phone number sent as a number comes out as text.
  it('takes each channel by its configuration name', () => {
    expect(
      readContactData({
        data: [
          { name: 'Contact Mail', value: 'app@halcyra.test' },
          { name: 'Contact Support', value: '(800) 555-0100' },
          { name: 'Contract Support Email', value: 'solar@halcyra.test' },
          { name: 'Other Contact Support', value: 8005550199 },
          { name: 'Operating Day', value: 'Monday - Friday' },
          { name: 'Operating Timings', value: '9 AM - 6 PM' },
        ],
      }),
    ).toEqual({
      ContactMail: 'app@halcyra.test',
      ContactSupportPhone: '(800) 555-0100',
      ContractSupportEmail: 'solar@halcyra.test',
      ContactOtherSupportEmail: '8005550199',
      OperatingDay: 'Monday - Friday',
      OperatingTimings: '9 AM - 6 PM',
    });
  });

  // Names must match exactly, case included, and 'toString' must not pass as known through
  // inheritance. A list or null as value leaves its field unset.
  it('ignores unknown names and unreadable values, and keeps the later of two', () => {
    expect(
      readContactData({
        data: [
          { name: 'Contact Mail', value: 'old@halcyra.test' },
          { name: 'Contact Mail', value: 'app@halcyra.test' },
          { name: 'contact mail', value: 'x' },
          { name: 'toString', value: 'x' },
          { name: 'Operating Day', value: ['Monday'] },
          { name: 'Operating Timings', value: null },
          'Contact Support',
        ],
      }),
    ).toEqual({ ContactMail: 'app@halcyra.test' });
    // A lone record under `data` is not taken as a list of one.
    expect(readContactData({ data: { name: 'Contact Mail', value: 'x' } })).toEqual({});
    expect(readContactData({})).toEqual({});
  });
});
