// One row of the bench table, and how bench files hand their rows to the runner.
import { appendFileSync } from 'node:fs';

/** What a row must reach: a ratio to its baseline, or the figure itself, at most or at least. */
export type Goal =
  { ratioAtMost: number } | { ratioAtLeast: number } | { atMost: number } | { atLeast: number } | { none: true };

export interface Row {
  /** What is measured, in words. */
  measure: string;
  figure: number;
  unit: string;
  /** The figure the row is compared with, and what it is. */
  baseline?: { value: number; what: string };
  goal: Goal;
  /** Anything the reader needs to read the figure (a breakdown, a size). */
  note?: string;
}

/** Quick mode: small sizes and one run each, to prove the bench still runs. */
export const QUICK = process.env.BENCH_QUICK === '1' || process.argv.includes('--quick');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Hands rows to the runner when one started this process (it names a file in BENCH_ROWS),
 * else prints them.
 */
export function reportRows(rows: Row[]): void {
  const file = process.env.BENCH_ROWS;
  if (file) appendFileSync(file, rows.map((row) => `${JSON.stringify(row)}\n`).join(''));
  else console.table(rows.map((row) => ({ ...row, baseline: row.baseline?.value, goal: JSON.stringify(row.goal) })));
}
