// A real server on 127.0.0.1 answered through Node's own fetch. jest-expo replaces the global
// fetch with the native one (a stub under jest) and keeps Node's as `originalfetch`.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { API } from './config';
import {
  firstError,
  isSessionExpired,
  joinUrl,
  RequestTimeoutError,
  responseMessage,
  sendPortalRequest,
} from './request';
import { settings } from './settings';
import { FAILURE_TEXTS } from './failureTexts';
import { failureText, settle } from './outcome';

/**
 * One request as the server received it. `url` is the raw path and query, with `/portal` still in
 * front, so a test can check what `joinUrl` really put on the wire.
 */
type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };

let server: http.Server;
/**
 * Empty until `beforeAll` knows the port, so tables built while the file loads cannot use it.
 */
let origin = '';
let seen: Seen[] = [];

/**
 * With no body there is no content type and nothing is written, which is the shape a 204 needs.
 */
const reply = (res: http.ServerResponse, status: number, body?: string) => {
  res.writeHead(status, body === undefined ? {} : { 'Content-Type': 'application/json' });
  res.end(body);
};

/**
 * The message stands both in the first entry and at the top level, so `firstError` and
 * `responseMessage` can each find it.
 */
const envelope = (code: string, message: string) =>
  JSON.stringify({ errors: [{ error_code: code, message }], message });

/**
 * Both functions are taken before `beforeAll` swaps the global. `sendPortalRequest` looks up
 * `fetch` at the time of the call, so replacing the global is enough to redirect it.
 */
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
const platformFetch = globalThis.fetch;

beforeAll(async () => {
  if (!nodeFetch) throw new Error('Node fetch not found; this test needs Node 18 or later');
  globalThis.fetch = nodeFetch;
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // A request is recorded once its body is complete and before a route is chosen, so calls that
    // are dropped or never answered show up in `seen` too.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      const path = (req.url ?? '').replace(/^\/portal/, '');
      if (path.startsWith('/status/')) {
        // "/status/404" splits into "", "status" and "404", so the number sits at index 2.
        const status = Number(path.split('/')[2]);
        return reply(
          res,
          status,
          status === 204 ? undefined : JSON.stringify({ message: `s${status}` }),
        );
      }
      // The query is cut off before matching: "/api/x?a=1" is compared as "/api/x" and ends in the
      // default answer.
      switch (path.split('?')[0]) {
        case '/expired':
          return reply(res, 401, envelope('E-10010', 'Session expired'));
        case '/refused-errors':
          return reply(
            res,
            400,
            JSON.stringify({
              errors: [{ error_code: 'E-10003', message: 'Invalid Credentials!' }],
            }),
          );
        case '/not-json':
          return reply(res, 200, '<html>oops</html>');
        // JSON that breaks off in the middle, so `JSON.parse` throws and the status is all that is
        // left.
        case '/not-json-404':
          return reply(res, 404, '{"message": ');
        case '/null-body':
          return reply(res, 200, 'null');
        // `message` is a record and `token` a number, both of the wrong type, while `data` has no
        // rule to break and must survive.
        case '/odd-texts':
          return reply(res, 200, JSON.stringify({ message: { text: 'x' }, token: 7, data: [1] }));
        case '/drop':
          return req.socket.destroy();
        case '/hang':
          return; // never answers
        // The 50 ms matter to the time limit test: a limit of nearly nothing would end the call
        // before this answer leaves.
        case '/slow':
          setTimeout(() => reply(res, 200, JSON.stringify({ data: { ok: true } })), 50);
          return;
        // `fetch` resolves as soon as the headers arrive, so here the wait happens in
        // `response.text()`, not in `fetch` itself.
        case '/stall-body':
          res.writeHead(200, { 'Content-Type': 'application/json' });
          return res.write('{"data": ');
        default:
          return reply(res, 200, JSON.stringify({ data: { ok: true } }));
      }
    });
  });
  // Port 0 lets the system choose a free port, which can be read from `address()` once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = platformFetch;
  // `close` waits for open connections to end, so those still kept alive or unanswered are cut
  // first; otherwise the hook could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Read while the file loads, before a hook changes anything. `API` and `settings` are shared
 * objects, so each test's changes must be undone.
 */
const saved = { env: API.currentEnv, dev: API.baseUrls.dev, timeout: settings.requestTimeoutMs };
beforeEach(() => {
  seen = [];
  API.currentEnv = 'dev';
  API.baseUrls.dev = `${origin}/portal/`;
});
afterEach(() => {
  API.currentEnv = saved.env;
  API.baseUrls.dev = saved.dev;
  settings.requestTimeoutMs = saved.timeout;
});

/**
 * Gives the raw result of the request layer, rejections included; tests that want an outcome wrap
 * it in `settle`.
 */
const get = (url: string) => sendPortalRequest({ url, method: 'GET', headers: {} });

describe('outcome table', () => {
  // Statuses outside 2xx and the refusal list give null without their body being read. The 204 has
  // an empty body, which is not JSON, so its result carries no `data`.
  it.each([
    [200, { status: 200, data: { message: 's200' } }],
    [204, { status: 204 }],
    [299, { status: 299, data: { message: 's299' } }],
    [400, { status: 400, data: { message: 's400' } }],
    [403, { status: 403, data: { message: 's403' } }],
    [404, { status: 404, data: { message: 's404' } }],
    // Too many tries: a refusal whose message tells the homeowner how long to wait.
    [429, { status: 429, data: { message: 's429' } }],
    [422, null],
    [502, null],
    [503, null],
  ])('status %i settles with %j', async (status, expected) => {
    await expect(get(`status/${status}`)).resolves.toEqual(expected);
  });

  // The same answers one layer up. A missing body becomes an empty record, null becomes `empty`,
  // and a refusal without a top-level `message` takes its words from the first error entry, as
  // "refused-errors" shows.
  it.each([
    ['status/200', { kind: 'ok', status: 200, body: { message: 's200' } }],
    ['status/204', { kind: 'ok', status: 204, body: {} }],
    ['status/299', { kind: 'ok', status: 299, body: { message: 's299' } }],
    ['expired', { kind: 'expired', message: 'Session expired' }],
    ['status/404', { kind: 'refused', status: 404, body: { message: 's404' }, message: 's404' }],
    [
      'refused-errors',
      {
        kind: 'refused',
        status: 400,
        body: { errors: [{ error_code: 'E-10003', message: 'Invalid Credentials!' }] },
        message: 'Invalid Credentials!',
      },
    ],
    ['not-json-404', { kind: 'refused', status: 404, body: {}, message: undefined }],
    ['status/422', { kind: 'empty' }],
  ])('%s settles as %j', async (path, outcome) => {
    await expect(settle(get(path))).resolves.toEqual(outcome);
  });

  it.each([
    { kind: 'ok', status: 200, body: {} },
    { kind: 'expired' },
    { kind: 'refused', status: 400, body: {} },
    { kind: 'empty' },
    { kind: 'failed', reason: 'network', message: 'x' },
    { kind: 'cancelled' },
  ] as const)('a call that already gives an outcome ($kind) is passed through', async (given) => {
    // `toBe` asks for the very same object, so an equal copy would not pass.
    await expect(settle(Promise.resolve(given))).resolves.toBe(given);
  });

  // `empty` is what `settle` makes of a null result, such as the one for status 422 above.
  it('reads an answer no screen can read like a server error', () => {
    expect(failureText({ kind: 'empty' })).toBe(
      'The Halcyra portal had a problem. Please try again later.',
    );
  });

  // A 401 is in the refusal list, so it resolves with its body instead of rejecting. The three
  // readers then work on that one response.
  it('hands a 401 with E-10010 to the caller so it can sign out', async () => {
    const response = await get('expired');
    expect(response).toEqual({
      status: 401,
      data: {
        errors: [{ error_code: 'E-10010', message: 'Session expired' }],
        message: 'Session expired',
      },
    });
    expect(isSessionExpired(response)).toBe(true);
    expect(firstError(response)).toEqual({ error_code: 'E-10010', message: 'Session expired' });
    expect(responseMessage(response)).toBe('Session expired');
  });

  // What is thrown is the number itself, not an `Error`, so code that catches it cannot count on a
  // `message` or a `name`.
  it('rejects a server error with the bare number 500', async () => {
    await expect(get('status/500')).rejects.toBe(500);
  });

  it('rejects a dropped connection with the transport error', async () => {
    // fetch's own TypeError, from Node's realm, so compared by name
    await expect(get('drop')).rejects.toMatchObject({ name: 'TypeError' });
  });

  // The timer sets `timedOut` before it aborts, which is how the catch block knows to replace the
  // abort error with `RequestTimeoutError`. The first check compares the message, "No answer
  // within 150 ms"; the second compares the class.
  it('rejects a request that never answers once the time limit passes', async () => {
    settings.requestTimeoutMs = 150;
    await expect(get('hang')).rejects.toThrow(new RequestTimeoutError(150));
    // headers sent, body never finished: still bounded
    await expect(get('stall-body')).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it.each([
    ['a server error', 'status/500', 'server', FAILURE_TEXTS.server],
    ['a dropped connection', 'drop', 'network', FAILURE_TEXTS.network],
    ['no answer within the time limit', 'hang', 'timeout', FAILURE_TEXTS.timeout],
  ])('%s settles as a failure in plain words', async (_case, path, reason, text) => {
    // The limit is read anew on each call, so setting it here is enough. It decides the "hang"
    // row; the other two fail by themselves.
    settings.requestTimeoutMs = 150;
    const outcome = await settle(get(path));
    expect(outcome).toEqual({ kind: 'failed', reason, message: text });
    expect(failureText(outcome as Extract<typeof outcome, { kind: 'failed' }>)).toBe(text);
    // Nothing a homeowner cannot read: no status, no milliseconds, no browser error text.
    expect(text).not.toMatch(/\d|fetch|ms\b|error/i);
  });

  // A limit of 0 or NaN given straight to `setTimeout` would fire almost at once, before the 50 ms
  // answer of "slow". `timeoutMs` takes 30000 ms instead for a limit that is not finite or not
  // above zero, so the call succeeds.
  it.each(['', '0', 'soon'])(
    'a time limit setting of %j falls back to the default instead of aborting every call',
    async (value) => {
      const before = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
      // The `!` is needed because the compiler cannot see that the callback below assigns it
      // before use.
      let fresh!: { send: typeof sendPortalRequest; api: typeof API };
      try {
        // Fresh module instances read the setting again, as a build with it would.
        jest.isolateModules(() => {
          /* eslint-disable @typescript-eslint/no-require-imports -- isolateModules is synchronous */
          fresh = { send: require('./request').sendPortalRequest, api: require('./config').API };
          /* eslint-enable @typescript-eslint/no-require-imports */
        });
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was not set has to be deleted.
        if (before === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
        else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = before;
      }
      // The fresh modules have an `API` object of their own, which the address set in `beforeEach`
      // did not reach.
      fresh.api.currentEnv = 'dev';
      fresh.api.baseUrls.dev = `${origin}/portal/`;
      await expect(fresh.send({ url: 'slow', method: 'GET', headers: {} })).resolves.toEqual({
        status: 200,
        data: { data: { ok: true } },
      });
    },
  );

  // The status still decides how the answer is treated; the unreadable body merely leaves `data`
  // out. The error readers must cope with that gap.
  it('treats a body that is not a JSON object as absent, by status', async () => {
    await expect(get('not-json')).resolves.toEqual({ status: 200 });
    await expect(get('null-body')).resolves.toEqual({ status: 200 });
    const notFound = await get('not-json-404');
    expect(notFound).toEqual({ status: 404 });
    expect(isSessionExpired(notFound)).toBe(false);
    expect(firstError(notFound)).toBeUndefined();
  });

  // `toStrictEqual` also fails on a key holding undefined, so this proves that `message` and
  // `token` are gone and not just blanked.
  it('drops a message or token that is not a text, and keeps the rest of the body', async () => {
    await expect(get('odd-texts')).resolves.toStrictEqual({ status: 200, data: { data: [1] } });
  });
});

describe('addresses and bodies', () => {
  it.each([
    ['base with "/", path with "/"', `${'ORIGIN'}/portal/`, '/api/x?a=1'],
    ['base with "/", path without', `${'ORIGIN'}/portal/`, 'api/x?a=1'],
    ['base without "/", path with', `${'ORIGIN'}/portal`, '/api/x?a=1'],
    ['base without "/", path without', `${'ORIGIN'}/portal`, 'api/x?a=1'],
  ])('%s reach the same address', async (_name, base, path) => {
    // The table is built before the server has a port, so its rows carry the word ORIGIN and the
    // real address is filled in here.
    API.baseUrls.dev = base.replace('ORIGIN', origin);
    await expect(get(path)).resolves.toEqual({ status: 200, data: { data: { ok: true } } });
    expect(seen.map((s) => s.url)).toEqual(['/portal/api/x?a=1']);
  });

  // Encoding the text a second time would wrap it in quotes and escape those inside; the escaped
  // quote in the password would show that.
  it('sends ready JSON text unchanged and a record as its JSON', async () => {
    const text = '{"email":"a@b.co","password":"p\\"w","device_id":"mobile"}';
    const headers = { 'Content-Type': 'application/json', Authorization: 'JWT t' };
    await sendPortalRequest({ url: 'a', method: 'POST', headers, data: text });
    await sendPortalRequest({
      url: 'b',
      method: 'PATCH',
      headers,
      data: { secondary_number: '5551234567' },
    });
    await sendPortalRequest({ url: 'c', method: 'GET', headers });
    // Each call is awaited before the next one starts, so `seen` holds them in the order they were
    // sent.
    expect(seen.map(({ method, body }) => [method, body])).toEqual([
      ['POST', text],
      ['PATCH', '{"secondary_number":"5551234567"}'],
      ['GET', ''],
    ]);
    for (const s of seen) {
      expect(s.headers['content-type']).toBe('application/json');
      expect(s.headers.authorization).toBe('JWT t');
      expect(s.headers.cookie).toBeUndefined();
    }
  });

  // `fetch` refuses a GET that has a body with a TypeError, so the payload must be dropped before
  // the call.
  it('sends no body with a GET, even when one is given', async () => {
    await expect(
      sendPortalRequest({ url: 'c', method: 'GET', headers: {}, data: { site_id: 'HC-1001' } }),
    ).resolves.toEqual({ status: 200, data: { data: { ok: true } } });
    expect(seen.map(({ method, body }) => [method, body])).toEqual([['GET', '']]);
  });

  // The address is looked up before the timer starts and before `fetch` is called, so the server
  // sees no request. As the function is async, the error arrives as a rejection.
  it('rejects when the build names an environment it has no address for', async () => {
    API.currentEnv = 'staging';
    await expect(get('a')).rejects.toThrow('Unknown portal environment');
    expect(seen).toEqual([]);
  });
});

describe('aborted from outside (sign-out)', () => {
  // The time limit stays far away: only the caller's abort can end these calls in time.
  beforeEach(() => {
    // Runs after the outer `beforeEach`; the outer `afterEach` puts the saved limit back.
    settings.requestTimeoutMs = 20000;
  });

  it('ends a running call at once, as an abort and not as a time-out', async () => {
    const outside = new AbortController();
    const call = sendPortalRequest({
      url: 'hang',
      method: 'GET',
      headers: {},
      signal: outside.signal,
    });
    // Waits until the server has recorded the request, so the abort hits a call that is really
    // under way and not one still being sent.
    while (seen.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    outside.abort();
    // `timedOut` is still false, so the abort error passes through the catch block unchanged.
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
  });

  // A signal that is already aborted does not fire its event again, so a listener alone would miss
  // it; `sendPortalRequest` checks `aborted` first.
  it('sends nothing for a signal that was aborted before the call', async () => {
    const outside = new AbortController();
    outside.abort();
    await expect(
      sendPortalRequest({ url: 'a', method: 'GET', headers: {}, signal: outside.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(seen).toEqual([]);
  });
});

describe('reading the error envelope', () => {
  // Builds a response by hand, without the server. The cast lets `errors` hold any shape.
  const answer = (status: number, errors: unknown) =>
    ({ status, data: { errors } }) as Parameters<typeof firstError>[0];

  // Expiry needs both the 401 and the code. `firstError` ignores the status and still returns the
  // entry.
  it.each([400, 403, 404, 200])('"E-10010" on status %i is not an expired session', (status) => {
    const response = answer(status, [{ error_code: 'E-10010', message: 'Session expired' }]);
    expect(isSessionExpired(response)).toBe(false);
    expect(firstError(response)).toEqual({ error_code: 'E-10010', message: 'Session expired' });
  });

  // The outer brackets of a row are its argument list: `[[null]]` passes a list holding null,
  // `[null]` passes null itself. The last row is a record with a key 0, which would pass for a
  // list if `errors[0]` were read without the list check.
  it.each([
    [[null]],
    [[7]],
    [['E-10010']],
    [[]],
    [null],
    ['E-10010'],
    [{ 0: { error_code: 'E-10010' } }],
  ])('errors %j read as no entry, without throwing', (errors) => {
    expect(firstError(answer(401, errors))).toBeUndefined();
    expect(isSessionExpired(answer(401, errors))).toBe(false);
  });

  // A 401 without a body does not count as expired, since there is no code to confirm it.
  it.each([undefined, null, { status: 401 }])('%j has no error, no message and no expiry', (r) => {
    expect(firstError(r)).toBeUndefined();
    expect(responseMessage(r)).toBeUndefined();
    expect(isSessionExpired(r)).toBe(false);
  });

  // The number 10010 is not turned into a text, and the matching code in the second entry is not
  // looked at.
  it('reads only the first entry, and only its texts', () => {
    const response = answer(401, [{ error_code: 10010, message: {} }, { error_code: 'E-10010' }]);
    expect(firstError(response)).toEqual({ error_code: undefined, message: undefined });
    expect(isSessionExpired(response)).toBe(false);
  });
});

describe('joinUrl', () => {
  // Whole runs of slashes are trimmed at the seam, as the third case shows; the "//" after
  // "https:" stays, because the base is trimmed at its end only.
  it('puts exactly one "/" between base and path', () => {
    expect(joinUrl('https://p.example/', '/api/a')).toBe('https://p.example/api/a');
    expect(joinUrl('https://p.example', 'api/a')).toBe('https://p.example/api/a');
    expect(joinUrl('https://p.example//', '//api/a')).toBe('https://p.example/api/a');
  });
});
