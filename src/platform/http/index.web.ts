import { LIMITS, makeHttp } from './fetch_http';
import type { Http } from './types';

export { type HttpLimits, makeHttp } from './fetch_http';
export { ReplyTooLargeError, SocketError } from './types';
export type { Http, HttpMethod, HttpReply, HttpRequest } from './types';

// Past the browser's HTTP cache: the service marks its answers no-store anyway, and the cache's
// lock on a URL made two identical requests in flight (the two session checks after a login)
// wait for each other.
export const http: Http = makeHttp(LIMITS, 'no-store');
