// Lint: the Expo base, hooks rules as errors, no secrets in logs, and the layering of src/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SECRET = /token|senha|password|codigo/i;
const LOGGERS = new Set(['console', 'debugLog']);

/** Any console or debug-log call whose arguments name a secret. */
const noSecretLogs = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { secret: 'Do not log secrets (token, senha, password, codigo).' },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return;
        if (!LOGGERS.has(callee.object.name)) return;
        const text = node.arguments.map((arg) => context.sourceCode.getText(arg)).join(' ');
        if (SECRET.test(text)) context.report({ node, messageId: 'secret' });
      },
    };
  },
};

const restrict = (...patterns) => ['error', { patterns }];

const SCREENS_OWN_LAYERS = {
  group: ['**/bloc/**', '**/ui/**'],
  message: 'Lower layers never import controllers or screens.',
};

// What a screen may use beyond controllers: the facades below, and nothing else of src/data or src/platform.
const SCREEN_FACADES = {
  group: [
    '**/data/*',
    '!**/data/provider_download_file',
    '!**/data/session',
    '!**/data/service',
    '**/platform/*/*',
    '**/platform/*',
    '!**/platform/lifecycle',
    '!**/platform/url_opener',
    '!**/platform/clipboard',
    '!**/platform/device',
    '!**/platform/date_picker',
    '!**/platform/store_update',
    '!**/platform/escape_key',
    '!**/platform/gesture_root',
    '!**/platform/browser_back',
  ],
  message: 'Screens reach the service through controllers, and the platform only through its facades.',
};

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'server/data/**',
      'e2e/.out/**',
      '.expo/**',
      'coverage/**',
      'bench/.out/**',
      '**/*.json',
    ],
  },
  expoConfig,
  prettier,
  {
    plugins: { local: { rules: { 'no-secret-logs': noSecretLogs } } },
    rules: {
      'local/no-secret-logs': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Type-only imports vanish at run time, so this sees run-time circles; the layer rules
      // below forbid the wrong-way arrows whatever their kind.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Node programs (the demo service, the browser suite, scripts): their settings are read at run
    // time, not inlined by the app bundler.
    files: ['server/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.js', '*.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright fixtures hand over with a callback named `use` and declare no dependencies with `{}`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/bloc/**'],
    rules: {
      'no-restricted-imports': restrict(
        {
          group: ['react', 'react-native', 'react/*', 'react-native/*', '@react-navigation/*'],
          message: 'Controllers never touch React.',
        },
        { group: ['**/ui/**'], message: 'Controllers never import screens.' },
      ),
    },
  },
  {
    files: ['src/global/**', 'src/model/**', 'src/repository/**', 'src/data/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': restrict(SCREENS_OWN_LAYERS) },
  },
  {
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': restrict(SCREEN_FACADES) },
  },
]);
