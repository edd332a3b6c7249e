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
  signal?: AbortSignal,
): Promise<PortalResult<T>> {
  return sendPortalRequest<T>({ url, method, headers, data, signal });
}

/** Lets the session abort its calls at sign-out; never sent. */
export type Abortable = { signal?: AbortSignal };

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

export function unauthApi({ signal }: Abortable = {}) {
  return {
    /** Takes the entered fields, or a body already made by `loginBody`. */
    login: <T = unknown>(body: LoginFields | string): Promise<PortalResult<T>> =>
      send(
        'POST',
        noAuthUrls.login,
        JSON_HEADERS,
        typeof body === 'string' ? body : loginBody(body),
        signal,
      ),
    getForgotEmailQuestion: <T = unknown>(body: {
      first_name: string;
      last_name: string;
      address: string;
    }): Promise<PortalResult<T>> =>
      send('POST', noAuthUrls.forgotEmailquestion, JSON_HEADERS, body, signal),
    getForgotEmail: <T = unknown>(body: {
      hc_user_id: Id;
      question: Id;
      answer: string;
    }): Promise<PortalResult<T>> =>
      send('POST', noAuthUrls.forgotEmailL, JSON_HEADERS, body, signal),
    getOtp: <T = unknown>(body: { email_id: string }): Promise<PortalResult<T>> =>
      send('POST', noAuthUrls.getOtp, JSON_HEADERS, body, signal),
    verifyOtp: <T = unknown>(body: {
      email: string;
      otp: number | null;
    }): Promise<PortalResult<T>> => send('POST', noAuthUrls.verifyOtp, JSON_HEADERS, body, signal),
    resetPassword: <T = unknown>(body: {
      user_id: Id;
      password: string;
    }): Promise<PortalResult<T>> =>
      send('POST', noAuthUrls.resetPassword, JSON_HEADERS, body, signal),
  };
}

export type UnauthApi = ReturnType<typeof unauthApi>;

// ---- Signed-in set ----------------------------------------------------------------------------

/** The customer's operations bound to the given headers (normally `Authorization` "JWT <token>"). */
export function authApi(extraHeaders: HeaderRecord = {}, { signal }: Abortable = {}) {
  const bound: HeaderRecord = { ...JSON_HEADERS, ...extraHeaders };
  return {
    getUserPersonalDetails: <T = unknown>(): Promise<PortalResult<T>> =>
      send('GET', authUrls.getUserPersonalDetails, bound, undefined, signal),
    getLoanDetails: <T = unknown>(userId: Id): Promise<PortalResult<T>> =>
      send(
        'GET',
        withQuery(authUrls.goodLeapLoan, [['user_id', userId]]),
        bound,
        undefined,
        signal,
      ),
    getProjectTimeline: <T = unknown>(userId: Id): Promise<PortalResult<T>> =>
      send(
        'GET',
        withQuery(authUrls.getProjectTimeline, [['user_id', userId]]),
        bound,
        undefined,
        signal,
      ),
    /** Country-code check: the portal wants no session for it, so it never carries one. */
    checkStateCode: <T = unknown>(body: { m_code: string }): Promise<PortalResult<T>> =>
      send('POST', authUrls.stateCode, JSON_HEADERS, body, signal),
    updateDetails: <T = unknown>(body: { secondary_number: string }): Promise<PortalResult<T>> =>
      send('PATCH', authUrls.updateDetail, bound, body, signal),
    getAutoAdd: <T = unknown>(body: AddressBody): Promise<PortalResult<T>> =>
      send('POST', authUrls.addressSuggestion, bound, body, signal),
    getPhotosAndDocuments: <T = unknown>(userId: Id): Promise<PortalResult<T>> =>
      send(
        'GET',
        withQuery(authUrls.getDocuments, [['user_id', userId]]),
        bound,
        undefined,
        signal,
      ),
    getCounty: <T = unknown>(body: object): Promise<PortalResult<T>> =>
      send('POST', authUrls.countyDetail, bound, body, signal),
  };
}

export type AuthApi = ReturnType<typeof authApi>;

// ---- Header-taking operations (caller passes "JWT <token>" or "") -----------------------------

/** The inverter make some callers carry along; accepted and never sent. */
type CallerExtras = Abortable & { monitoring_app?: string };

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
  signal,
}: SiteRequest): Promise<PortalResult<T>> {
  return send(
    'GET',
    withQuery(authUrls.environmentalImpact, [['site_id', site_id]]),
    asGiven(AuthHeader),
    undefined,
    signal,
  );
}

export function getEnergyDateRange<T = unknown>(
  args: EnergyRangeRequest,
): Promise<PortalResult<T>> {
  const { site_id, day, startTime, endTime, AuthHeader, signal } = args;
  const url = withQuery(authUrls.powerDataByRange, [
    ['site_id', site_id],
    ['time_unit', day || DEFAULT_TIME_UNIT],
    ['start_time', startTime],
    ['end_time', endTime],
  ]);
  return send('GET', url, asGiven(AuthHeader), undefined, signal);
}

export function graphCustomRange<T = unknown>(args: EnergyRangeRequest): Promise<PortalResult<T>> {
  const { site_id, day, startTime, endTime, AuthHeader, signal } = args;
  const url = withQuery(authUrls.graphEnergy, [
    ['site_id', site_id],
    ['time_interval', day || DEFAULT_TIME_UNIT],
    ['start_time', startTime],
    ['end_time', endTime],
  ]);
  return send('GET', url, asGiven(AuthHeader), undefined, signal);
}

export function getLifetTimeData<T = unknown>({
  site_id,
  day,
  AuthHeader,
  signal,
}: SiteRequest & { day?: string }): Promise<PortalResult<T>> {
  const url = withQuery(authUrls.powerDataByRange, [
    ['site_id', site_id],
    ['time_unit', day || DEFAULT_TIME_UNIT],
  ]);
  return send('GET', url, asGiven(AuthHeader), undefined, signal);
}

export function getPowerFlowData<T = unknown>({
  id,
  AuthHeader,
  signal,
}: SiteIdRequest): Promise<PortalResult<T>> {
  return send(
    'GET',
    withQuery(authUrls.powerLineData, [['site_id', id]]),
    asGiven(AuthHeader),
    undefined,
    signal,
  );
}

export function getbatteryDetails<T = unknown>({
  id,
  AuthHeader,
  signal,
}: SiteIdRequest): Promise<PortalResult<T>> {
  return send(
    'GET',
    withQuery(authUrls.batteryDetails, [['site_id', id]]),
    asGiven(AuthHeader),
    undefined,
    signal,
  );
}

export function getWeatherApi<T = unknown>({
  Authorization,
  signal,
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
  return send('GET', url, asGiven(Authorization), undefined, signal);
}

export function photoAndDocumentFolder<T = unknown>({
  AuthHeader,
  signal,
}: Abortable & {
  AuthHeader?: string;
}): Promise<PortalResult<T>> {
  return send('GET', authUrls.photoDoc, asGiven(AuthHeader), undefined, signal);
}

export type ReferralRequest = Abortable & {
  AuthHeader?: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
  hc_user: Id;
};

/** The portal expects the whole record as the body, `AuthHeader` included. */
export function postReferral<T = unknown>({
  signal,
  ...record
}: ReferralRequest): Promise<PortalResult<T>> {
  return send('POST', authUrls.referral, asGiven(record.AuthHeader), record, signal);
}

export function photoAndDocument<T = unknown>({
  id,
  AuthHeader,
  signal,
}: SiteIdRequest): Promise<PortalResult<T>> {
  return send(
    'GET',
    withQuery(authUrls.photoAndDoc, [['guest_user_id', id]]),
    asGiven(AuthHeader),
    undefined,
    signal,
  );
}

// ---- Prefix-taking operations (caller passes the bare token) ----------------------------------

export function getSystemDetails<T = unknown>({
  userId,
  AuthHeader,
  signal,
}: Abortable & {
  userId?: Id;
  AuthHeader?: string;
}): Promise<PortalResult<T>> {
  return send(
    'GET',
    withQuery(authUrls.getSystemDetails, [['user_id', userId]]),
    withJwt(AuthHeader),
    undefined,
    signal,
  );
}

export function getNotification<T = unknown>({
  AuthHeader,
  signal,
}: Abortable & {
  AuthHeader?: string;
}): Promise<PortalResult<T>> {
  return send('GET', authUrls.notification, withJwt(AuthHeader), undefined, signal);
}

export type FcmRegistration = { hc_user_id: Id; registration_id: string; type: string };

export function registerFcmTokenApi<T = unknown>({
  AuthHeader,
  signal,
  data,
}: Abortable & {
  AuthHeader?: string;
  data: FcmRegistration;
}): Promise<PortalResult<T>> {
  return send('POST', authUrls.registerFcmToken, withJwt(AuthHeader), data, signal);
}

export function isOldCusomtomerApi<T = unknown>({
  AuthHeader,
  signal,
  id,
}: Abortable & {
  AuthHeader?: string;
  id?: Id;
}): Promise<PortalResult<T>> {
  return send(
    'GET',
    withQuery(authUrls.isOldCustomer, [['guest_user_id', id]]),
    withJwt(AuthHeader),
    undefined,
    signal,
  );
}

export function isEnphaseApi<T = unknown>(
  token: string | undefined,
  { signal }: Abortable = {},
): Promise<PortalResult<T>> {
  return send('GET', authUrls.isEnphase, withJwt(token), undefined, signal);
}

export function resetPassAfterLogin<T = unknown>({
  AuthHeader,
  signal,
  data,
}: Abortable & {
  AuthHeader?: string;
  data: { current_password: string; password: string };
}): Promise<PortalResult<T>> {
  return send('POST', authUrls.resetPasswordAfetrLogin, withJwt(AuthHeader), data, signal);
}

export function faqDataApi<T = unknown>({
  AuthHeader,
  signal,
}: Abortable & {
  AuthHeader?: string;
}): Promise<PortalResult<T>> {
  return send('GET', authUrls.faqApi, withJwt(AuthHeader), undefined, signal);
}
