/*
 * Finds a browser executable by testing execute permission, first on the configured path and then
 * through the PATH folders in order, and throws when nothing fits.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser. */
export function findChromium(): string {
  const executable = (path: string) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (executable(given)) return given;
    // A wrong setting stops here instead of quietly falling back to another browser on PATH.
    throw new Error(`CHROMIUM_PATH is set to ${given}, which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped; joined, it would give a bare name looked up in the working
      // directory.
      if (dir && executable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install it (apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}
