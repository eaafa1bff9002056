// Notificacao/GetByAluno, Notificacao/GetByAlunoDate, Notificacao/SwitchLeitura.
import type { FastifyInstance } from 'fastify';
import { type Deps, ctxFor, requireAccount, requirePupil } from '../context';
import { ApiError, numberIds, requireDayRange, requireQuery, sendJson } from '../http';
import type { AlunoRow, ContaRow, NotificacaoRow } from '../db';
import { mensagensModel, notificacaoJson } from '../models';

// Read marks belong to the account that read: the guardian's is the notification's own mark,
// any other account's (a school's) is kept beside it, so a school never flips the guardian's.
// A school sees a notification read when it or the guardian read it.
function isGuardianOf(conta: ContaRow, aluno: AlunoRow): boolean {
  return aluno.encarregado_id === conta.id;
}

function readMarks(deps: Deps, conta: ContaRow, aluno: AlunoRow): (rows: NotificacaoRow[]) => NotificacaoRow[] {
  if (isGuardianOf(conta, aluno)) return (rows) => rows;
  const marks = new Map(deps.st.leiturasConta.all(conta.id, aluno.id).map((m) => [m.notificacao_id, m.data_leitura]));
  return (rows) => rows.map((n) => ({ ...n, data_leitura: marks.get(n.id) ?? n.data_leitura }));
}

export function registerNotificacao(app: FastifyInstance, deps: Deps): void {
  app.get('/api/Notificacao/GetByAluno', async (req, reply) => {
    const conta = requireAccount(deps, req);
    const aluno = requirePupil(deps, req, conta);
    const ctx = ctxFor(deps);
    return sendJson(
      reply,
      200,
      mensagensModel(ctx, readMarks(deps, conta, aluno)(deps.st.notificacoesByAluno.all(aluno.id))),
    );
  });

  app.get('/api/Notificacao/GetByAlunoDate', async (req, reply) => {
    const conta = requireAccount(deps, req);
    const aluno = requirePupil(deps, req, conta);
    const { inicio, fim } = requireDayRange(req);
    const ctx = ctxFor(deps);
    const { lo, hi } = ctx.frame.storedBounds(inicio, fim);
    const rows = deps.st.notificacoesByAlunoDate.all(aluno.id, lo, hi);
    return sendJson(reply, 200, mensagensModel(ctx, readMarks(deps, conta, aluno)(rows)));
  });

  app.post('/api/Notificacao/SwitchLeitura', async (req, reply) => {
    const conta = requireAccount(deps, req);
    const idNotificacao = requireQuery(req, 'idNotificacao', 64).trim();
    const aluno = requirePupil(deps, req, conta);
    const n = deps.st.notificacaoById.get(idNotificacao);
    if (!n || n.aluno_id !== aluno.id) throw new ApiError(404, 'Notificação não encontrada.');
    const ctx = ctxFor(deps);
    if (isGuardianOf(conta, aluno)) deps.st.marcarLida.run(ctx.frame.nowStored(), n.id);
    else deps.st.marcarLidaConta.run(conta.id, n.id, ctx.frame.nowStored());
    const [updated] = readMarks(deps, conta, aluno)([deps.st.notificacaoById.get(n.id)!]);
    return sendJson(
      reply,
      200,
      numberIds({
        $id: '',
        Exito: true,
        Mensagem: 'Notificação marcada como lida.',
        Objeto: notificacaoJson(ctx, updated!),
      }),
    );
  });
}
