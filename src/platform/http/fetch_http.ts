// Requests through fetch, with a time limit and a size limit on every reply.
import { ReplyTooLargeError, SocketError, type Http, type HttpReply } from './types';

export interface HttpLimits {
  /** A request and its whole reply must complete within this; beyond it, a connection failure. */
  timeLimitMs: number;
  /** No answer of the service comes near this; a larger body is a fault, not data. */
  maxReplyBytes: number;
}

// 60 s is the iOS system default: generous for a slow network, but no screen stays busy for good.
export const LIMITS: HttpLimits = { timeLimitMs: 60_000, maxReplyBytes: 32 * 1024 * 1024 };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads the body chunk by chunk where the runtime streams it, giving up as soon as it is too large. */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    throw new ReplyTooLargeError(limit);
  }
  const reader = response.body?.getReader();
  if (!reader) {
    const buffer = await response.arrayBuffer();
    if (buffer.byteLength > limit) throw new ReplyTooLargeError(limit);
    return new Uint8Array(buffer);
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw new ReplyTooLargeError(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/** `cache` is fetch's cache mode; left unset, the platform's own. */
export function makeHttp(limits: HttpLimits, cache?: RequestCache): Http {
  return {
    async send(request): Promise<HttpReply> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), limits.timeLimitMs);
      try {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          ...(cache === undefined ? {} : { cache }),
        });
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          body: await readBody(response, limits.maxReplyBytes),
        };
      } catch (error) {
        if (error instanceof ReplyTooLargeError) throw error;
        // No reply could be had at all, it broke while travelling, or it ran out of time.
        throw new SocketError(controller.signal.aborted ? 'Tempo limite do pedido esgotado' : describe(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
