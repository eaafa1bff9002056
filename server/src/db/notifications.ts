// Notifications, the guardian's read marks and other accounts' read marks.
import type { DB } from './connection';

/**
 * data_leitura holds the guardian's read mark only; other accounts' marks are rows of
 * leitura_conta.
 */
export interface NotificacaoRow {
  id: string;
  aluno_id: string;
  titulo: string;
  descricao: string;
  data_criacao: string;
  data_leitura: string | null;
}

/**
 * The statements ending in Conta count a notification as unread when neither the guardian nor the
 * given account has read it: of three, with one read by the guardian and another by the account,
 * one is left. The grouped counts return no row for a pupil with nothing unread, so a missing
 * pupil means 0. Both marking statements keep the first read time and report 0 changes on a
 * repeat. Mind the order of the bound ids: unreadCountConta takes pupil then account,
 * leiturasConta account then pupil, and as both are strings the compiler won't notice a swap.
 */
export function notificationStatements(db: DB) {
  return {
    unreadCounts: db.prepare<[], { aluno_id: string; n: number }>(
      'SELECT aluno_id, COUNT(*) AS n FROM notificacao WHERE data_leitura IS NULL GROUP BY aluno_id',
    ),
    unreadCount: db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM notificacao WHERE aluno_id = ? AND data_leitura IS NULL',
    ),
    notificacoesByAluno: db.prepare<[string], NotificacaoRow>(
      'SELECT * FROM notificacao WHERE aluno_id = ? ORDER BY data_criacao DESC, id',
    ),
    notificacoesByAlunoDate: db.prepare<[string, string, string], NotificacaoRow>(
      `SELECT * FROM notificacao WHERE aluno_id = ? AND data_criacao >= ? AND data_criacao < ?
       ORDER BY data_criacao DESC, id`,
    ),
    notificacaoById: db.prepare<[string], NotificacaoRow>('SELECT * FROM notificacao WHERE id = ?'),
    marcarLida: db.prepare<[string, string]>(
      'UPDATE notificacao SET data_leitura = ? WHERE id = ? AND data_leitura IS NULL',
    ),
    unreadCountsConta: db.prepare<[string], { aluno_id: string; n: number }>(
      `SELECT n.aluno_id, COUNT(*) AS n FROM notificacao n
       WHERE n.data_leitura IS NULL AND NOT EXISTS (SELECT 1 FROM leitura_conta l WHERE l.conta_id = ? AND l.notificacao_id = n.id)
       GROUP BY n.aluno_id`,
    ),
    unreadCountConta: db.prepare<[string, string], { n: number }>(
      `SELECT COUNT(*) AS n FROM notificacao n WHERE n.aluno_id = ? AND n.data_leitura IS NULL
       AND NOT EXISTS (SELECT 1 FROM leitura_conta l WHERE l.conta_id = ? AND l.notificacao_id = n.id)`,
    ),
    leiturasConta: db.prepare<[string, string], { notificacao_id: string; data_leitura: string }>(
      `SELECT l.notificacao_id, l.data_leitura FROM leitura_conta l JOIN notificacao n ON n.id = l.notificacao_id
       WHERE l.conta_id = ? AND n.aluno_id = ?`,
    ),
    marcarLidaConta: db.prepare<[string, string, string]>(
      'INSERT OR IGNORE INTO leitura_conta (conta_id, notificacao_id, data_leitura) VALUES (?, ?, ?)',
    ),
  };
}
