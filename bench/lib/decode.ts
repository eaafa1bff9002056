// Reply bytes to answer model, against the floor of TextDecoder + JSON.parse of the same bytes.
// The answers are the demo service's own, their lists grown to the sizes asked. The decoders
// run bundled as the app ships them (no helpers of a test runner's transform), in a Node process
// of their own.
import { execFileSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import { itemsOf } from './answer_items';
import { ROOT } from './processes';

export interface DecodeCase {
  /** The answer model's class name. */
  model: string;
  path: string;
  size: number;
  what: string;
}

export interface DecodeResult {
  model: string;
  size: number;
  modelMs: number;
  floorMs: number;
  bytes: number;
}

/**
 * The answer with its item list grown (or cut) to `size` items, each with its own ids; as it
 * is when it has no items to grow from.
 */
export function grown(answer: Record<string, unknown>, size: number): Record<string, unknown> {
  const found = itemsOf(answer);
  if (!found || found.items.length === 0) return answer;
  const { items, key } = found;
  const out = Array.from({ length: size }, (_, i) => {
    const item = { ...(items[i % items.length] as Record<string, unknown>) };
    for (const name of Object.keys(item))
      if ((/^Id[A-Z]/.test(name) || name === '$id') && typeof item[name] === 'string')
        item[name] = `${item[name]}-${i}`;
    return item;
  });
  if (key === null) return { ...answer, Objeto: out };
  return { ...answer, Objeto: { ...(answer.Objeto as Record<string, unknown>), [key]: out } };
}

/** Times each case's model and floor; a model not in the tree yet has no result. */
export function decodeCases(
  outDir: string,
  cases: { case: DecodeCase; answer: Record<string, unknown> }[],
  repeats: number,
): (DecodeResult | null)[] {
  const modelDir = join(ROOT, 'src', 'model');
  const units = readdirSync(modelDir).filter((f) => f.endsWith('.ts'));
  const entry = join(outDir, 'decode-entry.ts');
  writeFileSync(
    entry,
    [
      `import { replyJson } from ${JSON.stringify(join(ROOT, 'src', 'data', 'reply'))};`,
      `import { run } from ${JSON.stringify(join(ROOT, 'bench', 'lib', 'decode_worker'))};`,
      ...units.map((f, i) => `import * as unit${i} from ${JSON.stringify(join(modelDir, f.replace(/\.ts$/, '')))};`),
      `run(replyJson, [${units.map((_, i) => `unit${i}`).join(', ')}]);`,
    ].join('\n'),
  );
  const bundle = join(outDir, 'decode.cjs');
  buildSync({
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile: bundle,
    logLevel: 'error',
    // As the app's Babel transform ships the models' parameter properties: assigned in the
    // constructor, with no class field defined before each assignment.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  });
  const input = join(outDir, 'decode-input.json');
  writeFileSync(
    input,
    JSON.stringify({
      repeats,
      cases: cases.map((c) => ({
        model: c.case.model,
        size: c.case.size,
        text: JSON.stringify(grown(c.answer, c.case.size)),
      })),
    }),
  );
  const output = execFileSync(process.execPath, ['--expose-gc', bundle, input], {
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
  return JSON.parse(output) as (DecodeResult | null)[];
}
