import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { startKit } from '../testKit';
import { buildStandIns, standInSettings } from '.';

describe('stand-ins for the services outside the portal', () => {
  let standIns: FastifyInstance;
  before(() => {
    standIns = buildStandIns(() => 'http://127.0.0.1:8091/');
  });
  after(() => standIns.close());

  // Sends the configured address as Host unless a test passes another, which lets the guest site
  // case separate the two.
  const get = (url: string, host = '127.0.0.1:8091') =>
    standIns.inject({ method: 'GET', url, headers: { host } }).then((answer) => ({
      status: answer.statusCode,
      contentType: String(answer.headers['content-type']),
      text: answer.body,
    }));

  test('the chat page shows the details it was opened with, as text', async () => {
    // The username decodes to `<b>Ann</b>` and must come back as `&lt;b&gt;Ann&lt;/b&gt;`, so
    // markup in the query never becomes an element.
    const answer = await get(
      '/mchatBot/?username=%3Cb%3EAnn%3C%2Fb%3E&email=ann%40example.com&mobile=5550100&type=Registered',
    );
    assert.equal(answer.status, 200);
    assert.match(answer.contentType, /text\/html/);
    assert.match(answer.text, /<dd data-key="username">&lt;b&gt;Ann&lt;\/b&gt;<\/dd>/);
    assert.match(answer.text, /<dd data-key="email">ann@example.com<\/dd>/);
    assert.match(answer.text, /<dd data-key="type">Registered<\/dd>/);
  });

  test('the web chat script offers the object the host page drives', async () => {
    const answer = await get('/chat-service/webchat/loader.js');
    assert.equal(answer.status, 200);
    assert.match(answer.contentType, /javascript/);
    for (const name of ['init', 'onEvent', 'sendEvent', 'sendPayload', 'mergeConfig']) {
      // This matches source text: a method rewritten in shorthand, `init() {`, would fail here
      // although it still worked.
      assert.match(answer.text, new RegExp(`${name}: function`));
    }
    assert.match(answer.text, /LIFECYCLE\.LOADED/);
    assert.doesNotMatch(answer.text, /innerHTML/);
  });

  test('the guest site links to its second page and to another host', async () => {
    const answer = await get('/guest-site/', 'evil.test:8091');
    assert.equal(answer.status, 200);
    assert.match(answer.text, /href="\/guest-site\/about"/);
    const partner = /href="(http:\/\/[^"]+)" id="partner-link"/.exec(answer.text);
    assert.ok(partner, 'partner link');
    // The configured address is 127.0.0.1:8091: the link names its other loopback name, and
    // not the Host the request came with.
    assert.equal(new URL(partner[1]).host, 'localhost:8091');
    assert.equal((await get('/guest-site/about')).status, 200);
    assert.equal((await get('/guest-site/partner')).status, 200);
  });

  test("a build gets every stand-in address under the stand-ins' own origin", () => {
    const settings = standInSettings('http://127.0.0.1:8091/');
    assert.equal(settings.EXPO_PUBLIC_CHAT_URL, 'http://127.0.0.1:8091/mchatBot/');
    assert.equal(settings.EXPO_PUBLIC_WEB_URL_DEV, 'http://127.0.0.1:8091/guest-site/');
    assert.equal(
      settings.EXPO_PUBLIC_CHAT_SCRIPT_URL,
      'http://127.0.0.1:8091/chat-service/webchat/loader.js',
    );
  });

  test('the portal itself serves none of them', async () => {
    // Started without a web build, so unknown paths get the 404 answer; with one, these GETs would
    // receive index.html and status 200.
    const portal = await startKit();
    for (const path of ['/mchatBot/', '/guest-site/', '/chat-service/webchat/loader.js']) {
      assert.equal((await portal.call('GET', path)).status, 404, path);
    }
    await portal.close();
  });
});
