// EventoTorniquete/* and EventoRefeitorio/*. Passages later than "now" are not
// shown (they exist only because the seed's days move with the calendar, see DateFrame).
import type { FastifyInstance } from 'fastify';
import { type Deps, ctxFor, requireAccount, requirePupil } from '../context';
import { requireDayRange, sendJson } from '../http';
import { type Ctx, refeitorioModel, torniqueteModel } from '../models';

interface Passages<Row> {
  group: string;
  all: (aluno: string, now: string) => Row[];
  between: (aluno: string, lo: string, hi: string, now: string) => Row[];
  model: (ctx: Ctx, rows: Row[]) => unknown;
}

// Turnstile and cafeteria passages are served alike: the whole list, or a day range of it.
function registerPassages<Row>(app: FastifyInstance, deps: Deps, passages: Passages<Row>): void {
  app.get(`/api/${passages.group}/GetByAluno`, async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    const ctx = ctxFor(deps);
    return sendJson(reply, 200, passages.model(ctx, passages.all(aluno.id, ctx.frame.nowStored())));
  });

  app.get(`/api/${passages.group}/GetByAlunoDate`, async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    const { inicio, fim } = requireDayRange(req);
    const ctx = ctxFor(deps);
    const { lo, hi } = ctx.frame.storedBounds(inicio, fim);
    return sendJson(reply, 200, passages.model(ctx, passages.between(aluno.id, lo, hi, ctx.frame.nowStored())));
  });
}

export function registerEventos(app: FastifyInstance, deps: Deps): void {
  registerPassages(app, deps, {
    group: 'EventoTorniquete',
    all: (aluno, now) => deps.st.torniqueteByAluno.all(aluno, now),
    between: (aluno, lo, hi, now) => deps.st.torniqueteByAlunoDate.all(aluno, lo, hi, now),
    model: torniqueteModel,
  });
  registerPassages(app, deps, {
    group: 'EventoRefeitorio',
    all: (aluno, now) => deps.st.refeitorioByAluno.all(aluno, now),
    between: (aluno, lo, hi, now) => deps.st.refeitorioByAlunoDate.all(aluno, lo, hi, now),
    model: refeitorioModel,
  });
}
