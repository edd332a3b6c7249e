import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startKit, type Kit } from './testKit';

describe('the web build is served with security headers', () => {
  let kit: Kit;
  let dist: string;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'halcyra-web-'));
    writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    mkdirSync(join(dist, 'app'));
    writeFileSync(join(dist, 'app', 'index.js'), 'void 0;');
    kit = await startKit(undefined, { distDir: dist, standInUrl: 'http://127.0.0.1:8091/' });
  });
  after(async () => {
    await kit.close();
    rmSync(dist, { recursive: true, force: true });
  });

  test('files and the single-page fallback carry the policy; API answers are untouched', async () => {
    // The last path matches no file in the folder, so it is answered by the single-page fallback.
    for (const path of ['/', '/app/index.js', '/CHATBOT_SCREEN']) {
      const answer = await kit.app.inject({ method: 'GET', url: path });
      assert.equal(answer.statusCode, 200, path);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', path);
      assert.equal(answer.headers['referrer-policy'], 'no-referrer', path);
      assert.equal(answer.headers['x-frame-options'], 'DENY', path);
      const policy = String(answer.headers['content-security-policy']);
      // Maps each directive's name to its sources: `object-src 'none'` becomes the key
      // `object-src` with `["'none'"]`. Keywords keep their single quotes, which is why the
      // expected values carry both kinds.
      const directives = new Map(
        policy.split('; ').map((entry) => [entry.split(' ')[0], entry.split(' ').slice(1)]),
      );
      assert.deepEqual(directives.get('frame-ancestors'), ["'none'"], path);
      assert.deepEqual(
        directives.get('script-src'),
        ["'self'", "'unsafe-inline'", "'unsafe-eval'", 'http://127.0.0.1:8091'],
        path,
      );
      assert.ok(directives.get('frame-src')?.includes('http://127.0.0.1:8091'), path);
      assert.ok(!directives.get('frame-src')?.includes("'self'"), 'no frame shares the origin');
      assert.deepEqual(directives.get('object-src'), ["'none'"], path);
      assert.equal(directives.get('report-uri'), undefined, 'reports only in development');
    }
    const api = await kit.call('GET', '/api/monitoring_app/inverter_details');
    assert.equal(api.status, 401);
  });

  test('in development mode the browser reports violations to the portal', async () => {
    const devKit = await startKit(undefined, { distDir: dist, dev: true });
    const page = await devKit.app.inject({
      method: 'GET',
      url: '/',
      headers: { host: '127.0.0.1:8090' },
    });
    assert.match(String(page.headers['content-security-policy']), /report-uri \/csp-reports/);
    const report = {
      'csp-report': { 'violated-directive': 'script-src', 'blocked-uri': 'inline' },
    };
    // A sandboxed frame sends the origin `null`, and the content type is one that only the report
    // routes' own parser turns into an object.
    const sent = await devKit.app.inject({
      method: 'POST',
      url: '/csp-reports',
      headers: { host: '127.0.0.1:8090', origin: 'null', 'content-type': 'application/csp-report' },
      payload: JSON.stringify(report),
    });
    assert.equal(sent.statusCode, 204);
    assert.deepEqual((await devKit.call('GET', '/__dev/csp_reports')).body.data, [report]);
    // Without a `blocked_uri` in the body, the delete keeps no report at all.
    await devKit.call('DELETE', '/__dev/csp_reports');
    assert.deepEqual((await devKit.call('GET', '/__dev/csp_reports')).body.data, []);
    await devKit.close();
  });
});
