// Runs in the bundled decode process: times each case's model against its floor, alternating
// the two so that both see the same state of the heap.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { HttpReply } from '../../src/platform/http/types';
import { itemsOf } from './answer_items';
import type { DecodeResult } from './decode';
import { median } from './rows';

type Decode = (json: unknown) => unknown;

interface Input {
  repeats: number;
  /**
   * The answer travels as text, so both sides start from the same bytes.
   */
  cases: { model: string; size: number; text: string }[];
}

function timed(run: () => unknown): number {
  // Collecting before the clock starts keeps earlier garbage out of the figure; without
  // --expose-gc this step is skipped.
  (globalThis as { gc?: () => void }).gc?.();
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/**
 * Results keep the order of the input cases, with null where no unit exports the model with a
 * fromJson.
 */
export function run(replyJson: (reply: HttpReply) => unknown, units: Record<string, unknown>[]): void {
  const input = JSON.parse(readFileSync(process.argv[2]!, 'utf8')) as Input;
  const results = input.cases.map((c): DecodeResult | null => {
    const model = units.map((u) => u[c.model] as { fromJson?: Decode } | undefined).find((m) => m?.fromJson);
    if (!model?.fromJson) return null;
    // Bound to its class, because a static fromJson called on its own would lose "this".
    const fromJson = model.fromJson.bind(model);
    const body = new TextEncoder().encode(c.text);
    const reply: HttpReply = { status: 200, contentType: 'application/json; charset=utf-8', body };
    const decoder = new TextDecoder();
    const floor = () => JSON.parse(decoder.decode(body));
    const decode = () => fromJson(replyJson(reply));
    // Three untimed rounds let the engine warm up both paths first.
    for (let i = 0; i < 3; i++) {
      floor();
      decode();
    }
    const floors: number[] = [];
    const models: number[] = [];
    for (let i = 0; i < input.repeats; i++) {
      floors.push(timed(floor));
      models.push(timed(decode));
    }
    // Counted from the text, as an answer without items is not grown: asked for 5000, it reports
    // 0.
    const size = itemsOf(JSON.parse(c.text) as Record<string, unknown>)?.items.length ?? 0;
    return { model: c.model, size, modelMs: median(models), floorMs: median(floors), bytes: body.length };
  });
  // The parent parses the whole of stdout as JSON, so nothing else may be printed there.
  process.stdout.write(JSON.stringify(results));
}
