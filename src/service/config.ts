/*
 * Gathers the fixed values the app shares: portal paths, storage keys, error texts, input patterns
 * and font names. The environment and its base URLs come from `settings` and are read once, when
 * this module loads, so `API` does not follow later changes. A request takes its base from
 * `API.baseUrls` and its path from one of the two path tables, and `joinUrl` puts them together.
 * The tables are `as const`, so the key types below are derived from them and cannot drift.
 */
import { settings } from './settings';

/**
 * A new environment needs a change here and in `isPortalEnv`, whose comparisons the compiler does
 * not check for completeness. The URL maps in `API` are checked: `satisfies` rejects one that
 * lacks an environment.
 */
export type PortalEnv = 'dev' | 'qa' | 'uat' | 'prod';

/** Whether a build's environment name is one the app knows. */
export const isPortalEnv = (env: string): env is PortalEnv =>
  env === 'dev' || env === 'qa' || env === 'uat' || env === 'prod';

// Paths are written as the portal documents them, some with a leading "/"; the request
// layer joins either form to the base URL the same way.
export const noAuthUrls = {
  login: 'api/users/user_login',
  getOtp: 'api/guest_user/guest_user/send_forgot_password_otp',
  verifyOtp: 'api/guest_user/guest_user/verify_forgot_password_email_otp',
  resetPassword: 'api/users/update_password',
  forgotEmailquestion: 'api/guest_user/guest_user/validate_user_details',
  forgotEmailL: 'api/guest_user/guest_user/get_user_email_id',
  autoAddress: 'api/guest_user/auto_suggestion',
  configUrl: '/api/meta_app/application_config',
} as const;

/**
 * Some addresses appear under more than one key: `addressSuggestion` here and `autoAddress` above
 * both point to `api/guest_user/auto_suggestion`, so a change to that path has to be made in both
 * tables.
 */
export const authUrls = {
  getUserPersonalDetails: 'api/users/get_user_personal_details',
  goodLeapLoan: 'api/goodleap/loan',
  getSystemDetails: 'api/dealers/account/system_details',
  getDocuments: 'api/users/download_content',
  getProjectTimeline: 'api/meta_app/get_customer_timeline',
  stateCode: 'api/guest_user/check_country_code',
  updateDetail: 'api/users/update_hc_user_details',
  addressSuggestion: 'api/guest_user/auto_suggestion',
  powerLineData: 'api/monitoring_app/power_flow_live',
  environmentalImpact: 'api/monitoring_app/environmental_impact',
  weatherApi: 'api/solarpanels/get_weather_details',
  batteryDetails: 'api/monitoring_app/battery_details',
  powerDataByRange: '/api/monitoring_app/energy_details',
  graphEnergy: 'api/monitoring_app/energy_graph',
  countyDetail: 'api/dealers/get_county_details',
  referral: 'api/monitoring_app/hc_referral',
  photoAndDoc: '/api/dealers/user_site_assessment',
  receiveMail: '/api/users/contact_us',
  photoDoc: '/api/dealers/site_assessment/get_crm_site_assessments_category_name',
  notification: '/api/notifications/get_notification_details',
  registerFcmToken: '/api/notifications/devices',
  isOldCustomer: '/api/dealers/lead_details',
  isEnphase: '/api/monitoring_app/inverter_details',
  resetPasswordAfetrLogin: '/api/users/reset_user_password',
  faqApi: '/api/meta_app/get_faq_details',
} as const;

/**
 * Derived from the table, so adding a path extends the type and a misspelt key fails to compile.
 */
export type NoAuthUrlKey = keyof typeof noAuthUrls;
export type AuthUrlKey = keyof typeof authUrls;

/** Which portal environment this build talks to, and where each one lives. */
export const API = {
  currentEnv: settings.portalEnv,
  baseUrls: settings.portalUrls satisfies Record<PortalEnv, string>,
  webUrls: settings.webUrls satisfies Record<PortalEnv, string>,
  noAuthUrls,
  authUrls,
};

// Storage keys. The pending-notification flag is read and written under its bare key.
export const USERDETAILS = '@hc/userDetails';
/**
 * The text of a key is what finds the value on the device. Renaming the constant is harmless, but
 * changing the text leaves whatever was stored under the old one unread after an update.
 */
export const JWT_TOKEN = '@hc/jwtToken';
export const HC_USER_ID = '@hc/guestUserId';
export const USER_EMIAL_KEY = '@hc/userEmail';
export const ENCRYPTED_USER_ID = '@hc/encryptedUserId';
/** Whether the energy tab draws the previous period beside the shown one ("on" or "off"). */
export const COMPARE_PREVIOUS_KEY = '@hc/comparePrevious';
export const NOTIFICATION_KEY = 'notification';

/**
 * The shape each catalogue entry must have. `error_key` does not identify an entry:
 * "invalid_answer" stands under both E-10043 and E-10044 with different messages, so look entries
 * up by code. `Type` is checked only as a string, so a new or misspelt category compiles.
 */
export type ErrorEntry = {
  error_key: string;
  Type: string;
  error_msg: string;
};

// Texts are kept exactly as the portal team wrote them (the E-10006 message ends in a blank).
export const errorCatalogue = {
  'E-10001': {
    error_key: 'invalid_login_credential',
    Type: 'Field level',
    error_msg: 'The entered email or password is incorrect. Please try again',
  },
  'E-10002': {
    error_key: 'otp_ limit_exceed',
    Type: 'Field level',
    error_msg: 'OTP limit exceeded. Please login again',
  },
  'E-10006': {
    error_key: 'invalid_email',
    Type: 'Field level',
    error_msg: 'Email id entered is not valid ',
  },
  'E-10007': {
    error_key: 'missing_mandatoy_fields',
    Type: 'Generic',
    error_msg: 'This field is required',
  },
  'E-10009': {
    error_key: 'both_password_not_match',
    Type: 'Field level',
    error_msg: 'Passwords entered do not match',
  },
  'E-10029': { error_key: 'empty_address', Type: 'Frontend', error_msg: 'Please fill the address' },
  'E-10030': {
    error_key: 'empty_firstname',
    Type: 'Frontend',
    error_msg: 'First Name is required',
  },
  'E-10031': { error_key: 'empty_lastname', Type: 'Frontend', error_msg: 'Last Name is required' },
  'E-10039': {
    error_key: 'incorrect_answer',
    Type: 'Backend',
    error_msg: 'Security question and answer you have enterned is not correct. Please try again',
  },
  'E-10042': {
    error_key: 'invalid_password',
    Type: 'Frontend',
    error_msg: 'Password entered is not valid',
  },
  'E-10043': {
    error_key: 'invalid_answer',
    Type: 'Frontend',
    error_msg: 'Wrong answer. Try again',
  },
  'E-10044': {
    error_key: 'invalid_answer',
    Type: 'Frontend',
    error_msg: 'Switch the question and try again',
  },
  'E-10045': {
    error_key: 'invalid_code',
    Type: 'Frontend',
    error_msg: 'Wrong code. Please try again',
  },
  'E-10046': {
    error_key: 'invali_password',
    Type: 'Frontend',
    error_msg: 'Please enter a valid password',
  },
  'E-10047': {
    error_key: 'invali_address',
    Type: 'Frontend',
    error_msg: 'Name, Address do not match. Try again or contact Halcyra.',
  },
  'E-10056': {
    error_key: 'no_policies',
    Type: 'Screen',
    error_msg:
      'Dear Customer, You do not have any policies associated with this mobile no./ Email ID',
  },
  'E-10057': {
    error_key: 'invali_email',
    Type: 'Frontend',
    error_msg: 'Email address not found. Please check and try again',
  },
} as const satisfies Record<string, ErrorEntry>;

/**
 * `as const satisfies` checks the entries without widening the keys to `string`, so this is the
 * union of the listed codes.
 */
export type ErrorCode = keyof typeof errorCatalogue;

/** The user-facing message of a catalogued code; the empty text for any other code. */
export function errorMessage(code: string): string {
  // Tests for an own property because names such as "toString" are inherited: indexing with one
  // would find a function, whose `error_msg` is undefined, and break the promise of a string. The
  // check also justifies the cast to `ErrorCode`.
  return Object.prototype.hasOwnProperty.call(errorCatalogue, code)
    ? errorCatalogue[code as ErrorCode].error_msg
    : '';
}

/** Both patterns must match the whole text. */
export const regexVals = {
  email: /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/,
  validpassword: /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[!@#$%^&*]).{8,}$/,
};

/**
 * Each weight is a font family of its own, so a heavier text is had by choosing another name from
 * here.
 */
export const Fontfamily = {
  Light: 'Poppins-Light',
  Regular: 'Poppins-Regular',
  Medium: 'Poppins-Medium',
  SemiBold: 'Poppins-SemiBold',
  Bold: 'Poppins-Bold',
} as const;
