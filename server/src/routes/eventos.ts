// EventoTorniquete/* and EventoRefeitorio/*. Passages later than "now" are not
// shown (they exist only because the seed's days move with the calendar, see DateFrame).
import type { FastifyInstance } from 'fastify';
import { type Deps, ctxFor, requireAccount, requirePupil } from '../context';
import { requireDayRange, sendJson } from '../http';
import { refeitorioModel, torniqueteModel } from '../models';

export function registerEventos(app: FastifyInstance, deps: Deps): void {
  app.get('/api/EventoTorniquete/GetByAluno', async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    const ctx = ctxFor(deps, req);
    return sendJson(reply, 200, torniqueteModel(ctx, deps.st.torniqueteByAluno.all(aluno.id, ctx.frame.nowStored())));
  });

  app.get('/api/EventoTorniquete/GetByAlunoDate', async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    const { inicio, fim } = requireDayRange(req);
    const ctx = ctxFor(deps, req);
    const { lo, hi } = ctx.frame.storedBounds(inicio, fim);
    const rows = deps.st.torniqueteByAlunoDate.all(aluno.id, lo, hi, ctx.frame.nowStored());
    return sendJson(reply, 200, torniqueteModel(ctx, rows));
  });

  app.get('/api/EventoRefeitorio/GetByAluno', async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    const ctx = ctxFor(deps, req);
    return sendJson(reply, 200, refeitorioModel(ctx, deps.st.refeitorioByAluno.all(aluno.id, ctx.frame.nowStored())));
  });

  app.get('/api/EventoRefeitorio/GetByAlunoDate', async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    const { inicio, fim } = requireDayRange(req);
    const ctx = ctxFor(deps, req);
    const { lo, hi } = ctx.frame.storedBounds(inicio, fim);
    const rows = deps.st.refeitorioByAlunoDate.all(aluno.id, lo, hi, ctx.frame.nowStored());
    return sendJson(reply, 200, refeitorioModel(ctx, rows));
  });
}
