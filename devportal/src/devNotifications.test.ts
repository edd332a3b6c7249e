import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startKit, type Kit } from './testKit';

const LIST = '/api/notifications/get_notification_details';
const EMAIL = 'newhome@halcyra.test';

describe('push development controls', () => {
  let kit: Kit;
  let auth: string;
  before(async () => {
    kit = await startKit('2026-12-24T10:00:00Z', { dev: true });
    auth = await kit.auth(EMAIL);
  });
  after(() => kit.app.close());

  test("news added by the control leads the customer's list; emptying it leaves none", async () => {
    const before = (await kit.call('GET', LIST, { auth })).body.data.length;
    const added = await kit.call('POST', '/__dev/notifications', {
      payload: {
        email: EMAIL.toUpperCase(),
        content: 'Your permit was approved',
        first_name: 'Ada',
      },
    });
    assert.equal(added.status, 200);
    const list = (await kit.call('GET', LIST, { auth })).body.data;
    assert.equal(list.length, before + 1);
    assert.deepEqual(
      { sender: list[0].user.first_name, content: list[0].content, at: list[0].created_at },
      { sender: 'Ada', content: 'Your permit was approved', at: '2026-12-24T10:00:00.000Z' },
    );

    // Other customers' lists are untouched.
    const other = await kit.auth('solar@halcyra.test');
    const theirs = (await kit.call('GET', LIST, { auth: other })).body.data;
    assert.ok(
      theirs.every((entry: { content: string }) => entry.content !== 'Your permit was approved'),
    );

    await kit.call('DELETE', '/__dev/notifications', { payload: { email: EMAIL } });
    assert.deepEqual((await kit.call('GET', LIST, { auth })).body.data, []);
    assert.ok((await kit.call('GET', LIST, { auth: other })).body.data.length > 0);
  });

  test('refuses an unknown account or an empty message', async () => {
    const cases: [Record<string, unknown>, number][] = [
      [{ email: 'nobody@halcyra.test', content: 'x' }, 404],
      [{ email: EMAIL, content: '   ' }, 400],
      [{ email: EMAIL }, 400],
    ];
    for (const [payload, status] of cases) {
      assert.equal((await kit.call('POST', '/__dev/notifications', { payload })).status, status);
    }
  });

  test('lists the devices a customer registered, per platform', async () => {
    for (const [token, type] of [
      ['tok-android', 'android'],
      ['tok-ios', 'ios'],
    ]) {
      const answer = await kit.call('POST', '/api/notifications/devices', {
        payload: { registration_id: token, type },
        auth,
      });
      assert.equal(answer.status, 200);
    }
    const devices = await kit.call('GET', `/__dev/push_devices?email=${EMAIL}`);
    assert.deepEqual(
      devices.body.data
        .map((row: { registration_id: string; type: string }) => [row.registration_id, row.type])
        .sort(),
      [
        ['tok-android', 'android'],
        ['tok-ios', 'ios'],
      ],
    );
  });

  test('exist only in development mode', async () => {
    const plain = await startKit('2026-12-24T10:00:00Z');
    const answer = await plain.call('POST', '/__dev/notifications', {
      payload: { email: EMAIL, content: 'x' },
    });
    assert.notEqual(answer.status, 200);
    await plain.app.close();
  });
});
