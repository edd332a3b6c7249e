import { buildUserRecord, isHomeowner } from './signIn';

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
