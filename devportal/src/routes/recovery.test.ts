/*
 * These tests drive the signed-out recovery routes over HTTP and check the answers, the mails in
 * the outbox table and the stored answer hashes. Each group starts its own portal, and the tests
 * in a group share its database, clock and try limits. That is why they mostly use separate
 * customers, and why the last group resets the limits before it counts tries. Codes are read back
 * from the mail, which is written only after the answer has gone, so a wait has to come before
 * each look at the outbox.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PASSWORD, errorCode, startKit, type Kit } from '../testKit';

/**
 * The doubled guest_user segment is part of the route as registered, here and in the three paths
 * like it.
 */
const OTP_PATH = '/api/guest_user/guest_user/send_forgot_password_otp';
const VERIFY_PATH = '/api/guest_user/guest_user/verify_forgot_password_email_otp';
const RESET_PATH = '/api/users/update_password';
const QUESTIONS_PATH = '/api/guest_user/guest_user/validate_user_details';
const EMAIL_PATH = '/api/guest_user/guest_user/get_user_email_id';

/**
 * Sorted by id, so the last entry is the newest mail.
 */
function mailsTo(portal: Kit, to: string): { subject: string; body: string }[] {
  return portal.ctx.db
    .prepare('SELECT subject, body FROM outbox WHERE to_address = ? ORDER BY id')
    .all(to) as { subject: string; body: string }[];
}

/** The portal mails a code just after it answers. */
const answered = () => new Promise((done) => setImmediate(done));

/**
 * Waits one turn of the event loop, then takes the six digits from the newest mail. The route
 * queues its mail with setImmediate before it answers, so a callback queued afterwards runs once
 * the mail is in the outbox. With no mail the search runs on an empty text and the assert fails
 * with a clear message.
 */
async function lastCode(portal: Kit, to: string): Promise<number> {
  await answered();
  const mails = mailsTo(portal, to);
  const match = /\b(\d{6})\b/.exec(mails.at(-1)?.body ?? '');
  assert.ok(match, 'a six-digit code was mailed');
  return Number(match[1]);
}

describe('forgot password', () => {
  let portal: Kit;
  before(async () => {
    portal = await startKit();
  });
  after(() => portal.close());

  test('code by e-mail, verify, reset: the new password signs in and the old one no longer does', async () => {
    const email = 'solar@halcyra.test';
    // Opened before the reset, so that the check near the end can show it being ended.
    const oldSession = await portal.token(email);

    const sent = await portal.call('POST', OTP_PATH, { payload: { email_id: email } });
    assert.equal(sent.status, 200);
    const code = await lastCode(portal, email);
    assert.ok(code >= 100000, 'no leading zero, since the app sends the code as a number');

    // The wrong guess stays within the six-digit range: 999999 wraps to 100000, and 123456 becomes
    // 123457. It costs one of the five tries, so the real code still works afterwards.
    const wrong = await portal.call('POST', VERIFY_PATH, {
      payload: {
        email,
        otp: code === 999999 ? 100000 : code + 1,
      },
    });
    assert.equal(wrong.status, 400);
    assert.equal(errorCode(wrong), 'E-10045');
    // A failed check must not hand out a reset id.
    assert.equal(wrong.body.data, undefined);

    const verified = await portal.call('POST', VERIFY_PATH, { payload: { email, otp: code } });
    assert.equal(verified.status, 200);
    assert.equal(verified.body.message, 'Successfully verified your email id!');
    const resetId = (verified.body.data as { encrypted_user_id: string }).encrypted_user_id;
    // The id is 32 random bytes in base64url, which makes 43 characters, so it passes the minimum
    // of 40.
    assert.match(resetId, /^[A-Za-z0-9_-]{40,}$/);
    assert.ok(!resetId.includes('1002') && !resetId.includes('5002'), 'not the plain user id');

    // A weak password must not use up the reset id: the next request sends the same id and has to
    // succeed.
    const weak = await portal.call('POST', RESET_PATH, {
      payload: { user_id: resetId, password: 'password' },
    });
    assert.equal(weak.status, 400);
    assert.equal(errorCode(weak), 'E-10046');

    const reset = await portal.call('POST', RESET_PATH, {
      payload: {
        user_id: resetId,
        password: 'Brand#New2026',
      },
    });
    assert.equal(reset.status, 200);

    assert.equal((await portal.signIn(email, 'Brand#New2026')).status, 200);
    const old = await portal.signIn(email, DEMO_PASSWORD);
    assert.equal(old.status, 400);
    assert.equal(errorCode(old), 'E-10001');
    const stale = await portal.call('GET', '/api/users/get_user_personal_details', {
      token: oldSession,
    });
    assert.equal(stale.status, 401, 'sessions opened with the old password end');

    // The route looks up the reset id before it judges the password, so this refusal comes from
    // the spent id.
    const again = await portal.call('POST', RESET_PATH, {
      payload: {
        user_id: resetId,
        password: 'Other#Pass2026',
      },
    });
    assert.equal(again.status, 400, 'a reset id works once');
    assert.equal(
      (await portal.call('POST', VERIFY_PATH, { payload: { email, otp: code } })).status,
      400,
      'so does a code',
    );
  });

  test('an unknown address gets the same answer and no mail; a malformed one is refused', async () => {
    // Within this test the name before means a row count and hides the imported hook.
    const before = portal.ctx.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number };
    const unknown = await portal.call('POST', OTP_PATH, {
      payload: { email_id: 'nobody@halcyra.test' },
    });
    const known = await portal.call('POST', OTP_PATH, {
      payload: { email_id: 'enphase@halcyra.test' },
    });
    assert.equal(unknown.status, 200);
    assert.equal(unknown.body.message, known.body.message);
    // One wait covers both requests, as their mails would have been queued before it.
    await answered();
    const afterCount = portal.ctx.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as {
      n: number;
    };
    // Two requests were accepted but only one mail was added, the one to the known address.
    assert.equal(afterCount.n, before.n + 1);

    // An empty value, a text without an @ and a domain without a dot. The value is repeated in the
    // assert message to show which one failed.
    for (const email_id of ['', 'not-an-address', 'someone@halcyra']) {
      const answer = await portal.call('POST', OTP_PATH, { payload: { email_id } });
      assert.equal(answer.status, 400, JSON.stringify(email_id));
    }
  });

  test('a code expires after ten minutes and five wrong tries use it up', async () => {
    const email = 'batteries@halcyra.test';
    await portal.call('POST', OTP_PATH, { payload: { email_id: email } });
    const expiring = await lastCode(portal, email);
    // Eleven minutes is past the ten-minute life of the code, so even the right code is refused.
    // The clock is not put back, so what follows in this group runs at the later time.
    portal.ctx.clock.set(new Date(portal.ctx.now().getTime() + 11 * 60 * 1000), true);
    assert.equal(
      (await portal.call('POST', VERIFY_PATH, { payload: { email, otp: expiring } })).status,
      400,
    );

    // Tries are counted per code, so this new one starts with all five.
    await portal.call('POST', OTP_PATH, { payload: { email_id: email } });
    const code = await lastCode(portal, email);
    const wrong = code === 999999 ? 100000 : code + 1;
    const codes: (string | undefined)[] = [];
    for (let i = 0; i < 5; i += 1) {
      codes.push(
        errorCode(await portal.call('POST', VERIFY_PATH, { payload: { email, otp: wrong } })),
      );
    }
    // The first four misses leave the stored count at 1 to 4 and get the ordinary refusal. The
    // fifth reaches the limit of 5, gets the limit error and retires the code.
    assert.deepEqual(codes, ['E-10045', 'E-10045', 'E-10045', 'E-10045', 'E-10002']);
    // Now the right code fails too, because no active code is left for this customer.
    assert.equal(
      (await portal.call('POST', VERIFY_PATH, { payload: { email, otp: code } })).status,
      400,
    );
  });

  test('a new code replaces the previous one', async () => {
    const email = 'newhome@halcyra.test';
    await portal.call('POST', OTP_PATH, { payload: { email_id: email } });
    const first = await lastCode(portal, email);
    await portal.call('POST', OTP_PATH, { payload: { email_id: email } });
    const second = await lastCode(portal, email);
    // Two random codes can be equal, about once in 900,000 runs, and then the first one would
    // rightly be accepted. When they differ, this miss is counted against the second code, which
    // still has tries left.
    if (first !== second) {
      assert.equal(
        (await portal.call('POST', VERIFY_PATH, { payload: { email, otp: first } })).status,
        400,
      );
    }
    assert.equal(
      (await portal.call('POST', VERIFY_PATH, { payload: { email, otp: second } })).status,
      200,
    );
  });
});

describe('forgot e-mail', () => {
  let portal: Kit;
  before(async () => {
    portal = await startKit();
  });
  after(() => portal.close());

  // The customer id is repeated beside every question, and the app sends it back with the answer.
  type Question = { question: { id: number; question: string }; hc_user: { id: number } };

  test('name and address find three questions, however they are typed', async () => {
    // The same person typed three ways: plainly, with other capitals, outer spaces and a country
    // at the end, and with a double space and no commas.
    const ways = [
      {
        first_name: 'Maya',
        last_name: 'Ortega',
        address: '2417 Capitol Ave, Sacramento, CA 95816',
      },
      {
        first_name: ' maya ',
        last_name: 'ORTEGA',
        address: '2417 Capitol Ave, Sacramento, CA 95816, USA',
      },
      { first_name: 'Maya', last_name: 'Ortega', address: '2417  capitol ave sacramento ca 95816' },
    ];
    for (const body of ways) {
      const answer = await portal.call('POST', QUESTIONS_PATH, { payload: body });
      assert.equal(answer.status, 200, JSON.stringify(body));
      const questions = answer.body.data as Question[];
      assert.equal(questions.length, 3);
      assert.ok(
        questions.every(
          (entry) => entry.hc_user.id === 5001 && entry.question.question.endsWith('?'),
        ),
      );
    }
  });

  test('a wrong address or a missing field is refused with the envelope', async () => {
    const wrong = await portal.call('POST', QUESTIONS_PATH, {
      payload: {
        first_name: 'Maya',
        last_name: 'Ortega',
        address: '2419 J St, Sacramento, CA 95816',
      },
    });
    assert.equal(wrong.status, 404);
    assert.equal(errorCode(wrong), 'E-10047');
    // Two of the three fields are left out, and the message has to name both.
    const missing = await portal.call('POST', QUESTIONS_PATH, { payload: { first_name: 'Maya' } });
    assert.equal(missing.status, 400);
    assert.equal(errorCode(missing), 'E-10007');
    assert.match(missing.body.message ?? '', /last_name, address/);
    // The lookup reads homeowners only, so a staff member gets the same 404 as somebody unknown.
    const staff = await portal.call('POST', QUESTIONS_PATH, {
      payload: {
        first_name: 'Alex',
        last_name: 'Mercer',
        address: '100 Industrial Way, Sacramento, CA 95815',
      },
    });
    assert.equal(staff.status, 404, 'only homeowners can recover an e-mail');
  });

  test('the right answer gives the e-mail; wrong answers are refused and then locked out', async () => {
    const lookup = await portal.call('POST', QUESTIONS_PATH, {
      payload: {
        first_name: 'Maya',
        last_name: 'Ortega',
        address: '2417 Capitol Ave, Sacramento, CA 95816',
      },
    });
    // Questions come back in their stored position, so the pet question is the first.
    const [pet] = lookup.body.data as Question[];
    assert.equal(pet.question.question, 'What was the name of your first pet?');
    const ask = (answer: string) =>
      portal.call('POST', EMAIL_PATH, {
        payload: { hc_user_id: 5001, question: pet.question.id, answer },
      });

    // Spaces and capitals around the right answer make no difference.
    const right = await ask('  BISCUIT ');
    assert.equal(right.status, 200);
    assert.equal(right.body.data, 'batteries@halcyra.test');

    const stored = portal.ctx.db.prepare('SELECT answer_hash FROM security_answers').all() as {
      answer_hash: string;
    }[];
    assert.ok(
      stored.every((row) => !/biscuit/i.test(row.answer_hash)),
      'answers are not kept in clear',
    );

    // All five misses must still get 422 although a right answer came before them. Tries are
    // counted before they are checked, so this holds only if the success gave its own count back.
    for (let i = 0; i < 5; i += 1) {
      const wrong = await ask('Rover');
      assert.equal(wrong.status, 422);
      assert.equal(errorCode(wrong), 'E-10039');
    }
    // The limit is tested before the answer is, so the right answer is refused as well.
    assert.equal((await ask('Biscuit')).status, 429, 'locked after five wrong answers');
  });
});

describe('recovery limits hold under races and tell nothing about who exists', () => {
  let portal: Kit;
  before(async () => {
    portal = await startKit();
  });
  after(() => portal.close());

  const MAYA = { first_name: 'Maya', last_name: 'Ortega' };
  const HOME = '2417 Capitol Ave, Sacramento, CA 95816';
  const PET_QUESTION = 1;
  // Injects straight into the app so that the sender's IP can be chosen. The limits count by
  // request.ip as well as by name or customer, and the tests below need to tell the two apart.
  const from = (ip: string, url: string, payload: unknown) =>
    portal.app
      .inject({ method: 'POST', url, remoteAddress: ip, payload: payload as object })
      .then((answer) => ({ status: answer.statusCode, body: answer.json() }));

  test('answers sent all at once are counted before their hash', async () => {
    portal.ctx.guards.reset();
    // The right answer sits at index 29, far behind the first five. If tries were counted only
    // after the slow hash, all 40 would get past the limit and one would return 200.
    const answers = Array.from({ length: 40 }, (_, i) => (i === 29 ? 'Biscuit' : `Rover ${i}`));
    const results = await Promise.all(
      answers.map((answer) =>
        from('10.0.0.1', EMAIL_PATH, { hc_user_id: 5001, question: PET_QUESTION, answer }),
      ),
    );
    const statuses = results.map((result) => result.status);
    assert.ok(!statuses.includes(200), 'the right answer among the guesses is not checked');
    assert.ok(statuses.filter((status) => status === 422).length <= 5);
    // Another IP but the same customer: the lock follows the customer id.
    const right = await from('10.0.0.2', EMAIL_PATH, {
      hc_user_id: 5001,
      question: PET_QUESTION,
      answer: 'Biscuit',
    });
    assert.equal(right.status, 429, 'locked from any address');
  });

  test('name-and-address guesses are limited per name and per address', async () => {
    portal.ctx.guards.reset();
    // The house numbers run from 2400 to 2449, so the real one, 2417, is among them at index 17.
    const guesses = Array.from({ length: 50 }, (_, i) => ({
      ...MAYA,
      address: `${2400 + i} Capitol Ave, Sacramento, CA 95816`,
    }));
    const results = await Promise.all(
      guesses.map((guess) => from('10.0.0.1', QUESTIONS_PATH, guess)),
    );
    const statuses = results.map((result) => result.status);
    // Five guesses are looked up and miss, and the other 45 are refused unseen. The real address
    // is one of those, which is why no 200 may appear.
    assert.equal(statuses.filter((status) => status === 404).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 45);
    assert.equal(
      results.find((result) => result.status === 200),
      undefined,
    );
    const right = await from('10.0.0.2', QUESTIONS_PATH, { ...MAYA, address: HOME });
    assert.equal(right.status, 429, 'the name is locked from any address');
    assert.match(right.body.message, /Too many tries/);

    // One address guessing many names is stopped too; another address is not.
    portal.ctx.guards.reset();
    // Every name is used once, so the limit per name stays out of play and only the one per IP can
    // stop these requests.
    const names = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        from('10.0.0.3', QUESTIONS_PATH, {
          first_name: 'Maya',
          last_name: `Ortega ${i}`,
          address: HOME,
        }),
      ),
    );
    // Twenty misses are allowed per IP, so the remaining ten of the 30 are turned away.
    assert.equal(names.filter((result) => result.status === 404).length, 20);
    // This name has no misses since the reset, so the refusal comes from the IP. The same details
    // from a fresh IP then go through.
    assert.equal((await from('10.0.0.3', QUESTIONS_PATH, { ...MAYA, address: HOME })).status, 429);
    assert.equal((await from('10.0.0.4', QUESTIONS_PATH, { ...MAYA, address: HOME })).status, 200);
  });

  test('a known and an unknown customer or address are answered alike, limits included', async () => {
    portal.ctx.guards.reset();
    // Collects status and message of six wrong answers in a row, so that comparing two lists
    // covers the five ordinary refusals and the lock after them.
    const answersFor = async (customerId: number, ip: string) => {
      const seen: string[] = [];
      for (let i = 0; i < 6; i += 1) {
        const answer = await from(ip, EMAIL_PATH, {
          hc_user_id: customerId,
          question: PET_QUESTION,
          answer: 'Rover',
        });
        seen.push(`${answer.status} ${answer.body.message}`);
      }
      return seen;
    };
    const known = await answersFor(5001, '10.0.1.1');
    // An id without a customer must give the very same list. Each run has its own IP so that their
    // misses do not add up.
    assert.deepEqual(await answersFor(987654, '10.0.1.2'), known);
    assert.equal(known.at(-1)?.slice(0, 3), '429');

    // Same idea for code requests: five are accepted and the sixth meets the limit, whether or not
    // the address has an account.
    const codesFor = async (email: string) => {
      const seen: string[] = [];
      for (let i = 0; i < 6; i += 1) {
        const answer = await portal.call('POST', OTP_PATH, { payload: { email_id: email } });
        seen.push(`${answer.status} ${errorCode(answer) ?? ''} ${answer.body.message}`);
      }
      return seen;
    };
    const homeowner = await codesFor('enphase@halcyra.test');
    assert.deepEqual(await codesFor('nobody@halcyra.test'), homeowner);
    assert.match(homeowner.at(-1) ?? '', /^400 E-10002/);
  });
});
