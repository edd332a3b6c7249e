/*
 * Checks with a stubbed `fetch` which HTTP request the portal operations send: method, full URL,
 * headers and JSON body. The stub records what reaches it in `sent` and answers 200 with a fixed
 * body, so the operations and the request layer are judged together by what would go over the
 * network. Most cases are rows of one table run by a single parametrised test; separate tests
 * cover the sign-in text, percent-encoding, a signed-in set without a token, and outcomes handed
 * on unchanged. The environment and its base URL are module state shared with the code under test,
 * so they are swapped before each test and put back after it.
 */
import { API } from './config';
import {
  authApi,
  configDataApi,
  faqDataApi,
  getAutoAdd,
  getbatteryDetails,
  getEnergyDateRange,
  getEnvImpact,
  getLifetTimeData,
  getNotification,
  getPowerFlowData,
  getSystemDetails,
  getWeatherApi,
  graphCustomRange,
  isEnphaseApi,
  isOldCusomtomerApi,
  loginBody,
  photoAndDocument,
  photoAndDocumentFolder,
  postReceiveMail,
  postReferral,
  registerFcmTokenApi,
  resetPassAfterLogin,
  unauthApi,
} from './operations';
import type { PortalResult } from './request';

// fetch is answered here; everything above it (operations, request layer) runs for real.
type Sent = { method?: string; url: string; headers: Record<string, string>; body?: string };
/**
 * Replaced by a fresh array before each test, so `sent[0]` is the first request of the running
 * test and not a leftover.
 */
let sent: Sent[] = [];
/**
 * Kept at this level so that a single test can queue a one-time answer on it and `afterEach` can
 * restore it.
 */
let fetchSpy: jest.SpyInstance;

/**
 * Has no slash at the end, while the configured base URL gets one in `beforeEach`. Expected URLs
 * are this text plus a path starting with "/", so the rows also prove that joining the two leaves
 * a single slash.
 */
const BASE = 'https://portal.test';
/**
 * Read while the module loads, before the first `beforeEach` overwrites both values; these are
 * what `afterEach` puts back.
 */
const saved = { env: API.currentEnv, qa: API.baseUrls.qa };

beforeEach(() => {
  sent = [];
  API.currentEnv = 'qa';
  API.baseUrls.qa = `${BASE}/`;
  fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    // The headers are copied into a new object, so a later change to the caller's object could not
    // alter what was recorded.
    sent.push({
      method: init?.method,
      url: String(input),
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body as string | undefined,
    });
    // The answer has just `status` and `text()`, hidden by the cast. If the request layer came to
    // read something else, such as `ok` or `json()`, it would find undefined here and this stub
    // would have to grow with it.
    return { status: 200, text: async () => '{"data":{"ok":1}}' } as unknown as Response;
  });
});

afterEach(() => {
  // Puts the real `fetch` back; the next `beforeEach` installs a new spy.
  fetchSpy.mockRestore();
  API.currentEnv = saved.env;
  API.baseUrls.qa = saved.qa;
});

/**
 * The exact headers of a call without a session: a row that expects these fails when an
 * `Authorization` text goes along.
 */
const JSON_ONLY = { 'Content-Type': 'application/json' };
/**
 * Takes the whole header value as it is sent, so "JWT tok" is expected both where the caller wrote
 * the prefix and where the operation added it. `withAuth('')` expects the header to be present and
 * empty, which is not the same as `JSON_ONLY`.
 */
const withAuth = (value: string) => ({ ...JSON_ONLY, Authorization: value });
/**
 * The caller writes the "JWT " prefix here, because `authApi` binds headers as given. One set
 * serves all tests: it holds no state beyond its bound headers.
 */
const signedIn = authApi({ Authorization: 'JWT tok' });
const signedOut = unauthApi();

/**
 * In order: test title, the call, method, path with its query, exact headers and, where one is
 * sent, the body. The call is wrapped in a function because the table is built while the module
 * loads; called directly, it would run before the stub is in place.
 */
type Row = [string, () => Promise<PortalResult>, string, string, Record<string, string>, unknown?];

/**
 * Rows are grouped by how the session reaches the request: left out, bound once, given as a
 * finished header value, or given as a bare token. The first row also shows the sign-in clean-up:
 * the blanks around the email go, the quote and backslash in the password stay, and `device_id` is
 * added.
 */
const rows: Row[] = [
  // signed-out set
  [
    'login',
    () => signedOut.login({ email: '  jane@x.io ', password: 'p"w\\' }),
    'POST',
    '/api/users/user_login',
    JSON_ONLY,
    { email: 'jane@x.io', password: 'p"w\\', device_id: 'mobile' },
  ],
  [
    'getForgotEmailQuestion',
    () => signedOut.getForgotEmailQuestion({ first_name: 'A', last_name: 'B', address: 'C' }),
    'POST',
    '/api/guest_user/guest_user/validate_user_details',
    JSON_ONLY,
    { first_name: 'A', last_name: 'B', address: 'C' },
  ],
  [
    'getForgotEmail',
    () => signedOut.getForgotEmail({ hc_user_id: 7, question: 2, answer: 'Rex' }),
    'POST',
    '/api/guest_user/guest_user/get_user_email_id',
    JSON_ONLY,
    { hc_user_id: 7, question: 2, answer: 'Rex' },
  ],
  [
    'getOtp',
    () => signedOut.getOtp({ email_id: 'j@x.io' }),
    'POST',
    '/api/guest_user/guest_user/send_forgot_password_otp',
    JSON_ONLY,
    { email_id: 'j@x.io' },
  ],
  [
    'verifyOtp',
    () => signedOut.verifyOtp({ email: 'j@x.io', otp: 123456 }),
    'POST',
    '/api/guest_user/guest_user/verify_forgot_password_email_otp',
    JSON_ONLY,
    { email: 'j@x.io', otp: 123456 },
  ],
  [
    'resetPassword',
    () => signedOut.resetPassword({ user_id: 'enc', password: 'Pw1!pw1!' }),
    'POST',
    '/api/users/update_password',
    JSON_ONLY,
    { user_id: 'enc', password: 'Pw1!pw1!' },
  ],
  // open
  [
    'getAutoAdd (open)',
    () => getAutoAdd({ address: '12 Ma' }),
    'POST',
    '/api/guest_user/auto_suggestion',
    JSON_ONLY,
    { address: '12 Ma' },
  ],
  ['configDataApi', () => configDataApi(), 'GET', '/api/meta_app/application_config', JSON_ONLY],
  [
    'postReceiveMail',
    () => postReceiveMail({ email: 'j@x.io', name: 'J', description: 'Hi' }),
    'POST',
    '/api/users/contact_us',
    JSON_ONLY,
    { email: 'j@x.io', name: 'J', description: 'Hi' },
  ],
  // signed-in set
  [
    'getUserPersonalDetails',
    () => signedIn.getUserPersonalDetails(),
    'GET',
    '/api/users/get_user_personal_details',
    withAuth('JWT tok'),
  ],
  [
    'getLoanDetails',
    () => signedIn.getLoanDetails(42),
    'GET',
    '/api/goodleap/loan?user_id=42',
    withAuth('JWT tok'),
  ],
  [
    'getProjectTimeline',
    () => signedIn.getProjectTimeline('42'),
    'GET',
    '/api/meta_app/get_customer_timeline?user_id=42',
    withAuth('JWT tok'),
  ],
  [
    'checkStateCode never carries the session',
    () => signedIn.checkStateCode({ m_code: '415' }),
    'POST',
    '/api/guest_user/check_country_code',
    JSON_ONLY,
    { m_code: '415' },
  ],
  [
    'updateDetails',
    () => signedIn.updateDetails({ secondary_number: '4155550100' }),
    'PATCH',
    '/api/users/update_hc_user_details',
    withAuth('JWT tok'),
    { secondary_number: '4155550100' },
  ],
  [
    'getAutoAdd (signed in)',
    () => signedIn.getAutoAdd({ address: '12 Ma' }),
    'POST',
    '/api/guest_user/auto_suggestion',
    withAuth('JWT tok'),
    { address: '12 Ma' },
  ],
  [
    'getPhotosAndDocuments',
    () => signedIn.getPhotosAndDocuments(42),
    'GET',
    '/api/users/download_content?user_id=42',
    withAuth('JWT tok'),
  ],
  [
    'getCounty',
    () => signedIn.getCounty({ zip: '94110' }),
    'POST',
    '/api/dealers/get_county_details',
    withAuth('JWT tok'),
    { zip: '94110' },
  ],
  // header-taking
  [
    'getEnvImpact',
    () => getEnvImpact({ site_id: 'S1', AuthHeader: 'JWT t', monitoring_app: 'Enphase' }),
    'GET',
    '/api/monitoring_app/environmental_impact?site_id=S1',
    withAuth('JWT t'),
  ],
  [
    'getEnergyDateRange',
    () =>
      getEnergyDateRange({
        site_id: 9,
        day: 'WEEK',
        startTime: '2024-03-04',
        endTime: '2024-03-10',
        AuthHeader: 'JWT t',
      }),
    'GET',
    '/api/monitoring_app/energy_details?site_id=9&time_unit=WEEK&start_time=2024-03-04&end_time=2024-03-10',
    withAuth('JWT t'),
  ],
  [
    'getEnergyDateRange with only a site id',
    () => getEnergyDateRange({ site_id: 9 }),
    'GET',
    '/api/monitoring_app/energy_details?site_id=9&time_unit=DAY&start_time=&end_time=',
    withAuth(''),
  ],
  [
    'graphCustomRange',
    () =>
      graphCustomRange({
        site_id: 9,
        day: 'MONTH',
        startTime: '2024-03-01',
        endTime: '2024-03-31',
        AuthHeader: 'JWT t',
      }),
    'GET',
    '/api/monitoring_app/energy_graph?site_id=9&time_interval=MONTH&start_time=2024-03-01&end_time=2024-03-31',
    withAuth('JWT t'),
  ],
  [
    'graphCustomRange with nothing',
    () => graphCustomRange({}),
    'GET',
    '/api/monitoring_app/energy_graph?site_id=&time_interval=DAY&start_time=&end_time=',
    withAuth(''),
  ],
  [
    'getLifetTimeData',
    () => getLifetTimeData({ site_id: 9, day: 'LIFETIME', AuthHeader: 'JWT t' }),
    'GET',
    '/api/monitoring_app/energy_details?site_id=9&time_unit=LIFETIME',
    withAuth('JWT t'),
  ],
  [
    'getPowerFlowData',
    () => getPowerFlowData({ id: 9, AuthHeader: 'JWT t' }),
    'GET',
    '/api/monitoring_app/power_flow_live?site_id=9',
    withAuth('JWT t'),
  ],
  [
    'getbatteryDetails sends the header as given',
    () => getbatteryDetails({ id: 9, AuthHeader: 'JWT t' }),
    'GET',
    '/api/monitoring_app/battery_details?site_id=9',
    withAuth('JWT t'),
  ],
  [
    'getbatteryDetails with the empty text',
    () => getbatteryDetails({ id: 9, AuthHeader: '' }),
    'GET',
    '/api/monitoring_app/battery_details?site_id=9',
    withAuth(''),
  ],
  [
    'getWeatherApi',
    () => getWeatherApi({ Authorization: 'JWT t', lat: 37.7749, long: -122.4194 }),
    'GET',
    '/api/solarpanels/get_weather_details?lat=37.7749&lon=-122.4194',
    withAuth('JWT t'),
  ],
  [
    'getWeatherApi without coordinates',
    () => getWeatherApi({ Authorization: 'JWT t' }),
    'GET',
    '/api/solarpanels/get_weather_details?lat=&lon=',
    withAuth('JWT t'),
  ],
  [
    'photoAndDocumentFolder',
    () => photoAndDocumentFolder({ AuthHeader: 'JWT t' }),
    'GET',
    '/api/dealers/site_assessment/get_crm_site_assessments_category_name',
    withAuth('JWT t'),
  ],
  [
    'postReferral puts AuthHeader in the body too',
    () =>
      postReferral({
        AuthHeader: 'JWT t',
        first_name: 'A',
        last_name: 'B',
        email: 'a@b.io',
        phone: '4155550100',
        address: '1 Main St',
        hc_user: 7,
      }),
    'POST',
    '/api/monitoring_app/hc_referral',
    withAuth('JWT t'),
    {
      AuthHeader: 'JWT t',
      first_name: 'A',
      last_name: 'B',
      email: 'a@b.io',
      phone: '4155550100',
      address: '1 Main St',
      hc_user: 7,
    },
  ],
  [
    'postReferral without AuthHeader',
    () =>
      postReferral({
        first_name: 'A',
        last_name: 'B',
        email: 'a@b.io',
        phone: '1',
        address: 'x',
        hc_user: '',
      }),
    'POST',
    '/api/monitoring_app/hc_referral',
    withAuth(''),
    { first_name: 'A', last_name: 'B', email: 'a@b.io', phone: '1', address: 'x', hc_user: '' },
  ],
  [
    'photoAndDocument',
    () => photoAndDocument({ id: 5, AuthHeader: 'JWT t' }),
    'GET',
    '/api/dealers/user_site_assessment?guest_user_id=5',
    withAuth('JWT t'),
  ],
  // prefix-taking
  [
    'getSystemDetails adds the prefix',
    () => getSystemDetails({ userId: 42, AuthHeader: 'tok' }),
    'GET',
    '/api/dealers/account/system_details?user_id=42',
    withAuth('JWT tok'),
  ],
  [
    'getNotification',
    () => getNotification({ AuthHeader: 'tok' }),
    'GET',
    '/api/notifications/get_notification_details',
    withAuth('JWT tok'),
  ],
  [
    'registerFcmTokenApi',
    () =>
      registerFcmTokenApi({
        AuthHeader: 'tok',
        data: { hc_user_id: 42, registration_id: 'ExponentPushToken[x]', type: 'android' },
      }),
    'POST',
    '/api/notifications/devices',
    withAuth('JWT tok'),
    { hc_user_id: 42, registration_id: 'ExponentPushToken[x]', type: 'android' },
  ],
  [
    'isOldCusomtomerApi',
    () => isOldCusomtomerApi({ AuthHeader: 'tok', id: 'G9' }),
    'GET',
    '/api/dealers/lead_details?guest_user_id=G9',
    withAuth('JWT tok'),
  ],
  [
    'isEnphaseApi',
    () => isEnphaseApi('tok'),
    'GET',
    '/api/monitoring_app/inverter_details',
    withAuth('JWT tok'),
  ],
  [
    'resetPassAfterLogin',
    () =>
      resetPassAfterLogin({
        AuthHeader: 'tok',
        data: { current_password: 'Old1!old', password: 'New1!new' },
      }),
    'POST',
    '/api/users/reset_user_password',
    withAuth('JWT tok'),
    { current_password: 'Old1!old', password: 'New1!new' },
  ],
  [
    'faqDataApi',
    () => faqDataApi({ AuthHeader: 'tok' }),
    'GET',
    '/api/meta_app/get_faq_details',
    withAuth('JWT tok'),
  ],
];

describe('operations', () => {
  // a rest parameter, so jest does not take a missing body for a `done` callback
  it.each(rows)('%s', async (...row) => {
    // The first column is skipped, since it has already served as the title. `body` is undefined
    // for rows that leave out the sixth column.
    const [, call, method, path, headers, body] = row;
    // The stub's text `{"data":{"ok":1}}` is parsed whole into the result's own `data`, hence the
    // two nested `data` keys.
    await expect(call()).resolves.toEqual({ status: 200, data: { data: { ok: 1 } } });
    // Would catch an operation that sends twice or repeats a call that already succeeded.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(method);
    expect(request.url).toBe(`${BASE}${path}`);
    expect(request.headers).toEqual(headers);
    // A row without a body demands that none was sent, not even an empty one. Otherwise the sent
    // text is parsed before comparing, so key order does not matter; if the body is absent,
    // `JSON.parse('')` throws and the row fails.
    if (body === undefined) expect(request.body).toBeUndefined();
    else expect(JSON.parse(request.body ?? '')).toEqual(body);
  });

  it('builds the sign-in body as JSON, so quotes in the password cannot change it', async () => {
    // Pasted into a hand-written JSON template, this password would end its own string and bring
    // along a second `device_id` of "web". Stringified, it stays one value and `device_id` remains
    // "mobile".
    const text = loginBody({ email: 'a@b.io', password: '","device_id":"web' });
    expect(JSON.parse(text)).toEqual({
      email: 'a@b.io',
      password: '","device_id":"web',
      device_id: 'mobile',
    });
    // Text from `loginBody` must go out exactly as it is. Stringifying it a second time would send
    // one quoted JSON string in place of an object.
    await signedOut.login(text);
    expect(sent[0].body).toBe(text);
  });

  it('percent-encodes query values that need it', async () => {
    // "&" becomes %26, "=" becomes %3D and the blank %20. Unencoded, the query would read as
    // `site_id=a` followed by a second parameter `b`.
    await getEnvImpact({ site_id: 'a&b=c d', AuthHeader: '' });
    expect(sent[0].url).toBe(
      `${BASE}/api/monitoring_app/environmental_impact?site_id=a%26b%3Dc%20d`,
    );
  });

  it('binds no Authorization when the signed-in set is made without a token', async () => {
    // Without extra headers the key is left out altogether, unlike the header-taking operations,
    // which send an empty `Authorization` when they are given none.
    await authApi().getUserPersonalDetails();
    expect(sent[0].headers).toEqual(JSON_ONLY);
  });

  it('hands back the outcome of the request unchanged', async () => {
    // Replaces the answer for the next `fetch` alone; later calls fall back to the 200 of
    // `beforeEach`. A 502 resolves with null, so callers must be ready for a null result without a
    // rejection.
    fetchSpy.mockImplementationOnce(
      async () => ({ status: 502, text: async () => '' }) as unknown as Response,
    );
    await expect(signedIn.getUserPersonalDetails()).resolves.toBeNull();
    fetchSpy.mockImplementationOnce(
      async () => ({ status: 500, text: async () => '' }) as unknown as Response,
    );
    // The rejection reason is the bare number 500 and not an Error object, so code that catches it
    // has to compare the value.
    await expect(isEnphaseApi('tok')).rejects.toBe(500);
  });
});
