// Turnstile and cafeteria passages.
import type { DB } from './connection';

/**
 * The numeric fields are SQLite INTEGER columns, which has no boolean type, so they arrive as
 * numbers: test them against a number, since === true would never match.
 */
export interface TorniqueteRow {
  id: string;
  aluno_id: string;
  data: string;
  estado: number;
  autorizado: number;
  entrada: number;
  cartao: string;
  portaria: string;
  acompanhante: string;
}

export interface RefeitorioRow {
  id: string;
  aluno_id: string;
  data: string;
  /**
   * Nullable here, unlike the turnstile column of the same name, so null has to be told apart from
   * 0.
   */
  autorizado: number | null;
  cartao: string;
}

/**
 * The ByAlunoDate statements bind pupil, start, end and a latest moment: start is included, end is
 * left out, and the latest moment is included. Dates compare as text, so bounds must be written in
 * the format of the stored values.
 */
export function accessStatements(db: DB) {
  return {
    torniqueteByAluno: db.prepare<[string, string], TorniqueteRow>(
      'SELECT * FROM evento_torniquete WHERE aluno_id = ? AND data <= ? ORDER BY data DESC, id DESC',
    ),
    torniqueteByAlunoDate: db.prepare<[string, string, string, string], TorniqueteRow>(
      `SELECT * FROM evento_torniquete WHERE aluno_id = ? AND data >= ? AND data < ? AND data <= ?
       ORDER BY data DESC, id DESC`,
    ),
    refeitorioByAluno: db.prepare<[string, string], RefeitorioRow>(
      'SELECT * FROM evento_refeitorio WHERE aluno_id = ? AND data <= ? ORDER BY data DESC, id DESC',
    ),
    refeitorioByAlunoDate: db.prepare<[string, string, string, string], RefeitorioRow>(
      `SELECT * FROM evento_refeitorio WHERE aluno_id = ? AND data >= ? AND data < ? AND data <= ?
       ORDER BY data DESC, id DESC`,
    ),
  };
}
