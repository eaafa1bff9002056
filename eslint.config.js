// Lint: the Expo base, hooks rules as errors, no secrets in logs, and the layering of src/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SECRET = /token|senha|password|codigo/i;
const LOGGERS = new Set(['console', 'debugLog']);

/** A console or debug-log call: `console.warn(...)`, `debugLog.write(...)`. */
function isLogCall(node) {
  const callee = node.callee;
  return callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && LOGGERS.has(callee.object.name);
}

/** For the Node programs (the demo service, scripts, the suites): no log call that names a secret. */
const noSecretLogs = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { secret: 'Do not log secrets (token, senha, password, codigo).' },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node)) return;
        const text = node.arguments.map((arg) => context.sourceCode.getText(arg)).join(' ');
        if (SECRET.test(text)) context.report({ node, messageId: 'secret' });
      },
    };
  },
};

/**
 * What an app log call may carry: text written in the source (a string, a template without
 * interpolations, a choice between such texts; what decides the choice is not logged) and other
 * literals. Anything computed (a variable, a member, a call, an interpolation) may hold a token,
 * a password or a code under any name (`tok`, headers, a reply, an error quoting its request),
 * so no check of names can tell that it is safe.
 */
function isFixed(node) {
  switch (node.type) {
    case 'Literal':
      return true;
    case 'TemplateLiteral':
      return node.expressions.length === 0;
    case 'ConditionalExpression':
      return isFixed(node.consequent) && isFixed(node.alternate);
    default:
      return false;
  }
}

const fixedLogTexts = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { computed: 'Log fixed texts only: a computed value may hold a secret under any name.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (isLogCall(node) && !node.arguments.every(isFixed)) context.report({ node, messageId: 'computed' });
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
    '!**/platform/space_key',
    '!**/platform/dialog_focus',
    '!**/platform/screen_focus',
    '!**/platform/fonts',
    '!**/platform/gesture_root',
    '!**/platform/safe_area',
    '!**/platform/first_image',
    '!**/platform/network_picture',
    '!**/platform/browser_back',
  ],
  message: 'Screens reach the service through controllers, and the platform only through its facades.',
};

// Screens draw text through src/ui/widget/text, which caps how far the system's text size grows it.
const NATIVE_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    "Import Text and TextInput from src/ui/widget/text: it caps the system's text size where layouts stop growing.",
};

const ANIMATED_TEXT = {
  selector: "JSXMemberExpression[object.name='Animated'][property.name=/^Text(Input)?$/]",
  message: "Use AnimatedText from src/ui/widget/text: it caps the system's text size where layouts stop growing.",
};

const SCREEN_REPOSITORIES = {
  group: ['**/repository/**'],
  message: 'Screens reach the service through controllers, never through a repository.',
};

// Screens load other screens on demand (`lazyScreen(() => import('./login'))`), nothing below them.
const SCREEN_DYNAMIC_IMPORTS = [
  'error',
  {
    selector: 'ImportExpression[source.value=/(^|\\/)(data|platform|repository)(\\/|$)/]',
    message: 'Screens load only other screens on demand, never the service client, a repository or the platform.',
  },
  {
    selector: "ImportExpression[source.type!='Literal']",
    message: 'A screen names what it loads on demand in a plain string, so that lint can tell what it is.',
  },
];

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
    plugins: { local: { rules: { 'no-secret-logs': noSecretLogs, 'fixed-log-texts': fixedLogTexts } } },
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
    // The app logs fixed texts only; the check of names is for the Node programs.
    files: ['src/**'],
    rules: { 'local/no-secret-logs': 'off', 'local/fixed-log-texts': 'error' },
  },
  {
    // The debug log's own sink passes on the line its callers wrote, and those calls are checked.
    files: ['src/platform/log/**'],
    rules: { 'local/fixed-log-texts': 'off' },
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
        {
          group: ['**/data/**', '**/platform/**'],
          message: 'Controllers reach the service through repositories, and never the platform.',
        },
      ),
    },
  },
  {
    files: ['src/model/**'],
    rules: {
      'no-restricted-imports': restrict({
        regex: '^\\.\\./',
        message: 'Models import nothing of ours outside src/model (libraries are fine).',
      }),
    },
  },
  {
    files: ['src/data/**'],
    rules: {
      'no-restricted-imports': restrict(SCREENS_OWN_LAYERS, {
        group: ['**/repository/**'],
        message: 'The service client and its companions never reach back up to a repository.',
      }),
    },
  },
  {
    files: ['src/repository/**'],
    rules: {
      'no-restricted-imports': restrict(SCREENS_OWN_LAYERS, {
        group: ['**/global/dialogs'],
        message: 'Repositories answer; the screen that asked opens any dialog.',
      }),
    },
  },
  {
    files: ['src/global/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': restrict(SCREENS_OWN_LAYERS) },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [NATIVE_TEXT], patterns: [SCREEN_FACADES, SCREEN_REPOSITORIES] }],
      'no-restricted-syntax': [...SCREEN_DYNAMIC_IMPORTS, ANIMATED_TEXT],
    },
  },
  {
    // The one place the system's text components are wrapped.
    files: ['src/ui/widget/text.tsx'],
    rules: {
      'no-restricted-imports': restrict(SCREEN_FACADES, SCREEN_REPOSITORIES),
      'no-restricted-syntax': SCREEN_DYNAMIC_IMPORTS,
    },
  },
]);
