// Makes an exported web build an installable web app that opens offline: the manifest with the
// app's icons, and a service worker that keeps the app itself (page, code chunks, fonts and
// pictures) on the device. The portal's answers are never kept: the worker answers only for the
// files of the build, and page loads (never the portal's paths) with the page.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';
import appConfig from '../app.config';
import { hintStartScripts } from './startScripts';

const ICON_DIR = resolve(__dirname, '../assets/icon');
export const ICON_SIZES = [192, 512] as const;
export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
/** The app's brand blue (`palette.brandBlue` of the theme), for the browser's bars. */
export const THEME_COLOUR = '#2873BA';
const BACKGROUND = '#FFFFFF';

/** Where the portal's paths start, on any host: the worker never answers for them. */
const PORTAL_PATHS = ['/api/', '/__dev/'];
/** Those paths as the worker's own routes test them. */
export const NEVER_KEPT = PORTAL_PATHS.map((start) => new RegExp(`^${start}`));
/** The same paths as the browser's router takes them (`URLPattern` path names). */
export const NEVER_KEPT_PATTERNS = PORTAL_PATHS.map((start) => `${start}*`);

/** Loaded by the worker before anything else: where the browser skips it altogether. */
export const PORTAL_ROUTES_FILE = 'sw-portal-routes.js';

// The portal's calls go to the network without passing through the worker at all: no fetch
// event to wake a stopped worker for, nothing between the screen and the answer. Browsers
// without the worker's router send them through the worker, which lets them pass.
export function portalRoutesScript(patterns: readonly string[] = NEVER_KEPT_PATTERNS): string {
  // A pattern of the path alone matches the portal on any host.
  const rules = patterns.map(
    (pathname) =>
      `{ condition: { urlPattern: new URLPattern({ pathname: ${JSON.stringify(pathname)} }) }, source: 'network' }`,
  );
  return [
    `self.addEventListener('install', (event) => {`,
    `  if (typeof event.addRoutes !== 'function') return;`,
    `  event.waitUntil(event.addRoutes([${rules.join(', ')}]).catch(() => undefined));`,
    `});`,
    '',
  ].join('\n');
}

export function webManifest() {
  const name = appConfig.web?.name ?? appConfig.name;
  return {
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: BACKGROUND,
    theme_color: THEME_COLOUR,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      // The mark sits well inside the square, so phones may cut the icon to their shape.
      purpose: 'any maskable',
    })),
  };
}

const HEAD_TAGS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${THEME_COLOUR}" />`,
  `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
].join('');

/** The page with the manifest named in its head; a page that names it already stays as it is. */
export function withManifestTags(html: string): string {
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return html;
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  return html.replace('</head>', `${HEAD_TAGS}</head>`);
}

/** Adds the manifest, the icons and the service worker to the export in `outputDir`. */
export async function finishWebApp(outputDir: string): Promise<{ files: number; bytes: number }> {
  const page = join(outputDir, 'index.html');
  if (!existsSync(page)) throw new Error(`no web export in ${outputDir}`);
  mkdirSync(join(outputDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    copyFileSync(join(ICON_DIR, `icon-${size}.png`), join(outputDir, 'icons', `icon-${size}.png`));
  }
  writeFileSync(join(outputDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  writeFileSync(page, withManifestTags(readFileSync(page, 'utf8')));
  writeFileSync(join(outputDir, PORTAL_ROUTES_FILE), portalRoutesScript());
  // The worker lists the files as they finally are.
  hintStartScripts(outputDir);

  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: [
      'index.html',
      MANIFEST_FILE,
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,svg,woff2,ttf,json}',
    ],
    // The export keeps the fonts and the libraries' pictures under assets/node_modules/, which
    // the default would leave out.
    globIgnores: [],
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    importScripts: [`/${PORTAL_ROUTES_FILE}`],
    // The largest chunk (the PDF renderer's worker) is well under this.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Chunk and asset names carry their content's hash already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NEVER_KEPT,
    // A new build takes over at once and its cache replaces the old one.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}

// `tsx scripts/webApp.ts DIR`: after `expo export --platform web --output-dir DIR`.
if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  finishWebApp(dir).then(
    ({ files, bytes }) =>
      console.log(`web app: ${files} files (${(bytes / 1024).toFixed(0)} KB) kept offline`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
