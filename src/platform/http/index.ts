/*
 * Builds the native client with the shared limits; passing no cache mode leaves caching to the
 * platform's fetch.
 */
import { LIMITS, makeHttp } from './fetch_http';
import type { Http } from './types';

export { type HttpLimits, makeHttp } from './fetch_http';
export { ReplyTooLargeError, SocketError } from './types';
export type { Http, HttpMethod, HttpReply, HttpRequest } from './types';

export const http: Http = makeHttp(LIMITS);
