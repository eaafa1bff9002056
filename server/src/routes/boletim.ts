// BoletimNotas/GetByAluno.
import type { FastifyInstance } from 'fastify';
import { type Deps, ctxFor, requireAccount, requirePupil } from '../context';
import { numberIds, sendJson } from '../http';
import { boletimModel } from '../models';

export function registerBoletim(app: FastifyInstance, deps: Deps): void {
  app.get('/api/BoletimNotas/GetByAluno', async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    return sendJson(reply, 200, numberIds(boletimModel(ctxFor(deps), aluno)));
  });
}
