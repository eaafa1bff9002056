// The news feed: articles and their galleries.
import type { DB } from './connection';

/**
 * A null ciclo means the article is for every cycle of its school.
 */
export interface ArtigoRow {
  id: string;
  colegio_id: string;
  ciclo: string | null;
  titulo: string;
  descricao: string;
  foto_path: string | null;
  file_path: string | null;
  data_criacao: string;
}

export interface GaleriaRow {
  id: string;
  artigo_id: string;
  url_path: string;
  likes: number;
  has_like: number;
  ordem: number;
}

/**
 * Despite its name, artigosByAluno binds a school id and a cycle, not a pupil. Each article's id
 * then goes to galeriaByArtigo for its pictures.
 */
export function newsStatements(db: DB) {
  return {
    artigosByAluno: db.prepare<[string, string], ArtigoRow>(
      `SELECT * FROM artigo WHERE colegio_id = ? AND (ciclo IS NULL OR ciclo = ?)
       ORDER BY data_criacao DESC, id`,
    ),
    galeriaByArtigo: db.prepare<[string], GaleriaRow>('SELECT * FROM galeria WHERE artigo_id = ? ORDER BY ordem'),
  };
}
