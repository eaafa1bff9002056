import { http, ReplyTooLargeError, SocketError } from '../../src/platform/http/index';

const LIMIT = 32 * 1024 * 1024;

/** The parts of a fetch Response the client reads. */
function response(status: number, headers: Record<string, string>, body: () => Promise<ArrayBuffer>): Response {
  return {
    status,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    arrayBuffer: body,
  } as unknown as Response;
}

const bytes = (n: number) => () => Promise.resolve(new ArrayBuffer(n));
const request = { method: 'GET', url: 'https://escola.example/api/Auth/TestToken', headers: {} } as const;

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the real HTTP client', () => {
  it('hands back status, content type and body of any reply', async () => {
    const body = new TextEncoder().encode('{"exito":true}');
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(
        response(401, { 'content-type': 'application/json' }, () => Promise.resolve(body.buffer as ArrayBuffer)),
      );

    const reply = await http.send(request);

    expect(reply.status).toBe(401);
    expect(reply.contentType).toBe('application/json');
    expect(new TextDecoder().decode(reply.body)).toBe('{"exito":true}');
  });

  it.each<[string, Response | Error, new (...args: never[]) => Error]>([
    [
      'a declared length past the limit',
      response(200, { 'content-length': String(LIMIT + 1) }, bytes(0)),
      ReplyTooLargeError,
    ],
    ['a body past the limit without a declared length', response(200, {}, bytes(LIMIT + 1)), ReplyTooLargeError],
    ['no reply at all', new TypeError('Network request failed'), SocketError],
    ['a body that breaks off', response(200, {}, () => Promise.reject(new TypeError('connection reset'))), SocketError],
  ])('fails on %s', async (_name, outcome, error) => {
    const fetch = jest.spyOn(global, 'fetch');
    if (outcome instanceof Error) fetch.mockRejectedValue(outcome);
    else fetch.mockResolvedValue(outcome);

    await expect(http.send(request)).rejects.toBeInstanceOf(error);
  });

  it('takes a body of exactly the limit', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValue(response(200, { 'content-length': String(LIMIT) }, bytes(LIMIT)));

    expect((await http.send(request)).body.byteLength).toBe(LIMIT);
  });
});

describe('the cache mode', () => {
  // Beside the phone's client that the resolver gives this file.
  const webHttp = jest.requireActual<typeof import('../../src/platform/http/index.web')>(
    '../../src/platform/http/index.web',
  ).http;
  // The phone's fetch would add a query parameter of its own for "no-store": only the web asks for it.
  it.each([
    ['the web', webHttp, 'no-store'],
    ['the phone', http, undefined],
  ])('%s sends its requests with cache %s', async (_where, client, cache) => {
    const fetch = jest.spyOn(global, 'fetch').mockResolvedValue(response(200, {}, bytes(0)));

    await client.send(request);

    expect(fetch.mock.calls[0]![1]?.cache).toBe(cache);
  });
});
