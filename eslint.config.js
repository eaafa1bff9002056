// Lint: the Expo base, hooks rules as errors, no secrets in logs, and the layering of src/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SECRET = /token|senha|password|codigo/i;

/** Any console or debug-log call whose arguments name a secret. */
const noSecretLogs = {
  meta: { type: 'problem', schema: [], messages: { secret: 'Do not log secrets (token, senha, password, codigo).' } },
  create(context) {
    const isLogCall = (callee) =>
      callee.type === 'MemberExpression' &&
      ((callee.object.type === 'Identifier' && ['console', 'debugLog', 'log'].includes(callee.object.name)) ||
        (callee.property.type === 'Identifier' && ['log', 'warn', 'error', 'info', 'debug'].includes(callee.property.name) &&
          callee.object.type === 'Identifier' && callee.object.name === 'console'));
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        const text = node.arguments.map((arg) => context.sourceCode.getText(arg)).join(' ');
        if (SECRET.test(text)) context.report({ node, messageId: 'secret' });
      },
    };
  },
};

const restrict = (patterns) => ['error', { patterns }];

module.exports = defineConfig([
  { ignores: ['node_modules/**', 'dist/**', 'server/data/**', 'e2e/.out/**', '.expo/**', 'bench/.out/**'] },
  expoConfig,
  prettier,
  {
    plugins: { local: { rules: { 'no-secret-logs': noSecretLogs } } },
    rules: {
      'local/no-secret-logs': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/bloc/**'],
    rules: {
      'no-restricted-imports': restrict([
        { group: ['react', 'react-native', 'react/*', 'react-native/*'], message: 'Controllers never touch React.' },
        { group: ['**/ui/**'], message: 'Controllers never import screens.' },
      ]),
    },
  },
  {
    files: ['src/global/**', 'src/model/**', 'src/repository/**', 'src/data/**'],
    rules: {
      'no-restricted-imports': restrict([{ group: ['**/ui/**', '**/bloc/**'], message: 'Lower layers never import screens or controllers.' }]),
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': restrict([
        { group: ['**/data/*', '!**/data/provider_download_file', '!**/data/session'], message: 'Screens reach the service through controllers.' },
        { group: ['**/platform/*/*', '**/platform/*', '!**/platform/clipboard', '!**/platform/url_opener', '!**/platform/lifecycle', '!**/platform/gesture_root'], message: 'Screens use the platform only through its facades.' },
      ]),
    },
  },
]);
