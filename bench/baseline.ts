// A/B runs: another commit's tree beside this one, sharing this checkout's installed packages,
// so that both sides are measured in one run on the same machine.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..');

/** The commit to compare with: BENCH_BASELINE (a commit or branch name), if set. */
export function baselineRef(): string | undefined {
  const ref = process.env.BENCH_BASELINE?.trim();
  return ref ? ref : undefined;
}

/** The short hash of `ref`. */
export function shortHash(ref: string): string {
  return execFileSync('git', ['rev-parse', '--short', ref], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
  }).trim();
}

/**
 * The tree of `ref` unpacked in the temporary folder (outside the checkout, where the
 * type checker and linters do not look), with this checkout's node_modules linked in.
 * Unpacked once per commit.
 */
export function baselineTree(ref: string): string {
  const hash = shortHash(ref);
  const dir = join(tmpdir(), `halcyra-baseline-${hash}`);
  if (!existsSync(join(dir, 'package.json'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const archive = execFileSync('git', ['archive', '--format=tar', hash], {
      cwd: REPO_ROOT,
      maxBuffer: 1 << 30,
    });
    execFileSync('tar', ['-x', '-C', dir], { input: archive });
  }
  const modules = join(dir, 'node_modules');
  if (!existsSync(modules)) symlinkSync(join(REPO_ROOT, 'node_modules'), modules, 'dir');
  return dir;
}
