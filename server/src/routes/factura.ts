// Factura/GetByAluno, Factura/GetByAlunoDate.
import type { FastifyInstance } from 'fastify';
import { type Deps, ctxFor, requireAccount, requirePupil } from '../context';
import { numberIds, requireDayRange, sendJson } from '../http';
import { listarFaturaModel } from '../models';

export function registerFactura(app: FastifyInstance, deps: Deps): void {
  app.get('/api/Factura/GetByAluno', async (req, reply) => {
    const conta = requireAccount(deps, req);
    const aluno = requirePupil(deps, req, conta);
    const ctx = ctxFor(deps);
    return sendJson(reply, 200, numberIds(listarFaturaModel(ctx, conta, aluno, deps.st.facturasByAluno.all(aluno.id))));
  });

  app.get('/api/Factura/GetByAlunoDate', async (req, reply) => {
    const conta = requireAccount(deps, req);
    const aluno = requirePupil(deps, req, conta);
    const { inicio, fim } = requireDayRange(req);
    const ctx = ctxFor(deps);
    const { lo, hi } = ctx.frame.storedBounds(inicio, fim);
    return sendJson(
      reply,
      200,
      numberIds(listarFaturaModel(ctx, conta, aluno, deps.st.facturasByAlunoDate.all(aluno.id, lo, hi))),
    );
  });
}
