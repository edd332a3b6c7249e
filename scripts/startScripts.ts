// The scripts that index.html starts (the bundler's runtime, the shared chunk and the entry)
// hold the sign-in screen and everything the app mounts when the splash ends. The browser would
// compile each of their functions only when it first runs, which on a first visit piles up in
// the moment the splash gives way to sign-in. A compile hint at the top of each file has the
// browser compile them whole while it downloads them, during the splash and off the page's
// main thread; browsers without hints read it as a comment.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The addresses of the page's own scripts, in the order the page names them. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((found) => found[1]);
}

/** The script with the compile hint as its first line; a script that has it stays as it is. */
export function withCompileHint(source: string): string {
  return source.startsWith(COMPILE_HINT) ? source : `${COMPILE_HINT}\n${source}`;
}

/** Puts the compile hint into every script the exported page in `outputDir` starts. */
export function hintStartScripts(outputDir: string): string[] {
  const scripts = startScripts(readFileSync(join(outputDir, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error('the exported index.html starts no script');
  for (const script of scripts) {
    const file = join(outputDir, script);
    writeFileSync(file, withCompileHint(readFileSync(file, 'utf8')));
  }
  return scripts;
}
