// The sign-in answer and the user record it becomes.
import { isRecord } from '../readers';
import type { PortalBody } from '../request';

// Fields the app reads from the signed-in user; the service may send more, and any of them may be missing.
export type UserData = {
  site_id?: string | number | null;
  first_name?: string;
  last_name?: string;
  email?: string;
  mobile?: string;
  full_address?: string;
  is_old_customer?: boolean;
  latitude?: string | number | null;
  longitude?: string | number | null;
  is_homeowner?: boolean;
  /** Kept as the portal sent it; only an absent value becomes the empty text. */
  utility_provider?: unknown;
  [field: string]: unknown;
};

export type RoleAndPermission = {
  hc_user?: { id?: string | number | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export type ExtraUserData = {
  id?: string | number | null;
  is_new_login?: boolean;
  guest_user?: string | number | null;
  [field: string]: unknown;
};

/** The user record as sign-in stores it under `@hc/userDetails`. */
export type StoredUserRecord = {
  userData: UserData;
  token: string;
  // Sign-in writes the empty text when the service sends no roles.
  roleAndPermission: RoleAndPermission | string;
  extraUserData: ExtraUserData;
};

/** The answer's `data`, when it is an object. */
function answerData(body: PortalBody<StoredUserRecord> | undefined): Record<string, unknown> {
  return isRecord(body?.data) ? body.data : {};
}

/** True when the sign-in answer admits a homeowner. */
export function isHomeowner(body: PortalBody<StoredUserRecord> | undefined): boolean {
  const guest = answerData(body).guest_user_details;
  return isRecord(guest) && guest.is_homeowner === true;
}

/** The stored user record, field by field from an admitted answer. */
export function buildUserRecord(body: PortalBody<StoredUserRecord> | undefined): StoredUserRecord {
  const data = answerData(body);
  const guest = isRecord(data.guest_user_details) ? data.guest_user_details : {};
  const roles = data.role_and_permissions;
  return {
    userData: {
      ...guest,
      utility_provider: data.utility_provider ?? '',
    },
    token: typeof body?.token === 'string' ? body.token : '',
    roleAndPermission: isRecord(roles) ? roles : '',
    extraUserData: isRecord(data.user_details) ? data.user_details : {},
  };
}

/**
 * The stored user record read back for a restore, or null when it cannot sign anyone in (no
 * record, or no token). Every field stays as stored, in whichever shape an earlier version of
 * the app wrote it; a field of the wrong kind reads as empty. The copy never asks for the
 * first-login password again: that question belongs to the sign-in that created the record.
 */
export function readStoredUserRecord(stored: unknown): StoredUserRecord | null {
  if (!isRecord(stored)) return null;
  const { token, userData, roleAndPermission, extraUserData } = stored;
  if (typeof token !== 'string' || token === '') return null;
  return {
    userData: isRecord(userData) ? userData : {},
    token,
    roleAndPermission:
      isRecord(roleAndPermission) || typeof roleAndPermission === 'string' ? roleAndPermission : {},
    extraUserData: { ...(isRecord(extraUserData) ? extraUserData : {}), is_new_login: false },
  };
}
