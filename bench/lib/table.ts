// The bench's one table: figure, baseline, ratio, goal, and a mark on rows that miss.
import type { Goal, Row } from './rows';

/**
 * Null without a baseline, or with one that is zero, negative or NaN.
 */
function ratioOf(row: Row): number | null {
  return row.baseline && row.baseline.value > 0 ? row.figure / row.baseline.value : null;
}

export function goalText(goal: Goal): string {
  if ('ratioAtMost' in goal) return `≤ ${goal.ratioAtMost}×`;
  if ('ratioAtLeast' in goal) return `≥ ${goal.ratioAtLeast}×`;
  if ('atMost' in goal) return `≤ ${goal.atMost}`;
  if ('atLeast' in goal) return `≥ ${goal.atLeast}`;
  return '';
}

/**
 * A ratio goal with no ratio to judge counts as a miss, so a lost baseline shows up in the table.
 * A figure exactly on its limit meets the goal. The mark is all a miss causes here.
 */
export function misses(row: Row): boolean {
  const ratio = ratioOf(row);
  const goal = row.goal;
  if ('ratioAtMost' in goal) return ratio === null || ratio > goal.ratioAtMost;
  if ('ratioAtLeast' in goal) return ratio === null || ratio < goal.ratioAtLeast;
  if ('atMost' in goal) return row.figure > goal.atMost;
  if ('atLeast' in goal) return row.figure < goal.atLeast;
  return false;
}

/**
 * About three significant digits: 123.4 gives 123, 12.34 gives 12.3 and 1.234 gives 1.23. NaN is
 * printed as such.
 */
function number(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const abs = Math.abs(value);
  return abs >= 100 ? value.toFixed(0) : abs >= 10 ? value.toFixed(1) : value.toFixed(2);
}

export function renderTable(rows: Row[]): string {
  const header = ['', 'measure', 'figure', 'baseline', 'ratio', 'goal', 'note'];
  const lines = rows.map((row) => {
    const ratio = ratioOf(row);
    return [
      misses(row) ? '✗' : ' ',
      row.measure,
      `${number(row.figure)} ${row.unit}`,
      row.baseline ? `${number(row.baseline.value)} ${row.unit} (${row.baseline.what})` : '',
      ratio === null ? '' : `${ratio.toFixed(2)}×`,
      goalText(row.goal),
      row.note ?? '',
    ];
  });
  // The header's own length is among the candidates, so a table without rows still gets its
  // widths.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const format = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]!))
      .join(' │ ')
      .trimEnd();
  // The joint in the rule is three characters wide, like the separator between cells, which keeps
  // the columns aligned.
  return [format(header), widths.map((w) => '─'.repeat(w)).join('─┼─'), ...lines.map(format)].join('\n');
}
