import { authUrls, noAuthUrls } from './config';
import { sendPortalRequest, type PortalMethod, type PortalResult } from './request';

type HeaderRecord = Record<string, string>;
type Id = string | number;
/** Query values as callers hold them; absent ones are sent as the empty text. */
type QueryValue = string | number | boolean | null | undefined;

const JSON_HEADERS: HeaderRecord = { 'Content-Type': 'application/json' };

/** "?k=v&k=v" in the given order. Values are percent-encoded: dates, ids and units pass unchanged. */
function withQuery(path: string, pairs: [string, QueryValue][]): string {
  const text = pairs
    .map(([key, value]) => `${key}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
  return `${path}?${text}`;
}

function send<T>(
  method: PortalMethod,
  url: string,
  headers: HeaderRecord,
  data?: object | string,
): Promise<PortalResult<T>> {
  return sendPortalRequest<T>({ url, method, headers, data });
}

/** Header-taking operations: the caller's value goes out as it is ("" when none is held). */
const asGiven = (authorization: string | undefined): HeaderRecord => ({
  ...JSON_HEADERS,
  Authorization: authorization ?? '',
});

/** Prefix-taking operations: the caller hands over the bare token. */
const withJwt = (token: string | undefined): HeaderRecord => ({
  ...JSON_HEADERS,
  Authorization: `JWT ${token ?? ''}`,
});

// ---- Open operations (no session) -------------------------------------------------------------

export type AddressBody = { address: string };
export type ContactBody = { email: string; name: string; description: string };

export function getAutoAdd<T = unknown>(body: AddressBody): Promise<PortalResult<T>> {
  return send('POST', noAuthUrls.autoAddress, JSON_HEADERS, body);
}

export function configDataApi<T = unknown>(): Promise<PortalResult<T>> {
  return send('GET', noAuthUrls.configUrl, JSON_HEADERS);
}

export function postReceiveMail<T = unknown>(body: ContactBody): Promise<PortalResult<T>> {
  // Listed among the signed-in paths, yet the contact form also works signed out: no session.
  return send('POST', authUrls.receiveMail, JSON_HEADERS, body);
}

// ---- Signed-out set ---------------------------------------------------------------------------

export type LoginFields = { email: string; password: string };

/** The sign-in body as JSON text; built by JSON.stringify so any character in the password is safe. */
export function loginBody({ email, password }: LoginFields): string {
  return JSON.stringify({ email: email.trim(), password, device_id: 'mobile' });
}

export function unauthApi() {
  return {
    /** Takes the entered fields, or a body already made by `loginBody`. */
    login: <T = unknown>(body: LoginFields | string): Promise<PortalResult<T>> =>
      send(
        'POST',
        noAuthUrls.login,
        JSON_HEADERS,
        typeof body === 'string' ? body : loginBody(body),
      ),
    getForgotEmailQuestion: <T = unknown>(body: {
      first_name: string;
      last_name: string;
      address: string;
    }): Promise<PortalResult<T>> =>
      send('POST', noAuthUrls.forgotEmailquestion, JSON_HEADERS, body),
    getForgotEmail: <T = unknown>(body: {
      hc_user_id: Id;
      question: Id;
      answer: string;
    }): Promise<PortalResult<T>> => send('POST', noAuthUrls.forgotEmailL, JSON_HEADERS, body),
    getOtp: <T = unknown>(body: { email_id: string }): Promise<PortalResult<T>> =>
      send('POST', noAuthUrls.getOtp, JSON_HEADERS, body),
    verifyOtp: <T = unknown>(body: {
      email: string;
      otp: number | null;
    }): Promise<PortalResult<T>> => send('POST', noAuthUrls.verifyOtp, JSON_HEADERS, body),
    resetPassword: <T = unknown>(body: {
      user_id: Id;
      password: string;
    }): Promise<PortalResult<T>> => send('POST', noAuthUrls.resetPassword, JSON_HEADERS, body),
  };
}

export type UnauthApi = ReturnType<typeof unauthApi>;

// ---- Signed-in set ----------------------------------------------------------------------------

/** The customer's operations bound to the given headers (normally `Authorization` "JWT <token>"). */
export function authApi(extraHeaders: HeaderRecord = {}) {
  const bound: HeaderRecord = { ...JSON_HEADERS, ...extraHeaders };
  return {
    getUserPersonalDetails: <T = unknown>(): Promise<PortalResult<T>> =>
      send('GET', authUrls.getUserPersonalDetails, bound),
    getLoanDetails: <T = unknown>(userId: Id): Promise<PortalResult<T>> =>
      send('GET', withQuery(authUrls.goodLeapLoan, [['user_id', userId]]), bound),
    getProjectTimeline: <T = unknown>(userId: Id): Promise<PortalResult<T>> =>
      send('GET', withQuery(authUrls.getProjectTimeline, [['user_id', userId]]), bound),
    /** Country-code check: the portal wants no session for it, so it never carries one. */
    checkStateCode: <T = unknown>(body: { m_code: string }): Promise<PortalResult<T>> =>
      send('POST', authUrls.stateCode, JSON_HEADERS, body),
    updateDetails: <T = unknown>(body: { secondary_number: string }): Promise<PortalResult<T>> =>
      send('PATCH', authUrls.updateDetail, bound, body),
    getAutoAdd: <T = unknown>(body: AddressBody): Promise<PortalResult<T>> =>
      send('POST', authUrls.addressSuggestion, bound, body),
    getPhotosAndDocuments: <T = unknown>(userId: Id): Promise<PortalResult<T>> =>
      send('GET', withQuery(authUrls.getDocuments, [['user_id', userId]]), bound),
    getCounty: <T = unknown>(body: object): Promise<PortalResult<T>> =>
      send('POST', authUrls.countyDetail, bound, body),
  };
}

export type AuthApi = ReturnType<typeof authApi>;

// ---- Header-taking operations (caller passes "JWT <token>" or "") -----------------------------

/** The inverter make some callers carry along; accepted and never sent. */
type CallerExtras = { monitoring_app?: string };

export type SiteRequest = CallerExtras & { site_id?: Id; AuthHeader?: string };
export type EnergyRangeRequest = SiteRequest & {
  day?: string;
  startTime?: string;
  endTime?: string;
};
export type SiteIdRequest = CallerExtras & { id?: Id; AuthHeader?: string };

const DEFAULT_TIME_UNIT = 'DAY';

export function getEnvImpact<T = unknown>({
  site_id,
  AuthHeader,
}: SiteRequest): Promise<PortalResult<T>> {
  return send(
    'GET',
    withQuery(authUrls.environmentalImpact, [['site_id', site_id]]),
    asGiven(AuthHeader),
  );
}

export function getEnergyDateRange<T = unknown>(
  args: EnergyRangeRequest,
): Promise<PortalResult<T>> {
  const { site_id, day, startTime, endTime, AuthHeader } = args;
  const url = withQuery(authUrls.powerDataByRange, [
    ['site_id', site_id],
    ['time_unit', day || DEFAULT_TIME_UNIT],
    ['start_time', startTime],
    ['end_time', endTime],
  ]);
  return send('GET', url, asGiven(AuthHeader));
}

export function graphCustomRange<T = unknown>(args: EnergyRangeRequest): Promise<PortalResult<T>> {
  const { site_id, day, startTime, endTime, AuthHeader } = args;
  const url = withQuery(authUrls.graphEnergy, [
    ['site_id', site_id],
    ['time_interval', day || DEFAULT_TIME_UNIT],
    ['start_time', startTime],
    ['end_time', endTime],
  ]);
  return send('GET', url, asGiven(AuthHeader));
}

export function getLifetTimeData<T = unknown>({
  site_id,
  day,
  AuthHeader,
}: SiteRequest & { day?: string }): Promise<PortalResult<T>> {
  const url = withQuery(authUrls.powerDataByRange, [
    ['site_id', site_id],
    ['time_unit', day || DEFAULT_TIME_UNIT],
  ]);
  return send('GET', url, asGiven(AuthHeader));
}

export function getPowerFlowData<T = unknown>({
  id,
  AuthHeader,
}: SiteIdRequest): Promise<PortalResult<T>> {
  return send('GET', withQuery(authUrls.powerLineData, [['site_id', id]]), asGiven(AuthHeader));
}

export function getbatteryDetails<T = unknown>({
  id,
  AuthHeader,
}: SiteIdRequest): Promise<PortalResult<T>> {
  return send('GET', withQuery(authUrls.batteryDetails, [['site_id', id]]), asGiven(AuthHeader));
}

export function getWeatherApi<T = unknown>({
  Authorization,
  lat,
  long,
}: CallerExtras & {
  Authorization?: string;
  lat?: QueryValue;
  long?: QueryValue;
}): Promise<PortalResult<T>> {
  const url = withQuery(authUrls.weatherApi, [
    ['lat', lat],
    ['lon', long],
  ]);
  return send('GET', url, asGiven(Authorization));
}

export function photoAndDocumentFolder<T = unknown>({
  AuthHeader,
}: {
  AuthHeader?: string;
}): Promise<PortalResult<T>> {
  return send('GET', authUrls.photoDoc, asGiven(AuthHeader));
}

export type ReferralRequest = {
  AuthHeader?: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
  hc_user: Id;
};

/** The portal expects the whole record as the body, `AuthHeader` included. */
export function postReferral<T = unknown>(args: ReferralRequest): Promise<PortalResult<T>> {
  return send('POST', authUrls.referral, asGiven(args.AuthHeader), args);
}

export function photoAndDocument<T = unknown>({
  id,
  AuthHeader,
}: SiteIdRequest): Promise<PortalResult<T>> {
  return send('GET', withQuery(authUrls.photoAndDoc, [['guest_user_id', id]]), asGiven(AuthHeader));
}

// ---- Prefix-taking operations (caller passes the bare token) ----------------------------------

export function getSystemDetails<T = unknown>({
  userId,
  AuthHeader,
}: {
  userId?: Id;
  AuthHeader?: string;
}): Promise<PortalResult<T>> {
  return send(
    'GET',
    withQuery(authUrls.getSystemDetails, [['user_id', userId]]),
    withJwt(AuthHeader),
  );
}

export function getNotification<T = unknown>({
  AuthHeader,
}: {
  AuthHeader?: string;
}): Promise<PortalResult<T>> {
  return send('GET', authUrls.notification, withJwt(AuthHeader));
}

export type FcmRegistration = { hc_user_id: Id; registration_id: string; type: string };

export function registerFcmTokenApi<T = unknown>({
  AuthHeader,
  data,
}: {
  AuthHeader?: string;
  data: FcmRegistration;
}): Promise<PortalResult<T>> {
  return send('POST', authUrls.registerFcmToken, withJwt(AuthHeader), data);
}

export function isOldCusomtomerApi<T = unknown>({
  AuthHeader,
  id,
}: {
  AuthHeader?: string;
  id?: Id;
}): Promise<PortalResult<T>> {
  return send(
    'GET',
    withQuery(authUrls.isOldCustomer, [['guest_user_id', id]]),
    withJwt(AuthHeader),
  );
}

export function isEnphaseApi<T = unknown>(token: string | undefined): Promise<PortalResult<T>> {
  return send('GET', authUrls.isEnphase, withJwt(token));
}

export function resetPassAfterLogin<T = unknown>({
  AuthHeader,
  data,
}: {
  AuthHeader?: string;
  data: { current_password: string; password: string };
}): Promise<PortalResult<T>> {
  return send('POST', authUrls.resetPasswordAfetrLogin, withJwt(AuthHeader), data);
}

export function faqDataApi<T = unknown>({
  AuthHeader,
}: {
  AuthHeader?: string;
}): Promise<PortalResult<T>> {
  return send('GET', authUrls.faqApi, withJwt(AuthHeader));
}
