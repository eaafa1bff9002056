// Large answers that many clients ask for alike are serialised (and compressed) once per
// version of the data they are built from, not once per request.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Encoding, pickEncoding } from './compression';

type Bodies = Partial<Record<Encoding, Buffer>>;

const MAX_ENTRIES = 32;

function encode(json: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') return brotliCompressSync(json, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
  if (encoding === 'gzip') return gzipSync(json);
  return json;
}

export class AnswerCache {
  private version: number | null = null;
  private readonly entries = new Map<string, Bodies>();

  /** `dataVersion` changes whenever the data an answer is built from may have changed. */
  constructor(private readonly dataVersion: () => number) {}

  /**
   * Sends a 200 JSON answer for `key`, built by `build` only when this version of the data has
   * no copy yet. The key must name everything the answer depends on besides the data.
   */
  send(req: FastifyRequest, reply: FastifyReply, key: string, build: () => unknown): FastifyReply {
    const bodies = this.bodiesFor(key, build);
    const encoding = pickEncoding(req.headers['accept-encoding']);
    const body = (bodies[encoding] ??= encode(bodies.identity!, encoding));
    void reply
      .code(200)
      .header('content-type', 'application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('vary', 'accept-encoding');
    if (encoding !== 'identity') void reply.header('content-encoding', encoding);
    return reply.send(body);
  }

  private bodiesFor(key: string, build: () => unknown): Bodies {
    const version = this.dataVersion();
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
    }
    let bodies = this.entries.get(key);
    if (bodies === undefined) {
      bodies = { identity: Buffer.from(JSON.stringify(build()), 'utf8') };
      if (this.entries.size >= MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value!);
      this.entries.set(key, bodies);
    }
    return bodies;
  }
}
