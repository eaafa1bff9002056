// Artigo/GetByAluno.
import type { FastifyInstance } from 'fastify';
import { type Deps, ctxFor, requireAccount, requirePupil } from '../context';
import { sendJson } from '../http';
import { noticiasModel } from '../models';

export function registerArtigo(app: FastifyInstance, deps: Deps): void {
  app.get('/api/Artigo/GetByAluno', async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    return sendJson(reply, 200, noticiasModel(ctxFor(deps), aluno));
  });
}
