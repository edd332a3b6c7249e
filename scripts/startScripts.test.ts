/*
 * Checks that the compile hint lands in exactly the scripts a page starts. Each test gets its own
 * small export in a temporary folder, runs `hintStartScripts` on it and reads the files back from
 * disk. The folder is removed after each test, so rewritten files don't carry over to the next.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT, hintStartScripts } from './startScripts';

// A small export: the page as the bundler writes it, a screen chunk the page does not start.
const PAGE =
  '<html><head><script>var inline = 1;</script></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__common-aa.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-bb.js" defer></script></body></html>';
/**
 * The first two are named by a script tag in PAGE; the AuthStack chunk is not, so it must come
 * through unchanged.
 */
const FILES = {
  '_expo/static/js/web/__common-aa.js': '__d(function(){});',
  '_expo/static/js/web/index-bb.js': '__r(0);',
  '_expo/static/js/web/AuthStack-cc.js': '__d(function(){},9);',
};

describe('compile hints for the scripts the page starts', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'start-scripts-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), PAGE);
    for (const [path, text] of Object.entries(FILES)) writeFileSync(join(dir, path), text);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const read = (path: string) => readFileSync(join(dir, path), 'utf8');

  it('marks the started scripts once, as their first line, and leaves the others', () => {
    expect(hintStartScripts(dir)).toEqual([
      '/_expo/static/js/web/__common-aa.js',
      '/_expo/static/js/web/index-bb.js',
    ]);
    // The second run works on files that already start with the hint; the exact comparisons below
    // would fail if it added another line.
    hintStartScripts(dir);
    expect(read('_expo/static/js/web/__common-aa.js')).toBe(`${COMPILE_HINT}\n__d(function(){});`);
    expect(read('_expo/static/js/web/index-bb.js')).toBe(`${COMPILE_HINT}\n__r(0);`);
    expect(read('_expo/static/js/web/AuthStack-cc.js')).toBe(
      FILES['_expo/static/js/web/AuthStack-cc.js'],
    );
    // The page is only read for its script addresses, never rewritten.
    expect(read('index.html')).toBe(PAGE);
  });

  it('refuses a page that starts no script', () => {
    writeFileSync(join(dir, 'index.html'), '<html><body><div id="root"></div></body></html>');
    expect(() => hintStartScripts(dir)).toThrow(/starts no script/);
  });
});
