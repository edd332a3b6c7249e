/*
 * Takes the sign-in answer through its whole path: the homeowner check, the record built for
 * storage, and that record read back on a restore. Building tolerates any gap and fills it with
 * empty values, whereas reading back returns null without a usable token. The shared answer below
 * is the complete case that the tests reuse or vary.
 */
import { buildUserRecord, isHomeowner, readStoredUserRecord } from './signIn';

const homeowner = {
  token: 'eyJ.token',
  data: {
    guest_user_details: { is_homeowner: true, site_id: 'HC-1001', first_name: 'Jane' },
    utility_provider: 'TEP',
    role_and_permissions: { hc_user: { id: 42 } },
    user_details: { id: 42, is_new_login: false },
  },
};

describe('the sign-in answer', () => {
  // Admission needs the boolean true itself; the text "true" is refused, as are missing or
  // mistyped details.
  it.each([
    [homeowner, true],
    [{ data: { guest_user_details: { is_homeowner: 'true' } } }, false],
    [{ data: { guest_user_details: { is_homeowner: false } } }, false],
    [{ data: { guest_user_details: [] } }, false],
    [{ data: [] }, false],
    [undefined, false],
  ])('%j admits a homeowner: %p', (body, admitted) => {
    expect(isHomeowner(body)).toBe(admitted);
  });

  it('stores every field the answer gives, and empty texts for the ones it lacks', () => {
    expect(buildUserRecord(homeowner)).toEqual({
      userData: {
        is_homeowner: true,
        site_id: 'HC-1001',
        first_name: 'Jane',
        utility_provider: 'TEP',
      },
      token: 'eyJ.token',
      roleAndPermission: { hc_user: { id: 42 } },
      extraUserData: { id: 42, is_new_login: false },
    });
    // The cast gets a numeric token past the type checker. Mistyped roles become the empty text,
    // but mistyped user details become an empty record, so the two fallbacks differ.
    expect(
      buildUserRecord({
        token: 7 as never,
        data: { role_and_permissions: 'admin', user_details: 'x' },
      }),
    ).toEqual({
      userData: { utility_provider: '' },
      token: '',
      roleAndPermission: '',
      extraUserData: {},
    });
  });

  it('stores nothing from no answer', () => {
    expect(buildUserRecord(undefined)).toEqual({
      userData: { utility_provider: '' },
      token: '',
      roleAndPermission: '',
      extraUserData: {},
    });
  });
});

describe('the stored user record, read back', () => {
  // The stored flag is set to true here so the test proves that the restore overwrites it with
  // false. The trip through JSON stands for being saved as text.
  it('restores what sign-in stored, through its text form, without the first-login question', () => {
    const stored = buildUserRecord({
      ...homeowner,
      data: { ...homeowner.data, user_details: { id: 42, is_new_login: true } },
    });
    expect(readStoredUserRecord(JSON.parse(JSON.stringify(stored)))).toEqual({
      ...stored,
      extraUserData: { id: 42, is_new_login: false },
    });
  });

  // An empty text in `roleAndPermission` is a valid stored value and survives, while the number 7
  // becomes an empty record. Fields unknown to the reader, such as `legacy_flag`, pass through
  // untouched, and `is_new_login` is added even when no extra data was stored.
  it.each([
    [
      'an older record: no roles, no extra data, fields this version no longer reads',
      {
        token: 'tok',
        userData: { site_id: 77, first_name: 'Jo', legacy_flag: 'y' },
        roleAndPermission: '',
      },
      {
        token: 'tok',
        userData: { site_id: 77, first_name: 'Jo', legacy_flag: 'y' },
        roleAndPermission: '',
        extraUserData: { is_new_login: false },
      },
    ],
    [
      'parts of the wrong kind read as empty',
      { token: 'tok', userData: 'Jo', roleAndPermission: 7, extraUserData: [1] },
      { token: 'tok', userData: {}, roleAndPermission: {}, extraUserData: { is_new_login: false } },
    ],
  ])('%s', (_name, stored, restored) => {
    expect(readStoredUserRecord(stored)).toEqual(restored);
  });

  // Without a non-empty text token the rest of the record does not count, even when it holds user
  // data.
  it.each([
    ['no record', null],
    ['a blanked record', ''],
    ['no token', { userData: { site_id: 'HC-1' } }],
    ['an empty token', { token: '', userData: { site_id: 'HC-1' } }],
    ['a token that is no text', { token: 42, userData: { site_id: 'HC-1' } }],
  ])('%s signs nobody in', (_name, stored) => {
    expect(readStoredUserRecord(stored)).toBeNull();
  });
});
