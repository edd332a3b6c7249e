// Runs a bench program under the Hermes command-line engine, compiled the way the phone build
// compiles the app: each source file through the project's Babel settings for Android on
// Hermes, one bundle, then Hermes bytecode with the optimiser on.
import { transformFileSync } from '@babel/core';
import { build, type Plugin } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const HERMES_BIN = join(
  dirname(require.resolve('hermes-engine-cli/package.json')),
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
);

// What Metro tells Babel when it builds the Android app.
const PHONE_BUILD = {
  name: 'metro',
  bundler: 'metro',
  platform: 'android',
  isDev: false,
  isServer: false,
  engine: 'hermes',
} as const;

function babelFor(root: string): Plugin {
  return {
    name: 'app-babel',
    setup(b) {
      b.onLoad({ filter: /\.[jt]sx?$/ }, (args) => {
        if (args.path.includes('node_modules')) return undefined;
        const result = transformFileSync(args.path, {
          cwd: root,
          root,
          filename: args.path,
          caller: PHONE_BUILD,
          sourceMaps: false,
        });
        return { contents: result?.code ?? '', loader: 'js', resolveDir: dirname(args.path) };
      });
    },
  };
}

/**
 * Compiles `entry` (a file inside the project tree at `root`) to Hermes bytecode in `outDir`
 * and returns the bytecode file.
 */
export async function compileForHermes(root: string, entry: string, outDir: string) {
  mkdirSync(outDir, { recursive: true });
  const script = join(outDir, 'bench.js');
  await build({
    entryPoints: [entry],
    bundle: true,
    outfile: script,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'module', 'main'],
    resolveExtensions: ['.android.ts', '.native.ts', '.ts', '.js'],
    // Only the bundling: Babel has already lowered what the phone build lowers.
    target: 'esnext',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    plugins: [babelFor(root)],
    logLevel: 'warning',
  });
  const bytecode = join(outDir, 'bench.hbc');
  const compiled = spawnSync(
    join(HERMES_BIN, 'hermesc'),
    ['-O', '-emit-binary', '-out', bytecode, script],
    {
      encoding: 'utf8',
    },
  );
  if (compiled.status !== 0) throw new Error(`hermesc failed: ${compiled.stderr}`);
  return bytecode;
}

/** Runs compiled bytecode in a fresh Hermes process and returns what it printed. */
export function runHermes(bytecode: string): string {
  const run = spawnSync(join(HERMES_BIN, 'hermes'), [bytecode], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`hermes failed: ${run.stderr}`);
  return run.stdout;
}
