// The demo service under load, and what its answers weigh on the wire.
import { Agent, request } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { Account } from './browser';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves for any status, so callers check it themselves. The body is the bytes as received,
 * still compressed if the service compressed them: schoolListBytes relies on that to measure the
 * wire.
 */
export function call(
  origin: string,
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string>,
  body?: string,
  agent?: Agent,
): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(`${origin}${path}`, { method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * Logs in over HTTP without a browser; the token returned goes as it is into the authorization
 * header of the other calls.
 */
export async function tokenFor(origin: string, account: Account): Promise<string> {
  const answer = await call(
    origin,
    'POST',
    '/api/Auth/Login',
    { 'content-type': 'application/json; charset=utf-8' },
    JSON.stringify({ Utilizador: account.phone, Senha: account.password, Encarregado: true }),
  );
  if (answer.status !== 200) throw new Error(`login refused: ${answer.status}`);
  return (JSON.parse(answer.body.toString('utf8')) as { Token: string }).Token;
}

/** Requests per second `concurrency` clients get out of GetByColegio in `seconds`. */
export async function throughput(
  origin: string,
  token: string,
  acceptEncoding: string | null,
  concurrency: number,
  seconds: number,
): Promise<number> {
  // One kept-alive connection per client: no request queues for a socket, and connection set-up
  // stays out of the figure.
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const headers: Record<string, string> = { authorization: token };
  if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
  // Warm: the first answer of a data version is the one that gets built.
  await call(origin, 'GET', '/api/Aluno/GetByColegio', headers, undefined, agent);
  const end = Date.now() + seconds * 1000;
  let done = 0;
  // Each client sends its next request only after its last answer, so at most `concurrency` are in
  // flight. A non-200 answer fails the whole measure.
  const client = async () => {
    while (Date.now() < end) {
      const answer = await call(origin, 'GET', '/api/Aluno/GetByColegio', headers, undefined, agent);
      if (answer.status !== 200) throw new Error(`GetByColegio answered ${answer.status}`);
      done++;
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: concurrency }, client));
  agent.destroy();
  // Requests in flight at the deadline still finish and count, so the real time is the divisor:
  // 1,000 answers in 5.2 s give 192 a second, not 200.
  return done / ((Date.now() - started) / 1000);
}

/** Bytes GetByColegio sends a browser, and the gzip of its plain JSON. */
export async function schoolListBytes(
  origin: string,
  token: string,
): Promise<{ sent: number; gzip: number; plain: number; encoding: string }> {
  const browserLike = await call(origin, 'GET', '/api/Aluno/GetByColegio', {
    authorization: token,
    'accept-encoding': 'gzip, deflate, br',
  });
  // Asked without an accept-encoding header; this body is the one gzipped here, as the yardstick
  // for what the browser was sent.
  const plain = await call(origin, 'GET', '/api/Aluno/GetByColegio', { authorization: token });
  return {
    sent: browserLike.body.length,
    plain: plain.body.length,
    gzip: gzipSync(plain.body).length,
    encoding: String(browserLike.headers['content-encoding'] ?? 'identity'),
  };
}
