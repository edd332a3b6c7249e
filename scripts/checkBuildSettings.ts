// CI: two web exports in a row with two different portal addresses, on the same bundler cache.
// Each bundle must carry its own address and not the other's: a build never ships the
// settings of the build before it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleTexts, runWebExport } from './webExport';

// Fixed addresses, so later runs find both builds in the cache; were the cache blind to the
// settings, the second build would still take the first one's files.
const builds = [
  { name: 'first', url: 'http://127.0.0.1:18001/' },
  { name: 'second', url: 'http://127.0.0.1:18002/' },
];

const root = mkdtempSync(join(tmpdir(), 'halcyra-build-check-'));
const problems: string[] = [];
try {
  for (const build of builds) {
    runWebExport(join(root, build.name), {
      EXPO_PUBLIC_PORTAL_ENV: 'dev',
      EXPO_PUBLIC_PORTAL_URL_DEV: build.url,
    });
  }
  for (const build of builds) {
    const texts = bundleTexts(join(root, build.name));
    if (texts.length === 0) problems.push(`the ${build.name} build has no script files`);
    if (!texts.some((text) => text.includes(build.url))) {
      problems.push(`the ${build.name} build lacks its own address ${build.url}`);
    }
    for (const other of builds.filter((entry) => entry !== build)) {
      if (texts.some((text) => text.includes(other.url))) {
        problems.push(`the ${build.name} build carries the ${other.name} build's address`);
      }
    }
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}

if (problems.length > 0) {
  process.stderr.write(`Build settings check failed:\n  ${problems.join('\n  ')}\n`);
  process.exit(1);
}
process.stdout.write('Build settings check: each build carries its own portal address.\n');
