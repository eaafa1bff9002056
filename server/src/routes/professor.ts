// Professor/GetByAluno.
import type { FastifyInstance } from 'fastify';
import { type Deps, ctxFor, requireAccount, requirePupil } from '../context';
import { numberIds, sendJson } from '../http';
import { professorModel } from '../models';

/**
 * Registers the GET route that resolves the account first, then the pupil, and answers 200 with
 * that pupil's professorModel passed through numberIds.
 */
export function registerProfessor(app: FastifyInstance, deps: Deps): void {
  app.get('/api/Professor/GetByAluno', async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    return sendJson(reply, 200, numberIds(professorModel(ctxFor(deps), aluno)));
  });
}
