/*
 * Runs the help endpoints through a complete portal: FAQ, application configuration and the
 * contact form with its sending limits. One portal serves the whole suite, so stored queries,
 * mails and guard counts carry over from test to test. The storage test expects its query to be
 * the sole row, so it has to run before the test that sends many. That last test resets the guards
 * first in order to count from zero.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { errorCode, startKit, type Kit } from '../testKit';

const CONTACT_PATH = '/api/users/contact_us';

describe('help endpoints', () => {
  let portal: Kit;
  before(async () => {
    // Started once for the suite and not per test; a new test that stores queries affects those
    // after it.
    portal = await startKit();
  });
  after(() => portal.close());

  test('FAQ answers carry bold and link markup with one URL per link piece', async () => {
    // The FAQ route needs a session, unlike the configuration and the contact form tested below.
    const token = await portal.token('solar@halcyra.test');
    const answer = await portal.call('GET', '/api/meta_app/get_faq_details', { token });
    assert.equal(answer.status, 200);
    const entries = answer.body.data as {
      id: number;
      title: string;
      subtitle: string;
      link: string[];
    }[];
    assert.ok(entries.length >= 5);
    // Looks for the separator followed directly by a bold marker, so at least one entry really
    // exercises the markup.
    assert.ok(entries.some((entry) => entry.subtitle.includes('-- --b--')));
    assert.ok(entries.some((entry) => entry.link.length === 2));
    for (const entry of entries) {
      // The separator is two dashes and a space. 'See -- --l--here-- now' splits into 'See ',
      // '--l--here' and 'now', which is one link piece and needs one URL.
      const pieces = entry.subtitle.split('-- ');
      const linkPieces = pieces.filter((piece) => piece.startsWith('--l--'));
      // The title is passed as the message, so a failure names the entry at fault.
      assert.equal(linkPieces.length, entry.link.length, entry.title);
      assert.ok(entry.link.every((url) => url.startsWith('https://')));
      // A marker must open a piece; one left inside a piece would show as text.
      for (const piece of pieces) assert.ok(!/.--[bl]--/.test(piece), `${entry.title}: ${piece}`);
    }
  });

  test('configuration names the contact channels of the support sheet, without a session', async () => {
    const answer = await portal.call('GET', '/api/meta_app/application_config');
    assert.equal(answer.status, 200);
    // Looked up by name, so the order of the entries and any additional ones do not matter.
    const byName = new Map(
      (answer.body.data as { name: string; value: string }[]).map((e) => [e.name, e.value]),
    );
    // The empty fallback turns a missing entry into a failed match, as none of these patterns
    // accepts an empty text.
    assert.match(byName.get('Contact Mail') ?? '', /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/);
    assert.match(byName.get('Contact Support') ?? '', /^[\d-]{10,}$/);
    assert.match(byName.get('Contract Support Email') ?? '', /@/);
    assert.match(byName.get('Other Contact Support') ?? '', /^[\d-]{10,}$/);
    assert.ok(byName.get('Operating Day') && byName.get('Operating Timings'));
  });

  test('contact-us queries are checked, stored and mailed to customer care', async () => {
    // Each pair is a body and its expected error code: no name, a digit in the name, an e-mail
    // domain without a dot, and a description one character over the limit of 2,000.
    const refused = [
      [{ email: 'pat@example.com', description: 'Hello' }, 'E-10007'],
      [{ name: 'Pat 2', email: 'pat@example.com', description: 'Hello' }, 'E-10400'],
      [{ name: 'Pat', email: 'pat@example', description: 'Hello' }, 'E-10006'],
      [{ name: 'Pat', email: 'pat@example.com', description: 'x'.repeat(2001) }, 'E-10400'],
    ] as const;
    for (const [body, code] of refused) {
      const answer = await portal.call('POST', CONTACT_PATH, { payload: body });
      // The body serves as the failure message, cut to 80 characters because one of them holds a
      // very long description.
      assert.equal(answer.status, 400, JSON.stringify(body).slice(0, 80));
      assert.equal(errorCode(answer), code);
    }
    const query = {
      name: 'Pat Kim',
      email: 'pat@example.com',
      description: 'My app shows no data since Monday.',
    };
    const sent = await portal.call('POST', CONTACT_PATH, { payload: query });
    assert.equal(sent.status, 200);
    const stored = portal.ctx.db
      .prepare('SELECT name, email, description FROM contact_queries')
      .all();
    // Comparing the whole table also proves that the four refused bodies above stored nothing.
    assert.deepEqual(stored, [query]);
    const mail = portal.ctx.db
      .prepare("SELECT body FROM outbox WHERE to_address = 'care@halcyra.com'")
      .get() as { body: string };
    assert.match(mail.body, /My app shows no data since Monday\./);
  });

  test('the signed-out form cannot be used as a mailer: bounded texts, few sends', async () => {
    // The query sent by the previous test went through the same guard and would otherwise count
    // here.
    portal.ctx.guards.reset();
    const long = [
      { name: 'A'.repeat(500_000), email: 'victim@example.com', description: 'Hi' },
      { name: 'Pat', email: `${'a'.repeat(250)}@example.com`, description: 'Hi' },
    ];
    for (const body of long) {
      const answer = await portal.call('POST', CONTACT_PATH, { payload: body });
      assert.equal(answer.status, 400);
      assert.match(answer.body.message, /at most \d+ characters/);
    }
    // Injects directly instead of using portal.call, so that remoteAddress can make each send come
    // from a chosen client.
    const sendTo = (email: string, ip: string) =>
      portal.app
        .inject({
          method: 'POST',
          url: CONTACT_PATH,
          remoteAddress: ip,
          payload: { name: 'Pat Kim', email, description: 'Please call me.' },
        })
        .then((answer) => answer.statusCode);
    const mailsTo = (email: string) =>
      (
        portal.ctx.db
          .prepare('SELECT COUNT(*) AS n FROM outbox WHERE to_address = ?')
          .get(email) as { n: number }
      ).n;
    // One recipient, from many clients at once: a few mails, then 429.
    const toOne = await Promise.all(
      Array.from({ length: 30 }, (_, i) => sendTo('victim@example.com', `10.0.0.${i}`)),
    );
    // The 30 clients all differ, so it is the limit per recipient that stops them: 3 pass and 27
    // are refused.
    assert.equal(toOne.filter((status) => status === 200).length, 3);
    assert.equal(toOne.filter((status) => status === 429).length, 27);
    // Counted in the outbox too, to show that a refused send writes no mail.
    assert.equal(mailsTo('victim@example.com'), 3);
    // One client, many recipients: stopped too; another client is not.
    const fromOne = await Promise.all(
      Array.from({ length: 30 }, (_, i) => sendTo(`person${i}@example.com`, '10.0.1.1')),
    );
    // Here the recipients differ and the client stays the same, so the limit per client applies,
    // at ten.
    assert.equal(fromOne.filter((status) => status === 200).length, 10);
    // A fresh client writing to an address not used since the reset still gets through.
    assert.equal(await sendTo('pat@example.com', '10.0.1.2'), 200);
  });
});
