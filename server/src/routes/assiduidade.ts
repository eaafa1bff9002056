// Assiduidade/GetByAluno.
import type { FastifyInstance } from 'fastify';
import { type Deps, ctxFor, requireAccount, requirePupil } from '../context';
import { sendJson } from '../http';
import { assiduidadeModel } from '../models';

export function registerAssiduidade(app: FastifyInstance, deps: Deps): void {
  app.get('/api/Assiduidade/GetByAluno', async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    return sendJson(reply, 200, assiduidadeModel(ctxFor(deps), aluno));
  });
}
