// Browser protections for the web app served at "/": a Content-Security-Policy the app runs
// under, no framing, no referrer, no type sniffing, no window shared with an opener from another
// origin, and none of the device features the app does not use.
import type { FastifyInstance } from 'fastify';
import { requestPath } from './faults';

/**
 * react-native-web writes its styles into <style> elements at run time, so styles need
 * 'unsafe-inline'; scripts come only from this origin. `apiOrigins` are the origins the app
 * calls (its service base address, when that is not this origin).
 */
export function contentSecurityPolicy(apiOrigins: readonly string[]): string {
  const connect = ["'self'", ...apiOrigins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${apiOrigins.join(' ')}`.trim(),
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=(), payment=(), usb=()';

export function registerSecurityHeaders(app: FastifyInstance, apiOrigins: readonly string[]): void {
  const csp = contentSecurityPolicy(apiOrigins);
  app.addHook('onSend', async (req, reply, payload) => {
    void reply.header('x-content-type-options', 'nosniff');
    void reply.header('referrer-policy', 'no-referrer');
    const path = requestPath(req.url);
    if (!path.startsWith('/api/') && !path.startsWith('/media/')) {
      void reply.header('content-security-policy', csp);
      void reply.header('x-frame-options', 'DENY');
      void reply.header('cross-origin-opener-policy', 'same-origin');
      void reply.header('permissions-policy', PERMISSIONS_POLICY);
    }
    return payload;
  });
}
