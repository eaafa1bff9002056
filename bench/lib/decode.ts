// Reply bytes to answer model in Node, against the floor of TextDecoder + JSON.parse of the
// same bytes. The answers are the demo service's own, their lists grown to the sizes asked.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { replyJson } from '../../src/data/reply';
import type { HttpReply } from '../../src/platform/http/types';
import { ROOT } from './processes';
import { median } from './rows';

export interface DecodeCase {
  /** The answer model's class name. */
  model: string;
  path: string;
  size: number;
  what: string;
}

export interface DecodeResult {
  model: string;
  what: string;
  size: number;
  modelMs: number;
  floorMs: number;
  bytes: number;
}

type FromJson = (json: ReturnType<typeof replyJson>) => unknown;

/** The `fromJson` of the model class of that name, wherever in src/model it lives; null before it lands. */
async function findModel(name: string): Promise<FromJson | null> {
  const dir = join(ROOT, 'src', 'model');
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts'))) {
    const unit = (await import(join(dir, file))) as Record<string, unknown>;
    const model = unit[name] as { fromJson?: FromJson } | undefined;
    if (typeof model?.fromJson === 'function') return (json) => model.fromJson!(json);
  }
  return null;
}

/** The answer with its "Objeto" list grown (or cut) to `size` items, each with its own id. */
export function grown(answer: Record<string, unknown>, size: number): Record<string, unknown> {
  const items = answer.Objeto;
  if (!Array.isArray(items) || items.length === 0) throw new Error('an answer without a list to grow');
  const out = Array.from({ length: size }, (_, i) => {
    const item = { ...(items[i % items.length] as Record<string, unknown>) };
    for (const key of Object.keys(item))
      if (/^Id[A-Z]/.test(key) && typeof item[key] === 'string') item[key] = `${item[key]}-${i}`;
    return item;
  });
  return { ...answer, Objeto: out };
}

function timeOf(run: () => unknown, repeats: number): number {
  for (let i = 0; i < 2; i++) run();
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

export async function decodeCase(
  c: DecodeCase,
  answer: Record<string, unknown>,
  repeats: number,
): Promise<DecodeResult | null> {
  const fromJson = await findModel(c.model);
  if (fromJson === null) return null;
  const body = new TextEncoder().encode(JSON.stringify(grown(answer, c.size)));
  const reply: HttpReply = { status: 200, contentType: 'application/json; charset=utf-8', body };
  const decoder = new TextDecoder();
  const floorMs = timeOf(() => JSON.parse(decoder.decode(body)), repeats);
  const modelMs = timeOf(() => fromJson(replyJson(reply)), repeats);
  return { model: c.model, what: c.what, size: c.size, modelMs, floorMs, bytes: body.length };
}
