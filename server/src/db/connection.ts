// The SQLite connection: the service's settings of the file and the fold() search function.
import Database from 'better-sqlite3';

export type DB = Database.Database;

/** Folds a text for searching: lower case, accents removed ("João" → "joao"). */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

export function openDatabase(path: string): DB {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  db.function('fold', { deterministic: true }, (value: unknown) => (typeof value === 'string' ? fold(value) : null));
  return db;
}
