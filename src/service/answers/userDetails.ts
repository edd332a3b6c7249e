// The user details answers (personal details, or the guest record of an older customer).
import { isRecord, readText } from '../readers';
import type { PortalBody } from '../request';

/** The user details record as the store holds it (`userDetailsData`). */
export type UserDetailsRecord = {
  email: string;
  contact: string;
  secondary_contact: string;
  home_address: string;
  county: string;
  HOA: string;
  utility_company: string;
  /**
   * The secondary number as the portal holds it. `secondary_contact` follows every keystroke;
   * a refused save puts this one back.
   */
  saved_secondary_contact: string;
};

export const NOT_AVAILABLE = 'N.A';

const trimmedText = (value: unknown): string => readText(value).trim();

const firstFilled = (...values: unknown[]): string =>
  values.map(trimmedText).find((text) => text !== '') ?? '';

/** Builds the record from the `data` of either details answer; each field from its sources. */
export function userDetailsFrom(data: unknown): UserDetailsRecord {
  const source = isRecord(data) ? data : {};
  const guest = isRecord(source.guest_user) ? source.guest_user : {};
  const orNA = (text: string) => (text === '' ? NOT_AVAILABLE : text);
  const secondary = firstFilled(source.secondary_contact, guest.secondary_mobile);
  return {
    email: orNA(firstFilled(source.email, guest.email)),
    contact: orNA(firstFilled(source.contact, guest.mobile)),
    secondary_contact: secondary,
    home_address: orNA(firstFilled(source.home_address, guest.full_address)),
    county: orNA(firstFilled(source.county, guest.county)),
    HOA: orNA(firstFilled(source.HOA, guest.HOA)),
    utility_company: orNA(firstFilled(source.utility_company, source.utility_provider)),
    saved_secondary_contact: secondary,
  };
}

/** What the store holds before the details were loaded. */
export type NoUserDetails = Record<string, never>;

const isUserDetails = (held: UserDetailsRecord | NoUserDetails): held is UserDetailsRecord =>
  typeof held.email === 'string';

/** The held record, its texts trimmed (the secondary number holds what was typed). */
export function heldDetails(
  held: UserDetailsRecord | NoUserDetails,
): UserDetailsRecord | undefined {
  if (!isUserDetails(held)) return undefined;
  const field = (name: keyof UserDetailsRecord) => held[name].trim();
  return {
    email: field('email'),
    contact: field('contact'),
    secondary_contact: field('secondary_contact'),
    home_address: field('home_address'),
    county: field('county'),
    HOA: field('HOA'),
    utility_company: field('utility_company'),
    saved_secondary_contact: field('saved_secondary_contact'),
  };
}

/** The record of either details answer. */
export const readUserDetails = (body: PortalBody<UserDetailsRecord>): UserDetailsRecord =>
  userDetailsFrom(body.data);
