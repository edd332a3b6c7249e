// Bundles the bench page (react-native-web) into a temporary folder with esbuild.
import { build, type Plugin } from 'esbuild';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Absolute, since esbuild takes a path returned by a resolve hook as final.
 */
const stub = join(__dirname, 'linearGradientStub.tsx');

const aliases: Plugin = {
  name: 'bench-aliases',
  setup(b) {
    // Anchored at both ends, so that packages whose names merely begin with react-native, the
    // chart kit among them, still resolve normally.
    b.onResolve({ filter: /^react-native$/ }, () => ({
      path: require.resolve('react-native-web'),
    }));
    // Either package name leads to the same stub, which offers the component as both a named and a
    // default export.
    b.onResolve({ filter: /^(react-native-linear-gradient|expo-linear-gradient)$/ }, () => ({
      path: stub,
    }));
  },
};

/**
 * Every call bundles into a new folder and returns its path; a failed build rejects before the
 * HTML is written.
 */
export async function buildBenchPage(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'energy-chart-bench-'));
  await build({
    entryPoints: [join(__dirname, 'page.tsx')],
    bundle: true,
    outfile: join(out, 'page.js'),
    format: 'iife',
    minify: true,
    jsx: 'automatic',
    platform: 'browser',
    target: 'chrome120',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx', '.png': 'dataurl' },
    // The app's settings are not read by the chart; they resolve to unset here.
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      __DEV__: 'false',
      global: 'window',
    },
    plugins: [aliases],
    logLevel: 'error',
  });
  // The root element comes before the script because the page code looks it up as soon as it
  // loads.
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
      '<style>html,body,#root{margin:0;height:100%}</style></head>' +
      '<body><div id="root"></div><script src="page.js"></script></body></html>',
  );
  return out;
}
