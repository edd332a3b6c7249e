// The web build as an installed web app: it opens with no network from what its service worker
// kept, showing the last data with the offline banner, and is fresh again online; a new build's
// worker replaces the old one's cache. The portal's answers are never among what it keeps.
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { finishWebApp } from '../../scripts/webApp';
import { E2E_RESULTS_DIR, SCREENS } from '../support/env';
import { accounts, openApp, portal, signIn } from '../support/portal';

const FLOW_PATH = 'api/monitoring_app/power_flow_live';
const WEB_DIR = resolve(__dirname, '..', E2E_RESULTS_DIR, 'web');
const NOON = new Date('2026-06-16T19:00:00Z');

test.use({ serviceWorkers: 'allow' });

/** Once the worker has kept the app and answers for this page. */
async function installed(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Where the browser sent a call of the page: past the worker ("network") or through it (""). */
const routeOf = (page: Page, path: string) =>
  page.evaluate(
    (asked) =>
      new Promise<string>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntries().find((found) => found.name.includes(asked));
          if (!entry) return;
          observer.disconnect();
          resolve(
            (entry as PerformanceResourceTiming & { workerMatchedSourceType?: string })
              .workerMatchedSourceType ?? '',
          );
        });
        observer.observe({ type: 'resource' });
        void fetch(asked).catch(() => undefined);
      }),
    path,
  );

/** Every address the page's caches hold, without its origin. */
const keptPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        paths.push(url.pathname + url.search);
      }
    }
    return paths;
  });

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

test('opens offline with the last data and its banner, then fresh online', async ({
  page,
  context,
}) => {
  await portal.resetAt(NOON.toISOString());
  await page.clock.install({ time: NOON });
  const flow = page.waitForResponse((r) => r.url().includes(FLOW_PATH), { timeout: 30_000 });
  await signIn(page, accounts.batteries);
  await flow;
  await expect(page.getByTestId('freshness-stamp')).toHaveText('Updated just now');
  const production = (await page.getByTestId('production').textContent()) ?? '';
  await installed(page);
  // The portal's calls never pass through the worker; the app's own files do.
  expect(await routeOf(page, `/${FLOW_PATH}`)).toBe('network');
  expect(await routeOf(page, '/manifest.webmanifest')).toBe('');

  // The page, every code chunk and the fonts are kept; no portal answer is.
  const kept = await keptPaths(page);
  expect(kept.some((path) => path.startsWith('/index.html'))).toBe(true);
  const chunks = readdirSync(join(WEB_DIR, '_expo/static/js/web'));
  for (const chunk of chunks) {
    expect(kept.some((path) => path.startsWith(`/_expo/static/js/web/${chunk}`))).toBe(true);
  }
  expect(kept.some((path) => path.endsWith('.woff2'))).toBe(true);
  expect(kept.filter((path) => /\/api\/|\/__dev\/|token/i.test(path))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await openApp(page);
  const banner = page.getByTestId('offline-banner').filter({ visible: true });
  await expect(banner).toHaveText(/^Offline – showing data from \d{1,2}:\d{2} (AM|PM)$/, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('production')).toHaveText(production);
  await page.screenshot({ path: `${SCREENS}/webapp-offline.png`, animations: 'disabled' });
  // The whole screen but the battery card, dimmed on purpose because the battery call could not
  // be made.
  const { violations } = await new AxeBuilder({ page })
    .exclude('[data-testid="battery-card"]')
    .analyze();
  expect(
    violations.filter((found) => ['serious', 'critical'].includes(found.impact ?? '')),
  ).toEqual([]);
  // Still kept after a visit without a network: nothing the portal sent was added.
  expect((await keptPaths(page)).filter((path) => /\/api\//.test(path))).toEqual([]);

  // Online again, a minute later: the app opens with the portal's fresh values.
  await context.setOffline(false);
  await page.clock.fastForward(60_000);
  const fresh = page.waitForResponse((r) => r.url().includes(FLOW_PATH), { timeout: 30_000 });
  await page.reload();
  await openApp(page);
  const answer = (await (await fresh).json()) as {
    unit: string;
    production: { currentPower: number };
  };
  await expect(page.getByTestId('freshness-stamp')).toHaveText('Updated just now', {
    timeout: 15_000,
  });
  await expect(banner).toHaveCount(0);
  await expect(page.getByTestId('production')).toContainText(
    `${answer.production.currentPower} ${answer.unit}`,
  );
  await page.screenshot({ path: `${SCREENS}/webapp-online-again.png`, animations: 'disabled' });
});

// A copy of the build on a server of its own, so that the journey can lay a new build over it.
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};
function serve(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server }),
    ),
  );
}

test('a new build replaces what the old one kept', async ({ page }) => {
  const root = mkdtempSync(join(tmpdir(), 'halcyra-webapp-'));
  cpSync(WEB_DIR, root, { recursive: true });
  const site = await serve(root);
  try {
    await page.goto(site.url);
    await expect(page.getByText('Contact Support')).toBeVisible({ timeout: 20_000 });
    await installed(page);
    const before = await keptPaths(page);
    const page1 = before.find((path) => path.startsWith('/index.html'));
    const dropped = readdirSync(join(root, '_expo/static/js/web')).find((name) =>
      name.startsWith('pdf.worker'),
    );
    expect(dropped).toBeDefined();
    expect(before.some((path) => path.includes(dropped!))).toBe(true);

    // The next build: another page, one chunk gone and a new one.
    const added = `_expo/static/js/web/next-${'a'.repeat(32)}.js`;
    writeFileSync(join(root, added), '// the next build\n');
    unlinkSync(join(root, '_expo/static/js/web', dropped!));
    writeFileSync(
      join(root, 'index.html'),
      `${readFileSync(join(root, 'index.html'), 'utf8')}<!-- next build -->\n`,
    );
    await finishWebApp(root);

    await page.reload();
    await expect
      .poll(
        async () => {
          const kept = await keptPaths(page);
          return {
            added: kept.some((path) => path === `/${added}`),
            dropped: kept.some((path) => path.includes(dropped!)),
            oldPage: kept.includes(page1!),
          };
        },
        { timeout: 20_000 },
      )
      .toEqual({ added: true, dropped: false, oldPage: false });
    // One cache of the app's files, the new build's.
    expect((await cacheNames(page)).filter((name) => name.includes('precache'))).toHaveLength(1);
  } finally {
    site.server.close();
    rmSync(root, { recursive: true, force: true });
  }
});

test('the manifest names the app, its icons and its colour', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = (await (await page.request.get(href!)).json()) as {
    name: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Halcyra', display: 'standalone' });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    manifest.theme_color,
  );
  for (const icon of manifest.icons) {
    const answer = await page.request.get(icon.src);
    expect(answer.headers()['content-type']).toContain('image/png');
  }
});
