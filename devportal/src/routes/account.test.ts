/*
 * Exercises the portal's customer endpoints over HTTP through a test kit, checking statuses, error
 * codes and bodies and, where the answer alone can't prove storage, rows read straight from the
 * database. Two suites each start a kit before their tests and close it after the last one. Within
 * a suite the tests share that portal, its database, its clock and the session tokens, so what one
 * test stores is still there for the next. Inside a test the order of calls matters too: refusals
 * are mostly tried first, then the accepted call, then a read through another route to see its
 * effect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PASSWORD, errorCode, localPath, startKit, type Kit } from '../testKit';

const CHANGE_PATH = '/api/users/reset_user_password';
const REFERRAL_PATH = '/api/monitoring_app/hc_referral';
const NOTIFICATIONS_PATH = '/api/notifications/get_notification_details';

describe('account endpoints', () => {
  let portal: Kit;
  // Ids differ by place: Maya is 5001 in requests and 1001 in push_devices rows, Daniel 5002 and
  // 1002.
  let maya: string; // two batteries, loan
  let daniel: string; // no battery, cash
  before(async () => {
    portal = await startKit();
    maya = await portal.token('batteries@halcyra.test');
    daniel = await portal.token('solar@halcyra.test');
  });
  after(() => portal.close());

  test('signed-in paths refuse a missing, malformed or unknown token with 401 E-10010', async () => {
    // Paths that take an id carry one here, so a refusal can't be put down to a missing parameter.
    const paths: [string, string][] = [
      ['GET', '/api/users/get_user_personal_details'],
      ['GET', '/api/dealers/lead_details?guest_user_id=9001'],
      ['PATCH', '/api/users/update_hc_user_details'],
      ['POST', '/api/dealers/get_county_details'],
      ['GET', '/api/dealers/account/system_details?user_id=5001'],
      ['GET', '/api/meta_app/get_customer_timeline?user_id=5001'],
      ['GET', '/api/dealers/site_assessment/get_crm_site_assessments_category_name'],
      ['GET', '/api/dealers/user_site_assessment?guest_user_id=9001'],
      ['GET', '/api/users/download_content?user_id=5001'],
      ['GET', '/api/goodleap/loan?user_id=5001'],
      ['POST', REFERRAL_PATH],
      ['GET', NOTIFICATIONS_PATH],
      ['POST', '/api/notifications/devices'],
      ['POST', CHANGE_PATH],
      ['GET', '/api/meta_app/get_faq_details'],
    ];
    for (const [method, path] of paths) {
      // Three tokens against 15 paths make 45 requests, and all must end in the same status and
      // code.
      for (const token of [undefined, '', 'not-a-session']) {
        // The empty payload matters for the POST and PATCH paths: the token has to be judged
        // before the body, or a missing field would answer 400 instead of 401.
        const answer = await portal.call(method, path, { payload: {}, token });
        assert.equal(answer.status, 401, `${method} ${path} with ${String(token)}`);
        assert.equal(errorCode(answer), 'E-10010');
      }
    }
  });

  test("another customer's records are refused", async () => {
    // The ids belong to other customers while Maya's token is valid, so the expected answer is 403
    // and not the 401 of the test above.
    for (const path of [
      '/api/dealers/account/system_details?user_id=5002',
      '/api/meta_app/get_customer_timeline?user_id=5002',
      '/api/goodleap/loan?user_id=5002',
      '/api/users/download_content?user_id=5002',
      '/api/dealers/lead_details?guest_user_id=9002',
      '/api/dealers/user_site_assessment?guest_user_id=9002',
    ]) {
      assert.equal((await portal.call('GET', path, { token: maya })).status, 403, path);
    }
    // With no user_id the endpoint doesn't fall back to the caller's own records; it answers 400
    // with the code also used for a missing current password below.
    const missing = await portal.call('GET', '/api/goodleap/loan', { token: maya });
    assert.equal(missing.status, 400);
    assert.equal(errorCode(missing), 'E-10007');
  });

  test('system details: batteries, panel layout and a roof picture behind a signed link', async () => {
    type Design = {
      battery: { name: string; battery_capacity_in_kwh: number } | null;
      battery_quantity: number;
      number_of_panels: number;
      image_path: string;
      solar_panel_image: string;
      site_id: string;
    };
    const withBatteries = await portal.call(
      'GET',
      '/api/dealers/account/system_details?user_id=5001',
      { token: maya },
    );
    // The data is an array even for a single system, hence the destructuring of its first element.
    const [design] = withBatteries.body.data as Design[];
    assert.equal(design.site_id, 'HC-1001');
    assert.equal(design.battery_quantity, 2);
    assert.equal(design.battery?.battery_capacity_in_kwh, 13.5);
    // The panel layout travels inside the JSON as a data URI, so the prefix is cut off before the
    // base64 text is decoded.
    const prefix = 'data:image/svg+xml;base64,';
    assert.ok(design.solar_panel_image.startsWith(prefix));
    const svg = Buffer.from(design.solar_panel_image.slice(prefix.length), 'base64').toString(
      'utf8',
    );
    assert.match(svg, /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // Each panel is one rect element, so any other rect added to the drawing, such as a
    // background, would break this count.
    assert.equal(svg.match(/<rect /g)?.length, design.number_of_panels);

    // No token is sent: the signature in the link's query is what admits the request, as the 403
    // for an altered one shows below.
    const roof = await portal.app.inject({ method: 'GET', url: localPath(design.image_path) });
    assert.equal(roof.statusCode, 200);
    assert.equal(roof.headers['content-type'], 'image/png');
    // The eight bytes that open every PNG file; the content type alone wouldn't show that the body
    // is an image.
    assert.deepEqual(
      [...roof.rawPayload.subarray(0, 8)],
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    );

    // One character of the signature changed, whatever it was (the signature follows the clock).
    const forged = localPath(design.image_path).replace(
      /signature=(.)/,
      (_, first: string) => `signature=${first === 'x' ? 'y' : 'x'}`,
    );
    assert.equal((await portal.app.inject({ method: 'GET', url: forged })).statusCode, 403);
    // Slashes written as %2F keep this a single path segment, so the dots aren't resolved away
    // when the URL is parsed.
    const traversal = await portal.app.inject({
      method: 'GET',
      url: '/api/media/..%2F..%2Fetc%2Fpasswd',
    });
    assert.equal(traversal.statusCode, 403);

    const noBattery = await portal.call('GET', '/api/dealers/account/system_details?user_id=5002', {
      token: daniel,
    });
    const [plain] = noBattery.body.data as Design[];
    // A system without a battery gives null rather than an object of zeros, which is why the type
    // allows null and the read above uses optional chaining.
    assert.equal(plain.battery, null);

    // This customer's layout comes in the same field but as a PNG, so a reader of
    // solar_panel_image must go by the data URI's prefix and not assume SVG.
    const old = await portal.token('oldcustomer@halcyra.test');
    const bitmap = await portal.call('GET', '/api/dealers/account/system_details?user_id=5006', {
      token: old,
    });
    const [legacy] = bitmap.body.data as Design[];
    const pngPrefix = 'data:image/png;base64,';
    assert.ok(legacy.solar_panel_image.startsWith(pngPrefix), 'a layout kept as a bitmap');
    const png = Buffer.from(legacy.solar_panel_image.slice(pngPrefix.length), 'base64');
    // Byte 0 of a PNG isn't ASCII; bytes 1 to 3 spell the name.
    assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
  });

  test('file links name the configured address, whatever Host the request gives', async () => {
    // Injected directly, because the test sets the Host headers itself; the authorization header
    // is therefore written out with its JWT scheme.
    const answer = await portal.app.inject({
      method: 'GET',
      url: '/api/dealers/account/system_details?user_id=5001',
      headers: { host: 'evil.test', authorization: `JWT ${maya}`, 'x-forwarded-host': 'evil.test' },
    });
    const [design] = answer.json().data as { image_path: string }[];
    // An origin is scheme, host and port together, so a link built from either header would differ
    // here.
    assert.equal(new URL(design.image_path).origin, new URL(portal.ctx.options.publicUrl).origin);
    const image = await portal.app.inject({ method: 'GET', url: localPath(design.image_path) });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/png');
  });

  test('folders hold real PNG photos and PDF documents', async () => {
    type Folder = {
      category_name: string;
      docs_and_photos: { photos_docs: string; file_type: string }[];
    };
    const answer = await portal.call(
      'GET',
      '/api/dealers/site_assessment/get_crm_site_assessments_category_name',
      { token: maya },
    );
    const folders = answer.body.data as Folder[];
    assert.ok(folders.some((folder) => folder.category_name === 'Signed Contract'));
    const files = folders.flatMap((folder) => folder.docs_and_photos);
    const pdf = files.find((file) => file.file_type === 'pdf');
    // The assertion also narrows pdf to a defined value for the compiler, which the use of
    // pdf.photos_docs below needs.
    assert.ok(pdf && files.some((file) => file.file_type === 'png'));

    const served = await portal.app.inject({ method: 'GET', url: localPath(pdf.photos_docs) });
    assert.equal(served.headers['content-type'], 'application/pdf');
    // Latin-1 turns each byte into exactly one character, so the byte offsets written in the PDF
    // work as string indexes. Decoding as UTF-8 could shift them.
    const text = served.rawPayload.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.4') && text.trimEnd().endsWith('%%EOF'));
    // Every cross-reference entry points at the start of its object.
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    // If no startxref were found, xrefAt would be NaN, which startsWith treats as 0; the text
    // begins with %PDF there, so the check would still fail.
    assert.ok(text.startsWith('xref', xrefAt));
    // Only in-use entries, marked n, match. The table's leading free entry is marked f and drops
    // out, so index 0 of the list belongs to object 1.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    // Keeps the loop below from passing on an empty or nearly empty list.
    assert.ok(offsets.length >= 5);
    offsets.forEach((offset, index) => assert.ok(text.startsWith(`${index + 1} 0 obj`, offset)));
    // The parentheses are part of the match: they delimit a literal string in PDF, so the name
    // must be stored as plain, uncompressed text.
    assert.match(text, /\(Customer: Maya Ortega\)/);
  });

  test('timeline of a customer without a site is in progress', async () => {
    const samuel = await portal.token('newhome@halcyra.test');
    const answer = await portal.call('GET', '/api/meta_app/get_customer_timeline?user_id=5004', {
      token: samuel,
    });
    type Step = { status: string; completed_on_date: string; customer_step_number: number };
    const data = answer.body.data as { hc_user_id: { id: number }; customer_timeline_data: Step[] };
    assert.equal(data.hc_user_id.id, 5004);
    const statuses = data.customer_timeline_data.map((step) => step.status);
    // The first step not yet completed is the one in progress, and the step after it hasn't
    // started.
    assert.deepEqual(statuses.slice(0, 5), [
      'completed',
      'completed',
      'completed',
      'in_progress',
      'not_started',
    ]);
    for (const step of data.customer_timeline_data) {
      // Holds in both directions: a completed step must have a date, and any other step must have
      // an empty one.
      assert.equal(step.completed_on_date !== '', step.status === 'completed');
      // Compared with the portal's own clock, not the machine's, since the kit's clock can be set.
      if (step.completed_on_date) assert.ok(new Date(step.completed_on_date) < portal.ctx.now());
    }
  });

  test('payments: a loan and a cash purchase with its instalments', async () => {
    // Loans and cash purchases come from the same endpoint; the product field tells them apart.
    const loan = await portal.call('GET', '/api/goodleap/loan?user_id=5001', { token: maya });
    const [record] = loan.body.data as Record<string, unknown>[];
    assert.equal(record.product, 'GoodLeap');
    assert.equal(record.estimated_loan_amount, 48650);
    const cash = await portal.call('GET', '/api/goodleap/loan?user_id=5002', { token: daniel });
    const [paid] = cash.body.data as Record<string, unknown>[];
    assert.equal(paid.product, 'Cash');
    assert.equal(paid.final_cost, 19840);
    // A tenth of the final cost: 19840 / 10 = 1984.
    assert.equal(paid.fifth_installment, 1984);
  });

  test('secondary number: checked, stored and shown in the details', async () => {
    // In turn: no number at all, too few digits, and ten digits that start with 000, so length
    // alone isn't enough.
    const bad = [{}, { secondary_number: '12345' }, { secondary_number: '0005550100' }];
    for (const body of bad) {
      const answer = await portal.call('PATCH', '/api/users/update_hc_user_details', {
        payload: body,
        token: daniel,
      });
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    const saved = await portal.call('PATCH', '/api/users/update_hc_user_details', {
      payload: { secondary_number: '4805550123' },
      token: daniel,
    });
    assert.equal(saved.status, 200);
    // Read back through another endpoint, where the value sent as secondary_number appears as
    // secondary_contact.
    const details = await portal.call('GET', '/api/users/get_user_personal_details', {
      token: daniel,
    });
    assert.equal(
      (details.body.data as { secondary_contact: string }).secondary_contact,
      '4805550123',
    );

    const old = await portal.token('oldcustomer@halcyra.test');
    const lead = await portal.call('GET', '/api/dealers/lead_details?guest_user_id=9006', {
      token: old,
    });
    const data = lead.body.data as {
      email?: string;
      guest_user: { email: string; mobile: string };
    };
    assert.equal(data.email, undefined, "an old customer's details come under guest_user");
    assert.equal(data.guest_user.email, 'oldcustomer@halcyra.test');
  });

  test('area codes and address suggestions', async () => {
    // 000 has the right shape and is still refused, so the check goes beyond three digits.
    const codes = [
      ['916', 200],
      ['000', 400],
      ['91', 400],
      ['abc', 400],
    ] as const;
    for (const [m_code, status] of codes) {
      assert.equal(
        (await portal.call('POST', '/api/guest_user/check_country_code', { payload: { m_code } }))
          .status,
        status,
        m_code,
      );
    }
    const found = await portal.call('POST', '/api/guest_user/auto_suggestion', {
      payload: {
        address: 'CAPITOL ave',
      },
    });
    const addresses = found.body.data as string[];
    // The length is checked as well because every() is true for an empty list. The odd casing of
    // the query shows that matching ignores case.
    assert.ok(addresses.length > 0 && addresses.every((text) => /capitol ave/i.test(text)));
    // The quote must be treated as plain text: the answer is an empty list, not an error, and the
    // sign-in after it shows that the users table still works.
    const none = await portal.call('POST', '/api/guest_user/auto_suggestion', {
      payload: {
        address: "1 Nowhere'; DROP TABLE users --",
      },
    });
    assert.deepEqual(none.body.data, []);
    assert.equal((await portal.signIn('batteries@halcyra.test')).status, 200);
    // Signed out, the field must not reveal where customers live.
    const homes = portal.ctx.db
      .prepare(
        "SELECT street, full_address FROM users WHERE is_homeowner = 1 AND full_address != ''",
      )
      .all() as { street: string; full_address: string }[];
    // Types each homeowner's street as a visitor would. Suggestions may come back, but none may
    // begin with that street, compared in lower case on both sides.
    for (const home of homes) {
      const suggested = await portal.call('POST', '/api/guest_user/auto_suggestion', {
        payload: { address: home.street },
      });
      const texts = (suggested.body.data as string[]).map((text) => text.toLowerCase());
      assert.ok(!texts.some((text) => text.startsWith(home.street.toLowerCase())), home.street);
    }
  });

  test('referrals are checked, stored, listed and announced newest first', async () => {
    // AuthHeader puts the session token into the body on purpose; a later step checks that it
    // doesn't reach the referrals table.
    const referral = {
      AuthHeader: `JWT ${maya}`,
      first_name: 'Jordan',
      last_name: 'Reyes',
      email: 'jordan.reyes@example.com',
      phone: '9165550188',
      address: '2419 J St, Sacramento, CA 95816, USA',
      hc_user: 5001,
    };
    // Each entry spoils one field: a broken e-mail, a digit in the name, an empty phone, another
    // customer's id, an address of about a million characters, a 51-letter name, and a phone
    // padded with a thousand spaces.
    const invalid = [
      { ...referral, email: 'jordan@' },
      { ...referral, first_name: 'J0rdan' },
      { ...referral, phone: '' },
      { ...referral, hc_user: 5002 },
      { ...referral, address: `1 ${'Long '.repeat(200_000)}St` },
      { ...referral, first_name: 'J'.repeat(51) },
      { ...referral, phone: `916555018${' '.repeat(1000)}8` },
    ];
    for (const body of invalid) {
      // Asserts only that the status isn't 200, so the variants needn't share one refusal. The
      // message is cut to 120 characters because of the huge address.
      assert.notEqual(
        (await portal.call('POST', REFERRAL_PATH, { payload: body, token: maya })).status,
        200,
        JSON.stringify(body).slice(0, 120),
      );
    }

    // Moves the portal's clock on a minute so that the referral's notification is later than those
    // before it; the check on list[0] below depends on that order.
    portal.ctx.clock.set(new Date(portal.ctx.now().getTime() + 60_000), true);
    const sent = await portal.call('POST', REFERRAL_PATH, { payload: referral, token: maya });
    assert.equal(sent.status, 200);
    assert.equal(
      (await portal.call('POST', REFERRAL_PATH, { payload: referral, token: maya })).status,
      400,
      'no double referral',
    );

    const listed = await portal.call('GET', REFERRAL_PATH, { token: maya });
    const referrals = listed.body.data as { email: string; status: string }[];
    // Exactly one entry: neither the invalid variants nor the repeated referral left a row.
    assert.deepEqual(
      referrals.map((entry) => [entry.email, entry.status]),
      [['jordan.reyes@example.com', 'Submitted']],
    );
    // The path names no customer, so the token alone decides whose referrals are listed.
    assert.deepEqual((await portal.call('GET', REFERRAL_PATH, { token: daniel })).body.data, []);
    // Selects all columns and searches them as one text, so the token would be found whichever
    // column held it.
    const stored = JSON.stringify(portal.ctx.db.prepare('SELECT * FROM referrals').all());
    assert.ok(!stored.includes(maya), 'the token copied into the body is not kept');

    const notes = await portal.call('GET', NOTIFICATIONS_PATH, { token: maya });
    const list = notes.body.data as {
      content: string;
      created_at: string;
      user: { first_name: string };
    }[];
    assert.match(list[0].content, /Thanks for referring Jordan/);
    const times = list.map((note) => Date.parse(note.created_at));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first',
    );
    assert.ok(list.length >= 4 && list.every((note) => note.user.first_name !== ''));
  });

  test('device tokens are stored per device and follow the account that signs in', async () => {
    const device = {
      hc_user_id: 5001,
      registration_id: 'ExponentPushToken[abc123]',
      type: 'android',
    };
    assert.equal(
      (await portal.call('POST', '/api/notifications/devices', { payload: device, token: maya }))
        .status,
      200,
    );
    // Daniel registers the device Maya has just registered, with the fields wrapped in data; the
    // endpoint accepts both the flat and the wrapped form.
    assert.equal(
      (
        await portal.call('POST', '/api/notifications/devices', {
          payload: { data: { ...device, hc_user_id: 5002 } },
          token: daniel,
        })
      ).status,
      200,
    );
    assert.equal(
      (
        await portal.call('POST', '/api/notifications/devices', {
          payload: { ...device, type: 'fax' },
          token: maya,
        })
      ).status,
      400,
    );
    const rows = portal.ctx.db.prepare('SELECT user_id, type FROM push_devices').all();
    // One row, now Daniel's: the same registration id moved to him instead of being added twice,
    // and the refused type changed nothing.
    assert.deepEqual(rows, [{ user_id: 1002, type: 'android' }]);

    // Tokens are bounded in size, and an account keeps its newest few devices only.
    const register = (registration_id: string) =>
      portal.call('POST', '/api/notifications/devices', {
        payload: { ...device, registration_id },
        token: maya,
      });
    assert.equal((await register('x'.repeat(4096))).status, 400);
    // Far more registrations than are kept, and each still answers 200: the oldest make room
    // instead of the new one being refused.
    for (let i = 0; i < 50; i += 1) {
      assert.equal((await register(`ExponentPushToken[maya-${i}]`)).status, 200);
    }
    const kept = portal.ctx.db
      .prepare('SELECT registration_id FROM push_devices WHERE user_id = 1001 ORDER BY rowid')
      .all() as { registration_id: string }[];
    // Ten remain, in the order they were stored: maya-40 to maya-49, so maya-39 and everything
    // before it is gone.
    assert.deepEqual(
      kept.map((row) => row.registration_id),
      Array.from({ length: 10 }, (_, i) => `ExponentPushToken[maya-${40 + i}]`),
    );
  });
});

describe('change password', () => {
  let portal: Kit;
  before(async () => {
    portal = await startKit();
  });
  after(() => portal.close());

  test('checks the current password, keeps this session and ends the others', async () => {
    const email = 'firstlogin@halcyra.test';
    // Two sign-ins to one account give two sessions, one to make the change and one to be ended by
    // it.
    const session = await portal.token(email);
    const otherDevice = await portal.token(email);

    // All four must fail before the successful change, since they rely on the demo password still
    // being the current one. They cover a wrong current password, a new one equal to the old, one
    // too short, and a missing current password.
    const cases = [
      [{ current_password: 'Wrong#Pass1', password: 'Fresh#Start26' }, 'E-10048'],
      [{ current_password: DEMO_PASSWORD, password: DEMO_PASSWORD }, 'E-10400'],
      [{ current_password: DEMO_PASSWORD, password: 'short' }, 'E-10046'],
      [{ password: 'Fresh#Start26' }, 'E-10007'],
    ] as const;
    for (const [body, code] of cases) {
      const answer = await portal.call('POST', CHANGE_PATH, { payload: body, token: session });
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(errorCode(answer), code);
    }
    // The loop compares codes only; the first case is sent again to check the wording of its
    // message.
    const refused = await portal.call('POST', CHANGE_PATH, {
      payload: cases[0][0],
      token: session,
    });
    assert.equal(refused.body.message, 'Current password entered does not match.');

    const changed = await portal.call('POST', CHANGE_PATH, {
      payload: { data: { current_password: DEMO_PASSWORD, password: 'Fresh#Start26' } },
      token: session,
    });
    assert.equal(changed.status, 200);
    // The session that made the change stays valid, so the customer isn't signed out by it, while
    // the other device must sign in again.
    assert.equal((await portal.call('GET', NOTIFICATIONS_PATH, { token: session })).status, 200);
    assert.equal(
      (await portal.call('GET', NOTIFICATIONS_PATH, { token: otherDevice })).status,
      401,
    );
    // The old password stops working at once; a failed sign-in answers 400, whereas an ended
    // session gives 401.
    assert.equal((await portal.signIn(email, DEMO_PASSWORD)).status, 400);
    const fresh = await portal.signIn(email, 'Fresh#Start26');
    assert.equal(fresh.status, 200);
    const details = fresh.body.data as { user_details: { is_new_login: boolean } };
    assert.equal(details.user_details.is_new_login, false, 'no first-login prompt after a change');
  });
});
