// The web export of the app at "/" (same origin as the API), with a fallback to index.html
// for the app's own paths. Paths under /api/, /media/ and /__ never fall back.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestPath } from '../faults';

export function hasWebBuild(webRoot: string | null): webRoot is string {
  return webRoot !== null && existsSync(join(webRoot, 'index.html'));
}

/** Serves the web build when there is one; answers whether it does. */
export async function registerWeb(app: FastifyInstance, webRoot: string | null): Promise<boolean> {
  if (!hasWebBuild(webRoot)) return false;
  await app.register(fastifyStatic, {
    root: webRoot,
    wildcard: true,
    index: ['index.html'],
    // Our own header for every file: the static plugin's would overwrite the one set here.
    cacheControl: false,
    setHeaders: (res, filePath) => res.setHeader('cache-control', cacheControlFor(filePath)),
  });
  return true;
}

function cacheControlFor(filePath: string): string {
  if (filePath.endsWith('.html')) return 'no-cache';
  // Bundles and assets whose names carry their content hash never change under that name.
  if (/[\\/]_expo[\\/]static[\\/]/.test(filePath) || /\.[0-9a-f]{32}\.\w+$/i.test(filePath))
    return 'public, max-age=31536000, immutable';
  return 'public, max-age=0';
}

export function isAppPath(url: string): boolean {
  const p = requestPath(url);
  return !(p === '/api' || p.startsWith('/api/') || p.startsWith('/media/') || p.startsWith('/__'));
}

const MISSING_BUILD_PAGE = `<!DOCTYPE html>
<html lang="pt"><head><meta charset="utf-8"><title>Serviço de demonstração</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">
<h1>Serviço de demonstração do colégio</h1>
<p>A API está a funcionar em <code>/api/</code>, mas a versão web da aplicação ainda não foi construída
(pasta <code>dist/</code> em falta).</p>
<p>Construa-a com <code>npx expo export --platform web --output-dir dist</code> e reinicie com <code>npm start</code>.</p>
</body></html>`;

/** Not-found handling for app paths: index.html, or a short page when there is no web build. */
export function sendAppFallback(req: FastifyRequest, reply: FastifyReply, webServed: boolean): boolean {
  if ((req.method !== 'GET' && req.method !== 'HEAD') || !isAppPath(req.url)) return false;
  if (webServed) {
    void reply.header('cache-control', 'no-cache').sendFile('index.html');
    return true;
  }
  if (requestPath(req.url) === '/') {
    void reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(MISSING_BUILD_PAGE);
    return true;
  }
  return false;
}
