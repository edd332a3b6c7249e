import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PASSWORD, errorCode, startKit, type Kit } from '../testKit';

const OTP_PATH = '/api/guest_user/guest_user/send_forgot_password_otp';
const VERIFY_PATH = '/api/guest_user/guest_user/verify_forgot_password_email_otp';
const RESET_PATH = '/api/users/update_password';
const QUESTIONS_PATH = '/api/guest_user/guest_user/validate_user_details';
const EMAIL_PATH = '/api/guest_user/guest_user/get_user_email_id';

function mailsTo(portal: Kit, to: string): { subject: string; body: string }[] {
  return portal.ctx.db
    .prepare('SELECT subject, body FROM outbox WHERE to_address = ? ORDER BY id')
    .all(to) as { subject: string; body: string }[];
}

function lastCode(portal: Kit, to: string): number {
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
    const oldSession = await portal.token(email);

    const sent = await portal.call('POST', OTP_PATH, { payload: { email_id: email } });
    assert.equal(sent.status, 200);
    const code = lastCode(portal, email);
    assert.ok(code >= 100000, 'no leading zero, since the app sends the code as a number');

    const wrong = await portal.call('POST', VERIFY_PATH, {
      payload: {
        email,
        otp: code === 999999 ? 100000 : code + 1,
      },
    });
    assert.equal(wrong.status, 400);
    assert.equal(errorCode(wrong), 'E-10045');
    assert.equal(wrong.body.data, undefined);

    const verified = await portal.call('POST', VERIFY_PATH, { payload: { email, otp: code } });
    assert.equal(verified.status, 200);
    assert.equal(verified.body.message, 'Successfully verified your email id!');
    const resetId = (verified.body.data as { encrypted_user_id: string }).encrypted_user_id;
    assert.match(resetId, /^[A-Za-z0-9_-]{40,}$/);
    assert.ok(!resetId.includes('1002') && !resetId.includes('5002'), 'not the plain user id');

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
    const before = portal.ctx.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number };
    const unknown = await portal.call('POST', OTP_PATH, {
      payload: { email_id: 'nobody@halcyra.test' },
    });
    const known = await portal.call('POST', OTP_PATH, {
      payload: { email_id: 'enphase@halcyra.test' },
    });
    assert.equal(unknown.status, 200);
    assert.equal(unknown.body.message, known.body.message);
    const afterCount = portal.ctx.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as {
      n: number;
    };
    assert.equal(afterCount.n, before.n + 1);

    for (const email_id of ['', 'not-an-address', 'someone@halcyra']) {
      const answer = await portal.call('POST', OTP_PATH, { payload: { email_id } });
      assert.equal(answer.status, 400, JSON.stringify(email_id));
    }
  });

  test('a code expires after ten minutes and five wrong tries use it up', async () => {
    const email = 'batteries@halcyra.test';
    await portal.call('POST', OTP_PATH, { payload: { email_id: email } });
    const expiring = lastCode(portal, email);
    portal.ctx.clock.set(new Date(portal.ctx.now().getTime() + 11 * 60 * 1000), true);
    assert.equal(
      (await portal.call('POST', VERIFY_PATH, { payload: { email, otp: expiring } })).status,
      400,
    );

    await portal.call('POST', OTP_PATH, { payload: { email_id: email } });
    const code = lastCode(portal, email);
    const wrong = code === 999999 ? 100000 : code + 1;
    const codes: (string | undefined)[] = [];
    for (let i = 0; i < 5; i += 1) {
      codes.push(
        errorCode(await portal.call('POST', VERIFY_PATH, { payload: { email, otp: wrong } })),
      );
    }
    assert.deepEqual(codes, ['E-10045', 'E-10045', 'E-10045', 'E-10045', 'E-10002']);
    assert.equal(
      (await portal.call('POST', VERIFY_PATH, { payload: { email, otp: code } })).status,
      400,
    );
  });

  test('a new code replaces the previous one', async () => {
    const email = 'newhome@halcyra.test';
    await portal.call('POST', OTP_PATH, { payload: { email_id: email } });
    const first = lastCode(portal, email);
    await portal.call('POST', OTP_PATH, { payload: { email_id: email } });
    const second = lastCode(portal, email);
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

  type Question = { question: { id: number; question: string }; hc_user: { id: number } };

  test('name and address find three questions, however they are typed', async () => {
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
    const missing = await portal.call('POST', QUESTIONS_PATH, { payload: { first_name: 'Maya' } });
    assert.equal(missing.status, 400);
    assert.equal(errorCode(missing), 'E-10007');
    assert.match(missing.body.message ?? '', /last_name, address/);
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
    const [pet] = lookup.body.data as Question[];
    assert.equal(pet.question.question, 'What was the name of your first pet?');
    const ask = (answer: string) =>
      portal.call('POST', EMAIL_PATH, {
        payload: { hc_user_id: 5001, question: pet.question.id, answer },
      });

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

    for (let i = 0; i < 5; i += 1) {
      const wrong = await ask('Rover');
      assert.equal(wrong.status, 422);
      assert.equal(errorCode(wrong), 'E-10039');
    }
    assert.equal((await ask('Biscuit')).status, 429, 'locked after five wrong answers');
  });
});
