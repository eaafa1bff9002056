// The fault switch for tests: per path, answer an error status, answer a body that is not JSON,
// delay, drop the connection, never answer, or spoil the real answer (cut short, behind a
// byte-order mark, wrong types, nulls, extra fields). Off by default; its control routes exist
// only when enabled.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ApiError, requireObjectBody, ownField } from './http';

const STATUS_MODES = ['401', '403', '404', '429', '500', '502', '503'] as const;
const BODY_MODES = ['truncated', 'bom', 'wrongtypes', 'nulls', 'extra'] as const;
export const FAULT_MODES = [...STATUS_MODES, 'nonjson', 'delay', 'drop', 'hang', ...BODY_MODES] as const;
export type FaultMode = (typeof FAULT_MODES)[number];
type BodyMode = (typeof BODY_MODES)[number];

export interface Fault {
  /** Normalized path ("/api/Aluno/GetByEncarregado") or "*" for every /api/ path. */
  path: string;
  mode: FaultMode;
  /** Delay in milliseconds (mode "delay"). */
  ms: number | null;
  /** How many more requests the fault applies to; null = until removed. */
  times: number | null;
}

export const MAX_DELAY_MS = 120_000;

/** Collapses repeated slashes and drops the query; a path without a leading "/" is under /api/. */
export function normalizeFaultPath(path: string): string {
  const p = path.trim();
  if (p === '*') return '*';
  const noQuery = p.split('?')[0]!;
  const absolute = noQuery.startsWith('/') ? noQuery : `/api/${noQuery}`;
  return absolute.replace(/\/{2,}/g, '/').toLowerCase();
}

export function requestPath(url: string): string {
  return (url.split('?')[0] ?? '/').replace(/\/{2,}/g, '/');
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(f: Fault): void {
    this.faults.set(f.path, f);
  }

  clear(path?: string): number {
    if (path === undefined) {
      const n = this.faults.size;
      this.faults.clear();
      return n;
    }
    return this.faults.delete(normalizeFaultPath(path)) ? 1 : 0;
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** The fault for a request path (exact path first, then "*" for /api/ paths); consumes one use. */
  take(url: string): Fault | null {
    const path = requestPath(url).toLowerCase();
    let f = this.faults.get(path);
    if (!f && (path.startsWith('/api/') || path === '/api')) f = this.faults.get('*');
    if (!f) return null;
    if (f.times !== null) {
      f.times -= 1;
      if (f.times <= 0) this.faults.delete(f.path);
    }
    return { ...f };
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isStatusMode = (mode: FaultMode): mode is (typeof STATUS_MODES)[number] =>
  (STATUS_MODES as readonly string[]).includes(mode);
const isBodyMode = (mode: FaultMode): mode is BodyMode => (BODY_MODES as readonly string[]).includes(mode);

/** Every value of a JSON tree changed by `leaf`; objects may gain keys from `extra`. */
function mapJson(value: unknown, leaf: (v: unknown) => unknown, extra?: Record<string, unknown>): unknown {
  if (Array.isArray(value)) return value.map((v) => mapJson(v, leaf, extra));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = mapJson(v, leaf, extra);
    return { ...out, ...extra };
  }
  return leaf(value);
}

const wrongType = (v: unknown): unknown =>
  typeof v === 'string' ? 7 : typeof v === 'number' ? String(v) : typeof v === 'boolean' ? String(v) : v;

/** The real answer, spoilt as the mode says. */
export function spoil(mode: BodyMode, payload: string): string {
  switch (mode) {
    case 'truncated':
      return payload.slice(0, Math.floor(payload.length / 2));
    case 'bom':
      return `\uFEFF${payload}`;
    case 'wrongtypes':
      return JSON.stringify(mapJson(JSON.parse(payload), wrongType));
    case 'nulls':
      return JSON.stringify(mapJson(JSON.parse(payload), () => null));
    case 'extra':
      return JSON.stringify(mapJson(JSON.parse(payload), (v) => v, { CampoNovo: { lista: [1, 'dois', null] } }));
  }
}

const spoiling = new WeakMap<FastifyRequest, BodyMode>();
/** Connections held open by "hang", ended when the service closes. */
const hanging = new Set<{ destroy(): void }>();

/** onRequest hook: applies a matching fault. Control paths (/__...) are never faulted. */
export function faultHook(table: FaultTable) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (req.url.startsWith('/__')) return;
    const f = table.take(req.url);
    if (!f) return;
    if (isStatusMode(f.mode)) {
      await reply
        .code(Number(f.mode))
        .header('cache-control', 'no-store')
        .send({ Exito: false, Mensagem: 'Falha simulada do servidor.' });
      return;
    }
    if (isBodyMode(f.mode)) {
      spoiling.set(req, f.mode);
      return;
    }
    switch (f.mode) {
      case 'delay':
        await sleep(f.ms ?? 0);
        return;
      case 'nonjson':
        await reply
          .code(200)
          .header('cache-control', 'no-store')
          .type('text/html; charset=utf-8')
          .send(
            '<!DOCTYPE html><html><head><title>Erro</title></head><body><h1>Serviço temporariamente indisponível</h1></body></html>',
          );
        return;
      case 'drop':
        reply.hijack();
        req.raw.socket?.destroy();
        return;
      case 'hang': {
        reply.hijack();
        const socket = req.raw.socket;
        if (socket) {
          hanging.add(socket);
          socket.once('close', () => hanging.delete(socket));
        }
        return;
      }
    }
  };
}

/** The text of an answer already serialised (and perhaps compressed) ahead, as cached answers are. */
function textOf(payload: Buffer, reply: FastifyReply): string {
  const encoding = reply.getHeader('content-encoding');
  if (encoding === 'br') return brotliDecompressSync(payload).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(payload).toString('utf8');
  return payload.toString('utf8');
}

/** onSend hook: spoils the answers of requests marked by a body fault. */
export function spoilHook() {
  return async (req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    const mode = spoiling.get(req);
    if (mode === undefined) return payload;
    if (typeof payload === 'string') return spoil(mode, payload);
    if (!Buffer.isBuffer(payload)) return payload;
    const spoilt = spoil(mode, textOf(payload, reply));
    // Sent as plain text from here on; the compression hook leaves a marked answer alone.
    void reply.removeHeader('content-encoding').removeHeader('content-length');
    return spoilt;
  };
}

export function endHangingConnections(): void {
  for (const socket of hanging) socket.destroy();
  hanging.clear();
}

export function parseFault(body: unknown): Fault {
  const o = requireObjectBody(body);
  const path = ownField(o, 'path');
  const mode = ownField(o, 'mode');
  const ms = ownField(o, 'ms');
  const times = ownField(o, 'times');
  if (typeof path !== 'string' || path.trim() === '') throw new ApiError(400, '"path" é obrigatório (texto).');
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    throw new ApiError(400, `"mode" deve ser um de: ${FAULT_MODES.join(', ')}.`);
  }
  if (
    ms !== undefined &&
    ms !== null &&
    (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)
  ) {
    throw new ApiError(400, `"ms" deve ser um inteiro entre 0 e ${MAX_DELAY_MS}.`);
  }
  if (mode === 'delay' && typeof ms !== 'number') throw new ApiError(400, 'O modo "delay" precisa de "ms".');
  if (times !== undefined && times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new ApiError(400, '"times" deve ser um inteiro positivo.');
  }
  return {
    path: normalizeFaultPath(path),
    mode: mode as FaultMode,
    ms: typeof ms === 'number' ? ms : null,
    times: typeof times === 'number' ? times : null,
  };
}

export interface TestControls {
  expireSessions(target: { all: true } | { token: string } | { telefone: string }): number;
  reseed(): Promise<void>;
}

/** The control routes; registered only when faults are enabled (otherwise the paths are 404). */
export function registerTestRoutes(app: FastifyInstance, table: FaultTable, controls: TestControls): void {
  const ok = (Mensagem: string, Objeto: unknown) => ({ Exito: true, Mensagem, Objeto });

  app.get('/__faults', async () => ok('Falhas activas.', table.list()));

  app.post('/__faults', async (req) => {
    const f = parseFault(req.body);
    table.set(f);
    return ok('Falha activada.', f);
  });

  app.delete('/__faults', async (req) => {
    const q = req.query as Record<string, string>;
    let path: string | undefined = typeof q['path'] === 'string' ? q['path'] : undefined;
    if (path === undefined && req.body && typeof req.body === 'object') {
      const p = ownField(req.body as Record<string, unknown>, 'path');
      if (typeof p === 'string') path = p;
    }
    const n = table.clear(path);
    return ok('Falhas removidas.', { removidas: n });
  });

  app.post('/__sessions/expire', async (req) => {
    const o = requireObjectBody(req.body ?? {});
    const all = ownField(o, 'all');
    const token = ownField(o, 'token');
    const telefone = ownField(o, 'telefone');
    let n: number;
    if (all === true) n = controls.expireSessions({ all: true });
    else if (typeof token === 'string' && token !== '') n = controls.expireSessions({ token });
    else if (typeof telefone === 'string' && telefone !== '') n = controls.expireSessions({ telefone });
    else throw new ApiError(400, 'Indique {"all":true}, {"token":"..."} ou {"telefone":"..."}.');
    return ok('Sessões expiradas.', { expiradas: n });
  });

  app.post('/__reset', async () => {
    table.clear();
    await controls.reseed();
    return ok('Dados de demonstração repostos.', null);
  });
}
