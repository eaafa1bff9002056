// Horario/GetByAluno.
import type { FastifyInstance } from 'fastify';
import { type Deps, ctxFor, requireAccount, requirePupil } from '../context';
import { sendJson } from '../http';
import { horarioModel } from '../models';

export function registerHorario(app: FastifyInstance, deps: Deps): void {
  app.get('/api/Horario/GetByAluno', async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    return sendJson(reply, 200, horarioModel(ctxFor(deps), aluno));
  });
}
