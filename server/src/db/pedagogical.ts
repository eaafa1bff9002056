// Timetables, teachers, attendance and report cards.
import type { DB } from './connection';

export interface HorarioRow {
  turma_id: string;
  dia: number;
  ordem: number;
  disciplina: string;
  entrada: string;
  saida: string;
}

export interface ProfessorRow {
  id: string;
  turma_id: string;
  nome: string;
  disciplina: string;
  ordem: number;
}

/**
 * The key is pupil, year and term together, so a term has one row at most and may have none.
 */
export interface AssiduidadeRow {
  aluno_id: string;
  ano: number;
  trimestre: number;
  justificadas: number;
  injustificadas: number;
}

export interface DisciplinaRow {
  id: string;
  colegio_id: string;
  nome: string;
}

/**
 * trimestre can be null, so code that groups report cards by term needs a case for it.
 */
export interface BoletimRow {
  id: string;
  aluno_id: string;
  trimestre: number | null;
  ano: number;
  is_final: number;
  is_exame: number;
  is_primario: number;
  ordem: number;
}

/**
 * The grade columns are TEXT and need parsing before any arithmetic; fi and fj are integers.
 * Nearly every column may be null. The key is report card plus ordem, so the schema itself doesn't
 * stop a subject from appearing twice on one card.
 */
export interface BoletimDetalheRow {
  boletim_id: string;
  disciplina_id: string;
  ordem: number;
  mac: string | null;
  npp: string | null;
  npt: string | null;
  mt: string | null;
  fi: number | null;
  fj: number | null;
  mac_q: string | null;
  npp_q: string | null;
  npt_q: string | null;
  mt_q: string | null;
  mt1: string | null;
  mt2: string | null;
  mt3: string | null;
  mfd: string | null;
  mf: string | null;
  ne: string | null;
  ner: string | null;
  nep: string | null;
  situacao: string | null;
  obs: string | null;
}

/**
 * Report cards are read in two steps: boletinsByAluno gives the cards in their stored order, then
 * each card's id goes to detalhesByBoletim for its lines. That join renames the subject's nome and
 * colegio_id, which is why its row type adds two fields to BoletimDetalheRow.
 */
export function pedagogicalStatements(db: DB) {
  return {
    horarioByTurma: db.prepare<[string], HorarioRow>('SELECT * FROM horario WHERE turma_id = ? ORDER BY dia, ordem'),
    professoresByTurma: db.prepare<[string], ProfessorRow>('SELECT * FROM professor WHERE turma_id = ? ORDER BY ordem'),
    assiduidadeByAluno: db.prepare<[string], AssiduidadeRow>(
      'SELECT * FROM assiduidade WHERE aluno_id = ? ORDER BY ano, trimestre',
    ),
    boletinsByAluno: db.prepare<[string], BoletimRow>('SELECT * FROM boletim WHERE aluno_id = ? ORDER BY ordem'),
    detalhesByBoletim: db.prepare<
      [string],
      BoletimDetalheRow & { disciplina_nome: string; disciplina_colegio: string }
    >(
      `SELECT d.*, s.nome AS disciplina_nome, s.colegio_id AS disciplina_colegio
       FROM boletim_detalhe d JOIN disciplina s ON s.id = d.disciplina_id
       WHERE d.boletim_id = ? ORDER BY d.ordem`,
    ),
  };
}
