// A counter of writes to what the pupil lists are built from. Unlike total_changes(), a
// login's or session's own write leaves it alone, so a cached list outlives the login that
// asked for it.
import type { DB } from './connection';

/** The tables a pupil list answer reads: pupils, their classes and schools, unread marks. */
const PUPIL_TABLES = ['aluno', 'turma', 'colegio', 'notificacao', 'leitura_conta'] as const;

/**
 * Returns a reader of the pupil data's version. The counter and its triggers are temporary
 * (this connection's, never in the file): the service is the file's only writer, and an
 * answer cache lives no longer than the connection.
 */
export function pupilDataVersion(db: DB): () => number {
  db.exec('CREATE TEMP TABLE IF NOT EXISTS pupil_data_version (n INTEGER NOT NULL)');
  db.exec('INSERT INTO pupil_data_version (n) SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM pupil_data_version)');
  for (const table of PUPIL_TABLES) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS pupil_data_${table}_${event.toLowerCase()}
         AFTER ${event} ON main.${table}
         BEGIN UPDATE pupil_data_version SET n = n + 1; END`,
      );
    }
  }
  const read = db.prepare<[], { n: number }>('SELECT n FROM pupil_data_version');
  return () => read.get()!.n;
}
