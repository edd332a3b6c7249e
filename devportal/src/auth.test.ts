/*
 * Checks sign-in, session tokens, the separation of customers' sites and the password limits by
 * sending requests to a portal that `startKit` sets up. The first two blocks share one kit among
 * their tests, so its database, clock and counted wrong passwords carry over from one test to the
 * next. The later tests start a kit of their own and close it in `finally`, because they fill the
 * limits or count rows and need a known starting point. Where timing matters, the tests move the
 * kit's simulated clock instead of waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { hashToken } from './context';
import { DEFAULT_DEMO_PASSWORD } from './server';
import { startKit, type Kit } from './testKit';

const LOGIN = '/api/users/user_login';
/**
 * Serves as the probe for a session: it answers 200 to a valid token and 401 to anything else.
 */
const INVERTER = '/api/monitoring_app/inverter_details';

describe('sign-in', () => {
  let kit: Kit;
  before(async () => {
    kit = await startKit();
  });
  after(() => kit.app.close());

  // Rows with `code` must carry that error code first in `errors`. `token` tells whether the body
  // must hold a token text, which differs from success: a non-homeowner gets status 200 and no
  // token. Wrong passwords for one account add up across rows on the shared kit, and a sixth
  // within 15 minutes would be answered 429 instead of 400 unless a right one came between.
  const cases: {
    name: string;
    body: unknown;
    status: number;
    code?: string;
    token: boolean;
  }[] = [
    {
      name: 'homeowner, e-mail with blanks and capitals',
      body: {
        email: '  Batteries@Halcyra.TEST ',
        password: DEFAULT_DEMO_PASSWORD,
        device_id: 'mobile',
      },
      status: 200,
      token: true,
    },
    {
      name: 'wrong password',
      body: { email: 'batteries@halcyra.test', password: 'Sunny#2027', device_id: 'mobile' },
      status: 400,
      code: 'E-10001',
      token: false,
    },
    {
      name: 'password differing only in case',
      body: { email: 'batteries@halcyra.test', password: DEFAULT_DEMO_PASSWORD.toLowerCase() },
      status: 400,
      code: 'E-10001',
      token: false,
    },
    {
      name: 'unknown e-mail',
      body: { email: 'nobody@halcyra.test', password: DEFAULT_DEMO_PASSWORD },
      status: 400,
      code: 'E-10001',
      token: false,
    },
    {
      name: 'missing password',
      body: { email: 'batteries@halcyra.test' },
      status: 400,
      code: 'E-10007',
      token: false,
    },
    {
      name: 'password not a text',
      body: { email: 'batteries@halcyra.test', password: 12345678 },
      status: 400,
      code: 'E-10007',
      token: false,
    },
    {
      name: 'not a homeowner',
      body: { email: 'installer@halcyra.test', password: DEFAULT_DEMO_PASSWORD },
      status: 200,
      token: false,
    },
  ];
  // This loop runs while the block is being declared, before the `before` hook has filled `kit`,
  // so `kit` may be read only inside the test callback.
  for (const item of cases) {
    test(item.name, async () => {
      const answer = await kit.call('POST', LOGIN, { payload: item.body });
      assert.equal(answer.status, item.status);
      // Comparing the two booleans checks both directions: a token where one is due, and none
      // where sign-in was refused.
      assert.equal(typeof answer.body.token === 'string', item.token);
      if (item.code) {
        assert.equal(answer.body.errors[0].error_code, item.code);
        assert.ok(answer.body.errors[0].message.length > 0);
      }
    });
  }

  test('the answer carries what the app stores', async () => {
    const answer = await kit.call('POST', LOGIN, {
      payload: { email: 'firstlogin@halcyra.test', password: DEFAULT_DEMO_PASSWORD },
    });
    const { guest_user_details, role_and_permissions, user_details, utility_provider } =
      answer.body.data;
    // The flags are compared with `true` strictly. The `users` table holds them as 0 or 1, so the
    // answer must have turned them into booleans.
    assert.equal(guest_user_details.is_homeowner, true);
    assert.equal(guest_user_details.site_id, 'HC-1005');
    // `Number` accepts the latitude as a text or a number; the seeded site lies at 39.6894.
    assert.ok(Number(guest_user_details.latitude) > 39);
    assert.equal(typeof utility_provider, 'string');
    assert.equal(typeof role_and_permissions.hc_user.id, 'number');
    assert.equal(user_details.is_new_login, true);
    const refused = await kit.call('POST', LOGIN, {
      payload: { email: 'installer@halcyra.test', password: DEFAULT_DEMO_PASSWORD },
    });
    assert.equal(refused.body.data.guest_user_details.is_homeowner, false);
    const old = await kit.call('POST', LOGIN, {
      payload: { email: 'oldcustomer@halcyra.test', password: DEFAULT_DEMO_PASSWORD },
    });
    assert.equal(old.body.data.guest_user_details.is_old_customer, true);
    assert.equal(typeof old.body.data.user_details.guest_user, 'number');
    const noSite = await kit.call('POST', LOGIN, {
      payload: { email: 'newhome@halcyra.test', password: DEFAULT_DEMO_PASSWORD },
    });
    // An account without a site has NULL in `users.site_id`, yet the answer must give an empty
    // text, not null.
    assert.equal(noSite.body.data.guest_user_details.site_id, '');
  });

  test('neither passwords nor tokens are kept in the clear', async () => {
    const auth = await kit.auth('solar@halcyra.test');
    // `kit.auth` returns the whole header value. The prefix has to go, since `requireUser` hashes
    // the token alone.
    const token = auth.slice('JWT '.length);
    const stored = kit.ctx.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // The hash has no salt, so the same token gives the same text each time. That lets
    // `requireUser` find a session by its hash, and lets this test find the row.
    assert.ok(stored.some((row) => row.token_hash === hashToken(token)));
    assert.ok(stored.every((row) => row.token_hash !== token));
    const users = kit.ctx.db.prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    for (const { password_hash } of users) {
      // The stored form is `scrypt`, then 32 hex digits (16 bytes), then 64 hex digits (32 bytes),
      // parted by dollar signs.
      assert.match(password_hash, /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      assert.ok(!password_hash.includes(DEFAULT_DEMO_PASSWORD));
    }
  });
});

describe('session tokens', () => {
  let kit: Kit;
  before(async () => {
    // One hour of lifetime, so that the expiry test can name exact times on either side of the
    // end.
    kit = await startKit('2026-06-21T19:00:00Z', { sessionTtlMs: 3_600_000 });
  });
  after(() => kit.app.close());

  test('only "JWT <issued token>" opens the door', async () => {
    const auth = await kit.auth('batteries@halcyra.test');
    const token = auth.slice(4);
    // `requireUser` trims the header and then wants `JWT`, blanks and one unbroken word. The bare
    // token and the `Bearer` form fail that pattern, and `JWT ` shrinks to `JWT`, which has no
    // word left. The form with an added `x` does match, but its hash belongs to no session.
    const forms: [string | undefined, number][] = [
      [auth, 200],
      [undefined, 401],
      ['', 401],
      [token, 401],
      [`Bearer ${token}`, 401],
      [`JWT ${token}x`, 401],
      ['JWT ', 401],
    ];
    for (const [header, status] of forms) {
      const answer = await kit.call('GET', INVERTER, { auth: header });
      assert.equal(answer.status, status, `Authorization ${JSON.stringify(header)}`);
      if (status === 401) {
        assert.equal(answer.body.errors[0].error_code, 'E-10010');
        assert.ok(answer.body.errors[0].message);
      }
    }
  });

  test('a token expires on the simulated clock', async () => {
    kit.setTime('2026-06-21T19:00:00Z');
    const auth = await kit.auth('solar@halcyra.test');
    // A token issued at 19:00:00 ends at 20:00:00. `requireUser` asks for `expires_at > now`, so
    // 19:59:59 still passes while 20:00:00 itself is already too late.
    kit.setTime('2026-06-21T19:59:59Z');
    assert.equal((await kit.call('GET', INVERTER, { auth })).status, 200);
    kit.setTime('2026-06-21T20:00:00Z');
    const expired = await kit.call('GET', INVERTER, { auth });
    assert.equal(expired.status, 401);
    assert.equal(expired.body.errors[0].error_code, 'E-10010');
    // A new sign-in works again; the old token stays dead.
    const fresh = await kit.auth('solar@halcyra.test');
    assert.equal((await kit.call('GET', INVERTER, { auth: fresh })).status, 200);
    assert.equal((await kit.call('GET', INVERTER, { auth })).status, 401);
  });

  test("a customer cannot read another customer's site", async () => {
    const auth = await kit.auth('solar@halcyra.test');
    // Three addresses name a site of another account and the last a site that is not seeded. Both
    // kinds must get the same 404 and code, so the answer does not tell whether a site id exists.
    for (const url of [
      '/api/monitoring_app/power_flow_live?site_id=HC-1001',
      '/api/monitoring_app/battery_details?site_id=HC-1001',
      '/api/monitoring_app/energy_graph?site_id=HC-1001&time_interval=DAY&start_time=2026-06-21&end_time=2026-06-21',
      '/api/monitoring_app/power_flow_live?site_id=HC-9999',
    ]) {
      const answer = await kit.call('GET', url, { auth });
      assert.equal(answer.status, 404, url);
      assert.equal(answer.body.errors[0].error_code, 'E-10404');
    }
    // The counter-check: the same session and path work for the customer's own site, so the 404s
    // above come from the site id alone.
    const own = await kit.call('GET', '/api/monitoring_app/power_flow_live?site_id=HC-1002', {
      auth,
    });
    assert.equal(own.status, 200);
  });
});

describe('outside development mode', () => {
  test('the /__dev/ controls do not exist', async () => {
    const kit = await startKit();
    try {
      const before = kit.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as {
        n: number;
      };
      // Adds one session that a working reset would wipe out. The final count must be exactly one
      // higher than before, which shows that the calls answered 404 and also left the data alone.
      await kit.auth('solar@halcyra.test');
      for (const [method, url] of [
        ['POST', '/__dev/reset'],
        ['POST', '/__dev/faults'],
        ['GET', '/__dev/outbox'],
        ['POST', '/__dev/clock'],
      ]) {
        assert.equal((await kit.call(method, url, { payload: { path: '/api/x' } })).status, 404);
      }
      const after = kit.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number };
      assert.equal(after.n, before.n + 1);
    } finally {
      await kit.app.close();
    }
  });
});

describe('password guessing', () => {
  // Goes through `app.inject` directly so that each call can choose its client address, which the
  // password guard counts separately from the account. It returns the raw response, with
  // `statusCode`, `headers` and `json()`.
  const login = (kit: Kit, email: string, password: string, remoteAddress = '127.0.0.1') =>
    kit.app.inject({
      method: 'POST',
      url: LOGIN,
      remoteAddress,
      headers: { 'content-type': 'application/json', host: '127.0.0.1:8090' },
      payload: JSON.stringify({ email, password, device_id: 'mobile' }),
    });
  const WRONG = 'Wrong#Guess1';

  test('five wrong passwords lock the account for 15 minutes, the right one included', async () => {
    const kit = await startKit();
    try {
      // Five is the limit in `Guards.PASSWORD_ACCOUNT`. All five are still checked and answered
      // 400; the refusal starts with the sixth.
      for (let i = 0; i < 5; i += 1) {
        assert.equal((await login(kit, 'solar@halcyra.test', WRONG)).statusCode, 400);
      }
      // The capitals show that the guard lowers the e-mail before counting. The unused address
      // shows that the account's count, not the address's, causes the refusal.
      const locked = await login(kit, 'Solar@Halcyra.test', DEFAULT_DEMO_PASSWORD, '10.0.0.9');
      assert.equal(locked.statusCode, 429);
      assert.equal(locked.json().errors[0].error_code, 'E-10002');
      assert.match(
        locked.json().message,
        /Too many wrong passwords\. Please try again in 15 minutes/,
      );
      // The header is in seconds: 15 minutes × 60 = 900, the full window.
      assert.equal(locked.headers['retry-after'], '900');
      // Other accounts are not affected.
      assert.equal(
        (await login(kit, 'batteries@halcyra.test', DEFAULT_DEMO_PASSWORD)).statusCode,
        200,
      );
      kit.setTime('2026-06-21T19:15:01Z');
      const later = await login(kit, 'solar@halcyra.test', DEFAULT_DEMO_PASSWORD);
      assert.equal(later.statusCode, 200);
      assert.ok(later.json().token);
    } finally {
      await kit.app.close();
    }
  });

  test('one address guessing across many e-mails is stopped; other addresses are not', async () => {
    const kit = await startKit();
    try {
      // Each e-mail is used once, so no account comes near its limit of 5, while the address
      // reaches its limit of 20.
      for (let i = 0; i < 20; i += 1) {
        const answer = await login(kit, `nobody${i}@halcyra.test`, WRONG, '10.0.0.1');
        assert.equal(answer.statusCode, 400);
      }
      const stopped = await login(kit, 'batteries@halcyra.test', DEFAULT_DEMO_PASSWORD, '10.0.0.1');
      assert.equal(stopped.statusCode, 429);
      // The refused try above was not counted against the account, because `begin` returns before
      // it calls `fail`. The same account therefore gets in from another address.
      const elsewhere = await login(
        kit,
        'batteries@halcyra.test',
        DEFAULT_DEMO_PASSWORD,
        '10.0.0.2',
      );
      assert.equal(elsewhere.statusCode, 200);
    } finally {
      await kit.app.close();
    }
  });

  test('guesses sent all at once stay within both limits', async () => {
    const kit = await startKit();
    try {
      // Sorting makes the result independent of which requests were let through. The default sort
      // compares as text, which suits codes of three digits.
      const statuses = async (answers: Promise<{ statusCode: number }>[]) =>
        (await Promise.all(answers)).map((answer) => answer.statusCode).sort();
      // Nine tries against a limit of 5 leave 4 refused. `begin` counts a try before its hash
      // runs; if it counted afterwards, requests under way together would not see each other and
      // more than five would get through.
      const perAccount = await statuses(
        Array.from({ length: 9 }, () => login(kit, 'solar@halcyra.test', WRONG)),
      );
      assert.deepEqual(perAccount, [400, 400, 400, 400, 400, 429, 429, 429, 429]);
      // A separate address is needed because the tries above already count against the default
      // one. Of 24 tries with different e-mails, 20 are checked and 4 refused.
      const perAddress = await statuses(
        Array.from({ length: 24 }, (_, i) => login(kit, `x${i}@halcyra.test`, WRONG, '10.0.0.3')),
      );
      assert.deepEqual(perAddress, [...Array(20).fill(400), ...Array(4).fill(429)]);
    } finally {
      await kit.app.close();
    }
  });

  test('right passwords do not count against the address; wrong current passwords do', async () => {
    const kit = await startKit();
    try {
      // 25 is above both the account limit of 5 and the address limit of 20, so a right password
      // that stayed counted would end in a 429 here.
      for (let i = 0; i < 25; i += 1) {
        const answer = await login(kit, 'batteries@halcyra.test', DEFAULT_DEMO_PASSWORD);
        assert.equal(answer.statusCode, 200);
      }
      const auth = await kit.auth('solar@halcyra.test');
      const change = (current: string) =>
        kit.call('POST', '/api/users/reset_user_password', {
          auth,
          payload: { current_password: current, password: 'New#Pass2026' },
        });
      // Wrong current passwords fill the same account count as sign-in does. The sixth change is
      // refused although its current password is right, so the password stays as it was.
      for (let i = 0; i < 5; i += 1) assert.equal((await change(WRONG)).status, 400);
      const locked = await change(DEFAULT_DEMO_PASSWORD);
      assert.equal(locked.status, 429);
      assert.equal(locked.body.errors[0].error_code, 'E-10002');
    } finally {
      await kit.app.close();
    }
  });

  test('every sign-in hashes off the event loop, for unknown e-mails too', async () => {
    // A request sent while a sign-in is hashing answers first: the hash does not hold the
    // event loop, and an unknown e-mail costs a hash like a known one (no timing tells them).
    const kit = await startKit();
    try {
      const auth = await kit.auth('batteries@halcyra.test');
      for (const [email, password] of [
        ['solar@halcyra.test', DEFAULT_DEMO_PASSWORD],
        ['solar@halcyra.test', WRONG],
        ['nobody@halcyra.test', WRONG],
      ]) {
        const order: string[] = [];
        // Not awaited here, so that the second request is sent while this one is still being
        // worked on. `order` records which of the two finishes first.
        const signIn = login(kit, email, password).then(() => order.push('sign-in'));
        // Long enough for the sign-in to be under way, far shorter than one hash.
        await new Promise((resolve) => setTimeout(resolve, 5));
        const other = kit.call('GET', INVERTER, { auth }).then(() => order.push('other'));
        await Promise.all([signIn, other]);
        // If the unknown e-mail were answered without a hash, its reply would come within the 5 ms
        // pause and `sign-in` would stand first.
        assert.deepEqual(order, ['other', 'sign-in'], `${email} / ${password}`);
      }
    } finally {
      await kit.app.close();
    }
  });
});
