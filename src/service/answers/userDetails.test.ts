/*
 * Follows a user details record from the portal's answer to the store and back out.
 * `userDetailsFrom` merges the customer's fields with those of the nested guest record and fills
 * gaps, `heldDetails` reads the stored result again, and `readUserDetails` does the merge on a
 * whole answer.
 */
import { heldDetails, readUserDetails, userDetailsFrom } from './userDetails';

describe('the user details record', () => {
  it('takes each field from the customer first, then from the guest record', () => {
    // The email is a lone blank, which trims to nothing, so the guest's address wins; `contact` is
    // filled, so the guest's "111" is ignored. The null county also falls through to the guest's.
    expect(
      userDetailsFrom({
        email: ' ',
        contact: '9165550134',
        secondary_contact: '',
        home_address: '12 Saguaro Way',
        county: null,
        utility_provider: 'TEP',
        guest_user: {
          email: 'old@example.com',
          mobile: '111',
          secondary_mobile: ' 5205550100 ',
          full_address: 'elsewhere',
          county: 'Pima',
          HOA: 'Desert Vista',
        },
      }),
    ).toEqual({
      email: 'old@example.com',
      contact: '9165550134',
      secondary_contact: '5205550100',
      home_address: '12 Saguaro Way',
      county: 'Pima',
      HOA: 'Desert Vista',
      utility_company: 'TEP',
      saved_secondary_contact: '5205550100',
    });
  });

  it.each([[{}], [null], ['x'], [{ guest_user: 'x', utility_company: '' }]])(
    'shows "N.A" for every field %j lacks, and no second number',
    (data) => {
      // The secondary number stays empty because "N.A" would otherwise stand in the text the user
      // edits.
      expect(userDetailsFrom(data)).toEqual({
        email: 'N.A',
        contact: 'N.A',
        secondary_contact: '',
        home_address: 'N.A',
        county: 'N.A',
        HOA: 'N.A',
        utility_company: 'N.A',
        saved_secondary_contact: '',
      });
    },
  );

  it('prefers the utility company to the provider', () => {
    expect(
      userDetailsFrom({ utility_company: 'APS', utility_provider: 'TEP' }).utility_company,
    ).toBe('APS');
  });

  it('reads a held record with its texts trimmed, and nothing from an empty one', () => {
    // An empty store object has no `email` text, which is what marks a record as loaded.
    expect(heldDetails({})).toBeUndefined();
    const held = {
      email: 'jane@example.com',
      contact: '9165550134',
      secondary_contact: '(520)-555-0100',
      home_address: '12 Saguaro Way',
      county: 'Pima',
      HOA: 'Desert Vista',
      utility_company: 'TEP',
      saved_secondary_contact: '5205550100',
    };
    expect(heldDetails(held)).toEqual(held);
    // Only the edges are trimmed: the typed number changes from " 520 " to "520" while the saved
    // one stays whole.
    expect(
      heldDetails({ ...held, email: ' jane@example.com ', secondary_contact: ' 520 ' }),
    ).toEqual({ ...held, email: 'jane@example.com', secondary_contact: '520' });
  });
});

it('reads the record from the data of an answer', () => {
  expect(readUserDetails({ data: { email: 'jane@example.com' } })).toMatchObject({
    email: 'jane@example.com',
    contact: 'N.A',
  });
});
