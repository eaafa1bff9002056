// `npm run bench`: every row in one process tree, printed as one table. `--quick` (what CI
// runs) uses small sizes and one run each: it proves the bench runs and asserts no figure.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { buildAll, hermesBytes } from './lib/builds';
import {
  APP_SCREENS,
  BLANK_SCREENS,
  CPU_SLOWDOWN,
  LATENCY_MS,
  type FirstScreens,
  type LoginRun,
  type ScrollRun,
  SCROLL_REFERENCE,
  firstScreens,
  launch,
  loginToFirstCard,
  scrollReference,
  scrollReferencePage,
  scrollSchoolList,
} from './lib/browser';
import { heapOverTours } from './lib/heap';
import { type LighthouseRun, lighthouseRun } from './lib/lighthouse';
import { type AreaRun, areaFromKeptAnswer, deviceWithKeptData, startFromKeptData } from './lib/offline';
import { itemsOf } from './lib/answer_items';
import { type DecodeCase, decodeCases } from './lib/decode';
import { jestBenches } from './lib/jest_benches';
import { type TodayRun, loginWithTodayLines } from './lib/today';
import { ROOT, type Service, freePort, startService, stopAll } from './lib/processes';
import { type Row, QUICK, median } from './lib/rows';
import { call, schoolListBytes, throughput, tokenFor } from './lib/service_load';
import { renderTable } from './lib/table';

/**
 * The accounts differ in the list their login waits for: GetByEncarregado for the guardian,
 * GetByColegio for the school, whose answer grows with the number of pupils.
 */
const GUARDIAN = { phone: '923000001', password: 'demo1234' };
const SCHOOL = { phone: '923000002', password: 'escola1234' };

/**
 * Odd in both modes, so that a median is a figure some run really gave: the fourth of seven once
 * sorted.
 */
const RUNS = QUICK ? 1 : 7;
const KB = 1024;
/** The guardian's pupil whose areas the tours and the kept-data rows open. */
const PUPIL = 'Ana Neto';
/** Pupils per class of the large school (24 classes): 5,016 pupils; the default seed has 25 (600). */
const LARGE_SCHOOL = QUICK ? 50 : 209;

/**
 * Progress goes to stderr, which leaves stdout to the table and its closing lines.
 */
const log = (line: string) => process.stderr.write(`[bench] ${line}\n`);

/**
 * The median of one figure over the runs. Each figure is picked on its own, so two figures in a
 * row or its note may come from different runs.
 */
function mid<T>(runs: T[], pick: (run: T) => number): number {
  return median(runs.map(pick));
}

/**
 * Each run is awaited before the next starts: runs side by side would compete for the processor
 * and slow one another.
 */
async function repeat<T>(times: number, once: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < times; i++) out.push(await once());
  return out;
}

/**
 * Lowest and highest value for a note: 58.7 and 61.2 give 59–61, or 58.7–61.2 with one digit.
 */
const range = (values: number[], digits = 0) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

const oneMinuteLoad = () => loadavg()[0]!;

/** The marks the app sets on the way from the tap to the first card, as medians. */
function loginMarks(logins: LoginRun[]): string {
  return ['login-sent', 'session-checked', 'pupils-received']
    .map((name) => `${name} ${Math.round(mid(logins, (r) => r.marks[name] ?? NaN))}`)
    .join(', ');
}

/**
 * Builds, starts the services and the browser, runs the sections in turn, then the jest benches,
 * and prints the table. It returns the exit code instead of exiting, so that the caller can end
 * the children first. An error during set-up is not caught here and ends the bench without a
 * table.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const rows: Row[] = [];
  const failures: string[] = [];
  // BENCH_OUT gives a run builds of its own (two benches at once in one checkout).
  const out = resolve(process.env.BENCH_OUT || join(ROOT, 'bench', '.out'));
  mkdirSync(out, { recursive: true });

  // The ports are chosen before the build because the service's address is an input to it: the
  // exported app calls this port, so its service must listen there.
  const appPort = await freePort();
  const blankPort = await freePort();
  const apiBaseUrl = `http://127.0.0.1:${appPort}/api/`;

  log('exporting the app and the blank app (web and Android)');
  const builds = await buildAll(out, apiBaseUrl);
  const appHbc = hermesBytes(builds.app.android);
  const blankHbc = hermesBytes(builds.blank.android);

  // The scroll's reference page is served by the same service as the app, from its web root.
  writeFileSync(join(builds.app.web, SCROLL_REFERENCE), scrollReferencePage());

  // Not a constant: the last section puts the large school's service in its place, and the finally
  // block stops whichever one is held by then.
  let app: Service = await startService(appPort, { BENCH_WEB_ROOT: builds.app.web });
  const blank = await startService(blankPort, { BENCH_WEB_ROOT: builds.blank.web });
  const browser = await launch();
  // These tokens are for the direct calls to the service; the browser sections log in through the
  // screen.
  const school = await tokenFor(app.origin, SCHOOL);
  const guardian = await tokenFor(app.origin, GUARDIAN);
  // A part that fails is reported and fails the run; the other parts still give their rows.
  const section = async (measure: () => Promise<void>) => {
    // Catching here makes each section resolve even when its measure throws, so the next one runs.
    // Rows pushed before the error stay in the table.
    try {
      await measure();
    } catch (error) {
      failures.push(error instanceof Error ? (error.stack ?? error.message) : String(error));
    }
  };
  // Set by the first section and read by the kept-data one as its baseline. If the first section
  // fails it stays NaN, and the row that needs it has no ratio and is marked as a miss.
  let blankFirstTextMs = Number.NaN;
  try {
    await section(async () => {
      log(`first screens, ${RUNS} runs each (CPU ${CPU_SLOWDOWN}× slower, ${LATENCY_MS} ms latency)`);
      const appStarts: FirstScreens[] = [];
      const blankStarts: FirstScreens[] = [];
      // The blank app and the app take turns, so that a change in the machine's load during the
      // section falls on both sides of the ratio.
      for (let i = 0; i < RUNS; i++) {
        blankStarts.push(await firstScreens(browser, blank.origin, builds.blank.web, BLANK_SCREENS));
        appStarts.push(await firstScreens(browser, app.origin, builds.app.web, APP_SCREENS));
      }
      const blankText = mid(blankStarts, (r) => r.firstMs);
      blankFirstTextMs = blankText;
      // Both start rows below share one baseline, the blank app's first text: if that takes 800
      // ms, the session check and the login screen may each take up to 1,200 ms. The longest task
      // has a limit of its own, with no baseline.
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
          note: `the page's own splash before it: ${Math.round(mid(appStarts, (r) => r.pageMs))} ms`,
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
    // Declared outside its section because the last one compares the large school with these
    // logins.
    let schoolLogins: LoginRun[] = [];
    await section(async () => {
      log(`login to first pupil card, ${RUNS} runs each (guardian, school)`);
      const logins = await repeat(RUNS, () =>
        loginToFirstCard(browser, app.origin, GUARDIAN, 'Aluno/GetByEncarregado'),
      );
      // The baseline is a floor the network and the service set, not another app. With a latency
      // of 150 ms and service times of 20, 30 and 180 ms it is 150 + 150 + 180 = 480 ms, and the
      // goal allows 552 ms.
      rows.push({
        measure: 'tap "Entrar" → first pupil card (guardian)',
        figure: mid(logins, (r) => r.totalMs),
        unit: 'ms',
        baseline: {
          value: mid(logins, (r) => r.floorMs),
          what: `Σ max(${LATENCY_MS} ms, service time) of 3 requests`,
        },
        goal: { ratioAtMost: 1.15 },
        note: `ms after the tap: ${loginMarks(logins)}`,
      });
      // Runs after the guardian's row is pushed, so a failure here does not lose that row. The
      // assignment happens once the whole series is done: the array is either empty or complete.
      schoolLogins = await repeat(RUNS, () => loginToFirstCard(browser, app.origin, SCHOOL, 'Aluno/GetByColegio'));
    });
    await section(async () => {
      log(`login with the today lines, ${RUNS} runs each, interleaved with their requests held back`);
      const answered: TodayRun[] = [];
      const held: TodayRun[] = [];
      // Alternating the two kinds keeps a drift in load out of their ratio, which matters with a
      // goal of only 5% over the baseline.
      for (let i = 0; i < RUNS; i++) {
        held.push(await loginWithTodayLines(browser, app.origin, GUARDIAN, 'held'));
        answered.push(await loginWithTodayLines(browser, app.origin, GUARDIAN, 'answered'));
      }
      // The time of the first today line comes from the answered runs alone, since a held run has
      // none. It is a note and has no goal.
      rows.push({
        measure: 'tap "Entrar" → first pupil card, with the today lines (guardian)',
        figure: mid(answered, (r) => r.firstCardMs),
        unit: 'ms',
        baseline: { value: mid(held, (r) => r.firstCardMs), what: "the day's requests held back" },
        goal: { ratioAtMost: 1.05 },
        note: `first today line ${Math.round(mid(answered, (r) => r.todayLineMs))} ms after the tap; ${answered[0]!.todayRequests} requests for the day`,
      });
    });
    await section(async () => {
      const scrollRuns = QUICK ? 1 : 5;
      const seconds = QUICK ? 1.5 : 5;
      log(`school list scroll, ${scrollRuns} runs interleaved with the reference list`);
      const list: ScrollRun[] = [];
      const reference: ScrollRun[] = [];
      const load: number[] = [];
      // The load is read before each pair and once more after the last, so five runs give six
      // readings and the note's range covers the whole section.
      for (let i = 0; i < scrollRuns; i++) {
        load.push(oneMinuteLoad());
        reference.push(await scrollReference(browser, app.origin, seconds));
        list.push(await scrollSchoolList(browser, app.origin, SCHOOL, seconds));
      }
      load.push(oneMinuteLoad());
      // Each run against the reference run just before it: both saw about the same load.
      const ratios = list.map((run, i) => run.fps / reference[i]!.fps);
      // The goal is judged on the median list rate over the median reference rate: 50 fps against
      // 60 is 0.833 and meets it. The ratios of single pairs go only into the note, to show how
      // far they spread.
      rows.push(
        {
          measure: 'school list scroll at 2,000 px/s, frame rate (600 pupils)',
          figure: mid(list, (r) => r.fps),
          unit: 'fps',
          baseline: { value: mid(reference, (r) => r.fps), what: '600 plain fixed-height rows' },
          goal: { ratioAtLeast: 0.83 },
          note: `ratio per run ${range(ratios, 2)}; reference ${range(reference.map((r) => r.fps))} fps; load ${range(load, 1)}`,
        },
        {
          measure: 'school list scroll, longest task',
          figure: mid(list, (r) => r.longestTaskMs),
          unit: 'ms',
          goal: { atMost: 50 },
          note: `reference ${Math.round(mid(reference, (r) => r.longestTaskMs))} ms`,
        },
        {
          measure: 'school list scroll, cards mounted',
          figure: mid(list, (r) => r.mountedCards),
          unit: 'cards',
          goal: { atMost: 40 },
        },
      );
    });
    await section(async () => {
      const runs = QUICK ? 1 : 3;
      log(`Lighthouse, mobile profile, ${runs} runs each`);
      const appRuns: LighthouseRun[] = [];
      const blankRuns: LighthouseRun[] = [];
      // Each run launches and closes a Chromium of its own, so nothing cached by one page helps
      // the next.
      for (let i = 0; i < runs; i++) {
        blankRuns.push(await lighthouseRun(`${blank.origin}/`));
        appRuns.push(await lighthouseRun(`${app.origin}/`));
      }
      const seconds = (runs: LighthouseRun[], pick: (r: LighthouseRun) => number) =>
        `${(mid(runs, pick) / 1000).toFixed(1)} s`;
      const also = (runs: LighthouseRun[]) =>
        `FCP ${seconds(runs, (r) => r.fcpMs)}, TBT ${Math.round(mid(runs, (r) => r.tbtMs))} ms, TTI ${seconds(runs, (r) => r.ttiMs)}`;
      // The blank app's values are there for comparison only: these goals are absolute, so a slow
      // blank app does not loosen them.
      rows.push(
        {
          measure: 'Lighthouse mobile, login screen: performance',
          figure: mid(appRuns, (r) => r.performance),
          unit: 'pts',
          baseline: { value: mid(blankRuns, (r) => r.performance), what: 'blank app' },
          goal: { atLeast: 90 },
          note: `app ${also(appRuns)}`,
        },
        {
          measure: 'Lighthouse mobile, login screen: largest contentful paint',
          figure: mid(appRuns, (r) => r.lcpMs),
          unit: 'ms',
          baseline: { value: mid(blankRuns, (r) => r.lcpMs), what: 'blank app' },
          goal: { atMost: 2500 },
          note: `blank ${also(blankRuns)}`,
        },
      );
    });
    await section(async () => {
      const tours = QUICK ? 2 : 10;
      log(`web heap over ${tours} tours of ${PUPIL}'s areas`);
      const { afterTourMb } = await heapOverTours(browser, app.origin, GUARDIAN, PUPIL, tours);
      // Growth is counted from the end of the first tour, not from the login, so what the areas
      // load once and keep is left out. With 21.0 MB after the first tour and 21.4 after the last,
      // the figure is 0.4 MB and within the goal. It takes two tours at least, hence two in quick
      // mode.
      const first = afterTourMb[0]!;
      const last = afterTourMb[afterTourMb.length - 1]!;
      rows.push({
        measure: `web heap (compiled code aside) back on the pupil list, tour ${tours} − tour 1`,
        figure: last - first,
        unit: 'MB',
        goal: { atMost: 0.5 },
        note: `after each tour: ${afterTourMb.map((mb) => mb.toFixed(1)).join(', ')} MB`,
      });
    });
    await section(async () => {
      const runs = QUICK ? 1 : 5;
      log(`from kept data, ${runs} runs`);
      // One context serves the whole section, because the kept answers live in its storage: a new
      // one would be a device that has kept nothing. The measures open and close their own tabs in
      // it.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-PT' });
      try {
        await deviceWithKeptData(context, app.origin, GUARDIAN, PUPIL);
        const starts: number[] = [];
        const areaRuns: AreaRun[] = [];
        // startFromKeptData lifts its block on the service before it returns, so the area run that
        // follows starts with the service reachable.
        for (let i = 0; i < runs; i++) {
          starts.push(await startFromKeptData(context, app.origin));
          areaRuns.push(await areaFromKeptAnswer(context, app.origin, PUPIL));
        }
        const areas = areaRuns.map((r) => r.ms);
        // The second row's note says how far its figure can be read as the kept answer's: a run
        // where the service answered first, or where the answer was already in memory, did not
        // time a read of the device's store.
        rows.push(
          {
            measure: 'start → first pupil card from kept data, service unreachable',
            figure: median(starts),
            unit: 'ms',
            baseline: { value: blankFirstTextMs, what: "blank app's first text" },
            goal: { ratioAtMost: 1.2 },
            note: `${range(starts)} ms; browser cache emptied first`,
          },
          {
            measure: 'open an area with a kept answer → its first card',
            figure: median(areas),
            unit: 'ms',
            goal: { atMost: 100 },
            note: `${range(areas)} ms; tap on "Área financeira", CPU ${CPU_SLOWDOWN}× slower; page's first change ${Math.round(mid(areaRuns, (r) => r.firstChangeMs))} ms after the tap; scripts fetched after it ${range(areaRuns.map((r) => r.fetchedScripts))}; service's answer first in ${areaRuns.filter((r) => r.serviceFirst).length} of ${runs}; answer in memory at the tap in ${areaRuns.filter((r) => r.inMemory).length} of ${runs}`,
          },
        );
      } finally {
        await context.close();
      }
    });
    await section(async () => {
      log('service: answer sizes and GetByColegio throughput');
      const bytes = await schoolListBytes(app.origin, school);
      // If gzip brings the list to 20 KB, the service may send up to 22 KB. The encoding it chose
      // is in the note.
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
      // A second service with the answer cache off is the baseline. It gets a port of its own and
      // no web root, since only its API is called.
      const uncached = await startService(uncachedPort, { BENCH_CACHE: 'off' });
      try {
        // The two are loaded one after the other, so they do not share the processor. The uncached
        // service has its own database, so the token is asked of that service.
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
        // Stopped even when a measure throws, so that it does not run on beside the later
        // sections.
        uncached.stop();
      }
    });
    await section(async () => {
      log('bytes → model');
      const pupilsOf = JSON.parse(
        (await call(app.origin, 'GET', '/api/Aluno/GetByEncarregado', { authorization: guardian })).body.toString(),
      ) as { Objeto: { IdAluno: string }[] };
      // The first pupil's id only fills in the paths below; the loop further down swaps in the
      // other pupils' ids when needed.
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
        // The school's list is read with the school's token, the rest with the guardian's, whose
        // own pupils the ids are.
        const token = c.path.includes('GetByColegio') ? school : guardian;
        // A pupil's answer may hold no items to grow from: the first pupil that has some is used.
        const paths = c.path.includes('idAluno=')
          ? pupilsOf.Objeto.map(({ IdAluno }) => c.path.replace(`idAluno=${pupil}`, `idAluno=${IdAluno}`))
          : [c.path];
        let answer: Record<string, unknown> = {};
        for (const path of paths) {
          const reply = await call(app.origin, 'GET', path, { authorization: token });
          answer = JSON.parse(reply.body.toString()) as Record<string, unknown>;
          // Stops at the first answer with items. If no pupil has any, the last pupil's answer is
          // the one passed on.
          if ((itemsOf(answer)?.items.length ?? 0) > 0) break;
        }
        answers.push({ case: c, answer });
      }
      const results = decodeCases(out, answers, QUICK ? 3 : 15);
      // Results are matched to cases by position. An empty place leaves its row out with a line in
      // the log and does not fail the run.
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
    // Has to stay the last section: it replaces the app's service for good, and the others count
    // on the 600 pupils and on tokens taken from the first service.
    await section(async () => {
      // 24 × 209 = 5,016 pupils, or 24 × 50 = 1,200 in quick mode.
      const pupils = 24 * LARGE_SCHOOL;
      log(`school login at ${pupils} pupils, ${RUNS} runs`);
      // The web build calls the service at its port: the large school takes the same port.
      app.stop();
      app = await startService(appPort, {
        BENCH_WEB_ROOT: builds.app.web,
        SEED_PUPILS_PER_CLASS: String(LARGE_SCHOOL),
      });
      const large = await repeat(RUNS, () => loginToFirstCard(browser, app.origin, SCHOOL, 'Aluno/GetByColegio'));
      // Without the smaller school's logins there is no baseline, so the section fails with a
      // message that names the cause.
      if (schoolLogins.length === 0) throw new Error('the 600-pupil school logins did not run');
      rows.push({
        measure: `tap "Entrar" → first pupil card (school), ${pupils} pupils`,
        figure: mid(large, (r) => r.totalMs),
        unit: 'ms',
        baseline: { value: mid(schoolLogins, (r) => r.totalMs), what: '600 pupils' },
        goal: { ratioAtMost: 1.2 },
        note: `floors ${Math.round(mid(large, (r) => r.floorMs))} / ${Math.round(mid(schoolLogins, (r) => r.floorMs))} ms; ${loginMarks(large)}`,
      });
    });
  } finally {
    // Runs before the jest benches, so neither the browser nor the services take processor time
    // from them.
    await browser.close();
    app.stop();
    blank.stop();
  }

  log('jest benches (bench/*.bench.tsx)');
  // Failures come back as text beside the rows, so one failing bench file does not cost the table
  // the rows of the others.
  const jest = await jestBenches(QUICK);
  rows.push(...jest.rows);
  failures.push(...jest.failures);

  process.stdout.write(`\n${renderTable(rows)}\n`);
  const [one, five, fifteen] = loadavg().map((n) => n.toFixed(1));
  process.stdout.write(
    `\nMachine load at the end (1, 5, 15 min averages): ${one}, ${five}, ${fifteen} on ${cpus().length} cores; the bench took ${Math.round((Date.now() - started) / 1000)} s.\n`,
  );
  if (QUICK)
    process.stdout.write('\nQuick mode: small sizes, one run each; the figures prove the bench runs, nothing more.\n');
  for (const failure of failures) process.stderr.write(`\n[bench] failed: ${failure}\n`);
  // Only parts that failed decide the code. A row that misses its goal gets its mark in the table
  // and still leaves it at 0.
  return failures.length === 0 ? 0 : 1;
}

main()
  .then((code) => {
    // The children are signalled first, since process.exit does not end them. The explicit exit
    // also keeps a handle left open from holding the bench up.
    stopAll();
    process.exit(code);
  })
  .catch((error: unknown) => {
    // Reached by errors outside the sections, such as a failed build or a service that did not
    // start.
    stopAll();
    process.stderr.write(`[bench] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  });
