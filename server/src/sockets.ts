// The HTTP server and its connection limits: the time allowed to receive a request and its
// headers, and the time a connection may sit without any bytes moving while an answer is being
// sent or between requests. A connection whose answer is still being worked out is left alone
// (a spaced login waits on purpose).
import { type IncomingMessage, type RequestListener, type Server, type ServerResponse, createServer } from 'node:http';
import type { Socket } from 'node:net';

export interface SocketLimits {
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** No bytes taken by the client for this long, while an answer is sent or the connection idles: it is cut. */
  sendTimeoutMs: number;
}

export function createLimitedServer(
  handler: RequestListener<typeof IncomingMessage, typeof ServerResponse>,
  limits: SocketLimits,
): Server {
  const answering = new WeakMap<Socket, ServerResponse>();
  const server = createServer(
    {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: limits.headersTimeoutMs,
      // Node checks the request and header limits on this interval; a long one lets stalled clients linger.
      connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
    },
    (req, res) => {
      answering.set(req.socket, res);
      res.once('close', () => {
        if (answering.get(req.socket) === res) answering.delete(req.socket);
      });
      handler(req, res);
    },
  );
  server.setTimeout(limits.sendTimeoutMs, (socket: Socket) => {
    const res = answering.get(socket);
    if (!res || res.headersSent) socket.destroy();
  });
  return server;
}
