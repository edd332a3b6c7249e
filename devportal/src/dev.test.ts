import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { listen, startKit, type Kit } from './testKit';

const INVERTER = '/api/monitoring_app/inverter_details';

describe('development controls', () => {
  let kit: Kit;
  let auth: string;
  before(async () => {
    kit = await startKit('2026-06-21T19:00:00Z', { dev: true });
    auth = await kit.auth('batteries@halcyra.test');
  });
  after(() => kit.app.close());

  const addFault = (fault: Record<string, unknown>) =>
    kit.call('POST', '/__dev/faults', { payload: fault });

  test('a scripted answer replaces the next N calls, then the real one is back', async () => {
    const scripted: [Record<string, unknown>, number, unknown][] = [
      [
        { status: 401, body: { errors: [{ error_code: 'E-10010', message: 'Token expired' }] } },
        401,
        { errors: [{ error_code: 'E-10010', message: 'Token expired' }] },
      ],
      [{ status: 500, body: { message: 'boom' } }, 500, { message: 'boom' }],
      [{ status: 404, body: { message: 'gone' } }, 404, { message: 'gone' }],
      [{ status: 422, body: {} }, 422, {}],
    ];
    for (const [fault, status, body] of scripted) {
      // Written without the leading "/" and with a query, as the app's catalogue does.
      await addFault({ path: 'api/monitoring_app/inverter_details?x=1', count: 2, ...fault });
      for (let i = 0; i < 2; i += 1) {
        const answer = await kit.call('GET', INVERTER, { auth });
        assert.equal(answer.status, status);
        assert.deepEqual(answer.body, body);
      }
      const real = await kit.call('GET', INVERTER, { auth });
      assert.equal(real.status, 200);
      assert.equal(real.body.inverter_name, 'SolarEdge');
    }
  });

  test('a fault can be limited to one method and answer malformed JSON', async () => {
    await addFault({ path: '/api/users/user_login', method: 'POST', rawBody: '{"token": ' });
    const broken = await kit.call('POST', '/api/users/user_login', {
      payload: { email: 'batteries@halcyra.test', password: 'Sunny#2026' },
    });
    assert.equal(broken.status, 200);
    assert.equal(broken.text, '{"token": ');
    assert.match(broken.contentType, /application\/json/);
    assert.equal(broken.body, undefined);
    // Other paths are untouched.
    assert.equal((await kit.call('GET', INVERTER, { auth })).status, 200);
    assert.deepEqual((await kit.call('GET', '/__dev/faults')).body.data, []);
  });

  test('a delay holds the real answer back', async () => {
    await addFault({ path: INVERTER, delayMs: 300 });
    const started = performance.now();
    const answer = await kit.call('GET', INVERTER, { auth });
    assert.ok(performance.now() - started >= 290);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.inverter_name, 'SolarEdge');
  });

  test('"hang" never answers, and the server still closes', async () => {
    const other = await startKit('2026-06-21T19:00:00Z', { dev: true });
    const base = await listen(other);
    await other.call('POST', '/__dev/faults', { payload: { path: INVERTER, hang: true } });
    await assert.rejects(
      fetch(`${base}${INVERTER}`, { signal: AbortSignal.timeout(400) }),
      /TimeoutError|aborted/,
    );
    const next = await fetch(`${base}${INVERTER}`);
    assert.equal(next.status, 401);
    // A connection still held open does not keep the server from closing.
    await other.call('POST', '/__dev/faults', { payload: { path: INVERTER, hang: true } });
    const hung = fetch(`${base}${INVERTER}`).then(
      () => 'answered',
      () => 'dropped',
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    await other.app.close();
    assert.equal(await hung, 'dropped');
  });

  test('the clock moves and freezes; tokens expire with it', async () => {
    const set = await kit.call('POST', '/__dev/clock', {
      payload: { time: '2026-06-22T08:00:00Z', freeze: true },
    });
    assert.deepEqual(set.body.data, { now: '2026-06-22T08:00:00.000Z', frozen: true });
    // One in the morning in Sacramento: no sun.
    const flow = await kit.call('GET', '/api/monitoring_app/power_flow_live?site_id=HC-1001', {
      auth,
    });
    assert.equal(flow.body.production.currentPower, 0);
    await kit.call('POST', '/__dev/clock', {
      payload: { time: '2027-06-21T19:00:00Z', freeze: true },
    });
    assert.equal((await kit.call('GET', INVERTER, { auth })).status, 401);
    await kit.call('POST', '/__dev/clock', {
      payload: { time: '2026-06-21T19:00:00Z', freeze: true },
    });
    assert.equal((await kit.call('GET', INVERTER, { auth })).status, 200);
  });

  test('sessions of one account can be expired', async () => {
    const mine = await kit.auth('solar@halcyra.test');
    await kit.call('POST', '/__dev/sessions/expire', { payload: { email: 'solar@halcyra.test' } });
    assert.equal((await kit.call('GET', INVERTER, { auth: mine })).status, 401);
    assert.equal((await kit.call('GET', INVERTER, { auth })).status, 200);
  });

  test('the outbox lists mail per address', async () => {
    kit.ctx.sendMail('a@halcyra.test', 'Code', '123456');
    kit.ctx.sendMail('b@halcyra.test', 'Hello', 'text');
    const mine = await kit.call('GET', '/__dev/outbox?to=A@halcyra.test');
    assert.deepEqual(
      mine.body.data.map((mail: { subject: string }) => mail.subject),
      ['Code'],
    );
    await kit.call('DELETE', '/__dev/outbox');
    assert.deepEqual((await kit.call('GET', '/__dev/outbox')).body.data, []);
  });

  test('reset reseeds: sessions are gone, demo data is back, faults cleared', async () => {
    await addFault({ path: '/api/x', count: 5, status: 500 });
    kit.ctx.db
      .prepare("UPDATE users SET first_name = 'Changed' WHERE email = ?")
      .run('batteries@halcyra.test');
    assert.equal((await kit.call('POST', '/__dev/reset')).status, 200);
    assert.equal((await kit.call('GET', INVERTER, { auth })).status, 401);
    const row = kit.ctx.db
      .prepare('SELECT first_name FROM users WHERE email = ?')
      .get('batteries@halcyra.test') as { first_name: string };
    assert.equal(row.first_name, 'Maya');
    assert.deepEqual((await kit.call('GET', '/__dev/faults')).body.data, []);
    auth = await kit.auth('batteries@halcyra.test');
  });
});

describe('development controls answer only the portal itself', () => {
  let kit: Kit;
  before(async () => {
    kit = await startKit('2026-06-21T19:00:00Z', {
      dev: true,
      publicUrl: 'http://127.0.0.1:8090/',
    });
  });
  after(() => kit.app.close());

  const send = (
    method: 'GET' | 'POST' | 'OPTIONS',
    url: string,
    headers: Record<string, string>,
    payload?: string,
  ) => kit.app.inject({ method, url, headers: { host: '127.0.0.1:8090', ...headers }, payload });

  test('a foreign origin or a cross-site fetch is refused with 403, a foreign host with 421', async () => {
    const cases: [string, Record<string, string>, number][] = [
      ['own host, no browser headers (scripts, tests)', {}, 200],
      ['own origin', { origin: 'http://127.0.0.1:8090', 'sec-fetch-site': 'same-origin' }, 200],
      ['typed into the address bar', { 'sec-fetch-site': 'none' }, 200],
      ['the loopback under another name', { host: 'localhost:8090' }, 200],
      ['another web site', { origin: 'http://evil.test' }, 403],
      ['another port of this machine', { origin: 'http://127.0.0.1:8081' }, 403],
      ['a sandboxed page', { origin: 'null' }, 403],
      ['a cross-site request without Origin', { 'sec-fetch-site': 'cross-site' }, 403],
      ['a rebound DNS name', { host: 'evil.test:8090' }, 421],
      ['the loopback on another port', { host: 'localhost:9999' }, 421],
    ];
    for (const [name, headers, status] of cases) {
      const answer = await send('GET', '/__dev/outbox', headers);
      assert.equal(answer.statusCode, status, name);
      assert.equal(answer.headers['access-control-allow-origin'], undefined, name);
    }
  });

  test('every spelling of the path the router accepts is guarded the same way', async () => {
    kit.ctx.sendMail('batteries@halcyra.test', 'Your Halcyra verification code', 'code 123456');
    const spellings = [
      '/__dev/outbox',
      '//__dev/outbox',
      '///__dev/outbox/',
      '/%5F%5Fdev/outbox',
      '/%5f%5fdev/outbox',
      '/__de%76/outbox',
      '//%5F_dev//outbox//',
      '/__dev/outbox?to=batteries@halcyra.test',
    ];
    for (const url of spellings) {
      const read = await send('GET', url, { origin: 'http://evil.test' });
      assert.equal(read.statusCode, 403, url);
      assert.doesNotMatch(read.body, /123456/, url);
      assert.equal(read.headers['access-control-allow-origin'], undefined, url);
      const preflight = await send('OPTIONS', url, {
        origin: 'http://evil.test',
        'access-control-request-method': 'POST',
      });
      assert.equal(preflight.headers['access-control-allow-origin'], undefined, url);
      // The portal's own pages still reach the control by any of its spellings.
      assert.equal((await send('GET', url, {})).statusCode, 200, url);
    }
  });

  test('a Host that is not the portal is refused, whatever the path', async () => {
    for (const url of ['/__dev/outbox', '//__dev/outbox', INVERTER, '/api/users/user_login']) {
      const answer = await send('GET', url, { host: 'evil.test:8090' });
      assert.equal(answer.statusCode, 421, url);
      assert.doesNotMatch(answer.body, /"data"/, url);
    }
    assert.equal((await send('GET', INVERTER, { host: 'localhost:8090' })).statusCode, 401);
  });

  test('a page elsewhere cannot reset the data with a simple cross-site POST', async () => {
    const auth = await kit.auth('batteries@halcyra.test');
    const reset = await send(
      'POST',
      '/__dev/reset',
      { origin: 'http://evil.test', 'content-type': 'text/plain' },
      '{}',
    );
    assert.equal(reset.statusCode, 403);
    // The reset did not run: the session made before it still works.
    assert.equal((await kit.call('GET', INVERTER, { auth })).status, 200);
    const preflight = await send('OPTIONS', '/__dev/faults', {
      origin: 'http://evil.test',
      'access-control-request-method': 'POST',
    });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });

  test('the API itself still answers other origins (a web build served elsewhere)', async () => {
    const answer = await send('GET', INVERTER, { origin: 'http://127.0.0.1:8081' });
    assert.equal(answer.statusCode, 401);
    assert.equal(answer.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
  });
});
