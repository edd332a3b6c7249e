const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Secrets and personal data never reach a log: any console or crash-log call that mentions
// a token, a password or the user record is refused.
const secretName = '/token|passw|pwd|secret|userData|userDetails|encryptedUserId|email/i';
const logCall =
  "CallExpression:matches([callee.object.name='console'], [callee.name=/^(log|logCrash|crashLog)$/], [callee.property.name=/^(log|recordError)$/])";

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
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `${logCall} Identifier[name=${secretName}]`,
          message: 'Do not log tokens, passwords or the user record.',
        },
        {
          selector: `${logCall} Literal[value=${secretName}]`,
          message: 'Do not log tokens, passwords or the user record.',
        },
      ],
    },
  },
]);
