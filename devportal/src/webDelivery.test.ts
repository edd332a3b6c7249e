/*
 * Checks caching and compression on a small web build written to a temporary folder and served by
 * a real portal instance. Requests go through `inject`, and the raw payload is decoded here to
 * compare it with the uncompressed answer. The last case calls the API on the same portal, to show
 * that the web build's delivery rules stay off it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { startKit, type Kit } from './testKit';
import { IMMUTABLE, REVALIDATE } from './webDelivery';

// A web build as the export writes it: the page, a hashed entry script, a hashed picture and
// an unhashed file.
const PAGE = `<!doctype html><html><body>${'<p>splash</p>'.repeat(200)}</body></html>`;
/**
 * Long and repetitive, so that compression shrinks it far below the one-third limit asserted
 * later.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;
const ENTRY = '/_expo/static/js/web/index-2c4d5d7994ae1e40846c7faddf14d6c5.js';
const PICTURE = '/assets/images/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';

describe('the web build as the portal serves it', () => {
  let kit: Kit;
  let dist: string;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'portal-web-'));
    const file = (path: string, content: string | Buffer) => {
      // Joining `..` to the file's path gives its parent folder, created first because the write
      // does not create folders.
      mkdirSync(join(dist, path, '..'), { recursive: true });
      writeFileSync(join(dist, path), content);
    };
    file('index.html', PAGE);
    file(ENTRY, SCRIPT);
    // Equal bytes would compress very well, so an unencoded answer shows that the content type
    // decided, not the content.
    file(PICTURE, Buffer.alloc(3000, 7));
    file('metadata.json', JSON.stringify({ version: 0, padding: 'y'.repeat(2000) }));
    // Comes after the files are written: the portal looks for index.html while it is being built,
    // and serves no web build if it is absent.
    kit = await startKit('2026-06-21T19:00:00Z', { distDir: dist });
  });
  after(async () => {
    await kit.app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The Host is the portal's own address. Without `encoding` no Accept-Encoding header is set,
  // which gives the plain answer to compare with.
  const get = (url: string, encoding?: string) =>
    kit.app.inject({
      method: 'GET',
      url,
      headers: {
        host: new URL(kit.ctx.options.publicUrl).host,
        ...(encoding ? { 'accept-encoding': encoding } : {}),
      },
    });

  test('hashed files are cached for good; the page and unhashed files are checked each time', async () => {
    // `/some/deep/link` matches no file: the not-found handler answers it with index.html, which
    // must carry the same revalidation rule as the page itself.
    const cases: [string, string][] = [
      ['/', REVALIDATE],
      ['/index.html', REVALIDATE],
      ['/some/deep/link', REVALIDATE],
      ['/metadata.json', REVALIDATE],
      [ENTRY, IMMUTABLE],
      [PICTURE, IMMUTABLE],
    ];
    for (const [url, cacheControl] of cases) {
      const answer = await get(url);
      assert.equal(answer.statusCode, 200, url);
      assert.equal(answer.headers['cache-control'], cacheControl, url);
    }
  });

  test('text files come compressed as the browser asks, and unchanged without', async () => {
    // Each row holds what the browser accepts, the encoding expected and its decoder. Brotli is
    // expected when both are offered, gzip when brotli is not.
    const decoders: [string, string, (body: Buffer) => Buffer][] = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
    ];
    for (const url of ['/', ENTRY]) {
      const plain = await get(url);
      assert.equal(plain.headers['content-encoding'], undefined, url);
      for (const [accept, encoding, decode] of decoders) {
        const answer = await get(url, accept);
        assert.equal(answer.headers['content-encoding'], encoding, `${url} ${accept}`);
        assert.ok(answer.rawPayload.length < plain.rawPayload.length / 3, url);
        // Decoding must restore the exact text, so a truncated or doubly encoded body fails even
        // if its header is right.
        assert.equal(decode(answer.rawPayload).toString(), plain.body, url);
      }
    }
    // Pictures are compressed already.
    assert.equal((await get(PICTURE, 'br, gzip')).headers['content-encoding'], undefined);
  });

  test('the API answers as before: uncompressed, with no caching rule of the web build', async () => {
    // Accepts both encodings, as a browser would, so the missing encoding comes from the route:
    // API routes are registered before compression.
    const answer = await kit.app.inject({
      method: 'POST',
      url: '/api/users/user_login',
      headers: {
        host: new URL(kit.ctx.options.publicUrl).host,
        'accept-encoding': 'br, gzip',
        'content-type': 'application/json',
      },
      payload: JSON.stringify({ email: 'batteries@halcyra.test', password: 'Sunny#2026' }),
    });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.notEqual(answer.headers['cache-control'], IMMUTABLE);
  });
});
