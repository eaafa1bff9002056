// A demo service for the bench, in a process of its own so that the load it answers and the
// browser's work do not share one event loop. Settings come from the environment.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../server/src/app';

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_PORT);
  const webRoot = process.env.BENCH_WEB_ROOT || null;
  const app = await buildApp({
    dbPath: join(mkdtempSync(join(tmpdir(), 'colegio-bench-')), 'demo.sqlite'),
    reset: true,
    webRoot,
    log: () => undefined,
    cacheAnswers: process.env.BENCH_CACHE !== 'off',
    pupilsPerClass: process.env.SEED_PUPILS_PER_CLASS ? Number(process.env.SEED_PUPILS_PER_CLASS) : undefined,
  });
  await app.listen({ port, host: '127.0.0.1' });
  process.stdout.write('[pronto]\n');
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

void main();
