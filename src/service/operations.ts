/*
 * Turns the portal's endpoints into typed calls: an operation takes its URL from `config`, builds
 * headers and a query or body, and hands them through `send` to `sendPortalRequest`. The main
 * difference between the groups is how the session gets into the `Authorization` header: open
 * calls leave it out, `authApi` binds the caller's headers once, some functions take the finished
 * header value, and others take the bare token and put "JWT " in front. The caller must therefore
 * know which form a function wants. No operation catches anything, so null results and rejections
 * reach the caller as the request layer made them.
 */
import type { BatteryDetails } from './answers/battery';
import type { ContactData } from './answers/contact';
import type { FolderLoad } from './answers/documents';
import type { EnvImpact, GraphSeries } from './answers/energy';
import type { FaqEntry } from './answers/faq';
import type { HomeWeather, InverterCheck, PeriodTotals, PowerFlow } from './answers/home';
import type { Notification } from './answers/notifications';
import type { PaymentLoad } from './answers/payments';
import type { FoundEmail, QuestionRecord, ResetGrant } from './answers/recovery';
import type { StoredUserRecord } from './answers/signIn';
import type { SystemDetails } from './answers/systemDetails';
import type { TimelineData } from './answers/timeline';
import type { UserDetailsRecord } from './answers/userDetails';
import { authUrls, noAuthUrls } from './config';
import { sendPortalRequest, type NoAnswer, type PortalMethod, type PortalResult } from './request';

type HeaderRecord = Record<string, string>;
/**
 * In a query 42 and "42" give the same text, since values pass through `String`. In a JSON body
 * the difference remains, so there the caller's choice of type is what the portal sees.
 */
type Id = string | number;
/** Query values as callers hold them; absent ones are sent as the empty text. */
type QueryValue = string | number | boolean | null | undefined;

/**
 * Open operations pass this very object on, while the other groups spread it into a new one.
 * Changing it in place would change the headers of later calls.
 */
const JSON_HEADERS: HeaderRecord = { 'Content-Type': 'application/json' };

/** "?k=v&k=v" in the given order. Values are percent-encoded: dates, ids and units pass unchanged. */
function withQuery(path: string, pairs: [string, QueryValue][]): string {
  // Keys are written as they are, so they must be plain literals that need no encoding. The loose
  // `== null` matches null and undefined alone: an absent id gives "site_id=", while 0 is kept and
  // gives "site_id=0".
  const text = pairs
    .map(([key, value]) => `${key}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
  // Adds the "?" itself, so `path` must not already contain a query.
  return `${path}?${text}`;
}

// Answers arrive as sent. Each operation names what its answer reads as (`T`): the reader in
// `answers/` that takes it, and no other, turns it into the screens' record.
function send<T>(
  method: PortalMethod,
  url: string,
  headers: HeaderRecord,
  data?: object | string,
  signal?: AbortSignal,
): Promise<PortalResult<T>> {
  // `T` is inferred from the return type an operation declares; nothing here compares the body
  // with it at run time. `data` comes before `signal` in the parameters, which is why GET
  // operations pass `undefined` to reach the signal.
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
/**
 * The keys are the body's own keys, as the record is sent without renaming.
 */
export type ContactBody = { email: string; name: string; description: string };

/**
 * Accepts no signal, so a caller cannot abort it. The signed-in set has an operation of the same
 * name that sends its bound headers to its own configured path.
 */
export function getAutoAdd(body: AddressBody): Promise<PortalResult<string[]>> {
  return send('POST', noAuthUrls.autoAddress, JSON_HEADERS, body);
}

export function configDataApi(): Promise<PortalResult<ContactData>> {
  return send('GET', noAuthUrls.configUrl, JSON_HEADERS);
}

export function postReceiveMail(body: ContactBody): Promise<PortalResult<NoAnswer>> {
  // Listed among the signed-in paths, yet the contact form also works signed out: no session.
  return send('POST', authUrls.receiveMail, JSON_HEADERS, body);
}

// ---- Signed-out set ---------------------------------------------------------------------------

export type LoginFields = { email: string; password: string };

/** The sign-in body as JSON text; built by JSON.stringify so any character in the password is safe. */
export function loginBody({ email, password }: LoginFields): string {
  return JSON.stringify({ email: email.trim(), password, device_id: 'mobile' });
}

/**
 * The signal is captured when the set is made and shared by its operations. An aborted signal
 * cannot be reset, so after an abort a new set is needed for further calls.
 */
export function unauthApi({ signal }: Abortable = {}) {
  return {
    /** Takes the entered fields, or a body already made by `loginBody`. */
    login: (body: LoginFields | string): Promise<PortalResult<StoredUserRecord>> =>
      send(
        'POST',
        noAuthUrls.login,
        JSON_HEADERS,
        typeof body === 'string' ? body : loginBody(body),
        signal,
      ),
    // The three fields go out untrimmed. The answer is typed as a list, so a caller must allow for
    // no question or for several.
    getForgotEmailQuestion: (body: {
      first_name: string;
      last_name: string;
      address: string;
    }): Promise<PortalResult<QuestionRecord[]>> =>
      send('POST', noAuthUrls.forgotEmailquestion, JSON_HEADERS, body, signal),
    getForgotEmail: (body: {
      hc_user_id: Id;
      question: Id;
      answer: string;
    }): Promise<PortalResult<FoundEmail>> =>
      send('POST', noAuthUrls.forgotEmailL, JSON_HEADERS, body, signal),
    // The address is called `email_id` here but `email` in `verifyOtp`. Bodies are sent with the
    // keys they are given, so the two spellings cannot be made alike on this side alone.
    getOtp: (body: { email_id: string }): Promise<PortalResult<NoAnswer>> =>
      send('POST', noAuthUrls.getOtp, JSON_HEADERS, body, signal),
    // `otp` is a number, so leading zeros typed by the user are not kept, and null goes out as
    // JSON null.
    verifyOtp: (body: { email: string; otp: number | null }): Promise<PortalResult<ResetGrant>> =>
      send('POST', noAuthUrls.verifyOtp, JSON_HEADERS, body, signal),
    // Unlike `login`, this changes nothing in its fields: the password is sent exactly as the
    // caller hands it over.
    resetPassword: (body: { user_id: Id; password: string }): Promise<PortalResult<NoAnswer>> =>
      send('POST', noAuthUrls.resetPassword, JSON_HEADERS, body, signal),
  };
}

/**
 * Derived from the function, so an operation added to the set or changed in it shows up here
 * without a second declaration.
 */
export type UnauthApi = ReturnType<typeof unauthApi>;

// ---- Signed-in set ----------------------------------------------------------------------------

/** The customer's operations bound to the given headers (normally `Authorization` "JWT <token>"). */
export function authApi(extraHeaders: HeaderRecord = {}, { signal }: Abortable = {}) {
  // Extra headers are spread last and win over the defaults for an equal key. The record is built
  // once, so a new token needs a new set; without extra headers no `Authorization` key exists.
  const bound: HeaderRecord = { ...JSON_HEADERS, ...extraHeaders };
  return {
    // Sends no user id, in contrast to the loan, timeline and document calls, which name the
    // customer in the query.
    getUserPersonalDetails: (): Promise<PortalResult<UserDetailsRecord>> =>
      send('GET', authUrls.getUserPersonalDetails, bound, undefined, signal),
    // An id of 42 ends the URL with "?user_id=42".
    getLoanDetails: (userId: Id): Promise<PortalResult<PaymentLoad>> =>
      send(
        'GET',
        withQuery(authUrls.goodLeapLoan, [['user_id', userId]]),
        bound,
        undefined,
        signal,
      ),
    getProjectTimeline: (userId: Id): Promise<PortalResult<TimelineData>> =>
      send(
        'GET',
        withQuery(authUrls.getProjectTimeline, [['user_id', userId]]),
        bound,
        undefined,
        signal,
      ),
    /** Country-code check: the portal wants no session for it, so it never carries one. */
    checkStateCode: (body: { m_code: string }): Promise<PortalResult<NoAnswer>> =>
      send('POST', authUrls.stateCode, JSON_HEADERS, body, signal),
    // Uses PATCH, and its type limits the change to the secondary number.
    updateDetails: (body: { secondary_number: string }): Promise<PortalResult<NoAnswer>> =>
      send('PATCH', authUrls.updateDetail, bound, body, signal),
    // Same body and answer type as the open `getAutoAdd`, but with the bound headers and the set's
    // signal.
    getAutoAdd: (body: AddressBody): Promise<PortalResult<string[]>> =>
      send('POST', authUrls.addressSuggestion, bound, body, signal),
    getPhotosAndDocuments: (userId: Id): Promise<PortalResult<NoAnswer>> =>
      send(
        'GET',
        withQuery(authUrls.getDocuments, [['user_id', userId]]),
        bound,
        undefined,
        signal,
      ),
    // Typed as a plain `object`, so the compiler does not check the keys; the caller must supply
    // the right ones, such as `zip`.
    getCounty: (body: object): Promise<PortalResult<NoAnswer>> =>
      send('POST', authUrls.countyDetail, bound, body, signal),
  };
}

export type AuthApi = ReturnType<typeof authApi>;

// ---- Header-taking operations (caller passes "JWT <token>" or "") -----------------------------

/** The inverter make some callers carry along; accepted and never sent. */
type CallerExtras = Abortable & { monitoring_app?: string };

/**
 * Both fields are optional so that a call can be made before a site or token is held. Either one
 * then goes out as empty text and is not left out.
 */
export type SiteRequest = CallerExtras & { site_id?: Id; AuthHeader?: string };
/**
 * Start and end are texts that are forwarded without checking their format or order.
 */
export type EnergyRangeRequest = SiteRequest & {
  day?: string;
  startTime?: string;
  endTime?: string;
};
/**
 * Callers say `id` whatever it identifies; the operation decides whether the query calls it
 * `site_id` or `guest_user_id`.
 */
export type SiteIdRequest = CallerExtras & { id?: Id; AuthHeader?: string };

/**
 * Applied with `||`, so an empty text falls back to it as well as undefined.
 */
const DEFAULT_TIME_UNIT = 'DAY';

/**
 * Picks out the fields it uses, which is how `monitoring_app` stays out of the request.
 */
export function getEnvImpact({
  site_id,
  AuthHeader,
  signal,
}: SiteRequest): Promise<PortalResult<EnvImpact>> {
  return send(
    'GET',
    withQuery(authUrls.environmentalImpact, [['site_id', site_id]]),
    asGiven(AuthHeader),
    undefined,
    signal,
  );
}

/**
 * Both range keys are sent even when unset: with just a site id of 9 the query is
 * "site_id=9&time_unit=DAY&start_time=&end_time=".
 */
export function getEnergyDateRange(args: EnergyRangeRequest): Promise<PortalResult<PeriodTotals>> {
  const { site_id, day, startTime, endTime, AuthHeader, signal } = args;
  const url = withQuery(authUrls.powerDataByRange, [
    ['site_id', site_id],
    ['time_unit', day || DEFAULT_TIME_UNIT],
    ['start_time', startTime],
    ['end_time', endTime],
  ]);
  return send('GET', url, asGiven(AuthHeader), undefined, signal);
}

/**
 * Takes the same arguments as `getEnergyDateRange`, but the unit travels as `time_interval` and
 * the answer is a series, not totals.
 */
export function graphCustomRange(args: EnergyRangeRequest): Promise<PortalResult<GraphSeries>> {
  const { site_id, day, startTime, endTime, AuthHeader, signal } = args;
  const url = withQuery(authUrls.graphEnergy, [
    ['site_id', site_id],
    ['time_interval', day || DEFAULT_TIME_UNIT],
    ['start_time', startTime],
    ['end_time', endTime],
  ]);
  return send('GET', url, asGiven(AuthHeader), undefined, signal);
}

/**
 * Shares its path with `getEnergyDateRange` but leaves the two range keys out entirely. The unit
 * is not implied by the function: the caller passes "LIFETIME", and without a `day` the request
 * asks for "DAY".
 */
export function getLifetTimeData({
  site_id,
  day,
  AuthHeader,
  signal,
}: SiteRequest & { day?: string }): Promise<PortalResult<PeriodTotals>> {
  const url = withQuery(authUrls.powerDataByRange, [
    ['site_id', site_id],
    ['time_unit', day || DEFAULT_TIME_UNIT],
  ]);
  return send('GET', url, asGiven(AuthHeader), undefined, signal);
}

/**
 * The caller's `id` is the site and goes out as `site_id`.
 */
export function getPowerFlowData({
  id,
  AuthHeader,
  signal,
}: SiteIdRequest): Promise<PortalResult<PowerFlow>> {
  return send(
    'GET',
    withQuery(authUrls.powerLineData, [['site_id', id]]),
    asGiven(AuthHeader),
    undefined,
    signal,
  );
}

export function getbatteryDetails({
  id,
  AuthHeader,
  signal,
}: SiteIdRequest): Promise<PortalResult<BatteryDetails>> {
  return send(
    'GET',
    withQuery(authUrls.batteryDetails, [['site_id', id]]),
    asGiven(AuthHeader),
    undefined,
    signal,
  );
}

/**
 * The header value arrives as `Authorization` and not as `AuthHeader`, and `long` is sent as
 * `lon`. A coordinate of 0 is kept; a missing one gives an empty value.
 */
export function getWeatherApi({
  Authorization,
  signal,
  lat,
  long,
}: CallerExtras & {
  Authorization?: string;
  lat?: QueryValue;
  long?: QueryValue;
}): Promise<PortalResult<HomeWeather>> {
  const url = withQuery(authUrls.weatherApi, [
    ['lat', lat],
    ['lon', long],
  ]);
  return send('GET', url, asGiven(Authorization), undefined, signal);
}

export function photoAndDocumentFolder({
  AuthHeader,
  signal,
}: Abortable & {
  AuthHeader?: string;
}): Promise<PortalResult<FolderLoad>> {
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
export function postReferral({
  signal,
  ...record
}: ReferralRequest): Promise<PortalResult<NoAnswer>> {
  // `signal` was split off above, so it does not end up in the JSON. `AuthHeader` is used twice,
  // as header and as body field; when the caller leaves it out, the header is empty and the body
  // has no such key.
  return send('POST', authUrls.referral, asGiven(record.AuthHeader), record, signal);
}

/**
 * Shares its argument type with the site calls, yet here `id` is a guest user's and goes out as
 * `guest_user_id`.
 */
export function photoAndDocument({
  id,
  AuthHeader,
  signal,
}: SiteIdRequest): Promise<PortalResult<NoAnswer>> {
  return send(
    'GET',
    withQuery(authUrls.photoAndDoc, [['guest_user_id', id]]),
    asGiven(AuthHeader),
    undefined,
    signal,
  );
}

// ---- Prefix-taking operations (caller passes the bare token) ----------------------------------

export function getSystemDetails({
  userId,
  AuthHeader,
  signal,
}: Abortable & {
  userId?: Id;
  AuthHeader?: string;
}): Promise<PortalResult<SystemDetails>> {
  // A token "tok" becomes "JWT tok". Without a token the header is still sent, as "JWT " with
  // nothing after it, so the caller should hold a token first.
  return send(
    'GET',
    withQuery(authUrls.getSystemDetails, [['user_id', userId]]),
    withJwt(AuthHeader),
    undefined,
    signal,
  );
}

export function getNotification({
  AuthHeader,
  signal,
}: Abortable & {
  AuthHeader?: string;
}): Promise<PortalResult<Notification[]>> {
  // No user id goes along; the token is what can tell the portal whose notifications are meant.
  return send('GET', authUrls.notification, withJwt(AuthHeader), undefined, signal);
}

export type FcmRegistration = { hc_user_id: Id; registration_id: string; type: string };

/**
 * The body is kept apart in `data`, so the token goes into the header alone, unlike in
 * `postReferral`.
 */
export function registerFcmTokenApi({
  AuthHeader,
  signal,
  data,
}: Abortable & {
  AuthHeader?: string;
  data: FcmRegistration;
}): Promise<PortalResult<NoAnswer>> {
  return send('POST', authUrls.registerFcmToken, withJwt(AuthHeader), data, signal);
}

/**
 * Resolves with a user record and not with a yes or no, so the caller has to draw the conclusion
 * from its fields.
 */
export function isOldCusomtomerApi({
  AuthHeader,
  signal,
  id,
}: Abortable & {
  AuthHeader?: string;
  id?: Id;
}): Promise<PortalResult<UserDetailsRecord>> {
  return send(
    'GET',
    withQuery(authUrls.isOldCustomer, [['guest_user_id', id]]),
    withJwt(AuthHeader),
    undefined,
    signal,
  );
}

/**
 * Takes the token as a plain first argument, with the signal in a separate options object. Like
 * `isOldCusomtomerApi` it resolves with a record, so testing the result for truth says nothing
 * about the inverter.
 */
export function isEnphaseApi(
  token: string | undefined,
  { signal }: Abortable = {},
): Promise<PortalResult<InverterCheck>> {
  return send('GET', authUrls.isEnphase, withJwt(token), undefined, signal);
}

export function resetPassAfterLogin({
  AuthHeader,
  signal,
  data,
}: Abortable & {
  AuthHeader?: string;
  data: { current_password: string; password: string };
}): Promise<PortalResult<NoAnswer>> {
  // Both passwords are sent as given, without trimming.
  return send('POST', authUrls.resetPasswordAfetrLogin, withJwt(AuthHeader), data, signal);
}

export function faqDataApi({
  AuthHeader,
  signal,
}: Abortable & {
  AuthHeader?: string;
}): Promise<PortalResult<FaqEntry[]>> {
  return send('GET', authUrls.faqApi, withJwt(AuthHeader), undefined, signal);
}
