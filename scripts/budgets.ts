// Size budgets of the web build: `npx tsx scripts/budgets.ts DIR` on an exported web build.
// Opens the sign-in screen in Chromium at the phone size and counts what it had to fetch, then
// weighs every script chunk of the export. Prints each figure; exits 1 when a budget is broken.
import { chromium } from '@playwright/test';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from './support/chromium';
import { PHONE } from './support/phone';

const KB = 1024;
export const BUDGETS = {
  signInScriptsGzip: 300 * KB,
  largestChunkGzip: 120 * KB,
  firstScreenFontsBytes: 60 * KB,
};
// The PDF renderer's worker runs apart from the page and only for the documents grid; the
// service worker runs apart from it too.
const APART = /pdf\.worker|^sw\.js$/;
/**
 * The measurement waits for this text, so it must match wording on the sign-in screen; if it never
 * shows up, the run fails on a timeout instead of printing figures.
 */
const SIGN_IN_TEXT = 'Contact Support';

/**
 * The local server sends files uncompressed, so the compressed size is computed here from the file
 * on disk rather than read off the transfer.
 */
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, test));
    else if (test(name)) found.push(path);
  }
  return found;
}

function serve(root: string): Promise<{ url: string; close: () => void }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    // The address `/` resolves to the root folder and so gets index.html. A missing file gets the
    // page too, with status 200, so a successful answer doesn't prove that the file exists.
    if (!file.startsWith(normalize(root)) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': extname(file) === '.html' ? 'text/html' : 'text/plain' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the address is built inside this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

/** The export's files that the sign-in screen fetched, as paths inside `root`. */
async function signInFetches(root: string): Promise<string[]> {
  const site = await serve(root);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const fetched = new Set<string>();
    // Attached before the page opens, so the earliest requests count. `/_expo/a.js` is kept as
    // `_expo/a.js`, the page's own `/` becomes empty and is skipped, and the set counts a repeated
    // request once.
    page.on('request', (request) => {
      const path = decodeURIComponent(new URL(request.url()).pathname).replace(/^\//, '');
      if (path) fetched.add(path);
    });
    // The fake clock has to be in place before the page loads, so that the splash timers run on it
    // and `runFor` can fire 3.5 seconds of them without the wait.
    await page.clock.install();
    await page.goto(site.url);
    // Past the splash.
    await page.clock.runFor(3500);
    await page.getByText(SIGN_IN_TEXT).waitFor();
    await page.waitForLoadState('networkidle');
    // Requests to any host were recorded by path alone; this keeps those that name something in
    // the export.
    return [...fetched].filter((path) => existsSync(join(root, path)));
  } finally {
    await browser.close();
    site.close();
  }
}

async function main() {
  const root = process.argv[2];
  if (!root || !existsSync(join(root, 'index.html'))) {
    throw new Error('usage: tsx scripts/budgets.ts DIR (an exported web build)');
  }
  const fetched = await signInFetches(root);
  const scripts = fetched.filter((path) => path.endsWith('.js'));
  const fonts = fetched.filter((path) => /\.(woff2?|ttf|otf)$/.test(path));
  const signInScripts = scripts.reduce((sum, path) => sum + gzipSize(join(root, path)), 0);
  const firstFonts = fonts.reduce((sum, path) => sum + statSync(join(root, path)).size, 0);

  const chunks = filesUnder(root, (name) => name.endsWith('.js'))
    .map((file) => ({ name: relative(root, file), gzip: gzipSize(file) }))
    .sort((a, b) => b.gzip - a.gzip);
  const entry = new Set(scripts);
  // Names are relative to the root, so `^sw\.js$` matches only the top-level worker. The list is
  // already sorted largest first, and the filter keeps that order, so the first entry left is the
  // largest; with none left the figure is 0.
  const screenChunks = chunks.filter(({ name }) => !entry.has(name) && !APART.test(name));
  const largest = screenChunks[0]?.gzip ?? 0;

  console.log('chunk (gzip)');
  for (const { name, gzip } of chunks) {
    const role = entry.has(name) ? 'sign-in' : APART.test(name) ? 'apart' : 'on use';
    console.log(`  ${kb(gzip).padStart(9)}  ${role.padEnd(7)}  ${name}`);
  }
  const rows: [string, number, number][] = [
    ['scripts the sign-in screen fetches (gzip)', signInScripts, BUDGETS.signInScriptsGzip],
    ['largest chunk loaded on use (gzip)', largest, BUDGETS.largestChunkGzip],
    ['fonts the first screen fetches', firstFonts, BUDGETS.firstScreenFontsBytes],
  ];
  let broken = false;
  for (const [label, value, budget] of rows) {
    // A value equal to its budget passes: 307200 bytes is exactly 300 KB. One byte more is OVER
    // although it still prints as 300.0 KB, since the output is rounded.
    const ok = value <= budget;
    broken ||= !ok;
    console.log(`${ok ? 'ok  ' : 'OVER'}  ${label}: ${kb(value)} (budget ${kb(budget)})`);
  }
  // Set after the loop, so the other rows are printed even when the first one is over.
  if (broken) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
