// Exports the web build against the local portal: EXPO_PUBLIC_PORTAL_ENV=dev and the addresses
// of the portal and of its stand-ins baked in. Used by `npm run demo`, the browser tests and the benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { standInSettings } from '../devportal/src/standIns';

const STAMP = '.portal-url';

/** The text of every script file of an export. */
export function bundleTexts(outputDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) found.push(readFileSync(path, 'utf8'));
    }
  };
  if (existsSync(outputDir)) walk(outputDir);
  return found;
}

export function bundlesMention(outputDir: string, text: string): boolean {
  return bundleTexts(outputDir).some((source) => source.includes(text));
}

const stampOf = (portalUrl: string, standInUrl: string) => `${portalUrl} ${standInUrl}`;

/** Whether `outputDir` holds an export made for this portal and these stand-ins. */
export function exportIsFor(outputDir: string, portalUrl: string, standInUrl: string): boolean {
  const stamp = join(outputDir, STAMP);
  return (
    existsSync(join(outputDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === stampOf(portalUrl, standInUrl)
  );
}

/** One `expo export` for the web with these settings on top of the environment. */
export function runWebExport(outputDir: string, settings: Record<string, string>): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...settings },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  // Then the manifest and the service worker that make it a web app.
  const finish = spawnSync('npx', ['tsx', join(__dirname, 'webApp.ts'), outputDir], {
    stdio: 'inherit',
  });
  if (finish.status !== 0) throw new Error(`web app step failed (exit ${finish.status})`);
}

export function exportWeb(portalUrl: string, standInUrl: string, outputDir: string): void {
  // metro.config.js keys the transform cache on the settings, so one build is enough.
  runWebExport(outputDir, {
    EXPO_PUBLIC_PORTAL_ENV: 'dev',
    EXPO_PUBLIC_PORTAL_URL_DEV: portalUrl,
    // The chat service and the guest web site are the portal's stand-ins, on their own origin.
    ...standInSettings(standInUrl),
  });
  if (!bundlesMention(outputDir, portalUrl)) {
    throw new Error(`the web export does not contain the portal address ${portalUrl}`);
  }
  writeFileSync(join(outputDir, STAMP), stampOf(portalUrl, standInUrl));
}
