// The lint configuration's own rules, checked on small samples: a rule that stops matching
// (a renamed folder, a resolver change) would otherwise pass silently.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

// The cycle check reads the imported files' own imports from disk, and a sample is no file there.
const eslint = new ESLint({
  cwd: resolve(__dirname, '../..'),
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

/**
 * Lints one sample as if it were stored at filePath and gives the distinct rule ids that report on
 * it, sorted. The path decides which part of the configuration applies, so the same import can be
 * refused under src/ui and accepted elsewhere; no such file has to exist. For example,
 * 'src/ui/x.tsx' with an import of '../data/provider' gives ['no-restricted-imports'].
 */
async function rules(filePath: string, code: string): Promise<string[]> {
  // The path is relative to the cwd given to ESLint above, two folders up from this one. One text
  // gives one result, hence the destructuring. The added newline ends the sample the way a source
  // file normally ends.
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  // A message without a rule id, such as a syntax error, is kept by its text, so a sample that
  // does not parse cannot pass for one that breaks no rule. The Set folds repeated reports: a
  // sample that trips the same rule twice still yields one entry. Sorting makes the answer
  // independent of where in the sample each report falls.
  return [...new Set((result?.messages ?? []).map((message) => message.ruleId ?? message.message))].sort();
}

/**
 * The samples are only linted, never run. The expected list is the complete answer and not a
 * minimum, so an unrelated rule that reports on a sample fails its case too; a new sample
 * therefore has to satisfy the rest of the configuration. Cases with an empty list are the
 * counterweight: they show that a restriction leaves permitted code alone, as with the capped text
 * file, which may import the system's Text while screens may not.
 */
const cases: [name: string, filePath: string, code: string, expected: string[]][] = [
  ['a screen importing the service client', 'src/ui/x.tsx', "import '../data/provider';", ['no-restricted-imports']],
  ['a screen importing storage', 'src/ui/x.tsx', "import '../platform/storage';", ['no-restricted-imports']],
  [
    'a screen importing inside a facade',
    'src/ui/x.tsx',
    "import '../platform/device/types';",
    ['no-restricted-imports'],
  ],
  ['a screen importing the facades', 'src/ui/x.tsx', "import '../platform/url_opener';\nimport '../data/session';", []],
  [
    'a screen importing a repository',
    'src/ui/x.tsx',
    "import '../repository/login_repository';",
    ['no-restricted-imports'],
  ],
  [
    'a screen loading the service client on demand',
    'src/ui/x.tsx',
    "void import('../data/provider');",
    ['no-restricted-syntax'],
  ],
  [
    'a screen awaiting a facade on demand',
    'src/ui/x.tsx',
    "export async function f() {\n  await import('../platform/url_opener');\n}",
    ['no-restricted-syntax'],
  ],
  [
    'a screen loading a repository on demand',
    'src/ui/x.tsx',
    "void import('../repository/login_repository');",
    ['no-restricted-syntax'],
  ],
  [
    'a screen loading a module it names in a template',
    'src/ui/x.tsx',
    'void import(`../data/provider`);',
    ['no-restricted-syntax'],
  ],
  [
    'a screen loading other screens on demand',
    'src/ui/x.tsx',
    "declare const lazyScreen: (load: () => Promise<unknown>) => void;\nlazyScreen(() => import('./login'));\nlazyScreen(() => import('./alerts/alert_info'));",
    [],
  ],
  ['a controller importing React', 'src/bloc/x.ts', "import 'react';", ['no-restricted-imports']],
  ['a controller importing the platform', 'src/bloc/x.ts', "import '../platform/storage';", ['no-restricted-imports']],
  [
    'a controller importing a type of the service client',
    'src/bloc/x.ts',
    "import type {} from '../data/provider';",
    ['no-restricted-imports'],
  ],
  ['a model importing app-wide values', 'src/model/x.ts', "import '../global/app_values';", ['no-restricted-imports']],
  [
    'a model importing the platform',
    'src/model/x.ts',
    "import type {} from '../platform/http';",
    ['no-restricted-imports'],
  ],
  [
    'a model importing its reader and a library',
    'src/model/x.ts',
    "import './read';\nimport 'date-fns/lightFormat';",
    [],
  ],
  [
    'the service client importing a repository',
    'src/data/x.ts',
    "import '../repository/login_repository';",
    ['no-restricted-imports'],
  ],
  [
    'the service client importing a controller',
    'src/data/x.ts',
    "import '../bloc/login_bloc';",
    ['no-restricted-imports'],
  ],
  ['a repository opening a dialog', 'src/repository/x.ts', "import '../global/dialogs';", ['no-restricted-imports']],
  [
    'app-wide code importing a screen type',
    'src/global/x.ts',
    "import type {} from '../ui/aluno';",
    ['no-restricted-imports'],
  ],
  [
    'the platform importing a controller',
    'src/platform/x.ts',
    "import '../bloc/login_bloc';",
    ['no-restricted-imports'],
  ],
  [
    "a screen drawing the system's text",
    'src/ui/x.tsx',
    "import { Text } from 'react-native';\nexport const c = Text;",
    ['no-restricted-imports'],
  ],
  [
    "a screen's field from the system",
    'src/ui/x.tsx',
    "import { TextInput, View } from 'react-native';\nexport const c = [TextInput, View];",
    ['no-restricted-imports'],
  ],
  [
    "a screen's animated text from the system",
    'src/ui/x.tsx',
    "import { Animated } from 'react-native';\nexport const t = <Animated.Text />;",
    ['no-restricted-syntax'],
  ],
  [
    'a screen drawing the capped text, and other components of the system',
    'src/ui/x.tsx',
    "import { View, type TextStyle } from 'react-native';\nimport { Text } from './widget/text';\nexport const c: [unknown, TextStyle] = [[View, Text], {}];",
    [],
  ],
  [
    "the capped text wrapping the system's",
    'src/ui/widget/text.tsx',
    "import { Text, TextInput } from 'react-native';\nexport const c = [Text, TextInput];",
    [],
  ],
  [
    'an app log of a secret under another name',
    'src/data/x.ts',
    "declare const tok: string;\nconsole.log('session', tok);",
    ['local/fixed-log-texts'],
  ],
  [
    'an app warning with the request headers',
    'src/ui/x.ts',
    'declare const headers: Record<string, string>;\nconsole.warn(headers);',
    ['local/fixed-log-texts'],
  ],
  [
    'a debug log interpolating the password',
    'src/data/x.ts',
    'declare const debugLog: { write(text: string): void };\ndeclare const senha: string;\ndebugLog.write(`${senha}`);',
    ['local/fixed-log-texts'],
  ],
  [
    'plain diagnostic lines, and a choice between them',
    'src/data/x.ts',
    "declare const debugLog: { write(text: string): void };\ndeclare const offline: boolean;\ndebugLog.write('Erro');\nconsole.log(`Error.`, 2);\ndebugLog.write(offline ? 'Internet connection failed.' : 'Error.');",
    [],
  ],
  ["the debug log's sink", 'src/platform/log/index.ts', 'declare const line: string;\nconsole.log(line);', []],
  [
    'a service log naming the token',
    'server/src/x.ts',
    'declare const token: string;\nconsole.log(token);',
    ['local/no-secret-logs'],
  ],
  [
    'a script log of its own figures',
    'scripts/x.ts',
    'declare const file: string;\nconsole.log(`${file} written`);',
    [],
  ],
];

// Runs on Node's own test runner, not on jest like the component tests, so describe and it are
// imported and jest's globals are not used here.
describe('lint rules', () => {
  // Each case is registered as a test of its own, so a rule that stops matching is reported under
  // the sample's name and the remaining samples still run.
  for (const [name, filePath, code, expected] of cases) {
    it(name, async () => {
      // The strict assert compares order as well as content. The left side is sorted, so an
      // expected list with more than one id has to be written in sorted order.
      assert.deepEqual(await rules(filePath, code), expected);
    });
  }
});
