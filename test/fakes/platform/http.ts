import type { Http, HttpReply, HttpRequest } from '../../../src/platform/http/types';

export { ReplyTooLargeError, SocketError } from '../../../src/platform/http/types';
export type { Http, HttpMethod, HttpReply, HttpRequest } from '../../../src/platform/http/types';

type Handler = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

/** Every request the app sent, in order. */
export const sent: HttpRequest[] = [];

let handler: Handler = () => reply(404, {});

/** Decides how the fake service answers from now on. */
export function serve(next: Handler): void {
  handler = next;
}

export function resetHttp(): void {
  sent.length = 0;
  handler = () => reply(404, {});
}

/** A reply whose body is the given JSON value, or raw text or bytes as they are. */
export function reply(
  status: number,
  body: unknown,
  contentType: string | null = 'application/json; charset=utf-8',
): HttpReply {
  const bytes =
    body instanceof Uint8Array
      ? body
      : new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
  return { status, contentType, body: bytes };
}

/** The path after the base address, query included. */
export function pathOf(request: HttpRequest): string {
  return request.url.replace(/^https?:\/\/[^/]+\/api\//, '');
}

export const http: Http = {
  async send(request) {
    sent.push(request);
    return handler(request);
  },
};
