import { ReplyTooLargeError, SocketError, type Http, type HttpReply } from './types';

export { ReplyTooLargeError, SocketError } from './types';
export type { Http, HttpMethod, HttpReply, HttpRequest } from './types';

// No answer of the service comes near this; a larger body is a fault, not data.
const MAX_REPLY_BYTES = 32 * 1024 * 1024;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function readBody(response: Response): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_REPLY_BYTES) throw new ReplyTooLargeError(MAX_REPLY_BYTES);
  let buffer: ArrayBuffer;
  try {
    buffer = await response.arrayBuffer();
  } catch (error) {
    throw new SocketError(describe(error));
  }
  if (buffer.byteLength > MAX_REPLY_BYTES) throw new ReplyTooLargeError(MAX_REPLY_BYTES);
  return new Uint8Array(buffer);
}

export const http: Http = {
  async send(request): Promise<HttpReply> {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
    } catch (error) {
      // fetch rejects only when no reply could be had at all.
      throw new SocketError(describe(error));
    }
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: await readBody(response),
    };
  },
};
