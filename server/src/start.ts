// `npm start`: builds the web export when needed, starts the demo service, serves the web app
// at "/" from the same origin, and prints the address and the demo accounts.
import { mkdirSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { buildApp } from './app';
import { flag as envFlag, smsLogWanted } from './env_flags';
import { hasWebBuild } from './routes/web';
import {
  DEFAULT_GUARDIAN_PASSWORD,
  DEFAULT_PUPILS_PER_CLASS,
  DEFAULT_SCHOOL_PASSWORD,
  DEMO_GUARDIAN_PHONE,
  DEMO_SCHOOL_PHONE,
} from './seed';
import { decideWebBuild, runWebExport } from './webbuild';

/**
 * Two levels above this folder. Relative DATA_DIR and WEB_ROOT values resolve against it, so the
 * result does not depend on the directory the command was started from.
 */
const ROOT = resolve(__dirname, '..', '..');

const HELP = `Serviço de demonstração do colégio

Uso: npm start [-- --reset] [-- --no-web-build] [-- --rebuild-web]

Variáveis de ambiente:
  PORT                     porta (8080)
  HOST                     endereço de escuta (127.0.0.1; 0.0.0.0 para a rede local)
  DATA_DIR                 pasta dos dados (server/data); a base é DATA_DIR/demo.sqlite
  RESET=1 ou --reset       volta a semear os dados de demonstração
  FAULTS_ENABLED=1         liga o interruptor de falhas e os controlos de teste (/__faults, /__sessions/expire, /__reset)
  PUBLIC_BASE_URL          base dos endereços de imagens e documentos (por omissão, o endereço de escuta)
  MEDIA_SECRET             segredo das assinaturas dos documentos e fotografias (por omissão, um novo a cada arranque)
  API_BASE_URL             endereço da API embutido na versão web (por omissão http://HOST:PORT/api/)
  WEB_ROOT                 pasta da versão web (dist)
  SKIP_WEB_BUILD=1         não constrói a versão web (serve a que existir)
  LOG_REQUESTS=1           uma linha por pedido (método, caminho, estado, tempo)
  CORS_ORIGIN              Access-Control-Allow-Origin da API (*; "off" desliga)
  SESSION_TTL_HOURS        validade das sessões em horas (720)
  SEND_TIMEOUT_SECONDS     corta a ligação de um cliente que não recebe nada de uma resposta durante este tempo (30)
  DEMO_SMS_LOG=1           escreve nesta consola os códigos de recuperação, em vez de SMS (ligado em "npm start")
  DEMO_GUARDIAN_PASSWORD   senha do encarregado ao semear (demo1234)
  DEMO_SCHOOL_PASSWORD     senha da escola ao semear (escola1234)
  SEED_PUPILS_PER_CLASS    alunos por turma ao semear (25: cerca de 600 alunos; 209: cerca de 5000)
`;

const flag = (name: string) => envFlag(process.env, name);

/** 24 classes of this many keep the pupils' numbers at four digits. */
const MAX_PUPILS_PER_CLASS = 400;

/**
 * Takes the first external IPv4 address in the order the system lists its interfaces; with several
 * networks that may be any of them. Null when there is only loopback or IPv6, and the caller then
 * falls back to 127.0.0.1.
 */
function lanAddress(): string | null {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && !a.internal) return a.address;
    }
  }
  return null;
}

/**
 * Ends with code 2 for a bad option or setting, while a failed start ends with 1. The `never`
 * return type tells the compiler that nothing after a call runs, so the checks in main need no
 * return.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  if (args.has('--help') || args.has('-h')) {
    process.stdout.write(HELP);
    return;
  }
  // Unknown options stop the run before anything is built or any data is touched, so a mistyped
  // --reset is reported instead of being ignored.
  for (const a of args) {
    if (!['--reset', '--no-web-build', '--rebuild-web'].includes(a)) fail(`Opção desconhecida: ${a}\n\n${HELP}`);
  }

  // An empty PORT reads as 0, which is accepted: the system then picks a free port, and the real
  // one is read back after listening.
  const port = Number(process.env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT inválida: ${process.env.PORT}`);
  const host = (process.env.HOST ?? '127.0.0.1').trim();
  const wildcard = host === '0.0.0.0' || host === '::';
  // A wildcard address is for listening, not for opening in a browser, so the LAN address stands
  // in for it. An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const urlHost = wildcard ? (lanAddress() ?? '127.0.0.1') : host.includes(':') ? `[${host}]` : host;
  const origin = `http://${urlHost}:${port}`;
  // Uses `||` rather than `??`, so a variable that is set but blank also falls back to the address
  // built from host and port.
  const apiBaseUrl = process.env.API_BASE_URL?.trim() || `${origin}/api/`;
  const dataDir = resolve(ROOT, process.env.DATA_DIR ?? join('server', 'data'));
  const webRoot = resolve(ROOT, process.env.WEB_ROOT ?? 'dist');
  const reset = args.has('--reset') || flag('RESET');
  const faultsEnabled = flag('FAULTS_ENABLED');
  const ttlHours = Number(process.env.SESSION_TTL_HOURS ?? '720');
  // Written as a negated comparison so that text which is not a number is refused too: NaN > 0 is
  // false, while NaN <= 0 would also be false and let it through.
  if (!(ttlHours > 0)) fail(`SESSION_TTL_HOURS inválida: ${process.env.SESSION_TTL_HOURS}`);
  const sendTimeoutS = Number(process.env.SEND_TIMEOUT_SECONDS ?? '30');
  if (!(sendTimeoutS > 0)) fail(`SEND_TIMEOUT_SECONDS inválida: ${process.env.SEND_TIMEOUT_SECONDS}`);
  // Unset or blank turns into "*" when the app is built; "off", "none" or "0", in upper or lower
  // case, turns into null.
  const cors = process.env.CORS_ORIGIN?.trim();
  const guardianPassword = process.env.DEMO_GUARDIAN_PASSWORD || DEFAULT_GUARDIAN_PASSWORD;
  const schoolPassword = process.env.DEMO_SCHOOL_PASSWORD || DEFAULT_SCHOOL_PASSWORD;
  const pupilsPerClass = Number(process.env.SEED_PUPILS_PER_CLASS ?? String(DEFAULT_PUPILS_PER_CLASS));
  // These settings are checked before the web export, so a wrong value fails at once and not after
  // a long build.
  if (!Number.isInteger(pupilsPerClass) || pupilsPerClass < 1 || pupilsPerClass > MAX_PUPILS_PER_CLASS)
    fail(`SEED_PUPILS_PER_CLASS inválida: ${process.env.SEED_PUPILS_PER_CLASS}`);
  const log = (line: string) => process.stdout.write(`${line}\n`);
  const smsLog = smsLogWanted(process.env);

  // 1. The web export.
  const skipBuild = args.has('--no-web-build') || flag('SKIP_WEB_BUILD');
  if (!skipBuild) {
    // The build runs with ROOT as its working directory and joins this name to ROOT again, so it
    // has to be relative. A result that climbs out with ".." or is still absolute, as between two
    // Windows drives, lies outside the project and is not built.
    const outDirName = relative(ROOT, webRoot);
    if (outDirName.startsWith('..') || isAbsolute(outDirName)) {
      log(`[web] WEB_ROOT fora do projecto (${webRoot}): não é construída automaticamente.`);
    } else {
      // --rebuild-web skips the comparison of address and file times altogether; --no-web-build
      // and SKIP_WEB_BUILD win over it, since this block is then not entered.
      const decision = args.has('--rebuild-web')
        ? { build: true, reason: 'pedido --rebuild-web' }
        : decideWebBuild(ROOT, webRoot, apiBaseUrl);
      if (decision.build) {
        log(`[web] versão web ${decision.reason}.`);
        // A failed export does not stop the start: the API needs no web files, and an earlier
        // export may still be there to serve.
        const ok = await runWebExport(ROOT, outDirName, apiBaseUrl, log);
        if (!ok) log('[web] a API continua disponível; a versão web servida será a que existir.');
      } else {
        log(`[web] versão web ${decision.reason}.`);
      }
    }
  }

  // 2. The service.
  mkdirSync(dataDir, { recursive: true });
  const dbPath = join(dataDir, 'demo.sqlite');
  // Read again when the summary is printed, so the time shown for seeding also includes building
  // the app and opening the port.
  const t0 = Date.now();
  const app = await buildApp({
    dbPath,
    reset,
    faultsEnabled,
    log,
    sms: smsLog ? (phone, code) => log(`[sms] ${phone} codigo ${code}`) : null,
    logRequests: flag('LOG_REQUESTS'),
    webRoot,
    // Listening on every interface, the listening address says nothing useful: use the LAN one.
    publicBaseUrl: process.env.PUBLIC_BASE_URL?.trim() || (wildcard && port !== 0 ? origin : null),
    mediaSecret: process.env.MEDIA_SECRET || null,
    apiOrigins: [new URL(apiBaseUrl).origin],
    corsOrigin: cors === undefined || cors === '' ? '*' : /^(off|none|0)$/i.test(cors) ? null : cors,
    sessionTtlMs: ttlHours * 3_600_000,
    sendTimeoutMs: sendTimeoutS * 1_000,
    guardianPassword,
    schoolPassword,
    pupilsPerClass,
  });
  const seededNow = app.demo.seeded;

  // Waits for the app to close before leaving, because process.exit would otherwise cut off
  // whatever closing still has to finish.
  const close = async (signal: string) => {
    log(`[servico] ${signal}: a terminar.`);
    await app.close();
    process.exit(0);
  };
  // Registered with `once`: a second Ctrl+C during a slow close finds no handler left, and Node's
  // default ends the process immediately.
  process.once('SIGINT', () => void close('SIGINT'));
  process.once('SIGTERM', () => void close('SIGTERM'));

  // Rejects when the port is taken, for example; the error then reaches the catch at the bottom
  // and the process ends with code 1.
  await app.listen({ port, host });
  // With PORT=0 the system picks the port: print the real one.
  const address = app.server.address();
  // address() may also give a string or null, and then the requested port is kept.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shown = `http://${urlHost}:${actualPort}`;

  // Shows a password only while it equals the built-in default. Otherwise it names the variable
  // that set it, so a chosen password is not printed.
  const pw = (value: string, def: string, env: string) => (value === def ? value : `(definida em ${env})`);
  log('');
  log('Serviço de demonstração do colégio');
  log(`  Aplicação web:  ${shown}/${hasWebBuild(webRoot) ? '' : '   (versão web em falta: só a API)'}`);
  log(`  API:            ${shown}/api/`);
  log(
    `  Dados:          ${dbPath} (${seededNow ? `semeados agora, ${Date.now() - t0} ms` : 'existentes; --reset para repor'})`,
  );
  log(`  Falhas de teste: ${faultsEnabled ? 'ligadas (/__faults, /__sessions/expire, /__reset)' : 'desligadas'}`);
  log(`  Códigos SMS:     ${smsLog ? 'escritos nesta consola' : 'não são mostrados (DEMO_SMS_LOG=1 mostra-os)'}`);
  log('Contas de demonstração:');
  log(
    `  Encarregado(a): ${DEMO_GUARDIAN_PHONE} / ${pw(guardianPassword, DEFAULT_GUARDIAN_PASSWORD, 'DEMO_GUARDIAN_PASSWORD')}`,
  );
  log(
    `  Escola:         ${DEMO_SCHOOL_PHONE} / ${pw(schoolPassword, DEFAULT_SCHOOL_PASSWORD, 'DEMO_SCHOOL_PASSWORD')}`,
  );
  if (!seededNow) log('  (senhas do momento em que os dados foram semeados; se as alterou, use --reset)');
  log(`[pronto] ${shown}/`);
}

// Errors thrown anywhere in main arrive here. The stack is preferred, then the message, and a
// thrown value that is no Error is turned into text.
main().catch((err: unknown) => {
  process.stderr.write(
    `[servico] falhou ao arrancar: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`,
  );
  process.exit(1);
});
