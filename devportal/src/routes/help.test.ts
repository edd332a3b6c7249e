import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { errorCode, startKit, type Kit } from '../testKit';

const CONTACT_PATH = '/api/users/contact_us';

describe('help endpoints', () => {
  let portal: Kit;
  before(async () => {
    portal = await startKit();
  });
  after(() => portal.close());

  test('FAQ answers carry bold and link markup with one URL per link piece', async () => {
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
    assert.ok(entries.some((entry) => entry.subtitle.includes('-- --b--')));
    assert.ok(entries.some((entry) => entry.link.length === 2));
    for (const entry of entries) {
      const pieces = entry.subtitle.split('-- ');
      const linkPieces = pieces.filter((piece) => piece.startsWith('--l--'));
      assert.equal(linkPieces.length, entry.link.length, entry.title);
      assert.ok(entry.link.every((url) => url.startsWith('https://')));
      // A marker must open a piece; one left inside a piece would show as text.
      for (const piece of pieces) assert.ok(!/.--[bl]--/.test(piece), `${entry.title}: ${piece}`);
    }
  });

  test('configuration names the contact channels of the support sheet, without a session', async () => {
    const answer = await portal.call('GET', '/api/meta_app/application_config');
    assert.equal(answer.status, 200);
    const byName = new Map(
      (answer.body.data as { name: string; value: string }[]).map((e) => [e.name, e.value]),
    );
    assert.match(byName.get('Contact Mail') ?? '', /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/);
    assert.match(byName.get('Contact Support') ?? '', /^[\d-]{10,}$/);
    assert.match(byName.get('Contract Support Email') ?? '', /@/);
    assert.match(byName.get('Other Contact Support') ?? '', /^[\d-]{10,}$/);
    assert.ok(byName.get('Operating Day') && byName.get('Operating Timings'));
  });

  test('contact-us queries are checked, stored and mailed to customer care', async () => {
    const refused = [
      [{ email: 'pat@example.com', description: 'Hello' }, 'E-10007'],
      [{ name: 'Pat 2', email: 'pat@example.com', description: 'Hello' }, 'E-10400'],
      [{ name: 'Pat', email: 'pat@example', description: 'Hello' }, 'E-10006'],
      [{ name: 'Pat', email: 'pat@example.com', description: 'x'.repeat(2001) }, 'E-10400'],
    ] as const;
    for (const [body, code] of refused) {
      const answer = await portal.call('POST', CONTACT_PATH, { payload: body });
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
    assert.deepEqual(stored, [query]);
    const mail = portal.ctx.db
      .prepare("SELECT body FROM outbox WHERE to_address = 'care@halcyra.com'")
      .get() as { body: string };
    assert.match(mail.body, /My app shows no data since Monday\./);
  });
});
