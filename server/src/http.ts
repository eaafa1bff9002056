// Request/answer plumbing shared by the routes: the query parser, the error envelope,
// "$id" numbering, absolute media addresses and argument readers.
import type { AddressInfo } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { parseDay } from './clock';

/** An error a route throws to answer with a status and a Portuguese message. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Which spelling of the success flag the envelope uses ("exito" for the auth check/login). */
    readonly flag: 'Exito' | 'exito' = 'Exito',
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function envelope(flag: 'Exito' | 'exito', message: string): Record<string, unknown> {
  return flag === 'exito' ? { exito: false, Mensagem: message } : { Exito: false, Mensagem: message };
}

// ---------------------------------------------------------------------------------------------
// Query strings: each value is percent-decoded exactly once (UTF-8). "+" is kept as a plus sign
// (the app sends %20 for a blank and %2B for a plus). The first occurrence of a key wins.
// A malformed escape does not throw here: the query is remembered and refused with 400 later.

const malformed = new WeakSet<object>();

export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  if (!text) return out;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey);
      value = decodeURIComponent(rawValue);
    } catch {
      malformed.add(out);
      continue;
    }
    if (!(key in out)) out[key] = value;
  }
  return out;
}

export function isMalformedQuery(query: unknown): boolean {
  return typeof query === 'object' && query !== null && malformed.has(query);
}

function queryOf(req: FastifyRequest): Record<string, string> {
  return (req.query ?? {}) as Record<string, string>;
}

/** An optional query value; absent when missing. */
export function optionalQuery(req: FastifyRequest, name: string): string | undefined {
  const q = queryOf(req);
  return Object.prototype.hasOwnProperty.call(q, name) ? q[name] : undefined;
}

/** A required, non-blank query value; 400 otherwise. */
export function requireQuery(req: FastifyRequest, name: string, maxLength = 200): string {
  const value = optionalQuery(req, name);
  if (value === undefined || value.trim() === '') {
    throw new ApiError(400, `O parâmetro "${name}" é obrigatório.`);
  }
  if (value.length > maxLength) throw new ApiError(400, `O parâmetro "${name}" é demasiado longo.`);
  return value;
}

/** A required calendar day "yyyy-MM-dd" (a time part, if sent, is ignored); naive ms at 00:00. */
export function requireDay(req: FastifyRequest, name: string): number {
  const text = requireQuery(req, name, 40).trim();
  const day = parseDay(text.slice(0, 10));
  if (day === null || (text.length > 10 && text[10] !== 'T' && text[10] !== ' ')) {
    throw new ApiError(400, `O parâmetro "${name}" deve ser uma data no formato aaaa-mm-dd.`);
  }
  return day;
}

export function requireDayRange(req: FastifyRequest): { inicio: number; fim: number } {
  const inicio = requireDay(req, 'inicio');
  const fim = requireDay(req, 'fim');
  if (inicio > fim) {
    throw new ApiError(400, 'A data de início não pode ser posterior à data de fim.');
  }
  return { inicio, fim };
}

// ---------------------------------------------------------------------------------------------
// "$id": the service's serializer numbers every object that carries the key, in document order.

export function numberIds<T>(value: T): T {
  let next = 1;
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) {
      for (const item of v) walk(item);
    } else if (v !== null && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      if (Object.prototype.hasOwnProperty.call(o, '$id')) o['$id'] = String(next++);
      for (const key of Object.keys(o)) if (key !== '$id') walk(o[key]);
    }
  };
  walk(value);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Absolute addresses of media: the configured public base address, else the address the service
// listens on. Never the request's Host header, which any client may set.

export function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://127.0.0.1';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send(body);
}

/** Reads a JSON request body as an object with own properties only; 400 when it is not one. */
export function requireObjectBody(body: unknown, flag: 'Exito' | 'exito' = 'Exito'): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'O corpo do pedido deve ser um objecto JSON.', flag);
  }
  return body as Record<string, unknown>;
}

export function ownField(obj: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}
