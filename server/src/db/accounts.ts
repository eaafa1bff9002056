// Accounts, their sessions and their push tokens.
import type { DB } from './connection';

/**
 * telefone is UNIQUE in the schema, so contaByTelefone finds one account at most. A non-null
 * colegio_id marks a school's account.
 */
export interface ContaRow {
  id: string;
  telefone: string;
  senha_hash: string;
  nome: string;
  email: string | null;
  grau_parentesco: string | null;
  sexo: string | null;
  activo: number;
  colegio_id: string | null;
}

/**
 * sessaoByHash returns a row whatever its expira holds, so the reader has to compare the time
 * itself. deleteExpiredSessoes treats expira equal to the given time as already over.
 */
export interface SessaoRow {
  token_hash: string;
  conta_id: string;
  criada: number;
  expira: number;
  usada: number;
}

/**
 * The three expire statements take the new expiry first and the comparison time last. Given the
 * same moment twice they only shorten sessions: with 300 and 300, an expira of 500 becomes 300
 * while one of 200 stays and is not counted as a change. touchSessao moves usada alone and extends
 * nothing. upsertPushToken hands an existing token over to the account named last, so a token
 * belongs to one account at a time, and deletePushToken needs that account to match.
 */
export function accountStatements(db: DB) {
  return {
    contaByTelefone: db.prepare<[string], ContaRow>('SELECT * FROM conta WHERE telefone = ?'),
    contaById: db.prepare<[string], ContaRow>('SELECT * FROM conta WHERE id = ?'),
    setSenha: db.prepare<[string, string]>('UPDATE conta SET senha_hash = ? WHERE id = ?'),
    insertSessao: db.prepare<[string, string, number, number, number]>(
      'INSERT INTO sessao (token_hash, conta_id, criada, expira, usada) VALUES (?, ?, ?, ?, ?)',
    ),
    touchSessao: db.prepare<[number, string]>('UPDATE sessao SET usada = ? WHERE token_hash = ?'),
    sessaoByHash: db.prepare<[string], SessaoRow>('SELECT * FROM sessao WHERE token_hash = ?'),
    deleteSessao: db.prepare<[string]>('DELETE FROM sessao WHERE token_hash = ?'),
    deleteSessoesConta: db.prepare<[string]>('DELETE FROM sessao WHERE conta_id = ?'),
    deleteExpiredSessoes: db.prepare<[number]>('DELETE FROM sessao WHERE expira <= ?'),
    expireAllSessoes: db.prepare<[number, number]>('UPDATE sessao SET expira = ? WHERE expira > ?'),
    expireSessao: db.prepare<[number, string, number]>(
      'UPDATE sessao SET expira = ? WHERE token_hash = ? AND expira > ?',
    ),
    expireSessoesConta: db.prepare<[number, string, number]>(
      'UPDATE sessao SET expira = ? WHERE conta_id = ? AND expira > ?',
    ),
    upsertPushToken: db.prepare<[string, string, number]>(
      `INSERT INTO push_token (token, conta_id, registado) VALUES (?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET conta_id = excluded.conta_id, registado = excluded.registado`,
    ),
    deletePushToken: db.prepare<[string, string]>('DELETE FROM push_token WHERE token = ? AND conta_id = ?'),
    pushTokensConta: db.prepare<[string], { token: string }>(
      'SELECT token FROM push_token WHERE conta_id = ? ORDER BY registado, token',
    ),
  };
}
