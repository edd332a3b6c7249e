/*
 * Checks which path, authorisation header and abort signal the session operations hand to `fetch`,
 * and how they settle. A spy takes the place of the global `fetch`: it records each call in `seen`
 * and answers with whatever `reply` holds at that moment. A table lists the operations with their
 * expected path and headers, and one shared test runs each row with a token, without one, and with
 * an aborted signal. The hooks reset the shared variables and restore the portal address, so the
 * tests do not depend on their order.
 */
import { API } from './config';
import { sessionOperations, signedOutOperations, type SessionOperations } from './session';

// fetch is answered here; the session, operations and request layer run for real.
type Seen = { path: string; auth?: string; aborted?: boolean };
let seen: Seen[] = [];
/**
 * Read anew at each call, so a test can assign another answer between two operations.
 */
let reply: { status: number; text: string } = { status: 200, text: '{"data":{"ok":1}}' };
let fetchSpy: jest.SpyInstance;
const saved = { env: API.currentEnv, qa: API.baseUrls.qa };

beforeEach(() => {
  seen = [];
  reply = { status: 200, text: '{"data":{"ok":1}}' };
  API.currentEnv = 'qa';
  API.baseUrls.qa = 'https://portal.test/';
  // The spy takes no action on the signal, so it answers even an aborted call. That lets a test
  // see what reached `fetch` instead of getting an abort error.
  fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // `pathname` leaves out the query, so rows compare the path alone. `aborted` is noted at the
    // moment of the call; a later abort would not change it.
    seen.push({
      path: new URL(String(input)).pathname,
      auth: headers.Authorization,
      aborted: init?.signal?.aborted,
    });
    const { status, text } = reply;
    // `status` and `text` are all that `sendPortalRequest` reads from a response, so the cast
    // covers the rest.
    return { status, text: async () => text } as unknown as Response;
  });
});

afterEach(() => {
  // Also removes the rejection that one test sets on the spy.
  fetchSpy.mockRestore();
  API.currentEnv = saved.env;
  API.baseUrls.qa = saved.qa;
});

/**
 * Takes the operations as an argument, so one row can be run against several sessions.
 */
type Call = (ops: SessionOperations) => Promise<unknown>;

// [operation, call, path, Authorization with token "tok-1", Authorization with no token held]
const rows: [string, Call, string, string, string | undefined][] = [
  [
    'getUserPersonalDetails',
    (o) => o.getUserPersonalDetails(),
    '/api/users/get_user_personal_details',
    'JWT tok-1',
    undefined,
  ],
  ['getLoanDetails', (o) => o.getLoanDetails(7), '/api/goodleap/loan', 'JWT tok-1', undefined],
  [
    'getEnvImpact',
    (o) => o.getEnvImpact({ site_id: 9 }),
    '/api/monitoring_app/environmental_impact',
    'JWT tok-1',
    '',
  ],
  [
    'getEnergyDateRange',
    (o) => o.getEnergyDateRange({ site_id: 9 }),
    '/api/monitoring_app/energy_details',
    'JWT tok-1',
    '',
  ],
  [
    'graphCustomRange',
    (o) => o.graphCustomRange({ site_id: 9 }),
    '/api/monitoring_app/energy_graph',
    'JWT tok-1',
    '',
  ],
  [
    'getLifetTimeData',
    (o) => o.getLifetTimeData({ site_id: 9 }),
    '/api/monitoring_app/energy_details',
    'JWT tok-1',
    '',
  ],
  [
    'getPowerFlowData',
    (o) => o.getPowerFlowData({ id: 9 }),
    '/api/monitoring_app/power_flow_live',
    'JWT tok-1',
    '',
  ],
  [
    'getbatteryDetails',
    (o) => o.getbatteryDetails({ id: 9 }),
    '/api/monitoring_app/battery_details',
    'JWT tok-1',
    '',
  ],
  [
    'getWeatherApi',
    (o) => o.getWeatherApi({ lat: 1, long: 2 }),
    '/api/solarpanels/get_weather_details',
    'JWT tok-1',
    '',
  ],
  [
    'photoAndDocumentFolder',
    (o) => o.photoAndDocumentFolder(),
    '/api/dealers/site_assessment/get_crm_site_assessments_category_name',
    'JWT tok-1',
    '',
  ],
  [
    'postReferral',
    (o) =>
      o.postReferral({
        first_name: 'A',
        last_name: 'B',
        email: 'a@b.io',
        phone: '1',
        address: 'C',
        hc_user: 7,
      }),
    '/api/monitoring_app/hc_referral',
    'JWT tok-1',
    '',
  ],
  [
    'photoAndDocument',
    (o) => o.photoAndDocument({ id: 9 }),
    '/api/dealers/user_site_assessment',
    'JWT tok-1',
    '',
  ],
  [
    'getSystemDetails',
    (o) => o.getSystemDetails({ userId: 7 }),
    '/api/dealers/account/system_details',
    'JWT tok-1',
    'JWT ',
  ],
  [
    'getNotification',
    (o) => o.getNotification(),
    '/api/notifications/get_notification_details',
    'JWT tok-1',
    'JWT ',
  ],
  [
    'registerFcmTokenApi',
    (o) => o.registerFcmTokenApi({ data: { hc_user_id: 7, registration_id: 'r', type: 'web' } }),
    '/api/notifications/devices',
    'JWT tok-1',
    'JWT ',
  ],
  [
    'isOldCusomtomerApi',
    (o) => o.isOldCusomtomerApi({}),
    '/api/dealers/lead_details',
    'JWT tok-1',
    'JWT ',
  ],
  [
    'isEnphaseApi',
    (o) => o.isEnphaseApi(),
    '/api/monitoring_app/inverter_details',
    'JWT tok-1',
    'JWT ',
  ],
  [
    'resetPassAfterLogin',
    (o) => o.resetPassAfterLogin({ data: { current_password: 'a', password: 'b' } }),
    '/api/users/reset_user_password',
    'JWT tok-1',
    'JWT ',
  ],
  ['faqDataApi', (o) => o.faqDataApi(), '/api/meta_app/get_faq_details', 'JWT tok-1', 'JWT '],
];

describe('a session call', () => {
  it.each(rows)(
    '%s carries the session token and signal',
    async (_name, call, path, withToken, withoutToken) => {
      const outcome = await call(sessionOperations('tok-1'));
      expect(outcome).toEqual({ kind: 'ok', status: 200, body: { data: { ok: 1 } } });

      // With an empty token the operations differ, and the table pins each form: no header at all,
      // an empty text, or "JWT " with nothing after it.
      await call(sessionOperations(''));
      const stopped = new AbortController();
      stopped.abort();
      // The signal is aborted before the call. `sendPortalRequest` passes `fetch` the signal of
      // its own controller, so `aborted: true` below shows that the outer abort was carried over.
      await call(sessionOperations('tok-1', { signal: stopped.signal }));

      // The three entries follow the order of the calls above: with token, without token, aborted.
      expect(seen).toEqual([
        { path, auth: withToken, aborted: false },
        { path, auth: withoutToken, aborted: false },
        { path, auth: withToken, aborted: true },
      ]);
    },
  );

  it('settles with the outcome of the answer instead of rejecting', async () => {
    const ops = sessionOperations('tok-1');
    // Both the status 401 and the code are needed for `expired`. Two operations are tried with
    // this one answer to show that they settle alike.
    reply = {
      status: 401,
      text: '{"errors":[{"error_code":"E-10010","message":"Your session has ended"}]}',
    };
    await expect(ops.getUserPersonalDetails()).resolves.toEqual({
      kind: 'expired',
      message: 'Your session has ended',
    });
    await expect(ops.getNotification()).resolves.toEqual({
      kind: 'expired',
      message: 'Your session has ended',
    });
    // The number 500 is thrown before the body is read, so the empty text plays no part.
    reply = { status: 500, text: '' };
    await expect(ops.getLoanDetails(7)).resolves.toMatchObject({
      kind: 'failed',
      reason: 'server',
    });
    // From here on the spy rejects instead of answering, and nothing more is added to `seen`. The
    // TypeError must come out as a `network` failure, not as a rejection.
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    await expect(ops.getEnvImpact({ site_id: 9 })).resolves.toMatchObject({
      kind: 'failed',
      reason: 'network',
    });
  });
});

describe('a signed-out call', () => {
  // No token is involved, so the header must be absent, not empty. The outcome is `ok` despite the
  // abort because the spy answers regardless; the recorded `aborted: true` is what proves that the
  // signal was passed on.
  it('carries no authorisation, honours its signal and settles with an outcome', async () => {
    const stopped = new AbortController();
    stopped.abort();
    const outcome = await signedOutOperations({ signal: stopped.signal }).getOtp({
      email_id: 'a@b.io',
    });
    expect(outcome).toEqual({ kind: 'ok', status: 200, body: { data: { ok: 1 } } });
    expect(seen).toEqual([
      {
        path: '/api/guest_user/guest_user/send_forgot_password_otp',
        auth: undefined,
        aborted: true,
      },
    ]);
  });
});
