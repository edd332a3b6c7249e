import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startKit, type Kit } from '../testKit';
import { standInSettings } from '.';

describe('stand-ins for the services outside the portal', () => {
  let kit: Kit;
  before(async () => {
    kit = await startKit();
  });
  after(() => kit.app.close());

  test('the chat page shows the details it was opened with, as text', async () => {
    const answer = await kit.call(
      'GET',
      '/mchatBot/?username=%3Cb%3EAnn%3C%2Fb%3E&email=ann%40example.com&mobile=5550100&type=Registered',
    );
    assert.equal(answer.status, 200);
    assert.match(answer.contentType, /text\/html/);
    assert.match(answer.text, /<dd data-key="username">&lt;b&gt;Ann&lt;\/b&gt;<\/dd>/);
    assert.match(answer.text, /<dd data-key="email">ann@example.com<\/dd>/);
    assert.match(answer.text, /<dd data-key="type">Registered<\/dd>/);
  });

  test('the web chat script offers the object the host page drives', async () => {
    const answer = await kit.call('GET', '/chat-service/webchat/loader.js');
    assert.equal(answer.status, 200);
    assert.match(answer.contentType, /javascript/);
    for (const name of ['init', 'onEvent', 'sendEvent', 'sendPayload', 'mergeConfig']) {
      assert.match(answer.text, new RegExp(`${name}: function`));
    }
    assert.match(answer.text, /LIFECYCLE\.LOADED/);
    assert.doesNotMatch(answer.text, /innerHTML/);
  });

  test('the guest site links to its second page and to another host', async () => {
    const answer = await kit.app.inject({
      method: 'GET',
      url: '/guest-site/',
      headers: { host: 'evil.test:8090' },
    });
    assert.equal(answer.statusCode, 200);
    assert.match(answer.body, /href="\/guest-site\/about"/);
    const partner = /href="(http:\/\/[^"]+)" id="partner-link"/.exec(answer.body);
    assert.ok(partner, 'partner link');
    // The configured address is 127.0.0.1:8090: the link names its other loopback name, and
    // not the Host the request came with.
    assert.equal(new URL(partner[1]).host, 'localhost:8090');
    assert.equal((await kit.call('GET', '/guest-site/about')).status, 200);
    assert.equal((await kit.call('GET', '/guest-site/partner')).status, 200);
  });

  test('a build pointed at a portal gets every stand-in address under it', () => {
    const settings = standInSettings('http://127.0.0.1:8090/');
    assert.equal(settings.EXPO_PUBLIC_CHAT_URL, 'http://127.0.0.1:8090/mchatBot/');
    assert.equal(settings.EXPO_PUBLIC_WEB_URL_DEV, 'http://127.0.0.1:8090/guest-site/');
    assert.equal(
      settings.EXPO_PUBLIC_CHAT_SCRIPT_URL,
      'http://127.0.0.1:8090/chat-service/webchat/loader.js',
    );
  });
});
