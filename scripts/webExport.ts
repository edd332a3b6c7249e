// Exports the web build against the local portal: EXPO_PUBLIC_PORTAL_ENV=dev and the portal's
// address baked in. Used by `npm run demo` and the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { standInSettings } from '../devportal/src/standIns';

const STAMP = '.portal-url';

function bundlesMention(outputDir: string, text: string): boolean {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) found.push(path);
    }
  };
  if (existsSync(outputDir)) walk(outputDir);
  return found.some((file) => readFileSync(file, 'utf8').includes(text));
}

/** Whether `outputDir` holds an export made for this portal address. */
export function exportIsFor(outputDir: string, portalUrl: string): boolean {
  const stamp = join(outputDir, STAMP);
  return (
    existsSync(join(outputDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === portalUrl
  );
}

export function exportWeb(portalUrl: string, outputDir: string): void {
  const run = (clear: boolean) => {
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
    if (clear) args.push('--clear');
    const result = spawnSync('npx', args, {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_PORTAL_ENV: 'dev',
        EXPO_PUBLIC_PORTAL_URL_DEV: portalUrl,
        // The chat service and the guest web site are the portal's stand-ins.
        ...standInSettings(portalUrl),
      },
    });
    if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  };
  run(false);
  // The bundler caches transformed files; if the address did not make it in, build afresh.
  if (!bundlesMention(outputDir, portalUrl)) run(true);
  if (!bundlesMention(outputDir, portalUrl)) {
    throw new Error(`the web export does not contain the portal address ${portalUrl}`);
  }
  writeFileSync(join(outputDir, STAMP), portalUrl);
}
