// Notificacao/GetByAluno, Notificacao/GetByAlunoDate, Notificacao/SwitchLeitura.
import type { FastifyInstance } from 'fastify';
import { type Deps, ctxFor, requireAccount, requirePupil } from '../context';
import { ApiError, numberIds, requireDayRange, requireQuery, sendJson } from '../http';
import { mensagensModel, notificacaoJson } from '../models';

export function registerNotificacao(app: FastifyInstance, deps: Deps): void {
  app.get('/api/Notificacao/GetByAluno', async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    const ctx = ctxFor(deps, req);
    return sendJson(reply, 200, mensagensModel(ctx, deps.st.notificacoesByAluno.all(aluno.id)));
  });

  app.get('/api/Notificacao/GetByAlunoDate', async (req, reply) => {
    const aluno = requirePupil(deps, req, requireAccount(deps, req));
    const { inicio, fim } = requireDayRange(req);
    const ctx = ctxFor(deps, req);
    const { lo, hi } = ctx.frame.storedBounds(inicio, fim);
    return sendJson(reply, 200, mensagensModel(ctx, deps.st.notificacoesByAlunoDate.all(aluno.id, lo, hi)));
  });

  app.post('/api/Notificacao/SwitchLeitura', async (req, reply) => {
    const conta = requireAccount(deps, req);
    const idNotificacao = requireQuery(req, 'idNotificacao', 64).trim();
    const aluno = requirePupil(deps, req, conta);
    const n = deps.st.notificacaoById.get(idNotificacao);
    if (!n || n.aluno_id !== aluno.id) throw new ApiError(404, 'Notificação não encontrada.');
    const ctx = ctxFor(deps, req);
    deps.st.marcarLida.run(ctx.frame.nowStored(), n.id);
    const updated = deps.st.notificacaoById.get(n.id)!;
    return sendJson(
      reply,
      200,
      numberIds({
        $id: '',
        Exito: true,
        Mensagem: 'Notificação marcada como lida.',
        Objeto: notificacaoJson(ctx, updated),
      }),
    );
  });
}
