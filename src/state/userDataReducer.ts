/*
 * Keeps the signed-in user's record in four fields: setUserData fills them all at once,
 * setIsNewLogin changes one flag, and resetUserData empties them. The two helpers below read ids
 * out of that record and tolerate malformed parts. The reset action also ends the session's
 * workers, as runPerSession waits for its type.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ExtraUserData, RoleAndPermission, StoredUserRecord, UserData } from '../service';

export type { ExtraUserData, RoleAndPermission, StoredUserRecord, UserData } from '../service';

export type UserDataState = {
  userData: UserData;
  roleAndPermission: RoleAndPermission | string;
  extraUserData: ExtraUserData;
  authToken: string;
};

const initialUserData = (): UserDataState => ({
  userData: {},
  roleAndPermission: {},
  extraUserData: {},
  authToken: '',
});

const userDataSlice = createSlice({
  name: 'userDataReducer',
  initialState: initialUserData,
  reducers: {
    setUserData(state, action: PayloadAction<StoredUserRecord>) {
      state.userData = action.payload.userData;
      state.roleAndPermission = action.payload.roleAndPermission;
      state.extraUserData = action.payload.extraUserData;
      state.authToken = action.payload.token;
    },
    setIsNewLogin(state, action: PayloadAction<boolean>) {
      // Copies the extra data, so its other fields stay.
      state.extraUserData = { ...state.extraUserData, is_new_login: action.payload };
    },
    resetUserData: () => initialUserData(),
  },
});

export const { setUserData, setIsNewLogin, resetUserData } = userDataSlice.actions;
export const userDataReducer = userDataSlice.reducer;

/**
 * The number 0 becomes '0' and counts as an id; null, objects and booleans become empty.
 */
const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The customer's user id: `hc_user.id` of the roles, else the `id` of the extra data, else empty. */
export function customerIdOf(
  section: Pick<UserDataState, 'roleAndPermission' | 'extraUserData'>,
): string {
  const roles = section.roleAndPermission;
  // The roles may be a plain text or null, so each level is checked before it is read.
  const fromRoles =
    roles && typeof roles === 'object' && roles.hc_user && typeof roles.hc_user === 'object'
      ? idText(roles.hc_user.id)
      : '';
  if (fromRoles !== '') return fromRoles;
  const extra = section.extraUserData;
  return extra && typeof extra === 'object' ? idText(extra.id) : '';
}

/** A customer has a site when the signed-in user has a non-empty `site_id`. */
export function hasSite(userData: UserData | null | undefined): boolean {
  return idText(userData?.site_id).trim() !== '';
}
