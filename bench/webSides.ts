// A/B runs of the web build: each side is one tree (this checkout, or another commit unpacked
// by baseline.ts) built for its own port and served by that tree's own portal in a process of
// its own, so that both are measured in one run on the same machine and the same browser.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { baselineRef, baselineTree, REPO_ROOT, shortHash } from './baseline';

export interface WebSide {
  /** "this tree" or the baseline's short hash. */
  name: string;
  url: string;
  stop(): Promise<void>;
}

const READY_TIMEOUT_MS = 60_000;
const STAND_IN_OFFSET = 50;

async function waitUntilServing(url: string, portal: ChildProcess): Promise<void> {
  const until = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < until) {
    if (portal.exitCode !== null) throw new Error(`the portal for ${url} stopped`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the portal for ${url} did not answer within ${READY_TIMEOUT_MS} ms`);
}

/** Builds `root`'s web app for `port`, starts `root`'s portal with its demo homes at `now`. */
export async function startWebSide(
  name: string,
  root: string,
  port: number,
  now?: Date,
): Promise<WebSide> {
  const url = `http://127.0.0.1:${port}/`;
  // The chat and guest-site stand-ins on an origin of their own, where the tree has them.
  const standInPort = port + STAND_IN_OFFSET;
  const standInUrl = `http://127.0.0.1:${standInPort}/`;
  const webDir = join(REPO_ROOT, 'bench', 'results', `web-${port}`);
  // Older trees build with (portal, folder), newer ones with (portal, stand-ins, folder).
  const build =
    `const { exportWeb } = require('./scripts/webExport');` +
    `const [url, standIns, dir] = ${JSON.stringify([url, standInUrl, webDir])};` +
    `exportWeb.length >= 3 ? exportWeb(url, standIns, dir) : exportWeb(url, dir);`;
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const built = spawnSync(tsx, ['-e', build], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error(`the web build of ${name} failed`);
  const dbDir = mkdtempSync(join(tmpdir(), 'halcyra-bench-'));
  const portal = spawn(tsx, ['devportal/src/main.ts', '--reset', '--dev', '--port', String(port)], {
    cwd: root,
    stdio: 'ignore',
    // A group of its own, so that stopping it stops tsx's node process too.
    detached: true,
    env: { ...process.env, PORTAL_DIST: webDir, PORTAL_DB: join(dbDir, 'portal.sqlite') },
  });
  const stop = async () => {
    if (portal.exitCode === null) {
      const exited = new Promise((resolve) => portal.once('exit', resolve));
      if (portal.pid !== undefined) process.kill(-portal.pid);
      await exited;
    }
    rmSync(dbDir, { recursive: true, force: true });
  };
  try {
    await waitUntilServing(url, portal);
    if (now) {
      await fetch(new URL('/__dev/clock', url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ time: now.toISOString(), freeze: true }),
      });
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { name, url, stop };
}

/**
 * This tree on `port`, and with BENCH_BASELINE set that commit on `port + 1`; runs `measure`
 * with all of them and stops them again.
 */
export async function withWebSides(
  port: number,
  now: Date | undefined,
  measure: (sides: WebSide[]) => Promise<void>,
): Promise<void> {
  const sides: WebSide[] = [];
  try {
    sides.push(await startWebSide('this tree', REPO_ROOT, port, now));
    const ref = baselineRef();
    if (ref) sides.push(await startWebSide(shortHash(ref), baselineTree(ref), port + 1, now));
    await measure(sides);
  } finally {
    for (const side of sides) await side.stop();
  }
}
