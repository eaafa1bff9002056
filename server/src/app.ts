// buildApp: the demo school service as a Fastify instance (no listening; start.ts listens,
// tests use inject). The whole contract lives under /api/.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import {
  AuthService,
  DEFAULT_SESSION_IDLE_MS,
  DEFAULT_SESSION_TTL_MS,
  OWASP_SCRYPT,
  type ScryptParams,
  sha256,
} from './auth';
import type { Deps } from './context';
import { type DB, getMeta, isSeeded, openDatabase, prepareStatements, pupilDataVersion, type Statements } from './db';
import { FaultTable, endHangingConnections, faultHook, registerTestRoutes, requestPath, spoilHook } from './faults';
import { ApiError, envelope, isMalformedQuery, listeningOrigin, parseQuery } from './http';
import { registerAluno } from './routes/aluno';
import { registerArtigo } from './routes/artigo';
import { registerAssiduidade } from './routes/assiduidade';
import { registerAuth } from './routes/auth';
import { registerBoletim } from './routes/boletim';
import { registerEventos } from './routes/eventos';
import { registerFactura } from './routes/factura';
import { registerHorario } from './routes/horario';
import { registerMedia } from './routes/media';
import { registerNotificacao } from './routes/notificacao';
import { registerProfessor } from './routes/professor';
import { registerWeb, sendAppFallback } from './routes/web';
import { registerCompression } from './compression';
import { registerServerTiming } from './server_timing';
import { DEFAULT_GUARDIAN_PASSWORD, DEFAULT_PUPILS_PER_CLASS, DEFAULT_SCHOOL_PASSWORD, seedDatabase } from './seed';
import { registerSecurityHeaders } from './security_headers';
import { MediaSigner, mediaSecret } from './signed_media';
import { createLimitedServer } from './sockets';
import { DEFAULT_THROTTLE, type ThrottleSettings } from './throttle';

export interface AppOptions {
  /** SQLite file path, or ":memory:". */
  dbPath: string;
  /** Reseed even when the file already holds a seed. */
  reset?: boolean;
  /** The clock (injected by tests). */
  now?: () => Date;
  /** Enables the fault switch and the test controls (/__faults, /__sessions/expire, /__reset). */
  faultsEnabled?: boolean;
  /** Log sink, one line per call. */
  log?: (line: string) => void;
  /** The SMS stand-in: where recovery codes are sent; none, they go nowhere (never to the log). */
  sms?: ((phone: string, code: string) => void) | null;
  /** Log one line per request (method, path without query, status, time). */
  logRequests?: boolean;
  /** Folder of the web export served at "/"; null or missing folder: none. */
  webRoot?: string | null;
  /** Base of the absolute media addresses ("http://127.0.0.1:8080"); default: the listening address. */
  publicBaseUrl?: string | null;
  /** Access-Control-Allow-Origin for /api/ and /media/ (for the Expo dev server); null: no CORS. */
  corsOrigin?: string | null;
  /** scrypt parameters for new hashes; OWASP's by default. Tests may pass lighter ones. */
  scrypt?: ScryptParams;
  sessionTtlMs?: number;
  /** A session unused this long ends (14 days by default). */
  sessionIdleMs?: number;
  /** Secret of the signed media addresses; a random one per run when unset. */
  mediaSecret?: string | null;
  /** Login throttling (tests pass small gates and no delay). */
  throttle?: Partial<ThrottleSettings>;
  /** Origins of the service base address the web app calls, for its Content-Security-Policy. */
  apiOrigins?: readonly string[];
  /** Time allowed to receive a whole request, and its headers (slow or stalled clients are cut). */
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  /** A client that takes no bytes of an answer for this long loses its connection (30 s by default). */
  sendTimeoutMs?: number;
  guardianPassword?: string;
  /** Build large shared answers once per version of the data (default); off only to measure what that saves. */
  cacheAnswers?: boolean;
  schoolPassword?: string;
  /** Pupils in each class when seeding (25: about 600 pupils). */
  pupilsPerClass?: number;
}

export interface DemoHandle {
  db: DB;
  st: Statements;
  auth: AuthService;
  faults: FaultTable;
  seeded: boolean;
  webServed: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoHandle;
  }
}

const defaultLog = (line: string) => {
  process.stdout.write(`${line}\n`);
};

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const log = options.log ?? defaultLog;
  const scrypt = options.scrypt ?? OWASP_SCRYPT;
  const seedOptions = () => ({
    now: now(),
    scrypt,
    guardianPassword: options.guardianPassword ?? DEFAULT_GUARDIAN_PASSWORD,
    schoolPassword: options.schoolPassword ?? DEFAULT_SCHOOL_PASSWORD,
    pupilsPerClass: options.pupilsPerClass ?? DEFAULT_PUPILS_PER_CLASS,
  });

  const db = openDatabase(options.dbPath);
  let seeded = false;
  try {
    if (options.reset || !isSeeded(db)) {
      await seedDatabase(db, seedOptions(), 'recreate');
      seeded = true;
    }
  } catch (err) {
    db.close();
    throw err;
  }
  const st = prepareStatements(db);
  let seedDay = getMeta(db, 'seed_day')!;

  const auth = new AuthService(
    st,
    now,
    scrypt,
    options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS,
    options.sms ?? (() => undefined),
    { ...DEFAULT_THROTTLE, ...options.throttle },
    options.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS,
  );
  const faults = new FaultTable();
  let uncached = 0;
  // Without the cache every request sees a version of its own.
  const pupilVersion = options.cacheAnswers === false ? () => ++uncached : pupilDataVersion(db);
  const configuredBase = options.publicBaseUrl?.replace(/\/+$/, '') || null;
  const deps: Deps = {
    st,
    auth,
    now,
    log,
    mediaBase: () => configuredBase ?? listeningOrigin(app.server.address()),
    signer: new MediaSigner(mediaSecret(options.mediaSecret), now),
    seedDay: () => seedDay,
    pupilDataVersion: pupilVersion,
  };

  const requestTimeout = options.requestTimeoutMs ?? 30_000;
  const limits = {
    requestTimeoutMs: requestTimeout,
    headersTimeoutMs: Math.min(options.headersTimeoutMs ?? 15_000, requestTimeout),
    sendTimeoutMs: options.sendTimeoutMs ?? 30_000,
  };
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true, querystringParser: parseQuery },
    requestTimeout,
    serverFactory: (handler) => createLimitedServer(handler, limits),
  });

  // JSON bodies: an empty body is no body (the app posts with a JSON content type and no body).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'O corpo do pedido não é JSON válido.'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, text === '' ? undefined : text);
  });

  registerServerTiming(app);
  await registerCompression(app);
  const webServed = await registerWeb(app, options.webRoot ?? null);
  app.decorate('demo', { db, st, auth, faults, seeded, webServed } satisfies DemoHandle);

  const corsOrigin = options.corsOrigin === undefined ? '*' : options.corsOrigin;
  const started = new WeakMap<object, bigint>();

  app.addHook('onRequest', async (req, reply) => {
    if (options.logRequests) started.set(req, process.hrtime.bigint());
    const path = requestPath(req.url);
    const api = path.startsWith('/api/') || path.startsWith('/media/');
    if (corsOrigin && api) {
      void reply.header('access-control-allow-origin', corsOrigin);
      if (req.method === 'OPTIONS') {
        await reply
          .code(204)
          .header('access-control-allow-methods', 'GET, POST, OPTIONS')
          .header('access-control-allow-headers', 'authorization, content-type')
          .header('access-control-max-age', '600')
          .send();
        return;
      }
    }
  });
  if (options.faultsEnabled) {
    app.addHook('onRequest', faultHook(faults));
    app.addHook('onSend', spoilHook());
    app.addHook('preClose', async () => endHangingConnections());
  }
  app.addHook('onRequest', async (req) => {
    if (isMalformedQuery(req.query)) throw new ApiError(400, 'Parâmetros do endereço mal codificados.');
  });
  registerSecurityHeaders(app, options.apiOrigins ?? []);
  if (options.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      const t0 = started.get(req);
      const ms = t0 === undefined ? 0 : Number(process.hrtime.bigint() - t0) / 1e6;
      log(`[http] ${req.method} ${requestPath(req.url)} ${reply.statusCode} ${ms.toFixed(1)}ms`);
    });
  }

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) {
      return reply
        .code(err.statusCode)
        .headers({ 'cache-control': 'no-store', ...err.headers })
        .send(envelope(err.flag, err.message));
    }
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) log(`[erro] ${req.method} ${requestPath(req.url)}: ${err.stack ?? err.message}`);
    const message =
      status === 500
        ? 'Erro interno do servidor.'
        : status === 413
          ? 'Pedido demasiado grande.'
          : status === 415
            ? 'Tipo de conteúdo não suportado.'
            : 'Pedido inválido.';
    return reply.code(status).header('cache-control', 'no-store').send(envelope('Exito', message));
  });

  app.setNotFoundHandler((req, reply) => {
    if (sendAppFallback(req, reply, webServed)) return reply;
    return reply.code(404).header('cache-control', 'no-store').send(envelope('Exito', 'Endereço não encontrado.'));
  });

  // The base address itself: a small health answer (the app's connectivity probe asks it).
  app.get('/api/', async (_req, reply) =>
    reply.header('cache-control', 'no-store').send({ Exito: true, Mensagem: 'Serviço de demonstração do colégio.' }),
  );

  registerAuth(app, deps);
  registerAluno(app, deps);
  registerArtigo(app, deps);
  registerNotificacao(app, deps);
  registerHorario(app, deps);
  registerProfessor(app, deps);
  registerAssiduidade(app, deps);
  registerBoletim(app, deps);
  registerFactura(app, deps);
  registerEventos(app, deps);
  registerMedia(app, deps);

  if (options.faultsEnabled) {
    registerTestRoutes(app, faults, {
      expireSessions(target) {
        const t = now().getTime();
        if ('all' in target) return st.expireAllSessoes.run(t, t).changes;
        if ('token' in target) return st.expireSessao.run(t, sha256(target.token), t).changes;
        const conta = st.contaByTelefone.get(target.telefone);
        return conta ? st.expireSessoesConta.run(t, conta.id, t).changes : 0;
      },
      async reseed() {
        await seedDatabase(db, seedOptions(), 'clear');
        seedDay = getMeta(db, 'seed_day')!;
      },
    });
  }

  app.addHook('onClose', async () => {
    db.close();
  });

  return app;
}
