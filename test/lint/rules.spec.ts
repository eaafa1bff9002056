// The lint configuration's own rules, checked on small samples: a rule that stops matching
// (a renamed folder, a resolver change) would otherwise pass silently.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: resolve(__dirname, '../..') });

async function rules(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return [...new Set((result?.messages ?? []).map((message) => message.ruleId ?? message.message))].sort();
}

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
  ['a controller importing React', 'src/bloc/x.ts', "import 'react';", ['no-restricted-imports']],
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
    'a log naming the token',
    'src/data/x.ts',
    'declare const token: string;\nconsole.log(token);',
    ['local/no-secret-logs'],
  ],
  [
    'a debug log naming the password',
    'src/data/x.ts',
    'declare const debugLog: { write(text: string): void };\ndeclare const senha: string;\ndebugLog.write(`${senha}`);',
    ['local/no-secret-logs'],
  ],
  [
    'a plain diagnostic line',
    'src/data/x.ts',
    "declare const debugLog: { write(text: string): void };\ndebugLog.write('Erro');",
    [],
  ],
];

describe('lint rules', () => {
  for (const [name, filePath, code, expected] of cases) {
    it(name, async () => {
      assert.deepEqual(await rules(filePath, code), expected);
    });
  }
});
