/*
 * Runs the HTTP client against a replaced fetch, with limits small enough to hit: one second and
 * 1,000 bytes. streamed() builds a reply that records how far it was read and whether it was
 * cancelled, which is how the tests tell a reply given up early from one read whole.
 */
import { makeHttp } from '../../src/platform/http/index';
import { ReplyTooLargeError, SocketError } from '../../src/platform/http/types';

const request = { method: 'GET' as const, url: 'http://127.0.0.1/api/x', headers: {} };
const http = makeHttp({ timeLimitMs: 1_000, maxReplyBytes: 1_000 });

/** A streamed reply of `chunks` pieces of `size` bytes, counting the pieces read; no length declared. */
function streamed(chunks: number, size: number, contentLength: string | null = null) {
  const state = { read: 0, cancelled: false };
  const response = {
    status: 200,
    headers: { get: (name: string) => (name === 'content-length' ? contentLength : 'application/json') },
    body: {
      cancel: async () => {
        state.cancelled = true;
      },
      getReader: () => ({
        // Piece n is filled with the byte n, counted from 1, so the joined body shows that the
        // order was kept: byte 0 is 1 and byte 899 is 3.
        read: async () =>
          state.read < chunks ? { done: false, value: new Uint8Array(size).fill(++state.read) } : { done: true },
        cancel: async () => {
          state.cancelled = true;
        },
      }),
    },
    arrayBuffer: async () => new ArrayBuffer(chunks * size),
  };
  return { response: response as unknown as Response, state };
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('platform http limits', () => {
  it('joins a streamed reply within the limit', async () => {
    const { response } = streamed(3, 300);
    global.fetch = jest.fn(async () => response);
    const reply = await http.send(request);
    expect(reply.body.length).toBe(900);
    expect([reply.body[0], reply.body[899]]).toEqual([1, 3]);
  });

  // Three pieces make 900 bytes and the fourth makes 1,200, over the limit of 1,000, so reading
  // stops after four. A declared 30000 is refused with none read. Both cases must cancel the
  // stream.
  it.each([
    ['a reply without a length is abandoned at the limit, not read whole', streamed(100, 300), 4],
    ['a declared length over the limit is refused before reading', streamed(100, 300, '30000'), 0],
  ])('%s', async (_name, { response, state }, piecesRead) => {
    global.fetch = jest.fn(async () => response);
    await expect(http.send(request)).rejects.toBeInstanceOf(ReplyTooLargeError);
    expect(state.read).toBe(piecesRead);
    expect(state.cancelled).toBe(true);
  });

  it('a service that never answers is a connection failure after the time limit', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // The clock moves on right after the call, so send must set its timer before it first waits;
    // otherwise the timer would start too late and the promise would stay pending.
    const pending = http.send(request);
    jest.advanceTimersByTime(1_000);
    await expect(pending).rejects.toEqual(new SocketError('Tempo limite do pedido esgotado'));
  });

  it('a transport failure is a connection failure', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(http.send(request)).rejects.toBeInstanceOf(SocketError);
  });
});
