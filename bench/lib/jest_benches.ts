// The jest benches (bench/*.bench.tsx) run on the component-test renderer and fakes; their
// rows come back through a file, and a bench file that fails fails the run.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, run } from './processes';
import type { Row } from './rows';

interface JestReport {
  testResults: { name: string; status: string; message: string }[];
}

export async function jestBenches(quick: boolean): Promise<{ rows: Row[]; failures: string[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'colegio-bench-jest-'));
  const rowsFile = join(dir, 'rows.jsonl');
  const reportFile = join(dir, 'report.json');
  let failed: Error | null = null;
  try {
    await run('npx', ['jest', '-c', 'jest.bench.config.js', '--json', `--outputFile=${reportFile}`], ROOT, {
      BENCH_ROWS: rowsFile,
      BENCH_QUICK: quick ? '1' : '0',
    });
  } catch (error) {
    failed = error as Error;
  }
  let report: JestReport;
  try {
    report = JSON.parse(readFileSync(reportFile, 'utf8')) as JestReport;
  } catch {
    return { rows: [], failures: [failed?.message ?? 'jest wrote no report'] };
  }
  let text = '';
  try {
    text = readFileSync(rowsFile, 'utf8');
  } catch {
    // No bench reported rows.
  }
  const rows = text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Row);
  const failures = report.testResults
    .filter((r) => r.status !== 'passed')
    .map((r) => `${r.name.replace(`${ROOT}/`, '')}: ${r.message.slice(0, 2000)}`);
  return { rows, failures };
}
