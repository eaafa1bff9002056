// `npm run bench`: every row in one process tree, printed as one table. `--quick` (what CI
// runs) uses small sizes and one run each: it proves the bench runs and asserts no figure.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildAll, hermesBytes } from './lib/builds';
import {
  APP_SCREENS,
  BLANK_SCREENS,
  CPU_SLOWDOWN,
  LATENCY_MS,
  type FirstScreens,
  firstScreens,
  launch,
  loginToFirstCard,
  scrollSchoolList,
} from './lib/browser';
import { itemsOf } from './lib/answer_items';
import { type DecodeCase, decodeCases } from './lib/decode';
import { jestBenches } from './lib/jest_benches';
import { ROOT, freePort, startService, stopAll } from './lib/processes';
import { type Row, QUICK, median } from './lib/rows';
import { call, schoolListBytes, throughput, tokenFor } from './lib/service_load';
import { renderTable } from './lib/table';

const GUARDIAN = { phone: '923000001', password: 'demo1234' };
const SCHOOL = { phone: '923000002', password: 'escola1234' };

const RUNS = QUICK ? 1 : 7;
const KB = 1024;

const log = (line: string) => process.stderr.write(`[bench] ${line}\n`);

function mid<T>(runs: T[], pick: (run: T) => number): number {
  return median(runs.map(pick));
}

async function repeat<T>(times: number, once: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < times; i++) out.push(await once());
  return out;
}

async function main(): Promise<number> {
  const rows: Row[] = [];
  const failures: string[] = [];
  const out = join(ROOT, 'bench', '.out');
  mkdirSync(out, { recursive: true });

  const appPort = await freePort();
  const blankPort = await freePort();
  const apiBaseUrl = `http://127.0.0.1:${appPort}/api/`;

  log('exporting the app and the blank app (web and Android)');
  const builds = await buildAll(out, apiBaseUrl);
  const appHbc = hermesBytes(builds.app.android);
  const blankHbc = hermesBytes(builds.blank.android);

  const app = await startService(appPort, { BENCH_WEB_ROOT: builds.app.web });
  const blank = await startService(blankPort, { BENCH_WEB_ROOT: builds.blank.web });
  const browser = await launch();
  const school = await tokenFor(app.origin, SCHOOL);
  const guardian = await tokenFor(app.origin, GUARDIAN);
  // A part that fails is reported and fails the run; the other parts still give their rows.
  const section = async (measure: () => Promise<void>) => {
    try {
      await measure();
    } catch (error) {
      failures.push(error instanceof Error ? (error.stack ?? error.message) : String(error));
    }
  };
  try {
    await section(async () => {
      log(`first screens, ${RUNS} runs each (CPU ${CPU_SLOWDOWN}× slower, ${LATENCY_MS} ms latency)`);
      const appStarts: FirstScreens[] = [];
      const blankStarts: FirstScreens[] = [];
      for (let i = 0; i < RUNS; i++) {
        blankStarts.push(await firstScreens(browser, blank.origin, builds.blank.web, BLANK_SCREENS));
        appStarts.push(await firstScreens(browser, app.origin, builds.app.web, APP_SCREENS));
      }
      const blankText = mid(blankStarts, (r) => r.firstMs);
      rows.push(
        {
          measure: 'initial web JS before the login screen, gzip',
          figure: mid(appStarts, (r) => r.scriptGzipBytes) / KB,
          unit: 'KB',
          baseline: { value: mid(blankStarts, (r) => r.scriptGzipBytes) / KB, what: 'blank app' },
          goal: { ratioAtMost: 2.5 },
          note: `${appStarts[0]!.scripts.length} scripts`,
        },
        {
          measure: 'Android Hermes bytecode',
          figure: appHbc / KB,
          unit: 'KB',
          baseline: { value: blankHbc / KB, what: 'blank app' },
          goal: { ratioAtMost: 1.6 },
        },
        {
          measure: 'start → first screen (session check) painted',
          figure: mid(appStarts, (r) => r.firstMs),
          unit: 'ms',
          baseline: { value: blankText, what: "blank app's first text" },
          goal: { ratioAtMost: 1.5 },
        },
        {
          measure: 'start → login screen visible',
          figure: mid(appStarts, (r) => r.loginMs),
          unit: 'ms',
          baseline: { value: blankText, what: "blank app's first text" },
          goal: { ratioAtMost: 1.5 },
          note: `after the session check a new device must make (one round trip, ${LATENCY_MS} ms)`,
        },
        {
          measure: 'longest task before the login screen',
          figure: mid(appStarts, (r) => r.longestTaskMs),
          unit: 'ms',
          goal: { atMost: 200 },
        },
      );
    });
    await section(async () => {
      log(`login to first pupil card, ${RUNS} runs`);
      const logins = await repeat(RUNS, () => loginToFirstCard(browser, app.origin, GUARDIAN));
      const marks = ['login-sent', 'session-checked', 'pupils-received']
        .map((name) => `${name} ${Math.round(mid(logins, (r) => r.marks[name] ?? NaN))}`)
        .join(', ');
      rows.push({
        measure: 'tap "Entrar" → first pupil card (guardian)',
        figure: mid(logins, (r) => r.totalMs),
        unit: 'ms',
        baseline: { value: mid(logins, (r) => r.floorMs), what: `3 round trips × ${LATENCY_MS} ms + service time` },
        goal: { ratioAtMost: 1.15 },
        note: `ms after the tap: ${marks}`,
      });
    });
    await section(async () => {
      const scrollRuns = QUICK ? 1 : 3;
      log(`school list scroll, ${scrollRuns} runs`);
      const scrolls = await repeat(scrollRuns, () => scrollSchoolList(browser, app.origin, SCHOOL, QUICK ? 1.5 : 5));
      rows.push(
        {
          measure: 'school list scroll at 2,000 px/s, frame rate',
          figure: mid(scrolls, (r) => r.fps),
          unit: 'fps',
          baseline: { value: 60, what: 'display rate' },
          goal: { atLeast: 50 },
          note: `${Math.round(mid(scrolls, (r) => r.scrolledPx))} px scrolled`,
        },
        {
          measure: 'school list scroll, longest task',
          figure: mid(scrolls, (r) => r.longestTaskMs),
          unit: 'ms',
          goal: { atMost: 50 },
        },
        {
          measure: 'school list scroll, cards mounted',
          figure: mid(scrolls, (r) => r.mountedCards),
          unit: 'cards',
          goal: { atMost: 40 },
        },
      );
    });
    await section(async () => {
      log('service: answer sizes and GetByColegio throughput');
      const bytes = await schoolListBytes(app.origin, school);
      rows.push({
        measure: 'GetByColegio answer on the wire (browser)',
        figure: bytes.sent / KB,
        unit: 'KB',
        baseline: { value: bytes.gzip / KB, what: 'gzip of the same' },
        goal: { ratioAtMost: 1.1 },
        note: `${bytes.encoding}; ${Math.round(bytes.plain / KB)} KB plain`,
      });
      const seconds = QUICK ? 1 : 5;
      const uncachedPort = await freePort();
      const uncached = await startService(uncachedPort, { BENCH_CACHE: 'off' });
      try {
        const before = await throughput(uncached.origin, await tokenFor(uncached.origin, SCHOOL), null, 32, seconds);
        const after = await throughput(app.origin, school, 'gzip, deflate, br', 32, seconds);
        rows.push({
          measure: 'GetByColegio throughput, 32 clients',
          figure: after,
          unit: 'req/s',
          baseline: { value: before, what: 'built per request, uncompressed' },
          goal: { ratioAtLeast: 5 },
        });
      } finally {
        uncached.stop();
      }
    });
    await section(async () => {
      log('bytes → model');
      const pupilsOf = JSON.parse(
        (await call(app.origin, 'GET', '/api/Aluno/GetByEncarregado', { authorization: guardian })).body.toString(),
      ) as { Objeto: { IdAluno: string }[] };
      const pupil = pupilsOf.Objeto[0]!.IdAluno;
      const cases: DecodeCase[] = [
        { model: 'ListaAlunoModel', path: '/api/Aluno/GetByColegio', size: QUICK ? 500 : 5000, what: 'pupils' },
        {
          model: 'ListarFaturaModel',
          path: `/api/Factura/GetByAluno?idAluno=${pupil}`,
          size: QUICK ? 50 : 500,
          what: 'documents',
        },
        {
          model: 'NoticiasModel',
          path: `/api/Artigo/GetByAluno?idAluno=${pupil}`,
          size: QUICK ? 20 : 200,
          what: 'articles',
        },
      ];
      const answers = [];
      for (const c of cases) {
        const token = c.path.includes('GetByColegio') ? school : guardian;
        // A pupil's answer may hold no items to grow from: the first pupil that has some is used.
        const paths = c.path.includes('idAluno=')
          ? pupilsOf.Objeto.map(({ IdAluno }) => c.path.replace(`idAluno=${pupil}`, `idAluno=${IdAluno}`))
          : [c.path];
        let answer: Record<string, unknown> = {};
        for (const path of paths) {
          const reply = await call(app.origin, 'GET', path, { authorization: token });
          answer = JSON.parse(reply.body.toString()) as Record<string, unknown>;
          if ((itemsOf(answer)?.items.length ?? 0) > 0) break;
        }
        answers.push({ case: c, answer });
      }
      const results = decodeCases(out, answers, QUICK ? 3 : 15);
      cases.forEach((c, i) => {
        const result = results[i];
        if (!result) {
          log(`${c.model} is not in the tree yet: its row waits for it`);
          return;
        }
        rows.push({
          measure: `bytes → ${c.model}, ${result.size} ${c.what} (Node)`,
          figure: result.modelMs,
          unit: 'ms',
          baseline: { value: result.floorMs, what: 'TextDecoder + JSON.parse' },
          goal: { ratioAtMost: 1.3 },
          note: `${Math.round(result.bytes / KB)} KB`,
        });
      });
    });
  } finally {
    await browser.close();
    app.stop();
    blank.stop();
  }

  log('jest benches (bench/*.bench.tsx)');
  const jest = await jestBenches(QUICK);
  rows.push(...jest.rows);
  failures.push(...jest.failures);

  process.stdout.write(`\n${renderTable(rows)}\n`);
  if (QUICK)
    process.stdout.write('\nQuick mode: small sizes, one run each; the figures prove the bench runs, nothing more.\n');
  for (const failure of failures) process.stderr.write(`\n[bench] failed: ${failure}\n`);
  return failures.length === 0 ? 0 : 1;
}

main()
  .then((code) => {
    stopAll();
    process.exit(code);
  })
  .catch((error: unknown) => {
    stopAll();
    process.stderr.write(`[bench] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  });
