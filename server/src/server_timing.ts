// Every answer says how long the service spent on it (Server-Timing "app"), so a client can
// tell its own and the network's time from the service's.
import type { FastifyInstance } from 'fastify';

export function registerServerTiming(app: FastifyInstance): void {
  const started = new WeakMap<object, bigint>();
  app.addHook('onRequest', async (req) => {
    started.set(req, process.hrtime.bigint());
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const t0 = started.get(req);
    if (t0 !== undefined) {
      const ms = Number(process.hrtime.bigint() - t0) / 1e6;
      void reply.header('server-timing', `app;dur=${ms.toFixed(1)}`);
    }
    return payload;
  });
}
