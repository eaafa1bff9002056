export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** A text body; sent encoded as UTF-8. */
  body?: string;
}

export interface HttpReply {
  status: number;
  /** The reply's "content-type" header, or null when it has none. */
  contentType: string | null;
  body: Uint8Array;
}

/** The connection could not be made or broke while the request or reply travelled. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** A reply body larger than the client accepts. */
export class ReplyTooLargeError extends Error {
  constructor(limit: number) {
    super(`Resposta maior que ${limit} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

export interface Http {
  /** Resolves with any status; rejects with SocketError when the transport fails. */
  send(request: HttpRequest): Promise<HttpReply>;
}
