// Aluno/GetByEncarregado, Aluno/GetByColegio and the three filter lists, which the app
// requests with a doubled slash ("/api//Aluno/GetFiltroParametrosCiclo").
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Deps, ctxFor, requireAccount } from '../context';
import type { ContaRow } from '../db';
import { ApiError, numberIds, optionalQuery, requireQuery, sendJson } from '../http';
import { PupilSerializer, getCiclosModel } from '../models';
import { AnswerCache } from '../answer_cache';
import { SIGNED_MEDIA_PERIOD_MS } from '../signed_media';

/** An optional filter value: absent, blank or the four letters "null" count as not given. */
function filterValue(req: FastifyRequest, name: string): string | null {
  const v = optionalQuery(req, name);
  if (v === undefined) return null;
  const t = v.trim();
  if (t === '' || t === 'null') return null;
  if (t.length > 100) throw new ApiError(400, `O parâmetro "${name}" é demasiado longo.`);
  return t;
}

/** The school whose cycles, grades and classes an account may list. */
function schoolOf(deps: Deps, conta: ContaRow): string | null {
  if (conta.colegio_id !== null) return conta.colegio_id;
  return deps.st.colegiosDoEncarregado.get(conta.id)?.colegio_id ?? null;
}

export function registerAluno(app: FastifyInstance, deps: Deps): void {
  app.get('/api/Aluno/GetByEncarregado', async (req, reply) => {
    const conta = requireAccount(deps, req);
    if (conta.colegio_id !== null) {
      throw new ApiError(403, 'Uma conta de escola não tem alunos como encarregado; use Aluno/GetByColegio.');
    }
    const rows = deps.st.alunosByEncarregado.all(conta.id);
    return sendJson(reply, 200, new PupilSerializer(ctxFor(deps), conta).list(rows));
  });

  // A school's whole list is the service's largest answer and the same for every request.
  const schoolLists = new AnswerCache(deps.pupilDataVersion);
  app.get('/api/Aluno/GetByColegio', async (req, reply) => {
    const conta = requireAccount(deps, req);
    if (conta.colegio_id === null)
      throw new ApiError(403, 'Apenas contas de escola podem listar os alunos do colégio.');
    const filter = {
      colegio: conta.colegio_id,
      ciclo: filterValue(req, 'ciclo'),
      classe: filterValue(req, 'classe'),
      turma: filterValue(req, 'turma'),
      nome: filterValue(req, 'aluno'),
    };
    // Besides the data, the answer depends on the account, the filter, the media base, the
    // signing period of the pupils' photo addresses and the day.
    const key = JSON.stringify([
      conta.id,
      filter,
      deps.mediaBase(),
      Math.floor(deps.now().getTime() / SIGNED_MEDIA_PERIOD_MS),
      deps.seedDay(),
      deps.now().toDateString(),
    ]);
    return schoolLists.send(req, reply, key, () =>
      new PupilSerializer(ctxFor(deps), conta).list(deps.st.alunosFiltro.all(filter)),
    );
  });

  // Routed with both one and two slashes (the router ignores duplicate slashes).
  app.get('/api/Aluno/GetFiltroParametrosCiclo', async (req, reply) => {
    const conta = requireAccount(deps, req);
    const colegio = schoolOf(deps, conta);
    const names = colegio ? deps.st.ciclos.all(colegio).map((r) => r.ciclo) : [];
    return sendJson(reply, 200, numberIds(getCiclosModel(names)));
  });

  app.get('/api/Aluno/GetFiltroParametrosClasse', async (req, reply) => {
    const conta = requireAccount(deps, req);
    const ciclo = requireQuery(req, 'ciclo', 100);
    const colegio = schoolOf(deps, conta);
    const names = colegio ? deps.st.classes.all(colegio, ciclo).map((r) => r.classe) : [];
    return sendJson(reply, 200, numberIds(getCiclosModel(names)));
  });

  app.get('/api/Aluno/GetFiltroParametrosTurma', async (req, reply) => {
    const conta = requireAccount(deps, req);
    const ciclo = requireQuery(req, 'ciclo', 100);
    const classe = requireQuery(req, 'classe', 100);
    const colegio = schoolOf(deps, conta);
    const names = colegio ? deps.st.turmas.all(colegio, ciclo, classe).map((r) => r.nome) : [];
    return sendJson(reply, 200, numberIds(getCiclosModel(names)));
  });
}
