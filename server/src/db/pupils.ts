// The school, its classes and its pupils: a guardian's pupils and a school's filtered list.
import type { DB } from './connection';

export interface ColegioRow {
  id: string;
  nome: string;
  designacao_social: string | null;
  bairro: string | null;
  morada: string | null;
  contribuinte: string | null;
  telefone: string | null;
  telefone2: string | null;
  email: string | null;
  website: string | null;
  logo_path: string | null;
  iban1: string | null;
  iban2: string | null;
  iban3: string | null;
}

export interface TurmaRow {
  id: string;
  colegio_id: string;
  nome: string;
  ano: number;
  ciclo: string;
  classe: string;
  turno: string;
  sala: string | null;
  ciclo_ordem: number;
  classe_ordem: number;
  turma_ordem: number;
}

/**
 * encarregado_id is null for a pupil without a guardian account; such a pupil is never matched by
 * alunosByEncarregado, but alunosFiltro can still list it.
 */
export interface AlunoRow {
  id: string;
  colegio_id: string;
  turma_id: string;
  encarregado_id: string | null;
  nome: string;
  numero: string | null;
  data_nascimento: string;
  saldo: number;
  is_active: number;
  foto_path: string | null;
  cartao: string;
}

/**
 * In alunosFiltro a null filter switches its condition off, yet all five names must be bound, as
 * better-sqlite3 throws on a missing one. turma is compared with the class's name, not its id. The
 * name search folds both sides, so "joao" finds "João Pedro": instr('joao pedro', 'joao') is 1,
 * which is above 0. fold() is registered by openDatabase, and preparing this statement on a
 * connection without it fails. ciclos and classes collapse many turma rows into one per value; MIN
 * gives each group a single sort position, so rows with orders 3 and 2 sort as 2.
 */
export function pupilStatements(db: DB) {
  return {
    colegioById: db.prepare<[string], ColegioRow>('SELECT * FROM colegio WHERE id = ?'),
    turmaById: db.prepare<[string], TurmaRow>('SELECT * FROM turma WHERE id = ?'),
    alunoById: db.prepare<[string], AlunoRow>('SELECT * FROM aluno WHERE id = ?'),
    alunosByEncarregado: db.prepare<[string], AlunoRow>(
      'SELECT * FROM aluno WHERE encarregado_id = ? ORDER BY nome, id',
    ),
    alunosFiltro: db.prepare<
      { colegio: string; ciclo: string | null; classe: string | null; turma: string | null; nome: string | null },
      AlunoRow
    >(
      `SELECT a.* FROM aluno a JOIN turma t ON t.id = a.turma_id
       WHERE a.colegio_id = @colegio
         AND (@ciclo IS NULL OR t.ciclo = @ciclo)
         AND (@classe IS NULL OR t.classe = @classe)
         AND (@turma IS NULL OR t.nome = @turma)
         AND (@nome IS NULL OR instr(fold(a.nome), fold(@nome)) > 0)
       ORDER BY a.nome, a.id`,
    ),
    ciclos: db.prepare<[string], { ciclo: string }>(
      'SELECT ciclo FROM turma WHERE colegio_id = ? GROUP BY ciclo ORDER BY MIN(ciclo_ordem), ciclo',
    ),
    classes: db.prepare<[string, string], { classe: string }>(
      'SELECT classe FROM turma WHERE colegio_id = ? AND ciclo = ? GROUP BY classe ORDER BY MIN(classe_ordem), classe',
    ),
    turmas: db.prepare<[string, string, string], { nome: string }>(
      'SELECT nome FROM turma WHERE colegio_id = ? AND ciclo = ? AND classe = ? ORDER BY turma_ordem, nome',
    ),
    colegiosDoEncarregado: db.prepare<[string], { colegio_id: string }>(
      'SELECT DISTINCT colegio_id FROM aluno WHERE encarregado_id = ? ORDER BY colegio_id',
    ),
  };
}
