const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const themeSizes = require('./lint/literalSizes');

// Secrets and personal data never reach a log: any console or crash-log call that mentions
// a token, a password or the user record is refused.
const secretName = '/token|passw|pwd|secret|userData|userDetails|encryptedUserId|email/i';
const logCall =
  "CallExpression:matches([callee.object.name='console'], [callee.name=/^(log|logCrash|crashLog)$/], [callee.property.name=/^(log|recordError)$/])";

const secretLogRules = [
  {
    selector: `${logCall} Identifier[name=${secretName}]`,
    message: 'Do not log tokens, passwords or the user record.',
  },
  {
    selector: `${logCall} Literal[value=${secretName}]`,
    message: 'Do not log tokens, passwords or the user record.',
  },
];

// A hex colour ("#2873BA", "#91919121") or an rgb()/rgba() text.
const colourText = '/^\\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\s*$|rgba?\\()/';
const colourLiteralRules = [
  {
    selector: `Literal[value=${colourText}]`,
    message: 'Take colours from the theme in src/controls (palette, colors, scrims).',
  },
  {
    selector: `TemplateElement[value.raw=${colourText}]`,
    message: 'Take colours from the theme in src/controls (palette, colors, scrims).',
  },
];

// Imports run one way, top to bottom: navigation -> screens -> app shell and controls ->
// state and energy -> service -> platform. A folder never imports one above it.
const layers = [
  ['src/navigation'],
  ['src/screens'],
  ['src/app', 'src/controls'],
  ['src/state', 'src/energy'],
  ['src/service'],
  ['src/platform'],
];
const upwardImportZones = layers.slice(1).map((targets, index) => ({
  target: targets.map((dir) => `./${dir}`),
  from: layers.slice(0, index + 1).flatMap((dirs) => dirs.map((dir) => `./${dir}`)),
  message:
    'Imports run downwards: navigation, screens, app and controls, state and energy, service, platform.',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'devportal/data/*',
      'e2e/report/*',
      'e2e/results/*',
      'bench/results/*',
      '.expo/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: { 'no-restricted-syntax': ['error', ...secretLogRules] },
  },
  {
    files: ['index.tsx', 'src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: upwardImportZones }],
    },
  },
  // The tooling runs downwards too: benchmarks may use the browser tests and the scripts, the
  // browser tests may use the scripts, and the scripts use neither.
  {
    files: ['scripts/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './scripts',
              from: ['./e2e', './bench'],
              message: 'Scripts sit below the browser tests and benchmarks.',
            },
            {
              target: './e2e',
              from: './bench',
              message: 'The browser tests sit below the benchmarks.',
            },
          ],
        },
      ],
    },
  },
  // Font sizes, spacing and radii come from the theme too; older files keep their count.
  {
    files: [
      'src/screens/**/*.tsx',
      'src/screens/**/*.ts',
      'src/controls/**/*.tsx',
      'src/controls/**/*.ts',
    ],
    ignores: ['src/controls/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { theme: themeSizes },
    rules: { 'theme/no-literal-sizes': 'error' },
  },
  // Colours come from the theme (src/controls/theme.ts), never as literals in a screen or control.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The energy helpers sit below the theme and hand out a few colours in their results.
    ignores: [
      'src/controls/theme.ts',
      'src/energy/colours.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', ...secretLogRules, ...colourLiteralRules] },
  },
]);
